// Journeys of the orders screens.
import type { Frame, Locator, Page } from 'playwright-core';
import { AFTER_SALE, ORDER } from '../../dev/store/fixtures/account';
import { customer } from '../../dev/store/fixtures/customer';
import { assert, eventually, type Journey } from './harness';
import {
  expectToast,
  hostMessages,
  journal,
  expectPaintedOnTop,
  journalCount,
  moduleFrame,
  navigatorModule,
  routePage,
  storeControl,
  storePost,
  withSources,
  quietFor,
} from './kit';

// ---- order detail and order tracking

/** Opens an order's detail over the standalone tab frame; its close value lands on window. */
async function openOrderDetail(page: Page, url: string, id: number): Promise<Locator> {
  // The detail is pushed through the app's own navigator and not reached by URL, so the tab frame
  // has to be running first; the wait for "首页" makes sure of that.
  await page.goto(url);
  await page.getByText('首页', { exact: true }).waitFor();
  await page.evaluate(
    async ({ module, path }) => {
      // This function runs inside the browser, where the constants of this module do not exist, so
      // the module path and the route come in as arguments. Modules are cached by URL, so
      // importing one that the page has already loaded yields that same instance, not a second
      // navigator.
      const m = (await import(/* @vite-ignore */ module)) as {
        appNavigator: { push(path: string): Promise<unknown> };
      };
      const w = window as unknown as { detailClosedWith?: unknown };
      // The promise is left unawaited on purpose: it settles when the detail closes, and awaiting
      // it would hold up the evaluate call until then. A close without a value is stored as null,
      // so undefined keeps the meaning "not closed yet". A rejected push leaves the property
      // unset.
      m.appNavigator.push(path).then(
        (value) => (w.detailClosedWith = value ?? null),
        () => {},
      );
    },
    { module: navigatorModule, path: `/order/${id}` },
  );
  const detail = routePage(page, `/order/${id}`);
  // The tile appearing shows that the detail is drawn, so callers can read its contents as soon as
  // they get the locator.
  await detail.getByTestId('order-status-tile').waitFor();
  await expectPaintedOnTop(page, '订单详情');
  return detail;
}

/**
 * Gives undefined while the detail is open, null when it closed without a value, and otherwise the
 * value it closed with. Poll it, since the close happens some time after the tap on "返回".
 */
const detailClosedWith = (page: Page) =>
  page.evaluate(() => (window as unknown as { detailClosedWith?: unknown }).detailClosedWith);

/**
 * Asks the store directly, so the clipboard journeys compare the copied text with the stored
 * number and not with text read from the same screen.
 */
async function orderNoOf(baseUrl: string, id: number): Promise<string> {
  const reply = (await storePost(baseUrl, 'api/applet/order/getOrderDetail', { id: String(id) })) as {
    data: { orderNo: string };
  };
  return reply.data.orderNo;
}

/** Seconds of the status tile's "剩余: 01时02分05秒". */
async function secondsLeft(detail: Locator): Promise<number> {
  const text = await detail.getByRole('timer').innerText();
  // Each part must have exactly two digits; any other text fails the assertion with the text in
  // its message, instead of turning into NaN and slipping through a comparison.
  const m = /剩余: (\d\d)时(\d\d)分(\d\d)秒/.exec(text);
  assert(m, `countdown text: ${text}`);
  // "01时02分05秒" gives 1 * 3600 + 2 * 60 + 5 = 3725.
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/**
 * The click needs exactly one button whose name contains "复制" inside the detail; a second one
 * would make Playwright's strict matching throw.
 */
async function copyOrderNo(detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: '复制' }).click();
}

/**
 * Holds the standalone detail and tracking journeys at first; the groups declared further down are
 * appended by the last statement of the module, so importers receive one list.
 */
export const ordersJourneys: Journey[] = [
  {
    name: 'order detail: an unpaid order counts down, and cancelling it empties its bar and hands the change back',
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        const detail = await openOrderDetail(page, url, ORDER.unpaid);
        // The text may match more than one element, and waiting on several would break strict
        // matching, hence the first one.
        await detail.getByText('待付款', { exact: true }).first().waitFor();
        const first = await secondsLeft(detail);
        // The range is above 0 and up to 1800 seconds. This first reading is also the baseline for
        // the next step, which polls until a later reading is lower.
        assert(first > 0 && first <= 30 * 60, `time left: ${first}`);
        await eventually(async () => (await secondsLeft(detail)) < first, 'the countdown does not move');

        const bar = detail.getByTestId('order-action-bar');
        // A locator is resolved anew at each use, so this one serves both openings of the question
        // below.
        const question = page.getByRole('alertdialog', { name: '确定取消订单吗?' });
        await bar.getByRole('button', { name: '取消订单' }).click();
        // Names match by substring, so "取消" would also hit "取消订单" in the bar behind; searching
        // inside the question keeps the tap on the right button.
        await question.getByRole('button', { name: '取消' }).click();
        await question.waitFor({ state: 'detached' });
        // Checked once the question has gone and before the second attempt, because from then on a
        // cancel in the journal is expected.
        assert((await journalCount(baseUrl, 'order/cancelOrder')) === 0, '"取消" sent a cancel');

        await bar.getByRole('button', { name: '取消订单' }).click();
        await question.getByRole('button', { name: '确认' }).click();
        await expectToast(page, '取消成功');
        await detail.getByText('交易关闭', { exact: true }).waitFor();
        await detail.getByRole('timer').waitFor({ state: 'detached' });
        // The whole bar has to leave the page, not just its buttons: a closed order has no action
        // left here.
        await bar.waitFor({ state: 'detached' });
        const cancels = (await journal(baseUrl)).filter((e) => e.path === 'order/cancelOrder');
        // The length check catches a double send, and the strict comparison requires the id to
        // have been sent as a number.
        assert(cancels.length === 1 && cancels[0].body.id === ORDER.unpaid, 'not one cancel of the order');

        await detail.getByRole('button', { name: '返回' }).first().click();
        // A null close value ends this wait too; it then fails the comparison below, with "closed
        // with null" in the message.
        await eventually(
          async () => (await detailClosedWith(page)) !== undefined,
          'the detail did not close',
        );
        const closed = JSON.stringify(await detailClosedWith(page));
        // Comparing JSON text makes the check strict about extra fields and about key order:
        // status has to come before afterSaleStatus.
        assert(
          closed === JSON.stringify({ status: 'cancel', afterSaleStatus: 'defaultStatus' }),
          `closed with ${closed}`,
        );
      }),
  },
  {
    name: 'order detail: "复制" puts the order number on the clipboard',
    run: ({ page, context, baseUrl }) =>
      withSources(async (url) => {
        // The grant is made for the origin that serves the page, and before the page opens.
        // Reading the clipboard back from the test needs the read permission as well as the write
        // one.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(url).origin,
        });
        const detail = await openOrderDetail(page, url, ORDER.paidDelivery);
        await copyOrderNo(detail);
        await expectToast(page, '订单编号已复制');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert(copied === (await orderNoOf(baseUrl, ORDER.paidDelivery)), `clipboard holds ${copied}`);
      }),
  },
  {
    name: 'order detail: a refused clipboard falls back to the copy command, and says when both fail',
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        // A script text: the bundler's helpers do not exist inside the page.
        await page.addInitScript(`
          window.copiedTexts = [];
          Object.defineProperty(navigator, 'clipboard', {
            configurable: true,
            value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
          });
          document.addEventListener('copy', () => window.copiedTexts.push(String(document.getSelection())));
        `);
        // Init scripts run ahead of the page's own scripts on each navigation, so the stub had to
        // be registered before this call navigates; added afterwards, it would miss this page
        // load.
        const detail = await openOrderDetail(page, url, ORDER.paidDelivery);
        await copyOrderNo(detail);
        await expectToast(page, '订单编号已复制');
        // The listener stores the selected text at each copy event, so the array shows both what
        // the fallback copied and how often it ran.
        const copied = await page.evaluate(
          () => (window as unknown as { copiedTexts: string[] }).copiedTexts,
        );
        const orderNo = await orderNoOf(baseUrl, ORDER.paidDelivery);
        // Comparing with a one-element array checks the text and the count together: copying twice
        // fails just as a wrong number does.
        assert(JSON.stringify(copied) === JSON.stringify([orderNo]), `copied ${JSON.stringify(copied)}`);
        assert((await page.locator('textarea').count()) === 0, 'the copy left its text area behind');

        // writeText still rejects from the init script, so with execCommand returning false both
        // ways of copying now fail.
        await page.evaluate(() => {
          document.execCommand = () => false;
        });
        await page.waitForTimeout(1600);
        await copyOrderNo(detail);
        await expectToast(page, '订单编号复制失败');
      }),
  },
  {
    name: "order tracking: a shipped order's delivery line opens its tracking",
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        // The status is changed before the detail opens, so the detail's single read already
        // brings the shipped order and the count at the end of this journey can stay at one.
        await storeControl(baseUrl, 'POST', `orders/${ORDER.paidDelivery}/status`, { status: 'express' });
        const detail = await openOrderDetail(page, url, ORDER.paidDelivery);
        await detail.getByText('已发货', { exact: true }).waitFor();
        const line = detail.getByTestId('order-detail-delivery');
        await line.getByText('暂无物流信息').waitFor();
        await line.click();
        const fms = routePage(page, '/orderFms');
        await fms.getByRole('heading', { name: '配送跟踪' }).waitFor();
        await expectPaintedOnTop(page, '配送跟踪');
        const goods = fms.getByTestId('order-fms-goods');
        await goods.getByText('配送企业：顺丰速运').waitFor();
        // The expected number is built from the order id: an id of 12 would give "SF120001".
        await goods.getByText(`快递单号：SF${ORDER.paidDelivery}0001`).waitFor();
        await goods.getByText('联系电话：----').waitFor();
        await goods.getByText('3件商品').waitFor();
        await fms.getByText('非常抱歉，未查询到物流详情，请前往官网查询！').waitFor();
        await fms.getByRole('button', { name: '返回' }).click();
        await detail.getByText('已发货', { exact: true }).waitFor();
        // The one read belongs to opening the detail. Neither the tracking page nor the return
        // from it may add another, so tracking has to work from the order already in hand.
        assert(
          (await journalCount(baseUrl, 'order/getOrderDetail')) === 1,
          'the tracking page asked the store',
        );
      }),
  },
];

// ---- order list

/** Opens the host simulator on "/orders" (initial route 2) over a fresh sample store. */
async function openOrderListInHost(page: Page, baseUrl: string): Promise<Frame> {
  await page.goto(`${baseUrl}host/?initRoute=2`);
  // The module runs in a frame inside the host page. Journeys therefore look up screens on the
  // frame, but read host messages and answer payments on the page.
  const frame = moduleFrame(page);
  await frame.getByRole('heading', { name: '我的订单' }).waitFor({ timeout: 30_000 });
  return frame;
}

/**
 * Counts the rows present in the page, which for a long list is fewer than the rows the list
 * holds. Exact counts below are used on tabs with a handful of rows; the 25-row journey reads
 * data-rows instead.
 */
const listRows = (frame: Frame) => frame.getByTestId('order-list-tile');

async function showTab(frame: Frame, title: string): Promise<void> {
  await frame.getByRole('tab', { name: title }).click();
  // This waits for the selected tab alone, not for its rows. Callers have to poll for the row
  // count they expect before touching a row.
  await eventually(
    async () => (await frame.getByRole('tab', { selected: true }).innerText()) === title,
    `tab ${title} not selected`,
  );
}

/** The list's page queries, in order: "status/page". */
async function pageQueries(baseUrl: string): Promise<string[]> {
  // A query for status 0, page 2 becomes "0/2"; a body without a status would show as
  // "undefined/2". Journal order is kept, so the result also shows the sequence in which pages
  // were asked for.
  return (await journal<{ orderStatus?: number; current: number }>(baseUrl))
    .filter((e) => e.path === 'order/pageOrder')
    .map((e) => `${e.body.orderStatus}/${e.body.current}`);
}

/**
 * Reads the store's state through its control interface, independent of what the screen shows. The
 * journeys below expect 1 for unpaid, 2 for paid, 4 for completed and 5 for cancelled; an unknown
 * id gives undefined and so fails those comparisons.
 */
async function storeOrderStatus(baseUrl: string, id: number): Promise<number | undefined> {
  const state = (await storeControl(baseUrl, 'GET', 'state')) as {
    orders: { id: number; orderStatus: number }[];
  };
  return state.orders.find((o) => o.id === id)?.orderStatus;
}

/** Taps a row outside its buttons and waits for the order's detail. */
async function openRowDetail(frame: Frame, row: Locator, id: number): Promise<Locator> {
  await row.getByTestId('order-list-state').click();
  // The id is not used to pick the row, only to find the page that opened. Passing a row of a
  // different order therefore ends in a timeout here and not in a test of the wrong order.
  const detail = routePage(frame, `/order/${id}`);
  await detail.getByTestId('order-status-tile').waitFor();
  await expectPaintedOnTop(frame, '订单详情');
  return detail;
}

/** The id of the first order that the list of a status (its wire value) shows. */
async function firstOrderIdOfStatus(baseUrl: string, orderStatus: number): Promise<number> {
  const reply = (await storePost(baseUrl, 'api/applet/order/pageOrder', {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    orderStatus,
    current: 1,
    size: 10,
  })) as { data: { records: { id: number }[] } };
  // There must be at least one order of that status: with an empty page this throws on the missing
  // record.
  return reply.data.records[0].id;
}

const orderListJourneys: Journey[] = [
  {
    name: 'order list: the host opens the module on "/orders" and it pages through 25 orders',
    run: async ({ page, baseUrl }) => {
      // The fixtures hold 11 orders; copies of the oldest one make 25.
      await storeControl(baseUrl, 'POST', 'orders/copies', { from: ORDER.completedOtherShop, count: 14 });
      // The list opens after the copies are made, so its first query already sees all 25 orders.
      const frame = await openOrderListInHost(page, baseUrl);
      assert(
        (await frame.getByRole('tab', { selected: true }).innerText()) === '全部',
        'the host start does not open on "全部"',
      );
      // The list keeps only the rows near its viewport in the page; it tells how many it holds.
      const held = async () => Number(await frame.getByTestId('order-list').getAttribute('data-rows'));
      // Brings the last drawn element into view, which is what makes the list ask for its next
      // page; on an empty list it does nothing.
      const toEnd = () =>
        frame
          .getByTestId('order-list')
          .evaluate((el) => el.lastElementChild?.scrollIntoView({ block: 'end' }));
      await eventually(async () => (await held()) === 10, 'page 1 is not 10 rows');
      // Pages hold 10 rows, so the totals go 10, 20, 25, the third page bringing the last 5.
      // Waiting for each total before scrolling again keeps one scroll tied to one page.
      for (const expected of [20, 25]) {
        await toEnd();
        await eventually(async () => (await held()) === expected, `not ${expected} rows`);
      }
      await frame.getByText('没有更多了').waitFor();
      // Scrolling to the end once more, then pausing, gives a needless fourth query the chance to
      // show up; the check of the page queries below would then fail on "0/4".
      await toEnd();
      await quietFor(frame, 500);
      const drawn = await listRows(frame).count();
      // At least one row but fewer than 25 must be in the page, which shows that the list draws a
      // window of its rows even though it holds them all.
      assert(drawn > 0 && drawn < 25, `${drawn} of 25 rows in the page`);
      // Back at the top the first rows are drawn again.
      await frame.getByTestId('order-list-scroll').evaluate((el) => (el.scrollTop = 0));
      await eventually(
        async () => (await listRows(frame).first().getByTestId('order-list-state').isVisible()) === true,
        'the first row is not drawn again at the top',
      );
      const queries = await pageQueries(baseUrl);
      assert(JSON.stringify(queries) === '["0/1","0/2","0/3"]', `page queries: ${queries.join(', ')}`);
      // The host's first screen: its back leaves the module.
      await frame.getByRole('button', { name: '返回' }).last().click();
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop',
          ),
        'the platform pop',
      );
    },
  },
  {
    name: 'order list: an unpaid order cancelled in its detail leaves "待付款", a shipped one confirmed leaves "待收货"',
    run: async ({ page, baseUrl }) => {
      // This turns a second order into a shipped one before the list loads; together with the
      // fixture's own shipped order it makes the two rows expected in "待收货" below.
      await storeControl(baseUrl, 'POST', `orders/${ORDER.paidDelivery}/status`, { status: 'express' });
      const frame = await openOrderListInHost(page, baseUrl);

      await showTab(frame, '待付款');
      await eventually(async () => (await listRows(frame).count()) === 1, 'not one unpaid order');
      const unpaid = listRows(frame).first();
      assert((await unpaid.getByTestId('order-list-state').innerText()) === '待付款', 'state text');
      const detail = await openRowDetail(frame, unpaid, ORDER.unpaid);
      await detail.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' }).click();
      await frame
        .getByRole('alertdialog', { name: '确定取消订单吗?' })
        .getByRole('button', { name: '确认' })
        .click();
      await expectToast(frame, '取消成功');
      await detail.getByRole('button', { name: '返回' }).click();
      // The journey neither reloads nor switches tabs here, so the row can only leave through what
      // the list does itself after the detail closes.
      await eventually(
        async () => (await listRows(frame).count()) === 0,
        'the cancelled order stays in "待付款"',
      );
      assert((await storeOrderStatus(baseUrl, ORDER.unpaid)) === 5, 'the store did not cancel the order');

      await showTab(frame, '待收货');
      await eventually(async () => (await listRows(frame).count()) === 2, 'not two shipped orders');
      const moved = listRows(frame).filter({ hasText: '查看物流' });
      assert((await moved.count()) === 2, 'a shipped delivery order without "查看物流"');
      const before = await listRows(frame).count();
      const shipped = listRows(frame).first();
      // The journey does not know which order the first row shows, so it asks the store for the
      // first one of status 3. This relies on the list and the store using the same order; if they
      // differ, openRowDetail times out.
      const shippedId = await firstOrderIdOfStatus(baseUrl, 3);
      const shippedDetail = await openRowDetail(frame, shipped, shippedId);
      await shippedDetail.getByRole('button', { name: '确认收货' }).click();
      await frame
        .getByRole('alertdialog', { name: '确定确认收货吗?' })
        .getByRole('button', { name: '确认' })
        .click();
      await expectToast(frame, '确认收货成功');
      await shippedDetail.getByRole('button', { name: '返回' }).click();
      // With two rows before, one must be left. Checking the count against the earlier one shows
      // that just the received order went.
      await eventually(
        async () => (await listRows(frame).count()) === before - 1,
        'the received order stays',
      );
      assert((await storeOrderStatus(baseUrl, shippedId)) === 4, 'the store did not complete the order');
    },
  },
  {
    name: 'order list: "立即付款" pays an unpaid order through the host',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await showTab(frame, '待付款');
      await eventually(async () => (await listRows(frame).count()) === 1, 'not one unpaid order');
      await listRows(frame).first().getByRole('button', { name: '立即付款' }).click();
      const pay = routePage(frame, '/pay/prepare');
      await pay.getByText('去支付', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      await pay.getByText('去支付', { exact: true }).click();
      // The order id is checked as well as the method, so a request to pay for some other order
      // does not count.
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) =>
              m.method === 'varnoly.method.pay' &&
              (m.arguments as { orderId?: number }).orderId === ORDER.unpaid,
          ),
        'no pay request for the order',
      );
      // The host page plays the paying side, so the answer is given on the page and not in the
      // module's frame. It comes after the wait above, when there is a request to answer.
      await page.evaluate(() =>
        (window as unknown as { answerPay(o: string): Promise<void> }).answerPay('success'),
      );
      await routePage(frame, '/pay/success').getByText('订单支付成功', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      assert((await storeOrderStatus(baseUrl, ORDER.unpaid)) === 2, 'the order is not paid in the store');
    },
  },
  {
    name: 'order list: the after-sale tab shows each request with its bar, confirms an exchange and withdraws one',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await showTab(frame, '售后/退货');
      await eventually(async () => (await listRows(frame).count()) === 5, 'not five requests');
      const states = await listRows(frame).getByTestId('order-list-state').allInnerTexts();
      // A check over every element passes on an empty array; the wait for five rows just before is
      // what gives it meaning.
      assert(
        states.every((s) => ['仅退款', '退货退款', '换货'].includes(s)),
        `states: ${states.join(', ')}`,
      );
      const buttons = await listRows(frame).getByRole('button').allInnerTexts();
      // Both sides are sorted, so row order does not matter but the number of buttons does:
      // exactly three over the five rows, one of each kind. The two remaining labels are checked
      // the same way below.
      assert(
        JSON.stringify([...buttons].sort()) === JSON.stringify(['取消申请', '确认收货', '确认退货'].sort()),
        `buttons: ${buttons.join(', ')}`,
      );
      const labels = await listRows(frame).getByTestId('after-sale-label').allInnerTexts();
      assert(
        JSON.stringify([...labels].sort()) === JSON.stringify(['售后完成', '已驳回'].sort()),
        `labels: ${labels.join(', ')}`,
      );
      const exchange = listRows(frame).filter({ hasText: '换货' });
      await exchange.getByText('退款金额￥0.00').waitFor();

      await exchange.getByRole('button', { name: '确认收货' }).click();
      await frame
        .getByRole('alertdialog', { name: '确认收货?' })
        .getByRole('button', { name: '确认' })
        .click();
      await expectToast(frame, '请求成功');
      // The label is looked up inside the exchange row because "售后完成" already stands on a
      // different row before the tap.
      await exchange.getByTestId('after-sale-label').getByText('售后完成').waitFor();

      // A withdrawal that gets no usable answer shows its failure and leaves the row as it was.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'order/cancelAfterSales', kind: 'http500' });
      // The row is found by its own "取消申请" button. The locator still matches after the failed
      // withdrawal, which shows that the row kept its button, but matches nothing after the
      // successful one; that is why "已关闭" is then searched for in the whole frame.
      const pending = listRows(frame).filter({ has: frame.getByRole('button', { name: '取消申请' }) });
      await pending.getByRole('button', { name: '取消申请' }).click();
      await frame
        .getByRole('alertdialog', { name: '确定取消售后?' })
        .getByRole('button', { name: '确认' })
        .click();
      await expectToast(frame, '取消失败');
      // The same request is now expected to succeed, so the fault set above must have been used up
      // by the first attempt.
      await pending.getByRole('button', { name: '取消申请' }).click();
      await frame
        .getByRole('alertdialog', { name: '确定取消售后?' })
        .getByRole('button', { name: '确认' })
        .click();
      await expectToast(frame, '取消成功');
      await frame.getByTestId('after-sale-label').getByText('已关闭').waitFor();
      const calls = (await journal(baseUrl)).filter(
        (e) => e.path === 'order/submitReceive' || e.path === 'order/cancelAfterSales',
      );
      // One receipt plus two withdrawals, the failed one included, makes three. A silent retry or
      // a double tap would raise the count.
      assert(calls.length === 3, `after-sale calls: ${JSON.stringify(calls.map((c) => c.path))}`);
    },
  },
];

/**
 * Has to be long enough to wrap to four lines at 375 px; a shorter text trips the height check in
 * the journey that uses it.
 */
const longAddress =
  '文三路西段与教工路交叉口东北角颐高数码大厦北楼十二层一千二百零八室（进门左转第三间，前台签收后转交收件人本人，工作日九点至十八点，周末请提前电话联系，谢谢配合）';

const payAndStoreJourneys: Journey[] = [
  {
    name: 'order list: an order paid from "立即付款" shows paid after "回到首页", with no "立即付款" left',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      // Selects rows by their pay button and not by state, so the count falls to 0 when the button
      // goes, even if the row itself stays in "全部".
      const payRows = () => listRows(frame).filter({ has: frame.getByRole('button', { name: '立即付款' }) });
      await eventually(async () => (await payRows().count()) === 1, 'not one unpaid row');
      await payRows().getByRole('button', { name: '立即付款' }).click();
      await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).click();
      await eventually(
        async () => (await hostMessages(page)).some((m) => m.method === 'varnoly.method.pay'),
        'no pay request',
      );
      await page.evaluate(() =>
        (window as unknown as { answerPay(o: string): Promise<void> }).answerPay('success'),
      );
      const success = routePage(frame, '/pay/success');
      await success.getByRole('button', { name: '回到首页' }).click();
      await success.waitFor({ state: 'detached' });
      await frame.getByRole('heading', { name: '我的订单' }).waitFor();
      // Polled, because the list may still be taking in the paid order when its heading is already
      // visible.
      await eventually(async () => (await payRows().count()) === 0, 'the paid order still offers "立即付款"');
      assert((await storeOrderStatus(baseUrl, ORDER.unpaid)) === 2, 'the store does not hold the order paid');
      const states = await listRows(frame).getByTestId('order-list-state').allInnerTexts();
      assert(!states.includes('待付款'), `a row still says 待付款: ${states.join(', ')}`);
    },
  },
  {
    name: 'order detail: a cancel whose reply is lost shows what the store holds instead of "取消失败"',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await showTab(frame, '待付款');
      await eventually(async () => (await listRows(frame).count()) === 1, 'not one unpaid order');
      const detail = await openRowDetail(frame, listRows(frame).first(), ORDER.unpaid);
      // Set after the detail is open and just before the cancel. The store carries out the cancel
      // but the reply is lost, so the success toast cannot come from the reply and has to rest on
      // what the store holds.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'order/cancelOrder', kind: 'cutAfterAct' });
      await detail.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' }).click();
      await frame
        .getByRole('alertdialog', { name: '确定取消订单吗?' })
        .getByRole('button', { name: '确认' })
        .click();
      await expectToast(frame, '取消成功');
      await detail.getByTestId('order-status-tile').getByText('交易关闭').waitFor();
      await detail.getByTestId('order-action-bar').waitFor({ state: 'detached' });
      // Exactly one cancel also rules out that the lost reply was handled by sending the cancel
      // again.
      assert((await journalCount(baseUrl, 'order/cancelOrder')) === 1, 'not one cancel');
      await detail.getByRole('button', { name: '返回' }).click();
      await eventually(
        async () => (await listRows(frame).count()) === 0,
        'the cancelled order stays in "待付款"',
      );
    },
  },
  {
    name: 'order detail: going back while the cancel is on its way hands the cancelled order to the list',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await showTab(frame, '全部');
      const payRows = () => listRows(frame).filter({ has: frame.getByRole('button', { name: '立即付款' }) });
      await eventually(async () => (await payRows().count()) === 1, 'not one unpaid row');
      const detail = await openRowDetail(frame, payRows(), ORDER.unpaid);
      // The store acts at once but holds its reply back for 1500 ms, which opens the gap in which
      // the journey leaves the detail.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'order/cancelOrder',
        kind: 'lateAfterAct',
        delayMs: 1500,
      });
      await detail.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' }).click();
      await frame
        .getByRole('alertdialog', { name: '确定取消订单吗?' })
        .getByRole('button', { name: '确认' })
        .click();
      // Waiting for the journal entry makes sure the cancel has reached the store before going
      // back; leaving earlier would test a cancel that might never have been sent.
      await eventually(
        async () => (await journalCount(baseUrl, 'order/cancelOrder')) === 1,
        'no cancel sent',
      );
      await frame.evaluate(() => history.back());
      await detail.waitFor({ state: 'detached' });
      await eventually(async () => (await payRows().count()) === 0, 'the list still offers "立即付款"');
      const states = await listRows(frame).getByTestId('order-list-state').allInnerTexts();
      // In "全部" the cancelled order keeps its row and changes its text, unlike in "待付款", where the
      // row disappears. Both halves are needed: the new state must be there and the old one gone.
      assert(states.includes('交易关闭') && !states.includes('待付款'), `states: ${states.join(', ')}`);
      assert(!(await hostMessages(page)).some((m) => m.method === 'varnoly.method.pay'), 'a pay request');
    },
  },
  {
    name: 'order detail: a four-line address makes its row grow at 375 px instead of spilling out',
    run: ({ page }) =>
      withSources(async (url) => {
        await page.setViewportSize({ width: 375, height: 667 });
        // The real reply is fetched and only the address is replaced, so the rest of the detail
        // stays as the store sends it. The handler has to be in place before the detail opens and
        // reads the order.
        await page.route('**/order/getOrderDetail', async (route) => {
          const response = await route.fetch();
          const json = (await response.json()) as { data: Record<string, unknown> };
          json.data.addressDetail = longAddress;
          await route.fulfill({ response, json });
        });
        const detail = await openOrderDetail(page, url, ORDER.paidDelivery);
        const row = detail.getByTestId('order-detail-address');
        const text = row.getByText(/收货地址: /);
        await text.waitFor();
        const rowBox = (await row.boundingBox())!;
        const textBox = (await text.boundingBox())!;
        // Three lines of 18 px make 54 px, so a taller text must have wrapped to a fourth line.
        // Without this check a short address would let the journey pass without testing anything.
        assert(textBox.height > 3 * 18, `the address is not four lines: ${textBox.height}px`);
        // Compares bottom edges: a text starting at 200 with height 72 ends at 272 and fits a row
        // that starts at 190 and is 90 high, ending at 280.
        assert(
          textBox.y + textBox.height <= rowBox.y + rowBox.height,
          `the address spills out: text ends at ${textBox.y + textBox.height}, the row at ${rowBox.y + rowBox.height}`,
        );
        assert(rowBox.height > 88, `the row did not grow: ${rowBox.height}px`);
        // The screenshot is taken only when the environment names a folder for it, and comes after
        // the checks, so it has no part in the result.
        if (process.env.E2E_SHOTS)
          await page.screenshot({ path: `${process.env.E2E_SHOTS}/address-375.png` });
      }),
  },
];

// ---- refusals after a change behind the screen

/** The state text of the list's first row: the newest order, the unpaid one. */
const firstRowState = (frame: Frame) => listRows(frame).first().getByTestId('order-list-state').innerText();

/** Taps a bar's button and confirms its question. */
async function confirmAction(frame: Frame, scope: Locator, button: string, question: string): Promise<void> {
  // The button is searched for within the given bar or row and must match exactly, while the
  // question is looked up in the whole frame. The caller passes a scope that holds just one such
  // button.
  await scope.getByRole('button', { name: button, exact: true }).click();
  await frame.getByRole('alertdialog', { name: question }).getByRole('button', { name: '确认' }).click();
}

const refusalJourneys: Journey[] = [
  {
    name: 'order detail: a cancel refused after the store closed the order behind the screen shows its words and "交易关闭", and so does the row',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await eventually(async () => (await firstRowState(frame)) === '待付款', 'the first row is not unpaid');
      const detail = await openRowDetail(frame, listRows(frame).first(), ORDER.unpaid);
      await detail.getByRole('timer').waitFor();
      // Another device cancels the order.
      await storeControl(baseUrl, 'POST', `orders/${ORDER.unpaid}/status`, { status: 'cancel' });
      // Taken after the detail has loaded and before the cancel, so the check below counts only
      // reads caused by the refusal: exactly one more.
      const reads = await journalCount(baseUrl, 'order/getOrderDetail');
      await confirmAction(frame, detail.getByTestId('order-action-bar'), '取消订单', '确定取消订单吗?');
      await expectToast(frame, '订单当前状态不能取消');
      await detail.getByTestId('order-status-tile').getByText('交易关闭').waitFor();
      await detail.getByRole('timer').waitFor({ state: 'detached' });
      await detail.getByTestId('order-action-bar').waitFor({ state: 'detached' });
      assert((await journalCount(baseUrl, 'order/cancelOrder')) === 1, 'not one cancel');
      assert(
        (await journalCount(baseUrl, 'order/getOrderDetail')) === reads + 1,
        'the order was not read back once',
      );
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
      // The row has to take over the state that the detail read back, although the cancel itself
      // was refused.
      await eventually(
        async () => (await firstRowState(frame)) === '交易关闭',
        'the row does not say "交易关闭"',
      );
      assert(
        (await listRows(frame).first().getByRole('button', { name: '立即付款' }).count()) === 0,
        'the row still offers "立即付款"',
      );
    },
  },
  {
    name: 'order detail: a receipt refused after the store completed the order behind the screen shows its words and "已完成", and the row leaves "待收货"',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await showTab(frame, '待收货');
      // One row here, as the fixtures come; the earlier journey sees two because it ships a second
      // order first.
      await eventually(async () => (await listRows(frame).count()) === 1, 'not one shipped order');
      const detail = await openRowDetail(frame, listRows(frame).first(), ORDER.shipped);
      await detail.getByTestId('order-status-tile').getByText('已发货').waitFor();
      await storeControl(baseUrl, 'POST', `orders/${ORDER.shipped}/status`, { status: 'completed' });
      await confirmAction(frame, detail.getByTestId('order-action-bar'), '确认收货', '确定确认收货吗?');
      await expectToast(frame, '订单当前状态不能确认收货');
      await detail.getByTestId('order-status-tile').getByText('已完成').waitFor();
      assert(
        (await detail.getByRole('button', { name: '确认收货', exact: true }).count()) === 0,
        'the detail still offers "确认收货"',
      );
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
      await eventually(async () => (await listRows(frame).count()) === 0, 'the order stays in "待收货"');
    },
  },
  {
    name: 'order list: a withdrawal refused after the shop turned the request down behind the screen shows its words and "已驳回"',
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      await showTab(frame, '售后/退货');
      await eventually(async () => (await listRows(frame).count()) === 5, 'not five requests');
      // A function and not a stored array, so that each poll below reads the labels afresh.
      const labels = () => listRows(frame).getByTestId('after-sale-label').allInnerTexts();
      // One request is already turned down in the fixtures, so finding the label would prove
      // nothing; the count has to rise by one, from 1 to 2.
      const refusedBefore = (await labels()).filter((l) => l === '已驳回').length;
      await storeControl(baseUrl, 'POST', `after-sales/${AFTER_SALE.pending}/status`, { status: 'refused' });
      const pending = listRows(frame).filter({ has: frame.getByRole('button', { name: '取消申请' }) });
      await confirmAction(frame, pending, '取消申请', '确定取消售后?');
      await expectToast(frame, '当前状态不能撤销申请');
      await eventually(
        async () => (await labels()).filter((l) => l === '已驳回').length === refusedBefore + 1,
        'the row does not say "已驳回"',
      );
      assert(
        (await frame.getByRole('button', { name: '取消申请' }).count()) === 0,
        'a row offers "取消申请"',
      );
    },
  },
  {
    name: "order detail: a cancel whose login the store refuses shows the store's message and changes nothing",
    run: async ({ page, baseUrl }) => {
      const frame = await openOrderListInHost(page, baseUrl);
      const payRows = () => listRows(frame).filter({ has: frame.getByRole('button', { name: '立即付款' }) });
      await eventually(async () => (await payRows().count()) === 1, 'not one unpaid row');
      const detail = await openRowDetail(frame, payRows(), ORDER.unpaid);
      // The fault covers every path and has no limit on its uses, so it is set after the list and
      // the detail have loaded; set earlier, it would refuse those reads too.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: '*',
        kind: 'code',
        code: 401,
        msg: '登录已失效，请重新登录',
        times: null,
      });
      const reads = await journalCount(baseUrl, 'order/getOrderDetail');
      await confirmAction(frame, detail.getByTestId('order-action-bar'), '取消订单', '确定取消订单吗?');
      await expectToast(frame, '登录已失效，请重新登录');
      await detail.getByTestId('order-status-tile').getByText('待付款').waitFor();
      await detail.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' }).waitFor();
      // Unlike a refusal over the order's state, a refused login must not lead to a read-back, so
      // the count stays equal to the baseline instead of growing by one.
      assert((await journalCount(baseUrl, 'order/getOrderDetail')) === reads, 'the order was read back');
      // Reads through the control interface, which this journey expects to go on answering while
      // the fault stands.
      assert((await storeOrderStatus(baseUrl, ORDER.unpaid)) === 1, 'the store changed the order');
    },
  },
];

// This has to stay below the three group constants: they are not initialised until their
// declarations run, and reading them earlier would throw while the module loads. A new group must
// be added here as well, or its journeys never reach the exported list.
ordersJourneys.push(...orderListJourneys, ...payAndStoreJourneys, ...refusalJourneys);
