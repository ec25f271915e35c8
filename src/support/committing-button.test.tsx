// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommittingButton } from './committing-button';
import { BurstTracker, bursts } from './press-bursts';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';

describe('BurstTracker', () => {
  // The button's area; the point 150, 120 used below is its centre.
  const rect = { left: 100, top: 100, right: 200, bottom: 140 };

  // Columns: the presses as time, x and y, the time the entry came up, and whether a press is
  // taken. What counts is when the burst began, not its last press: 1000, 1800 and 2600 are 800 ms
  // apart, so the burst dates from 1000, before the entry at 1100, and is refused. With presses at
  // 1000 and 2000 a new burst starts at 2000, after the entry, and is taken. A burst that began in
  // the same millisecond as the entry is refused.
  it.each<[string, [number, number, number][], number, boolean]>([
    ['no press yet', [], 500, true],
    ['one press, entry shown before it', [[1_000, 150, 120]], 900, true],
    ['the burst began before the entry came up, on the button', [[1_000, 150, 120]], 1_000, false],
    [
      'a burst at one spot goes on while taps are under a second apart',
      [
        [1_000, 150, 120],
        [1_800, 152, 121],
        [2_600, 150, 120],
      ],
      1_100,
      false,
    ],
    [
      'a pause of a second begins a new burst',
      [
        [1_000, 150, 120],
        [2_000, 150, 120],
      ],
      1_100,
      true,
    ],
    [
      'a press far from the last begins a new burst',
      [
        [1_000, 150, 400],
        [1_200, 150, 120],
      ],
      1_100,
      true,
    ],
    ['a burst far from the button', [[1_000, 150, 300]], 1_100, true],
  ])('%s', (_, presses, shownAt, takes) => {
    const tracker = new BurstTracker();
    for (const [time, x, y] of presses) tracker.press({ time, x, y });
    // The question is asked at the moment of the last press, so that burst is still running.
    const now = presses.length > 0 ? presses[presses.length - 1][0] : 0;
    expect(tracker.takesPress(rect, shownAt, now)).toBe(takes);
  });

  it('takes presses again once the burst has ended', () => {
    const tracker = new BurstTracker();
    tracker.press({ time: 1_000, x: 150, y: 120 });
    // 999 ms after the press the burst still runs, one short of the full second.
    expect(tracker.takesPress(rect, 1_100, 1_999)).toBe(false);
    expect(tracker.takesPress(rect, 1_100, tracker.quietAt)).toBe(true);
  });
});

describe('CommittingButton', () => {
  beforeEach(() => {
    // Just the date and the timeouts are faked; the page comes up at 10000 unless a test moves the
    // clock first.
    vi.useFakeTimers({ now: 10_000, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The press clock is monotonic; here it follows the fake date.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
    // The tracker is shared by the module, so a press from an earlier test would otherwise count
    // here.
    bursts.last = undefined;
    bursts.burstStart = 0;
  });
  afterEach(() => {
    // Unmounts while the clock is still fake, so that a timeout cancelled on unmount is looked up
    // in the clock that made it.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // jsdom has no PointerEvent; a mouse event of that type carries the point.
  const pressAt = (target: Element) =>
    fireEvent(target, new MouseEvent('pointerdown', { bubbles: true, clientX: 0, clientY: 0 }));

  function mount() {
    const onPress = vi.fn();
    const nav = new Navigator();
    nav.duration = 0;
    nav.onGenerateRoute = () => ({
      build: () => <CommittingButton onClick={onPress}>提交订单</CommittingButton>,
    });
    render(<NavigatorView navigator={nav} initialRoute="/order" history={false} />);
    return { onPress, button: screen.getByRole('button', { name: '提交订单' }) };
  }

  it('acts on a press that began on it, and on a click without a pointer', () => {
    const { onPress, button } = mount();
    // Ten seconds after the page came up, far from any burst that could hide the press.
    vi.setSystemTime(20_000);
    fireEvent.pointerDown(button);
    // `detail` is the click count: 1 for a pointer's click, 0 for one made without a pointer.
    fireEvent.click(button, { detail: 1 });
    // Keyboard and assistive tools click without a pointer.
    fireEvent.click(button, { detail: 0 });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores a click whose press began elsewhere', () => {
    const { onPress, button } = mount();
    vi.setSystemTime(20_000);
    fireEvent.pointerDown(document.body);
    fireEvent.click(button, { detail: 1 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes no tap of a burst that began before its page came up, until the burst ends', () => {
    // The tap that opened the page, at the spot where the button now is (jsdom lays out nothing).
    bursts.press({ time: 9_900, x: 0, y: 0 });
    const { onPress, button } = mount();
    expect(button.style.pointerEvents).toBe('none');
    // 600 ms after the opening tap, so the press below continues that burst and moves its end from
    // 10900 to 11500.
    vi.setSystemTime(10_500);
    pressAt(button);
    fireEvent.click(button, { detail: 1 });
    expect(onPress).not.toHaveBeenCalled();
    vi.setSystemTime(11_600);
    // Setting the date runs no timeouts, so the clock is also advanced to let the button wake up.
    act(() => void vi.advanceTimersByTime(1_100));
    expect(button.style.pointerEvents).toBe('');
    // More than a second after the press at 10500, so this one begins a new burst, later than the
    // page.
    pressAt(button);
    fireEvent.click(button, { detail: 1 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
