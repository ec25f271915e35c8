// The goods of screen tests: a goods page's detail in the store's JSON form (two spec groups,
// 2 by 3 values) and the rows of goods lists.
import { GoodsDetail } from '../model';
import { Activity } from '../model/goods/goods';
import { Goods } from '../model/goods/goods';
import type { JsonObject } from '../model/json';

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
