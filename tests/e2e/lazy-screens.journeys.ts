// Journeys of the built module's lazy screens: the standalone first screen fetches no screen area,
// the host's first screen arrives with its area, and a list of that area opens another goods page.
import type { Page } from 'playwright-core';
import { assert, type Journey } from './harness';
import { expectPaintedOnTop, moduleFrame, routePage } from './kit';

const testShopId = '1800000000000000001';
const reduceGoods = 10006;

/** The script files the page fetched so far, by file name. */
function scriptLog(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) names.push(url.pathname.split('/').pop() ?? '');
  });
  return names;
}

// An area's own chunk is named after its folder and a hash of eight characters; shared chunks
// carry the name of a module in them ("goods-image-widget-…").
const areaChunk = (names: readonly string[], area: string) =>
  names.some((n) => new RegExp(`^${area}-[\\w-]{8}\\.js$`).test(n));

export const lazyScreenJourneys: Journey[] = [
  {
    name: 'the standalone first screen fetches no screen area; the host goods page comes with its area',
    run: async ({ page, baseUrl }) => {
      const scripts = scriptLog(page);
      await page.goto(baseUrl);
      await page.getByText('首页', { exact: true }).waitFor();
      assert(!areaChunk(scripts, 'goods'), `goods area fetched at start: ${scripts.join(', ')}`);
      assert(!areaChunk(scripts, 'search'), `search area fetched at start: ${scripts.join(', ')}`);

      const data = JSON.stringify({ goodsId: reduceGoods, skuId: reduceGoods * 10 + 1, shopId: testShopId });
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
      const frame = moduleFrame(page);
      await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
      assert(areaChunk(scripts, 'goods'), `no goods area among ${scripts.join(', ')}`);
      assert(!areaChunk(scripts, 'search'), 'the search area came with the goods page');
    },
  },
  {
    name: 'a goods opened from a promotion list after the lazy chunks arrive shows its detail',
    run: async ({ page, baseUrl }) => {
      const data = JSON.stringify({ goodsId: reduceGoods, skuId: reduceGoods * 10 + 1, shopId: testShopId });
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
      const frame = moduleFrame(page);
      await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
      await frame.getByTestId('goods-reduce-tile').click();
      await frame.getByTestId('goods-reduce-rule').first().waitFor();
      await frame
        .getByRole('link')
        .filter({ hasText: /本活动共|查看本活动商品/ })
        .first()
        .click();
      const list = routePage(frame, '/goods/activity');
      const rows = list.getByTestId('goods-list-tile');
      await rows.first().waitFor();
      const name = (await rows.first().innerText()).split('\n')[0].trim();
      await rows.first().click();
      // The host's goods page is the route "/"; the one the row opened is "/goods".
      const opened = routePage(frame, '/goods');
      await opened.getByTestId('goods-cart-bar').waitFor();
      await expectPaintedOnTop(frame, '商品详情');
      assert((await opened.count()) === 1, 'a double goods page');
      assert((await opened.innerText()).includes(name), `the goods page does not show "${name}"`);
    },
  },
];
