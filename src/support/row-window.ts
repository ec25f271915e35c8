// Which rows of a long list are drawn: those within reach of the viewport. The rows before and
// after them stand as two spacers of their known heights (measured once drawn, else estimated),
// so the scroll height stays right while the number of elements stays bounded.

export interface RowWindowInput {
  count: number;
  /** The measured height of each row, including its gap; undefined until it was drawn. */
  heights: readonly (number | undefined)[];
  /** The height of a row that was never drawn. */
  estimate: number;
  /** The viewport's top, measured from the list's top (negative while the list starts lower). */
  viewTop: number;
  viewHeight: number;
  /** How far beyond the viewport, above and below, rows are still drawn. */
  overscan: number;
}

export interface RowWindow {
  /** The first row drawn. */
  start: number;
  /** One after the last row drawn. */
  end: number;
  /** The height of the rows before `start`. */
  before: number;
  /** The height of the rows from `end` on. */
  after: number;
}

export function rowWindow({
  count,
  heights,
  estimate,
  viewTop,
  viewHeight,
  overscan,
}: RowWindowInput): RowWindow {
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  const from = viewTop - overscan;
  const to = viewTop + viewHeight + overscan;
  let start = -1;
  let end = count;
  let before = 0;
  let after = 0;
  let top = 0;
  for (let i = 0; i < count; i++) {
    const h = heights[i] ?? estimate;
    const bottom = top + h;
    if (start < 0) {
      // A row that ends above the reach stays a spacer; the last row is always reachable, so a
      // viewport past the end (rows that shrank) still shows the tail.
      if (bottom <= from && i < count - 1) before = bottom;
      else start = i;
    } else if (end === count && top >= to) {
      end = i;
    }
    if (end !== count) after += h;
    top = bottom;
  }
  return { start, end, before, after };
}

/** Two windows draw the same rows. */
export function sameRows(a: RowWindow | null, b: RowWindow | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end;
}
