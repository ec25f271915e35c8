/** The argument of the goods-detail route. */
export class GoodsRouteArgument {
  constructor(
    readonly goodsId: number,
    readonly skuId: number,
    readonly shopId: string,
  ) {}
}
