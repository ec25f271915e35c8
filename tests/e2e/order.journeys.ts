// Journeys of order entry: buy now on a goods page, the store's amounts, a coupon, submission
// and the hand-over to the pay page.
import type { Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import { customer } from '../../dev/store/fixtures/customer';
import {
  hostMessages,
  journal,
  journalCount,
  expectPaintedOnTop,
  moduleFrame,
  resetHostScroll,
  routePage,
  storeControl,
  storePost,
  quietFor,
} from './kit';

/**
 * Kept as a string because the id lies above 2^53: as a number it would round to
 * 1800000000000000000 and name another shop.
 */
const testShopId = '1800000000000000001';
// A plain goods that the sample customer's goods coupon covers.
const plainGoods = 10016;

/**
 * Opens the goods page through the host and buys from there, returning once order entry is painted
 * on top. `extra` counts taps on the plus button, so the ordered quantity is `extra` + 1: 4 gives
 * "x5". The SKU id is built as goods id times 10 plus 1, so goods 10016 is bought as SKU 100161.
 */
async function buyNow(page: Page, baseUrl: string, goodsId: number, extra: number): Promise<Frame> {
  const data = JSON.stringify({ goodsId, skuId: goodsId * 10 + 1, shopId: testShopId });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  // "立即购买" stands on both the goods page's bar and the sheet it opens, so each click is scoped to
  // its own container.
  await frame.getByTestId('goods-cart-bar').getByText('立即购买').click();
  const sheet = frame.getByTestId('goods-select-bar');
  await sheet.waitFor();
  for (let i = 0; i < extra; i += 1) await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByText('立即购买').click();
  await frame.getByTestId('order-info').waitFor({ timeout: 15_000 });
  await expectPaintedOnTop(frame, '填写订单');
  return frame;
}

/** The cart road: a cart holding only the plain goods, settled from the cart page. */
async function settleCart(page: Page, baseUrl: string): Promise<Frame> {
  const who = {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
  };
  // The cart lives in the store, so lines left from earlier would be settled along with the new
  // one. They are listed and deleted before the plain goods is added.
  const listed = (await storePost(baseUrl, 'api/applet/shoppingCart/listShoppingCart', {
    ...who,
    shopId: testShopId,
    virtualId: '9101',
  })) as { data: { shoppingCartList: { shoppingCartId: number }[] }[] | null };
  // `data` may be null, which counts here as a cart with nothing to delete.
  for (const basket of listed.data ?? []) {
    for (const line of basket.shoppingCartList) {
      await storePost(baseUrl, 'api/applet/shoppingCart/deleteShoppingCart', {
        customerId: customer.userId,
        id: line.shoppingCartId,
      });
    }
  }
  // Two pieces are added straight through the store's API, which is why the pick-up journey looks
  // for "x2" in order entry.
  const added = (await storePost(baseUrl, 'api/applet/shoppingCart/addShoppingCart', {
    ...who,
    goodsId: plainGoods,
    quantity: 2,
    skuId: plainGoods * 10 + 1,
    virtualId: '9101',
  })) as { code: number };
  assert(added.code === 200, 'the cart line was not added');
  const data = JSON.stringify({ goodsId: plainGoods, skuId: plainGoods * 10 + 1, shopId: testShopId });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  await frame.getByRole('button', { name: '购物车' }).first().click();
  const cart = routePage(frame, '/cart/1');
  await cart.getByTestId('cart-goods-tile').first().waitFor();
  const settle = cart.getByRole('button', { name: '去结算' });
  // The checkbox is a toggle, so it is clicked only while settling is disabled. Clicking it
  // regardless would untick a line the cart had already selected.
  if (await settle.isDisabled())
    await cart.getByTestId('cart-goods-tile').first().getByRole('checkbox').click();
  await settle.click();
  await routePage(frame, '/order').getByTestId('order-info').waitFor({ timeout: 15_000 });
  await expectPaintedOnTop(frame, '填写订单');
  return frame;
}

/**
 * The fields of a store order the journeys read. Status 1 is the unpaid one, the value
 * `unpaidOrders` asks for, and `payableAmount` is compared with the page after formatting to two
 * decimals.
 */
interface StoreOrder {
  id: number;
  orderNo: string;
  orderStatus: number;
  payableAmount: number;
}

/** The order the store created last. */
async function newestOrder(baseUrl: string): Promise<StoreOrder> {
  const state = (await storeControl(baseUrl, 'GET', 'state')) as { orders: StoreOrder[] };
  // The highest id wins, whatever order the store lists them in: ids 3, 7, 5 go 3, then 7, and
  // stay 7. An empty list leaves undefined, which the next line turns into a failure.
  const order = state.orders.reduce<StoreOrder | undefined>((a, o) => (a && a.id > o.id ? a : o), undefined);
  assert(order, 'the store holds no order');
  return order;
}

/** The order ids of the pay requests the module sent the host. */
async function payRequests(page: Page): Promise<number[]> {
  // Repeated requests for one order stay in the list, so its length counts the requests and its
  // contents tell which orders they were for.
  return (await hostMessages(page))
    .filter((m) => m.method === 'varnoly.method.pay')
    .map((m) => (m.arguments as { orderId: number }).orderId);
}

/** The names of the pages the navigator holds, bottom first. */
async function routeNames(frame: Frame): Promise<string[]> {
  // `evaluateAll` does not wait for elements: it reads the pages present at that moment in
  // document order. Callers must first wait for the page they expect.
  return frame
    .locator('[data-route]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

async function answerPay(page: Page, outcome: 'success' | 'cancel' | 'failure'): Promise<void> {
  // Runs in the host page, not in the module's frame. The callback executes in the browser and
  // cannot see this function's variables, so the outcome is handed over as an argument. The
  // promise the host returns is awaited before the journey goes on.
  await page.evaluate(
    (outcome) => (window as unknown as { answerPay(o: string): Promise<void> }).answerPay(outcome),
    outcome,
  );
}

/** Submits the order entry and waits for the pay page. */
async function submitToPayPage(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '提交订单' }).click();
  // The text is looked up inside the pay page's own route element, so the same words on another
  // page cannot satisfy the wait.
  await frame
    .locator('[data-route="/pay/prepare"]')
    .getByText('去支付', { exact: true })
    .waitFor({ timeout: 15_000 });
  await expectPaintedOnTop(frame, '支付订单');
}

/** Picks the first coupon the order entry offers as usable; false when none is. */
async function chooseCoupon(frame: Frame): Promise<boolean> {
  const couponRow = frame.getByTestId('order-coupon-tile');
  await couponRow.waitFor();
  // The row invites a choice with "请选择" only when there is something to choose; any other text
  // ends the helper with false before the list is opened.
  if (!(await couponRow.innerText()).includes('请选择')) return false;
  await couponRow.click();
  const rows = frame.getByTestId('order-coupon-row');
  await rows.first().waitFor();
  await resetHostScroll(frame);
  // `count` does not wait, hence the wait for the first row above; without it a list still loading
  // could count 0.
  const count = await rows.count();
  let chosen = false;
  for (let i = 0; i < count && !chosen; i += 1) {
    // Coupons that cannot be used for this order are listed as disabled rows, and these are passed
    // over.
    if (await rows.nth(i).isEnabled()) {
      await rows.nth(i).click();
      chosen = true;
    }
  }
  // Confirmed even when no row was enabled, so the coupon list is left in either case and the
  // result alone tells whether a coupon was taken.
  await frame.getByRole('button', { name: '确定' }).click();
  return chosen;
}

/**
 * Fixes the store's clock at the next given week day and hour (0 is Sunday), and puts the
 * phone's clock `behindMs` behind it.
 */
async function fixClocks(page: Page, baseUrl: string, weekDay: number, hour: number, behindMs: number) {
  const { now } = (await storeControl(baseUrl, 'GET', 'clock')) as { now: number };
  const day = new Date(now);
  // Moves 1 to 7 days ahead, never 0. From a Wednesday (3) to Sunday (0) the sum is (0 - 3 + 7) %
  // 7 = 4 days; when today already is the wanted day the 0 becomes 7, so the store's clock does
  // not go back to an hour already past.
  day.setDate(day.getDate() + ((weekDay - day.getDay() + 7) % 7 || 7));
  // The hour is set in the time zone of the process running the journeys.
  day.setHours(hour, 0, 0, 0);
  await storeControl(baseUrl, 'POST', 'clock', { now: day.getTime() });
  // Only the browser's date is pinned; its timers keep running, so toasts and delays in the page
  // still elapse. Call this before the module is opened, as the journeys do, so that it starts
  // with the shifted date.
  await page.clock.setFixedTime(new Date(day.getTime() - behindMs));
  return day;
}

/**
 * 172,800,000 ms. With the store at Tuesday 10:00 it puts the phone at Sunday 10:00.
 */
const twoDays = 2 * 24 * 3_600_000;

/** The unpaid orders the store lists for the customer, newest first. */
async function unpaidOrders(baseUrl: string): Promise<{ id: number }[]> {
  // Asks the store directly, not through the module, and reads only the first page of ten, which
  // is enough to find an order just made.
  const reply = (await storePost(baseUrl, 'api/applet/order/pageOrder', {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    orderStatus: 1,
    current: 1,
    size: 10,
  })) as { data: { records: { id: number }[] } };
  return reply.data.records;
}

/** The store's orders, by id. */
async function orderIds(baseUrl: string): Promise<number[]> {
  // Taken before and after a submission, the two lists show by their difference which orders it
  // made.
  const state = (await storeControl(baseUrl, 'GET', 'state')) as { orders: StoreOrder[] };
  return state.orders.map((o) => o.id);
}

/** A submission whose reply is lost after the store made the order ends on that order's pay page. */
async function lostReplyJourney(
  _page: Page,
  baseUrl: string,
  open: () => Promise<Frame>,
  fault: Record<string, unknown>,
): Promise<void> {
  // The order of these steps matters: reset first, then open order entry, then note the existing
  // orders, and only then lay the fault. `open` is passed as a function because a cart filled
  // before the reset would not belong to the fresh state.
  await storeControl(baseUrl, 'POST', 'reset');
  const frame = await open();
  const before = await orderIds(baseUrl);
  // `fault` is spread last, so it adds the kind and delay and could also replace the path or the
  // single use given here.
  await storeControl(baseUrl, 'POST', 'faults', { path: 'inOrder/addOrder', times: 1, ...fault });
  let failureShown = false;
  // A toast may come and go before the pay page appears, so it is sampled every 100 ms during the
  // whole wait and a single sighting is remembered. A sample that rejects, for instance while the
  // frame is changing, is ignored.
  const watch = setInterval(() => {
    void frame
      .locator('.adm-toast-main')
      .getByText('订单创建失败')
      .count()
      .then((n) => (failureShown ||= n > 0))
      .catch(() => {});
  }, 100);
  try {
    await frame.getByRole('button', { name: '提交订单' }).click();
    const pay = frame.locator('[data-route="/pay/prepare"]');
    // Must outlast the slowest fault used with this helper, a reply 35 s late; 45 s leaves ten
    // more for the recovery.
    await pay.getByText('去支付', { exact: true }).waitFor({ timeout: 45_000 });
    await pay.getByText('支付订单').first().waitFor();
    await expectPaintedOnTop(frame, '支付订单');
  } finally {
    // Runs on failure too; a live interval would go on querying the frame after the journey ended.
    clearInterval(watch);
  }
  assert(!failureShown, '"订单创建失败" showed for an order the store made');
  const made = (await orderIds(baseUrl)).filter((id) => !before.includes(id));
  // The browser itself may resend a request whose connection was reset; the store made one order.
  assert(made.length === 1, `${made.length} orders made`);
  // The pay page stands for the order the store made.
  const detailAsked = async () =>
    (await journal<{ id?: string }>(baseUrl)).filter((e) => e.path === 'order/getOrderDetail').at(-1)?.body
      .id;
  // The pay page may be drawn before its detail request reaches the journal, so the last request
  // is polled. Its id is compared as text with the store's numeric id.
  await eventually(
    async () => (await detailAsked()) === String(made[0]),
    'the pay page is not for the order the store made',
  );
  await eventually(
    async () => !(await frame.getByTestId('order-info').isVisible()),
    'order entry still shows',
  );
}

/**
 * The parts of a price trial the journeys check. The coupon id may arrive as a number or a string,
 * so it is turned into a string before comparing.
 */
interface TrialBody {
  couponId?: string | number;
  goodsList?: { goodsId: number; quantity: number }[];
}

/**
 * The journeys reach order entry by buying on a goods page, by settling the cart, or by the host
 * opening it directly. They then check two sides: what the pages show, and what the store's
 * journal, its orders and the host's messages recorded. The second side is what exposes a doubled
 * request the screen would hide.
 */
export const orderJourneys: Journey[] = [
  {
    name: 'order entry: buy now, a coupon, submit once, and the hand-over to payment',
    run: async ({ page, baseUrl }) => {
      const frame = await buyNow(page, baseUrl, plainGoods, 4);
      await frame.getByText('填写订单').first().waitFor();
      await frame.getByTestId('order-goods-tile').getByText('x5').waitFor();
      await frame.getByTestId('order-info').getByText('订单合计').waitFor();
      const first = (await journal<TrialBody>(baseUrl)).filter((e) => e.path === 'inOrder/getOrderAmount');
      // Exactly one trial is expected while the page opens; the coupon step below counts on that
      // when it waits for a second.
      assert(first.length === 1, `${first.length} price trials on opening`);
      assert(first[0].body.goodsList?.[0]?.quantity === 5, 'the trial does not carry the quantity');

      // This journey carries on without a coupon when none is usable; the checkout journey further
      // down insists on one.
      if (await chooseCoupon(frame)) {
        await eventually(async () => {
          const trials = (await journal<TrialBody>(baseUrl)).filter(
            (e) => e.path === 'inOrder/getOrderAmount',
          );
          return trials.length === 2 && String(trials[1].body.couponId) !== '0';
        }, 'choosing a coupon prices again with the coupon');
        await frame.getByTestId('order-info').getByText(/-¥/).first().waitFor();
      }

      const submit = frame.getByRole('button', { name: '提交订单' });
      // Two quick clicks stand for an impatient double tap. The count at the end proves that only
      // one order request left the page.
      await submit.dblclick();
      await eventually(
        async () =>
          (await frame.locator('[data-route="/pay/prepare"]').count()) > 0 ||
          (await frame.getByText('页面不存在').count()) > 0,
        'the order is handed to the pay page',
      );
      // Leaves time for a late second request to reach the journal; counting at once could miss
      // it.
      await quietFor(page, 500);
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 1, 'the order was not sent exactly once');
    },
  },
  {
    name: 'order entry: a failed submission keeps the page for another try',
    run: async ({ page, baseUrl }) => {
      const frame = await buyNow(page, baseUrl, plainGoods, 1);
      // `times: 1` makes only the first submission fail, so the second tap below meets a working
      // store.
      await fetch(`${baseUrl}__store/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'inOrder/addOrder', kind: 'code', times: 1 }),
      });
      await frame.getByRole('button', { name: '提交订单' }).click();
      // The store's own words for its refusal.
      await frame.locator('.adm-toast-main').getByText('服务繁忙，请稍后再试').waitFor({ timeout: 5_000 });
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
    name: "order entry: the cart road with self pick-up refuses a time outside the point's window",
    // The phone runs 48 - 7 = 41 hours behind the store: Sunday 03:00 there is Friday 10:00 here,
    // inside the 09:00 to 18:00 window. If the module offered times by the phone's clock, the
    // offered time would be accepted and the refusal below would not show.
    run: async ({ page, baseUrl }) => {
      // A Sunday night at the store: the earliest time offered lies outside a Monday-to-Friday
      // window. The phone, two days behind, would offer Friday noon.
      await fixClocks(page, baseUrl, 0, 3, twoDays - 7 * 3_600_000);
      const frame = await settleCart(page, baseUrl);
      await frame.getByTestId('order-goods-tile').getByText('x2').waitFor();
      await frame.getByRole('tab', { name: '自提' }).click();
      // Tapped before a pick-up point is chosen: the time depends on the point's window, so the
      // page must ask for the point first.
      await frame.getByText('添加提货时间').click();
      await frame.locator('.adm-toast-main').getByText('请先选择自提点').waitFor({ timeout: 5_000 });
      await frame.getByText('添加自提点').click();
      await frame.locator('[data-route="/selfDelivery"]').getByText('西湖店服务台').waitFor();
      await expectPaintedOnTop(frame, '自提点列表');
      await frame.locator('[data-route="/selfDelivery"]').getByText('西湖店服务台').click();
      await frame.getByText('请选择收货人').click();
      await frame.locator('[data-route="/address"]').getByText('林小满').first().waitFor();
      await expectPaintedOnTop(frame, '选择收货地址');
      await frame.locator('[data-route="/address"]').getByText('林小满').first().click();
      await frame.getByText('添加提货时间').waitFor();
      await frame.getByText('添加提货时间').click();
      // Confirms without turning the picker, which takes the time it offers first.
      await frame.locator('.adm-picker').getByText('确定').click();
      await frame
        .locator('.adm-toast-main')
        .getByText('自提时间: 周一,周二,周三,周四,周五, 09:00至18:00')
        .waitFor({ timeout: 5_000 });
      // The row showing its prompt again means the refused time was not kept.
      await frame.getByText('添加提货时间').waitFor();
      // The next toast must be the refusal, not this one still showing.
      await frame.locator('.adm-toast-main').waitFor({ state: 'detached', timeout: 5_000 });
      await frame.getByRole('button', { name: '提交订单' }).click();
      await frame.locator('.adm-toast-main').getByText('请选择自提时间').waitFor({ timeout: 5_000 });
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 0, 'an order was sent without a time');
    },
  },
  {
    name: 'checkout: buy now with a coupon, the host pays, the pay-success page stands alone over the goods page',
    run: async ({ page, baseUrl }) => {
      const frame = await buyNow(page, baseUrl, plainGoods, 4);
      // The coupon is a precondition here, not an option, so a fixture without a usable one fails
      // with its own message.
      assert(await chooseCoupon(frame), 'no usable coupon for the plain goods');
      await frame.getByTestId('order-info').getByText(/-¥/).first().waitFor();
      await submitToPayPage(frame);
      // Read only after the pay page stands, when the store must have made this order and it has
      // the highest id.
      const order = await newestOrder(baseUrl);
      const pay = frame.locator('[data-route="/pay/prepare"]');
      await pay
        .getByTestId('pay-order-text')
        .getByText(/请在\d\d时\d\d分\d\d秒内完成支付/)
        .waitFor();
      await pay
        .getByText(`¥${order.payableAmount.toFixed(2)}`)
        .first()
        .waitFor();
      await pay.getByText('去支付', { exact: true }).dblclick();
      // Waits for at least one request, not exactly one: the double click may produce a second a
      // moment later, and the exact list is compared after the payment has been answered.
      await eventually(async () => (await payRequests(page)).length > 0, 'no pay request reached the host');
      await answerPay(page, 'success');
      const success = frame.locator('[data-route="/pay/success"]');
      await success.getByText('订单支付成功', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      // The order entry and the pay page are gone; the goods page the host opened (the first page) stays.
      assert(
        JSON.stringify(await routeNames(frame)) === JSON.stringify(['/', '/pay/success']),
        `pages after paying: ${(await routeNames(frame)).join(', ')}`,
      );
      // Comparing whole lists checks two things at once: a single request was sent, and it named
      // this order.
      assert(JSON.stringify(await payRequests(page)) === JSON.stringify([order.id]), 'not one pay request');
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 1, 'not one order');
      assert((await newestOrder(baseUrl)).orderStatus !== 1, 'the store still holds the order unpaid');
      // Another double tap; the count of order pages at the end checks that only one was opened.
      await success.getByText('查看订单', { exact: true }).dblclick();
      const detail = frame.locator(`[data-route="/order/${order.id}"]`);
      await detail.waitFor({ timeout: 10_000 });
      await detail.getByText(order.orderNo).first().waitFor({ timeout: 10_000 });
      await expectPaintedOnTop(frame, '订单详情');
      assert((await detail.getByText('待付款').count()) === 0, 'the paid order shows as unpaid');
      assert((await frame.locator('[data-route^="/order/"]').count()) === 1, 'the order opened twice');
    },
  },
  {
    name: 'checkout: a host cancel ends on "订单支付失败"; "重新支付" pays the same order',
    run: async ({ page, baseUrl }) => {
      const frame = await buyNow(page, baseUrl, plainGoods, 0);
      await submitToPayPage(frame);
      const order = await newestOrder(baseUrl);
      const pay = frame.locator('[data-route="/pay/prepare"]');
      await pay.getByText('去支付', { exact: true }).click();
      await eventually(async () => (await payRequests(page)).length === 1, 'no pay request reached the host');
      await answerPay(page, 'cancel');
      const fail = frame.locator('[data-route="/pay/fail"]');
      await fail.getByText('订单支付失败', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      await fail.getByText('重新支付', { exact: true }).click();
      // The fail page must be gone before the pay page beneath can be tapped again. `pay` is a
      // locator that looks the element up at each use, so it still works after the return.
      await fail.waitFor({ state: 'detached' });
      await pay.getByText('去支付', { exact: true }).click();
      // The host's messages add up over the journey, so the second attempt shows as a total of
      // two.
      await eventually(
        async () => (await payRequests(page)).length === 2,
        'the second pay request is missing',
      );
      await answerPay(page, 'success');
      await frame.locator('[data-route="/pay/success"]').getByText('订单支付成功', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      assert(
        (await payRequests(page)).every((id) => id === order.id),
        `pay requests for other orders: ${(await payRequests(page)).join(', ')}`,
      );
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 1, 'paying again created another order');
    },
  },
  {
    name: 'checkout: taps on "提交订单" and "去支付" against a slow store give one order and one pay request',
    run: async ({ page, baseUrl }) => {
      const frame = await buyNow(page, baseUrl, plainGoods, 0);
      // The reply is held for 1.5 s, giving the extra taps time to land while the first submission
      // is still pending.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'inOrder/addOrder',
        kind: 'delay',
        delayMs: 1500,
        times: 1,
      });
      const submit = frame.getByRole('button', { name: '提交订单' });
      await submit.click();
      for (const wait of [50, 100, 150]) {
        await page.waitForTimeout(wait);
        // The button may be disabled, covered or gone by now. A tap that cannot land within a
        // second is dropped, since what counts is how many orders result.
        await submit.click({ timeout: 1_000 }).catch(() => {});
      }
      const pay = frame.locator('[data-route="/pay/prepare"]');
      await pay.getByText('去支付', { exact: true }).waitFor({ timeout: 15_000 });
      await expectPaintedOnTop(frame, '支付订单');
      const go = pay.getByText('去支付', { exact: true });
      await go.click();
      for (const wait of [50, 100, 150]) {
        await page.waitForTimeout(wait);
        // Extra taps on the pay button are likewise allowed to miss; the pay requests are counted
        // below.
        await go.click({ timeout: 1_000 }).catch(() => {});
      }
      await quietFor(page, 500);
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 1, 'more than one order was sent');
      assert((await payRequests(page)).length === 1, `${(await payRequests(page)).length} pay requests`);
      assert((await frame.locator('[data-route="/pay/prepare"]').count()) === 1, 'two pay pages');
    },
  },
  {
    name: 'checkout: an order with nothing to pay ends with "购买成功" and no pay page',
    run: async ({ page, baseUrl }) => {
      // A Tuesday morning at the store, inside the pick-up point's window; the phone's Sunday is not.
      await fixClocks(page, baseUrl, 2, 10, twoDays);
      // The coupon is issued before order entry opens, so it is among those offered. Its 500
      // exceeds the price of the goods, and the amount must stop at 0, not turn negative.
      await storeControl(baseUrl, 'POST', 'coupons', { shortName: '无门槛减500', amount: 500 });
      const frame = await buyNow(page, baseUrl, plainGoods, 0);
      await frame.getByRole('tab', { name: '自提' }).click();
      await frame.getByText('添加自提点').click();
      await frame.locator('[data-route="/selfDelivery"]').getByText('西湖店服务台').waitFor();
      await expectPaintedOnTop(frame, '自提点列表');
      await frame.locator('[data-route="/selfDelivery"]').getByText('西湖店服务台').click();
      await frame.getByText('请选择收货人').click();
      await frame.locator('[data-route="/address"]').getByText('林小满').first().waitFor();
      await expectPaintedOnTop(frame, '选择收货地址');
      await frame.locator('[data-route="/address"]').getByText('林小满').first().click();
      await frame.getByText('添加提货时间').click();
      await frame.locator('.adm-picker').getByText('确定').click();
      const couponRow = frame.getByTestId('order-coupon-tile');
      await couponRow.click();
      await frame.getByTestId('order-coupon-row').filter({ hasText: '500' }).click();
      await frame.getByRole('button', { name: '确定' }).click();
      // Submitting before this would race the new price trial, and the order could go out at the
      // old amount.
      await frame.getByTestId('order-info').getByText('¥0.00').first().waitFor();
      await frame.getByRole('button', { name: '提交订单' }).click();
      await frame.locator('.adm-toast-main').getByText('购买成功').waitFor({ timeout: 10_000 });
      // A pay page or request that came late would otherwise slip past the checks for none.
      await quietFor(page, 500);
      assert(
        (await frame.locator('[data-route="/pay/prepare"]').count()) === 0,
        'a pay page for nothing to pay',
      );
      assert((await payRequests(page)).length === 0, 'a pay request for nothing to pay');
      assert((await newestOrder(baseUrl)).payableAmount === 0, 'the order is not free');
    },
  },
  {
    name: 'checkout: the host opening the module on order entry shows the goods and SKU it named',
    run: async ({ page, baseUrl }) => {
      // Opening straight on order entry takes a list of goods, while the goods page takes a single
      // object.
      const data = JSON.stringify([{ goodsId: 10001, skuId: 100015, shopId: testShopId, quantity: 2 }]);
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '3', data }).toString()}`);
      const frame = moduleFrame(page);
      const tile = frame.getByTestId('order-goods-tile');
      await tile.waitFor({ timeout: 30_000 });
      await tile.getByText('纯棉家居服套装').waitFor();
      // Both parts of the SKU must show in this order, whatever separator stands between them.
      await tile.getByText(/雾蓝.*L/).waitFor();
      await tile.getByText('x2').waitFor();
      const trial = (await journal<{ goodsList?: { goodsSku?: { skuId?: number } }[] }>(baseUrl)).find(
        (e) => e.path === 'inOrder/getOrderAmount',
      );
      assert(
        trial?.body.goodsList?.[0]?.goodsSku?.skuId === 100015,
        'the price trial does not carry the named SKU',
      );
    },
  },
  ...(
    [
      ['lostAfterAct', { kind: 'lostAfterAct' }],
      ['gatewayAfterAct', { kind: 'gatewayAfterAct' }],
      ['lateAfterAct', { kind: 'lateAfterAct', delayMs: 35_000 }],
    ] as const
  ).map(([name, fault]): Journey => ({
    name: `order entry: a reply lost after the store made the order (${name}) ends on its pay page`,
    // Each fault is tried from a fresh goods page with one piece. All three let the store make the
    // order and differ in how the reply fails to arrive in time.
    run: ({ page, baseUrl }) =>
      lostReplyJourney(page, baseUrl, () => buyNow(page, baseUrl, plainGoods, 0), fault),
  })),
  {
    name: 'order entry: from the cart, a reply lost after the store made the order ends on its pay page',
    run: ({ page, baseUrl }) =>
      lostReplyJourney(page, baseUrl, () => settleCart(page, baseUrl), { kind: 'lostAfterAct' }),
  },
  ...[1_500, 8_000].map((delayMs): Journey => ({
    name: `order entry: back 0.4 s after "提交订单" with the store taking ${delayMs / 1000} s lands on the pay page of one order`,
    // Back is pressed at 0.4 s and the page checked about 0.3 s later, so with either delay, 1.5 s
    // or 8 s, the store has not yet replied and order entry has to stay.
    run: async ({ page, baseUrl }) => {
      const frame = await buyNow(page, baseUrl, plainGoods, 0);
      const before = await orderIds(baseUrl);
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'inOrder/addOrder',
        kind: 'delay',
        delayMs,
        times: 1,
      });
      await frame.getByRole('button', { name: '提交订单' }).click();
      await page.waitForTimeout(400);
      // Called in the host page; the tab's session history covers the frame's entries as well, so
      // this acts like the phone's back button.
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
      assert(await routePage(frame, '/order').isVisible(), 'order entry left while its order was being made');
      const pay = routePage(frame, '/pay/prepare');
      // The limit grows with the delay: 11.5 s for the short one, 18 s for the long one.
      await pay.getByText('去支付', { exact: true }).waitFor({ timeout: delayMs + 10_000 });
      await expectPaintedOnTop(frame, '支付订单');
      await quietFor(page, 500);
      const made = (await orderIds(baseUrl)).filter((id) => !before.includes(id));
      assert(made.length === 1, `${made.length} orders made`);
      assert((await journalCount(baseUrl, 'inOrder/addOrder')) === 1, 'the order was sent more than once');
      // Order entry must be replaced, not merely covered; otherwise going back from the pay page
      // would offer the same order for submission again.
      assert((await routePage(frame, '/order').count()) === 0, 'order entry stays under the pay page');
      assert(
        (await unpaidOrders(baseUrl)).some((o) => o.id === made[0]),
        'the order is not in the unpaid list',
      );
    },
  })),
  {
    name: 'order entry: the delivery bar scrolls away under the title at 375x667',
    run: async ({ page, baseUrl }) => {
      // A small phone screen, with two goods below, so that the content is taller than the list's
      // viewport and can scroll at all.
      await page.setViewportSize({ width: 375, height: 667 });
      const data = JSON.stringify([
        { goodsId: 10001, skuId: 100015, shopId: testShopId, quantity: 1 },
        { goodsId: plainGoods, skuId: plainGoods * 10 + 1, shopId: testShopId, quantity: 1 },
      ]);
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '3', data }).toString()}`);
      const frame = moduleFrame(page);
      await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
      const bar = frame.getByTestId('order-express-bar');
      const title = frame.getByTestId('order-app-bar');
      const before = await bar.boundingBox();
      const titleBefore = await title.boundingBox();
      // `boundingBox` gives null for an element that is not visible, so both are checked before
      // their positions are used.
      assert(before && titleBefore, 'no delivery bar or title');
      assert(before.y >= titleBefore.y + titleBefore.height - 1, 'the delivery bar is not under the title');
      // Asking for the full height goes past the end and the browser clamps it. Reading
      // `scrollTop` back gives the distance really moved: 900 of content in a 600 viewport scrolls
      // 300.
      const scrolled = await frame.getByTestId('order-scroll').evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
        return el.scrollTop;
      });
      assert(scrolled > 0, 'the list does not scroll');
      await page.waitForTimeout(200);
      const after = await bar.boundingBox();
      const titleAfter = await title.boundingBox();
      assert(after && titleAfter, 'no delivery bar or title after scrolling');
      assert(titleAfter.y === titleBefore.y, 'the title scrolled away');
      // The bar has to move up by exactly the scrolled distance, give or take a pixel for
      // rounding: from y 100 with 300 scrolled it belongs at -200. A bar stuck under the title
      // would stay at 100 and fail.
      assert(
        Math.abs(after.y - (before.y - scrolled)) <= 1,
        `the delivery bar did not scroll with the list (${before.y} -> ${after.y}, ${scrolled} scrolled)`,
      );
      await frame.getByText('填写订单').first().waitFor();
      assert(await frame.getByText('运费减免').isVisible(), 'the last amount row does not show');
    },
  },
];
