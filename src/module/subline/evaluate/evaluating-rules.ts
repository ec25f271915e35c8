// Review writing: the review's lines from the order, the check before sending, and the body.
import type { BodyMap } from '@/api/json-body';
import { EvaluatGoods, Evaluating, StarModel, type EvaluateCriterion } from '@/model/evaluate';
import type { Order } from '@/model/order';

export const evaluatingTitle = '我的评价';
export const commentHint = '宝贝是否满足了你的期待？说说你的使用心得分享给其它想购买的朋友吧。';
export const commentMaxLength = 500;
export const picturesTitle = '上传图片（最多6张）';
export const maxPictures = 6;
export const shopTitle = '店铺评价';
export const anonymousText = '匿名评价';
export const submitText = '提交';
export const submitSucceededText = '评价提交成功';
export const submitFailedText = '评价提交失败';
export const pictureCompression = { percentage: 40, quality: 40 } as const;

/** Goods dimensions start fully rated; shop dimensions wait for the customer. */
export const goodsStartStars = 5;
export const shopStartStars = 0;

export function unratedText(dimension: StarModel): string {
  return `${dimension.dimensionName}还未评分`;
}

/** One line per order line, gift lines included, in the order's order. */
export function evaluatingFor(order: Order): Evaluating {
  const model = new Evaluating();
  model.goodsList = order.orderDetailList.map(
    (line) =>
      new EvaluatGoods({
        productId: line.productId,
        skuId: line.skuId,
        productImg: line.productImg,
        productName: line.productName,
      }),
  );
  return model;
}

/** Gives every line its own goods stars and the review its shop stars. */
export function applyCriterion(model: Evaluating, criterion: EvaluateCriterion): void {
  model.shopStars = criterion.shopDimension.map((d) => new StarModel(d.dimensionName, shopStartStars));
  for (const goods of model.goodsList) {
    goods.stars = criterion.productDimension.map((d) => new StarModel(d.dimensionName, goodsStartStars));
  }
  model.loaded = true;
}

/** The first shop dimension still at 0 stars; goods dimensions never are. */
export function firstUnratedShopDimension(model: Evaluating): StarModel | undefined {
  return model.shopStars.find((s) => s.star === 0);
}

/** Name to stars; a name given twice keeps its first place and the later stars. */
function starMap(stars: readonly StarModel[]): BodyMap {
  return Object.fromEntries(stars.map((s) => [s.dimensionName, s.star]));
}

/** The pictures of the lines of one goods (they share them). */
export function picturesOf(model: Evaluating, productId: number): readonly string[] {
  return model.goodsList.find((g) => g.productId === productId)?.pictureUrls ?? [];
}

export function submitBody(orderId: number, model: Evaluating): BodyMap {
  return {
    orderId,
    anonymous: model.anonymous,
    shopStar: starMap(model.shopStars),
    productCommentList: model.goodsList.map((goods) => ({
      productId: goods.productId,
      skuId: goods.skuId,
      comment: goods.commentController.value,
      star: starMap(goods.stars),
      picUrls: goods.pictureUrls.length === 0 ? undefined : goods.pictureUrls.join(','),
    })),
  };
}
