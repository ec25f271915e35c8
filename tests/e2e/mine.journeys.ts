// Journeys of the personal page: the fourth tab shows its shortcuts, and a shortcut whose screen
// is not built yet says so instead of failing.
import type { Page } from 'playwright-core';
import { assert, type Journey } from './harness';
import { expectToast } from './kit';

async function openMine(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByText('首页', { exact: true }).waitFor();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

export const mineJourneys: Journey[] = [
  {
    name: 'personal tab: shows its order shortcuts and functions; an unbuilt target says "页面不存在", a built one opens',
    run: async ({ page, baseUrl }) => {
      const mine = await openMine(page, baseUrl);
      for (const text of ['待付款', '待发货', '发货中', '已完成', '退款/退货', '常用功能']) {
        await mine.getByText(text, { exact: true }).waitFor();
      }
      for (const text of ['收货地址', '优惠劵码', '购物车', '个人信息', '我的评价', '在线客服']) {
        await mine
          .getByTestId(/^mine-item-/)
          .filter({ hasText: text })
          .waitFor();
      }
      const before = await routeNames(page);
      await mine.getByText('退款/退货', { exact: true }).click();
      await expectToast(page, '页面不存在');
      await mine.getByTestId('mine-item-shop').click();
      await expectToast(page, '页面不存在');
      await page.waitForTimeout(300);
      assert(JSON.stringify(await routeNames(page)) === JSON.stringify(before), 'a page opened');
      // A built target opens: the address book.
      await mine.getByTestId('mine-item-address').click();
      await page.locator('[data-route="/address"]').waitFor();
    },
  },
];
