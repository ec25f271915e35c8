// Requests that start as soon as the login is known, while the shell still waits for the shop
// list and the coupon request: the shop list itself, and the host's first screen's own. The
// taker takes the pending reply instead of asking again, so what shows and in what order stays
// as it was, only sooner.
import { GoodsApi } from '../api/goods-api';
import type { GoodsDetail } from '../model/goods/goods';
import { GoodsRouteArgument } from '../model/goods/goods-router-adapter';
import type { Shop } from '../model/shop';
import type { FirstReview } from './goods-first-review';
import { EarlyRequests } from './pending-replies';
import { goodsPagePath } from './route/route-table';
import type { ShopProvider } from './shop-provider';

export const earlyRequests = new EarlyRequests();

export const earlyRequestKeys = {
  goodsDetail: (shopId: string, goodsId: number, skuId: number) =>
    `goodsDetail:${shopId}:${goodsId}:${skuId}`,
  cartCount: (virtualId: string) => `cartCount:${virtualId}`,
  firstReview: (goodsId: number) => `firstReview:${goodsId}`,
} as const;

export interface FirstScreenDeps {
  fetchGoodsDetail: (shopId: string, goodsId: number, skuId: number) => Promise<GoodsDetail>;
  fetchCartCount: (virtualId: string) => Promise<number>;
  fetchFirstReview: (goodsId: number) => Promise<FirstReview | undefined>;
}

const defaultDeps: FirstScreenDeps = {
  fetchGoodsDetail: (shopId, goodsId, skuId) => GoodsApi.fetchGoodsDetail(shopId, goodsId, skuId),
  fetchCartCount: (virtualId) => GoodsApi.fetchGoodsCategoryCountInCart(virtualId),
  // The review readers stay out of the start chunk; the goods page needs them anyway.
  fetchFirstReview: (goodsId) => import('./goods-first-review').then((m) => m.loadFirstReview(goodsId)),
};

/** Calls `then` with the current shop as soon as the shop list has given one. */
function whenShopKnown(shops: ShopProvider, then: (shop: Shop) => void): void {
  if (shops.shop) {
    then(shops.shop);
    return;
  }
  const listener = () => {
    const shop = shops.shop;
    if (!shop) return;
    shops.removeListener(listener);
    then(shop);
  };
  shops.addListener(listener);
}

/**
 * Starts the requests that the login already names, before any screen code is fetched: the shop
 * list first (every first screen waits for it), then the first screen's own. The goods detail
 * and its review block go out at once; the cart badge needs the current shop, so it goes out
 * when the shop list arrives, without waiting for the coupon request.
 */
export function startFirstScreenRequests(
  path: string,
  argument: unknown,
  shops: ShopProvider,
  requests: EarlyRequests = earlyRequests,
  deps: FirstScreenDeps = defaultDeps,
): void {
  shops.sendEarly();
  if (path !== goodsPagePath || !(argument instanceof GoodsRouteArgument)) return;
  const { shopId, goodsId, skuId } = argument;
  requests.start(earlyRequestKeys.goodsDetail(shopId, goodsId, skuId), () =>
    deps.fetchGoodsDetail(shopId, goodsId, skuId),
  );
  requests.start(earlyRequestKeys.firstReview(goodsId), () => deps.fetchFirstReview(goodsId));
  whenShopKnown(shops, (shop) =>
    requests.start(earlyRequestKeys.cartCount(shop.virtualId), () => deps.fetchCartCount(shop.virtualId)),
  );
}
