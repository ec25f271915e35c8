// Where a touch falls on the row of five review stars, and what it sets. Stars are 20 wide
// with a 5-wide gap after each of the first four, so the row is 120 wide.

export const starCount = 5;
export const starSize = 20;
export const starGap = 5;
export const starRowWidth = starCount * starSize + (starCount - 1) * starGap;

const pitch = starSize + starGap;

/**
 * The stars after a touch at `x` from the row's left edge. A touch in the gap after a star
 * counts for that star; beyond the row gives 5. A touch on no star (left of the row, or exactly
 * on a star's left edge) keeps `current`, so a rated line never drops back to 0.
 */
export function starValueAt(x: number, current: number): number {
  const at = Math.max(0, x);
  if (at >= starRowWidth) return starCount;
  for (let b = 1; b <= starCount; b++) {
    const left = pitch * (b - 1);
    if (at > left + starSize && at < pitch * b) return b;
    if (at > left && at < pitch * b)
      return Math.ceil(((at - starGap * (b - 1)) / (starCount * starSize)) * starCount);
  }
  return current;
}

/** The whole stars of a value, and the filled share (0 to 1) of the next one. */
export function starFill(value: number): { full: number; part: number } {
  const full = Math.floor(value);
  return { full, part: value - full };
}

/** The word for a number of stars. */
export const starWords = ['请选择评分', '非常差', '差', '一般', '好', '非常好'] as const;

export function starWord(star: number): string {
  return starWords[star] ?? starWords[0];
}
