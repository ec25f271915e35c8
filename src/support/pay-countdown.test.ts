/*
 * Checks the time text at its edge values and the countdown on fake timers, where seconds pass
 * only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayCountdown, remainingTimeString } from './pay-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('remainingTimeString', () => {
  it.each([
    [3725, '01时02分05秒'],
    [1800, '00时30分00秒'],
    [90061, '01时01分01秒'],
    [0, '00时00分00秒'],
    [-5, '00时00分00秒'],
  ])('%s seconds read %s', (seconds, text) => {
    // 90061 is 86400 + 3600 + 60 + 1: the whole day drops out and 01时01分01秒 remains.
    expect(remainingTimeString(seconds)).toBe(text);
  });
});

describe('PayCountdown', () => {
  it('steps down each second, and the tick after zero stops it and ends once', () => {
    const onEnd = vi.fn();
    const countdown = new PayCountdown(onEnd);
    const seen: (number | undefined)[] = [];
    countdown.addListener(() => seen.push(countdown.counter));
    countdown.start(2);
    vi.advanceTimersByTime(2000);
    expect(countdown.remainingTimeString).toBe('00时00分00秒');
    expect(onEnd).not.toHaveBeenCalled();
    // The third tick finds the value already at 0, so it stops the timer and calls onEnd instead
    // of stepping down.
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdown.isCounting).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The second 0 comes from the stopping tick, which notifies once more so that listeners see
    // isCounting turn false.
    expect(seen).toEqual([2, 1, 0, 0]);
  });

  it('a new start replaces the running timer', () => {
    const countdown = new PayCountdown();
    countdown.start(100);
    countdown.start(10);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Were the first interval still alive, two ticks would have left 8.
    expect(countdown.counter).toBe(9);
  });

  it('never starts below zero', () => {
    const countdown = new PayCountdown();
    countdown.start(-3);
    expect(countdown.counter).toBe(0);
  });
});
