// The open helpers: one per screen, through which every screen pushes another. Each takes what its
// screen needs and opens its path of the table with the argument the table gives it.
import type { ReceiverAddress } from '../../model/address';
import type { AfterSaleOrder } from '../../model/after-sale';
import type { Category } from '../../model/category';
import type { Coupon } from '../../model/coupon';
import type { EvaluateStatus } from '../../model/evaluate';
import type { GoodsRouteArgument } from '../../model/goods/goods-router-adapter';
import type { Order, OrderStatus } from '../../model/order';
import type { Shop } from '../../model/shop';
import { openPath, type OpenOptions } from './open-path';
import {
  CartRouteSource,
  cartRouteSources,
  fillPath,
  searchRouteScenes,
  type OrderRouteArgument,
  type PaySuccessArgument,
  type PreparePayArgument,
  type RouteArguments,
  type SearchRouteArgument,
  type SearchRouteScene,
} from './route-table';
import { openUnnamed } from './unnamed-pages';

/**
 * The index of a member in its list, counted from 0; a value not in the list gives -1. The paths
 * for cart and search carry this number, so reordering either list changes what an existing number
 * means.
 */
const position = <T>(members: readonly T[], member: T) => members.indexOf(member);

/**
 * Where a helper has a type parameter `R`, the caller names the type of the result it awaits;
 * nothing checks it at run time. Those calls spell out the path as well, because TypeScript does
 * not infer the remaining type arguments once one is given.
 */
export const routes = {
  goods: (adapter: GoodsRouteArgument) => openPath('/goods', adapter),
  // The undefined fills the argument's place, so that the options land in the third parameter.
  tabbar: (options?: OpenOptions) => openPath('/tabbar', undefined, options),
  home: () => openPath('/home'),
  // Without a source it counts as `other`. The member at index 2 of `cartRouteSources`, for
  // instance, is filled in as source 2.
  cart: (source: CartRouteSource = CartRouteSource.other) =>
    openPath(fillPath('/cart/:source', { source: position(cartRouteSources, source) })),
  debug: () => openPath('/debug'),
  address: <R = unknown>() => openPath<'/address', R>('/address'),
  // The address is optional, and leaving it out opens the same path with an undefined argument.
  addressEdit: <R = unknown>(address?: ReceiverAddress) =>
    openPath<'/address/edit', R>('/address/edit', address),
  order: (argument: OrderRouteArgument) => openPath('/order', argument),
  orders: (status?: OrderStatus, options?: OpenOptions) => openPath('/orders', status, options),
  goodsRecommend: () => openPath('/goods/recommend'),
  // The type is looked up in the table's own argument map, so a change there reaches the callers
  // at compile time.
  goodsActivity: (argument: RouteArguments['/goods/activity']) => openPath('/goods/activity', argument),
  preparePay: (argument: PreparePayArgument, options?: OpenOptions) =>
    openPath('/pay/prepare', argument, options),
  // The id travels inside the path, which leaves the argument undefined.
  orderDetail: <R = unknown>(orderId: string, options?: OpenOptions) =>
    openPath<'/order/:id', R>(fillPath('/order/:id', { id: orderId }), undefined, options),
  // Two channels are used: the scene goes into the path as its position, the optional details go
  // along as the argument.
  search: (scene: SearchRouteScene, argument?: SearchRouteArgument) =>
    openPath(fillPath('/search/:scene', { scene: position(searchRouteScenes, scene) }), argument),
  // Takes just the shop's id, whereas `shopInfo` below hands over the whole shop object.
  shop: (currentShopId: string) => openPath('/shop', currentShopId),
  shopInfo: (shop: Shop) => openPath('/shopInfo', shop),
  paySuccess: (argument: PaySuccessArgument, options?: OpenOptions) =>
    openPath('/pay/success', argument, options),
  payFail: (options?: OpenOptions) => openPath('/pay/fail', undefined, options),
  evaluateList: (status?: EvaluateStatus) => openPath('/evaluate/list', status),
  evaluating: <R = unknown>(order: Order) => openPath<'/evaluat', R>('/evaluat', order),
  goodsEvaluates: (goodsId: number) => openPath('/evaluate/goodsList', goodsId),
  news: () => openPath('/news'),
  newsDetail: (articleId: number) => openPath(fillPath('/news/:id', { id: articleId })),
  // This path and "category" have no leading slash. Both values are packed into one object, since
  // a path takes a single argument.
  web: (url: string, title: string) => openPath('web', { url, title }),
  category: () => openPath('category'),
  selfDelivery: <R = unknown>() => openPath<'/selfDelivery', R>('/selfDelivery'),
  couponDetail: (coupon: Coupon) => openPath('/couponDetail', coupon),
  couponUseAbleShop: (couponId: string) => openPath('/couponUseAbleShop', couponId),
  myCoupons: () => openPath('/myCoupons'),
  orderFms: (order: Order) => openPath('/orderFms', order),
  afterSalesRefund: <R = unknown>(order: Order) =>
    openPath<'/afterSalesRefund', R>('/afterSalesRefund', order),
  afterSales: <R = unknown>(order: Order) => openPath<'/afterSales', R>('/afterSales', order),
  selectRefundGoods: <R = unknown>(order: Order) =>
    openPath<'/selectRefundGoods', R>('/selectRefundGoods', order),
  // Opens by id through the path, while the return and logistic helpers below need the after-sale
  // order itself as their argument.
  afterSaleOrder: <R = unknown>(id: string) =>
    openPath<'/afterSaleOrder/:id', R>(fillPath('/afterSaleOrder/:id', { id })),
  afterSaleOrderReturn: <R = unknown>(order: AfterSaleOrder) =>
    openPath<'/afterSaleOrderReturn', R>('/afterSaleOrderReturn', order),
  afterSaleOrderLogistic: (order: AfterSaleOrder) => openPath('/afterSaleOrderLogistic', order),
  /** A category's goods, pushed without a name. */
  goodsList: (category: Category) => openUnnamed('goodsList', category),
} as const;
