/*
 * Supplies the home page and its surroundings: shops, page decoration, articles and the customer's
 * coupons. Most handlers only read the shared state and shape it into reply records. Two do more:
 * listing coupons for the pop-up marks them as seen, and the automatic coupon request asks the
 * state to send one. The order of calls therefore affects what the pop-up shows.
 */
import { formatDateTime } from '../clock';
import { decoratedRecommend, type Decoration } from '../fixtures/content';
import type { CouponFixture } from '../fixtures/model';
import { page, type Operation } from '../operation';
import { refuse, type StoreState } from '../state';
import { int, num, opt, text } from '../validate';
import type { CouponJson } from '../wire';
import { customer } from '../fixtures/customer';

/**
 * Callers that have not judged whether the coupon can be used leave available as null, which is
 * distinct from false.
 */
export function couponJson(c: CouponFixture, available: boolean | null = null): CouponJson {
  return {
    couponId: c.couponId,
    customerId: customer.userId,
    additionalFlag: false,
    amount: c.amount,
    available,
    couponReceiveId: c.couponReceiveId,
    couponScope: null,
    couponType: c.couponType,
    expiryDateBegin: formatDateTime(c.begin),
    expiryDateEnd: formatDateTime(c.end),
    couponGoods: c.couponGoods,
    goodsType: c.couponGoods,
    mark: null,
    scopeType: c.scopeType,
    shopIdList: c.shopIdList,
    shopType: null,
    shortName: c.shortName,
    usedAmount: c.usedAmount,
  };
}

function decorationJson(state: StoreState, shopId: string): Record<string, unknown> | null {
  const decoration = state.decoration.get(shopId);
  if (decoration == null) return null;
  // The recommended section carries whole goods records, filled from the catalogue.
  const copy = JSON.parse(JSON.stringify(decoration)) as Decoration;
  // Works on the deep copy, so the goods filled in here never end up in the shared decoration and
  // are built anew on each request with current prices.
  for (const c of copy.components) {
    if (c.type === 11) {
      // Keeps the order of the configured ids and drops those the catalogue does not know. A shop
      // without a list gets an empty section.
      c.params.goods = (decoratedRecommend[shopId] ?? [])
        .map((id) => state.catalogue.goods.get(id))
        .filter((g) => g != null)
        .map((g) => state.records.summary(g));
    }
  }
  // The decoration is serialised into a string inside the reply, so a reader has to parse jsonData
  // a second time.
  return { id: 1, shopId, pageName: '首页', jsonData: JSON.stringify(copy) };
}

export const homeOperations: Operation[] = [
  {
    path: 'user/listShop',
    body: { latitude: num(), longitude: num(), onlineStoreId: text(), tenantId: text() },
    handle: (_body, state) => state.shops.map((s) => s.json),
  },
  {
    path: 'user/getShopIndex',
    body: { onlineStoreId: text(), shopId: text(), tenantId: text() },
    handle: (body, state) => state.shopOrRefuse(body.text('shopId')).detail,
  },
  {
    path: 'decorate/listMainDecorateConfig',
    body: { onlineStoreId: text(), shopId: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      // The reply is always an array of one element, and that element is null for a shop without
      // decoration.
      return [decorationJson(state, shop.json.shopId)];
    },
  },
  {
    path: 'main/pageRecommendArticle',
    body: { tenantId: text(), shopId: text(), onlineStoreId: text(), current: int(), size: int() },
    handle(body, state) {
      // Called only for its refusal of an unknown shop; the articles are the same for every shop.
      state.shopOrRefuse(body.text('shopId'));
      return page(state.news, body.int('current'), body.int('size'), 'articleList');
    },
  },
  {
    path: 'main/getArticleDetail',
    body: { articleId: int() },
    handle: (body, state) =>
      state.news.find((n) => n.articleId === body.int('articleId')) ?? refuse('文章不存在'),
  },
  {
    path: 'user/listMyCoupon',
    body: {
      current: int(),
      hasSee: opt(int()),
      tenantId: text(),
      customerId: text(),
      onlineStoreId: text(),
      size: int(),
      type: int(),
    },
    handle(body, state) {
      const type = body.int('type');
      if (![1, 2, 5].includes(type)) refuse('参数 type 不正确', 400);
      // The state of each coupon is worked out at request time, and only those in the requested
      // state remain.
      let coupons = state.coupons.filter((c) => state.couponState(c) === type);
      if (body.optInt('hasSee') === 1) {
        // The pop-up offers only coupons the customer has not been shown yet.
        coupons = coupons.filter((c) => !c.seen);
        // The flag is set on the stored coupons themselves, so repeating the request does not
        // offer them again. Marking has to come after the filter, which would otherwise remove
        // everything. Ordinary listings skip this block and leave the flag alone.
        for (const c of coupons) c.seen = true;
      }
      // The arrow function matters: map passes the index as a second argument, and handing it
      // couponJson directly would put that index into available.
      return page(
        coupons.map((c) => couponJson(c)),
        body.int('current'),
        body.int('size'),
      );
    },
  },
  {
    path: 'user/listCouponShop',
    body: {
      city: text(),
      province: text(),
      couponId: text(),
      latitude: num(),
      longitude: num(),
      tenantId: text(),
      onlineStoreId: text(),
    },
    handle(body, state) {
      const coupon =
        state.coupons.find((c) => c.couponId === body.text('couponId')) ?? refuse('优惠券不存在');
      // A scopeType of 0 covers every shop, and any other value restricts the result to
      // shopIdList.
      return state.shops
        .filter((s) => coupon.scopeType === 0 || coupon.shopIdList.includes(s.json.shopId))
        .map((s) => s.json);
    },
  },
  {
    path: 'user/addAutoSendUserCoupon',
    body: { tenantId: text(), customerId: text(), onlineStoreId: text(), loginMobileDevicesType: int() },
    handle(_body, state) {
      state.sendAutoCoupon();
      return true;
    },
  },
];
