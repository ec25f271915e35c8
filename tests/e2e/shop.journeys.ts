// Journeys of the shop screens: the shop list opened from the store app bar, a shop choice that
// switches the store (and, inside a host, is reported to it), and the shop page opened from a
// goods page with the way to the shop's goods.
import type { Frame, Page } from 'playwright-core';
import { SHOP_1, SHOP_2, SHOP_3 } from '../../dev/store/fixtures/shops';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  hostMessages,
  journal,
  moduleFrame,
  routePage,
  storeControl,
  type HostMessage,
} from './kit';

const SHOP_NAMES = {
  [SHOP_1]: '邻里优选（西湖店）',
  [SHOP_2]: '邻里优选（滨江店）',
  [SHOP_3]: '邻里优选（萧山店）',
} as const;

const plainGoods = 10016;

async function openHost(page: Page, baseUrl: string, initRoute: number, data?: unknown): Promise<Frame> {
  const query: Record<string, string> = { initRoute: String(initRoute) };
  if (data !== undefined) query.data = JSON.stringify(data);
  await page.goto(`${baseUrl}host/?${new URLSearchParams(query).toString()}`);
  return moduleFrame(page);
}

/** Opens the shop list from the store app bar's shop button and waits for its rows. */
async function openShopList(frame: Page | Frame) {
  await frame.getByRole('button', { name: '选择门店' }).first().click({ timeout: 30_000 });
  const list = routePage(frame, '/shop');
  await list.getByTestId('shop-list-item').first().waitFor();
  await expectPaintedOnTop(frame, '店铺列表页');
  return list;
}

async function chooseShop(frame: Page | Frame, shopId: keyof typeof SHOP_NAMES): Promise<void> {
  const list = await openShopList(frame);
  const rows = list.getByTestId('shop-list-item');
  assert((await rows.count()) === 3, `the list shows ${await rows.count()} shops`);
  await rows.filter({ hasText: SHOP_NAMES[shopId] }).click();
  await list.waitFor({ state: 'detached' });
}

/** The shop name in the store app bar's shop button. */
async function appBarShop(frame: Page | Frame): Promise<string> {
  // The shared start and the branch are drawn apart, so the text comes in two lines.
  return (await frame.getByRole('button', { name: '选择门店' }).first().innerText()).replace(/\s+/g, '');
}

export const shopJourneys: Journey[] = [
  {
    name: 'shop list: the app bar opens it on the current shop; another shop closes it and the app bar follows',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      const list = await openShopList(page);
      await list.getByText('店铺列表页').waitFor();
      const marked = list.locator('[data-testid="shop-list-item"][aria-current="true"]');
      assert((await marked.count()) === 1, 'not exactly one row is marked');
      assert((await marked.innerText()).includes(SHOP_NAMES[SHOP_1]), 'the marked row is not the test shop');
      await list.getByTestId('shop-list-item').filter({ hasText: SHOP_NAMES[SHOP_2] }).click();
      await list.waitFor({ state: 'detached' });
      await eventually(
        async () => (await appBarShop(page)) === SHOP_NAMES[SHOP_2],
        'the app bar shows 滨江店',
      );
      // The store now works for that shop: the next list marks it.
      const again = await openShopList(page);
      const markedAgain = again.locator('[data-testid="shop-list-item"][aria-current="true"]');
      assert((await markedAgain.innerText()).includes(SHOP_NAMES[SHOP_2]), 'the new shop is not marked');
    },
  },
  {
    name: 'shop list: inside the host a choice sends "varnoly.method.shop" with the shop id',
    run: async ({ page, baseUrl }) => {
      const frame = await openHost(page, baseUrl, 0);
      await chooseShop(frame, SHOP_3);
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) =>
              m.method === 'varnoly.method.shop' &&
              (m.arguments as HostMessage | undefined)?.shopId === SHOP_3,
          ),
        'the host hears of 萧山店',
      );
      await eventually(
        async () => (await appBarShop(frame)) === SHOP_NAMES[SHOP_3],
        'the app bar shows 萧山店',
      );
    },
  },
  {
    name: 'shop page: opened from a goods page it shows the shop; "全部商品" opens its goods, "进店逛逛" goes back',
    run: async ({ page, baseUrl }) => {
      const frame = await openHost(page, baseUrl, 7, {
        goodsId: plainGoods,
        skuId: plainGoods * 10 + 1,
        shopId: SHOP_1,
      });
      await frame.getByTestId('goods-shop-widget').getByText('进店逛逛').click({ timeout: 30_000 });
      const shopPage = routePage(frame, '/shopInfo');
      await shopPage.getByTestId('shop-info-widget').waitFor();
      await shopPage.getByText('店铺页面').waitFor();
      await shopPage.getByText(SHOP_NAMES[SHOP_1]).first().waitFor();
      await expectPaintedOnTop(frame, '店铺页面');
      assert((await shopPage.getByTestId('shop-auth-badge').innerText()).trim() === '已认证', 'the badge');
      const address = await shopPage.getByTestId('shop-info-address').innerText();
      assert(
        address.includes('地址：浙江省杭州市西湖区文三路 100 号') &&
          address.includes('营业时间：08:00-22:00'),
        `the address block reads "${address}"`,
      );
      const more = await shopPage.getByTestId('shop-info-more').innerText();
      assert(/全部商品\s*\d+款商品/.test(more), `the all-goods bar reads "${more}"`);

      await shopPage.getByTestId('shop-info-more').click();
      const goods = routePage(frame, '/search/1');
      await goods.getByTestId('goods-list-tile').first().waitFor();
      // The shop's goods have a search field for a title; the sort bar under it is their own.
      await expectPaintedOnTop(frame, '销量');
      await eventually(
        async () =>
          (await journal(baseUrl)).some((e) => e.path === 'category/pageGoods' && e.body.shopId === SHOP_1),
        "the shop's goods are asked for",
      );

      await goods.getByRole('button', { name: '返回' }).first().click();
      await goods.waitFor({ state: 'detached' });
      await shopPage.getByText('进店逛逛').click();
      await shopPage.waitFor({ state: 'detached' });
      await frame.getByTestId('goods-cart-bar').waitFor();
    },
  },
  {
    name: 'shop page: a dropped load shows "网络连接失败" under the titled bar and recovers with "重新加载"',
    run: async ({ page, baseUrl }) => {
      const frame = await openHost(page, baseUrl, 7, {
        goodsId: plainGoods,
        skuId: plainGoods * 10 + 1,
        shopId: SHOP_1,
      });
      await frame.getByTestId('goods-shop-widget').waitFor({ timeout: 30_000 });
      // The browser itself tries a dropped request again, so every try is dropped until cleared.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'user/getShopIndex', kind: 'drop', times: null });
      await frame.getByTestId('goods-shop-widget').getByText('进店逛逛').click();
      const shopPage = routePage(frame, '/shopInfo');
      await shopPage.getByText('网络连接失败').waitFor();
      await shopPage.getByText('店铺页面').waitFor();
      // The no-network state keeps the titled bar, over nothing of the goods page.
      await expectPaintedOnTop(frame, '店铺页面');
      await storeControl(baseUrl, 'DELETE', 'faults');
      await shopPage.getByRole('button', { name: '重新加载' }).click();
      await shopPage.getByTestId('shop-info-widget').waitFor();
      await shopPage.getByRole('button', { name: '返回' }).first().click();
      await shopPage.waitFor({ state: 'detached' });
      await frame.getByTestId('goods-cart-bar').waitFor();
    },
  },
];
