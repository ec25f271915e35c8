import { describe, expect, it } from 'vitest';
import { categoryIndexAt, fetchRightPanelBottomPadding, sectionOffsets, tapOffset } from './category-rules';

// Sections A (two rows), B (title only), C (one row) as laid out 10 below the list's top.
const offsets = sectionOffsets([10, 340, 390]);

describe('category geometry', () => {
  it('counts each section from the first one', () => {
    expect(offsets).toEqual([0, 330, 380]);
    expect(sectionOffsets([0])).toEqual([0]);
    expect(sectionOffsets([])).toEqual([]);
  });

  it.each([
    { viewport: 600, last: 180, padding: 420 },
    { viewport: 600, last: 600, padding: 0 },
    // A last section taller than the list needs no space after it.
    { viewport: 600, last: 900, padding: 0 },
  ])('a list $viewport high ends a last section of $last with $padding', ({ viewport, last, padding }) => {
    expect(fetchRightPanelBottomPadding(viewport, last)).toBe(padding);
  });

  it.each([
    { index: 2, maxScroll: 1000, to: 380 },
    { index: 1, maxScroll: 1000, to: 330 },
    { index: 0, maxScroll: 1000, to: 0 },
    // A list too short for the section to reach the top goes as far as it can.
    { index: 2, maxScroll: 350, to: 350 },
    { index: 3, maxScroll: 1000, to: undefined },
  ])('a tap on category $index with a reach of $maxScroll scrolls to $to', ({ index, maxScroll, to }) => {
    expect(tapOffset(offsets, index, maxScroll)).toBe(to);
  });

  it('a tap before the sections are measured scrolls nowhere', () => {
    expect(tapOffset([], 0, 500)).toBeUndefined();
  });
});

describe('the category marked for a scroll position', () => {
  it.each([
    { position: 0, marked: 0 },
    { position: 200, marked: 0 },
    { position: 329.5, marked: 1 },
    { position: 330, marked: 1 },
    { position: 350, marked: 1 },
    // On the last section's start, that section, not the one before.
    { position: 380, marked: 2 },
    { position: 400, marked: 2 },
    { position: 5000, marked: 2 },
    // Pulled down past the top: nothing moves.
    { position: -20, marked: undefined },
  ])('at $position: $marked', ({ position, marked }) => {
    expect(categoryIndexAt(offsets, position)).toBe(marked);
  });

  it.each([
    { label: 'one category at the top', offsets: [0], position: 0, marked: 0 },
    { label: 'one category far down', offsets: [0], position: 300, marked: 0 },
    { label: 'no measured sections', offsets: [], position: 100, marked: undefined },
  ])('$label: $marked', ({ offsets: given, position, marked }) => {
    expect(categoryIndexAt(given, position)).toBe(marked);
  });
});
