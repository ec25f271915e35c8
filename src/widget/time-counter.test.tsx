// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { counterText, counterValue, TimeCounter } from './time-counter';

// Tests the countdown's pure functions directly and the mounted view under fake timers. The clock
// is faked too, since the view computes its ticks from `Date.now()` and not by counting callbacks;
// advancing the timers moves both together.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.getByRole('timer').textContent;

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('counterText', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit; 86399 is the last second before a full day,
  // and -1 is clamped to zero.
  it.each([
    [90061, '01天01:01:01'],
    [0, '00天00:00:00'],
    [59, '00天00:00:59'],
    [86399, '00天23:59:59'],
    [100 * 86400, '100天00:00:00'],
    [-1, '00天00:00:00'],
  ])('%i seconds read %s', (value, text) => {
    expect(counterText(value)).toBe(text);
  });

  it('shows the given value for two seconds, then one less each second', () => {
    expect([0, 1, 2, 3].map((ticks) => counterValue(10, ticks))).toEqual([10, 10, 9, 8]);
  });
});

describe('TimeCounter', () => {
  it('counts down from 90061', () => {
    render(<TimeCounter seconds={90061} />);
    expect(shown()).toBe('01天01:01:01');
    advance(1000);
    expect(shown()).toBe('01天01:01:01');
    advance(1000);
    expect(shown()).toBe('01天01:01:00');
    advance(61_000);
    // 63 ticks have passed and the first takes nothing off, so 90061 - 62 = 89999, which is one
    // day and 3599 seconds.
    expect(shown()).toBe('01天00:59:59');
  });

  it('rests at zero instead of wrapping', () => {
    render(<TimeCounter seconds={2} />);
    advance(3000);
    expect(shown()).toBe('00天00:00:00');
    advance(5000);
    expect(shown()).toBe('00天00:00:00');
    // Reaching zero makes the effect clean up and schedule no further timeout.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts at zero and stays there', () => {
    render(<TimeCounter seconds={0} />);
    expect(shown()).toBe('00天00:00:00');
    advance(2000);
    expect(shown()).toBe('00天00:00:00');
  });

  it('shows more than 99 days in full', () => {
    render(<TimeCounter seconds={100 * 86400} />);
    expect(shown()).toBe('100天00:00:00');
  });

  it('catches up from the elapsed time when ticks came late', () => {
    render(<TimeCounter seconds={100} />);
    // A throttled page: the clock moves on while no timer fires.
    vi.setSystemTime(Date.now() + 30_000);
    advance(1000);
    // The late timeout sees 31 seconds elapsed, so the view jumps to 31 ticks at once: 100 - 30 =
    // 70.
    expect(shown()).toBe(counterText(100 - 30));
  });

  it('keeps counting its ticks when the parent gives new seconds', () => {
    const { rerender } = render(<TimeCounter seconds={50} />);
    advance(3000);
    expect(shown()).toBe(counterText(48));
    rerender(<TimeCounter seconds={500} />);
    // The three ticks are kept and two seconds come off the new value; a restarted count would
    // show 500.
    expect(shown()).toBe(counterText(498));
  });

  it('stops ticking when it leaves the screen', () => {
    const { unmount } = render(<TimeCounter seconds={100} />);
    // Each timeout schedules the next, so just one is pending at a time.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
