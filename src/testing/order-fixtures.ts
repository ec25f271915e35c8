// Orders, their goods lines and after-sale requests in the store's JSON form, for tests; each
// takes the values a test needs changed.
import type { JsonObject } from '../model/json';

/** Three of a 1.15 goods. */
export function orderLineJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    orderId: 9,
    productId: 7,
    productName: '苹果',
    productImg: 'https://img.example/a.png',
    skuId: 70,
    skuName: '红色,S',
    unitName: '个',
    skuQuantity: 3,
    skuPrice: 1.15,
    activityType: 5,
    giftFlag: 0,
    totalPrice: 3.45,
    discountAmount: 0,
    currentPrice: 1.15,
    ...over,
  };
}

/** A paid order of one shop with one goods line. */
export function orderJson(over: JsonObject = {}): JsonObject {
  return {
    id: 9,
    orderNo: 'NO9',
    orderStatus: 2,
    createTime: '2026-06-01 10:00:00',
    payableAmount: 3.45,
    deliveryType: 1,
    tenantId: 't1',
    onlineStoreId: 'o1',
    shopId: 's1',
    virtualId: 'v1',
    shopName: '一号店',
    orderDetailList: [orderLineJson()],
    ...over,
  };
}

/** A pending return-and-refund request of order 9, without goods lines. */
export function afterSaleJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    orderId: 9,
    orderNo: 'NO9',
    amount: 19,
    applyStatus: 0,
    applyType: 1,
    customerAddress: '文三路',
    customerConsignee: '王五',
    customerReceivePhone: '13912345678',
    shopId: 's1',
    shopName: '西湖店',
    virtualId: 'v1',
    afterSalesNo: 'AS5',
    afterSaleDetailList: [],
    ...over,
  };
}
