// Journeys of the personal page: the fourth tab shows its shortcuts, and each opens its screen.
import type { Page } from 'playwright-core';
import { assert, type Journey } from './harness';
import { expectPaintedOnTop } from './kit';

/**
 * Hands back the locator of the personal page, so the journey searches inside that page and the
 * same words on the tab bar or another page cannot satisfy a check.
 */
async function openMine(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByText('首页', { exact: true }).waitFor();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

/**
 * Names come in document order, so comparing two readings notices a page added, lost or moved. It
 * reads once without waiting.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

export const mineJourneys: Journey[] = [
  {
    name: 'personal tab: shows its order shortcuts and functions, and each opens its screen',
    run: async ({ page, baseUrl }) => {
      const mine = await openMine(page, baseUrl);
      for (const text of ['待付款', '待发货', '发货中', '已完成', '退款/退货', '常用功能']) {
        await mine.getByText(text, { exact: true }).waitFor();
      }
      for (const text of ['收货地址', '优惠劵码', '购物车', '个人信息', '我的评价', '在线客服']) {
        // Waiting on a locator that matches two elements fails in Playwright, so each label must
        // belong to exactly one item.
        await mine
          .getByTestId(/^mine-item-/)
          .filter({ hasText: text })
          .waitFor();
      }
      const before = await routeNames(page);
      // Each target opens its screen, and its back button returns to the tab.
      const targets: [ReturnType<typeof mine.getByText>, string, string][] = [
        [mine.getByText('退款/退货', { exact: true }), '/orders', '我的订单'],
        [mine.getByTestId('mine-item-shop'), '/evaluate/list', '我的评价'],
        [mine.getByTestId('mine-item-coupon'), '/myCoupons', '我的优惠券'],
        [mine.getByTestId('mine-item-address'), '/address', '选择收货地址'],
      ];
      // The locators in the table are looked up again at each tap, so building them before any
      // navigation is fine.
      for (const [tap, path, title] of targets) {
        await tap.click();
        const opened = page.locator(`[data-route="${path}"]`);
        await opened.waitFor();
        await expectPaintedOnTop(page, title);
        await opened.getByLabel('返回').first().click();
        // The comparison below reads the pages once, so a page still on its way out would count as
        // left behind.
        await opened.waitFor({ state: 'detached' });
        assert(
          JSON.stringify(await routeNames(page)) === JSON.stringify(before),
          `${path} left a page behind`,
        );
      }
    },
  },
];
