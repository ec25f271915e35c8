// The category page's geometry and the sync of its two panels, on offsets measured from the
// rendered sections (a height worked out from the screen width drifts from the real layout).
import type { Category } from '../../model/category';

/** The page's title when it is pushed as a page of its own. */
export const categoryTitle = '分类';

/** The action of a failed load, whatever the failure. */
export const reloadText = '重新加载';

// A jump lands on a whole or half pixel while a measured top may be fractional.
const pixelSlack = 1;

/** What the right panel measured: each section's top in the list and its height, and the list's height. */
export interface RightPanelLayout {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly viewportHeight: number;
}

/** The scroll position at which each section starts: its top, counted from the first section's. */
export function sectionOffsets(tops: readonly number[]): number[] {
  const first = tops[0] ?? 0;
  return tops.map((top) => top - first);
}

/** The empty space after the last section, just enough for that section to scroll to the top. */
export function fetchRightPanelBottomPadding(viewportHeight: number, lastSectionHeight: number): number {
  return Math.max(0, viewportHeight - lastSectionHeight);
}

/** Where a tap on the category at `index` scrolls: its section's start, or as far as the list goes. */
export function tapOffset(offsets: readonly number[], index: number, maxScroll: number): number | undefined {
  const offset = offsets[index];
  if (offset === undefined) return undefined;
  return Math.max(0, Math.min(offset, maxScroll));
}

/**
 * The category to mark for a scroll position: the last section that has started at it. Nothing
 * above the first section (an overscroll), nor before the sections are measured.
 */
export function categoryIndexAt(offsets: readonly number[], position: number): number | undefined {
  let found: number | undefined;
  for (let i = 0; i < offsets.length; i++) {
    if (offsets[i] <= position + pixelSlack) found = i;
    else break;
  }
  return found;
}

/** Whether two measured layouts give the same offsets and end space. */
export function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) < 0.5);
}

/** A top-level category's sub-categories; an absent list counts as none. */
export function subCategories(category: Category): readonly Category[] {
  return category.children ?? [];
}
