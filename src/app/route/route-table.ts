// The route table: every path of the module with the argument its screen reads. The one map
// `RouteArguments` types the open helpers and the screen handlers alike, so a path that is not in
// the table, or an argument of the wrong kind, does not compile.
import type { ReceiverAddress } from '../../model/address';
import type { ActivityType } from '../../model/activity/activity-type';
import type { AfterSaleOrder } from '../../model/after-sale';
import type { Coupon } from '../../model/coupon';
import type { EvaluateStatus } from '../../model/evaluate';
import type { GoodsRouteArgument } from '../../model/goods/goods-router-adapter';
import type { CreateOrderResult, Order, OrderStatus } from '../../model/order';
import type { OrderCreateModel } from '../../model/order-create';
import type { PayMode } from '../../model/pay';
import type { Shop } from '../../model/shop';

/** The scenes of "/search/:scene"; the path segment is the position in `searchRouteScenes`. */
export const SearchRouteScene = { search: 'search', shop: 'shop', coupon: 'coupon' } as const;
export type SearchRouteScene = (typeof SearchRouteScene)[keyof typeof SearchRouteScene];
export const searchRouteScenes: readonly SearchRouteScene[] = ['search', 'shop', 'coupon'];

/** Where the cart is shown; the path segment of "/cart/:source" is the position. */
export const CartRouteSource = { tabbar: 'tabbar', other: 'other' } as const;
export type CartRouteSource = (typeof CartRouteSource)[keyof typeof CartRouteSource];
export const cartRouteSources: readonly CartRouteSource[] = ['tabbar', 'other'];

export interface SearchRouteArgument {
  readonly shopId?: string;
  readonly couponId?: string;
}

export interface OrderRouteArgument {
  readonly model: OrderCreateModel[];
  readonly fromCart: boolean;
}

export interface PreparePayArgument {
  readonly amount: number;
  readonly result: CreateOrderResult;
}

export interface PaySuccessArgument {
  readonly amount: number;
  readonly payMode: PayMode;
  readonly orderId: number;
}

/** The one map of the table: the argument each path's screen reads (`undefined`: none, or optional). */
export interface RouteArguments {
  '/goods': GoodsRouteArgument;
  '/tabbar': undefined;
  '/home': undefined;
  '/cart/:source': undefined;
  '/debug': undefined;
  '/address': undefined;
  '/address/edit': ReceiverAddress | undefined;
  '/order': OrderRouteArgument;
  '/orders': OrderStatus | undefined;
  '/goods/recommend': undefined;
  '/goods/activity': { readonly activityType: ActivityType; readonly activityId: number };
  '/pay/prepare': PreparePayArgument;
  '/order/:id': undefined;
  '/search/:scene': SearchRouteArgument | undefined;
  '/shop': string;
  '/shopInfo': Shop;
  '/pay/success': PaySuccessArgument;
  '/pay/fail': undefined;
  '/evaluate/list': EvaluateStatus | undefined;
  '/evaluat': Order;
  '/evaluate/goodsList': number;
  '/news': undefined;
  '/news/:id': undefined;
  web: { readonly url: string; readonly title: string };
  category: undefined;
  '/selfDelivery': undefined;
  '/couponDetail': Coupon;
  '/couponUseAbleShop': string;
  '/myCoupons': undefined;
  '/orderFms': Order;
  '/afterSalesRefund': Order;
  '/afterSales': Order;
  '/selectRefundGoods': Order;
  '/afterSaleOrder/:id': undefined;
  '/afterSaleOrderReturn': AfterSaleOrder;
  '/afterSaleOrderLogistic': AfterSaleOrder;
}

export type RoutePath = keyof RouteArguments;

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
] as const satisfies readonly RoutePath[];

// Every path of the map is listed once in `routePaths`: a missing one names itself here.
type UnlistedPath = Exclude<RoutePath, (typeof routePaths)[number]>;
const everyPathListed: [UnlistedPath] extends [never] ? true : UnlistedPath = true;
void everyPathListed;

/** A path with a segment to fill ("/order/:id"). */
export type PatternPath = Extract<RoutePath, `${string}:${string}`>;
/** A path opened as it is written. */
export type PlainPath = Exclude<RoutePath, PatternPath>;

/** The names of the segments of a path: "id" of "/order/:id". */
export type SegmentName<P extends string> = string extends P
  ? string
  : P extends `${string}:${infer Name}/${infer Rest}`
    ? Name | SegmentName<`/${Rest}`>
    : P extends `${string}:${infer Name}`
      ? Name
      : never;

/** The goods page, whose first requests start while the host's login is checked. */
export const goodsPagePath = '/goods' satisfies RoutePath;

/** The pages that stay under a pay-success page, with everything below them: the goods page, the
 * home page, the first page ("/") and any cart page. */
export const keptUnderPaySuccess: readonly (RoutePath | '/')[] = ['/goods', '/home', '/', '/cart/:source'];

/** A pattern path with its segments filled in: what the navigator opens and names the page. */
export interface FilledPath<P extends PatternPath = PatternPath> {
  readonly path: P;
  readonly name: string;
}

/** The concrete name of a pattern path ("/order/12"); each value is encoded as one segment. */
export function fillPath<P extends PatternPath>(
  path: P,
  values: Readonly<Record<SegmentName<P>, string | number>>,
): FilledPath<P> {
  const name = path.replace(/:([^/]+)/g, (_, key: string) =>
    encodeURIComponent(String((values as Record<string, string | number>)[key])),
  );
  return { path, name };
}
