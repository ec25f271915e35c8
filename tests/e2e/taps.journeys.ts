// Double taps against a slow store: two taps at once, and three more at 50, 150 and 300 ms, on
// taps that open a screen and on changing actions. Each gives one screen or one request.
import type { Frame, Locator, Page } from 'playwright-core';
import { assert, type Journey } from './harness';
import { journal, moduleFrame, storeControl } from './kit';
import { tally } from './tally';

const testShopId = '1800000000000000001';

interface TapTarget {
  name: string;
  /** Opens the screen and gives the thing to tap. */
  open: (page: Page, baseUrl: string) => Promise<{ frame: Frame; tap: Locator }>;
  /** How many times the tap took effect: screens opened or requests sent. */
  effect: (frame: Frame, baseUrl: string) => Promise<number>;
}

async function host(page: Page, baseUrl: string, initRoute: number, data?: unknown): Promise<Frame> {
  const query: Record<string, string> = { initRoute: String(initRoute) };
  if (data !== undefined) query.data = JSON.stringify(data);
  await page.goto(`${baseUrl}host/?${new URLSearchParams(query).toString()}`);
  return moduleFrame(page);
}

const pagesOf = (frame: Frame, prefix: string) => frame.locator(`[data-route^="${prefix}"]`).count();
const requestsOf = async (baseUrl: string, path: string) =>
  (await journal(baseUrl)).filter((e) => e.path === path).length;

const plainGoods = { goodsId: 10016, skuId: 100161, shopId: testShopId };

const targets: TapTarget[] = [
  {
    name: 'a recommended goods on the home page',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 1);
      const tap = frame.getByTestId('home-recommend').getByTestId('goods-introduce-grid').first();
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    effect: (frame) => frame.locator('[data-route="/goods"]').count(),
  },
  {
    name: 'an order row of the order list',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 2);
      const tap = frame.getByTestId('order-list-tile').first();
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    effect: (frame) => pagesOf(frame, '/order/'),
  },
  {
    name: '"优惠券详情" of my coupons',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 5);
      const tap = frame.getByText('优惠券详情').first();
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    effect: (frame) => frame.locator('[data-route="/couponDetail"]').count(),
  },
  {
    name: '"去评价" of the waiting reviews',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 4);
      const tap = frame.getByText('去评价', { exact: true }).first();
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    effect: (frame) => frame.locator('[data-route="/evaluat"]').count(),
  },
  {
    name: '"加入购物车" in the goods page sheet',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      await frame.getByTestId('goods-cart-bar').getByText('加入购物车').click({ timeout: 30_000 });
      const tap = frame.getByTestId('goods-select-bar').getByText('加入购物车');
      await tap.waitFor();
      return { frame, tap };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/addShoppingCart'),
  },
  {
    name: '"立即使用" of my coupons',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 5);
      const tap = frame.getByText('立即使用', { exact: true }).first();
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    effect: (frame) => pagesOf(frame, '/search/'),
  },
  {
    name: '"查看全部" of the goods page',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, { goodsId: 10001, skuId: 100011, shopId: testShopId });
      const tap = frame.getByText('查看全部').first();
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    effect: (frame) => frame.locator('[data-route="/evaluate/goodsList"]').count(),
  },
  {
    name: '"取消订单" of an unpaid order\'s detail',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 2);
      await frame.getByRole('tab', { name: '待付款' }).click({ timeout: 30_000 });
      await frame.getByTestId('order-list-tile').first().click();
      const tap = frame.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' });
      await tap.waitFor();
      return { frame, tap };
    },
    // One question opens, however many taps.
    effect: (frame) => frame.getByRole('alertdialog', { name: '确定取消订单吗?' }).count(),
  },
  {
    name: '"去结算" of the cart page',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      await frame.getByRole('button', { name: '购物车' }).first().click({ timeout: 30_000 });
      const cart = frame.locator('[data-route="/cart/1"]');
      await cart.getByTestId('cart-goods-tile').first().waitFor();
      const tap = cart.getByRole('button', { name: '去结算' });
      if (await tap.isDisabled())
        await cart.getByTestId('cart-goods-tile').first().getByRole('checkbox').click();
      return { frame, tap };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/verificationStock'),
  },
  {
    name: '"提交订单" of order entry',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 3, [{ ...plainGoods, quantity: 1 }]);
      await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
      return { frame, tap: frame.getByRole('button', { name: '提交订单' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'inOrder/addOrder'),
  },
];

type Pattern = 'two at once' | 'three at 50, 150 and 300 ms';

async function tapWith(page: Page, tap: Locator, pattern: Pattern): Promise<void> {
  if (pattern === 'two at once') {
    // Both clicks in one task, before any render can disable the target.
    await tap.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    return;
  }
  await tap.click();
  let at = 0;
  for (const next of [50, 150, 300]) {
    await page.waitForTimeout(next - at);
    at = next;
    // The target may already be covered by the page it opened, or gone.
    await tap.click({ timeout: 300, force: true }).catch(() => {});
  }
}

function tapJourney(target: TapTarget, pattern: Pattern): Journey {
  return {
    name: `double taps: ${pattern} on ${target.name} against a slow store give one`,
    run: async ({ page, baseUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await storeControl(baseUrl, 'POST', 'reset');
      const { frame, tap } = await target.open(page, baseUrl);
      await page.waitForTimeout(500);
      const before = await target.effect(frame, baseUrl);
      await storeControl(baseUrl, 'POST', 'faults', { path: '*', kind: 'delay', delayMs: 800, times: null });
      try {
        await tapWith(page, tap, pattern);
        await page.waitForTimeout(2_500);
      } finally {
        await storeControl(baseUrl, 'DELETE', 'faults');
      }
      await page.waitForTimeout(1_000);
      const after = await target.effect(frame, baseUrl);
      tally('double-tap cases');
      assert(after - before === 1, `${after - before} instead of one`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  };
}

const patterns: Pattern[] = ['two at once', 'three at 50, 150 and 300 ms'];

export const tapJourneys: Journey[] = targets.flatMap((t) => patterns.map((p) => tapJourney(t, p)));
