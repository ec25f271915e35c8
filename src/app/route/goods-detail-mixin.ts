// The goods page of a list row, shared by every screen that lists goods.
import type { Goods } from '../../model/goods/goods';
import { GoodsRouteArgument } from '../../model/goods/goods-router-adapter';
import { routes } from './open-helpers';

export const RouteToGoodsDetailMixin = {
  /** Opens the goods page of the goods, SKU and shop. */
  pushToGoodsDetail(goodsId: number, skuId: number, shopId: string): Promise<unknown> {
    return routes.goods(new GoodsRouteArgument(goodsId, skuId, shopId));
  },

  /** A list row's tap: the goods page of the row's goods. */
  openGoods(goods: Pick<Goods, 'goodsId' | 'skuId' | 'shopId'>): void {
    void RouteToGoodsDetailMixin.pushToGoodsDetail(goods.goodsId, goods.skuId, goods.shopId);
  },
};
