// Faults on the changing actions: the store does the work and then the reply is lost, spoilt by a
// gateway page or late; or the reply is lost before the store acted. Each case reads the store's
// state afterwards: it must hold exactly what the shopper meant (once, or not at all), and the
// screen must say so (no failure for what happened; the action usable again when it did not).
import type { Frame, Page } from 'playwright-core';
import { AFTER_SALE, ORDER } from '../../dev/store/fixtures/account';
import { GOODS } from '../../dev/store/fixtures/catalogue';
import { assert, eventually, type Journey, type JourneyContext } from './harness';
import { expectPaintedOnTop, hostMessages, journal, resetHostScroll, routePage, storeControl } from './kit';
import { Count, tally } from './tally';
import {
  addressForm,
  afterSaleApplication,
  cartDeleteButton,
  chooseInSheet,
  host,
  openCart,
  orderListTab,
  plainGoods,
  ratedReviewWriting,
  shippedOrderDetail,
  suitRow,
} from './taps.journeys';

/** What the store's control shows of the customer's data. */
export interface StoreSnapshot {
  /**
   * The `held` functions below read nothing but these fields, so an action that changes other data
   * needs a new field here first.
   */
  cart: { shoppingCartId: number; goodsId: number; skuId: number; quantity: number; checked: boolean }[];
  addresses: { id: string; receiveGoodsName: string }[];
  orders: { id: number; orderStatus: number; orderCommentStatus: number }[];
  afterSales: { id: number; orderId: number; applyStatus: number; logisticsNo: string | null }[];
  reviews: number;
}

/**
 * Goes through the store's control and not through a customer path, so a fault set on an action's
 * path does not touch the reading.
 */
export const snapshot = async (baseUrl: string) =>
  (await storeControl(baseUrl, 'GET', 'state')) as StoreSnapshot;

interface StoreFault {
  kind: string;
  times: number | null;
  delayMs?: number;
}

interface FaultCase {
  label: string;
  /** The store's fault; none for an answer the host gives. */
  fault?: StoreFault;
  /** A fault on the list the action reads back (`readBackList`); only actions with one run it. */
  readBackFault?: StoreFault;
  /** Whether the store acts under it. */
  acts: boolean;
  /** How long after the taps the screen is given to settle. */
  settleMs: number;
  /** The shopper taps again when the screen still offers the action once it settled. */
  tapsAgain?: boolean;
}

// The store client gives up after 30 seconds, a constant with no setting; a reply later than that
// costs half a minute a case, so it is tried on the order creation alone and the other
// operations get a reply that is late but inside the timeout.
const pastTimeoutMs = 31_000;
/**
 * Also the delay of the host's late answer in `payCases`.
 */
const lateMs = 4_000;

/**
 * Every action runs through all of these. `runCase` resets the store first, so no case depends on
 * the one before it.
 */
const faultCases: readonly FaultCase[] = [
  // A reset before any byte of the reply: Chromium sends the request again by itself on a fresh
  // connection when the dropped one was pooled, so the store may act twice (see `runCase`).
  {
    label: 'reply lost after the store acted',
    fault: { kind: 'lostAfterAct', times: 1 },
    acts: true,
    settleMs: 3_000,
  },
  // The headers came, the body did not: the browser cannot send it again.
  {
    label: 'reply cut off after the store acted',
    fault: { kind: 'cutAfterAct', times: 1 },
    acts: true,
    settleMs: 3_000,
  },
  {
    label: 'a 502 page after the store acted',
    fault: { kind: 'gatewayAfterAct', times: 1 },
    acts: true,
    settleMs: 3_000,
  },
  {
    label: `a reply ${lateMs / 1000} s late after the store acted`,
    fault: { kind: 'lateAfterAct', times: 1, delayMs: lateMs },
    acts: true,
    settleMs: lateMs + 3_000,
  },
  // Kept until cleared: Chromium resends a request whose pooled connection dropped.
  {
    label: 'reply lost before the store acted',
    fault: { kind: 'drop', times: null },
    acts: false,
    settleMs: 3_000,
  },
];

/**
 * The screen gets 35 seconds: the client gives up at 30 and the reply arrives at 31, so both have
 * happened before anything is read.
 */
const pastTimeoutCase: FaultCase = {
  label: 'a reply after the client timeout, after the store acted',
  fault: { kind: 'lateAfterAct', times: 1, delayMs: pastTimeoutMs },
  acts: true,
  settleMs: pastTimeoutMs + 4_000,
};

// A slow store acts when it gets to the request, whether or not the module still waits. The
// second tap comes more than the store's duplicate window (5 s) after it acted.
const slowStoreCase: FaultCase = {
  label: `the store acts ${lateMs / 1000} s late, then answers; a second tap`,
  fault: { kind: 'delay', times: 1, delayMs: lateMs },
  acts: true,
  settleMs: lateMs + 3_000,
  tapsAgain: true,
};

const actsAfterTimeoutCase: FaultCase = {
  label: 'the store acts after the client timeout; a second tap',
  fault: { kind: 'delay', times: 1, delayMs: pastTimeoutMs },
  acts: true,
  settleMs: pastTimeoutMs + 6_000,
  tapsAgain: true,
};

const laggingReadBackCase: FaultCase = {
  label: "reply cut off after the store acted, the read-back's list lags once; a second tap",
  fault: { kind: 'cutAfterAct', times: 1 },
  readBackFault: { kind: 'laggingList', times: 1 },
  acts: true,
  settleMs: 6_000,
  tapsAgain: true,
};

interface CommitAction {
  name: string;
  /** The store path the action sends. */
  path: string;
  /** The list the screen reads back after an outcome it cannot know, when the action adds a row. */
  readBackList?: string;
  /** Opens the screen, ready for the action. */
  open: (page: Page, baseUrl: string) => Promise<Frame>;
  /** The shopper's taps, from the screen as it stands (again after a failure). */
  act: (frame: Frame) => Promise<void>;
  /** The part of the store the action changes. */
  held: (s: StoreSnapshot) => unknown;
  /** What that part holds once the action took effect, from what it held before. */
  intended: (before: unknown) => unknown;
  /** What is wrong on the screen once the action took effect, if anything. */
  shownDone: (frame: Frame, held: StoreSnapshot) => Promise<string | undefined>;
  /** Extra cases beyond the table. */
  extra?: readonly FaultCase[];
}

/** Texts a screen shows for a failure or a refusal. */
const failureWords = /失败|超时|网络|错误|繁忙|出错|重新加载|请勿重复|不能|不存在/;
/** Texts a screen shows while it cannot know yet whether the store acted. */
const checkingWords = /确认中/;

/** Starts keeping every toast and dialog text the module shows, which go away by themselves. */
async function watchMessages(frame: Frame): Promise<void> {
  // A text script: the runner's compiler would name an inner function with a helper the page lacks.
  await frame.evaluate(`(() => {
    window.seenMessages = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main, [role="alertdialog"]')) {
        const text = el.innerText.trim();
        if (text !== '' && !window.seenMessages.includes(text)) window.seenMessages.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

/**
 * The list lives on the frame's window, so it is lost if the frame loads a new document; the
 * fallback then gives an empty list.
 */
async function seenMessages(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { seenMessages?: string[] }).seenMessages ?? []);
}

/** Visible failure texts: messages seen, and states painted now. */
async function failuresShown(frame: Frame): Promise<string[]> {
  // Two sources with different strictness. Collected messages are matched against the broad word
  // pattern, while the page's current text is searched only for three fixed phrases, since
  // ordinary page text could contain words such as "不能".
  const messages = (await seenMessages(frame)).filter((t) => failureWords.test(t));
  const painted = await frame.evaluate(() => document.body.innerText);
  const states = ['重新加载', '出错啦', '订单支付失败'].filter((t) => painted.includes(t));
  return [...messages, ...states];
}

/**
 * Compares serialized forms, so the order of array items counts. That is why the address names are
 * sorted before they get here.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const brief = (v: unknown) => JSON.stringify(v).slice(0, 160);

/** The visible page of a route, or undefined when it is not painted. */
const visible = async (frame: Frame, route: string, text: string) =>
  (await routePage(frame, route).getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;

/**
 * Gives the first line with that goods id, or undefined when the cart has none; callers decide
 * what a missing line means.
 */
const cartLine = (s: StoreSnapshot, goodsId: number) => s.cart.find((l) => l.goodsId === goodsId);
/**
 * Takes the id first and returns a reader of snapshots, so it can serve directly as a `held`. An
 * order that is missing reads as undefined, which equals no expected status.
 */
const orderStatus = (id: number) => (s: StoreSnapshot) => s.orders.find((o) => o.id === id)?.orderStatus;
const afterSaleStatus = (id: number) => (s: StoreSnapshot) =>
  s.afterSales.find((a) => a.id === id)?.applyStatus;

/** Taps the button of a question once it shows. */
async function answer(frame: Frame, title: string, button: string): Promise<void> {
  // Picks the dialog by its question, so another dialog that happens to be open is not answered.
  // The button name is matched exactly: "确认" must not also find "确认收货".
  const dialog = frame.getByRole('alertdialog').filter({ hasText: title });
  await dialog.waitFor();
  await resetHostScroll(frame);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/** The row of the after-sale tab that offers the button. */
const afterSaleRow = (frame: Frame, button: string) =>
  frame
    .getByTestId('order-list-tile')
    .filter({ visible: true })
    .filter({ has: frame.getByRole('button', { name: button, exact: true }) })
    .first();

/**
 * Builds a `shownDone` for actions whose button disappears once they took effect. It looks through
 * the whole frame, not one row or page, so a visible button of that name elsewhere counts too.
 */
const noButton = (button: string) => async (frame: Frame) =>
  (await frame.getByRole('button', { name: button, exact: true }).filter({ visible: true }).count()) > 0
    ? `"${button}" is still offered`
    : undefined;

/**
 * Keeps lookups inside the cart's own page, away from equal controls on other pages in the frame.
 */
const cartPage = (frame: Frame) => routePage(frame, '/cart/1');

export const actions: CommitAction[] = [
  {
    name: 'add to cart',
    path: 'shoppingCart/addShoppingCart',
    open: async (page, baseUrl) => host(page, baseUrl, 7, plainGoods),
    // The goods sheet may be closed, as on the first try, or still open after a failed one. The
    // bar that opens it is tapped only when the sheet's own button is not visible, so both states
    // lead to one submission.
    act: async (frame) => {
      const sheetButton = frame.getByTestId('goods-select-bar').getByText('加入购物车');
      if (!(await sheetButton.isVisible())) {
        await frame.getByTestId('goods-cart-bar').getByText('加入购物车').click({ timeout: 30_000 });
      }
      await sheetButton.click();
    },
    // No line in the cart counts as zero, so a first add goes from 0 to 1. A doubled add would
    // give 2 and be noticed.
    held: (s) => cartLine(s, GOODS.plain)?.quantity ?? 0,
    intended: (before) => (before as number) + 1,
    // No state of the screen is checked for this action beyond the failure texts that `runCase`
    // looks for anyway.
    shownDone: async () => undefined,
  },
  {
    name: 'a quantity step of a cart line',
    path: 'shoppingCart/updateShoppingCart',
    open: async (page, baseUrl) => (await openCart(page, baseUrl)).frame,
    act: (frame) => suitRow(cartPage(frame)).getByRole('button', { name: '增加' }).click(),
    held: (s) => cartLine(s, GOODS.multiSpec)?.quantity,
    intended: (before) => (before as number) + 1,
    shownDone: async (frame, s) => {
      // The screen is compared with the store's quantity, not with the intended one. Should a
      // resend by the browser raise the quantity twice, the line is right when it shows what the
      // store really holds.
      const value = (await suitRow(cartPage(frame)).getByTestId('goods-number').textContent())?.trim();
      const held = cartLine(s, GOODS.multiSpec)?.quantity;
      return value === String(held) ? undefined : `the line shows ${value}, the store holds ${held}`;
    },
  },
  {
    name: 'the select box of a cart line',
    path: 'shoppingCart/checkShoppingCart',
    open: async (page, baseUrl) => (await openCart(page, baseUrl)).frame,
    act: (frame) => suitRow(cartPage(frame)).getByRole('checkbox').click(),
    held: (s) => cartLine(s, GOODS.multiSpec)?.checked,
    // A tap toggles the box, so the expected value depends on the state before it.
    intended: (before) => !before,
    shownDone: async (frame, s) => {
      const shown = await suitRow(cartPage(frame)).getByRole('checkbox').isChecked();
      const held = cartLine(s, GOODS.multiSpec)?.checked;
      return shown === held ? undefined : `the box shows ${shown}, the store holds ${held}`;
    },
  },
  {
    name: 'deleting a cart line',
    path: 'shoppingCart/deleteShoppingCart',
    open: async (page, baseUrl) => (await cartDeleteButton(page, baseUrl)).frame,
    act: async (frame) => {
      await cartPage(frame).getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click();
      await answer(frame, '删除商品', '确定');
    },
    // Counts lines by goods id, so zero means that no line of these goods is left.
    held: (s) => s.cart.filter((l) => l.goodsId === GOODS.multiSpec).length,
    intended: () => 0,
    shownDone: async (frame) =>
      (await suitRow(cartPage(frame)).filter({ visible: true }).count()) > 0
        ? 'the deleted line is still shown'
        : undefined,
  },
  {
    name: 'saving an edited address',
    path: 'user/updateUserAddress',
    open: async (page, baseUrl) => {
      const frame = await addressForm(page, baseUrl);
      // The form is filled while opening, which leaves the save tap as the whole action. A second
      // try then saves what the form still holds after the failure.
      await frame.getByLabel('姓名').fill('林大满二');
      return frame;
    },
    act: (frame) => frame.getByRole('button', { name: '保存', exact: true }).click(),
    held: (s) => s.addresses.map((a) => a.receiveGoodsName).sort(),
    // Renaming can change a name's place in the sorted list, so the expected list is sorted again
    // after the replacement.
    intended: (before) => (before as string[]).map((n) => (n === '林大满' ? '林大满二' : n)).sort(),
    // Exactly one visible tile is asked for: none would mean a stale book, two a duplicate.
    shownDone: async (frame) =>
      (await frame
        .getByTestId('address-tile')
        .filter({ hasText: '林大满二' })
        .filter({ visible: true })
        .count()) === 1
        ? undefined
        : 'the address book does not show the saved address once',
  },
  {
    name: 'saving a new address',
    path: 'user/addUserAddress',
    readBackList: 'user/listUserAddress',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 6);
      await frame.getByRole('button', { name: '添加新地址' }).click({ timeout: 30_000 });
      await frame.getByTestId('address-form').waitFor();
      await expectPaintedOnTop(frame, '添加收货地址');
      await frame.getByLabel('姓名').fill('王小二');
      await frame.getByLabel('手机号码').fill('13812345678');
      await frame.getByLabel('详细地址').fill('江南大道 1 号');
      await frame.getByTestId('address-area').click();
      const picker = frame.getByTestId('address-picker');
      // Each level is tapped in turn from province to district, and each tap waits for its item to
      // be offered. The picker must be gone before returning, or it could lie over the save
      // button.
      for (const area of ['浙江省', '杭州市', '滨江区'])
        await picker.getByRole('listitem').filter({ hasText: area }).click();
      await picker.waitFor({ state: 'detached' });
      return frame;
    },
    act: (frame) => frame.getByRole('button', { name: '保存', exact: true }).click(),
    // Counting by name catches a double save, which would give 2. It relies on the reset store
    // having nobody of this name.
    held: (s) => s.addresses.filter((a) => a.receiveGoodsName === '王小二').length,
    intended: () => 1,
    shownDone: async (frame) =>
      (await frame
        .getByTestId('address-tile')
        .filter({ hasText: '王小二' })
        .filter({ visible: true })
        .count()) === 1
        ? undefined
        : 'the address book does not show the new address once',
  },
  {
    name: 'deleting an address',
    path: 'user/removeUserAddress',
    open: addressForm,
    act: async (frame) => {
      await frame.getByRole('button', { name: '删除收货地址' }).click();
      await answer(frame, '确定要删除地址吗?', '确认');
    },
    held: (s) => s.addresses.filter((a) => a.receiveGoodsName === '林大满').length,
    intended: () => 0,
    shownDone: async (frame) =>
      (await frame
        .getByTestId('address-tile')
        .filter({ hasText: '林大满' })
        .filter({ visible: true })
        .count()) > 0
        ? 'the deleted address is still listed'
        : undefined,
  },
  {
    name: 'creating an order',
    path: 'inOrder/addOrder',
    readBackList: 'order/pageOrder',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 3, [{ ...plainGoods, quantity: 1 }]);
      await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
      return frame;
    },
    act: (frame) => frame.getByRole('button', { name: '提交订单' }).click(),
    held: (s) => s.orders.length,
    intended: (before) => (before as number) + 1,
    shownDone: async (frame) =>
      (await visible(frame, '/pay/prepare', '去支付')) ? undefined : 'the pay page is not shown',
    extra: [pastTimeoutCase, actsAfterTimeoutCase],
  },
  {
    name: 'cancelling an unpaid order',
    path: 'order/cancelOrder',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '待付款');
      await frame
        .getByTestId('order-list-tile')
        .filter({ visible: true })
        .first()
        .getByTestId('order-list-state')
        .click();
      // The wait and the paint check make sure the detail page is in front before its button is
      // tapped, as the list underneath may offer the same action.
      await frame.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' }).waitFor();
      await expectPaintedOnTop(frame, '订单详情');
      return frame;
    },
    act: async (frame) => {
      await frame.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' }).click();
      await answer(frame, '确定取消订单吗?', '确认');
    },
    // The tapped row's id is not known here, so the unpaid orders are counted instead: with two
    // before, one must remain. Cancelling a second one by mistake would show as zero.
    held: (s) => s.orders.filter((o) => o.orderStatus === 1).length,
    intended: (before) => (before as number) - 1,
    shownDone: noButton('取消订单'),
  },
  {
    name: 'confirming the receipt of an order',
    path: 'order/confirmReceipt',
    open: async (page, baseUrl) => (await shippedOrderDetail(page, baseUrl)).frame,
    act: async (frame) => {
      await frame.locator('[data-route^="/order/"]').getByRole('button', { name: '确认收货' }).click();
      await answer(frame, '确定确认收货吗?', '确认');
    },
    held: orderStatus(ORDER.paidDelivery),
    // A fixed end state, whatever the status was before, so confirming twice gives the same result
    // as confirming once.
    intended: () => 4,
    shownDone: noButton('确认收货'),
  },
  {
    name: 'an after-sale application',
    path: 'order/saveAfterSales',
    open: async (page, baseUrl) => {
      const frame = await afterSaleApplication(page, baseUrl);
      // Both choices are made while opening, so a second try sends the same application again
      // without choosing anew.
      await chooseInSheet(frame, '售后类型', '选择售后类型', '退货退款');
      await chooseInSheet(frame, '售后原因', '选择售后原因', '商品描述不符');
      return frame;
    },
    act: (frame) => frame.getByRole('button', { name: '提交申请' }).click(),
    held: (s) => s.afterSales.length,
    intended: (before) => (before as number) + 1,
    shownDone: async (frame) =>
      (await visible(frame, '/afterSales', '提交申请')) ? 'the application is still open' : undefined,
  },
  {
    name: 'a whole refund',
    path: 'order/returnPrice',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '待发货');
      await frame
        .getByTestId('order-list-tile')
        .filter({ visible: true })
        .filter({ has: frame.getByRole('button', { name: '查看详情', exact: true }) })
        .first()
        .getByTestId('order-list-state')
        .click();
      await frame.getByRole('button', { name: '申请退款', exact: true }).filter({ visible: true }).click();
      const form = routePage(frame, '/afterSalesRefund');
      await form.getByTestId('refund-amount').waitFor();
      await expectPaintedOnTop(frame, '申请退款');
      await chooseInSheet(frame, '退款原因', '选择售后原因', '发错货了');
      return frame;
    },
    act: (frame) =>
      routePage(frame, '/afterSalesRefund').getByRole('button', { name: '提交', exact: true }).click(),
    // A refund is counted among the after-sale records, like an application, so two refunds for
    // one order would show as two more.
    held: (s) => s.afterSales.length,
    intended: (before) => (before as number) + 1,
    shownDone: async (frame) =>
      (await routePage(frame, '/afterSalesRefund').filter({ visible: true }).count()) > 0
        ? 'the refund form is still open'
        : undefined,
  },
  {
    name: 'entering a return shipment',
    path: 'order/updateLogistics',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '售后/退货');
      await frame.getByRole('button', { name: '确认退货' }).first().click();
      const form = routePage(frame, '/afterSaleOrderReturn');
      await form.getByTestId('return-carrier').waitFor();
      await expectPaintedOnTop(frame, '确认退货');
      await form.getByTestId('return-carrier').click();
      const sheet = frame.getByRole('dialog', { name: '选择物流公司' });
      await sheet.getByRole('button', { name: '顺丰速运', exact: true }).click();
      // The sheet has to be gone before the number is typed, or it could still be in the way of
      // the form.
      await sheet.waitFor({ state: 'detached' });
      await form.getByLabel('物流单号').fill('SF1234567');
      return frame;
    },
    act: (frame) =>
      routePage(frame, '/afterSaleOrderReturn').getByRole('button', { name: '提交退货信息' }).click(),
    // A missing record and one without a number both read as null, which differs from the number
    // typed in the form.
    held: (s) => s.afterSales.find((a) => a.id === AFTER_SALE.awaitingReturn)?.logisticsNo ?? null,
    intended: () => 'SF1234567',
    shownDone: async (frame) =>
      (await routePage(frame, '/afterSaleOrderReturn').filter({ visible: true }).count()) > 0
        ? 'the return shipment form is still open'
        : undefined,
  },
  {
    name: 'receiving exchanged goods',
    path: 'order/submitReceive',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '售后/退货');
      await afterSaleRow(frame, '确认收货').waitFor();
      return frame;
    },
    act: async (frame) => {
      // The tap is limited to the row because the question that follows uses nearly the same
      // words; `answer` then looks inside the dialog alone.
      await afterSaleRow(frame, '确认收货').getByRole('button', { name: '确认收货', exact: true }).click();
      await answer(frame, '确认收货?', '确认');
    },
    held: afterSaleStatus(AFTER_SALE.exchangeDelivered),
    intended: () => 6,
    shownDone: noButton('确认收货'),
  },
  {
    name: 'withdrawing an after-sale application',
    path: 'order/cancelAfterSales',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '售后/退货');
      await afterSaleRow(frame, '取消申请').waitFor();
      return frame;
    },
    act: async (frame) => {
      await afterSaleRow(frame, '取消申请').getByRole('button', { name: '取消申请', exact: true }).click();
      await answer(frame, '确定取消售后?', '确认');
    },
    held: afterSaleStatus(AFTER_SALE.pending),
    // A withdrawn application stays in the list with a new status, so the status is compared and
    // not the number of records.
    intended: () => 8,
    shownDone: noButton('取消申请'),
  },
  {
    name: 'a review',
    path: 'order/submitComment',
    open: async (page, baseUrl) => {
      return (await ratedReviewWriting(page, baseUrl)).frame;
    },
    act: (frame) => routePage(frame, '/evaluat').getByRole('button', { name: '提交' }).click(),
    // Counts the reviewed orders, so the reviewed order's id is not needed. It does not count the
    // reviews themselves.
    held: (s) => s.orders.filter((o) => o.orderCommentStatus === 1).length,
    intended: (before) => (before as number) + 1,
    shownDone: async (frame) =>
      (await routePage(frame, '/evaluat').filter({ visible: true }).count()) > 0
        ? 'the review form is still open'
        : undefined,
  },
];

/**
 * Problems are collected instead of thrown, so one failing check does not hide the later ones in
 * the same journey.
 */
interface Breach {
  action: string;
  kind: string;
  what: string;
}

/** Requests of a store path that the module itself sent (the browser's own resends not counted). */
function countSent(page: Page, path: string): { count: () => number; stop: () => void } {
  let n = 0;
  const onRequest = (r: { url(): string; method(): string }) => {
    // Only POST counts, which leaves out a preflight request. The slash before the path keeps a
    // longer name with the same ending from matching: `order/cancelOrder` is not found in
    // `/preorder/cancelOrder`.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${path}`)) n++;
  };
  // The page reports requests of its frames too, so those of the embedded module are seen. The
  // listener stays on the page until `stop` is called.
  page.on('request', onRequest);
  return { count: () => n, stop: () => page.off('request', onRequest) };
}

async function runCase(
  ctx: JourneyContext,
  action: CommitAction,
  kase: FaultCase,
  breaches: Breach[],
  notes: string[],
): Promise<void> {
  const { page, baseUrl } = ctx;
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  const breach = (what: string) => breaches.push({ action: action.name, kind: kase.label, what });
  let stopCounting = () => {};
  try {
    await storeControl(baseUrl, 'POST', 'reset');
    const frame = await action.open(page, baseUrl);
    await page.waitForTimeout(400);
    const before = action.held(await snapshot(baseUrl));
    const intended = action.intended(before);
    await watchMessages(frame);
    await storeControl(baseUrl, 'DELETE', 'journal');
    if (kase.fault) await storeControl(baseUrl, 'POST', 'faults', { path: action.path, ...kase.fault });
    if (kase.readBackFault && action.readBackList)
      await storeControl(baseUrl, 'POST', 'faults', { path: action.readBackList, ...kase.readBackFault });
    const sentByModule = countSent(page, action.path);
    stopCounting = sentByModule.stop;
    await action.act(frame);
    await page.waitForTimeout(kase.settleMs);
    // The screen has had its time: a reading of the store then is what the shopper is left with.
    const overlayGone = () =>
      eventually(
        async () =>
          (await frame.locator('.adm-mask, .adm-toast-mask').filter({ visible: true }).count()) === 0,
        'the overlay went away',
        kase.acts ? 10_000 : 5_000,
      ).catch(() => breach('the loading overlay stays up'));
    await overlayGone();
    if (kase.tapsAgain && (await action.shownDone(frame, await snapshot(baseUrl))) !== undefined) {
      // The screen still offers the action, so the shopper taps it again.
      try {
        await action.act(frame);
        await page.waitForTimeout(3_000);
        await overlayGone();
      } catch (e) {
        breach(
          `the second tap could not be made: ${(e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 160)}`,
        );
      }
    }
    const sent = (await journal(baseUrl)).filter((e) => e.path === action.path).length;
    const after = await snapshot(baseUrl);
    const held = action.held(after);
    if (kase.acts && sent > sentByModule.count()) {
      // Not the module's doing, and nothing it can stop: told apart so the count stays honest.
      notes.push(
        `${action.name} · ${kase.label}: the browser sent the request again by itself ` +
          `(${sent} at the store for ${sentByModule.count()} sent); the store holds ${brief(held)}`,
      );
    }
    if (kase.acts) {
      if (!same(held, intended) && sent === sentByModule.count())
        breach(`the store holds ${brief(held)} instead of ${brief(intended)} (${sent} requests)`);
      const shown = await failuresShown(frame);
      if (shown.length > 0) breach(`failure shown for what happened: ${shown.join(' | ')}`);
      const wrong = await action.shownDone(frame, after);
      if (wrong) breach(wrong);
    } else {
      if (!same(held, before)) breach(`the store holds ${brief(held)} though it never acted`);
      // A screen that cannot know whether the store acted may say that it is checking instead.
      const checking = (await seenMessages(frame)).filter((t) => checkingWords.test(t));
      if ((await failuresShown(frame)).length === 0 && checking.length === 0)
        breach('neither a failure nor a check shown for what did not happen');
      await storeControl(baseUrl, 'DELETE', 'faults');
      // The action is usable again, and then it takes effect once.
      try {
        await action.act(frame);
        await eventually(
          async () => same(action.held(await snapshot(baseUrl)), intended),
          'the action took effect',
          8_000,
        );
        await page.waitForTimeout(1_500);
        const again = action.held(await snapshot(baseUrl));
        if (!same(again, intended)) breach(`after a second try the store holds ${brief(again)}`);
      } catch (e) {
        breach(
          `not usable again: ${(e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 160)}`,
        );
      }
    }
    if (errors.length > 0) breach(`page error: ${errors.join(' | ').slice(0, 300)}`);
  } catch (e) {
    breach(
      `the case could not run: ${(e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 200)}`,
    );
  } finally {
    stopCounting();
    page.off('pageerror', onError);
    await storeControl(baseUrl, 'DELETE', 'faults');
  }
}

/**
 * Prints the details before the journey's assertion, whose message gives only the number of
 * breaches.
 */
function report(name: string, breaches: Breach[], cases: number): void {
  console.log(`      commit faults (${name}): ${cases} cases, ${breaches.length} breaches`);
  for (const b of breaches) console.log(`        ${b.action} · ${b.kind}: ${b.what}`);
}

function commitJourney(action: CommitAction): Journey {
  return {
    name: `commit faults: ${action.name} (${action.path}) holds what the shopper meant`,
    run: async (ctx) => {
      const breaches: Breach[] = [];
      const notes: string[] = [];
      const cases = [
        ...faultCases,
        slowStoreCase,
        ...(action.readBackList ? [laggingReadBackCase] : []),
        ...(action.extra ?? []),
      ];
      for (const kase of cases) await runCase(ctx, action, kase, breaches, notes);
      report(action.name, breaches, cases.length);
      for (const note of notes) console.log(`        note: ${note}`);
      tally(Count.browserResends, notes.length);
      tally(Count.commitCases, cases.length);
      tally(Count.commitBreaches, breaches.length);
      assert(breaches.length === 0, `${breaches.length} breaches on ${action.name}`);
    },
  };
}

// ---- the payment: the host's answer, after the host charged or not

const payMessages = async (page: Page) =>
  (await hostMessages(page)).filter((m) => m.method === 'varnoly.method.pay').length;

/** Order entry's submission, up to the pay page; gives the new order's id. */
async function payPage(page: Page, baseUrl: string): Promise<{ frame: Frame; orderId: number }> {
  // Borrows the opening step of the order creation, so both journeys enter the order in the same
  // way.
  const frame = await actions.find((a) => a.path === 'inOrder/addOrder')!.open(page, baseUrl);
  // The ids from before the submission are kept, and the new order is the one whose id is not
  // among them. This does not depend on the order of the store's list.
  const before = new Set((await snapshot(baseUrl)).orders.map((o) => o.id));
  await frame.getByRole('button', { name: '提交订单' }).click();
  await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).waitFor();
  await expectPaintedOnTop(frame, '支付订单');
  const created = (await snapshot(baseUrl)).orders.find((o) => !before.has(o.id));
  assert(created, 'no order was created');
  return { frame, orderId: created.id };
}

/**
 * What the host did and what it says are separate fields, because the cases turn on the two
 * disagreeing or on the answer coming late.
 */
interface PayCase {
  label: string;
  /** Whether the host charged the order. */
  charged: boolean;
  /** The host's answer, and how long after the pay message it comes. */
  answer: 'success' | 'failure';
  afterMs: number;
}

const payCases: readonly PayCase[] = [
  {
    label: 'the host charged, and its answer says it failed',
    charged: true,
    answer: 'failure',
    afterMs: 300,
  },
  {
    label: `the host charged, and its answer comes ${lateMs / 1000} s late`,
    charged: true,
    answer: 'success',
    afterMs: lateMs,
  },
  { label: 'the host did not charge, and says so', charged: false, answer: 'failure', afterMs: 300 },
];

/**
 * Plays one answer of the host to a payment. A new order is brought to the pay page and paid with
 * one tap, the host's answer is given by hand, and then the store, the messages and the screen are
 * read. An uncharged order must in addition be payable again.
 */
async function runPayCase(ctx: JourneyContext, kase: PayCase, breaches: Breach[]): Promise<void> {
  const { page, baseUrl } = ctx;
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  const breach = (what: string) => breaches.push({ action: 'pay', kind: kase.label, what });
  try {
    await storeControl(baseUrl, 'POST', 'reset');
    const { frame, orderId } = await payPage(page, baseUrl);
    await watchMessages(frame);
    await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).click();
    // The answer may be given only once the module has asked for it. The delay of the case is
    // counted from here.
    await eventually(async () => (await payMessages(page)) === 1, 'the pay message reached the host', 5_000);
    await page.waitForTimeout(kase.afterMs);
    if (kase.charged) {
      // The host charges first (as its answer to "success" does), then answers as the case says.
      if (kase.answer === 'failure')
        await storeControl(baseUrl, 'POST', `orders/${orderId}/status`, { status: 'pay' });
    }
    // `answerPay` belongs to the host's window, so it is called on the page and not in the
    // module's frame.
    await page.evaluate(
      ([outcome, id]) =>
        (window as unknown as { answerPay(o: string, id: number): Promise<void> }).answerPay(outcome, id),
      [kase.answer, orderId] as [string, number],
    );
    await page.waitForTimeout(3_000);
    const status = orderStatus(orderId)(await snapshot(baseUrl));
    const sent = await payMessages(page);
    // Checked after the answer too, since a module that asks again by itself could have the
    // shopper charged twice.
    if (sent !== 1) breach(`${sent} pay messages for one tap`);
    if (kase.charged) {
      // Status 2 is a paid order and 1 an unpaid one; the charged case expects the first even when
      // the host's answer said "failure".
      if (status !== 2) breach(`the store holds status ${status} instead of paid`);
      const shown = await failuresShown(frame);
      if (shown.length > 0) breach(`failure shown for a paid order: ${shown.join(' | ')}`);
      if (await visible(frame, '/pay/fail', '重新支付')) breach('"重新支付" is offered for a paid order');
    } else {
      if (status !== 1) breach(`the store holds status ${status} instead of unpaid`);
      // The way back after a failed payment: "重新支付" leads to the pay page again, and the tap there
      // must send a new message.
      const retry = routePage(frame, '/pay/fail').getByText('重新支付', { exact: true });
      try {
        await retry.click({ timeout: 5_000 });
        await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).click({ timeout: 5_000 });
        // The count runs on from the first tap, so one new message makes 2.
        await eventually(async () => (await payMessages(page)) === 2, 'a second pay message', 5_000);
        await page.evaluate(
          (id) =>
            (window as unknown as { answerPay(o: string, id: number): Promise<void> }).answerPay(
              'success',
              id,
            ),
          orderId,
        );
        // Ends with the same order being paid, not a new one, since the status is read by the id
        // from the start.
        await eventually(
          async () => orderStatus(orderId)(await snapshot(baseUrl)) === 2,
          'the order paid',
          5_000,
        );
      } catch (e) {
        breach(
          `paying is not usable again: ${(e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 160)}`,
        );
      }
    }
    if (errors.length > 0) breach(`page error: ${errors.join(' | ').slice(0, 300)}`);
  } catch (e) {
    breach(
      `the case could not run: ${(e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 200)}`,
    );
  } finally {
    // Only the listener needs removing, as no store fault is set in these cases.
    page.off('pageerror', onError);
  }
}

const payJourney: Journey = {
  name: 'commit faults: pay (the host answer) holds what the shopper meant',
  run: async (ctx) => {
    const breaches: Breach[] = [];
    // Each case makes its own order in a freshly reset store, so a payment in one has no effect on
    // the next.
    for (const kase of payCases) await runPayCase(ctx, kase, breaches);
    report('pay', breaches, payCases.length);
    tally(Count.commitCases, payCases.length);
    tally(Count.commitBreaches, breaches.length);
    assert(breaches.length === 0, `${breaches.length} breaches on pay`);
  },
};

/**
 * A journey for each action, so a breach in one fails that journey and leaves the others with a
 * result of their own.
 */
export const commitFaultJourneys: Journey[] = [...actions.map(commitJourney), payJourney];
