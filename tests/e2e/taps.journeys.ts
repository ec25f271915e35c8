// Double taps against a slow store: two taps at once, and three more at 50, 150 and 300 ms, on
// taps that open a screen and on changing actions. Each gives one screen or one request. Then
// bursts on buttons whose next page has a committing button under the same spot, and steady
// taps there, touch and without a pointer.
import type { Frame, Locator, Page } from 'playwright-core';
import { assert, type Journey } from './harness';
import { ORDER } from '../../dev/store/fixtures/account';
import {
  expectPaintedOnTop,
  hostMessages,
  journal,
  moduleFrame,
  resetHostScroll,
  routePage,
  storeControl,
} from './kit';
import { Count, tally } from './tally';

/**
 * Builds two families of journeys from tables: an entry brings a screen to the point just before a
 * tap, and a shared runner taps and counts. tapJourney taps an element while the store answers
 * late, and wants the entry's count to rise by exactly one. landingJourney taps fixed screen
 * coordinates, and wants no order or pay message beyond what the first tap meant. Both take their
 * first count after the screen is open, so what was sent on the way there does not matter. Both
 * also reset the store before calling open, so an opener may change the store's state itself.
 */
const testShopId = '1800000000000000001';

/**
 * effect gives a running total, not a yes or no. The runner reads it before and after the taps and
 * uses the difference, so pages already mounted or requests already sent do no harm.
 */
interface TapTarget {
  name: string;
  /** Opens the screen and gives the thing to tap. */
  open: (page: Page, baseUrl: string) => Promise<{ frame: Frame; tap: Locator }>;
  /** How many times the tap took effect: screens opened or requests sent. */
  effect: (frame: Frame, baseUrl: string) => Promise<number>;
  /** The app-bar title of the page the tap opens, when it opens one. */
  opens?: string;
}

/**
 * initRoute picks the screen and data is its argument: in the calls below 2 leads to the order
 * list, 3 to order entry with an array of lines, and 7 to the goods page with one object. Without
 * data the key is left out, since URLSearchParams would write undefined as the text "undefined".
 */
export async function host(page: Page, baseUrl: string, initRoute: number, data?: unknown): Promise<Frame> {
  const query: Record<string, string> = { initRoute: String(initRoute) };
  if (data !== undefined) query.data = JSON.stringify(data);
  await page.goto(`${baseUrl}host/?${new URLSearchParams(query).toString()}`);
  return moduleFrame(page);
}

/**
 * Matches by prefix because the rest of the route varies: '/order/' finds the detail of whichever
 * order was opened, but not order entry at '/order'. Pages covered by others count as long as they
 * are mounted.
 */
const pagesOf = (frame: Frame, prefix: string) => frame.locator(`[data-route^="${prefix}"]`).count();
/**
 * The path must match in full. The total covers the whole journal, so callers compare two
 * readings.
 */
const requestsOf = async (baseUrl: string, path: string) =>
  (await journal(baseUrl)).filter((e) => e.path === path).length;

/**
 * Also serves as an order line once a quantity is spread into it, as order entry needs.
 */
export const plainGoods = { goodsId: 10016, skuId: 100161, shopId: testShopId };

/** The cart page opened from the goods page's cart icon. */
export async function openCart(page: Page, baseUrl: string): Promise<{ frame: Frame; cart: Locator }> {
  // The cart opens over the goods page, which is why the helper returns a locator scoped to the
  // cart's route. It waits for a line and for the cart to be on top, so that a following tap
  // reaches the cart and not the page below.
  const frame = await host(page, baseUrl, 7, plainGoods);
  await frame.getByRole('button', { name: '购物车' }).first().click({ timeout: 30_000 });
  const cart = routePage(frame, '/cart/1');
  await cart.getByTestId('cart-goods-tile').first().waitFor();
  await expectPaintedOnTop(frame, '购物车');
  return { frame, cart };
}

/**
 * Found by its text and not by position, so the order of the lines does not matter. The text has
 * to match a single line, because Playwright refuses to click a locator that finds several.
 */
export const suitRow = (cart: Locator) =>
  cart.getByTestId('cart-goods-tile').filter({ hasText: '纯棉家居服' });

/** The cart's edit state with the suit's line chosen; gives the bar's "删除". */
export async function cartDeleteButton(page: Page, baseUrl: string): Promise<{ frame: Frame; tap: Locator }> {
  // Leaves the button untapped: one target taps it to count the questions, another taps it once
  // itself to reach the question's own button.
  const { frame, cart } = await openCart(page, baseUrl);
  await cart.getByRole('button', { name: '编辑' }).click();
  await suitRow(cart).getByRole('checkbox').click();
  return { frame, tap: cart.getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }) };
}

/** The edit form of the office address, from the managing list the host opens. */
export async function addressForm(page: Page, baseUrl: string): Promise<Frame> {
  const frame = await host(page, baseUrl, 6);
  await frame
    .getByTestId('address-tile')
    .filter({ hasText: '林大满' })
    .getByRole('button', { name: '编辑' })
    .click({ timeout: 30_000 });
  await frame.getByRole('heading', { name: '编辑收货地址' }).waitFor();
  await expectPaintedOnTop(frame, '编辑收货地址');
  return frame;
}

/**
 * Finds the question by text anywhere inside it, where other targets find theirs by its accessible
 * name.
 */
const dialogsWith = (frame: Frame, text: string) =>
  frame.getByRole('alertdialog').filter({ hasText: text }).count();

/** The detail of a shipped order, from the list's "待收货" tab. */
export async function shippedOrderDetail(
  page: Page,
  baseUrl: string,
): Promise<{ frame: Frame; detail: Locator }> {
  // The status is set before the host page loads, so the list is fetched with the order already
  // shipped. It must also follow the runner's reset, which comes before open.
  await storeControl(baseUrl, 'POST', `orders/${ORDER.paidDelivery}/status`, { status: 'express' });
  const frame = await host(page, baseUrl, 2);
  await frame.getByTestId('order-list-tile').first().waitFor({ timeout: 30_000 });
  await frame.getByRole('tab', { name: '待收货' }).click();
  // The selected tab and its rows can change at different moments, so both are waited for: first
  // the tab, then a row reading "已发货". Tapping the first row earlier could open an order of the
  // former tab.
  await frame.getByRole('tab', { name: '待收货', selected: true }).waitFor();
  await frame.getByTestId('order-list-tile').filter({ hasText: '已发货' }).first().waitFor();
  await frame.getByTestId('order-list-tile').first().getByTestId('order-list-state').click();
  const detail = frame.locator('[data-route^="/order/"]');
  await detail.getByTestId('order-status-tile').waitFor();
  await expectPaintedOnTop(frame, '订单详情');
  return { frame, detail };
}

/** The order list the host opens, on one of its tabs. */
export async function orderListTab(page: Page, baseUrl: string, tab: string): Promise<Frame> {
  const frame = await host(page, baseUrl, 2);
  await frame.getByTestId('order-list-tile').first().waitFor({ timeout: 30_000 });
  await frame.getByRole('tab', { name: tab }).click();
  await frame.getByRole('tab', { name: tab, selected: true }).waitFor();
  return frame;
}

/** Review writing for the first order waiting for a review, its two store ratings given. */
export async function ratedReviewWriting(
  page: Page,
  baseUrl: string,
): Promise<{ frame: Frame; writing: Locator }> {
  // Ends with both ratings given but nothing submitted, so the caller's tap on "提交" is the first
  // one.
  const frame = await host(page, baseUrl, 4);
  await frame.getByText('去评价', { exact: true }).first().click({ timeout: 30_000 });
  const writing = routePage(frame, '/evaluat');
  await writing.getByTestId('evaluating-shop').waitFor();
  await expectPaintedOnTop(frame, '我的评价');
  for (const name of ['服务态度', '配送速度']) {
    const stars = writing.getByTestId('star-line').filter({ hasText: name }).getByTestId('star-row');
    await stars.scrollIntoViewIfNeeded();
    // A click lands in the middle of an element unless told otherwise; here the offset from the
    // row's top left corner decides which star is hit, so a change of star size changes the
    // rating.
    await stars.click({ position: { x: 60, y: 10 } });
  }
  // Scrolling an element into view can move the host page as well as the frame, so the host's
  // scroll is put back before the caller taps.
  await resetHostScroll(frame);
  return { frame, writing };
}

/** The after-sale application of a completed order, from its detail's "申请售后". */
export async function afterSaleApplication(page: Page, baseUrl: string): Promise<Frame> {
  const frame = await orderListTab(page, baseUrl, '已完成');
  await frame.getByTestId('order-list-tile').filter({ hasText: '已完成' }).first().waitFor();
  await frame.getByTestId('order-list-tile').first().getByTestId('order-list-state').click();
  const detail = frame.locator('[data-route^="/order/"]');
  // Scoped to the detail and its action bar because the list stays mounted below, and its rows may
  // have buttons of the same name.
  await detail.getByTestId('order-action-bar').getByRole('button', { name: '申请售后' }).click();
  await routePage(frame, '/afterSales').getByText('申请售后').first().waitFor();
  await expectPaintedOnTop(frame, '申请售后');
  return frame;
}

/** Chooses an entry of one of the after-sale application's sheets. */
export async function chooseInSheet(
  scope: Page | Frame,
  row: string,
  title: string,
  entry: string,
): Promise<void> {
  // Names are matched exactly: a loose match for "退款" would also find "退货退款". The wait for the
  // sheet to be gone keeps it from covering the next row that the caller taps.
  await scope.getByRole('button', { name: row, exact: true }).click();
  const sheet = scope.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Entries that open a screen count mounted pages or requests; entries that change something count
 * requests to one store path; entries that ask first count the open questions. Where opens is
 * given, the runner also checks that this page ends on top.
 */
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
    opens: '商品详情',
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
    opens: '订单详情',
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
    opens: '优惠券详情',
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
    opens: '我的评价',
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
    opens: '优惠券适用商品',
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
    opens: '搜索框',
  },
  {
    name: '"取消订单" of an unpaid order\'s detail',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 2);
      await frame.getByRole('tab', { name: '待付款' }).click({ timeout: 30_000 });
      await frame.getByTestId('order-list-tile').first().click();
      const tap = frame.getByTestId('order-action-bar').getByRole('button', { name: '取消订单' });
      await tap.waitFor();
      // The button can exist while the detail is not yet the top page, so the paint check comes
      // last, before the target is handed over.
      await expectPaintedOnTop(frame, '订单详情');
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
      await expectPaintedOnTop(frame, '购物车');
      const tap = cart.getByRole('button', { name: '去结算' });
      // Ticking a line enables the button. That sends a request of its own, but to another path
      // than the one counted below, so it does not disturb the result.
      if (await tap.isDisabled())
        await cart.getByTestId('cart-goods-tile').first().getByRole('checkbox').click();
      return { frame, tap };
    },
    // Counts the stock check that the tap sends and not the page, so a second check is noticed
    // even when a single order entry opens. The page itself is covered by opens.
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/verificationStock'),
    opens: '填写订单',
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
  {
    name: 'a quantity step (+) of a cart line',
    open: async (page, baseUrl) => {
      const { frame, cart } = await openCart(page, baseUrl);
      return { frame, tap: suitRow(cart).getByRole('button', { name: '增加' }) };
    },
    // A burst on the plus button is held to one request as well, not to one for each tap.
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/updateShoppingCart'),
  },
  {
    name: 'the select box of a cart line',
    open: async (page, baseUrl) => {
      const { frame, cart } = await openCart(page, baseUrl);
      return { frame, tap: suitRow(cart).getByRole('checkbox') };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/checkShoppingCart'),
  },
  {
    name: '"删除" of the cart\'s edit state',
    open: cartDeleteButton,
    // One question opens, however many taps.
    effect: (frame) => frame.getByRole('alertdialog', { name: '删除商品' }).count(),
  },
  {
    name: '"确定" of the cart\'s delete question',
    open: async (page, baseUrl) => {
      const { frame, tap } = await cartDeleteButton(page, baseUrl);
      // The first question is opened by a plain tap before the runner slows the store, so only the
      // tap on "确定" is under test.
      await tap.click();
      const dialog = frame.getByRole('alertdialog', { name: '删除商品' });
      await dialog.waitFor();
      await resetHostScroll(frame);
      return { frame, tap: dialog.getByRole('button', { name: '确定' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/deleteShoppingCart'),
  },
  {
    name: '"保存" of the address form',
    open: async (page, baseUrl) => {
      const frame = await addressForm(page, baseUrl);
      // Changes the name so that the form has an edit to save.
      await frame.getByLabel('姓名').fill('林大满二');
      return { frame, tap: frame.getByRole('button', { name: '保存', exact: true }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'user/updateUserAddress'),
  },
  {
    name: '"删除收货地址" of the address form',
    open: async (page, baseUrl) => {
      const frame = await addressForm(page, baseUrl);
      return { frame, tap: frame.getByRole('button', { name: '删除收货地址' }) };
    },
    // One question opens, however many taps.
    effect: (frame) => dialogsWith(frame, '确定要删除地址吗?'),
  },
  {
    name: '"确认" of the address delete question',
    open: async (page, baseUrl) => {
      const frame = await addressForm(page, baseUrl);
      await frame.getByRole('button', { name: '删除收货地址' }).click();
      const dialog = frame.getByRole('alertdialog').filter({ hasText: '确定要删除地址吗?' });
      await dialog.waitFor();
      await resetHostScroll(frame);
      return { frame, tap: dialog.getByRole('button', { name: '确认' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'user/removeUserAddress'),
  },
  {
    name: '"确认收货" of a shipped order\'s detail',
    open: async (page, baseUrl) => {
      const { frame, detail } = await shippedOrderDetail(page, baseUrl);
      return { frame, tap: detail.getByRole('button', { name: '确认收货' }) };
    },
    // One question opens, however many taps.
    effect: (frame) => frame.getByRole('alertdialog', { name: '确定确认收货吗?' }).count(),
  },
  {
    name: '"确认" of the receipt question',
    open: async (page, baseUrl) => {
      const { frame, detail } = await shippedOrderDetail(page, baseUrl);
      await detail.getByRole('button', { name: '确认收货' }).click();
      const dialog = frame.getByRole('alertdialog', { name: '确定确认收货吗?' });
      await dialog.waitFor();
      await resetHostScroll(frame);
      return { frame, tap: dialog.getByRole('button', { name: '确认' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'order/confirmReceipt'),
  },
  {
    name: '"提交申请" of the after-sale application',
    open: async (page, baseUrl) => {
      const frame = await afterSaleApplication(page, baseUrl);
      // Type and reason are both chosen before the target is handed over, so the first tap on
      // "提交申请" can send the application.
      await chooseInSheet(frame, '售后类型', '选择售后类型', '退货退款');
      await chooseInSheet(frame, '售后原因', '选择售后原因', '商品描述不符');
      return { frame, tap: frame.getByRole('button', { name: '提交申请' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'order/saveAfterSales'),
  },
  {
    name: '"提交退货信息" of the return shipment',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '售后/退货');
      await frame.getByRole('button', { name: '确认退货' }).first().click();
      const form = routePage(frame, '/afterSaleOrderReturn');
      await form.getByTestId('return-carrier').waitFor();
      await expectPaintedOnTop(frame, '确认退货');
      await form.getByTestId('return-carrier').click();
      const sheet = frame.getByRole('dialog', { name: '选择物流公司' });
      await sheet.getByRole('button', { name: '顺丰速运', exact: true }).click();
      // The sheet must be gone before the form is used again, since it lies over the tracking
      // number field.
      await sheet.waitFor({ state: 'detached' });
      await form.getByLabel('物流单号').fill('SF1234567');
      return { frame, tap: form.getByRole('button', { name: '提交退货信息' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'order/updateLogistics'),
  },
  {
    name: '"提交" of review writing',
    open: async (page, baseUrl) => {
      const { frame, writing } = await ratedReviewWriting(page, baseUrl);
      return { frame, tap: writing.getByRole('button', { name: '提交' }) };
    },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'order/submitComment'),
  },
];

/**
 * The strings serve twice: tapWith chooses its branch by them, and they appear word for word in
 * the journey names.
 */
type Pattern = 'two at once' | 'three at 50, 150 and 300 ms';

/**
 * The first pattern tests whether the handler itself guards against a second call; the second
 * tests what happens while the screen changes and the request is still waiting.
 */
async function tapWith(page: Page, tap: Locator, pattern: Pattern): Promise<void> {
  if (pattern === 'two at once') {
    // Both clicks in one task, before any render can disable the target.
    await tap.evaluate((el) => {
      // A scripted click goes straight to the element without asking what lies on top of it, and
      // the handlers of the first run before the second starts.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    return;
  }
  await tap.click();
  // The list holds times since the first tap and at holds the last one reached, so the waits are
  // 50, then 150 - 50 = 100, then 300 - 150 = 150 ms. The clicks take time as well, so the real
  // moments are somewhat later.
  let at = 0;
  for (const next of [50, 150, 300]) {
    await page.waitForTimeout(next - at);
    at = next;
    // The target may already be covered by the page it opened, or gone.
    await tap.click({ timeout: 300, force: true }).catch(() => {});
  }
}

/**
 * The order of steps matters: reset, open at full speed, let things settle, count, slow the store,
 * tap, wait, restore the speed, count again. Slowing the store sooner would slow the opening too,
 * and counting sooner could miss requests that belong to it.
 */
function tapJourney(target: TapTarget, pattern: Pattern): Journey {
  return {
    name: `double taps: ${pattern} on ${target.name} against a slow store give one`,
    run: async ({ page, baseUrl }) => {
      // Filled by the listener during the whole run and checked last, so a script error fails the
      // journey even when the count is right.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await storeControl(baseUrl, 'POST', 'reset');
      const { frame, tap } = await target.open(page, baseUrl);
      // Lets requests that the opening screen still sends reach the journal before the first
      // count.
      await page.waitForTimeout(500);
      const before = await target.effect(frame, baseUrl);
      // 800 ms is longer than the 300 ms over which the later taps are planned, so they are meant
      // to arrive while the first request is unanswered. times: null keeps the delay on until it
      // is deleted.
      await storeControl(baseUrl, 'POST', 'faults', { path: '*', kind: 'delay', delayMs: 800, times: null });
      try {
        await tapWith(page, tap, pattern);
        // Enough for three delayed answers one after another, 3 × 800 = 2400 ms, so a chain of
        // requests set off by the tap can finish.
        await page.waitForTimeout(2_500);
      } finally {
        // The delay lives in the store and not in the page, so it is removed even when a tap
        // throws; otherwise it would outlast this journey.
        await storeControl(baseUrl, 'DELETE', 'faults');
      }
      await page.waitForTimeout(1_000);
      const after = await target.effect(frame, baseUrl);
      tally('double-tap cases');
      // Fails in both directions: going from 2 to 4 gives 2, a tap that counted twice, and staying
      // at 2 gives 0, a tap that was lost.
      assert(after - before === 1, `${after - before} instead of one`);
      if (target.opens !== undefined) await expectPaintedOnTop(frame, target.opens);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  };
}

const patterns: Pattern[] = ['two at once', 'three at 50, 150 and 300 ms'];

/**
 * Pairs each target with both patterns: 22 targets give 44 journeys, and a new target adds two.
 */
const doubleTapJourneys: Journey[] = targets.flatMap((t) => patterns.map((p) => tapJourney(t, p)));

type PressKind = 'touch taps' | 'clicks without a pointer';

interface Spot {
  /** On the page, for the touchscreen. */
  x: number;
  y: number;
  /** Inside the module's frame, for a click without a pointer. */
  inFrame: { x: number; y: number };
}

/** The middle of the element. */
async function spotOf(target: Locator): Promise<Spot> {
  await target.scrollIntoViewIfNeeded();
  await resetHostScroll(target.page().mainFrame());
  const box = await target.boundingBox();
  assert(box, 'the button has no box');
  const inFrame = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, inFrame };
}

/** A touch tap at the spot, or a click without a pointer on whatever is drawn there. */
async function pressAt(page: Page, frame: Frame, kind: PressKind, spot: Spot): Promise<void> {
  if (kind === 'touch taps') {
    await page.touchscreen.tap(spot.x, spot.y);
    return;
  }
  await frame.evaluate(
    ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.click(),
    spot.inFrame,
  );
}

// ---- Taps that land on the next page: a burst at one spot on a button that pushes a page with a
// committing button under the same spot. Only the first tap was meant; no order may be created
// and no pay message sent that the shopper did not see and tap on its own page.

interface LandingTarget {
  name: string;
  /** Opens the screen and gives the button to tap. */
  open: (page: Page, baseUrl: string) => Promise<{ frame: Frame; tap: Locator }>;
  /** Order requests the first tap itself sends. */
  meantOrders?: number;
  /** The app-bar title of the page the first tap opens. */
  lands?: string;
}

/**
 * Payment is asked of the host by message and not of the store, so it is counted in the host's
 * list and not in the journal.
 */
const payMessagesSent = async (page: Page) =>
  (await hostMessages(page)).filter((m) => m.method === 'varnoly.method.pay').length;

/** Order entry of one plain goods, as the host opens it. */
async function orderEntry(page: Page, baseUrl: string): Promise<Frame> {
  const frame = await host(page, baseUrl, 3, [{ ...plainGoods, quantity: 1 }]);
  await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
  return frame;
}

// The list's rows stay mounted under the detail, with bars of their own.
const detailPayButton = (frame: Frame) =>
  frame
    .locator('[data-route^="/order/"]')
    .getByTestId('order-action-bar')
    .getByRole('button', { name: '立即付款' });

/** The detail of the first unpaid order of the list. */
async function unpaidDetail(page: Page, baseUrl: string): Promise<Frame> {
  // The reset store must hold an unpaid order, or the wait for a row in the list fails. The filter
  // on visible rows passes over hidden ones, which first() could otherwise pick.
  const frame = await orderListTab(page, baseUrl, '待付款');
  await frame
    .getByTestId('order-list-tile')
    .filter({ visible: true })
    .first()
    .getByTestId('order-list-state')
    .click();
  // Waits for the detail's own pay button through a locator scoped to the detail's route, so a
  // row's button in the list below cannot satisfy it.
  await detailPayButton(frame).waitFor();
  await expectPaintedOnTop(frame, '订单详情');
  return frame;
}

const landingTargets: LandingTarget[] = [
  {
    name: '"立即购买" of the goods page bar',
    // The first tap opens the spec sheet on the same page, so no lands is given, and the burst is
    // judged by orders and pay messages alone.
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      const tap = frame.getByTestId('goods-cart-bar').getByText('立即购买');
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
  },
  {
    name: '"立即购买" of the spec sheet',
    // The burst goes on from the bar's "立即购买" under the same spot, as the sheet comes up.
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      await frame.getByTestId('goods-cart-bar').getByText('立即购买').click({ timeout: 30_000 });
      const tap = frame.getByTestId('goods-select-bar').getByText('立即购买');
      await tap.waitFor();
      return { frame, tap };
    },
  },
  {
    name: '"去结算" of the cart',
    lands: '填写订单',
    open: async (page, baseUrl) => {
      const { frame, cart } = await openCart(page, baseUrl);
      const tap = cart.getByRole('button', { name: '去结算' });
      if (await tap.isDisabled())
        await cart.getByTestId('cart-goods-tile').first().getByRole('checkbox').click();
      return { frame, tap };
    },
  },
  {
    name: '"提交订单" of order entry',
    // The first tap is meant to create an order, so meantOrders allows one request; a second one
    // from the same burst is a breach.
    open: async (page, baseUrl) => {
      const frame = await orderEntry(page, baseUrl);
      return { frame, tap: frame.getByRole('button', { name: '提交订单' }) };
    },
    meantOrders: 1,
    lands: '支付订单',
  },
  {
    name: '"立即付款" of an unpaid order row',
    lands: '支付订单',
    open: async (page, baseUrl) => {
      const frame = await orderListTab(page, baseUrl, '待付款');
      const tap = frame
        .getByRole('button', { name: '立即付款', exact: true })
        .filter({ visible: true })
        .first();
      await tap.waitFor();
      return { frame, tap };
    },
  },
  {
    name: '"立即付款" of an unpaid order\'s detail',
    lands: '支付订单',
    open: async (page, baseUrl) => {
      const frame = await unpaidDetail(page, baseUrl);
      return { frame, tap: detailPayButton(frame) };
    },
  },
  {
    name: '"重新支付" of the pay-fail page',
    lands: '支付订单',
    open: async (page, baseUrl) => {
      const frame = await orderEntry(page, baseUrl);
      // Creates an order and starts a payment before the runner takes its first counts, so neither
      // is held against the burst that follows.
      await frame.getByRole('button', { name: '提交订单' }).click();
      const pay = routePage(frame, '/pay/prepare').getByText('去支付', { exact: true });
      await pay.click();
      // Gives the pay message time to reach the host before the host answers it with a failure.
      await page.waitForTimeout(300);
      await page.evaluate(() =>
        (window as unknown as { answerPay(o: string): Promise<void> }).answerPay('failure'),
      );
      const tap = routePage(frame, '/pay/fail').getByText('重新支付', { exact: true });
      await tap.waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      return { frame, tap };
    },
  },
];

/**
 * Gaps between the taps of a burst, in ms: every tap after the first comes sooner than 350 ms
 * after the next page's committing button came up (a page comes in for 250 ms). Slower taps are
 * deliberate ones, which the steady taps below check.
 */
const burstGaps: readonly (readonly number[])[] = [[100], [300], [100, 100], [150, 150], [100, 100, 100]];

function landingJourney(target: LandingTarget, kind: PressKind): Journey {
  const bursts = kind === 'touch taps' ? 'bursts' : 'bursts of clicks without a pointer';
  return {
    name: `page-landing taps: ${bursts} at the spot of ${target.name} commit nothing on the next page`,
    run: async ({ page, baseUrl }) => {
      const breaches: string[] = [];
      // The taps after the first of the cases that committed nothing unmeant.
      let ignored = 0;
      for (const gaps of burstGaps) {
        const label = `${gaps.length + 1} ${kind === 'touch taps' ? 'taps' : 'clicks'} ${gaps.join('/')} ms apart`;
        try {
          await storeControl(baseUrl, 'POST', 'reset');
          const { frame, tap } = await target.open(page, baseUrl);
          const spot = await spotOf(tap);
          const orders = await requestsOf(baseUrl, 'inOrder/addOrder');
          const pays = await payMessagesSent(page);
          await pressAt(page, frame, kind, spot);
          for (const gap of gaps) {
            await page.waitForTimeout(gap);
            await pressAt(page, frame, kind, spot);
          }
          await page.waitForTimeout(2_500);
          const madeOrders = (await requestsOf(baseUrl, 'inOrder/addOrder')) - orders;
          const sentPays = (await payMessagesSent(page)) - pays;
          const meantOrders = target.meantOrders ?? 0;
          if (madeOrders > meantOrders)
            breaches.push(`${label}: ${madeOrders} order requests, ${meantOrders} meant`);
          if (sentPays > 0) breaches.push(`${label}: ${sentPays} pay messages, none meant`);
          if (target.lands !== undefined) await expectPaintedOnTop(frame, target.lands);
          if (madeOrders <= meantOrders && sentPays === 0) ignored += gaps.length;
        } catch (e) {
          breaches.push(
            `${label}: the case could not run: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`,
          );
        }
      }
      console.log(
        `      page-landing ${kind} (${target.name}): ${burstGaps.length} cases, ${breaches.length} breaches, ${ignored} later taps committed nothing`,
      );
      for (const b of breaches) console.log(`        ${b}`);
      tally(Count.landingTapCases, burstGaps.length);
      tally(Count.landingTapBreaches, breaches.length);
      tally(Count.landingTapsIgnored, ignored);
      assert(breaches.length === 0, `${breaches.length} breaches on ${target.name}`);
    },
  };
}

// ---- Steady taps at the same spot, 700 ms apart: each is deliberate once the committing button
// under it has been up for 350 ms. The first such press acts, once; the ones before do nothing.

interface SteadyTarget {
  name: string;
  /** Opens the screen and gives the button whose tap brings up the committing one. */
  open: (page: Page, baseUrl: string) => Promise<{ frame: Frame; tap: Locator }>;
  /** The committing button that comes up under the same spot: its holder and its text. */
  control: { within: string; name: string };
  /** The later taps land on the committing button's own middle, which is not the first's. */
  ownSpot?: boolean;
  /** What the committing button's press does: pages opened or requests sent. */
  effect: (frame: Frame, baseUrl: string) => Promise<number>;
  /** The app-bar title of the page the committing press opens, when it opens one. */
  lands?: string;
}

const steadyTargets: SteadyTarget[] = [
  {
    name: '"立即购买" of the goods page bar, then of the spec sheet',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      const tap = frame.getByTestId('goods-cart-bar').getByText('立即购买');
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    control: { within: '[data-testid="goods-select-bar"]', name: '立即购买' },
    effect: (frame) => frame.locator('[data-route="/order"]').count(),
    lands: '填写订单',
  },
  {
    name: '"加入购物车" of the goods page bar, then of the spec sheet',
    open: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      const tap = frame.getByTestId('goods-cart-bar').getByText('加入购物车');
      await tap.waitFor({ timeout: 30_000 });
      return { frame, tap };
    },
    control: { within: '[data-testid="goods-select-bar"]', name: '加入购物车' },
    // The sheet's button lies beside the bar's, its edge near the first tap.
    ownSpot: true,
    effect: (_, baseUrl) => requestsOf(baseUrl, 'shoppingCart/addShoppingCart'),
  },
  {
    name: '"去结算" of the cart, then "提交订单" of order entry',
    open: async (page, baseUrl) => {
      const { frame, cart } = await openCart(page, baseUrl);
      const tap = cart.getByRole('button', { name: '去结算' });
      if (await tap.isDisabled())
        await cart.getByTestId('cart-goods-tile').first().getByRole('checkbox').click();
      return { frame, tap };
    },
    control: { within: '[data-route="/order"]', name: '提交订单' },
    effect: (_, baseUrl) => requestsOf(baseUrl, 'inOrder/addOrder'),
    lands: '支付订单',
  },
];

interface TapRecord {
  /** In-page times of every press: pointer presses and clicks without a pointer. */
  presses: number[];
  /** When the committing button came up: there, and its page no longer coming in. */
  upAt: number | null;
}

/** Starts recording, inside the module, the presses and when the committing button came up. */
async function recordTaps(frame: Frame, control: SteadyTarget['control']): Promise<void> {
  // Given as text: the module's frame runs it as it is written.
  await frame.evaluate(`(() => {
    const { within, name } = ${JSON.stringify(control)};
    const record = { presses: [], upAt: null };
    const isUp = () => {
      const button = [...document.querySelectorAll(within + ' button')].find(
        (b) => b.textContent.trim() === name,
      );
      return button !== undefined && !button.closest('.nav-page')?.classList.contains('nav-still');
    };
    new MutationObserver(() => {
      if (record.upAt === null && isUp()) record.upAt = performance.now();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    addEventListener('pointerdown', () => record.presses.push(performance.now()), true);
    addEventListener('click', (e) => e.detail === 0 && record.presses.push(performance.now()), true);
    window.tapRecord = record;
  })()`);
}

const tapRecord = (frame: Frame): Promise<TapRecord> =>
  frame.evaluate(() => (window as unknown as { tapRecord: TapRecord }).tapRecord);

const steadyGap = 700;
const steadyTaps = 6;
/** When the second tap comes after the first, in ms; the later ones follow 700 ms apart. */
const firstGaps = [450, 650, 900];
/** How far a press may be from 350 ms after the button came up and be taken either way. */
const steadySlack = 40;

/** One case: the first tap, then taps 700 ms apart until one acts; gives how many were ignored. */
async function steadyCase(
  page: Page,
  baseUrl: string,
  target: SteadyTarget,
  kind: PressKind,
  firstGap: number,
): Promise<number> {
  await storeControl(baseUrl, 'POST', 'reset');
  const { frame, tap } = await target.open(page, baseUrl);
  let spot = await spotOf(tap);
  const before = await target.effect(frame, baseUrl);
  const orders = await requestsOf(baseUrl, 'inOrder/addOrder');
  await recordTaps(frame, target.control);

  const start = Date.now();
  await pressAt(page, frame, kind, spot);
  if (target.ownSpot) {
    const { within, name } = target.control;
    spot = await spotOf(frame.locator(within).getByRole('button', { name, exact: true }));
  }
  let pressed = 1;
  let acted = false;
  while (pressed <= steadyTaps) {
    const next = start + firstGap + steadyGap * (pressed - 1);
    while (!acted && Date.now() < next - 60) {
      acted = (await target.effect(frame, baseUrl)) > before;
      if (!acted) await page.waitForTimeout(40);
    }
    if (acted) break;
    await page.waitForTimeout(Math.max(0, next - Date.now()));
    await pressAt(page, frame, kind, spot);
    pressed++;
  }
  await page.waitForTimeout(1_500);
  const effects = (await target.effect(frame, baseUrl)) - before;
  const { upAt, presses } = await tapRecord(frame);
  const t0 = presses[0] ?? 0;
  const times = presses.map((t) => Math.round(t - t0)).join(', ');
  const upText = upAt === null ? 'never' : `${Math.round(upAt - t0)} ms`;
  console.log(`        up at ${upText}; presses at ${times} ms`);
  assert(upAt !== null, 'the committing button never came up');
  assert(effects === 1, `${effects} effects of ${pressed} presses instead of one`);
  assert(presses.length === pressed, `${presses.length} presses recorded for ${pressed}`);
  // The press after which the effect showed acted: the first one late enough, none sooner.
  const acting = pressed - 1;
  const due = upAt + 350;
  assert(acting > 0, 'the first tap itself committed');
  assert(
    presses[acting] >= due - steadySlack,
    `press ${acting} acted ${Math.round(due - presses[acting])} ms before it was due`,
  );
  assert(
    acting === 1 || presses[acting - 1] < due + steadySlack,
    `press ${acting - 1}, ${Math.round(presses[acting - 1] - due)} ms after it was due, did nothing`,
  );
  if (target.lands !== undefined) await expectPaintedOnTop(frame, target.lands);
  const madeOrders = (await requestsOf(baseUrl, 'inOrder/addOrder')) - orders;
  const meantOrders = target.control.name === '提交订单' ? 1 : 0;
  assert(madeOrders === meantOrders, `${madeOrders} orders made, ${meantOrders} meant`);
  return acting - 1;
}

function steadyJourney(target: SteadyTarget, kind: PressKind): Journey {
  return {
    name: `page-landing taps: steady ${kind} 700 ms apart at the spot of ${target.name} act once, from 350 ms after it came up`,
    run: async ({ page, baseUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const failures: string[] = [];
      let ignored = 0;
      for (const firstGap of firstGaps) {
        const label = `the second ${kind === 'touch taps' ? 'tap' : 'click'} ${firstGap} ms after the first`;
        console.log(`      steady ${kind} (${target.name}), ${label}:`);
        try {
          ignored += await steadyCase(page, baseUrl, target, kind, firstGap);
        } catch (e) {
          failures.push(`${label}: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
        }
      }
      const acted = firstGaps.length - failures.length;
      console.log(`      ${firstGaps.length} cases, ${acted} acted once, ${ignored} taps ignored before`);
      for (const f of failures) console.log(`        ${f}`);
      tally(Count.steadyTapCases, firstGaps.length);
      tally(Count.steadyTapsActed, acted);
      tally(Count.steadyTapsIgnored, ignored);
      assert(failures.length === 0, `${failures.length} failed cases on ${target.name}`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  };
}

const pressKinds: PressKind[] = ['touch taps', 'clicks without a pointer'];

export const tapJourneys: Journey[] = [
  ...doubleTapJourneys,
  ...landingTargets.flatMap((t) => pressKinds.map((k) => landingJourney(t, k))),
  ...steadyTargets.flatMap((t) => pressKinds.map((k) => steadyJourney(t, k))),
];
