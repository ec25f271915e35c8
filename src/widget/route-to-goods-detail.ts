// Opening the goods detail page, shared by the screens that list goods.
import { useCallback } from 'react';
import { GoodsRouterAdapter } from '../model/goods/goods-router-adapter';
import type { Navigator } from '../support/navigator';
import { useNavigator } from '../support/navigator-view';

export const goodsDetailPath = '/goods';

export const RouteToGoodsDetailMixin = {
  /** Opens "/goods" for the goods, SKU and shop. */
  pushToGoodsDetail(
    navigator: Pick<Navigator, 'push'>,
    goodsId: number,
    skuId: number,
    shopId: string,
  ): void {
    navigator
      .push(goodsDetailPath, new GoodsRouterAdapter(goodsId, skuId, shopId))
      .catch((e: unknown) => console.error('The goods page failed to open', e));
  },
};

/** `pushToGoodsDetail` on the navigator that holds the calling view. */
export function useRouteToGoodsDetail(): (goodsId: number, skuId: number, shopId: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (goodsId: number, skuId: number, shopId: string) =>
      RouteToGoodsDetailMixin.pushToGoodsDetail(navigator, goodsId, skuId, shopId),
    [navigator],
  );
}
