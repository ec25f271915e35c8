// Orders and dimensions for the review-writing tests.
import { EvaluateCriterion } from '@/model/evaluate';
import type { JsonObject } from '@/model/json';
import { Order } from '@/model/order';
import { orderJson, orderLineJson } from '@/testing/order-fixtures';

/**
 * The overrides are spread last and win over the defaults. The default is one piece at 1.5, which
 * agrees with the payable amount in orderOf.
 */
export const lineJson = (over: JsonObject = {}): JsonObject =>
  orderLineJson({
    skuName: '红色',
    skuQuantity: 1,
    skuPrice: 1.5,
    totalPrice: 1.5,
    currentPrice: 1.5,
    ...over,
  });

/**
 * Only the lines vary: the payable amount stays 1.5 whatever lines are passed. The view model
 * tests expect 'store-7' when the dimensions are asked for.
 */
export function orderOf(lines: JsonObject[] = [lineJson()]): Order {
  return Order.fromJson(
    orderJson({ orderStatus: 3, payableAmount: 1.5, onlineStoreId: 'store-7', orderDetailList: lines }),
  );
}

/** An apple in red and in green (one goods, two lines) and a pear. */
export const twoApplesAndPear = () =>
  orderOf([
    lineJson({ id: 1, productId: 7, skuId: 70 }),
    lineJson({ id: 2, productId: 7, skuId: 71, skuName: '绿色' }),
    lineJson({ id: 3, productId: 8, skuId: 80, productName: '梨' }),
  ]);

/**
 * Names are passed on as given, so a test can repeat one, or pass an empty array for no dimensions
 * of that kind.
 */
export function criterion(
  goods: string[] = ['描述相符', '物流速度'],
  shop: string[] = ['服务态度', '店铺环境'],
) {
  return EvaluateCriterion.fromJson({
    productDimension: goods.map((dimensionName) => ({ dimensionName })),
    shopDimension: shop.map((dimensionName) => ({ dimensionName })),
  });
}
