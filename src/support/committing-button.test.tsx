// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommittingButton } from './committing-button';
import { bursts } from './press-bursts';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';

describe('CommittingButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 10_000, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The press clock is monotonic; here it follows the fake date.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
    bursts.last = undefined;
    bursts.lastEvent = undefined;
    bursts.burstStart = 0;
    // jsdom lays out nothing: here every element has one box, so every press lands on one spot.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 40));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const at = (time: number) => act(() => void vi.advanceTimersByTime(time - Date.now()));

  // jsdom has no PointerEvent; a mouse event of that type carries the point.
  const pointerAt = (target: Element, clientX = 50, clientY = 20) =>
    fireEvent(target, new MouseEvent('pointerdown', { bubbles: true, clientX, clientY }));
  /** A touch tap: the press, then its click. */
  const tap = (target: Element) => {
    pointerAt(target);
    fireEvent.click(target, { detail: 1 });
  };
  /** A click without a pointer, as the keyboard and assistive tools give. */
  const plainClick = (target: Element) => fireEvent.click(target, { detail: 0 });

  /** The first page holds the button that opens `/order`, whose committing button it gives. */
  function mount({ entrance = 0 } = {}) {
    const onPress = vi.fn();
    const nav = new Navigator();
    nav.duration = entrance;
    nav.onGenerateRoute = ({ name }) => ({
      build: () =>
        name === '/order' ? (
          <CommittingButton onClick={onPress}>提交订单</CommittingButton>
        ) : (
          <button type="button" onClick={() => void nav.push('/order')}>
            去结算
          </button>
        ),
    });
    render(<NavigatorView navigator={nav} initialRoute="/" history={false} />);
    const opener = screen.getByRole('button', { name: '去结算' });
    const button = () => screen.getByRole('button', { name: '提交订单' });
    return { onPress, opener, button };
  }

  it('acts on a press that began on it, and on a click without a pointer', () => {
    const { onPress, opener, button } = mount();
    plainClick(opener);
    at(20_000);
    tap(button());
    plainClick(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores a click whose press began elsewhere', () => {
    const { onPress, opener, button } = mount();
    plainClick(opener);
    at(20_000);
    pointerAt(document.body);
    fireEvent.click(button(), { detail: 1 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, (el: Element) => void]>([
    ['taps', tap],
    ['clicks without a pointer', plainClick],
  ])(
    'steady %s at one spot: none acts sooner than 350 ms after the page came up, the first after acts',
    (_, press) => {
      const { onPress, opener, button } = mount();
      press(opener);
      expect(onPress).not.toHaveBeenCalled();
      expect(button().style.pointerEvents).toBe('none');
      for (const time of [10_100, 10_340]) {
        at(time);
        press(button());
      }
      expect(onPress).not.toHaveBeenCalled();
      // The presses it ignored leave the wait as it was.
      at(10_360);
      expect(button().style.pointerEvents).toBe('');
      at(10_400);
      press(button());
      expect(onPress).toHaveBeenCalledTimes(1);
      at(11_100);
      press(button());
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('counts from the end of its page entrance', () => {
    const { onPress, opener, button } = mount({ entrance: 250 });
    tap(opener);
    // 350 ms after the page was pushed, but only 100 ms after it came in.
    at(10_350);
    tap(button());
    expect(onPress).not.toHaveBeenCalled();
    at(10_600);
    tap(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a click without a pointer at once when no burst goes on at its spot', () => {
    const { onPress, opener, button } = mount();
    // The page was opened from far away.
    pointerAt(opener, 300, 500);
    fireEvent.click(opener, { detail: 1 });
    at(10_050);
    plainClick(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('counts no click on what draws no box', () => {
    const { onPress, opener, button } = mount();
    plainClick(opener);
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue(new DOMRect(0, 0, 0, 0));
    at(10_100);
    plainClick(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('counts from its own mounting when it comes later than its page', () => {
    const onPress = vi.fn();
    const nav = new Navigator();
    nav.duration = 0;
    function Entry() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? (
        <CommittingButton onClick={onPress}>提交订单</CommittingButton>
      ) : (
        <button type="button" onClick={() => setLoaded(true)}>
          重新加载
        </button>
      );
    }
    nav.onGenerateRoute = () => ({ build: () => <Entry /> });
    render(<NavigatorView navigator={nav} initialRoute="/order" history={false} />);
    at(20_000);
    tap(screen.getByRole('button', { name: '重新加载' }));
    const button = screen.getByRole('button', { name: '提交订单' });
    at(20_100);
    tap(button);
    expect(onPress).not.toHaveBeenCalled();
    at(20_400);
    tap(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
