/*
 * Checks with fixed millisecond times, never the real clock, when a press is ignored and when a
 * control counts as up. The tracker cases feed presses in time order and then ask about one event
 * or moment, since each press overwrites the last spot and event that the answers rest on. The
 * arrival cases record an entrance and compare the latest of the three candidate times with the
 * expected one.
 */
import { describe, expect, it } from 'vitest';
import { Arrivals, BurstTracker, longestArrival, settleTime } from './press-bursts';

describe('BurstTracker', () => {
  type Tap = [time: number, x: number, y: number];

  /** Counts the taps, each with an event of its own; tells whether the control ignores the last. */
  function ignoresLast(taps: Tap[], cameUp: number): boolean {
    // A fresh tracker for each case, because burst start and last press carry over from one press
    // to the next.
    const tracker = new BurstTracker();
    let event = new Event('pointerdown');
    for (const [time, x, y] of taps) {
      // Ignoring is decided by event identity, so each tap needs its own object; after the loop
      // `event` is the one counted last.
      event = new Event('pointerdown');
      tracker.press({ time, x, y }, event);
    }
    return tracker.ignores(event, cameUp);
  }

  // Columns are name, taps, the time the control came up, and whether the last tap is ignored.
  // Both limits are strict: with the control up at 1100 the settling ends at 1450, so a tap at
  // exactly 1450 acts, and a gap of exactly 1000 ms starts a new burst.
  it.each<[string, Tap[], number, boolean]>([
    [
      'a burst begun before the control came up, sooner than the settling after',
      [
        [1_000, 150, 120],
        [1_300, 150, 120],
      ],
      1_100,
      true,
    ],
    [
      'a burst begun before the control came up, the settling after',
      [
        [1_000, 150, 120],
        [1_450, 150, 120],
      ],
      1_100,
      false,
    ],
    // Taps 700 ms apart never end their burst; the first one late enough acts all the same.
    [
      'steady taps 700 ms apart: one within the settling',
      [
        [1_000, 150, 120],
        [1_700, 150, 120],
      ],
      1_400,
      true,
    ],
    [
      'steady taps 700 ms apart: the first after the settling',
      [
        [1_000, 150, 120],
        [1_700, 150, 120],
        [2_400, 150, 120],
        [3_100, 151, 121],
      ],
      1_400,
      false,
    ],
    ['a burst begun after the control came up', [[1_200, 150, 120]], 1_100, false],
    [
      'a pause of a second begins a new burst',
      [
        [0, 150, 120],
        [1_000, 150, 120],
      ],
      900,
      false,
    ],
    [
      'a press far from the last begins a new burst',
      [
        [1_000, 150, 400],
        [1_200, 150, 120],
      ],
      1_100,
      false,
    ],
  ])('%s', (_, taps, cameUp, ignored) => {
    expect(ignoresLast(taps, cameUp)).toBe(ignored);
  });

  it('ignores no press it did not count, nor one before the last', () => {
    const tracker = new BurstTracker();
    const first = new Event('pointerdown');
    tracker.press({ time: 1_000, x: 0, y: 0 }, first);
    expect(tracker.ignores(new Event('click'), 1_100)).toBe(false);
    tracker.press({ time: 1_100, x: 0, y: 0 }, new Event('pointerdown'));
    // Time and burst start alone would have this press ignored (1000 is before 1450 and not after
    // 1100); it fails only because a later event replaced it.
    expect(tracker.ignores(first, 1_100)).toBe(false);
  });

  it('takes a click on an area that reaches the burst as going on at its spot', () => {
    const tracker = new BurstTracker();
    tracker.press({ time: 1_000, x: 150, y: 120 });
    // The whole screen, under a page that is still coming in; then the button at the spot.
    tracker.press({ time: 1_150, area: { left: 0, top: 0, right: 375, bottom: 800 } });
    // The spot must still be (150, 120) here. Had the full-screen click moved it to its middle
    // (187.5, 400), the button would lie 260 px away and start a new burst at 1300.
    const onButton = new Event('click');
    tracker.press({ time: 1_300, area: { left: 100, top: 100, right: 200, bottom: 140 } }, onButton);
    expect(tracker.burstStart).toBe(1_000);
    expect(tracker.ignores(onButton, 1_100)).toBe(true);
    // One far from the spot begins a burst of its own, at its middle.
    tracker.press({ time: 1_400, area: { left: 100, top: 600, right: 200, bottom: 640 } });
    // Only 100 ms have passed, but the area's top edge is 480 px below the spot, beyond the 48 px
    // reach.
    expect(tracker.burstStart).toBe(1_400);
    expect(tracker.last).toEqual({ time: 1_400, x: 150, y: 620 });
  });

  it('holds off near the button only until the settling has run out, however the burst goes on', () => {
    const rect = { left: 100, top: 100, right: 200, bottom: 140 };
    const tracker = new BurstTracker();
    const cameUp = 1_100;
    for (const time of [1_000, 1_200, 1_400]) tracker.press({ time, x: 150, y: 120 });
    expect(tracker.holdsOff(rect, cameUp, 1_420)).toBe(true);
    expect(tracker.holdsOff({ ...rect, top: 300, bottom: 340 }, cameUp, 1_420)).toBe(false);
    // The burst could run until 2400 (1400 + 1000), so the earlier end of the settling, 1450,
    // decides.
    expect(tracker.releaseAt(cameUp)).toBe(cameUp + settleTime);
    expect(tracker.holdsOff(rect, cameUp, cameUp + settleTime)).toBe(false);
  });
});

describe('Arrivals', () => {
  // Arrivals are looked up by object identity, so the same object must be used to record and to
  // ask.
  const entry = {};

  it.each<[string, (a: Arrivals) => void, { shownAt: number; mountedAt: number }, number]>([
    [
      'an entry with no entrance: when it came to the top',
      () => {},
      { shownAt: 2_000, mountedAt: 1_000 },
      2_000,
    ],
    [
      'a button mounted after its page came up',
      (a) => a.end(entry, 2_250),
      { shownAt: 2_000, mountedAt: 3_000 },
      3_000,
    ],
    [
      'an entrance that ended after the entry came to the top',
      (a) => a.end(entry, 2_250),
      { shownAt: 2_000, mountedAt: 1_000 },
      2_250,
    ],
    [
      'an entry that came to the top again later',
      (a) => a.end(entry, 2_250),
      { shownAt: 5_000, mountedAt: 1_000 },
      5_000,
    ],
    [
      'an entrance still running',
      (a) => a.begin(entry, 2_000),
      { shownAt: 2_000, mountedAt: 1_000 },
      2_000 + longestArrival,
    ],
    [
      'an entrance followed from its start to its end',
      (a) => {
        a.follow(entry, true, 2_000);
        // A repeated `true` keeps the first start, and the `false` at 2400 leaves the end at 2260.
        a.follow(entry, true, 2_100);
        a.follow(entry, false, 2_260);
        a.follow(entry, false, 2_400);
      },
      { shownAt: 2_000, mountedAt: 1_000 },
      2_260,
    ],
  ])('%s', (_, given, { shownAt, mountedAt }, cameUp) => {
    const arrivals = new Arrivals();
    given(arrivals);
    expect(arrivals.cameUpAt(entry, shownAt, mountedAt)).toBe(cameUp);
  });
});
