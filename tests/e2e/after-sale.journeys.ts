// Journeys of the after-sale screens.
import type { Frame, Locator, Page } from 'playwright-core';
import { AFTER_SALE } from '../../dev/store/fixtures/account';
import { customer } from '../../dev/store/fixtures/customer';
import { assert, eventually, type Journey } from './harness';
import {
  addAlbumPhoto,
  applyForAfterSale,
  expectPaintedOnTop,
  expectToast,
  journal,
  navigatorModule,
  routePage,
  storeControl,
  storePost,
  withSources,
} from './kit';
import { orderListTab } from './taps.journeys';

// ---- the application and the whole refund ----
// Reached as a shopper does on the built module: the host's order list, an order's detail, and
// the detail's button.

interface StoreLine {
  /**
   * Lines are matched by this id in the application's body, not by position or product.
   */
  id: number;
  skuId: number;
  skuQuantity: number;
  /**
   * Where the form's stepper starts. When it is null or absent the journeys use skuQuantity
   * instead; 0 is kept as 0, because they fall back with ?? and not with ||.
   */
  canAfterSalesNum?: number | null;
  purchasePrice?: number | null;
  /**
   * 1 marks a line the journeys leave out when they choose what to send back.
   */
  giftFlag: number;
  productName: string;
}

interface StoreOrderDetail {
  id: number;
  shopId: string;
  virtualId: string;
  /**
   * The journeys look for status 4 on the 已完成 tab and for status 2 on the 待发货 tab.
   */
  orderStatus: number;
  orderAfterSaleStatus?: number | null;
  payableAmount: number;
  freightAmount?: number | null;
  /**
   * Only an explicit false keeps the freight out of the refund; null or absent counts it in.
   */
  freightFlag?: boolean | null;
  orderDetailList: StoreLine[];
}

/** The first order of the sample store in the status, with no open after-sale, that fits. */
async function storeOrder(
  baseUrl: string,
  status: number,
  fits: (o: StoreOrderDetail) => boolean = () => true,
): Promise<StoreOrderDetail> {
  // The state lists orders without their lines, so each candidate's detail has to be fetched
  // before fits can judge it.
  const state = (await storeControl(baseUrl, 'GET', 'state')) as {
    orders: { id: number; orderStatus: number; orderAfterSaleStatus: number | null }[];
  };
  for (const o of state.orders) {
    // A request can't be opened on an order that already has one running, and earlier journeys
    // leave such orders behind when the store is not reset.
    if (o.orderStatus !== status || o.orderAfterSaleStatus === 1) continue;
    const reply = (await storePost(baseUrl, 'api/applet/order/getOrderDetail', { id: String(o.id) })) as {
      data: StoreOrderDetail;
    };
    if (fits(reply.data)) return reply.data;
  }
  // Failing here names the missing kind of order, instead of letting a journey time out later on a
  // row that does not exist.
  throw new Error(`no order of status ${status} fits`);
}

/** App-bar titles of the screens the journeys push. */
const titles: Readonly<Record<string, string>> = {
  '/afterSales': '申请售后',
  '/afterSalesRefund': '申请退款',
  '/selectRefundGoods': '选择退款商品',
};

/** The order's detail, from its row on a tab of the order list the host opens. */
async function orderDetail(
  page: Page,
  baseUrl: string,
  tab: string,
  order: StoreOrderDetail,
): Promise<{ frame: Frame; detail: Locator }> {
  const frame = await orderListTab(page, baseUrl, tab);
  // The row is found by the product name of the order's first line, so that name has to tell the
  // order apart on its tab; among equal names the first row wins.
  const row = frame
    .getByTestId('order-list-tile')
    .filter({ hasText: order.orderDetailList[0].productName })
    .first();
  await row.getByTestId('order-list-state').click();
  const detail = frame.locator('[data-route^="/order/"]');
  // The bar's buttons depend on the loaded order, so the detail counts as ready only once the bar
  // is there.
  await detail.getByTestId('order-action-bar').waitFor();
  await expectPaintedOnTop(frame, '订单详情');
  return { frame, detail };
}

/** The screen an order detail's bar button opens, painted on top. */
async function openFromDetail(
  page: Page,
  baseUrl: string,
  tab: string,
  order: StoreOrderDetail,
  button: string,
  path: string,
): Promise<{ frame: Frame; detail: Locator; form: Locator }> {
  const { frame, detail } = await orderDetail(page, baseUrl, tab, order);
  // The match is exact so that a button whose label merely contains the wanted text is not
  // pressed.
  await detail.getByTestId('order-action-bar').getByRole('button', { name: button, exact: true }).click();
  const form = routePage(frame, path);
  await form.waitFor();
  const title = titles[path];
  // The record's type promises a string for any key, so the compiler does not notice a path
  // without a title; this assert does.
  assert(title, `no title known for ${path}`);
  await expectPaintedOnTop(frame, title);
  return { frame, detail, form };
}

/** The detail took the application's true: it read the order again and offers no second one. */
async function detailReloadedAfter(baseUrl: string, detail: Locator, sentPath: string, button: string) {
  // Only entries after the last sending count, since the detail was already read once when it
  // opened. For getOrderDetail, saveAfterSales, getOrderDetail the last sending is at 1 and the
  // slice from 2 holds the new read. If sentPath is absent, lastIndexOf gives -1 and the whole
  // journal is searched, so call this only after a submission is known to have gone out.
  await eventually(async () => {
    const paths = (await journal(baseUrl)).map((e) => e.path);
    return paths.slice(paths.lastIndexOf(sentPath) + 1).includes('order/getOrderDetail');
  }, 'the detail did not read the order again');
  // Re-reading alone is not enough: the button has to go as well, which shows that the detail used
  // the new state.
  await detail
    .getByTestId('order-action-bar')
    .getByRole('button', { name: button })
    .waitFor({ state: 'detached' });
}

/** Starts the module on the sources and pushes the screen with the order. */
async function openWithOrder(page: Page, url: string, path: string, orderId: number): Promise<void> {
  await page.goto(url);
  await page.getByText('首页', { exact: true }).waitFor();
  // Runs inside the browser, where the test's variables do not exist, so they are passed in as the
  // argument. Importing a module by the URL the app itself uses gives the instance already
  // running, so the push acts on the live navigator.
  await page.evaluate(
    async ({ module, apiModule, path, orderId }) => {
      const nav = (await import(/* @vite-ignore */ module)) as {
        appNavigator: { push(path: string, argument: unknown): Promise<unknown> };
      };
      const api = (await import(/* @vite-ignore */ apiModule)) as {
        OrderApi: { fetchOrder(id: string): Promise<unknown> };
      };
      // The screen takes a whole order as its argument, so it is read through the app's own API
      // and has the shape the app works with.
      const order = await api.OrderApi.fetchOrder(String(orderId));
      // The push is not awaited, so evaluate can return while the screen is still open; the catch
      // keeps a later rejection from becoming an unhandled one.
      nav.appNavigator.push(path, order).catch(() => {});
    },
    { module: navigatorModule, apiModule: '/src/api/order-api.ts', path, orderId },
  );
  await routePage(page, path).waitFor();
  const title = titles[path];
  assert(title, `no title known for ${path}`);
  await expectPaintedOnTop(page, title);
}

/**
 * Opens a choice from its form row, picks the entry and waits until the sheet is gone; a sheet
 * still closing could cover the next control the journey taps. The row's label and the sheet's
 * title are separate arguments because they differ, as with 退款原因 and 选择售后原因.
 */
async function chooseInSheet(scope: Page | Frame, row: string, title: string, entry: string): Promise<void> {
  await scope.getByRole('button', { name: row, exact: true }).click();
  const sheet = scope.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * What the journal keeps of an upload: the name and size are enough to compare it with the picture
 * chosen.
 */
interface UploadBody {
  file: { name: string; size: number } | null;
}

/**
 * Holds each application sent, in journal order; a journey that provokes refusals therefore looks
 * at the last entry.
 */
const applicationEntries = async (baseUrl: string) =>
  (await journal<Record<string, unknown>>(baseUrl)).filter((e) => e.path === 'order/saveAfterSales');

export const afterSaleJourneys: Journey[] = [
  {
    name: 'after-sale application: a return and refund of fewer units with a real photo reaches the store',
    run: async ({ page, baseUrl }) => {
      const order = await storeOrder(baseUrl, 4, (o) =>
        o.orderDetailList.some((l) => (l.canAfterSalesNum ?? l.skuQuantity) >= 2 && l.giftFlag !== 1),
      );
      const { frame, detail, form } = await openFromDetail(
        page,
        baseUrl,
        '已完成',
        order,
        '申请售后',
        '/afterSales',
      );
      await form.getByText('申请售后').first().waitFor();
      // A completed order starts with no kind chosen, and so without the amount block.
      assert((await form.getByTestId('refund-amount-block').count()) === 0, 'amount block before a kind');
      await chooseInSheet(frame, '售后类型', '选择售后类型', '退货退款');
      await chooseInSheet(frame, '售后原因', '选择售后原因', '商品描述不符');

      const index = order.orderDetailList.findIndex(
        (l) => (l.canAfterSalesNum ?? l.skuQuantity) >= 2 && l.giftFlag !== 1,
      );
      const line = order.orderDetailList[index];
      const start = line.canAfterSalesNum ?? line.skuQuantity;
      const row = form.getByTestId('after-sales-goods').nth(index);
      await row.getByRole('button', { name: '减少' }).click();
      await row.getByText(String(start - 1), { exact: true }).waitFor();

      const original = await addAlbumPhoto(frame);
      await form.getByTestId('proof-picture').waitFor();
      const uploads = (await journal<UploadBody>(baseUrl)).filter((e) => e.path === 'upload');
      assert(uploads.length === 1, `uploads: ${uploads.length}`);
      const sent = uploads[0].body.file;
      assert(sent !== null && sent.name === 'proof.png', `upload part: ${JSON.stringify(sent)}`);
      assert(sent.size < original, `the upload (${sent.size}) is not smaller than the photo (${original})`);

      await form.getByLabel('备注').fill('和描述的颜色不一样');
      await form.getByRole('button', { name: '提交申请' }).click();
      await expectToast(frame, '已提交申请');
      await form.waitFor({ state: 'detached' });
      await detailReloadedAfter(baseUrl, detail, 'order/saveAfterSales', '申请售后');
      await expectPaintedOnTop(frame, '订单详情');

      const [entry] = await applicationEntries(baseUrl);
      assert(entry, 'no application reached the store');
      const body = entry.body as {
        applyType: number;
        reason: string;
        description: string;
        proofPics: string;
        afterSaleDetailVoList: { id: number; skuQuantity: number }[];
      };
      assert(
        body.applyType === 1 && body.reason === '商品描述不符',
        `kind and reason: ${JSON.stringify(body)}`,
      );
      assert(body.description === '和描述的颜色不一样', `remark: ${body.description}`);
      const lowered = body.afterSaleDetailVoList.find((l) => l.id === line.id);
      assert(
        lowered?.skuQuantity === start - 1,
        `quantity sent: ${JSON.stringify(body.afterSaleDetailVoList)}`,
      );
      // The store names a stored file by the type it found in its bytes.
      assert(/^http.*\/uploads\/[^,]+\.jpg$/.test(body.proofPics), `proof pictures: ${body.proofPics}`);
      const picture = await fetch(body.proofPics);
      assert(
        picture.headers.get('content-type') === 'image/jpeg',
        `stored as ${picture.headers.get('content-type')}`,
      );

      const state = (await storeControl(baseUrl, 'GET', 'state')) as {
        afterSales: { orderId: number; applyType: number }[];
        orders: { id: number; orderAfterSaleStatus: number | null }[];
      };
      assert(
        state.afterSales.some((a) => a.orderId === order.id && a.applyType === 1),
        'the store holds no return for the order',
      );
      assert(
        state.orders.find((o) => o.id === order.id)?.orderAfterSaleStatus === 1,
        'the order is not in after-sale',
      );
    },
  },
  {
    name: 'after-sale application: a failed submission keeps the form as it was entered',
    run: async ({ page, baseUrl }) => {
      const order = await storeOrder(baseUrl, 4, (o) =>
        o.orderDetailList.some((l) => (l.canAfterSalesNum ?? 0) >= 1),
      );
      const { frame, detail, form } = await openFromDetail(
        page,
        baseUrl,
        '已完成',
        order,
        '申请售后',
        '/afterSales',
      );
      await chooseInSheet(frame, '售后类型', '选择售后类型', '仅退款');
      await form.getByRole('button', { name: '售后类型' }).getByText('仅退款').waitFor();
      await chooseInSheet(frame, '售后原因', '选择售后原因', '不想要了');
      const amount = form.getByLabel('退款金额');
      // A refused keystroke (a second ".") keeps the text and the caret where they were.
      const start = await amount.inputValue();
      await amount.click();
      await amount.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
      await page.keyboard.type('.');
      const after = await amount.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart]);
      assert(after[0] === start && after[1] === 1, `after a refused ".": ${JSON.stringify(after)}`);
      await amount.fill('0.5');
      await addAlbumPhoto(frame);
      await form.getByTestId('proof-picture').waitFor();
      await form.getByLabel('备注').fill('不要了');

      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'order/saveAfterSales',
        kind: 'code',
        code: 500,
        msg: '服务繁忙，请稍后再试',
        times: 1,
      });
      await form.getByRole('button', { name: '提交申请' }).click();
      await expectToast(frame, '服务繁忙，请稍后再试');
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'order/saveAfterSales',
        kind: 'http500',
        times: 1,
      });
      await form.getByRole('button', { name: '提交申请' }).click();
      await expectToast(frame, '提交失败');

      assert((await amount.inputValue()) === '0.5', `amount: ${await amount.inputValue()}`);
      assert((await form.getByLabel('备注').inputValue()) === '不要了', 'the remark was lost');
      assert((await form.getByTestId('proof-picture').count()) === 1, 'the picture was lost');
      await form.getByRole('button', { name: '售后原因' }).getByText('不想要了').waitFor();
      await expectPaintedOnTop(frame, '申请售后');

      await form.getByRole('button', { name: '提交申请' }).click();
      await expectToast(frame, '已提交申请');
      await form.waitFor({ state: 'detached' });
      await detailReloadedAfter(baseUrl, detail, 'order/saveAfterSales', '申请售后');
      const entries = await applicationEntries(baseUrl);
      const last = entries[entries.length - 1].body as { amount: string; applyType: number };
      const freight = order.freightFlag !== false ? (order.freightAmount ?? 0) : 0;
      assert(
        last.applyType === 0 && last.amount === (0.5 + freight).toFixed(2),
        `sent: ${JSON.stringify(last)}`,
      );
    },
  },
  {
    name: 'after-sale application: a reply lost after the store took it leads on without a second request',
    run: async ({ page, baseUrl }) => {
      const order = await storeOrder(baseUrl, 4, (o) =>
        o.orderDetailList.some((l) => (l.canAfterSalesNum ?? 0) >= 1),
      );
      const { frame, detail, form } = await openFromDetail(
        page,
        baseUrl,
        '已完成',
        order,
        '申请售后',
        '/afterSales',
      );
      await chooseInSheet(frame, '售后类型', '选择售后类型', '仅退款');
      await chooseInSheet(frame, '售后原因', '选择售后原因', '不想要了');
      // The store carries out the application and then drops the reply, so the module cannot tell
      // from the failed request whether it was taken.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'order/saveAfterSales',
        kind: 'lostAfterAct',
        times: 1,
      });
      // What the module sent; Chromium may resend a request whose pooled connection dropped,
      // which the store's journal counts but the page's requests do not.
      let sent = 0;
      // Attached before the submission, so that the first request is counted as well.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/order/saveAfterSales')) sent += 1;
      });
      // The module has to find out by reading the order again and then carry on as if the reply
      // had come; a retry would show up as a second request.
      await form.getByRole('button', { name: '提交申请' }).click();
      // The browser's own resend of the dropped request may take a while to be answered.
      await frame
        .locator('.adm-toast-main')
        .getByText('已提交申请', { exact: true })
        .waitFor({ timeout: 15_000 });
      await form.waitFor({ state: 'detached' });
      await detailReloadedAfter(baseUrl, detail, 'order/saveAfterSales', '申请售后');
      assert(sent === 1, `applications the module sent: ${sent}`);
      const paths = (await journal(baseUrl)).map((e) => e.path);
      const sentAt = paths.indexOf('order/saveAfterSales');
      assert(
        paths.slice(sentAt + 1).includes('order/getOrderDetail'),
        'the order was not read after the lost reply',
      );
      const state = (await storeControl(baseUrl, 'GET', 'state')) as { afterSales: { orderId: number }[] };
      // However often the browser delivered the request, the store may hold only one application
      // for this order.
      const held = state.afterSales.filter((a) => a.orderId === order.id);
      assert(held.length === 1, `requests the store holds for the order: ${held.length}`);
    },
  },
  {
    name: 'whole refund: a paid order asks for a reason, then the store takes the refund',
    run: async ({ page, baseUrl }) => {
      // Any order of status 2 without a running request will do, as the whole order is refunded
      // and its lines do not matter.
      const order = await storeOrder(baseUrl, 2);
      const { frame, detail, form } = await openFromDetail(
        page,
        baseUrl,
        '待发货',
        order,
        '申请退款',
        '/afterSalesRefund',
      );
      // The amount uses the full-width ￥ while the note below uses ¥, so the two texts cannot
      // share one pattern.
      await form
        .getByTestId('refund-amount')
        .getByText(`￥${order.payableAmount.toFixed(2)}`)
        .waitFor();
      // A missing freight has to appear as ¥0.00 in the note rather than drop out of it.
      const note = await form.getByTestId('refund-note').innerText();
      assert(
        note ===
          `不可修改，最多¥${order.payableAmount.toFixed(2)}，含发货邮费¥${(order.freightAmount ?? 0).toFixed(2)}`,
        `note: ${note}`,
      );
      // Pressed without a reason, which must only bring the toast. That nothing was sent is
      // settled by the single refund request counted below.
      await form.getByRole('button', { name: '提交', exact: true }).click();
      await expectToast(frame, '请选择退款原因');
      await chooseInSheet(frame, '退款原因', '选择售后原因', '发错货了');
      await form.getByLabel('退款说明').fill('拍错了');
      await form.getByRole('button', { name: '提交', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      // A whole refund has its own store path, order/returnPrice, not the one the after-sale
      // application uses.
      await detailReloadedAfter(baseUrl, detail, 'order/returnPrice', '申请退款');

      const refunds = (await journal<Record<string, unknown>>(baseUrl)).filter(
        (e) => e.path === 'order/returnPrice',
      );
      assert(refunds.length === 1, `refund requests: ${refunds.length}`);
      const body = refunds[0].body;
      assert(
        body.id === order.id && body.reason === '发错货了' && body.description === '拍错了',
        JSON.stringify(body),
      );
      // The form shows the amount as fixed, and the request carries none, so the sum is not taken
      // from the client.
      assert(body.createUser === customer.userId && !('amount' in body), JSON.stringify(body));
      const state = (await storeControl(baseUrl, 'GET', 'state')) as { afterSales: { orderId: number }[] };
      assert(
        state.afterSales.some((a) => a.orderId === order.id),
        'the store holds no refund for the order',
      );
    },
  },
  {
    name: 'after-sale detail, return shipment: a request moved to applyReturn gets its carrier from the sheet and waits for the shop',
    run: async ({ page, baseUrl }) => {
      // The request is made through the API, since the form has its own journeys. Type 1 is a
      // return with refund, the kind that needs goods sent back.
      const id = await createAfterSale(baseUrl, 1);
      // Stands for the shop's approval. It comes before the detail is opened, so the detail
      // already loads the new state.
      await storeControl(baseUrl, 'POST', `after-sales/${id}/status`, { status: 'applyReturn' });
      const { frame, detail, row } = await openAfterSaleDetail(page, baseUrl, id, newestRow);
      await detail.getByTestId('after-sale-status').getByText('等待买家退货').waitFor();
      await detail.getByText('退货联系人').waitFor();
      await detail.getByRole('button', { name: '确认退货', exact: true }).click();

      const form = routePage(frame, '/afterSaleOrderReturn');
      await form.getByText('请选择物流公司').waitFor();
      await expectPaintedOnTop(frame, '确认退货');
      const submit = form.getByRole('button', { name: '提交退货信息' });
      // With both fields empty the carrier is asked for first; the toast for the number comes only
      // after one is chosen.
      await submit.click();
      await expectToast(frame, '请选择物流公司');
      await form.getByTestId('return-carrier').click();
      const sheet = frame.getByRole('dialog', { name: '选择物流公司' });
      await sheet.getByRole('button', { name: '顺丰速运', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await form.getByTestId('return-carrier').getByText('顺丰速运').waitFor();
      await submit.click();
      await expectToast(frame, '请输入物流单号');
      const number = form.getByLabel('物流单号');
      // Spaces alone count as no number, although a number with spaces around it is accepted and
      // sent as typed.
      await number.fill('   ');
      await submit.click();
      await expectToast(frame, '请输入物流单号');

      // A refused sending keeps what was entered.
      await number.fill(' SF1234567 ');
      // No times is given, and the next submission already passes, so the fault strikes once.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'order/updateLogistics',
        kind: 'code',
        code: 500,
        msg: '物流单号有误',
      });
      await submit.click();
      await expectToast(frame, '物流单号有误');
      // Compared with its spaces, because the field has to keep exactly what was typed.
      assert((await number.inputValue()) === ' SF1234567 ', 'the number was lost');
      await form.getByTestId('return-carrier').getByText('顺丰速运').waitFor();

      await submit.click();
      await expectToast(frame, '退货成功');
      await form.waitFor({ state: 'detached' });
      // The open detail has to take the new state by itself once the form closes over it; the
      // journey does not open it again.
      await detail.getByTestId('after-sale-status').getByText('等待商家收货').waitFor();
      assert((await detail.getByRole('button', { name: '确认退货' }).count()) === 0, 'the bar stayed');

      const sent = (await journal<Record<string, unknown>>(baseUrl)).filter(
        (e) => e.path === 'order/updateLogistics',
      );
      // The refused shipment and the accepted one. The body checked next is the second.
      assert(sent.length === 2, `shipments sent: ${sent.length}`);
      const body = sent[1].body;
      // The sheet shows only the carrier's name, yet its code SF has to go with it. The number
      // keeps the spaces it was typed with.
      assert(
        body.id === id &&
          body.handleType === 0 &&
          body.logisticsCompanyName === '顺丰速运' &&
          body.logisticsCompanyNo === 'SF' &&
          body.logisticsNo === ' SF1234567 ',
        JSON.stringify(body),
      );
      // The list's row takes the state the detail hands back.
      await frame.getByRole('button', { name: '返回' }).last().click();
      await detail.waitFor({ state: 'detached' });
      await row.getByTestId('after-sale-label').getByText('商家待收货').waitFor();
      await expectPaintedOnTop(frame, '我的订单');
    },
  },
  {
    name: 'after-sale detail, exchange: a delivered exchange is received with 确认收货',
    run: async ({ page, baseUrl }) => {
      const id = await createAfterSale(baseUrl, 2);
      // An exchange can be received only once the shop's goods are delivered, so the store is
      // moved to that state before the detail loads.
      await storeControl(baseUrl, 'POST', `after-sales/${id}/status`, { status: 'delivered' });
      const { frame, detail } = await openAfterSaleDetail(page, baseUrl, id, newestRow);
      await detail.getByTestId('after-sale-status').getByText('等待买家收货').waitFor();
      await detail.getByTestId('after-sale-address').waitFor();
      await detail.getByTestId('after-sale-info').getByText('换货').waitFor();
      // count() does not wait, so the info block is awaited first; before that, an amount not yet
      // drawn would look like one left out.
      assert((await detail.getByTestId('after-sale-amount').count()) === 0, 'an exchange shows no amount');

      // A locator is resolved anew at each use, so this one serves both taps and the final check
      // that the button is gone.
      const receive = detail.getByRole('button', { name: '确认收货', exact: true });
      await receive.click();
      await frame.getByRole('alertdialog', { name: '确认收货?' }).getByText('取消', { exact: true }).click();
      // Read at once, so a request sent late could slip past; the total of one at the end would
      // still reveal it.
      assert((await sentCount(baseUrl, 'order/submitReceive')) === 0, '取消 sent the receipt');
      await receive.click();
      // exact is needed because the dialog's question, 确认收货?, also contains 确认.
      await frame.getByRole('alertdialog', { name: '确认收货?' }).getByText('确认', { exact: true }).click();
      await expectToast(frame, '请求成功');
      await detail.getByTestId('after-sale-status').getByText('售后完成').waitFor();
      assert((await receive.count()) === 0, 'the bar stayed');
      assert((await sentCount(baseUrl, 'order/submitReceive')) === 1, 'one receipt');
    },
  },
  {
    name: 'after-sale detail, exchange: a receipt refused after the shop completed the exchange behind the screen shows its words and 售后完成',
    run: async ({ page, baseUrl }) => {
      const id = AFTER_SALE.exchangeDelivered;
      const { frame, detail } = await openAfterSaleDetail(page, baseUrl, id, rowWith('确认收货'));
      await detail.getByTestId('after-sale-status').getByText('等待买家收货').waitFor();
      await storeControl(baseUrl, 'POST', `after-sales/${id}/status`, { status: 'completed' });
      const reads = await sentCount(baseUrl, 'order/getAfterSalesDetail');
      await detail.getByRole('button', { name: '确认收货', exact: true }).click();
      await frame.getByRole('alertdialog', { name: '确认收货?' }).getByText('确认', { exact: true }).click();
      await expectToast(frame, '当前状态不能确认收货');
      await detail.getByTestId('after-sale-status').getByText('售后完成').waitFor();
      assert(
        (await detail.getByRole('button', { name: '确认收货', exact: true }).count()) === 0,
        'the bar stayed',
      );
      assert(
        (await sentCount(baseUrl, 'order/getAfterSalesDetail')) === reads + 1,
        'the request was not read back once',
      );
      // The list's row takes the state the detail hands back.
      await frame.getByRole('button', { name: '返回' }).last().click();
      await detail.waitFor({ state: 'detached' });
      await eventually(
        async () => (await rowWith('确认收货')(frame).count()) === 0,
        'a row still offers "确认收货"',
      );
      await expectPaintedOnTop(frame, '我的订单');
    },
  },
  {
    name: 'after-sale detail, exchange: the delivery block opens the tracking page',
    run: async ({ page, baseUrl }) => {
      // A sample request is used because the tracking page shows a carrier and a number, which a
      // request just created through the API is not given here.
      const id = AFTER_SALE.exchangeDelivered;
      const { frame, detail } = await openAfterSaleDetail(page, baseUrl, id, rowWith('确认收货'));
      await detail.getByTestId('after-sale-logistics').getByText('商家已寄出换货商品').waitFor();
      // The tracking page has to draw itself from what the detail already holds. The journal is
      // measured just before the tap, and any request to the store would lengthen it.
      const before = (await journal(baseUrl)).length;
      await detail.getByTestId('after-sale-logistics').click();
      const tracking = routePage(frame, '/afterSaleOrderLogistic');
      await tracking.getByText('配送企业：中通快递').waitFor();
      await tracking.getByText('快递单号：ZTO80003001').waitFor();
      // The dashes stand in for a telephone number the request does not have.
      await tracking.getByText('联系电话：----').waitFor();
      await tracking.getByText('非常抱歉，未查询到物流详情，请前往官网查询！').waitFor();
      // Only the form of the text is checked, so the number of goods in the sample may change.
      await tracking.getByText(/^\d+件商品$/).waitFor();
      await expectPaintedOnTop(frame, '配送跟踪');
      assert((await journal(baseUrl)).length === before, 'the tracking page asked the store');
      await frame.getByRole('button', { name: '返回' }).last().click();
      await tracking.waitFor({ state: 'detached' });
      await detail.getByText('等待买家收货').waitFor();
      await expectPaintedOnTop(frame, '订单详情');
    },
  },
  {
    name: 'after-sale detail: a cancelled request ends 售后关闭 and hands its state back',
    run: async ({ page, baseUrl }) => {
      // Type 0 is a refund without a return, which is why the pending request must show no return
      // address.
      const id = await createAfterSale(baseUrl, 0);
      const { frame, detail, row } = await openAfterSaleDetail(page, baseUrl, id, newestRow);
      await detail.getByTestId('after-sale-status').getByText('等待商家审核').waitFor();
      assert((await detail.getByText('退货地址').count()) === 0, 'a pending refund shows no return address');
      const cancel = detail.getByRole('button', { name: '取消申请', exact: true });
      await cancel.click();
      // exact keeps 取消 from matching the dialog's question, 确定取消售后?, as well.
      await frame
        .getByRole('alertdialog', { name: '确定取消售后?' })
        .getByText('取消', { exact: true })
        .click();
      assert((await sentCount(baseUrl, 'order/cancelAfterSales')) === 0, '取消 sent the withdrawal');
      await cancel.click();
      await frame
        .getByRole('alertdialog', { name: '确定取消售后?' })
        .getByText('确认', { exact: true })
        .click();
      await expectToast(frame, '取消成功');
      await detail.getByTestId('after-sale-status').getByText('售后关闭').waitFor();
      assert((await cancel.count()) === 0, 'the bar stayed');
      // The list's row takes the state the detail hands back.
      await frame.getByRole('button', { name: '返回' }).last().click();
      await detail.waitFor({ state: 'detached' });
      await row.getByTestId('after-sale-label').getByText('已关闭').waitFor();
      await expectPaintedOnTop(frame, '我的订单');
    },
  },
  {
    name: 'after-sale detail, refund goods selection: marks lines and hands the order to the application',
    // On the sources: no screen of the module opens the selection, so it is pushed with an order.
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        // Two lines are needed to show that marking one leaves the other alone.
        const order = await storeOrder(baseUrl, 4, (o) => o.orderDetailList.length >= 2);
        await openWithOrder(page, url, '/selectRefundGoods', order.id);
        const selection = routePage(page, '/selectRefundGoods');
        const confirm = selection.getByRole('button', { name: '确定', exact: true });
        const rows = selection.getByRole('checkbox');
        await rows.first().waitFor();
        assert((await rows.count()) === order.orderDetailList.length, 'one row per line');
        await confirm.click();
        await expectToast(page, '请选择退款商品');
        // Marks the line and unmarks it again; the same refusal must follow as with nothing
        // marked, so a second tap really clears the mark.
        await rows.nth(1).click();
        await rows.nth(1).click();
        await confirm.click();
        await expectToast(page, '请选择退款商品');
        await rows.nth(1).click();
        await confirm.click();
        await routePage(page, '/afterSales').waitFor();
        // Going back from the application without sending it must return to the selection with its
        // marks as they were.
        await page.getByRole('button', { name: '返回' }).last().click();
        await routePage(page, '/afterSales').waitFor({ state: 'detached' });
        assert((await rows.nth(1).getAttribute('aria-checked')) === 'true', 'the mark was lost');
        assert((await rows.nth(0).getAttribute('aria-checked')) === 'false', 'another line was marked');
      }),
  },
];

// ---- the after-sale detail, the return shipment, the exchange tracking, the goods selection ----

/** How many requests of a store path the store received. */
async function sentCount(baseUrl: string, path: string): Promise<number> {
  // Refused requests count too, since the journal records what arrived and not what was accepted.
  return (await journal(baseUrl)).filter((e) => e.path === path).length;
}

/** Applies through the store API for all of a completed order's lines; gives the request's id. */
async function createAfterSale(baseUrl: string, applyType: number): Promise<number> {
  const order = await storeOrder(baseUrl, 4, (o) => o.orderDetailList.some((l) => l.giftFlag !== 1));
  const lines = order.orderDetailList.filter(
    (l) => l.giftFlag !== 1 && (l.canAfterSalesNum ?? l.skuQuantity) > 0,
  );
  return applyForAfterSale(baseUrl, order, lines, applyType);
}

/** Picks a request's row on the host's after-sale tab. */
type RowPick = (frame: Frame) => Locator;

const tiles = (frame: Frame) => frame.getByTestId('order-list-tile');
/** The store lists the newest request first. */
const newestRow: RowPick = (frame) => tiles(frame).first();
/**
 * Returns a function because the frame exists only once the list is open. Playwright also wants
 * the locator given to has to come from the same frame as the rows.
 */
const rowWith =
  (button: string): RowPick =>
  (frame) =>
    tiles(frame)
      .filter({ has: frame.getByRole('button', { name: button, exact: true }) })
      .first();

/** The request's detail, from its row on the after-sale tab of the order list the host opens. */
async function openAfterSaleDetail(
  page: Page,
  baseUrl: string,
  id: number,
  pick: RowPick,
): Promise<{ frame: Frame; detail: Locator; row: Locator }> {
  const frame = await orderListTab(page, baseUrl, '售后/退货');
  // Picked after the tab has opened; the row is kept for the caller, who checks its label again
  // after coming back from the detail.
  const row = pick(frame);
  await row.getByTestId('order-list-state').click();
  // The route contains the request's id, so if pick chose the wrong row this wait fails instead of
  // the journey going on with another request.
  const detail = routePage(frame, '/afterSaleOrder/' + id);
  await detail.waitFor();
  await expectPaintedOnTop(frame, '订单详情');
  return { frame, detail, row };
}
