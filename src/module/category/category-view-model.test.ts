// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ApiEmptyDataError, ApiNetError } from '../../model/api-error';
import { Category } from '../../model/category';
import { CategoryViewModel, type RightPanelScroller } from './category-view-model';
import { deferred } from '../../testing/deferred';

/**
 * Sub-categories default to null, as in a record without a list. `b` below uses an empty list
 * instead, so both forms of "none" occur.
 */
function category(categoryId: number, name: string, children: Category[] | null = null): Category {
  return Category.create({ categoryId, categoryName: name, shopId: 7, children, image: '', parentId: 0 });
}

const a = category(1, 'A', [category(11, 'A1'), category(12, 'A2'), category(13, 'A3'), category(14, 'A4')]);
const b = category(2, 'B', []);
const c = category(3, 'C', [category(31, 'C1')]);

/** A list that can scroll up to `maxScroll` and records its jumps. */
function scroller(maxScroll = 10_000): RightPanelScroller & { jumps: number[] } {
  const jumps: number[] = [];
  return {
    jumps,
    maxScroll,
    attach: () => {},
    jumpTo: (position) => {
      // Stops at the end as a real list does and returns the place reached. The view model keeps
      // that value to recognise the scroll report caused by its own jump.
      const reached = Math.min(position, maxScroll);
      jumps.push(reached);
      return reached;
    },
  };
}

/**
 * Gives a view model that is loaded and then measured. The order matters: a layout is accepted
 * only if it has as many tops as there are loaded categories, so `tops` must match `categories` in
 * length. Every section is 40 high in a 600 viewport.
 */
async function loaded(
  categories: Category[] = [a, b, c],
  tops: number[] = [0, 330, 380],
  panel = scroller(),
) {
  const openGoodsList = vi.fn(async () => undefined);
  const fetchCategories = vi.fn(async () => categories);
  const vm = new CategoryViewModel('shop-7', { fetchCategories, openGoodsList, rightPanel: panel });
  await vm.future();
  vm.measureRightPanel({ tops, heights: tops.map(() => 40), viewportHeight: 600 });
  return { vm, panel, openGoodsList, fetchCategories };
}

describe('CategoryViewModel load', () => {
  it("asks for the page's shop and marks the first category", async () => {
    const { vm, fetchCategories } = await loaded();
    expect(fetchCategories).toHaveBeenCalledWith('shop-7');
    expect(vm.categories).toEqual([a, b, c]);
    expect(vm.selected).toBe(a);
  });

  it.each([
    { label: 'an empty tree', reply: () => Promise.resolve([]), error: ApiEmptyDataError },
    { label: 'a failed request', reply: () => Promise.reject(new ApiNetError()), error: ApiNetError },
  ])('$label fails the load', async ({ reply, error }) => {
    // The empty tree resolves and is refused by the view model, while the failed request's own
    // error passes through. Either way the load throws before it assigns anything, so no category
    // is marked.
    const vm = new CategoryViewModel('s', { fetchCategories: reply, rightPanel: scroller() });
    await expect(vm.future()).rejects.toBeInstanceOf(error);
    expect(vm.selected).toBeUndefined();
  });

  it('keeps the newer load when an older reply comes last', async () => {
    const first = deferred<Category[]>();
    const second = deferred<Category[]>();
    // Handed out in call order: the first load waits on `first`, the second on `second`. Resolving
    // them the other way round makes the older reply arrive last.
    const replies = [first.promise, second.promise];
    const vm = new CategoryViewModel('s', {
      fetchCategories: () => replies.shift()!,
      rightPanel: scroller(),
    });
    const older = vm.future();
    const newer = vm.future();
    second.resolve([c]);
    await newer;
    first.resolve([a, b]);
    // The older load does not reject. Its ticket is no longer current, so it returns the
    // categories already held and leaves the state alone.
    await older;
    expect(vm.categories).toEqual([c]);
    expect(vm.selected).toBe(c);
  });

  it('a reload marks the first category again and forgets the old offsets', async () => {
    const { vm } = await loaded();
    // 400 is past the last offset, 380, so C is marked and the reload has a mark to reset.
    vm.listenRightPanelScroll(400);
    expect(vm.selected).toBe(c);
    await vm.future();
    expect(vm.selected).toBe(a);
    // Old offsets may not fit the new tree. Until the panel is measured again they stay empty, and
    // a scroll then marks nothing.
    expect(vm.offsets).toEqual([]);
  });
});

describe('CategoryViewModel measuring', () => {
  it('keeps the measured offsets and the end space for the last section', async () => {
    const { vm } = await loaded([a, b, c], [10, 340, 390]);
    // Offsets count from the first section's top: 10, 340 and 390 less 10 give 0, 330 and 380. The
    // end space is 600 - 40 = 560.
    expect(vm.offsets).toEqual([0, 330, 380]);
    expect(vm.bottomPadding).toBe(560);
  });

  // The first layout has a viewport height of 0. The second has two tops for three categories, so
  // its indexes could not be matched to them. Both must leave the earlier offsets in place.
  it.each([
    { label: 'a panel not laid out', layout: { tops: [0, 0, 0], heights: [0, 0, 0], viewportHeight: 0 } },
    {
      label: 'fewer sections than categories',
      layout: { tops: [0, 330], heights: [320, 40], viewportHeight: 600 },
    },
  ])('ignores $label', async ({ layout }) => {
    const { vm } = await loaded();
    vm.measureRightPanel(layout);
    expect(vm.offsets).toEqual([0, 330, 380]);
  });

  it('does not notify for a layout that moved nothing', async () => {
    const { vm } = await loaded();
    const listener = vi.fn();
    vm.addListener(listener);
    // 330.2 is within half a pixel of 330 and the end space is still 560, so nothing counts as
    // moved. The panel measures after every build, so notifying for an unchanged layout could keep
    // building and measuring in a loop.
    vm.measureRightPanel({ tops: [0, 330.2, 380], heights: [40, 40, 40], viewportHeight: 600 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('CategoryViewModel panel sync', () => {
  // A section is marked from its exact start, as 330 and 380 show. At 120 the mark goes back to A,
  // because 330 has not been reached. At -30, above the first section, no index is found and C
  // stays marked.
  it.each([
    { scrolls: [350], marked: 'B' },
    { scrolls: [330], marked: 'B' },
    { scrolls: [400], marked: 'C' },
    { scrolls: [380], marked: 'C' },
    { scrolls: [0], marked: 'A' },
    { scrolls: [400, 120], marked: 'A' },
    { scrolls: [400, -30], marked: 'C' },
  ])('scrolling to $scrolls marks $marked', async ({ scrolls, marked }) => {
    const { vm } = await loaded();
    for (const p of scrolls) vm.listenRightPanelScroll(p);
    expect(vm.selected?.categoryName).toBe(marked);
  });

  it('a single category stays marked wherever the list goes', async () => {
    const { vm } = await loaded([a], [0]);
    // The one offset is 0, so 0, 200 and 5000 all find A, and -10 finds nothing and changes
    // nothing.
    for (const p of [0, 200, 5000, -10]) vm.listenRightPanelScroll(p);
    expect(vm.selected).toBe(a);
    expect(vm.offsets).toEqual([0]);
  });

  // With a limit of 350 the list cannot reach C's start at 380. By position alone 350 would mark
  // B, whose section starts at 330, so the mark must come from the tap.
  it.each([
    { label: 'reaches its section', maxScroll: 10_000, tapped: c, jump: 380 },
    { label: 'stops short of its section', maxScroll: 350, tapped: c, jump: 350 },
    { label: 'goes back to the top', maxScroll: 10_000, tapped: a, jump: 0 },
  ])('a tap that $label marks the tapped category', async ({ maxScroll, tapped, jump }) => {
    const panel = scroller(maxScroll);
    const { vm } = await loaded([a, b, c], [0, 330, 380], panel);
    // Marks B first, so both a tap on C and a tap on A have to move the mark.
    vm.listenRightPanelScroll(340);
    vm.onTapLeftOption(tapped);
    expect(panel.jumps).toEqual([jump]);
    // The jump's own scroll report follows.
    vm.listenRightPanelScroll(jump);
    expect(vm.selected).toBe(tapped);
  });

  it('after a tap, the next scroll of the shopper moves the mark again', async () => {
    const panel = scroller(350);
    const { vm } = await loaded([a, b, c], [0, 330, 380], panel);
    vm.onTapLeftOption(c);
    vm.listenRightPanelScroll(350);
    // The report at 350 matched the jump and used up the remembered position. This one is judged
    // by the offsets again, and 200 lies before B's start at 330.
    vm.listenRightPanelScroll(200);
    expect(vm.selected).toBe(a);
  });

  it('a tap before the panel is measured marks the category without a jump', async () => {
    const panel = scroller();
    const vm = new CategoryViewModel('s', { fetchCategories: async () => [a, b, c], rightPanel: panel });
    await vm.future();
    // The offsets are still empty after a load alone, so there is no target to jump to, yet the
    // category must be marked.
    vm.onTapLeftOption(b);
    expect(panel.jumps).toEqual([]);
    expect(vm.selected).toBe(b);
  });

  it('a sub-category opens its goods list', async () => {
    const { vm, openGoodsList } = await loaded();
    const sub = a.children![1];
    vm.onTapCategory(sub);
    expect(openGoodsList).toHaveBeenCalledWith(sub);
  });
});
