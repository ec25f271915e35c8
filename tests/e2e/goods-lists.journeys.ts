// Journeys of the goods lists and search: a goods opened from the recommended list and from a
// search opens the goods page with the row's goods, SKU and shop.
//
// No page of the built module links to these lists yet, so the journeys serve the module's
// sources on a development server (same store) and open the paths through the module's own router.
import type { Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  journalCount,
  navigatorModule,
  openOn,
  quietFor,
  routePage,
  storeControl,
  withSources,
} from './kit';

/**
 * Describes what is copied out of the browser. The ids are optional because a page may have been
 * opened without them, and argument is null when the route carries none at all.
 */
interface OpenedGoods {
  name: string;
  argument: { goodsId?: number; skuId?: number; shopId?: string } | null;
}

/**
 * Asks the module's own navigator and not the drawn page. The browser keeps one instance per
 * module address, so importing it again gives the live navigator, provided the address is the one
 * the app loaded it from.
 */
async function topRoute(page: Page): Promise<OpenedGoods> {
  return page.evaluate(async (module) => {
    const m = (await import(/* @vite-ignore */ module)) as {
      appNavigator: { current?: { name: string; arguments: unknown } };
    };
    const top = m.appNavigator.current;
    const a = top?.arguments as OpenedGoods['argument'];
    // Only these three ids are copied, because a value returned from the page has to be
    // serializable and the route's arguments may hold more than that.
    return {
      name: top?.name ?? '',
      argument: a ? { goodsId: a.goodsId, skuId: a.skuId, shopId: a.shopId } : null,
    };
  }, navigatorModule);
}

/** Taps the row of a goods on a list page and checks that the goods page opened with its ids. */
async function openRowAndExpectGoods(page: Page, list: string, goodsName: string): Promise<void> {
  await routePage(page, list).getByText(goodsName, { exact: true }).first().click();
  // The goods page shows the goods once it has loaded.
  const goodsPage = routePage(page, '/goods');
  // Waiting for the name and for the page to be on top comes first, so that the navigator is read
  // after the opening has finished.
  await goodsPage.getByText(goodsName).first().waitFor();
  await expectPaintedOnTop(page, '商品详情');
  const { name, argument } = await topRoute(page);
  assert(name === '/goods', `top route: ${name}`);
  assert(
    argument !== null &&
      Number.isInteger(argument.goodsId) &&
      Number.isInteger(argument.skuId) &&
      argument.shopId === '1800000000000000001',
    `goods page argument: ${JSON.stringify(argument)}`,
  );
}

export const goodsListJourneys: Journey[] = [
  {
    name: 'a goods opened from the recommended list shows its detail',
    // The address given by withSources serves the page, while baseUrl, where a journey uses it, is
    // for the store's control calls and journal.
    run: ({ page }) =>
      withSources(async (url) => {
        await openOn(page, url, '/goods/recommend');
        const list = routePage(page, '/goods/recommend');
        await list.getByText('推荐商品').waitFor();
        const rows = list.getByTestId('goods-list-tile');
        await rows.first().waitFor();
        // Takes the first line of the row's text as the goods' name. It is then matched exactly,
        // so the row has to draw the name on a line of its own, ahead of price and other texts.
        const first = (await rows.first().innerText()).split('\n')[0];
        await openRowAndExpectGoods(page, '/goods/recommend', first);
      }),
  },
  {
    name: 'a goods found by a search shows its detail and joins the history',
    run: ({ page }) =>
      withSources(async (url) => {
        await openOn(page, url, '/search/0');
        const search = routePage(page, '/search/0');
        await search.getByText('搜索历史', { exact: true }).waitFor();
        const field = search.getByLabel('搜索商品关键字');
        await field.fill('牛奶');
        await field.press('Enter');
        await search.getByText('有机纯牛奶 12盒').waitFor();
        await openRowAndExpectGoods(page, '/search/0', '有机纯牛奶 12盒');
        const history = await page.evaluate(() => localStorage.getItem('searchHistory'));
        // The whole stored string is compared, so the history must have been empty before: one
        // more word, or the same word twice, fails.
        assert(history === '["牛奶"]', `history: ${history}`);
      }),
  },
  {
    name: '"/search/7" shows the no-data state',
    run: ({ page }) =>
      withSources(async (url) => {
        await openOn(page, url, '/search/7');
        const screen = routePage(page, '/search/7');
        await screen.getByText('暂无数据').waitFor();
        // Looked up once without waiting. That is enough because the no-data text has already
        // appeared, so the page has settled on its state.
        assert((await screen.getByText('出错啦').count()) === 0, 'the bad path failed the page');
      }),
  },
  {
    name: 'a list whose next page keeps failing asks once, then again only when its failure line is tapped',
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
        await openOn(page, url, '/search/1');
        const list = routePage(page, '/search/1');
        const rows = list.getByTestId('goods-list-tile');
        await rows.first().waitFor();
        const firstPage = await rows.count();
        assert(firstPage === 10, `first page rows: ${firstPage}`);
        // Set after the first ten rows have arrived, so the first page loads normally and the
        // fault hits the following one.
        await storeControl(baseUrl, 'POST', 'faults', {
          path: 'category/pageGoods',
          kind: 'http500',
          times: null,
        });
        const before = await journalCount(baseUrl, 'category/pageGoods');
        // Bringing the last row into view is what makes the list ask for its next page. The count
        // is taken before this, so that request is included.
        await rows.last().scrollIntoViewIfNeeded();
        await list.getByText('加载失败，点击重试').waitFor();
        // A list that retried by itself would send more requests during this pause, and the count
        // below would then exceed 1.
        await quietFor(page, 1500);
        const asked = (await journalCount(baseUrl, 'category/pageGoods')) - before;
        assert(asked === 1, `page requests while failing: ${asked}`);
        // The fault has to go before the tap, or the retry would fail like the first request.
        await storeControl(baseUrl, 'DELETE', 'faults');
        await list.getByText('加载失败，点击重试').click();
        await eventually(async () => (await rows.count()) > firstPage, 'the next page arrives');
        // Counted from the same starting point as above: one failed request plus one for the tap
        // makes 2.
        assert((await journalCount(baseUrl, 'category/pageGoods')) - before === 2, 'one request per tap');
      }),
  },
  {
    name: 'a double tap on a list row opens one goods page',
    run: ({ page }) =>
      withSources(async (url) => {
        await openOn(page, url, '/goods/recommend');
        const list = routePage(page, '/goods/recommend');
        const rows = list.getByTestId('goods-list-tile');
        await rows.first().waitFor();
        await rows.first().dblclick();
        await routePage(page, '/goods').getByTestId('goods-cart-bar').waitFor();
        await expectPaintedOnTop(page, '商品详情');
        // The second tap could open its page a little later, so the stack is read only after
        // things have been quiet.
        await quietFor(page, 500);
        const opened = await page.evaluate(async (module) => {
          const m = (await import(/* @vite-ignore */ module)) as {
            appNavigator: { stack: { name: string }[] };
          };
          return m.appNavigator.stack.map((r) => r.name);
        }, navigatorModule);
        // Counts the entries named exactly "/goods". The stack also holds "/goods/recommend"
        // underneath, so its length would not tell a double opening.
        assert(opened.filter((n) => n === '/goods').length === 1, `stack: ${opened.join(' ')}`);
      }),
  },
];
