// The screen table: the screen behind each path of the route table, each screen area fetched
// on first use. Only the application object imports this file; screens open each other through
// the `routes` helpers.
import { setCouponPopLoader } from '../../support/coupon-pop-slot';
import { Settings } from '../../protocol/settings';
import { TabbarPages, TabFrameScreen } from '../tab-frame';
import { LazyArea, lazyHandler, lazyPage, lazyTabPage } from './lazy-route';
import {
  isMap,
  isText,
  requiredArgument,
  requiredEntry,
  simpleRouteHandler,
  type ScreenHandler,
} from './route-handlers';
import type { Router, TransitionType } from './router';
import { routePaths, type RoutePath } from './route-table';
import { defineUnnamedPage } from './unnamed-pages';

const homeArea = new LazyArea(() => import('../../module/home'));
const categoryArea = new LazyArea(() => import('../../module/category'));
const mineArea = new LazyArea(() => import('../../module/mine'));
const shopArea = new LazyArea(() => import('../../module/subline/shop'));
const newsArea = new LazyArea(() => import('../../module/subline/news'));
const goodsArea = new LazyArea(() => import('../../module/subline/goods'));
// The goods lists are the goods area's second entry, so the goods page does not carry them.
const goodsListsArea = new LazyArea(() => import('../../module/subline/goods/lists'));
const cartArea = new LazyArea(() => import('../../module/cart'));
const addressArea = new LazyArea(() => import('../../module/subline/address'));
const searchArea = new LazyArea(() => import('../../module/subline/search'));
const payArea = new LazyArea(() => import('../../module/subline/pay'));
const orderArea = new LazyArea(() => import('../../module/subline/order'));
const ordersArea = new LazyArea(() => import('../../module/subline/orders'));
const couponArea = new LazyArea(() => import('../../module/subline/coupon'));
const afterSaleArea = new LazyArea(() => import('../../module/subline/after-sale'));
const evaluateArea = new LazyArea(() => import('../../module/subline/evaluate'));
const webArea = new LazyArea(() => import('../../widget/web-screen'));
const debugArea = new LazyArea(() => import('../../debug/debug-screen'));

interface ScreenEntry<P extends RoutePath> {
  readonly handler: ScreenHandler<P>;
  /** Fetches the screen's code ahead of its first opening. */
  readonly preload?: () => void;
}

/** The entry of a screen from a lazily fetched area; the path it is listed under types its handler. */
function lazyEntry<M, P extends RoutePath>(
  area: LazyArea<M>,
  pick: (module: M) => ScreenHandler<P>,
): ScreenEntry<P> {
  return { handler: lazyHandler<M, P>(area, pick), preload: () => area.preload() };
}

/** The screens built so far; a path without one is not registered and fails like an unknown path. */
const screens: { readonly [P in RoutePath]?: () => ScreenEntry<P> } = {
  // The frame opens on the home tab, whose code is fetched with it.
  '/tabbar': () => ({ handler: simpleRouteHandler(<TabFrameScreen />), preload: () => homeArea.preload() }),
  '/home': () => lazyEntry(homeArea, (m) => m.homeRouteHandler),
  category: () => lazyEntry(categoryArea, (m) => m.categoryRouteHandler),
  '/shop': () => lazyEntry(shopArea, (m) => m.shopListRouteHandler),
  '/shopInfo': () => lazyEntry(shopArea, (m) => m.shopDetailRouteHandler),
  '/news': () => lazyEntry(newsArea, (m) => m.newsRouteHandler),
  '/news/:id': () => lazyEntry(newsArea, (m) => m.newsDetailRouteHandler),
  '/cart/:source': () => lazyEntry(cartArea, (m) => m.cartRouteHandler),
  '/address': () => lazyEntry(addressArea, (m) => m.addressListRouteHandler),
  '/address/edit': () => lazyEntry(addressArea, (m) => m.addressEditRouteHandler),
  '/selfDelivery': () => lazyEntry(addressArea, (m) => m.selfDeliveryRouteHandler),
  '/goods': () => lazyEntry(goodsArea, (m) => m.goodsRouteHandler),
  '/goods/recommend': () => lazyEntry(goodsListsArea, (m) => m.goodsRecommendListRouteHandler),
  '/goods/activity': () => lazyEntry(goodsListsArea, (m) => m.goodsActivityListRouteHandler),
  '/search/:scene': () => lazyEntry(searchArea, (m) => m.searchRouteHandler),
  '/order': () => lazyEntry(orderArea, (m) => m.orderCreateRouteHandler),
  '/pay/prepare': () => lazyEntry(payArea, (m) => m.preparePayRouteHandler),
  '/pay/success': () => lazyEntry(payArea, (m) => m.paySuccessRouteHandler),
  '/pay/fail': () => lazyEntry(payArea, (m) => m.payFailRouteHandler),
  '/orders': () => lazyEntry(ordersArea, (m) => m.orderListRouteHandler),
  '/order/:id': () => lazyEntry(ordersArea, (m) => m.orderDetailRouteHandler),
  '/orderFms': () => lazyEntry(ordersArea, (m) => m.orderFmsRouteHandler),
  '/myCoupons': () => lazyEntry(couponArea, (m) => m.myCouponsRouteHandler),
  '/couponDetail': () => lazyEntry(couponArea, (m) => m.couponDetailRouteHandler),
  '/couponUseAbleShop': () => lazyEntry(couponArea, (m) => m.couponUseAbleShopRouteHandler),
  '/afterSales': () => lazyEntry(afterSaleArea, (m) => m.afterSalesRouteHandler),
  '/afterSalesRefund': () => lazyEntry(afterSaleArea, (m) => m.afterSalesRefundRouteHandler),
  '/selectRefundGoods': () => lazyEntry(afterSaleArea, (m) => m.selectRefundGoodsRouteHandler),
  '/afterSaleOrder/:id': () => lazyEntry(afterSaleArea, (m) => m.afterSaleOrderRouteHandler),
  '/afterSaleOrderReturn': () => lazyEntry(afterSaleArea, (m) => m.afterSaleOrderReturnRouteHandler),
  '/afterSaleOrderLogistic': () => lazyEntry(afterSaleArea, (m) => m.afterSaleOrderLogisticRouteHandler),
  '/evaluat': () => lazyEntry(evaluateArea, (m) => m.evaluatingRouteHandler),
  '/evaluate/list': () => lazyEntry(evaluateArea, (m) => m.evaluateListRouteHandler),
  '/evaluate/goodsList': () => lazyEntry(evaluateArea, (m) => m.goodsEvaluatesRouteHandler),
  web: () =>
    lazyEntry(webArea, (m) => (context) => {
      const map = requiredArgument(context, isMap, 'map');
      return (
        <m.WebScreen
          url={requiredEntry(map, 'url', isText, 'text')}
          title={requiredEntry(map, 'title', isText, 'text')}
        />
      );
    }),
  // Development builds only: a sample pay-success page.
  ...(Settings.isDevelopment
    ? {
        '/debug': () =>
          lazyEntry(debugArea, (m) => () => (
            <m.DebugScreen
              paySuccessPage={(payment) =>
                lazyPage(payArea, (pay) => (
                  <pay.PaySuccessScreen
                    amount={payment.amount}
                    payMode={payment.payMode}
                    orderId={payment.orderId}
                  />
                ))
              }
            />
          )),
      }
    : {}),
};

const transitionTypes: Partial<Record<RoutePath, TransitionType>> = {
  '/pay/success': 'nativeModal',
};

const registered = new Map<string, ScreenEntry<RoutePath>>();

/** Registers, in table order, every path whose screen exists, and the unnamed pages. */
export function configureRoutes(target: Router): void {
  for (const path of routePaths) {
    const make = screens[path] as (() => ScreenEntry<RoutePath>) | undefined;
    if (!make) continue;
    const entry = make();
    registered.set(path, entry);
    target.define(path, entry.handler, transitionTypes[path] ?? 'material');
  }
  TabbarPages.register('home', () => lazyTabPage(homeArea, (m) => <m.HomeScreen />));
  TabbarPages.register('category', () => lazyTabPage(categoryArea, (m) => <m.CategoryScreen />));
  TabbarPages.register('cart', ({ refreshCount }) =>
    lazyTabPage(cartArea, (m) => <m.CartTabPage refreshCount={refreshCount} />),
  );
  TabbarPages.register('mine', () => lazyTabPage(mineArea, (m) => <m.MineScreen />));
  // The coupon pop-up's loader is fetched when a pop-up first shows, its content with the coupon area.
  setCouponPopLoader(() =>
    import('../../widget/coupon/lazy-coupon-pop').then((m) =>
      m.registerLazyCouponPop(() => couponArea.load().then((c) => c.CouponPopDialog)),
    ),
  );
  defineUnnamedPage('goodsList', (category) =>
    lazyPage(goodsListsArea, (m) => <m.GoodsListScreen category={category} />),
  );
}

/** Starts fetching the screen of a path (the host's first screen, while the login is checked). */
export function preloadRoute(path: string): void {
  registered.get(path)?.preload?.();
}
