/*
 * Checks the row window arithmetic on plain numbers, with nothing rendered. Table cases lay a
 * partial input over a shared base and compare all four fields of the result. Further tests check
 * that spacers plus drawn rows keep the list's total height, and that two windows count as equal
 * by their row range alone.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow, sameRows, type RowWindowInput } from './row-window';

/**
 * With these values the reach runs from `viewTop` - 200 to `viewTop` + 800. At the top, row 8
 * starts at 800 and ends the window, so rows 0 to 7 are drawn and 92 rows of 100 leave 9200 after.
 */
const base: RowWindowInput = {
  count: 100,
  heights: [],
  estimate: 100,
  viewTop: 0,
  viewHeight: 600,
  overscan: 200,
};

describe('rowWindow', () => {
  // Both edges are exclusive. For `viewTop` 300 the reach is 100 to 1100: row 0 ends at 100 and
  // stays a spacer, row 11 starts at 1100 and is left out, giving [1, 11, 100, 8900].
  it.each<[string, Partial<RowWindowInput>, [number, number, number, number]]>([
    // name, input, [start, end, before, after]
    ['an empty list draws nothing', { count: 0 }, [0, 0, 0, 0]],
    ['at the top: the viewport and the reach below', {}, [0, 8, 0, 9200]],
    ['a list shorter than the reach draws every row', { count: 5 }, [0, 5, 0, 0]],
    ['scrolled down: the reach above too', { viewTop: 1000 }, [8, 18, 800, 8200]],
    ['a row that only touches the reach is not drawn', { viewTop: 300 }, [1, 11, 100, 8900]],
    ['the list starts below the viewport top', { viewTop: -300 }, [0, 5, 0, 9500]],
    ['the list is far below the viewport', { viewTop: -5000 }, [0, 1, 0, 9900]],
    ['at the end: the tail', { viewTop: 9400 }, [92, 100, 9200, 0]],
    ['past the end (rows shrank): the last row still draws', { viewTop: 20000 }, [99, 100, 9900, 0]],
    ['no overscan: exactly the rows in view', { viewTop: 150, overscan: 0 }, [1, 8, 100, 9200]],
    [
      'measured rows count with their own heights, the rest with the estimate',
      { heights: [400, 400, 400], viewTop: 1000 },
      [2, 9, 800, 9100],
    ],
    [
      'one tall row that covers the viewport is drawn alone with its neighbours in reach',
      { count: 3, heights: [100, 5000, 100], viewTop: 2000 },
      [1, 2, 100, 100],
    ],
  ])('%s', (_name, over, [start, end, before, after]) => {
    expect(rowWindow({ ...base, ...over })).toEqual({ start, end, before, after });
  });

  it('the spacers and the drawn rows add up to the whole height', () => {
    // Rows 0, 3, 6 and so on are measured: 17 rows of 240 and 33 estimated at 100 make 7380 at
    // each scroll position.
    const heights = Array.from({ length: 50 }, (_, i) => (i % 3 === 0 ? 240 : undefined));
    for (const viewTop of [0, 777, 2500, 6000]) {
      const w = rowWindow({ ...base, count: 50, heights, viewTop });
      let drawn = 0;
      for (let i = w.start; i < w.end; i++) drawn += heights[i] ?? base.estimate;
      expect(w.before + drawn + w.after).toBe(heights.reduce<number>((s, h) => s + (h ?? base.estimate), 0));
    }
  });

  it('sameRows compares the rows drawn, not the spacers', () => {
    expect(
      sameRows({ start: 1, end: 4, before: 10, after: 0 }, { start: 1, end: 4, before: 99, after: 5 }),
    ).toBe(true);
    expect(
      sameRows({ start: 1, end: 4, before: 0, after: 0 }, { start: 1, end: 5, before: 0, after: 0 }),
    ).toBe(false);
    expect(sameRows(null, null)).toBe(true);
    expect(sameRows(null, { start: 0, end: 1, before: 0, after: 0 })).toBe(false);
  });
});
