// Orders and dimensions for the review-writing tests.
import { EvaluateCriterion } from '../../../model/evaluate';
import type { JsonObject } from '../../../model/json';
import { Order } from '../../../model/order';

export function lineJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    orderId: 9,
    productId: 7,
    productName: '苹果',
    productImg: 'https://img.example/a.png',
    skuId: 70,
    skuName: '红色',
    unitName: '个',
    skuQuantity: 1,
    skuPrice: 1.5,
    activityType: 5,
    giftFlag: 0,
    totalPrice: 1.5,
    discountAmount: 0,
    currentPrice: 1.5,
    ...over,
  };
}

export function orderOf(lines: JsonObject[] = [lineJson()]): Order {
  return Order.fromJson({
    id: 9,
    orderNo: 'NO9',
    orderStatus: 3,
    createTime: '2026-06-01 10:00:00',
    payableAmount: 1.5,
    deliveryType: 1,
    tenantId: 't1',
    onlineStoreId: 'store-7',
    shopId: 's1',
    virtualId: 'v1',
    shopName: '一号店',
    orderDetailList: lines,
  });
}

/** An apple in red and in green (one goods, two lines) and a pear. */
export const twoApplesAndPear = () =>
  orderOf([
    lineJson({ id: 1, productId: 7, skuId: 70 }),
    lineJson({ id: 2, productId: 7, skuId: 71, skuName: '绿色' }),
    lineJson({ id: 3, productId: 8, skuId: 80, productName: '梨' }),
  ]);

export function criterion(
  goods: string[] = ['描述相符', '物流速度'],
  shop: string[] = ['服务态度', '店铺环境'],
) {
  return EvaluateCriterion.fromJson({
    productDimension: goods.map((dimensionName) => ({ dimensionName })),
    shopDimension: shop.map((dimensionName) => ({ dimensionName })),
  });
}
