// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextSupport } from '../../support/context-support';
import { registerCouponPop, setCouponPopLoader } from '../../support/coupon-pop-slot';
import { Loading } from '../../support/loading';
import { Navigator } from '../../support/navigator';
import { NavigatorView } from '../../support/navigator-view';
import { deferred } from '../../testing/deferred';
import { settle } from '../../testing/store-calls';
import { registerLazyCouponPop, resetCouponPopContent, type CouponPopContentProps } from './lazy-coupon-pop';

function setup() {
  const navigator = new Navigator();
  navigator.duration = 0;
  navigator.onGenerateRoute = () => ({
    build: () => (
      <div>
        <button type="button">page button</button>
      </div>
    ),
  });
  render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
  return navigator;
}

/**
 * Stands for the fetched content: the count shows which coupons arrived, `first` closes through
 * the prop, and the two buttons give the focus cycle a distinct start and end.
 */
function Content({ coupons, close }: CouponPopContentProps) {
  return (
    <div>
      <span>{coupons.length} coupons</span>
      <button type="button" onClick={close}>
        first
      </button>
      <button type="button">last</button>
    </div>
  );
}

async function shown(navigator: Navigator, coupons: unknown[] = [1, 2]) {
  act(() => BuildContextSupport.showCouponPopDialog(coupons, { navigator }));
  // The zero-delay timer fires after the queued promise callbacks, so the loader, the registration
  // and the content's own fetch have all gone through when this returns, provided they resolve at
  // once.
  await act(settle);
}

/**
 * A dispatched Tab event moves no focus by itself in jsdom, so a change seen after it comes from
 * the frame's key handling.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

beforeEach(() => {
  // The fetched content and the registered pop-up live in module variables that outlast a test;
  // left in place, they would let a later test skip the fetch it wants to observe.
  resetCouponPopContent();
  registerCouponPop(undefined);
  // Two stages are fetched: the loader registers the frame, then `load` brings the content once
  // the frame is mounted.
  setCouponPopLoader(async () => registerLazyCouponPop(async () => Content));
});
afterEach(() => {
  cleanup();
  // Puts back the spied `Loading.toast` and `console.warn`, which would otherwise stay silenced
  // for the tests that follow.
  vi.restoreAllMocks();
});

describe('the lazily fetched coupon pop-up', () => {
  it('is fetched when it first shows, waits for its content, and a second pop-up fetches nothing', async () => {
    // Held open by hand, so the pop-up can be seen in its waiting state before the content
    // arrives.
    const content = deferred<typeof Content>();
    const load = vi.fn(() => content.promise);
    const loader = vi.fn(async () => registerLazyCouponPop(load));
    setCouponPopLoader(loader);
    const navigator = setup();
    expect(loader).not.toHaveBeenCalled();
    act(() => BuildContextSupport.showCouponPopDialog([1, 2], { navigator }));
    // Gives the loader's promise time to register the pop-up and open it; the content is still
    // pending, so only the spinner's status element shows.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await act(async () => {
      content.resolve(Content);
      await settle();
    });
    expect(screen.getByText('2 coupons')).toBeTruthy();
    await act(async () => {
      navigator.pop();
      await settle();
    });
    // No settling here on purpose: the second pop-up takes the kept content as its initial state,
    // so it must be drawn at once, without a spinner in between.
    act(() => BuildContextSupport.showCouponPopDialog([1], { navigator }));
    expect(screen.getByText('1 coupons')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a content that cannot be fetched closes the pop-up and says so', async () => {
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    // Here the loader succeeds and only the content fails, so the frame does open; the rejection
    // handler then closes it and shows the toast, leaving the page alone on the stack.
    setCouponPopLoader(async () => registerLazyCouponPop(() => Promise.reject(new Error('chunk'))));
    const navigator = setup();
    await shown(navigator, [1]);
    expect(navigator.stack).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('网络连接失败');
  });

  it('a loader that cannot be fetched shows nothing, and the next pop-up asks again', async () => {
    // Fails on the first call and registers on the second. The second pop-up can only succeed if
    // the failed attempt is not kept and reused.
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockImplementationOnce(async () => registerLazyCouponPop(async () => Content));
    setCouponPopLoader(loader);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = setup();
    await shown(navigator);
    // Unlike a failed content, a failed loader leaves no frame registered, so no entry was opened.
    expect(navigator.stack).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('The coupon pop-up could not be fetched');
    await shown(navigator);
    expect(screen.getByText('2 coupons')).toBeTruthy();
  });
});

describe('the coupon pop-up on its own mask', () => {
  it('is a modal dialog over an inert page, drawn without the component library', async () => {
    const navigator = setup();
    await shown(navigator);
    const dialog = screen.getByRole('dialog', { name: '优惠券' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.querySelector('.adm-center-popup, .adm-mask')).toBeNull();
    // Inertness may sit on any ancestor of the page, so the search goes up from its route element;
    // the frame must have no such ancestor, or it could not take the focus.
    const page = screen.getByText('page button').closest('[data-route]')!;
    expect(page.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('coupon-pop-frame').closest('[inert]')).toBeNull();
  });

  // It comes up at start, before the shopper went anywhere: no ring on a control they never chose.
  it('holds the focus itself once the content is there, and Tab and Shift+Tab go round inside', async () => {
    const navigator = setup();
    await shown(navigator);
    // The frame has tabIndex -1: a script can focus it, but Tab does not stop on it. From there
    // Tab goes to `first`, Shift+Tab wraps back to `last`, and Tab wraps forward to `first` again.
    expect(document.activeElement).toBe(screen.getByTestId('coupon-pop-frame'));
    tab();
    expect(document.activeElement?.textContent).toBe('first');
    tab(true);
    expect(document.activeElement?.textContent).toBe('last');
    tab();
    expect(document.activeElement?.textContent).toBe('first');
  });

  it.each([
    { way: 'Escape', close: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }) },
    {
      way: 'a tap on the mask',
      // The mask is hidden from roles and has no test id, so it is found by position; it has to
      // remain the frame's first child.
      close: () => fireEvent.click(screen.getByTestId('coupon-pop-frame').firstElementChild!),
    },
    { way: 'its content', close: () => fireEvent.click(screen.getByText('first')) },
  ])('closes on $way, and the page takes keys again', async ({ close }) => {
    const navigator = setup();
    await shown(navigator);
    await act(async () => {
      close();
      await settle();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('a tap inside the panel leaves it open', async () => {
    const navigator = setup();
    await shown(navigator);
    // The mask is a sibling of the dialog, not its parent, so a click inside the panel bubbles to
    // the frame without passing the mask's handler.
    act(() => void fireEvent.click(screen.getByText('2 coupons')));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
