// Small goods records for the goods page's tests, in the store's JSON form.
import { GoodsDetail } from '../../../model';
import type { JsonObject } from '../../../model/json';

/**
 * Builds plain JSON objects for a SKU, an activity and a goods detail, and parses the last into
 * the model. skuJson supplies the default SKU list of detailJson, whose result goodsDetail passes
 * through GoodsDetail.fromJson before it selects a SKU. Each call returns a new object with the
 * overrides spread last, so an override replaces a whole top-level entry and nested objects are
 * not merged.
 */
export function skuJson(over: JsonObject = {}): JsonObject {
  return {
    price: 10,
    activityPrice: null,
    skuId: 1,
    stock: 50,
    activityStock: null,
    limited: null,
    specName: '颜色,尺码',
    specValue: '红色,S',
    saleStatus: 1,
    activityType: null,
    activity: null,
    ...over,
  };
}

export function activityJson(over: JsonObject = {}): JsonObject {
  return {
    activityType: 81,
    activityId: 9,
    activityName: '满100减10',
    activityStartTime: '2026-01-01 00:00:00',
    activityEndTime: '2026-12-31 00:00:00',
    nowTime: Date.parse('2026-06-01T00:00:00'),
    count: 3,
    reduceType: 0,
    thresholdType: 0,
    activityRules: null,
    goodsList: [],
    giftGoods: [],
    ...over,
  };
}

/**
 * The spec list offers 2 × 3 = 6 combinations, but by default one SKU exists, 红色,S. An skuList
 * entry in `over` wins over `skus`.
 */
export function detailJson(over: JsonObject = {}, skus: JsonObject[] = [skuJson()]): JsonObject {
  return {
    price: 10,
    activityPrice: null,
    goodsId: 100,
    goodsName: '纯棉T恤',
    shopId: 'shop-a',
    activityType: null,
    activity: null,
    title: '纯棉T恤',
    image: [{ imgUrl: 'https://img.example/1.png' }, { imgUrl: 'https://img.example/2.png' }],
    goodsDetail: '<p>好</p>',
    brand: '邻里优选',
    sales: 12,
    currentSku: 1,
    skuList: skus,
    specName: '颜色,尺码',
    specList: [
      { specName: '颜色', specItems: [{ itemName: '红色' }, { itemName: '蓝色' }] },
      { specName: '尺码', specItems: [{ itemName: 'S' }, { itemName: 'M' }, { itemName: 'L' }] },
    ],
    delivery: [{ deliveryName: '快递配送' }, { deliveryName: '自提' }],
    tenantId: 't1',
    belongId: 'store-1',
    upperOrLower: 1,
    minQuantity: 1,
    ...over,
  };
}

/** A goods detail with its first SKU (or the given one) current. */
export function goodsDetail(over: JsonObject = {}, skus?: JsonObject[], skuId?: number): GoodsDetail {
  // An undefined `skus` falls back to detailJson's default list.
  const detail = GoodsDetail.fromJson(detailJson(over, skus));
  // The first SKU is read only when no skuId is given, so an empty list needs an explicit one.
  detail.setCurrentSku(skuId ?? detail.skuList[0].skuId);
  return detail;
}
