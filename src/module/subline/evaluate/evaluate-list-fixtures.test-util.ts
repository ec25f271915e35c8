// Records of the review list tests: pending orders and written reviews in the store's JSON form.
import { Evaluate } from '@/model/evaluate';
import type { JsonObject } from '@/model/json';
import { Order, OrderListGoods } from '@/model/order';
import { orderJson, orderLineJson } from '@/testing/order-fixtures';

/**
 * `over` is spread last, so a field given by a test wins, even when it is null.
 */
export const lineJson = (over: JsonObject = {}): JsonObject =>
  orderLineJson({
    productName: '红富士苹果',
    productImg: 'https://img.example/apple.png',
    skuName: '5斤装',
    unitName: '箱',
    ...over,
  });

/**
 * Goes through `fromJson`, so tests get a line parsed from JSON and not a hand-built object.
 */
export const line = (over: JsonObject = {}) => OrderListGoods.fromJson(lineJson(over));

/**
 * `order(31)` has number NO31 and one line whose orderId is 31. Both derive from the parameter, so
 * overriding `id` through `over` changes neither, and an `orderDetailList` in `over` replaces the
 * whole list.
 */
export function order(id: number, over: JsonObject = {}): Order {
  return Order.fromJson(
    orderJson({
      id,
      orderNo: `NO${id}`,
      orderStatus: 4,
      orderDetailList: [lineJson({ orderId: id })],
      ...over,
    }),
  );
}

/**
 * By default a named review with an avatar and no pictures; tests override just the fields their
 * case is about.
 */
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
