// Journeys of order entry: buy now on a goods page, the store's amounts, a coupon, submission
// and the hand-over to the pay page.
import type { Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import { journal, journalCount, moduleFrame, resetHostScroll } from './kit';

const testShopId = '1800000000000000001';
// A plain goods that the sample customer's goods coupon covers.
const plainGoods = 10016;

async function buyNow(page: Page, baseUrl: string, goodsId: number, extra: number): Promise<Frame> {
  const data = JSON.stringify({ goodsId, skuId: goodsId * 10 + 1, shopId: testShopId });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  await frame.getByTestId('goods-cart-bar').getByText('立即购买').click();
  const sheet = frame.getByTestId('goods-select-bar');
  await sheet.waitFor();
  for (let i = 0; i < extra; i += 1) await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByText('立即购买').click();
  await frame.getByTestId('order-info').waitFor({ timeout: 15_000 });
  return frame;
}

interface TrialBody {
  couponId?: string | number;
  goodsList?: { goodsId: number; quantity: number }[];
}

export const orderJourneys: Journey[] = [
  {
    name: 'order entry: buy now, a coupon, submit once, and the hand-over to payment',
    run: async ({ page, baseUrl }) => {
      await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
      const frame = await buyNow(page, baseUrl, plainGoods, 4);
      await frame.getByText('填写订单').first().waitFor();
      await frame.getByTestId('order-goods-tile').getByText('x5').waitFor();
      await frame.getByTestId('order-info').getByText('订单合计').waitFor();
      const first = (await journal<TrialBody>(baseUrl)).filter((e) => e.path === 'inOrder/getOrderAmount');
      assert(first.length === 1, `${first.length} price trials on opening`);
      assert(first[0].body.goodsList?.[0]?.quantity === 5, 'the trial does not carry the quantity');

      const couponRow = frame.getByTestId('order-coupon-tile');
      await couponRow.waitFor();
      if ((await couponRow.innerText()).includes('请选择')) {
        await couponRow.click();
        const rows = frame.getByTestId('order-coupon-row');
        await rows.first().waitFor();
        await resetHostScroll(frame);
        const count = await rows.count();
        let chosen = false;
        for (let i = 0; i < count && !chosen; i += 1) {
          if (await rows.nth(i).isEnabled()) {
            await rows.nth(i).click();
            chosen = true;
          }
        }
        await frame.getByRole('button', { name: '确定' }).click();
        if (chosen) {
          await eventually(async () => {
            const trials = (await journal<TrialBody>(baseUrl)).filter(
              (e) => e.path === 'inOrder/getOrderAmount',
            );
            return trials.length === 2 && String(trials[1].body.couponId) !== '0';
          }, 'choosing a coupon prices again with the coupon');
          await frame.getByTestId('order-info').getByText(/-¥/).first().waitFor();
        }
      }

      const submit = frame.getByRole('button', { name: '提交订单' });
      await submit.dblclick();
      await eventually(
        async () =>
          (await frame.locator('[data-route="/pay/prepare"]').count()) > 0 ||
          (await frame.getByText('页面不存在').count()) > 0,
        'the order is handed to the pay page',
      );
      await page.waitForTimeout(500);
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 1, 'the order was not sent exactly once');
    },
  },
  {
    name: 'order entry: a failed submission keeps the page for another try',
    run: async ({ page, baseUrl }) => {
      await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
      const frame = await buyNow(page, baseUrl, plainGoods, 1);
      await fetch(`${baseUrl}__store/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'inOrder/addOrder', kind: 'code', times: 1 }),
      });
      await frame.getByRole('button', { name: '提交订单' }).click();
      await frame.locator('.adm-toast-main').getByText('订单创建失败').waitFor({ timeout: 5_000 });
      await frame.getByTestId('order-info').waitFor();
      await frame.getByRole('button', { name: '提交订单' }).click();
      await eventually(
        async () =>
          (await frame.locator('[data-route="/pay/prepare"]').count()) > 0 ||
          (await frame.getByText('页面不存在').count()) > 0,
        'the second try reaches the pay page',
      );
      await fetch(`${baseUrl}__store/faults`, { method: 'DELETE' });
    },
  },
  {
    name: "order entry: self pick-up refuses a time outside the point's window",
    run: async ({ page, baseUrl }) => {
      await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
      // A Sunday night: the earliest time offered lies outside a Monday-to-Friday window.
      await page.clock.setFixedTime(new Date(2026, 11, 20, 3, 0));
      const frame = await buyNow(page, baseUrl, plainGoods, 0);
      await frame.getByRole('tab', { name: '自提' }).click();
      await frame.getByText('添加提货时间').click();
      await frame.locator('.adm-toast-main').getByText('请先选择自提点').waitFor({ timeout: 5_000 });
      await frame.getByText('添加自提点').click();
      await frame.locator('[data-route="/selfDelivery"]').getByText('西湖店服务台').click();
      await frame.getByText('请选择收货人').click();
      await frame.locator('[data-route="/address"]').getByText('林小满').first().click();
      await frame.getByText('添加提货时间').waitFor();
      await frame.getByText('添加提货时间').click();
      await frame.locator('.adm-picker').getByText('确定').click();
      await frame
        .locator('.adm-toast-main')
        .getByText('自提时间: 周一,周二,周三,周四,周五, 09:00至18:00')
        .waitFor({ timeout: 5_000 });
      await frame.getByText('添加提货时间').waitFor();
      await page.waitForTimeout(3_200);
      await frame.getByRole('button', { name: '提交订单' }).click();
      await frame.locator('.adm-toast-main').getByText('请选择自提时间').waitFor({ timeout: 5_000 });
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 0, 'an order was sent without a time');
    },
  },
];
