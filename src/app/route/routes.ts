// The typed route table: every path of the module with the argument its screen reads, and the
// `open` helpers through which every screen pushes another. Screens never spell a path
// themselves. The screens behind the paths are registered by the screen table (screens.tsx), which
// screens never import.
import type { ReactNode } from 'react';
import type { ReceiverAddress } from '../../model/address';
import type { ActivityType } from '../../model/activity/activity-type';
import type { AfterSaleOrder } from '../../model/after-sale';
import type { Category } from '../../model/category';
import type { Coupon } from '../../model/coupon';
import type { EvaluateStatus } from '../../model/evaluate';
import type { Goods } from '../../model/goods/goods';
import { GoodsRouterAdapter } from '../../model/goods/goods-router-adapter';
import type { CreateOrderResult, Order, OrderStatus } from '../../model/order';
import type { OrderCreateModel } from '../../model/order-create';
import type { PayMode } from '../../model/pay';
import type { Shop } from '../../model/shop';
import { LoginManager } from '../../protocol/login-manager';
import { ExportRouteExtension } from '../../protocol/model/app-login-info';
import { Loading } from '../../support/loading';
import { appNavigator, type NavRoute, type RoutePredicate } from '../../support/navigator';
import { pageMissingText } from '../../support/navigator-view';
import { rootRoutePath } from './root-route';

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

/** The scenes of "/search/:scene"; the path segment is the position in `searchRouterScenes`. */
export const SearchRouterScene = { search: 'search', shop: 'shop', coupon: 'coupon' } as const;
export type SearchRouterScene = (typeof SearchRouterScene)[keyof typeof SearchRouterScene];
export const searchRouterScenes: readonly SearchRouterScene[] = ['search', 'shop', 'coupon'];

/** Where the cart is shown; the path segment of "/cart/:source" is the position. */
export const CartRouterSource = { tabbar: 'tabbar', other: 'other' } as const;
export type CartRouterSource = (typeof CartRouterSource)[keyof typeof CartRouterSource];
export const cartRouterSources: readonly CartRouterSource[] = ['tabbar', 'other'];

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

/** The argument each path's screen reads (`undefined`: none, or optional). */
export interface RouteArguments {
  '/goods': GoodsRouterAdapter;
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

/** Pages pushed without a name, with the argument each is built from. */
export interface UnnamedPages {
  /** A category's goods list. */
  goodsList: Category;
}

const unnamedBuilders: { [K in keyof UnnamedPages]?: (argument: UnnamedPages[K]) => ReactNode } = {};

/** The screen table registers the builder of an unnamed page. */
export function defineUnnamedPage<K extends keyof UnnamedPages>(
  key: K,
  build: (argument: UnnamedPages[K]) => ReactNode,
): void {
  unnamedBuilders[key] = build as (typeof unnamedBuilders)[K];
}

export interface OpenOptions {
  /** Replace the top page instead of pushing over it. */
  replace?: boolean;
  /** Push, then remove every page below until one matches. */
  removeUntil?: RoutePredicate;
}

// The page the last push opened; while it still comes in, another push is a second tap.
let underWay: NavRoute | undefined;

function pushUnderWay(): boolean {
  const route = underWay;
  return route !== undefined && route.entering && appNavigator.stack.includes(route);
}

/**
 * Pushes a page; gives what it is popped with. A push while the previous one still comes in does
 * nothing, and a path that cannot open shows a toast instead of failing the tap.
 */
function go<R>(push: () => Promise<unknown>): Promise<R | undefined> {
  if (pushUnderWay()) return Promise.resolve(undefined);
  const before = appNavigator.current;
  const result = push();
  const top = appNavigator.current;
  if (top !== before) underWay = top;
  return (result as Promise<R | undefined>).catch((e: unknown) => {
    console.error(`The page failed to open: ${e instanceof Error ? e.message : String(e)}`);
    Loading.toast(pageMissingText);
    return undefined;
  });
}

/** Opens a named path of the table. */
export function openPath<R = unknown>(name: string, argument?: unknown, options: OpenOptions = {}) {
  return go<R>(() => {
    if (options.removeUntil) return appNavigator.pushAndRemoveUntil(name, argument, options.removeUntil);
    if (options.replace) return appNavigator.pushReplacement(name, argument);
    return appNavigator.push(name, argument);
  });
}

function openUnnamed<K extends keyof UnnamedPages>(key: K, argument: UnnamedPages[K]) {
  const build = unnamedBuilders[key];
  if (!build) return go(() => Promise.reject(new Error(`No page "${key}" is registered`)));
  return go(() => appNavigator.pushPage(() => build(argument)));
}

const position = <T>(members: readonly T[], member: T) => members.indexOf(member);

/** One helper per screen; each opens its path with an argument of the table's type. */
export const routes = {
  goods: (adapter: GoodsRouterAdapter) => openPath('/goods', adapter),
  tabbar: (options?: OpenOptions) => openPath('/tabbar', undefined, options),
  home: () => openPath('/home'),
  cart: (source: CartRouterSource = CartRouterSource.other) =>
    openPath(`/cart/${position(cartRouterSources, source)}`),
  debug: () => openPath('/debug'),
  address: <R = unknown>() => openPath<R>('/address'),
  addressEdit: <R = unknown>(address?: ReceiverAddress) => openPath<R>('/address/edit', address),
  order: (argument: OrderRouteArgument) => openPath('/order', argument),
  orders: (status?: OrderStatus, options?: OpenOptions) => openPath('/orders', status, options),
  goodsRecommend: () => openPath('/goods/recommend'),
  goodsActivity: (argument: RouteArguments['/goods/activity']) => openPath('/goods/activity', argument),
  preparePay: (argument: PreparePayArgument, options?: OpenOptions) =>
    openPath('/pay/prepare', argument, options),
  orderDetail: <R = unknown>(orderId: string, options?: OpenOptions) =>
    openPath<R>(`/order/${encodeURIComponent(orderId)}`, undefined, options),
  search: (scene: SearchRouterScene, argument?: SearchRouteArgument) =>
    openPath(`/search/${position(searchRouterScenes, scene)}`, argument),
  shop: (currentShopId: string) => openPath('/shop', currentShopId),
  shopInfo: (shop: Shop) => openPath('/shopInfo', shop),
  paySuccess: (argument: PaySuccessArgument, options?: OpenOptions) =>
    openPath('/pay/success', argument, options),
  payFail: (options?: OpenOptions) => openPath('/pay/fail', undefined, options),
  evaluateList: (status?: EvaluateStatus) => openPath('/evaluate/list', status),
  evaluating: <R = unknown>(order: Order) => openPath<R>('/evaluat', order),
  goodsEvaluates: (goodsId: number) => openPath('/evaluate/goodsList', goodsId),
  news: () => openPath('/news'),
  newsDetail: (articleId: number) => openPath(`/news/${articleId}`),
  web: (url: string, title: string) => openPath('web', { url, title }),
  category: () => openPath('category'),
  selfDelivery: <R = unknown>() => openPath<R>('/selfDelivery'),
  couponDetail: (coupon: Coupon) => openPath('/couponDetail', coupon),
  couponUseAbleShop: (couponId: string) => openPath('/couponUseAbleShop', couponId),
  myCoupons: () => openPath('/myCoupons'),
  orderFms: (order: Order) => openPath('/orderFms', order),
  afterSalesRefund: <R = unknown>(order: Order) => openPath<R>('/afterSalesRefund', order),
  afterSales: <R = unknown>(order: Order) => openPath<R>('/afterSales', order),
  selectRefundGoods: <R = unknown>(order: Order) => openPath<R>('/selectRefundGoods', order),
  afterSaleOrder: <R = unknown>(id: string) => openPath<R>(`/afterSaleOrder/${encodeURIComponent(id)}`),
  afterSaleOrderReturn: <R = unknown>(order: AfterSaleOrder) => openPath<R>('/afterSaleOrderReturn', order),
  afterSaleOrderLogistic: (order: AfterSaleOrder) => openPath('/afterSaleOrderLogistic', order),
  /** A category's goods, pushed without a name. */
  goodsList: (category: Category) => openUnnamed('goodsList', category),
} as const;

export const RouteToGoodsDetailMixin = {
  /** Opens the goods page of the goods, SKU and shop. */
  pushToGoodsDetail(goodsId: number, skuId: number, shopId: string): Promise<unknown> {
    return routes.goods(new GoodsRouterAdapter(goodsId, skuId, shopId));
  },

  /** A list row's tap: the goods page of the row's goods. */
  openGoods(goods: Pick<Goods, 'goodsId' | 'skuId' | 'shopId'>): void {
    void RouteToGoodsDetailMixin.pushToGoodsDetail(goods.goodsId, goods.skuId, goods.shopId);
  },
};

/** Forgets the push under way (tests). */
export function resetOpenState(): void {
  underWay = undefined;
}

export class Routes {
  static readonly news = '/news';

  /** True for the path of the first screen. Once "/" is defined that is the path "/" was defined
   * from, so a later login with another first screen cannot strand the back button. */
  static isRootRoute(path: string): boolean {
    const root = rootRoutePath();
    if (root !== undefined) return root === path;
    const info = LoginManager.shared.loginInfo;
    if (info === null) return false;
    return ExportRouteExtension.route(info.initRoute) === path;
  }
}
