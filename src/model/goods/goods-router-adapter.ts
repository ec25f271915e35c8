/** The argument of the goods-detail route. */
export class GoodsRouterAdapter {
  constructor(
    readonly goodsId: number,
    readonly skuId: number,
    readonly shopId: string,
  ) {}
}
