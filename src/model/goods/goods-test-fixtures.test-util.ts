// Small store JSON forms of SKUs, activities and goods for the record tests.
import type { JsonObject } from '../json';

/**
 * `specName` and `specValue` are parallel comma-joined texts: 颜色 goes with 红色 and 尺码 with S.
 * Overrides are spread last and win over the defaults.
 */
export function skuJson(over: JsonObject = {}): JsonObject {
  return {
    price: 10,
    skuId: 1,
    stock: 50,
    specName: '颜色,尺码',
    specValue: '红色,S',
    saleStatus: 1,
    ...over,
  };
}

/**
 * The id follows from the type, so type 6 gets id 60. The server time is 09:00 local, an hour
 * before the start, so by default the promotion has not begun.
 */
export function activityJson(type: number, over: JsonObject = {}): JsonObject {
  return {
    activityType: type,
    activityId: type * 10,
    activityName: `活动${type}`,
    activityStartTime: '2026-06-01 10:00:00',
    activityEndTime: '2026-06-01 12:00:00',
    nowTime: new Date(2026, 5, 1, 9, 0, 0).getTime(),
    ...over,
  };
}

export function goodsJson(over: JsonObject = {}): JsonObject {
  return {
    price: 10,
    goodsId: 7,
    goodsName: '苹果',
    skuId: 1,
    image: 'https://img.example/a.png',
    saleNum: 3,
    introduction: '脆甜',
    ...over,
  };
}

/**
 * Here `image` is a list of picture records, unlike the single address text in `goodsJson`.
 */
export function giftGoodsJson(over: JsonObject = {}): JsonObject {
  return {
    price: 5,
    goodsId: 8,
    goodsName: '赠品',
    title: '赠品',
    image: [{ imgUrl: 'https://img.example/g.png' }],
    skuList: [skuJson({ skuId: 80, specValue: '默认' })],
    specName: '规格',
    specList: [],
    giftMember: 1,
    ...over,
  };
}

/**
 * `currentSku` stays 1 whatever `skus` holds; it is a carried key and does not select a SKU.
 */
export function detailJson(over: JsonObject = {}, skus: JsonObject[] = [skuJson()]): JsonObject {
  return {
    price: 10,
    goodsId: 7,
    goodsName: '苹果',
    title: '苹果',
    image: [{ imgUrl: 'https://img.example/a.png' }],
    brand: '果园',
    sales: 12,
    currentSku: 1,
    skuList: skus,
    specName: '颜色,尺码',
    specList: [{ specName: '颜色', specItems: [{ itemName: '红色' }] }],
    delivery: [{ deliveryName: '快递配送' }],
    tenantId: 't1',
    belongId: 'b1',
    minQuantity: 1,
    ...over,
  };
}

/**
 * A `goodsSku` inside `over` would replace the `sku` argument, since `over` is spread last.
 */
export function cartGoodsJson(over: JsonObject = {}, sku: JsonObject = skuJson()): JsonObject {
  return { price: 10, goodsId: 7, goodsName: '苹果', shopId: 's1', goodsSku: sku, quantity: 2, ...over };
}
