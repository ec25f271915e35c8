// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceiverAddress } from '../../model/address';
import { AfterSaleOrder } from '../../model/after-sale';
import { Category } from '../../model/category';
import { Coupon } from '../../model/coupon';
import { GoodsRouteArgument } from '../../model/goods/goods-router-adapter';
import { CreateOrderResult, Order } from '../../model/order';
import { Shop } from '../../model/shop';
import { LoginManager } from '../../protocol/login-manager';
import { AppLoginInfo, LoginUserInfo, type ExportRoute } from '../../protocol/model/app-login-info';
import { Loading } from '../../support/loading';
import { appNavigator } from '../../support/navigator';
import { RouteToGoodsDetailMixin } from './goods-detail-mixin';
import { routes } from './open-helpers';
import { resetOpenState } from './push-guard';
import { isRootRoute } from './root-route';
import { Router } from './router';
import { routePaths } from './route-table';
import { Routes } from './routes';

/**
 * Builds a login in which just `initRoute` varies, since that is the field the root tests below
 * turn on. No shop id is given, because these cases do not need one.
 */
function login(initRoute: ExportRoute): AppLoginInfo {
  return new AppLoginInfo({
    host: 'none',
    initRoute,
    userId: 'c-1',
    onlineStoreId: 'os-1',
    tenantId: 't-1',
    token: 'tok',
    user: LoginUserInfo.create({ nickname: 'n', phone: 'p', avatar: '' }),
  });
}

afterEach(() => {
  // `LoginManager.shared` is one object for the whole file, so a login left in it would change the
  // answers of the next case. The first check of "follows the stored login" depends on starting
  // with none.
  LoginManager.shared.loginInfo = null;
});

describe('isRootRoute', () => {
  it('is the same test as Routes.isRootRoute', () => {
    LoginManager.shared.loginInfo = login('orders');
    // With an 'orders' login, '/orders' is a root and '/goods' is not, so the two functions are
    // compared on both answers. The fixed answers themselves are pinned in the next case.
    for (const path of ['/orders', '/goods', '/']) expect(Routes.isRootRoute(path)).toBe(isRootRoute(path));
  });

  it('follows the stored login', () => {
    // With no login stored, even the tab frame is not a root. That differs from a stored login
    // with 'none', checked at the end of this case.
    expect(isRootRoute('/tabbar')).toBe(false);

    // Replacing the login takes effect on the next call, so the answer must be worked out from the
    // stored login each time and not remembered. Here 'goodDetail' makes '/goods' the root, and
    // the similar '/order' stays an ordinary page.
    LoginManager.shared.loginInfo = login('goodDetail');
    expect(isRootRoute('/goods')).toBe(true);
    expect(isRootRoute('/')).toBe(false);
    expect(isRootRoute('/order')).toBe(false);

    LoginManager.shared.loginInfo = login('orders');
    expect(isRootRoute('/orders')).toBe(true);
    expect(isRootRoute('/goods')).toBe(false);

    // 'none' still has a root: a login that names no special first screen starts on the tab frame.
    LoginManager.shared.loginInfo = login('none');
    expect(isRootRoute('/tabbar')).toBe(true);
  });
});

describe('routes (the open helpers)', () => {
  let opened: { name: string; argument: unknown }[];

  beforeEach(() => {
    opened = [];
    const router = new Router();
    // Defines the whole route table with handlers that return null, so a helper can open any path
    // here without fetching a screen's code. A helper whose path is missing from the table would
    // not find a route.
    for (const path of routePaths) {
      router.define(path, (c) => {
        opened.push({ name: c.name, argument: c.argument });
        return null;
      });
    }
    // The navigator outlives a case, so its stack is cleared first; otherwise `top()` could report
    // a page pushed by an earlier one.
    appNavigator.reset();
    // Pages come in without an entrance time here, so cases need not wait for one. The double-tap
    // case sets 250 again because it needs a page that is still coming in.
    appNavigator.duration = 0;
    appNavigator.onGenerateRoute = (settings) => router.generate(settings);
    // The guard's state is also shared between cases. Without this reset, a push from the previous
    // case could make it drop the first push of the next.
    resetOpenState();
  });

  afterEach(() => {
    appNavigator.reset();
    appNavigator.duration = 250;
  });

  // Reduces the top page to the two values the tables list, so `toEqual` can compare them
  // directly. With nothing on the stack it gives the empty `current` itself, which matches no row.
  const top = () =>
    appNavigator.current && { name: appNavigator.current.name, argument: appNavigator.current.arguments };

  // These samples serve both as what a helper is given and as what the page must receive, so a row
  // fails if the helper drops or reshapes its argument.
  const order = Order.create({ orderNo: 'N9' });
  const afterSale = AfterSaleOrder.create({ orderId: 9 });
  const address = ReceiverAddress.edit();
  const coupon = Coupon.create({ couponId: '77' });
  const shop = Shop.create({ shopId: 's2', shopName: '二店' });
  const orderArgument = { model: [], fromCart: true };
  const payArgument = { amount: 12.5, result: CreateOrderResult.create({ orderId: 9 }) };
  // `as const` keeps 'wechat' a literal type instead of widening it to string; `activity` does the
  // same for 'seckill'.
  const paidArgument = { amount: 12.5, payMode: 'wechat', orderId: 9 } as const;
  const activity = { activityType: 'seckill', activityId: 3 } as const;

  // Every named helper, so a new one without a case here does not compile.
  const helperCases: Record<
    Exclude<keyof typeof routes, 'goodsList'>,
    [open: () => Promise<unknown>, name: string, argument: unknown]
  > = {
    goods: [
      () => routes.goods(new GoodsRouteArgument(1, 2, 's')),
      '/goods',
      new GoodsRouteArgument(1, 2, 's'),
    ],
    tabbar: [() => routes.tabbar(), '/tabbar', undefined],
    home: [() => routes.home(), '/home', undefined],
    cart: [() => routes.cart(), '/cart/1', undefined],
    debug: [() => routes.debug(), '/debug', undefined],
    address: [() => routes.address(), '/address', undefined],
    addressEdit: [() => routes.addressEdit(address), '/address/edit', address],
    order: [() => routes.order(orderArgument), '/order', orderArgument],
    orders: [() => routes.orders('unpaid'), '/orders', 'unpaid'],
    goodsRecommend: [() => routes.goodsRecommend(), '/goods/recommend', undefined],
    goodsActivity: [() => routes.goodsActivity(activity), '/goods/activity', activity],
    preparePay: [() => routes.preparePay(payArgument), '/pay/prepare', payArgument],
    orderDetail: [() => routes.orderDetail('12'), '/order/12', undefined],
    search: [() => routes.search('search'), '/search/0', undefined],
    shop: [() => routes.shop('s1'), '/shop', 's1'],
    shopInfo: [() => routes.shopInfo(shop), '/shopInfo', shop],
    paySuccess: [() => routes.paySuccess(paidArgument), '/pay/success', paidArgument],
    payFail: [() => routes.payFail(), '/pay/fail', undefined],
    evaluateList: [() => routes.evaluateList('evaluated'), '/evaluate/list', 'evaluated'],
    evaluating: [() => routes.evaluating(order), '/evaluat', order],
    goodsEvaluates: [() => routes.goodsEvaluates(5), '/evaluate/goodsList', 5],
    news: [() => routes.news(), '/news', undefined],
    newsDetail: [() => routes.newsDetail(15), '/news/15', undefined],
    web: [
      () => routes.web('https://a.example/', '说明'),
      'web',
      { url: 'https://a.example/', title: '说明' },
    ],
    category: [() => routes.category(), 'category', undefined],
    selfDelivery: [() => routes.selfDelivery(), '/selfDelivery', undefined],
    couponDetail: [() => routes.couponDetail(coupon), '/couponDetail', coupon],
    couponUseAbleShop: [() => routes.couponUseAbleShop('77'), '/couponUseAbleShop', '77'],
    myCoupons: [() => routes.myCoupons(), '/myCoupons', undefined],
    orderFms: [() => routes.orderFms(order), '/orderFms', order],
    afterSalesRefund: [() => routes.afterSalesRefund(order), '/afterSalesRefund', order],
    afterSales: [() => routes.afterSales(order), '/afterSales', order],
    selectRefundGoods: [() => routes.selectRefundGoods(order), '/selectRefundGoods', order],
    afterSaleOrder: [() => routes.afterSaleOrder('31'), '/afterSaleOrder/31', undefined],
    afterSaleOrderReturn: [() => routes.afterSaleOrderReturn(afterSale), '/afterSaleOrderReturn', afterSale],
    afterSaleOrderLogistic: [
      () => routes.afterSaleOrderLogistic(afterSale),
      '/afterSaleOrderLogistic',
      afterSale,
    ],
  };

  // Each entry becomes a row of the key and its three-part tuple; the key fills `%s` in the title,
  // so a failure names the helper.
  it.each(Object.entries(helperCases))(
    'routes.%s pushes its path with its argument',
    (_, [open, name, argument]) => {
      // The promise is not awaited and the next line looks at the stack at once, so a helper must
      // push within the same call and not after some asynchronous step.
      void open();
      // `toEqual` compares by content, which lets the '/goods' row expect a second
      // `GoodsRouteArgument` built from the same values.
      expect(top()).toEqual({ name, argument });
    },
  );

  // Rows whose result depends on what is passed. The source or scene becomes a number in the path:
  // `cart()` gives '/cart/1' but `cart('tabbar')` gives '/cart/0', and 'search', 'shop' and
  // 'coupon' give 0, 1 and 2. The id 'a/b c' is escaped to 'a%2Fb%20c', since a bare slash would
  // split it into two segments and '/order/:id' would no longer match.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'the goods of a row',
      () => RouteToGoodsDetailMixin.pushToGoodsDetail(7, 70, 'S1'),
      '/goods',
      new GoodsRouteArgument(7, 70, 'S1'),
    ],
    ['the cart tab', () => routes.cart('tabbar'), '/cart/0', undefined],
    ["a coupon's goods", () => routes.search('coupon', { couponId: '77' }), '/search/2', { couponId: '77' }],
    ["a shop's goods", () => routes.search('shop', { shopId: 's2' }), '/search/1', { shopId: 's2' }],
    ['an order id that is not one segment', () => routes.orderDetail('a/b c'), '/order/a%2Fb%20c', undefined],
    [
      'an order list in place of the top page',
      () => routes.orders(undefined, { replace: true }),
      '/orders',
      undefined,
    ],
  ])('%s opens its path with the argument of the table', (_, open, name, argument) => {
    void open();
    expect(top()).toEqual({ name, argument });
  });

  it('a path that cannot open shows a toast instead of failing the tap', async () => {
    // A generator that returns nothing stands for an unknown path.
    appNavigator.onGenerateRoute = () => undefined;
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    // Screens call the helpers without awaiting them, so a rejection would have nobody to handle
    // it. The failure must therefore end here as an ordinary undefined result plus the toast.
    await expect(routes.goodsRecommend()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('页面不存在');
  });

  it('a second tap while the page still comes in opens nothing; after its entrance it opens', () => {
    // The fake clock has to be in place before the first push, so that the entrance is timed on it
    // and can be moved on by hand below.
    vi.useFakeTimers();
    try {
      appNavigator.duration = 250;
      void routes.tabbar();
      void routes.goods(new GoodsRouteArgument(1, 1, 's'));
      // The first goods push goes through directly after '/tabbar', in the same tick; this repeat
      // is the one that is dropped, leaving two pages instead of three.
      void routes.goods(new GoodsRouteArgument(1, 1, 's'));
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/tabbar', '/goods']);
      // Moves the clock by exactly the entrance duration. No page is closed in between, so it is
      // the end of the entrance that lets the next push through.
      vi.advanceTimersByTime(250);
      void routes.goodsRecommend();
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/tabbar', '/goods', '/goods/recommend']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the
      // asynchronous case that follows.
      vi.useRealTimers();
    }
  });

  it('an unnamed page that is not registered fails like an unknown path', async () => {
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    // `configureRoutes`, which registers the goods list builder, is not run in this file, so
    // `openUnnamed` finds none and hands the guard a rejected promise. The guard turns that into
    // the same toast as for a path. Having no path is also why `goodsList` is left out of
    // `helperCases`.
    await routes.goodsList(Category.create({ categoryId: 1, categoryName: '水果', shopId: 1 }));
    expect(toast).toHaveBeenCalledWith('页面不存在');
  });
});
