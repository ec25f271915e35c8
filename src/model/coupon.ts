// A coupon of the customer, with its tolerant id and goods-range readers and its display name.
import {
  boolean,
  def,
  enumeration,
  fields,
  integer,
  JsonRecord,
  JsonTypeError,
  list,
  number,
  opt,
  text,
  type FieldValues,
  type Kind,
  type MemberOf,
} from './json';
import { formatDouble } from './money';
import { NotFoundError } from './record-state-error';

export const CouponType = enumeration({ fullReduction: 1, fullDiscount: 2 });
export type CouponType = MemberOf<typeof CouponType>;

export const ScopeType = enumeration({
  allShopUsable: 0,
  singleShopeUsable: 1,
  specifiedShopeUsable: 2,
  specifiedGoodsTypeUsable: 3,
  specifiedGroupUsable: 4,
  specifiedGoodsUsable: 5,
  specifiedSKUUsable: 6,
});
export type ScopeType = MemberOf<typeof ScopeType>;

export const GoodsType = enumeration({
  unKnown: '-1',
  allGoodsUseAble: '0',
  partGoodsUseAble1: '1',
  partGoodsUseAble2: '2',
  specifiedGoodsUsable: '3',
});
export type GoodsType = MemberOf<typeof GoodsType>;

export const GoodsTypeValue = {
  value(type: GoodsType): string {
    return GoodsType.table[type] as string;
  },
} as const;

/**
 * A text id as it is, an integer as its digits; anything else gives the empty text. An integer
 * beyond ±2^53 arrives already rounded, so it fails rather than become a wrong id.
 */
export function parseCouponId(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (!Number.isSafeInteger(value)) throw new JsonTypeError('couponId', 'integer within ±2^53', value);
    return String(value);
  }
  return '';
}

/**
 * The goods range from a text or an integer wire value; anything else is `unKnown`. A text or
 * integer that names no range throws `NotFoundError`, failing the coupon.
 */
export function parseCouponGoods(value: unknown): GoodsType {
  let wire: string;
  if (typeof value === 'string') wire = value;
  // An integer beyond ±2^53 is no wire text either, so it fails rather than read as unknown.
  else if (typeof value === 'number' && Number.isInteger(value)) wire = String(value);
  else return 'unKnown';
  const found = GoodsType.members.find((m) => GoodsType.table[m] === wire);
  if (found === undefined) throw new NotFoundError(`No element: goods range \`${wire}\``);
  return found;
}

const couponIdKind: Kind<string> = { name: 'coupon id', read: parseCouponId, write: (v) => v };
const couponGoodsKind: Kind<GoodsType> = {
  name: 'goods range',
  read: parseCouponGoods,
  write: (v) => GoodsTypeValue.value(v),
};

const couponFields = fields({
  couponId: def(couponIdKind, ''),
  customerId: opt(text),
  additionalFlag: opt(boolean),
  amount: opt(number),
  available: opt(boolean),
  couponReceiveId: opt(integer),
  couponScope: opt(list(text)),
  couponType: opt(CouponType.kind()),
  expiryDateBegin: opt(text),
  expiryDateEnd: opt(text),
  couponGoods: def(couponGoodsKind, 'unKnown'),
  goodsType: def(couponGoodsKind, 'unKnown'),
  mark: opt(integer),
  scopeType: opt(ScopeType.kind()),
  shopIdList: opt(list(text)),
  shopType: opt(integer),
  shortName: opt(text),
  usedAmount: opt(number),
});

export interface Coupon extends FieldValues<typeof couponFields> {}
/** A coupon of the customer. */
export class Coupon extends JsonRecord {
  static override readonly fields = couponFields;

  /** "满100.0 减20.0元", "满50.0 打8.5折"; a coupon without a type ends after the blank. */
  get displayName(): string {
    const threshold = `满${formatDouble(this.usedAmount ?? 0)} `;
    // A typed coupon without an amount shows 0.0 rather than nothing.
    const amount = formatDouble(this.amount ?? 0);
    switch (this.couponType) {
      case 'fullDiscount':
        return `${threshold}打${amount}折`;
      case 'fullReduction':
        return `${threshold}减${amount}元`;
      default:
        return threshold;
    }
  }

  override toString(): string {
    return '优惠券: ' + (this.shortName ?? '');
  }
}
