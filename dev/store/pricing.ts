// The price trial: every amount of an order is worked out here from the catalogue, the
// customer's coupon and the delivery kind. Order creation runs it again and compares.
import { roundMoney, sumMoney } from '../../src/model/money';
import { ActivityTypes } from './fixtures/catalogue';
import type { ActivityFixture, CouponFixture, GoodsFixture, ShopFixture, SkuFixture } from './fixtures/model';
import type { Records } from './records';
import type { CartGoodsJson, Json, OrderAmountJson } from './wire';

export const FREIGHT = 8;
/**
 * Compared with the amount after promotions and coupon, not with the goods total: goods of 105
 * less a coupon of 10 leave 95, so freight is charged and 103 is payable.
 */
export const FREE_FREIGHT_FROM = 99;

export interface LineRequest {
  goodsId: number;
  skuId: number;
  quantity: number;
  /**
   * Null for a line that does not come from the cart; pricing only passes it through, and
   * trialJson uses it to decide whether to describe a cart line.
   */
  shoppingCartId: number | null;
}

export interface PricedLine {
  goods: GoodsFixture;
  sku: SkuFixture;
  quantity: number;
  shoppingCartId: number | null;
  /** Pieces sold at the activity price (the rest go at the normal price). */
  activityPieces: number;
  /**
   * The line's price before promotions and coupon; those are worked out over several lines and
   * never written back here.
   */
  amount: number;
}

/**
 * The amounts fit together as payable = total - activityAmount - couponDiscount + freight, not
 * below 0. At most one of freight and freeFreight is non-zero, the latter being the charge that
 * was waived.
 */
export interface Trial {
  lines: PricedLine[];
  total: number;
  activityAmount: number;
  couponDiscount: number;
  freight: number;
  freeFreight: number;
  payable: number;
  appliedActivities: ActivityFixture[];
  gifts: GoodsFixture[];
}

export class PricingError extends Error {}

/**
 * Keeps the order of the requests and stops at the first line that cannot be sold, so a result
 * always covers the whole request.
 */
export function priceLines(records: Records, shop: ShopFixture, requests: LineRequest[]): PricedLine[] {
  if (requests.length === 0) throw new PricingError('请选择商品');
  return requests.map((r) => {
    const goods = records.goods(r.goodsId);
    // Goods of another shop get the same answer as unknown goods, since an order is priced for one
    // shop.
    if (goods == null || goods.shopId !== shop.json.shopId)
      throw new PricingError(`商品 ${r.goodsId} 不存在`);
    const sku = goods.skus.find((s) => s.skuId === r.skuId);
    if (sku == null) throw new PricingError(`商品规格 ${r.skuId} 不存在`);
    if (!goods.onSale || sku.saleStatus !== 1) throw new PricingError(`${goods.goodsName} 已下架`);
    if (r.quantity < 1) throw new PricingError('购买数量至少为 1');
    if (r.quantity < goods.minQuantity)
      throw new PricingError(`${goods.goodsName} ${goods.minQuantity} 件起购`);
    const activityPrice = records.activityPriceNow(goods, sku);
    let activityPieces = 0;
    // With no positive activity price the count stays 0 and every piece goes at the normal price.
    // Otherwise the smallest of quantity, limit and activity stock wins; a missing limit, a limit
    // of 0 or a null stock sets no cap. For 5 pieces, limit 2, activity price 6 and price 10, the
    // amount is 2 * 6 + 3 * 10 = 42.
    if (activityPrice > 0) {
      activityPieces = Math.min(
        r.quantity,
        sku.limited != null && sku.limited > 0 ? sku.limited : Infinity,
        sku.activityStock ?? Infinity,
      );
    }
    const amount = sumMoney([activityPieces * activityPrice, (r.quantity - activityPieces) * sku.price]);
    return { goods, sku, quantity: r.quantity, shoppingCartId: r.shoppingCartId, activityPieces, amount };
  });
}

/** Reductions of the reduce, discount and gift activities that the lines reach. */
function promotions(
  records: Records,
  lines: PricedLine[],
): { amount: number; applied: ActivityFixture[]; gifts: GoodsFixture[] } {
  // Lines of the same activity reach its threshold together. The map compares keys by identity, so
  // they are pooled only if promoActivity hands back the same object for each of them.
  const groups = new Map<ActivityFixture, PricedLine[]>();
  for (const line of lines) {
    const promo = records.promoActivity(line.goods);
    if (promo != null) groups.set(promo, [...(groups.get(promo) ?? []), line]);
  }
  let amount = 0;
  const applied: ActivityFixture[] = [];
  const gifts: GoodsFixture[] = [];
  for (const [activity, members] of groups) {
    const sum = sumMoney(members.map((l) => l.amount));
    const pieces = members.reduce((n, l) => n + l.quantity, 0);
    // The threshold counts pieces for type 1 and money otherwise, in both cases over the whole
    // group.
    const reached = (activity.rules ?? []).filter(
      (r) => (activity.thresholdType === 1 ? pieces : sum) >= r.totalAmount,
    );
    if (reached.length === 0) continue;
    // Takes the last rule reached, so rules must be listed from the lowest threshold up: with 100
    // and then 200, a sum of 250 reaches both and gets the reduction for 200. Rules do not add up.
    const best = reached[reached.length - 1];
    if (activity.activityType === ActivityTypes.gift) {
      // Gifts leave the amount alone. Each listed goods is given once however far the threshold is
      // passed, and ids that records does not know are dropped.
      gifts.push(
        ...activity.giftGoodsIds.map((id) => records.goods(id)).filter((g): g is GoodsFixture => g != null),
      );
    } else if (activity.reduceType === 0) {
      // Capped so that a fixed reduction cannot exceed what its own group costs.
      amount += Math.min(best.reduceAmount, sum);
    } else {
      // Here reduceAmount is the tenths still to be paid: 8 on a sum of 200 takes off 200 * (1 -
      // 0.8) = 40.
      amount += roundMoney(sum * (1 - best.reduceAmount / 10));
    }
    applied.push(activity);
  }
  return { amount: roundMoney(amount), applied, gifts };
}

/** Why a coupon does not fit these lines, or null when it does. */
export function couponRefusal(
  coupon: CouponFixture,
  shopId: string,
  lines: PricedLine[],
  base: number,
  now: number,
): string | null {
  // The first reason found is the one returned, and both ends of the validity period still count
  // as valid. The reason is returned, not thrown, so a caller can test a coupon without catching
  // anything.
  if (coupon.used) return '优惠券已使用';
  if (now < coupon.begin || now > coupon.end) return '优惠券不在有效期内';
  if (coupon.scopeType !== 0 && !coupon.shopIdList.includes(shopId)) return '优惠券不适用于本店';
  const eligible = eligibleAmount(coupon, lines, base);
  if (eligible < coupon.usedAmount) return `未满${coupon.usedAmount}元，不能使用该优惠券`;
  return null;
}

function eligibleAmount(coupon: CouponFixture, lines: PricedLine[], base: number): number {
  // '0' stands for a coupon on all goods, measured on the base the caller passes; any other value
  // counts just the lines whose goods the coupon lists.
  if (coupon.couponGoods === '0') return base;
  return sumMoney(lines.filter((l) => coupon.goodsIds.includes(l.goods.goodsId)).map((l) => l.amount));
}

/**
 * Each step builds on the one before: promotions come off the total, the coupon is judged on what
 * is left, and freight depends on the sum after both. For a total of 120, a promotion of 10 and a
 * coupon of 20 leave 90, freight adds 8, and 98 is payable.
 */
export function priceTrial(
  records: Records,
  shop: ShopFixture,
  requests: LineRequest[],
  coupon: CouponFixture | null,
  deliveryType: 1 | 2,
  now: number,
): Trial {
  const lines = priceLines(records, shop, requests);
  const total = sumMoney(lines.map((l) => l.amount));
  const promo = promotions(records, lines);
  const base = roundMoney(total - promo.amount);
  let couponDiscount = 0;
  if (coupon != null) {
    const refusal = couponRefusal(coupon, shop.json.shopId, lines, base, now);
    // A coupon that does not fit fails the whole trial; it is not silently left out of the price.
    if (refusal != null) throw new PricingError(refusal);
    const eligible = eligibleAmount(coupon, lines, base);
    // Type 1 takes off money, at most the eligible amount. Other types hold tenths to pay, so 9 on
    // 200 takes off 20.
    couponDiscount =
      coupon.couponType === 1
        ? Math.min(coupon.amount, eligible)
        : roundMoney(eligible * (1 - coupon.amount / 10));
  }
  const afterDiscounts = roundMoney(base - couponDiscount);
  let freight = 0;
  let freeFreight = 0;
  // Delivery type 2 leaves both freight fields at 0, so nothing is shown as waived either.
  if (deliveryType === 1) {
    if (afterDiscounts >= FREE_FREIGHT_FROM) freeFreight = FREIGHT;
    else freight = FREIGHT;
  }
  const payable = Math.max(0, roundMoney(afterDiscounts + freight));
  return {
    lines,
    total,
    activityAmount: promo.amount,
    couponDiscount: roundMoney(couponDiscount),
    freight,
    freeFreight,
    payable,
    appliedActivities: promo.applied,
    gifts: promo.gifts,
  };
}

/**
 * Lays out a finished trial without pricing it again. The trial does not record its coupon or
 * delivery type, so the caller must pass the same ones it was priced with.
 */
export function trialJson(
  records: Records,
  shop: ShopFixture,
  trial: Trial,
  coupon: CouponFixture | null,
  deliveryType: 1 | 2,
  cityId: string | null,
): OrderAmountJson {
  const cartList: CartGoodsJson[] = trial.lines.map((l) =>
    records.cartGoods(
      l.shoppingCartId == null
        ? null
        : {
            shoppingCartId: l.shoppingCartId,
            shopId: shop.json.shopId,
            goodsId: l.goods.goodsId,
            skuId: l.sku.skuId,
            quantity: l.quantity,
            checked: true,
          },
      l.goods,
      l.sku,
      l.quantity,
      shop.json,
    ),
  );
  const applied = trial.appliedActivities;
  // Several applied activities are reported under one combined type, while activityId in the reply
  // names only the first of them.
  const activityType =
    applied.length === 0
      ? ActivityTypes.none
      : applied.length === 1
        ? applied[0].activityType
        : ActivityTypes.discountAndReduce;
  const gifts: Json[] = trial.gifts.map((g) => ({ ...records.summary(g), quantity: 1 }));
  // isCanActivity asks whether any line belongs to a promotion, even one whose threshold was not
  // reached, so it can be true while activityType is none.
  return {
    couponId: coupon == null ? 0 : Number(coupon.couponId),
    deliveryType,
    freeFreight: trial.freeFreight,
    freight: trial.freight,
    discount: roundMoney(trial.activityAmount + trial.couponDiscount),
    couponDiscount: trial.couponDiscount,
    activityAmount: trial.activityAmount,
    payableAmount: trial.payable,
    totalAmount: trial.total,
    cityId,
    activityId: applied[0]?.activityId ?? null,
    activityType,
    isCanActivity: trial.lines.some((l) => records.promoActivity(l.goods) != null),
    giftGoodsList: gifts.length > 0 ? gifts : null,
    shoppingCartList: cartList,
  };
}
