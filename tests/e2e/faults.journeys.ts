// The fault matrix: every screen, under every fault kind of the sample store on each store
// operation it sends while opening, must stay up (no page error), never trap the shopper (a back
// button, a retry or the tabs are always there), send no request storm, and recover once the
// fault clears. The operations of a screen are read off the store's journal of a clean opening.
import type { Frame, Locator, Page } from 'playwright-core';
import { ORDER } from '../../dev/store/fixtures/account';
import { customer } from '../../dev/store/fixtures/customer';
import { assert, eventually, type Journey, type JourneyContext } from './harness';
import {
  expectPaintedOnTop,
  journal,
  moduleFrame,
  navigatorModule,
  startSources,
  storeControl,
  quietFor,
} from './kit';
import { tally } from './tally';

const testShopId = '1800000000000000001';

type FaultKind = 'code' | 'http500' | 'drop' | 'delay' | 'nonJson' | 'malformed';
const quickKinds: readonly FaultKind[] = ['code', 'http500', 'drop', 'nonJson', 'malformed'];

/** Past the store client's timeout of 30 seconds. */
const pastTimeoutMs = 31_000;

export interface FaultScreen {
  name: string;
  /** Opens the screen; gives where it is drawn. */
  open: (page: Page, baseUrl: string) => Promise<Frame>;
  /** Shown once the screen has loaded. */
  ready: (frame: Frame) => Locator;
  /** Store paths the screen may send while opening that are not its own (the shell's). */
  skip?: readonly string[];
  /** A screen reached from another: faults go on only once the parent has loaded. */
  from?: { parent: FaultScreen; enter: (frame: Frame) => Promise<void> };
  /** The app-bar title of a pushed screen, checked as painted on top once it has loaded. */
  title?: string;
}

/** A screen opened by a tap on a loaded parent screen. */
function reachedFrom(
  parent: FaultScreen,
  name: string,
  enter: (frame: Frame) => Promise<void>,
  ready: (frame: Frame) => Locator,
  title?: string,
): FaultScreen {
  return {
    name,
    ready,
    title,
    from: { parent, enter },
    open: async (page, baseUrl) => {
      const frame = await parent.open(page, baseUrl);
      await parent.ready(frame).waitFor({ timeout: 20_000 });
      await enter(frame);
      return frame;
    },
  };
}

function hostUrl(baseUrl: string, initRoute: number, data?: unknown): string {
  const query: Record<string, string> = { initRoute: String(initRoute) };
  if (data !== undefined) query.data = JSON.stringify(data);
  return `${baseUrl}host/?${new URLSearchParams(query).toString()}`;
}

const onHost =
  (initRoute: number, data?: unknown) =>
  async (page: Page, baseUrl: string): Promise<Frame> => {
    await page.goto(hostUrl(baseUrl, initRoute, data));
    const frame = moduleFrame(page);
    // A page, or the shell's own state when its start-up request failed.
    await frame
      .locator('[data-route], :text("重新加载"), :text("出错啦")')
      .first()
      // Long enough for a start-up request delayed past the client's timeout.
      .waitFor({ timeout: pastTimeoutMs + 15_000 });
    return frame;
  };

/** Opens the tab frame inside the host and taps a tab. */
const onTab =
  (label: string) =>
  async (page: Page, baseUrl: string): Promise<Frame> => {
    const frame = await onHost(0)(page, baseUrl);
    if (label === '首页') return frame;
    const tab = frame.locator('.adm-tab-bar-item').filter({ hasText: label });
    // Without the shop list there are no tabs; the shell's own state is what is checked then.
    if (
      await tab.waitFor({ timeout: 8_000 }).then(
        () => true,
        () => false,
      )
    )
      await tab.click();
    return frame;
  };

/** The screens both suites open: each opened as a shopper reaches it, with what shows once loaded. */
export const screens: FaultScreen[] = [
  { name: 'home tab', open: onTab('首页'), ready: (f) => f.getByTestId('home-blocks') },
  { name: 'category tab', open: onTab('分类'), ready: (f) => f.getByTestId('category-option').first() },
  { name: 'cart tab', open: onTab('购物车'), ready: (f) => f.getByTestId('cart-baskets') },
  { name: 'mine tab', open: onTab('我的'), ready: (f) => f.getByTestId('mine-page') },
  { name: 'home page', open: onHost(1), ready: (f) => f.getByTestId('home-blocks') },
  {
    name: 'goods page',
    open: onHost(7, { goodsId: 10001, skuId: 100011, shopId: testShopId }),
    ready: (f) => f.getByTestId('goods-cart-bar'),
  },
  {
    name: 'order entry',
    open: onHost(3, [{ goodsId: 10016, skuId: 100161, shopId: testShopId, quantity: 1 }]),
    ready: (f) => f.getByTestId('order-info'),
  },
  { name: 'address book', open: onHost(6), ready: (f) => f.getByTestId('address-tile').first() },
  { name: 'order list', open: onHost(2), ready: (f) => f.getByTestId('order-list-tile').first() },
  {
    name: 'my coupons',
    open: onHost(5),
    ready: (f) => f.getByTestId('coupon-list-item').first(),
  },
  {
    name: 'review lists',
    open: onHost(4),
    ready: (f) => f.getByTestId('evaluate-pending-row').first(),
  },
];

const parent = (name: string): FaultScreen => {
  const found = screens.find((s) => s.name === name);
  assert(found, `no screen ${name}`);
  return found;
};

// Screens reached by a tap; their parents' own requests are the parents' cases.
screens.push(
  reachedFrom(
    {
      name: 'store app bar',
      open: onTab('首页'),
      ready: (f) => f.getByRole('button', { name: '选择门店' }).first(),
    },
    'shop list',
    (f) => f.getByRole('button', { name: '选择门店' }).first().click(),
    (f) => f.getByTestId('shop-list-item').first(),
    '店铺列表页',
  ),
  reachedFrom(
    parent('home tab'),
    'news article',
    (f) => f.getByTestId('news-tile').first().click(),
    (f) => f.getByTestId('news-article'),
    '新闻详情',
  ),
  reachedFrom(
    { ...parent('goods page'), ready: (f) => f.getByText('查看全部').first() },
    'goods reviews',
    (f) => f.getByText('查看全部').first().click(),
    (f) => f.getByTestId('goods-evaluate-row').first(),
    '搜索框',
  ),
  reachedFrom(
    parent('order list'),
    'order detail',
    (f) => f.getByTestId('order-list-tile').first().click(),
    (f) => f.getByTestId('order-detail-scroll'),
    '订单详情',
  ),
  reachedFrom(
    {
      name: 'after-sale tab',
      open: async (page, baseUrl) => {
        const frame = await onHost(2)(page, baseUrl);
        await frame.getByRole('tab', { name: '售后/退货' }).click({ timeout: 20_000 });
        return frame;
      },
      ready: (f) => f.getByTestId('after-sale-label').first(),
    },
    'after-sale detail',
    (f) => f.getByTestId('order-list-tile').first().click(),
    (f) => f.getByTestId('after-sale-detail'),
    '订单详情',
  ),
  reachedFrom(
    parent('my coupons'),
    'coupon detail',
    (f) => f.getByText('优惠券详情').first().click(),
    (f) => f.getByTestId('coupon-detail-card'),
    '优惠券详情',
  ),
  reachedFrom(
    parent('review lists'),
    'review writing',
    (f) => f.getByText('去评价', { exact: true }).first().click(),
    (f) => f.locator('[data-route="/evaluat"]').getByText('提交', { exact: true }),
    '我的评价',
  ),
);

/** The page of a route; pages under the top one stay mounted. */
const routeOf = (f: Frame, route: string) => f.locator(`[data-route="${route}"]`);
const listTiles = (scope: Frame | Locator) => scope.getByTestId('goods-list-tile');

/** The order list on one of its tabs, showing the rows of that tab. */
function orderTab(title: string, setUp?: (baseUrl: string) => Promise<void>): FaultScreen {
  return {
    name: `order list ${title}`,
    open: async (page, baseUrl) => {
      await setUp?.(baseUrl);
      const frame = await onHost(2)(page, baseUrl);
      await frame.getByRole('tab', { name: title }).click({ timeout: 20_000 });
      return frame;
    },
    ready: (f) => f.getByTestId('order-list-tile').filter({ visible: true }).first(),
  };
}

/** The first shown row of the order list that has the button. */
const rowWith = (f: Frame, button: string) =>
  f
    .getByTestId('order-list-tile')
    .filter({ visible: true })
    .filter({ has: f.getByRole('button', { name: button, exact: true }) })
    .first();

/** The detail of the first row of a tab that has the button. */
const detailOfRowWith = (tab: FaultScreen, button: string, name: string) =>
  reachedFrom(
    { ...tab, ready: (f) => rowWith(f, button) },
    name,
    (f) => rowWith(f, button).getByTestId('order-list-state').click(),
    (f) =>
      f.locator(
        '[data-route^="/order/"] [data-testid="order-detail-scroll"], ' +
          '[data-route^="/afterSaleOrder/"] [data-testid="after-sale-detail"]',
      ),
    '订单详情',
  );

/** The module standalone over its sources, on its tab frame. */
const onSources: FaultScreen = {
  name: 'module on its sources',
  open: async (page) => {
    const { url, server } = await startSources();
    page.once('close', () => void server.close());
    await page.goto(url);
    return page.mainFrame();
  },
  ready: (f) => f.getByText('首页', { exact: true }),
};

/**
 * No page of the module opens the screen yet: it is pushed through the module's own router with
 * an order the module read itself from the store (that read is not the screen's own request).
 */
const pushedWithOrder = (
  name: string,
  path: string,
  orderId: number,
  ready: (f: Frame) => Locator,
  title: string,
) => ({
  ...reachedFrom(
    onSources,
    name,
    (f) =>
      f.evaluate(
        async ({ module, apiModule, path, orderId }) => {
          const nav = (await import(/* @vite-ignore */ module)) as {
            appNavigator: { push(path: string, argument: unknown): Promise<unknown> };
          };
          const api = (await import(/* @vite-ignore */ apiModule)) as {
            OrderApi: { fetchOrder(id: string): Promise<unknown> };
          };
          const order = await api.OrderApi.fetchOrder(String(orderId)).catch(() => undefined);
          nav.appNavigator.push(path, order).catch(() => {});
        },
        { module: navigatorModule, apiModule: '/src/api/order-api.ts', path, orderId },
      ),
    ready,
    title,
  ),
  skip: ['order/getOrderDetail'],
});

const homeTab = parent('home tab');
const goodsPage = parent('goods page');
const orderEntry = parent('order entry');
const addressBook = parent('address book');

const shopPage = reachedFrom(
  { ...goodsPage, ready: (f) => f.getByTestId('goods-shop-widget').getByText('进店逛逛') },
  'shop page',
  (f) => f.getByTestId('goods-shop-widget').getByText('进店逛逛').click(),
  (f) => routeOf(f, '/shopInfo').getByTestId('shop-info-widget'),
  '店铺页面',
);
const addressFormNew = reachedFrom(
  addressBook,
  'address form (new)',
  (f) => f.getByRole('button', { name: '添加新地址' }).click(),
  (f) => routeOf(f, '/address/edit').getByTestId('address-form'),
  '添加收货地址',
);
const couponDetail = parent('coupon detail');
const paidDetail = detailOfRowWith(orderTab('待发货'), '查看详情', 'paid order detail');
const completedDetail = detailOfRowWith(orderTab('已完成'), '查看详情', 'completed order detail');
const shippedDetail = detailOfRowWith(
  // A parcel on its way, the newest shipped row: its detail has the delivery line.
  orderTab('待收货', (baseUrl) =>
    storeControl(baseUrl, 'POST', `orders/${ORDER.paidDelivery}/status`, { status: 'express' }).then(
      () => {},
    ),
  ),
  '查看物流',
  'shipped order detail',
);
const afterSaleTab = orderTab('售后/退货');
const returnShipment = reachedFrom(
  { ...afterSaleTab, ready: (f) => rowWith(f, '确认退货') },
  'return shipment',
  (f) => rowWith(f, '确认退货').getByRole('button', { name: '确认退货', exact: true }).click(),
  (f) => routeOf(f, '/afterSaleOrderReturn').getByTestId('return-carrier'),
  '确认退货',
);
const exchangeDetail = detailOfRowWith(afterSaleTab, '确认收货', 'delivered exchange detail');

screens.push(
  reachedFrom(
    { ...homeTab, ready: (f) => f.getByRole('button', { name: '搜索', exact: true }) },
    'search',
    async (f) => {
      await f.getByRole('button', { name: '搜索', exact: true }).click();
      const field = routeOf(f, '/search/0').getByLabel('搜索商品关键字');
      await field.fill('牛奶');
      await field.press('Enter');
    },
    (f) => listTiles(routeOf(f, '/search/0')).first(),
  ),
  shopPage,
  reachedFrom(
    shopPage,
    'shop goods',
    (f) => routeOf(f, '/shopInfo').getByTestId('shop-info-more').click(),
    (f) => listTiles(routeOf(f, '/search/1')).first(),
  ),
  reachedFrom(
    { ...homeTab, ready: (f) => f.getByTestId('home-recommend').getByTestId('home-section-button') },
    'recommended goods',
    (f) => f.getByTestId('home-recommend').getByTestId('home-section-button').click(),
    (f) => listTiles(routeOf(f, '/goods/recommend')).first(),
    '推荐商品',
  ),
  reachedFrom(
    {
      ...homeTab,
      ready: (f) => f.getByTestId('home-activity-seckill').getByTestId('home-section-button'),
    },
    'activity goods',
    (f) => f.getByTestId('home-activity-seckill').getByTestId('home-section-button').click(),
    (f) => listTiles(routeOf(f, '/goods/activity')).first(),
  ),
  reachedFrom(
    goodsPage,
    'cart page',
    (f) => f.getByRole('button', { name: '购物车' }).first().click(),
    (f) => routeOf(f, '/cart/1').getByTestId('cart-baskets'),
    '购物车',
  ),
  addressFormNew,
  reachedFrom(
    addressBook,
    'address form (edit)',
    (f) => f.getByTestId('address-tile').first().getByRole('button', { name: '编辑' }).click(),
    (f) => routeOf(f, '/address/edit').getByTestId('address-form'),
    '编辑收货地址',
  ),
  reachedFrom(
    addressFormNew,
    'address area picker',
    (f) => f.getByTestId('address-area').click(),
    (f) => f.getByTestId('address-picker').getByRole('listitem').first(),
  ),
  reachedFrom(
    {
      ...orderEntry,
      // Self pick-up prices the order again: that is the order entry's own request.
      open: async (page, baseUrl) => {
        const frame = await orderEntry.open(page, baseUrl);
        await frame.getByRole('tab', { name: '自提' }).click({ timeout: 20_000 });
        return frame;
      },
      ready: (f) => f.getByText('添加自提点'),
    },
    'pick-up points',
    (f) => f.getByText('添加自提点').click(),
    (f) => routeOf(f, '/selfDelivery').getByTestId('self-delivery-tile').first(),
    '自提点列表',
  ),
  {
    ...reachedFrom(
      orderEntry,
      'pay page',
      (f) => f.getByRole('button', { name: '提交订单' }).click(),
      (f) => routeOf(f, '/pay/prepare').getByText('去支付', { exact: true }),
      '支付订单',
    ),
    // The submission is the order entry's own action.
    skip: ['inOrder/addOrder'],
  },
  reachedFrom(
    couponDetail,
    'coupon usable shops',
    (f) => routeOf(f, '/couponDetail').getByText('可用店铺').click(),
    (f) => routeOf(f, '/couponUseAbleShop').getByTestId('use-able-shop').first(),
    '优惠券适用店铺',
  ),
  reachedFrom(
    couponDetail,
    'coupon goods',
    (f) => routeOf(f, '/couponDetail').getByRole('button', { name: '立即使用' }).click(),
    (f) => listTiles(routeOf(f, '/search/2')).first(),
    '优惠券适用商品',
  ),
  reachedFrom(
    shippedDetail,
    'order tracking',
    (f) => f.getByTestId('order-detail-delivery').filter({ visible: true }).click(),
    (f) => routeOf(f, '/orderFms').getByTestId('order-fms-goods'),
    '配送跟踪',
  ),
  reachedFrom(
    exchangeDetail,
    'exchange tracking',
    (f) => f.getByTestId('after-sale-logistics').filter({ visible: true }).click(),
    (f) => routeOf(f, '/afterSaleOrderLogistic').getByTestId('logistic-goods'),
    '配送跟踪',
  ),
  reachedFrom(
    completedDetail,
    'after-sale application',
    (f) => f.getByRole('button', { name: '申请售后', exact: true }).filter({ visible: true }).click(),
    (f) => routeOf(f, '/afterSales').getByTestId('after-sales-form'),
    '申请售后',
  ),
  reachedFrom(
    paidDetail,
    'whole refund',
    (f) => f.getByRole('button', { name: '申请退款', exact: true }).filter({ visible: true }).click(),
    (f) => routeOf(f, '/afterSalesRefund').getByTestId('after-sales-refund-form'),
    '申请退款',
  ),
  returnShipment,
  pushedWithOrder(
    'refund goods selection',
    '/selectRefundGoods',
    ORDER.completed,
    (f) => routeOf(f, '/selectRefundGoods').getByRole('checkbox').first(),
    '选择退款商品',
  ),
  reachedFrom(
    returnShipment,
    'return carriers',
    (f) => routeOf(f, '/afterSaleOrderReturn').getByTestId('return-carrier').click(),
    (f) => f.getByRole('dialog', { name: '选择物流公司' }).getByRole('button').first(),
  ),
);

interface Breach {
  screen: string;
  path: string;
  kind: string;
  what: string;
}

/** The shell's own start-up requests: faulted under two first screens, not under every one. */
const shellOps = ['user/listShop', 'user/addAutoSendUserCoupon'];
const shellChecked = (screen: FaultScreen) =>
  screen.from !== undefined || screen.name === 'home tab' || screen.name === 'goods page';

/** Operations already tested with a delay past the timeout (each costs half a minute). */
const delayed = new Set<string>();

/** The store paths a clean opening of the screen sends, in order of first use. */
async function operationsOf(screen: FaultScreen, page: Page, baseUrl: string): Promise<string[]> {
  await storeControl(baseUrl, 'POST', 'reset');
  let frame: Frame;
  if (screen.from) {
    frame = await screen.from.parent.open(page, baseUrl);
    await screen.from.parent.ready(frame).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await storeControl(baseUrl, 'DELETE', 'journal');
    await screen.from.enter(frame);
  } else {
    frame = await screen.open(page, baseUrl);
  }
  await screen.ready(frame).waitFor({ timeout: 20_000 });
  if (screen.title !== undefined) await expectPaintedOnTop(frame, screen.title);
  await page.waitForTimeout(300);
  const paths = (await journal(baseUrl)).map((e) => e.path);
  const own = (p: string) =>
    !(screen.skip ?? []).includes(p) && (shellChecked(screen) || !shellOps.includes(p));
  return [...new Set(paths)].filter(own);
}

/** Something the shopper can act on: a back button, a retry, or the tab bar. */
export async function hasWayOut(frame: Frame): Promise<boolean> {
  const exits = [
    frame.getByLabel('返回'),
    frame.getByText('重新加载', { exact: true }),
    frame.getByText('加载失败，点击重试'),
    frame.getByRole('tablist'),
    frame.getByText('我的', { exact: true }),
  ];
  for (const exit of exits) {
    // Pages under the top one stay mounted, hidden: only a visible exit counts.
    if ((await exit.filter({ visible: true }).count()) > 0) return true;
  }
  return false;
}

/** Visible text in the module, so a blank page shows up as empty. */
async function visibleText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.body.innerText.trim());
}

async function runCase(
  ctx: JourneyContext,
  screen: FaultScreen,
  path: string,
  kind: FaultKind,
  breaches: Breach[],
): Promise<void> {
  const { page, baseUrl } = ctx;
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  const breach = (what: string) => breaches.push({ screen: screen.name, path, kind, what });
  try {
    await storeControl(baseUrl, 'POST', 'reset');
    const fault = () =>
      storeControl(baseUrl, 'POST', 'faults', {
        path,
        kind,
        // The browser retries a dropped request by itself; keep dropping until cleared.
        times: null,
        ...(kind === 'code' ? { code: 500, msg: '服务繁忙' } : {}),
        ...(kind === 'delay' ? { delayMs: pastTimeoutMs } : {}),
      });
    let frame: Frame;
    if (screen.from) {
      frame = await screen.from.parent.open(page, baseUrl);
      await screen.from.parent.ready(frame).waitFor({ timeout: 20_000 });
      await storeControl(baseUrl, 'DELETE', 'journal');
      await fault();
      await screen.from.enter(frame);
    } else {
      await fault();
      frame = await screen.open(page, baseUrl);
    }
    const settled = kind === 'delay' ? pastTimeoutMs + 6_000 : 8_000;
    // Either the screen shows a state or it loaded without that operation.
    await page.waitForTimeout(kind === 'delay' ? pastTimeoutMs + 1_500 : 1_000);
    try {
      await eventually(
        async () => (await hasWayOut(frame)) && (await visibleText(frame)).length > 0,
        'a way out',
        settled,
      );
    } catch {
      breach('no back button, retry or tabs, or a blank page');
    }
    // A storm is requests that keep coming once the screen has settled. Their number alone says
    // little: Chromium itself resends a request whose connection dropped, once per pooled
    // connection, and a screen may try its own request again once.
    const sentOf = async () => (await journal(baseUrl)).filter((e) => e.path === path).length;
    const settledCount = await sentOf();
    await quietFor(page, 1_200);
    const later = await sentOf();
    if (later > settledCount)
      breach(`${later - settledCount} more requests of the failing operation after it settled`);
    if (settledCount > (kind === 'drop' ? 20 : 4))
      breach(`${settledCount} requests of the failing operation`);

    await storeControl(baseUrl, 'DELETE', 'faults');
    const retry = frame.getByText('重新加载', { exact: true }).first();
    const failedFooter = frame.getByText('加载失败，点击重试').first();
    if (await retry.isVisible().catch(() => false)) await retry.click();
    else if (await failedFooter.isVisible().catch(() => false)) await failedFooter.click();
    // While the fault was on the screen showed its failed state; once it has loaded, it must be
    // what is painted on top.
    const paintedOnTop = async (f: Frame) => {
      if (screen.title === undefined) return;
      await expectPaintedOnTop(f, screen.title).catch((e: unknown) =>
        breach(String(e instanceof Error ? e.message : e).split('\n')[0]),
      );
    };
    try {
      await screen.ready(frame).waitFor({ timeout: 10_000 });
      await paintedOnTop(frame);
    } catch {
      // No retry on the screen: opening it again must work.
      const again = await screen.open(page, baseUrl);
      try {
        await screen.ready(again).waitFor({ timeout: 15_000 });
        await paintedOnTop(again);
      } catch {
        breach('does not recover once the fault clears');
      }
    }
    if (errors.length > 0) breach(`page error: ${errors.join(' | ').slice(0, 300)}`);
  } finally {
    page.off('pageerror', onError);
    await storeControl(baseUrl, 'DELETE', 'faults');
  }
}

/** The console never carries the customer's token. */
function watchConsole(page: Page, found: string[]): void {
  page.on('console', (m) => {
    if (m.text().includes(customer.token)) found.push(m.text().slice(0, 200));
  });
}

function report(name: string, breaches: Breach[], cases: number): void {
  console.log(`      fault matrix (${name}): ${cases} cases, ${breaches.length} breaches`);
  for (const b of breaches) console.log(`        ${b.screen} · ${b.path} · ${b.kind}: ${b.what}`);
}

function matrixJourney(screen: FaultScreen, kinds: readonly FaultKind[], firstOnly: boolean): Journey {
  const label = firstOnly ? 'a delay past the timeout' : 'each fault kind';
  return {
    name: `fault matrix: ${screen.name} under ${label} on its store operations`,
    run: async (ctx) => {
      const tokens: string[] = [];
      watchConsole(ctx.page, tokens);
      const operations = await operationsOf(screen, ctx.page, ctx.baseUrl);
      if (operations.length === 0) {
        console.log(`      fault matrix (${screen.name}): it sends no store request of its own`);
        return;
      }
      const breaches: Breach[] = [];
      let cases = 0;
      const fresh = operations.filter((p) => !delayed.has(p));
      const chosen = firstOnly ? fresh.slice(0, 1) : operations;
      if (firstOnly) chosen.forEach((p) => delayed.add(p));
      for (const path of chosen) {
        for (const kind of kinds) {
          cases++;
          await runCase(ctx, screen, path, kind, breaches);
        }
      }
      report(screen.name, breaches, cases);
      tally('fault cases', cases);
      tally('breaches', breaches.length);
      assert(tokens.length === 0, `the token reached the console: ${tokens[0]}`);
      assert(breaches.length === 0, `${breaches.length} breaches on ${screen.name}`);
    },
  };
}

/**
 * Screens drawn by the same screen code as another, over another store path: a delay past the
 * timeout fails them as it fails that one (half a minute a case), so only the quick kinds run.
 */
const delayedAsAnother: Readonly<Record<string, string>> = {
  'shop goods': 'search',
  'coupon goods': 'search',
  'activity goods': 'recommended goods',
};

export const faultJourneys: Journey[] = [
  ...screens.map((s) => matrixJourney(s, quickKinds, false)),
  ...screens.filter((s) => !(s.name in delayedAsAnother)).map((s) => matrixJourney(s, ['delay'], true)),
];
