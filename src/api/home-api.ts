// The home and shop pages: the shop list, a shop's page, the home decoration, news and the
// coupon pop-up.
import type { PageContainer } from '../model/api-response';
import { JsonTypeError } from '../model/json';
import type { Coupon } from '../model/coupon';
import { News } from '../model/news';
import { Shop, ShopDetail } from '../model/shop';
import { APIClient } from './api-client';
import { isJsonObject, readObject, readObjectList } from './convert';
import { codeCheck, emptyCheck, requestFailureAsNetError } from './failure-policy';
import { currentLogin, shopScope } from './facade-support';
import { GoodsApi } from './goods-api';
import { HomeData, type HomeDataSources } from './home-data';
import { readNewsPage, readCouponPage } from './response-parse-shop-data';

// Handed to the reader rather than imported by it, so home-data.ts does not import this file back.
const homeDataSources: HomeDataSources = {
  fetchActivityGoods: (shopId, activityId, activityType, options) =>
    GoodsApi.fetchActivityGoods(shopId, activityId, activityType, options),
  fetchArticles: (shopId, options) => HomeApi.fetchArticles(shopId, options),
};

export class HomeApi {
  /**
   * The shops of the online store, in the server's order. Every failure of the request and
   * every code but 200 end in `ApiNetError`; an empty list in `ApiEmptyDataError`.
   */
  static async fetchShops(): Promise<Shop[]> {
    const login = currentLogin();
    const body = { latitude: 0, longitude: 0, onlineStoreId: login.onlineStoreId, tenantId: login.tenantId };
    return codeCheck(requestFailureAsNetError(new APIClient().request('shops', body)), (data) =>
      emptyCheck(readObjectList(data, (e) => Shop.fromJson(e))),
    );
  }

  /** One shop's page, asked with the shop's own ids; failures end in `ApiNetError`. */
  static async fetchShopInfo(shop: Shop): Promise<ShopDetail> {
    const body = { onlineStoreId: shop.onlineStoreId, shopId: shop.shopId, tenantId: shop.tenantId };
    return codeCheck(requestFailureAsNetError(new APIClient().request('shopInfo', body)), (data) =>
      readObject(data, (e) => ShopDetail.fromJson(e)),
    );
  }

  /**
   * The home page of a shop, read from the first element of the decoration list: an object goes
   * through the home page reader, anything else gives null. An empty list fails.
   */
  static async fetchHomeData(shopId: string): Promise<HomeData | null> {
    const body = { onlineStoreId: currentLogin().onlineStoreId, shopId };
    const decorations = await codeCheck(
      requestFailureAsNetError(new APIClient().request('homeData', body)),
      (data) => {
        if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
        if (data.length === 0) throw new Error('The home page has no decoration');
        return data;
      },
    );
    const first: unknown = decorations[0];
    return isJsonObject(first) ? HomeData.parseHomeData(first, shopId, homeDataSources) : null;
  }

  /** One page of the recommended articles. */
  static async fetchArticles(
    shopId: string,
    { page = 1, size = 10 }: { page?: number; size?: number } = {},
  ): Promise<PageContainer<News>> {
    const body = { ...shopScope(shopId), current: page, size };
    return codeCheck(new APIClient().request('articles', body), readNewsPage);
  }

  static async fetchArticleDetail(articleId: number): Promise<News> {
    return codeCheck(new APIClient().request('articleDetail', { articleId }), (data) =>
      readObject(data, (e) => News.fromJson(e)),
    );
  }

  /** The first page of new coupons for the home page's pop-up. */
  static async fetchCouponList(): Promise<PageContainer<Coupon>> {
    const login = currentLogin();
    const body = {
      current: 1,
      hasSee: 1,
      tenantId: login.tenantId,
      customerId: login.userId,
      onlineStoreId: login.onlineStoreId,
      size: 10,
      type: 1,
    };
    return codeCheck(new APIClient().request('myCouponList', body), readCouponPage);
  }
}
