// Texts and rules of the coupon screens: values, goods and shop ranges, the tabs of my coupons
// and the order of the usable shops.
import type { Coupon, GoodsType } from '@/model/coupon';
import { formatDouble, formatMoney } from '@/model/money';
import type { Shop } from '@/model/shop';

/** The tabs of my coupons, one per state of a coupon. */
export const CouponUseAbleType = { unUsed: 'unUsed', used: 'used', expired: 'expired' } as const;
export type CouponUseAbleType = (typeof CouponUseAbleType)[keyof typeof CouponUseAbleType];
export const couponUseAbleTypes: readonly CouponUseAbleType[] = ['unUsed', 'used', 'expired'];

const tabs: Readonly<Record<CouponUseAbleType, { title: string; queryType: number; label: string }>> = {
  unUsed: { title: '未使用', queryType: 1, label: '立即使用' },
  used: { title: '已使用', queryType: 2, label: '已使用' },
  expired: { title: '已过期', queryType: 5, label: '已过期' },
};

/** The tab's title. */
export function couponTabTitle(type: CouponUseAbleType): string {
  return tabs[type].title;
}

/** The query type the list request sends for the tab. */
export function couponQueryType(type: CouponUseAbleType): number {
  return tabs[type].queryType;
}

/** The label at the right of a row: the use action in the unused tab, the state elsewhere. */
export function couponActionLabel(type: CouponUseAbleType): string {
  return tabs[type].label;
}

/** Only a coupon not yet used can be used. */
export function canUseCoupon(type: CouponUseAbleType): boolean {
  return type === 'unUsed';
}

/** A value the record may lack shows as 0.0, as the coupon's display name does. */
export function couponAmountText(coupon: Coupon): string {
  return formatDouble(coupon.amount ?? 0);
}

// A digit or point is about this share of its font size wide; "折" a whole one.
const digitWidth = 0.6;

/**
 * The largest font size up to `base` at which the coupon's value fits in `width` pixels: a long
 * amount ("¥12345.67") is drawn smaller instead of running out of its column.
 */
export function couponValueFontSize(coupon: Coupon, base: number, width: number, symbolSize = 15): number {
  // The price view may draw an amount with two decimals ("10.00"): the longer form counts.
  const amount = couponAmountText(coupon);
  const shown = isReduction(coupon)
    ? Math.max(amount.length, formatMoney(coupon.amount ?? 0).length)
    : amount.length;
  const digits = shown * digitWidth;
  const fit = isReduction(coupon) ? (width - symbolSize * digitWidth) / digits : width / (digits + 1);
  return Math.max(1, Math.min(base, Math.floor(fit)));
}

export function couponThresholdText(coupon: Coupon): string {
  return formatDouble(coupon.usedAmount ?? 0);
}

/** A date or name the record lacks shows as "--". */
export const missingText = '--';

export function orMissingText(date: string | null | undefined): string {
  return date === null || date === undefined || date === '' ? missingText : date;
}

export function isReduction(coupon: Coupon): boolean {
  return coupon.couponType === 'fullReduction';
}

/** "满减券", or "满折券" for any other type (also none). */
export function couponTypeText(coupon: Coupon): string {
  return isReduction(coupon) ? '满减券' : '满折券';
}

/** The goods range as a list row names it. */
export function goodsRangeText(type: GoodsType): string {
  switch (type) {
    case 'allGoodsUseAble':
      return '全部商品';
    case 'partGoodsUseAble1':
    case 'partGoodsUseAble2':
      return '部分商品';
    default:
      return '特定商品';
  }
}

/** The goods range as the pop-up and the detail name it. */
export function goodsRangeUsableText(type: GoodsType): string {
  return `${goodsRangeText(type)}可用`;
}

/** The detail's value line: "满100.0元 减 10.0元" or "满100.0元 享 8.5折". */
export function couponDetailValueText(coupon: Coupon): string {
  const threshold = `满${couponThresholdText(coupon)}元`;
  return isReduction(coupon)
    ? `${threshold} 减 ${couponAmountText(coupon)}元`
    : `${threshold} 享 ${couponAmountText(coupon)}折`;
}

/** Where the coupon can be used, by its shop scope. */
export function couponShopScopeText(coupon: Coupon): string {
  switch (coupon.scopeType) {
    case 'singleShopeUsable':
      return orMissingText(coupon.shortName);
    case 'allShopUsable':
      return '全部店铺可用';
    default:
      return '指定店铺可用';
  }
}

/** The shops as the store gave them, with the login's shop (its first occurrence) moved first. */
export function orderUseAbleShops(shops: readonly Shop[], loginShopId: string | null | undefined): Shop[] {
  const list = [...shops];
  if (loginShopId === null || loginShopId === undefined || loginShopId === '') return list;
  const at = list.findIndex((s) => s.shopId === loginShopId);
  if (at <= 0) return list;
  const [own] = list.splice(at, 1);
  return [own, ...list];
}

/** Whether a shop row is the login's shop, marked "默认". */
export function isLoginShop(shop: Shop, loginShopId: string | null | undefined): boolean {
  return (
    loginShopId !== null && loginShopId !== undefined && loginShopId !== '' && shop.shopId === loginShopId
  );
}
