// Texts and targets of the promotion row and its sheets.
import {
  ActivityTypeValue,
  GoodsRouteArgument,
  type Activity,
  type ActivityType,
  type DiscountAndReduceRule,
  type GiftGoods,
} from '@/model';
import { formatDouble } from '@/model/money';

/** Which sheet a promotion opens. */
export type PromotionSheetKind = 'gift' | 'reduce';

export function promotionSheetKind(type: ActivityType): PromotionSheetKind | undefined {
  switch (type) {
    case 'gift':
      return 'gift';
    case 'discount':
    case 'discountAndReduce':
    case 'reduce':
      return 'reduce';
    default:
      return undefined;
  }
}

/** One threshold rule: "满100.0元, 减10.0元" or "满2.0件, 打8.5折". */
export function reduceRuleText(activity: Activity, rule: DiscountAndReduceRule): string {
  const unit = activity.thresholdType === 'number' ? '件' : activity.thresholdType === 'order' ? '元' : '';
  const action =
    activity.reduceType === 0
      ? '减' + formatDouble(rule.reduceAmount) + '元'
      : '打' + formatDouble(rule.reduceAmount) + '折';
  return '满' + formatDouble(rule.totalAmount) + unit + ', ' + action;
}

/** The rule sheet's information line, left part. */
export function reduceInfoText(activity: Activity): string {
  return '购买本商品参与' + ActivityTypeValue.description(activity.activityType) + '活动';
}

/** The rule sheet's link to the activity's goods; without a count it names none. */
export function reduceCountText(activity: Activity): string {
  return activity.count == null ? '查看本活动商品' : '本活动共' + activity.count + '件商品';
}

/** The gift sheet's information line: the first rule's piece count, 1 without rules. */
export function giftInfoText(activity: Activity): string {
  const first = activity.activityRules?.[0];
  return '购买本商品满' + (first ? first.amount : 1) + '件, 赠送以下商品';
}

/** The goods page of a gift; undefined for a gift without SKUs. */
export function giftRouterAdapter(gift: GiftGoods, currentShopId: string): GoodsRouteArgument | undefined {
  const sku = gift.skuList[0];
  if (!sku) return undefined;
  return new GoodsRouteArgument(gift.goodsId, sku.skuId, gift.shopId !== '' ? gift.shopId : currentShopId);
}

/** The argument of the activity goods list. */
export function activityListArgument(activity: Activity): { activityType: ActivityType; activityId: number } {
  return { activityType: activity.activityType, activityId: activity.activityId };
}
