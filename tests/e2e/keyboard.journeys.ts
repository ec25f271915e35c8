// Journeys without touch: a shopper on the keyboard alone (Tab, Enter, Space and the arrows)
// buys through order entry, writes a review, and meets sheets and questions that hold the focus.
import type { Frame, Locator, Page } from 'playwright-core';
import { customer } from '../../dev/store/fixtures/customer';
import { assert, eventually, type Journey } from './harness';
import {
  addAlbumPhoto,
  expectPaintedOnTop,
  expectToast,
  journal,
  moduleFrame,
  routePage,
  storeControl,
  storePost,
  storeClockAtWeekdayMorning,
} from './kit';
import { orderListTab } from './taps.journeys';

const testShopId = '1800000000000000001';
// A plain goods that any customer may buy at once.
const plainGoods = 10016;

/** Whether one of the elements of the locator has its document's focus. */
const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluateAll((els) => els.some((el) => el === el.ownerDocument.activeElement));

/** What has the focus in the module, for a failure's message. */
const focusedText = (frame: Frame): Promise<string> =>
  frame.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page itself';
    return (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
  });

/** Presses Tab (Shift+Tab with `back`) until the target has the focus; gives the presses it took. */
async function tabTo(
  page: Page,
  frame: Frame,
  target: Locator,
  { back = false, max = 40 }: { back?: boolean; max?: number } = {},
): Promise<number> {
  for (let presses = 0; presses <= max; presses++) {
    if (await hasFocus(target)) return presses;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${max} Tabs did not reach the target; the focus is on "${await focusedText(frame)}"`);
}

/** Tabs to the target and presses a key on it. */
async function pressOn(page: Page, frame: Frame, target: Locator, key = 'Enter'): Promise<void> {
  await target.first().waitFor();
  await tabTo(page, frame, target);
  await page.keyboard.press(key);
}

/** Presses Tab as often and checks that the focus never leaves the container. */
/** Waits until the target has the focus; the failure names what has it instead. */
async function expectFocus(frame: Frame, target: Locator, what: string): Promise<void> {
  try {
    await eventually(() => hasFocus(target), what, 5_000);
  } catch {
    throw new Error(`${what}: the focus is on "${await focusedText(frame)}"`);
  }
}

async function tabsStayInside(page: Page, frame: Frame, container: Locator, presses: number) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    const inside = await container.evaluate((el) => el.contains(el.ownerDocument.activeElement));
    assert(inside, `Tab ${i + 1} left the dialog for "${await focusedText(frame)}"`);
  }
}

interface StoreState {
  orders: { id: number; orderCommentStatus: number }[];
  reviews: number;
}

const storeState = async (baseUrl: string) => (await storeControl(baseUrl, 'GET', 'state')) as StoreState;

/** The envelope code the store answered a journal entry with. */
const replyCode = (entry: object): unknown => (entry as { code?: unknown }).code;

/** The host opens the module on a goods page; the module takes the focus from the host's page. */
async function openGoods(page: Page, baseUrl: string, goodsId: number): Promise<Frame> {
  const data = JSON.stringify({ goodsId, skuId: goodsId * 10 + 1, shopId: testShopId });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  return frame;
}

/** A completed order without an after-sale, and the name of its first goods. */
async function completedOrder(baseUrl: string): Promise<{ id: number; goods: string }> {
  const state = (await storeControl(baseUrl, 'GET', 'state')) as {
    orders: { id: number; orderStatus: number; orderAfterSaleStatus: number | null }[];
  };
  for (const o of state.orders) {
    if (o.orderStatus !== 4 || o.orderAfterSaleStatus === 1) continue;
    const reply = (await storePost(baseUrl, 'api/applet/order/getOrderDetail', { id: String(o.id) })) as {
      data: { orderDetailList: { productName: string; giftFlag: number }[] };
    };
    const line = reply.data.orderDetailList.find((l) => l.giftFlag !== 1);
    if (line) return { id: o.id, goods: line.productName };
  }
  throw new Error('the store holds no completed order without an after-sale');
}

export const keyboardJourneys: Journey[] = [
  {
    name: 'keyboard: goods page, sheet, an address chosen from the list and "提交订单" without touch',
    run: async ({ page, baseUrl }) => {
      const before = (await storeState(baseUrl)).orders.map((o) => o.id);
      const frame = await openGoods(page, baseUrl, plainGoods);
      const bar = frame.getByTestId('goods-cart-bar');
      await pressOn(page, frame, bar.getByRole('button', { name: '立即购买' }));

      // The sheet takes the focus as it opens.
      const sheet = frame.getByTestId('goods-select-bar');
      await sheet.waitFor();
      await sheetSettles(page);
      await eventually(
        () => sheet.evaluate((el) => el.contains(el.ownerDocument.activeElement)),
        'the focus moves into the sheet',
      );
      await pressOn(page, frame, sheet.getByRole('button', { name: '增加' }), ' ');
      await pressOn(page, frame, sheet.getByRole('button', { name: '立即购买' }));

      const entry = routePage(frame, '/order');
      await entry.getByTestId('order-info').waitFor({ timeout: 15_000 });
      await expectPaintedOnTop(frame, '填写订单');
      // Order entry starts on the default address; the shopper picks the other one from the list.
      const names = ['林大满', customer.nickname];
      const receiver = entry.getByRole('button', { name: new RegExp(names.join('|')) });
      await receiver.first().waitFor();
      const shown = (await receiver.first().textContent()) ?? '';
      const other = names.find((n) => !shown.includes(n));
      assert(other, `order entry shows the receiver "${shown}"`);
      await pressOn(page, frame, receiver);

      const list = routePage(frame, '/address');
      await list.getByRole('heading', { name: '选择收货地址' }).waitFor();
      await expectPaintedOnTop(frame, '选择收货地址');
      const tile = list.getByTestId('address-tile').filter({ hasText: other });
      await pressOn(page, frame, tile.getByRole('button', { name: new RegExp(other) }));

      await receiver.filter({ hasText: other }).waitFor();
      await expectPaintedOnTop(frame, '填写订单');
      await pressOn(page, frame, entry.getByRole('button', { name: '提交订单' }));
      await routePage(frame, '/pay/prepare')
        .getByText('去支付', { exact: true })
        .waitFor({ timeout: 15_000 });

      const made = (await storeState(baseUrl)).orders.filter((o) => !before.includes(o.id));
      assert(made.length === 1, `the store made ${made.length} orders`);
      const sent = (await journal(baseUrl)).filter((e) => e.path === 'inOrder/addOrder');
      assert(sent.length === 1 && replyCode(sent[0]) === 200, `${sent.length} orders were sent`);
      const body = JSON.stringify(sent[0].body);
      assert(body.includes(`"consignee":"${other}"`), `the order goes to: ${body}`);
      assert(/"quantity":2\b/.test(body) && body.includes(String(plainGoods)), `the order holds: ${body}`);
    },
  },
  {
    name: 'keyboard: a review sent with its stars set by the arrow keys',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}host/?initRoute=4`);
      const frame = moduleFrame(page);
      const row = frame.getByTestId('evaluate-pending-row').first();
      await row.waitFor({ timeout: 30_000 });
      await pressOn(page, frame, row.getByRole('button', { name: '去评价' }));
      const writing = routePage(frame, '/evaluat');
      await writing.getByTestId('evaluating-shop').waitFor();
      await expectPaintedOnTop(frame, '我的评价');

      // Refused while the shop is not rated: the focus stays on the button.
      const send = writing.getByRole('button', { name: '提交' });
      await pressOn(page, frame, send);
      await expectToast(frame, '服务态度还未评分');
      assert(await hasFocus(send), `after the refusal the focus is on "${await focusedText(frame)}"`);

      const stars = (name: string) => writing.getByRole('slider', { name });
      await tabTo(page, frame, stars('服务态度'), { back: true });
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) await page.keyboard.press(key);
      await writing.getByTestId('star-line').filter({ hasText: '服务态度' }).getByText('一般').waitFor();
      await tabTo(page, frame, stars('配送速度'));
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowLeft');
      assert(
        (await stars('配送速度').getAttribute('aria-valuetext')) === '好',
        'the delivery stars do not read "好"',
      );
      const anonymous = writing.getByRole('switch', { name: '匿名评价' });
      await pressOn(page, frame, anonymous, ' ');
      await eventually(async () => (await anonymous.getAttribute('aria-checked')) === 'true', 'anonymous on');
      // A goods line above: back through the page.
      await tabTo(page, frame, stars('商品质量'), { back: true });
      await page.keyboard.press('Home');

      const reviewsBefore = (await storeState(baseUrl)).reviews;
      await pressOn(page, frame, send);
      await expectToast(frame, '评价提交成功');
      type Review = {
        orderId: number;
        anonymous: boolean;
        shopStar: Record<string, number>;
        productCommentList: { star: Record<string, number> }[];
      };
      const sent = (await journal<Review>(baseUrl)).filter((e) => e.path === 'order/submitComment');
      assert(sent.length === 1 && replyCode(sent[0]) === 200, `${sent.length} reviews were sent`);
      const { orderId, anonymous: sentAnonymous, shopStar, productCommentList } = sent[0].body;
      assert(sentAnonymous, 'the review is not anonymous');
      assert(
        JSON.stringify(shopStar) === '{"服务态度":3,"配送速度":4}',
        `the shop stars sent: ${JSON.stringify(shopStar)}`,
      );
      assert(
        productCommentList.some((line) => line.star['商品质量'] === 1),
        `the goods stars sent: ${JSON.stringify(productCommentList.map((l) => l.star))}`,
      );
      const state = await storeState(baseUrl);
      assert(state.reviews > reviewsBefore, 'the store holds no new review');
      assert(
        state.orders.find((o) => o.id === orderId)?.orderCommentStatus === 1,
        'the store does not hold the order reviewed',
      );
    },
  },
  {
    name: "keyboard: the cart's delete question holds the focus, ignores Escape and gives the focus back",
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, plainGoods);
      // The goods page's cart icon, then the cart's own "编辑", "全选" and "删除".
      await pressOn(page, frame, frame.getByRole('button', { name: '购物车' }).first());
      const cart = routePage(frame, '/cart/1');
      await cart.getByTestId('cart-goods-tile').first().waitFor();
      const lines = await cart.getByTestId('cart-goods-tile').count();
      await pressOn(page, frame, cart.getByRole('button', { name: '编辑' }));
      const bar = cart.getByTestId('cart-edit-bar');
      await pressOn(page, frame, bar.getByRole('checkbox', { name: '全选' }), ' ');
      const remove = bar.getByRole('button', { name: '删除' });
      await pressOn(page, frame, remove);
      const question = frame.getByRole('alertdialog', { name: '删除商品' });
      await question.waitFor();
      await sheetSettles(page);
      await eventually(
        () => question.evaluate((el) => el.contains(el.ownerDocument.activeElement)),
        'the focus moves into the question',
      );
      await tabsStayInside(page, frame, question, 6);
      await page.keyboard.press('Escape');
      await quiet(page);
      assert(await question.isVisible(), 'Escape closed the question');
      await tabTo(page, frame, question.getByRole('button', { name: '取消' }));
      await page.keyboard.press('Enter');
      await question.waitFor({ state: 'detached' });
      await expectFocus(frame, remove, 'the focus is back on "删除"');
      assert((await cart.getByTestId('cart-goods-tile').count()) === lines, 'the cart lost lines');
    },
  },
  {
    name: 'keyboard: the after-sale sheets hold the focus over the proof pictures, and the application keeps them',
    run: async ({ page, baseUrl }) => {
      const order = await completedOrder(baseUrl);
      // The way there and the picture by touch; the sheets by keys.
      const frame = await orderListTab(page, baseUrl, '已完成');
      await frame
        .getByTestId('order-list-tile')
        .filter({ hasText: order.goods })
        .first()
        .getByTestId('order-list-state')
        .click();
      const detail = frame.locator('[data-route^="/order/"]');
      await detail
        .getByTestId('order-action-bar')
        .getByRole('button', { name: '申请售后', exact: true })
        .click();
      const form = routePage(frame, '/afterSales');
      await form.waitFor();
      await expectPaintedOnTop(frame, '申请售后');
      await addAlbumPhoto(frame, form);
      await form.getByTestId('proof-picture').waitFor();
      // The upload's waiting overlay holds the keys until it has gone.
      await frame.getByTestId('loading-overlay').waitFor({ state: 'detached' });

      const kind = form.getByRole('button', { name: '售后类型', exact: true });
      await pressOn(page, frame, kind);
      const kinds = frame.getByRole('dialog', { name: '选择售后类型' });
      await kinds.waitFor();
      await sheetSettles(page);
      await tabTo(page, frame, kinds.getByRole('button', { name: '退货退款', exact: true }));
      await page.keyboard.press('Enter');
      await kinds.waitFor({ state: 'detached' });
      await expectFocus(frame, kind, 'the focus is back on "售后类型"');

      // One Tab and Enter in the open sheet stay in it: they choose its first reason.
      const reason = form.getByRole('button', { name: '售后原因', exact: true });
      await tabTo(page, frame, reason);
      await page.keyboard.press('Enter');
      const reasons = frame.getByRole('dialog', { name: '选择售后原因' });
      await reasons.waitFor();
      await sheetSettles(page);
      await eventually(
        () => reasons.evaluate((el) => el.contains(el.ownerDocument.activeElement)),
        'the focus moves into the reason sheet',
      );
      await tabsStayInside(page, frame, reasons, 9);
      await page.keyboard.press('Escape');
      await reasons.waitFor({ state: 'detached' });
      await expectFocus(frame, reason, 'Escape gives the focus back to "售后原因"');
      await page.keyboard.press('Enter');
      await reasons.waitFor();
      await sheetSettles(page);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await reasons.waitFor({ state: 'detached' });
      await reason.getByText('无理由退货').waitFor();
      assert((await form.getByTestId('proof-picture').count()) === 1, 'the proof picture went');

      await pressOn(page, frame, form.getByRole('button', { name: '提交申请' }));
      await expectToast(frame, '已提交申请');
      const sent = (await journal<{ reason: string; proofPics: string }>(baseUrl)).filter(
        (e) => e.path === 'order/saveAfterSales',
      );
      assert(sent.length === 1 && replyCode(sent[0]) === 200, `${sent.length} applications were sent`);
      const { reason: sentReason, proofPics } = sent[0].body;
      assert(sentReason === '无理由退货', `the reason sent: ${sentReason}`);
      assert(proofPics.split(',').filter(Boolean).length === 1, `the pictures sent: ${proofPics}`);
      const state = (await storeControl(baseUrl, 'GET', 'state')) as {
        afterSales: { orderId: number; applyType: number }[];
      };
      assert(
        state.afterSales.some((a) => a.orderId === order.id && a.applyType === 1),
        'the store holds no return for the order',
      );
    },
  },
  {
    name: "keyboard: a cart row's goods reached by Tab, and Enter opens its goods page",
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, plainGoods);
      await pressOn(page, frame, frame.getByRole('button', { name: '购物车' }).first());
      const cart = routePage(frame, '/cart/1');
      const row = cart.getByTestId('cart-goods-tile').first();
      await row.waitFor();
      // Until the cart has come in, a press that opens a page counts as a second tap.
      await expectPaintedOnTop(frame, '购物车');
      const name = ((await row.getByTestId('goods-title').textContent()) ?? '').trim();
      assert(name !== '', 'the first cart row shows no goods name');
      const goods = row.getByRole('link', { name });
      await pressOn(page, frame, goods);
      const top = routePage(frame, '/goods');
      await top.getByTestId('goods-cart-bar').waitFor({ timeout: 15_000 });
      await top.getByText(name, { exact: true }).first().waitFor();
      await expectPaintedOnTop(frame, name);
    },
  },
  {
    name: 'keyboard: order entry with "自提", the pick-up time chosen on the picker by keys',
    run: async ({ page, baseUrl }) => {
      await storeClockAtWeekdayMorning(baseUrl);

      const frame = await openGoods(page, baseUrl, plainGoods);
      await pressOn(
        page,
        frame,
        frame.getByTestId('goods-cart-bar').getByRole('button', { name: '立即购买' }),
      );
      const sheet = frame.getByTestId('goods-select-bar');
      await sheet.waitFor();
      await sheetSettles(page);
      await pressOn(page, frame, sheet.getByRole('button', { name: '立即购买' }));
      const entry = routePage(frame, '/order');
      await entry.getByTestId('order-info').waitFor({ timeout: 15_000 });
      await expectPaintedOnTop(frame, '填写订单');
      const bar = entry.getByTestId('order-express-bar');
      await pressOn(page, frame, bar.getByRole('tab', { name: '自提' }));
      await pressOn(page, frame, bar.getByRole('button', { name: '添加自提点' }));
      const points = routePage(frame, '/selfDelivery');
      await points.getByText('西湖店服务台').waitFor();
      await expectPaintedOnTop(frame, '自提点列表');
      await pressOn(page, frame, points.getByRole('button', { name: /西湖店服务台/ }));
      await pressOn(page, frame, bar.getByRole('button', { name: '请选择收货人' }));
      const list = routePage(frame, '/address');
      await list.getByText('林大满').first().waitFor();
      await expectPaintedOnTop(frame, '选择收货地址');
      await pressOn(page, frame, list.getByRole('button', { name: /林大满/ }).first());

      const opener = bar.getByRole('button', { name: '添加提货时间' });
      await pressOn(page, frame, opener);
      // Its outer box draws nothing; the picker inside it is what shows.
      const picker = frame.locator('.adm-picker-popup');
      const shows = frame.locator('.adm-picker');
      await shows.waitFor();
      await expectFocus(
        frame,
        picker.getByRole('button', { name: '取消' }),
        'the focus moves into the picker',
      );
      await tabsStayInside(page, frame, picker, 8);
      // A tap outside closes it, so Escape does too.
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await expectFocus(frame, opener, 'Escape gives the focus back to "添加提货时间"');

      await page.keyboard.press('Enter');
      await shows.waitFor();
      const hours = picker.getByRole('group', { name: '时' });
      await tabTo(page, frame, hours);
      const hourShown = () => hours.locator('.adm-picker-view-column-item-active').textContent();
      const first = Number(await hourShown());
      await page.keyboard.press('ArrowDown');
      await eventually(async () => Number(await hourShown()) === first + 1, 'the hour wheel turns by one');
      await quiet(page);
      await tabTo(page, frame, picker.getByRole('button', { name: '确定' }));
      await page.keyboard.press('Enter');
      await picker.waitFor({ state: 'detached' });
      // The minutes follow the store's running clock; the hour is the one chosen.
      const chosen = ` ${String(first + 1).padStart(2, '0')}:`;
      await bar.getByText('配送时间:').waitFor();
      const timeRow = bar.getByRole('button', { name: /配送时间/ });
      const shown = (await timeRow.textContent()) ?? '';
      assert(shown.includes(chosen), `the time row reads "${shown}", not the hour${chosen}`);
      await expectFocus(frame, timeRow, 'the focus is back on the time row');
    },
  },
];

const quiet = (page: Page) => page.waitForTimeout(300);

/** A committing control takes no press in the first moments after its sheet came up; a shopper's keys come later. */
const sheetSettles = (page: Page) => page.waitForTimeout(400);
