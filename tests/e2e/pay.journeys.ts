// Journeys of the pay screens: the countdown, a pay hand-off the host cannot do that ends on the
// pay-fail page, the question before leaving, and the host's pay answers.
//
// They run on the shipped build, reached the way a shopper does: the host opens order entry and
// the order is placed, or the host's order list pays an unpaid order.
import type { Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import { orderListTab } from './taps.journeys';
import { expectPaintedOnTop, hostMessages, moduleFrame, routePage, storeControl, topPage } from './kit';

const testShopId = '1800000000000000001';
const METHOD = 'varnoly.method.channel';

/**
 * The host opens order entry first, with one plain goods, and the order is placed: the pay page
 * shows. `host` presets more of the host page's form (e.g. a host without a pay method).
 */
async function payPageFromHostOrderEntry(
  page: Page,
  baseUrl: string,
  host: Record<string, string> = {},
): Promise<Frame> {
  const data = JSON.stringify([{ goodsId: 10016, skuId: 100161, shopId: testShopId, quantity: 1 }]);
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '3', data, ...host }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByRole('button', { name: '提交订单' }).click({ timeout: 30_000 });
  await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).waitFor({ timeout: 20_000 });
  await expectPaintedOnTop(frame, '支付订单');
  return frame;
}

/** As above, and "去支付" tapped. */
async function payFromHostOrderEntry(page: Page, baseUrl: string): Promise<Frame> {
  const frame = await payPageFromHostOrderEntry(page, baseUrl);
  await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).click();
  return frame;
}

/** The pay requests the module sent the host: call id and order id. */
async function payCalls(page: Page): Promise<{ id: number; orderId: number }[]> {
  return (await hostMessages(page))
    .filter((m) => m.method === 'varnoly.method.pay')
    .map((m) => ({ id: m.id as number, orderId: (m.arguments as { orderId: number }).orderId }));
}

async function firstPayCall(page: Page): Promise<{ id: number; orderId: number }> {
  await eventually(async () => (await payCalls(page)).length > 0, 'no pay request');
  return (await payCalls(page))[0];
}

/** Answers a pay call from the host page itself. */
async function replyFromHost(page: Page, id: number, result: unknown): Promise<void> {
  await page.evaluate(
    ({ message, origin }) => {
      const target = (document.getElementById('module') as HTMLIFrameElement).contentWindow!;
      target.postMessage(message, origin);
    },
    { message: { channel: METHOD, id, result }, origin: new URL(page.url()).origin },
  );
}

async function pagesOf(frame: Frame): Promise<string[]> {
  return frame
    .locator('[data-route]:not([aria-hidden="true"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** An unpaid order of the sample store. */
/** The pay page as the module shows it on top, by its route. */
async function payPageOnTop(frame: Page | Frame): Promise<string> {
  return (await topPage(frame).getAttribute('data-route')) ?? '';
}

/** The seconds left as the pay page shows them (read as text: the page may be hidden under another). */
async function secondsShown(frame: Page | Frame): Promise<number> {
  const text = (await routePage(frame, '/pay/prepare').getByTestId('pay-order-text').textContent()) ?? '';
  const m = /请在(\d\d)时(\d\d)分(\d\d)秒内完成支付/.exec(text);
  assert(m, `pay text: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

export const payJourneys: Journey[] = [
  {
    name: 'the pay page counts down the time left to pay',
    run: async ({ page, baseUrl }) => {
      const frame = await payPageFromHostOrderEntry(page, baseUrl);
      const first = await secondsShown(frame);
      assert(first > 0 && first <= 1800, `start: ${first}`);
      await eventually(async () => (await secondsShown(frame)) < first, 'the countdown does not move');
    },
  },
  {
    name: '"去支付" without a pay method in the host ends on the pay-fail page, and "重新支付" returns to the pay page',
    run: async ({ page, baseUrl }) => {
      const frame = await payPageFromHostOrderEntry(page, baseUrl, { payMethod: 'missing' });
      await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).click();
      const fail = routePage(frame, '/pay/fail');
      await fail.getByText('订单支付失败', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      await fail.getByText('温馨提示', { exact: true }).waitFor();
      const before = await secondsShown(frame);
      await fail.getByText('重新支付', { exact: true }).click();
      await eventually(async () => (await payPageOnTop(frame)) === '/pay/prepare', 'pay page not on top');
      await eventually(async () => (await secondsShown(frame)) < before, 'the countdown stopped');
    },
  },
  {
    name: 'leaving the pay page, by its button or the browser back, asks first: "现在支付" stays, "稍后支付" leaves',
    run: async ({ page, baseUrl }) => {
      // Over the order list, so that the browser's back has a page to go to.
      const frame = await orderListTab(page, baseUrl, '待付款');
      await frame
        .getByTestId('order-list-tile')
        .getByRole('button', { name: '立即付款', exact: true })
        .first()
        .click();
      const pay = routePage(frame, '/pay/prepare');
      await pay.waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      const dialog = frame.getByRole('alertdialog', { name: '确认要离开订单支付?' });
      await pay.getByLabel('返回').click();
      await dialog.getByText('超过支付时效时订单将被取消, 请您尽快完成支付').waitFor();
      await dialog.getByText('现在支付', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert((await payPageOnTop(frame)) === '/pay/prepare', 'the pay page closed on "现在支付"');
      // The browser's back asks the same question instead of closing the page.
      await frame.evaluate(() => history.back());
      await dialog.getByText('现在支付', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert((await payPageOnTop(frame)) === '/pay/prepare', 'the browser back closed the pay page');
      await pay.getByLabel('返回').click();
      await dialog.getByText('稍后支付', { exact: true }).click();
      await eventually(async () => (await payPageOnTop(frame)) !== '/pay/prepare', 'still on the pay page');
    },
  },
  {
    name: 'pay: the pay-success page as the only page leaves the module on back',
    run: async ({ page, baseUrl }) => {
      const frame = await payFromHostOrderEntry(page, baseUrl);
      await firstPayCall(page);
      await page.evaluate(() =>
        (window as unknown as { answerPay(o: string): Promise<void> }).answerPay('success'),
      );
      const success = routePage(frame, '/pay/success');
      await success.getByText('订单支付成功', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      const pops = async () =>
        (await hostMessages(page)).filter(
          (m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop',
        ).length;
      assert((await pops()) === 0, 'left before back');
      await success.getByRole('button', { name: '返回' }).click();
      await eventually(async () => (await pops()) === 1, 'the app-bar back did not leave the module');
      // The system back too.
      await frame.evaluate(() => history.back());
      await eventually(async () => (await pops()) === 2, 'the system back did not leave the module');
    },
  },
  {
    name: 'pay: a failure answer followed by the success of the same call leads to the success page, never a second request',
    run: async ({ page, baseUrl }) => {
      const frame = await payFromHostOrderEntry(page, baseUrl);
      const call = await firstPayCall(page);
      await replyFromHost(page, call.id, { orderId: call.orderId, state: -1, message: '支付失败' });
      const fail = routePage(frame, '/pay/fail');
      await fail.getByText('订单支付失败', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      // The host paid after all, and says so for the same call.
      await storeControl(baseUrl, 'POST', `orders/${call.orderId}/status`, { status: 'pay' });
      await replyFromHost(page, call.id, { orderId: call.orderId, state: 0, message: '支付成功' });
      await fail.getByText('重新支付', { exact: true }).click();
      const success = routePage(frame, '/pay/success');
      await success.getByText('订单支付成功', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      await eventually(
        async () => (await pagesOf(frame)).join() === '/pay/success',
        'pages left under success',
      );
      assert((await payCalls(page)).length === 1, 'a second pay request was sent');
    },
  },
  {
    name: 'pay: a pay answer that never comes: showing the page again asks the store, unpaid makes "去支付" usable, paid opens the success page',
    run: async ({ page, baseUrl }) => {
      const frame = await payFromHostOrderEntry(page, baseUrl);
      const call = await firstPayCall(page);
      const pay = routePage(frame, '/pay/prepare');
      const button = pay.getByRole('button', { name: '去支付' });
      await eventually(async () => await button.isDisabled(), '"去支付" usable while the host works');
      const shown = () => frame.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await shown();
      await eventually(async () => await button.isEnabled(), '"去支付" stays disabled');
      assert((await routePage(frame, '/pay/fail').count()) === 0, 'the fail page opened');
      await button.click();
      await eventually(async () => (await payCalls(page)).length === 2, 'no second pay request');
      // Paid by the host meanwhile, without an answer.
      await storeControl(baseUrl, 'POST', `orders/${call.orderId}/status`, { status: 'pay' });
      await shown();
      await routePage(frame, '/pay/success').getByText('订单支付成功', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
    },
  },
];
