// The goods of the tests, in the store's JSON form and as records: a goods page's detail (two
// spec groups, 2 by 3 values), its SKUs and activities, list rows, gifts and cart lines. A test
// that depends on a value names it as an override rather than relying on these defaults.
import { GoodsDetail } from '../model';
import { Activity } from '../model/goods/goods';
import { Goods } from '../model/goods/goods';
import type { JsonObject } from '../model/json';

/** The JSON form without the given keys, for a test of what an absent key reads as. */
export function without(json: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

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

/** A goods-list row in the store's JSON form. */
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

/** A gift that comes with an activity, in the store's JSON form. */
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

/** A cart line in the store's JSON form. */
export function cartGoodsJson(over: JsonObject = {}, sku: JsonObject = skuJson()): JsonObject {
  return { price: 10, goodsId: 7, goodsName: '苹果', shopId: 's1', goodsSku: sku, quantity: 2, ...over };
}

/** A goods detail with its first SKU (or the given one) current. */
export function goodsDetail(over: JsonObject = {}, skus?: JsonObject[], skuId?: number): GoodsDetail {
  const detail = GoodsDetail.fromJson(detailJson(over, skus));
  detail.setCurrentSku(skuId ?? detail.skuList[0].skuId);
  return detail;
}

export function goods(goodsId: number, shopId = '1800000000000000001'): Goods {
  return Goods.fromJson({
    goodsId,
    skuId: goodsId * 10,
    shopId,
    goodsName: `商品${goodsId}`,
    image: `https://img.example/${goodsId}.png`,
    price: 10,
    saleNum: 0,
    introduction: '',
  });
}

export const goodsRange = (from: number, n: number): Goods[] =>
  Array.from({ length: n }, (_, i) => goods(from + i));

export const ids = (list: readonly Goods[]): number[] => list.map((g) => g.goodsId);

export function activity(goodsList: Goods[], total: number | null): Activity {
  return Activity.fromJson({
    activityType: 81,
    activityId: 5,
    activityName: '满100减10',
    activityStartTime: '2026-01-01 00:00:00',
    activityEndTime: '2027-01-01 00:00:00',
    nowTime: 0,
    total,
    goodsList: goodsList.map((g) => g.toJson()),
  });
}
