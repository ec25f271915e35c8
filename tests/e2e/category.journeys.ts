// Journeys of the category tab: the left list and the right sections follow each other at
// several phone widths, a sub-category opens its goods, and a dropped load offers "重新加载".
import type { Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import { SHOP_2 } from '../../dev/store/fixtures/shops';
import {
  expectPaintedOnTop,
  journal,
  moduleFrame,
  routePage,
  storeControl,
  storePost,
  type JournalEntry,
} from './kit';
import type { Frame } from 'playwright-core';

/**
 * Only the fields the sub-category journey reads. `children` can be null instead of an empty list,
 * so a reader has to default it before walking the tree.
 */
interface CategoryJson {
  categoryId: number;
  categoryName: string;
  shopId: number;
  children: CategoryJson[] | null;
}

/** The data of a store API reply, which must have succeeded. */
async function storeData<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  // The cast checks nothing: `T` is the caller's word for the shape, and only `code` is verified.
  // A wrong `T` shows up later, as an undefined field.
  const reply = (await storePost(baseUrl, `api/applet/${path}`, body)) as { code: number; data: T };
  assert(reply.code === 200, `store ${path} answered ${reply.code}`);
  return reply.data;
}

/**
 * The journal keeps paths without the `api/applet/` prefix that `storeData` adds, so the same
 * short path serves both. `at(-1)` takes the newest entry, which matters when the module has asked
 * for the path more than once.
 */
async function lastRequest(baseUrl: string, path: string): Promise<JournalEntry> {
  const entry = (await journal(baseUrl)).filter((e) => e.path === path).at(-1);
  assert(entry, `the module sent no ${path}`);
  return entry;
}

/** The standalone store on the category tab, at a phone's width. */
async function openCategoryTab(page: Page, baseUrl: string, width = 375): Promise<void> {
  // The size is set before loading, so the first layout is already at the tested width. The wait
  // at the end holds callers back until the left list has an option to tap or measure.
  await page.setViewportSize({ width, height: 812 });
  await page.goto(baseUrl);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '分类' }).click();
  await page.getByTestId('category-option').first().waitFor();
}

/**
 * One reading of both panels. `starts` and `names` share an index: option `i` on the left belongs
 * to section `i` on the right, which `syncJourney` relies on after checking that the lengths
 * agree.
 */
interface PanelState {
  scrollTop: number;
  /**
   * The largest `scrollTop` the list can reach: 2000 px of content in a 600 px window gives 1400.
   */
  maxScroll: number;
  /** Each section's start in the list's scroll coordinates, as laid out. */
  starts: number[];
  names: string[];
  marked: string[];
}

/**
 * Everything is read in one call inside the page, so the scroll position and the marks belong to
 * the same moment. Separate calls could straddle a scroll.
 */
async function panelState(page: Page): Promise<PanelState> {
  return page.getByTestId('category-page').evaluate((root) => {
    const list = root.querySelector<HTMLElement>('[data-testid="category-right-panel"]');
    if (!list) throw new Error('no right panel');
    const top = list.getBoundingClientRect().top;
    const sections = [...list.querySelectorAll<HTMLElement>('[data-testid="category-section"]')];
    const options = [...root.querySelectorAll<HTMLElement>('[data-testid="category-option"]')];
    // A section's start is its distance from the list's top edge plus what is already scrolled
    // away. With the list at 100, a section at 250 on screen and `scrollTop` 400, that is 250 -
    // 100 + 400 = 550, and it stays 550 wherever the list is scrolled.
    return {
      scrollTop: list.scrollTop,
      maxScroll: list.scrollHeight - list.clientHeight,
      starts: sections.map((s) => s.getBoundingClientRect().top - top + list.scrollTop),
      names: options.map((o) => o.innerText.trim()),
      marked: options.filter((o) => o.getAttribute('aria-pressed') === 'true').map((o) => o.innerText.trim()),
    };
  });
}

/**
 * Assigning `scrollTop` moves the list without a tap, so the left marks have to follow from the
 * scroll alone. The browser clamps the value to the range 0 to `maxScroll`.
 */
async function scrollPanelTo(page: Page, position: number): Promise<void> {
  await page.getByTestId('category-right-panel').evaluate((list, p) => {
    list.scrollTop = p;
  }, position);
}

/**
 * The mark follows a scroll with a delay, so it is polled for up to 5 seconds. Exactly one option
 * must be marked: the right one together with a leftover one does not pass.
 */
async function expectMarked(page: Page, name: string, when: string): Promise<void> {
  let seen: string[] = [];
  await eventually(
    async () => {
      seen = (await panelState(page)).marked;
      return seen.length === 1 && seen[0] === name;
    },
    `${when}: "${name}" should be marked, marked: ${JSON.stringify(seen)}`,
    5_000,
  );
}

/** The shop's branch ("（滨江店）") is painted whole in the store bar, clear of its neighbours. */
async function expectBranchInView(scope: Page | Frame, branch: string, when: string): Promise<void> {
  // `last()` settles on one button when several pages hold a store bar, as a locator matching more
  // than one element would make the wait throw.
  const button = scope.getByRole('button', { name: '选择门店' }).last();
  await button.waitFor();
  // Runs in the page and answers null when all is well, or the first problem found: wrong number
  // of texts, cut, outside the bar, covered.
  const problem = await button.evaluate((el, branch) => {
    // Spans with children are left out, so a wrapper around the branch text is not counted as a
    // second copy of it.
    const leaves = [...el.querySelectorAll('span')].filter(
      (s) => s.children.length === 0 && (s.textContent ?? '').includes(branch),
    );
    if (leaves.length !== 1) return `${leaves.length} texts hold ${branch}`;
    const leaf = leaves[0];
    // Text cut by its box has more content width than visible width. One pixel is allowed for
    // rounding: 65 in a box of 64 passes, 66 is reported as cut.
    if (leaf.scrollWidth > leaf.clientWidth + 1) return `cut: ${leaf.clientWidth} of ${leaf.scrollWidth} px`;
    const r = leaf.getBoundingClientRect();
    const bar = el.closest('header')?.getBoundingClientRect();
    if (r.left < 0 || r.right > (bar?.right ?? window.innerWidth))
      return `outside the bar: ${r.left}-${r.right}`;
    // Asks the browser what is painted at the middle of the text. An element lying over it is
    // returned instead, even though the text's own box is in place.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit === leaf || leaf.contains(hit) ? null : `covered by ${hit?.outerHTML.slice(0, 80)}`;
  }, branch);
  assert(problem === null, `${when}: ${problem}`);
}

function syncJourney(width: number): Journey {
  return {
    name: `category tab at ${width} px: taps and scrolls keep both panels in step`,
    run: async ({ page, baseUrl }) => {
      await openCategoryTab(page, baseUrl, width);
      // Measured once, before any scrolling, and used for every later expectation, so the sections
      // must keep their heights during the run.
      const { names, starts, maxScroll } = await panelState(page);
      assert(names.length > 1 && starts.length === names.length, `sections ${starts.length} for ${names}`);
      // Without this room a tap on the last option would stop at `maxScroll`, short of the
      // section's start, and the checks below could not hold.
      assert(maxScroll >= starts.at(-1)! - 1, `the last section cannot reach the top (${maxScroll})`);

      // Taps, out of order: the section's start comes to the top of the list.
      const order = [names.length - 1, 0, 2, 1, names.length - 2].filter((i) => i >= 0 && i < names.length);
      // With five options the order is 4, 0, 2, 1, 3, so the list jumps both ways. With three it
      // is 2, 0, 2, 1, 1, which also taps an option that is already current.
      for (const i of order) {
        await page.getByTestId('category-option').nth(i).click();
        let at = -1;
        await eventually(
          async () => {
            at = (await panelState(page)).scrollTop;
            return Math.abs(at - starts[i]) <= 1;
          },
          `a tap on "${names[i]}" scrolls to ${starts[i]}, the list is at ${at}`,
          5_000,
        );
        await expectMarked(page, names[i], `after the tap on "${names[i]}"`);
      }

      // Scrolls: a section just started is marked; just before it, the one above.
      for (let i = 0; i < names.length; i++) {
        // Three pixels are enough to be clearly on one side of the border despite fractional
        // positions. For the last section the browser may clamp the target, which still leaves the
        // list within a pixel of its start or beyond it.
        await scrollPanelTo(page, starts[i] + 3);
        await expectMarked(page, names[i], `scrolled just past the start of "${names[i]}"`);
        if (i > 0) {
          await scrollPanelTo(page, starts[i] - 3);
          await expectMarked(page, names[i - 1], `scrolled just above "${names[i]}"`);
        }
      }

      // A scroll by the shopper's wheel, wherever it ends.
      await scrollPanelTo(page, 0);
      await expectMarked(page, names[0], 'back at the top');
      // Wheel events go to whatever is under the mouse, so the pointer must be over the right
      // panel first.
      await page.getByTestId('category-right-panel').hover();
      await page.mouse.wheel(0, Math.round(starts[1] + 40));
      await eventually(
        async () => (await panelState(page)).scrollTop > starts[1],
        'the wheel scrolls the right panel',
        5_000,
      );
      // The position can still be moving when the check above passes. The pause lets it come to
      // rest, so the mark is compared with the final position.
      await page.waitForTimeout(300);
      const after = await panelState(page);
      // Counts the sections that start at or above the list's top edge. With starts 0, 300 and 700
      // and a scroll of 340, two qualify, so index 1 is expected.
      const expected = starts.filter((s) => s <= after.scrollTop + 1).length - 1;
      await expectMarked(page, names[expected], `after a wheel scroll to ${after.scrollTop}`);
    },
  };
}

export const categoryJourneys: Journey[] = [
  ...[360, 375, 414].map(syncJourney),
  {
    name: "category tab: a sub-category opens its goods list with that category's goods",
    run: async ({ page, baseUrl }) => {
      await openCategoryTab(page, baseUrl);
      const treeRequest = await lastRequest(baseUrl, 'category/listCategory');
      // Sends the module's own request body again, so the test looks at the tree for the same
      // query as the module's.
      const tree = await storeData<CategoryJson[]>(baseUrl, 'category/listCategory', treeRequest.body);
      const fruit = tree.flatMap((c) => c.children ?? []).find((c) => c.categoryName === '水果');
      assert(fruit, 'the sample store has no category "水果"');

      await page.getByTestId('category-icon').filter({ hasText: '水果' }).click();
      const list = routePage(page, '').last();
      await list.getByText('水果', { exact: true }).first().waitFor();
      const rows = list.getByTestId('goods-list-tile');
      await rows.first().waitFor();
      await expectPaintedOnTop(page, '水果');

      const goodsRequest = await lastRequest(baseUrl, 'category/listGoodsCater');
      // The tree has numeric ids while the module sends them as strings, hence the conversion
      // before comparing.
      assert(
        goodsRequest.body.categoryId === String(fruit.categoryId),
        `asked for category ${String(goodsRequest.body.categoryId)}, not ${fruit.categoryId}`,
      );
      assert(
        goodsRequest.body.shopId === String(fruit.shopId),
        `asked with shop ${String(goodsRequest.body.shopId)}, not the category's ${fruit.shopId}`,
      );
      const page1 = await storeData<{ records: { goodsName: string }[] }>(
        baseUrl,
        'category/listGoodsCater',
        goodsRequest.body,
      );
      const expected = page1.records.map((g) => g.goodsName);
      assert(expected.length > 0, 'the sample store has no goods of "水果"');
      // The row count is awaited before the texts are read, since rows may still be arriving. The
      // comparison then goes by index, so order matters as well as content.
      await eventually(async () => (await rows.count()) === expected.length, `${expected.length} rows`);
      const shown = await rows.allInnerTexts();
      expected.forEach((name, i) =>
        assert(shown[i]?.includes(name), `row ${i} shows "${shown[i]}", the store has "${name}"`),
      );
    },
  },
  {
    name: 'category tab: a dropped load shows "网络连接失败" under the store bar, and "重新加载" recovers',
    run: async ({ page, baseUrl }) => {
      // The browser itself tries a dropped request again, so the store drops every try until cleared.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'category/listCategory',
        kind: 'drop',
        times: null,
      });
      // `openCategoryTab` would not do here, as it waits for an option that cannot appear while
      // the load is dropped. The fault is lifted in `finally`, so it does not outlast a failed
      // wait, and the reload below needs it gone.
      try {
        await page.setViewportSize({ width: 375, height: 812 });
        await page.goto(baseUrl);
        await page.locator('.adm-tab-bar-item').filter({ hasText: '分类' }).click();
        await page.getByText('网络连接失败').waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: '选择门店' }).last().waitFor();
      } finally {
        await storeControl(baseUrl, 'DELETE', 'faults');
      }
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByTestId('category-option').first().waitFor();
    },
  },
  {
    name: "store bar: the shop's branch stays in view at 375 px, standalone and host-opened with the back button",
    run: async ({ page, baseUrl }) => {
      await openCategoryTab(page, baseUrl, 375);
      await expectBranchInView(page, '（西湖店）', 'standalone category tab');
      await page.goto(`${baseUrl}host/?initRoute=1&shopId=${SHOP_2}`);
      // The host page embeds the module in a frame, so its buttons are looked up there and not on
      // the page.
      const frame = moduleFrame(page);
      // The back button takes width from the store bar, so the branch is measured only once it is
      // there.
      await frame.getByRole('button', { name: '返回' }).first().waitFor({ timeout: 30_000 });
      await expectBranchInView(frame, '（滨江店）', 'host-opened home');
    },
  },
];
