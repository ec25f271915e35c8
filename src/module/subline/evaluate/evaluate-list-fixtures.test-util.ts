// Records of the review list tests: pending orders and written reviews in the store's JSON form.
import { Evaluate } from '../../../model/evaluate';
import type { JsonObject } from '../../../model/json';
import { Order, OrderListGoods } from '../../../model/order';

export function lineJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    orderId: 9,
    productId: 7,
    productName: '红富士苹果',
    productImg: 'https://img.example/apple.png',
    skuId: 70,
    skuName: '5斤装',
    unitName: '箱',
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

export const line = (over: JsonObject = {}) => OrderListGoods.fromJson(lineJson(over));

export function order(id: number, over: JsonObject = {}): Order {
  return Order.fromJson({
    id,
    orderNo: `NO${id}`,
    orderStatus: 4,
    createTime: '2026-06-01 10:00:00',
    payableAmount: 3.45,
    deliveryType: 1,
    tenantId: 't1',
    onlineStoreId: 'o1',
    shopId: 's1',
    virtualId: 'v1',
    shopName: '一号店',
    orderDetailList: [lineJson({ orderId: id })],
    ...over,
  });
}

export function review(over: JsonObject = {}): Evaluate {
  return Evaluate.fromJson({
    orderNo: 'NO1',
    productId: 7,
    productName: '红富士苹果',
    productImg: 'https://img.example/apple.png',
    skuName: '5斤装',
    customerHeadImg: 'https://img.example/face.png',
    customerNickName: '青柠',
    comment: '很甜',
    anonymous: 0,
    pictureUrl: null,
    createTime: '2026-03-05 09:30:00',
    ...over,
  });
}

/** Orders with ids from..from+count-1. */
export const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => order(from + i));

/** Reviews whose comments are "r<from>".."r<from+count-1>". */
export const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => review({ comment: `r${from + i}` }));
