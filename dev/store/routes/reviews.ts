/*
 * Serves the review settings, accepts new reviews and pages through existing ones. A submission
 * has its stars, text length and picture count checked here before the state sees it. A page
 * starts from the state's reviews, filtered by goods or by the signed-in customer, and passes each
 * match through reviewJson, which adds goods data from the catalogue and masks the phone number.
 */
import { formatDateTime } from '../clock';
import { reviewDimensions } from '../fixtures/content';
import { customer } from '../fixtures/customer';
import type { ReviewFixture } from '../fixtures/model';
import { page, type Operation } from '../operation';
import { refuse, type StoreState } from '../state';
import { bool, int, list, obj, opt, text } from '../validate';
import type { EvaluateJson } from '../wire';

/**
 * Keeps the first three and last four digits of an 11-character number: 13800001234 becomes
 * 138****1234. Any other length is hidden whole, since fixed cuts could reveal most of a short
 * number.
 */
function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****';
}

/**
 * A review can outlive its goods: when the catalogue has no such id, name and picture become null
 * and the review is still shown. Pictures travel as one comma-separated text, or null when there
 * are none.
 */
function reviewJson(state: StoreState, r: ReviewFixture): EvaluateJson {
  const g = state.catalogue.goods.get(r.productId);
  return {
    orderNo: r.orderNo,
    productId: r.productId,
    productName: g?.goodsName ?? null,
    productImg: g?.images[0] ?? null,
    skuName: r.skuName,
    customerHeadImg: r.avatar,
    customerNickName: r.nickname,
    // Other customers' reviews are public: their phone numbers are not.
    customerPhone: maskPhone(r.phone),
    comment: r.comment,
    anonymous: r.anonymous ? 1 : 0,
    pictureUrl: r.pictures.length === 0 ? null : r.pictures.join(','),
    createTime: formatDateTime(r.createdAt),
  };
}

/**
 * The schema leaves the names inside a star object open, so the values are checked here. 0 and 5
 * pass, 4.5 and 6 are refused, and an empty object passes. The key argument lets the message point
 * at the exact field.
 */
function checkStars(stars: Record<string, unknown>, key: string): void {
  for (const [name, v] of Object.entries(stars)) {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 5)
      refuse(`参数 ${key}.${name} 应为 0 到 5 的整数`, 400);
  }
}

export const reviewOperations: Operation[] = [
  {
    path: 'order/getCommentDimension',
    body: { onlineStoreId: text() },
    handle: () => reviewDimensions,
  },
  {
    path: 'order/submitComment',
    body: {
      orderId: int(),
      anonymous: bool(),
      shopStar: obj(null, true),
      productCommentList: list(
        obj({ productId: int(), skuId: int(), comment: text(), star: obj(null, true), picUrls: opt(text()) }),
      ),
    },
    handle(body, state) {
      checkStars(body.obj('shopStar').raw, 'shopStar');
      // All items are checked before submitReview is called, so a bad second item cannot leave the
      // first one saved.
      const items = body.list('productCommentList').map((item, i) => {
        checkStars(item.obj('star').raw, `productCommentList[${i}].star`);
        // length counts UTF-16 units, so an emoji usually takes two or more of the 500.
        if (item.text('comment').length > 500) refuse('评价内容不能超过 500 字');
        const pictures = item.optText('picUrls');
        // The commas delimit the pictures: five commas make six pieces and pass, six make seven
        // and are refused.
        if (pictures != null && pictures.split(',').length > 6) refuse('每件商品最多 6 张图片');
        return {
          productId: item.int('productId'),
          skuId: item.int('skuId'),
          comment: item.text('comment'),
          picUrls: pictures,
        };
      });
      state.submitReview(body.int('orderId'), body.bool('anonymous'), items);
      return true;
    },
  },
  {
    path: 'order/pageComment',
    body: {
      customerId: opt(text()),
      onlineStoreId: opt(text()),
      tenantId: opt(text()),
      productId: opt(text()),
      current: int(),
      size: int(),
    },
    handle(body, state) {
      let reviews: ReviewFixture[];
      // productId wins when both kinds of key are sent; the customer keys then have no effect.
      if (body.has('productId')) {
        const id = Number(body.text('productId'));
        reviews = state.reviews.filter((r) => r.productId === id);
      } else if (body.has('customerId') && body.has('onlineStoreId') && body.has('tenantId')) {
        // The three customer keys only select this branch. The filter itself uses the signed-in
        // customer, not the id in the body.
        reviews = state.reviews.filter((r) => r.customerId === customer.userId);
      } else {
        // Without a filter the request is refused rather than answered with everyone's reviews.
        return refuse('缺少参数 productId', 400);
      }
      return page(
        reviews.map((r) => reviewJson(state, r)),
        body.int('current'),
        body.int('size'),
      );
    },
  },
  {
    path: 'main/getCommentConfig',
    body: { customerId: text(), onlineStoreId: text(), tenantId: text() },
    handle: () => ({ showComment: true }),
  },
];
