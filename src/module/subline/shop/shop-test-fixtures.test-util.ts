// The shops of the shop screens' tests, in the store's JSON form.
import type { JsonObject } from '@/model/json';
import { Shop, ShopDetail } from '@/model/shop';

/**
 * The number makes the shop recognisable: shop(2) has shopId s2 and virtualId v2. Fields in over
 * are spread last, so they replace the defaults.
 */
export function shop(n: number, over: JsonObject = {}): Shop {
  return Shop.fromJson({
    shopId: `s${n}`,
    onlineStoreId: 'store-1',
    tenantId: 't1',
    virtualId: `v${n}`,
    shopName: `店${n}`,
    shortName: `店${n}`,
    authStatus: 2,
    address: `路${n}号`,
    logo: null,
    ...over,
  });
}

/**
 * The result is plain JSON, before any model is built. A null in over, such as phone: null,
 * replaces the default too.
 */
export function shopDetailJson(over: JsonObject = {}): JsonObject {
  return {
    shopName: '西湖店',
    shortName: '西湖',
    authStatus: 2,
    address: '文三路 100 号',
    logo: null,
    imgArr: [{ imgUrl: 'https://img.example/shop-1.png' }, { imgUrl: 'https://img.example/shop-2.png' }],
    liveUrl: null,
    openTime: '08:00-22:00',
    starthour: '08:00',
    endhour: '22:00',
    openStatus: '1',
    phone: '0571-88886666',
    goodsNum: 128,
    activityNum: 0,
    ...over,
  };
}

/**
 * Overrides go through ShopDetail.fromJson, so they are written with JSON field names.
 */
export function shopDetail(over: JsonObject = {}): ShopDetail {
  return ShopDetail.fromJson(shopDetailJson(over));
}
