// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeliveryData } from '../order-delivery-data';
import { pickUpBounds } from '../order-rules';
import { address, point } from '../order-test-fixtures.test-util';
import { OrderExpressBar, type OrderExpressBarProps } from './order-express-bar';

afterEach(cleanup);

/**
 * Months count from 0, so this is 6 May 2026 at 10:00 local time. A fixed moment keeps the bounds
 * the same whatever day the tests run.
 */
const bounds = pickUpBounds(new Date(2026, 4, 6, 10, 0));

/**
 * A pick-up with its point set: the bar draws the picker only when it has both bounds and a point.
 */
function selfDelivery(): DeliveryData {
  const delivery = new DeliveryData();
  delivery.deliveryType = 'self';
  delivery.selfPosition = point();
  delivery.selfReceiver = address();
  return delivery;
}

/**
 * Renders the bar closed, focuses the time row and only then passes the bounds, so the picker
 * opens over a focused opener to which the focus can return. `show` plays the parent, which owns
 * the `picker` prop.
 */
function mount() {
  const props: OrderExpressBarProps = {
    delivery: selfDelivery(),
    onDeliveryType: vi.fn(),
    onSelectReceiver: vi.fn(),
    onSelectSelfPosition: vi.fn(),
    picker: null,
    onOpenSelfTime: vi.fn(),
    onCloseSelfTime: vi.fn(),
    onSelectSelfTime: vi.fn(),
  };
  const view = render(<OrderExpressBar {...props} />);
  // This label shows only while no pick-up time is chosen, so finding it also proves the starting
  // state.
  const opener = screen.getByRole('button', { name: '添加提货时间' });
  act(() => opener.focus());
  const show = (picker: OrderExpressBarProps['picker']) =>
    view.rerender(<OrderExpressBar {...props} picker={picker} />);
  act(() => show(bounds));
  // The picker is drawn on the body, outside the rendered container, so it is looked up in the
  // whole document.
  return { props, opener, show, view, popup: document.querySelector<HTMLElement>('.adm-picker-popup')! };
}

const active = () => document.activeElement as HTMLElement;

describe('pick-up time picker by keyboard', () => {
  it('takes the focus, keeps Tab inside and leaves the page beneath inert', () => {
    const { opener, view, popup } = mount();
    expect(popup.contains(active())).toBe(true);
    expect(active().textContent).toBe('取消');
    expect(view.container.closest('[inert]')).not.toBeNull();
    // Shift is held at i = 2 and i = 5, so the presses go two forward, one back, and both
    // directions are tried.
    for (let i = 0; i < 8; i++) {
      fireEvent.keyDown(active(), { key: 'Tab', shiftKey: i % 3 === 2 });
      expect(popup.contains(active())).toBe(true);
    }
    expect(opener.closest('[inert]')).not.toBeNull();
  });

  it('Escape closes it as a tap outside does, and the focus goes back to the opener', () => {
    const { props, opener, show, view } = mount();
    fireEvent.keyDown(active(), { key: 'Escape' });
    expect(props.onCloseSelfTime).toHaveBeenCalledTimes(1);
    // The callback is a spy and removes nothing; the picker goes when the parent clears its
    // bounds, and the focus returns then.
    act(() => show(null));
    expect(document.querySelector('.adm-picker')).toBeNull();
    expect(view.container.closest('[inert]')).toBeNull();
    expect(active()).toBe(opener);
  });

  it('the arrows turn a focused wheel and Enter on "确定" chooses the time shown', async () => {
    const { props } = mount();
    // The wheels come as month, day, hour, minute; the first two are left alone.
    const [, , hours, minutes] = screen.getAllByRole('group');
    expect(hours.tabIndex).toBe(0);
    // Two steps down and one up leave the hour one later, and the minute wheel moves one: 60 + 1 =
    // 61 minutes past the earliest time. The step up shows that both arrows work.
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    fireEvent.keyDown(hours, { key: 'ArrowUp' });
    // The picker takes a turned wheel's value a moment after it settles.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm.tabIndex).toBe(0);
    fireEvent.keyDown(confirm, { key: 'Enter' });
    const chosen = vi.mocked(props.onSelectSelfTime).mock.calls[0]?.[0];
    const earliest = bounds.min.getTime();
    // One hour and one minute past the earliest choice.
    expect(chosen?.getTime()).toBe(earliest + 61 * 60_000);
  });

  it('Space on "取消" closes it without choosing', () => {
    const { props } = mount();
    fireEvent.keyDown(screen.getByRole('button', { name: '取消' }), { key: ' ' });
    expect(props.onCloseSelfTime).toHaveBeenCalled();
    expect(props.onSelectSelfTime).not.toHaveBeenCalled();
  });
});
