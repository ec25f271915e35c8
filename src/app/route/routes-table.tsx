// The route table. Each screen adds its handler here when it is built; a path without a handler
// is not registered and fails to open like an unknown path.
import {
  goodsActivityListRouteHandler,
  goodsRecommendListRouteHandler,
} from '../../module/subline/goods/goods-list-router';
import { goodsRouteHandler } from '../../module/subline/goods/goods-router';
import { searchRouteHandler } from '../../module/subline/search/search-router';
import { DebugRouter } from '../../debug/debug-router';
import { Settings } from '../../api/settings';
import { EmptyWidget, EmptyWidgetConfig } from '../../widget/empty-widget';
import { WebRouter } from '../../widget/web-router';
import { TabbarRouter } from '../tab-frame';
import { isMap, isText, requiredArgument, requiredEntry, simpleRouteHandler } from './route-handlers';
import type { Router, RouteHandler, TransitionType } from './router';

/** Every path of the module, in table order. */
export const routePaths = [
  '/goods',
  '/tabbar',
  '/home',
  '/cart/:source',
  '/debug',
  '/address',
  '/address/edit',
  '/order',
  '/orders',
  '/goods/recommend',
  '/goods/activity',
  '/pay/prepare',
  '/order/:id',
  '/search/:scene',
  '/shop',
  '/shopInfo',
  '/pay/success',
  '/pay/fail',
  '/evaluate/list',
  '/evaluat',
  '/evaluate/goodsList',
  '/news',
  '/news/:id',
  'web',
  'category',
  '/selfDelivery',
  '/couponDetail',
  '/couponUseAbleShop',
  '/myCoupons',
  '/orderFms',
  '/afterSalesRefund',
  '/afterSales',
  '/selectRefundGoods',
  '/afterSaleOrder/:id',
  '/afterSaleOrderReturn',
  '/afterSaleOrderLogistic',
] as const;

export type RoutePath = (typeof routePaths)[number];

const transitionTypes: Partial<Record<RoutePath, TransitionType>> = {
  '/pay/success': 'nativeModal',
};

/** The handlers of the screens built so far. */
export const routeHandlers: Partial<Record<RoutePath, () => RouteHandler>> = {
  '/tabbar': () => simpleRouteHandler(<TabbarRouter />),
  '/goods': () => goodsRouteHandler,
  '/goods/recommend': () => goodsRecommendListRouteHandler,
  '/goods/activity': () => goodsActivityListRouteHandler,
  '/search/:scene': () => searchRouteHandler,
  web: () => (context) => {
    const map = requiredArgument(context, isMap, 'map');
    return (
      <WebRouter
        url={requiredEntry(map, 'url', isText, 'text')}
        title={requiredEntry(map, 'title', isText, 'text')}
      />
    );
  },
  // Development builds only; its sample pay-success page stays empty until the pay screens exist.
  ...(Settings.isDevelopment
    ? {
        '/debug': () =>
          simpleRouteHandler(
            <DebugRouter paySuccessPage={() => <EmptyWidget config={EmptyWidgetConfig.noData()} />} />,
          ),
      }
    : {}),
};

/** Registers, in table order, every path whose screen exists. */
export function configureRouteTable(target: Router): void {
  for (const path of routePaths) {
    const make = routeHandlers[path];
    if (make) target.define(path, make(), transitionTypes[path] ?? 'material');
  }
}
