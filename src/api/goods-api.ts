// Goods pages (category, shop, recommended, search, a coupon's goods), one goods' detail,
// the cart count and the goods of a promotion.
import { ActivityType } from '../model/activity/activity-type';
import type { PageContainer } from '../model/api-response';
import { Activity, GoodsDetail, type Goods } from '../model/goods/goods';
import { JsonTypeError } from '../model/json';
import { APIClient, type ApiMethod } from './api-client';
import { checkAmount } from './amounts';
import { readObject } from './convert';
import { codeCheck, fallback } from './failure-policy';
import { currentLogin, shopScope } from './facade-support';
import type { AppLoginInfo } from '../protocol/model/app-login-info';
import { readGoodsPage } from './response-parse-shop-data';

import type { GoodsSort } from '../model/goods/goods-enums';

export type { GoodsSort };

const pageSize = 10;

/** The client method of each promotion kind that has a goods list. */
const activityMethods: Partial<Record<ActivityType, ApiMethod>> = {
  // The time-limited discount and the flash sale ask each other's path names.
  timeLimited: 'timedLimitActivity',
  seckill: 'seckillActivity',
  discountAndReduce: 'reduceActivity',
  reduce: 'reduceActivity',
  discount: 'reduceActivity',
};

function goodsPage(
  method: ApiMethod,
  body: Parameters<APIClient['request']>[1],
): Promise<PageContainer<Goods>> {
  return codeCheck(new APIClient().request(method, body), readGoodsPage);
}

/** A decimal integer text; anything else is 0. */
function parseCount(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A detail whose prices are no amounts cannot be shown or bought. */
function checkDetailAmounts(detail: GoodsDetail): GoodsDetail {
  checkAmount(detail.price, 'price');
  // -1 marks a goods without an activity price.
  checkAmount(detail.activityPrice, 'activityPrice', true);
  detail.skuList.forEach((sku, i) => {
    checkAmount(sku.price, `skuList[${i}].price`);
    checkAmount(sku.activityPrice, `skuList[${i}].activityPrice`, true);
  });
  return detail;
}

export class GoodsApi {
  static async fetchCategoryGoods(
    shopId: string,
    categoryId: number,
    page: number,
    goodsSort: GoodsSort | string,
  ): Promise<PageContainer<Goods>> {
    return goodsPage('caterGoods', {
      ...shopScope(shopId),
      categoryId: String(categoryId),
      current: page,
      size: pageSize,
      goodsSort,
    });
  }

  static async fetchShopGoods(
    shopId: string,
    page: number,
    goodsSort: GoodsSort | string,
  ): Promise<PageContainer<Goods>> {
    return goodsPage('allGoods', {
      ...shopScope(shopId),
      current: page,
      size: pageSize,
      goodsSort,
    });
  }

  static async fetchRecommendGoods(shopId: string, page: number): Promise<PageContainer<Goods>> {
    return goodsPage('recommendGoods', {
      ...shopScope(shopId),
      productRecommend: 1,
      current: page,
      size: pageSize,
      pageId: 1,
    });
  }

  static async fetchSearchGoods(
    shopId: string,
    keyword: string,
    page: number,
    goodsSort: GoodsSort | string,
  ): Promise<PageContainer<Goods>> {
    return goodsPage('searchGoods', {
      ...shopScope(shopId),
      goodsName: keyword,
      current: page,
      size: pageSize,
      goodsSort,
    });
  }

  static async fetchSearchGoodsOfCoupon(
    couponId: string,
    shopId: string,
    keyword: string,
    page: number,
    goodsSort: GoodsSort | string,
  ): Promise<PageContainer<Goods>> {
    return goodsPage('searchGoodsOfCoupon', {
      couponId,
      ...shopScope(shopId),
      goodsName: keyword,
      current: page,
      size: pageSize,
      goodsSort,
    });
  }

  /** One goods with its SKUs and promotions; both ids go as texts. `login`: one still being checked. */
  static async fetchGoodsDetail(
    shopId: string,
    goodsId: number,
    skuId: number,
    login: AppLoginInfo = currentLogin(),
  ): Promise<GoodsDetail> {
    const body = {
      skuId: String(skuId),
      shopId,
      belongId: login.onlineStoreId,
      customerId: login.userId,
      goodsId: String(goodsId),
    };
    return codeCheck(new APIClient(login).request('goodsDetail', body), (data) =>
      readObject(data, (e) => checkDetailAmounts(GoodsDetail.fromJson(e))),
    );
  }

  /** The number of goods kinds in the cart; 0 for another code or a text that is no integer. */
  static async fetchGoodsCategoryCountInCart(virtualId: string): Promise<number> {
    const body = { customerId: currentLogin().userId, virtualId };
    return fallback(
      new APIClient().request('goodsCategoryCountInCart', body),
      () => 0,
      (data) => {
        if (typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
        return parseCount(data);
      },
    );
  }

  /**
   * The goods of one promotion, or null when the reply's code is not 200. A kind without a goods
   * list fails before any request.
   */
  static async fetchActivityGoods(
    shopId: string,
    activityId: number,
    activityType: ActivityType,
    { size = 10 }: { size?: number } = {},
  ): Promise<Activity | null> {
    const body = {
      ...shopScope(shopId),
      activityId,
      activityType: ActivityType.wire(activityType),
      current: 1,
      size,
    };
    const method = activityMethods[activityType];
    if (method === undefined) {
      throw new Error(`No goods list is implemented for the promotion kind "${activityType}"`);
    }
    return fallback(
      new APIClient().request(method, body),
      () => null,
      (data) => readObject(data, (e) => Activity.fromJson(e)),
    );
  }
}
