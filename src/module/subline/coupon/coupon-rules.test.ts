/*
 * Pins the texts, tab data, shop order and font size that the coupon screens take from the coupon
 * rules. The cases are tables of wire fields: the fixture turns them into a `Coupon` through
 * `Coupon.fromJson`, so the mapping from wire values to model types is exercised along with the
 * rules. Nothing is rendered and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canUseCoupon,
  couponActionLabel,
  couponAmountText,
  couponDetailValueText,
  couponQueryType,
  couponShopScopeText,
  couponTabTitle,
  couponThresholdText,
  couponTypeText,
  couponValueFontSize,
  couponUseAbleTypes,
  goodsRangeText,
  goodsRangeUsableText,
  orderUseAbleShops,
} from './coupon-rules';
import { coupon, shop } from './coupon-test-fixtures.test-util';

// An empty `wire` leaves the fixture's defaults: a reduction of 10 from 100. A null in `wire`
// replaces the default as well, which is how the missing-amount rows reach the 0.0 fallback.
describe('coupon value texts', () => {
  it.each([
    {
      case: 'reduction 10 from 100',
      wire: {},
      amount: '10.0',
      from: '100.0',
      type: '满减券',
      detail: '满100.0元 减 10.0元',
    },
    {
      case: 'discount 8.5 from 100',
      wire: { couponType: 2, amount: 8.5 },
      amount: '8.5',
      from: '100.0',
      type: '满折券',
      detail: '满100.0元 享 8.5折',
    },
    {
      case: 'no type reads as a discount',
      wire: { couponType: null, amount: 9 },
      amount: '9.0',
      from: '100.0',
      type: '满折券',
      detail: '满100.0元 享 9.0折',
    },
    {
      case: 'missing amounts show 0.0',
      wire: { amount: null, usedAmount: null },
      amount: '0.0',
      from: '0.0',
      type: '满减券',
      detail: '满0.0元 减 0.0元',
    },
    {
      case: 'fractional threshold keeps its shortest form',
      wire: { usedAmount: 99.99, amount: 0.5 },
      amount: '0.5',
      from: '99.99',
      type: '满减券',
      detail: '满99.99元 减 0.5元',
    },
  ])('$case', ({ wire, amount, from, type, detail }) => {
    const c = coupon('1', wire);
    // Comparing the four texts as one array makes a failure show them side by side.
    expect([
      couponAmountText(c),
      couponThresholdText(c),
      couponTypeText(c),
      couponDetailValueText(c),
    ]).toEqual([amount, from, type, detail]);
  });
});

describe('range texts', () => {
  // The number 2 among the strings checks that the wire value may come in either form. '3' and
  // null both end in the default branch, and the longer text is the row text with "可用" added.
  it.each([
    { couponGoods: '0', row: '全部商品', usable: '全部商品可用' },
    { couponGoods: '1', row: '部分商品', usable: '部分商品可用' },
    { couponGoods: 2, row: '部分商品', usable: '部分商品可用' },
    { couponGoods: '3', row: '特定商品', usable: '特定商品可用' },
    { couponGoods: null, row: '特定商品', usable: '特定商品可用' },
  ])('goods range $couponGoods', ({ couponGoods, row, usable }) => {
    const c = coupon('1', { couponGoods });
    expect([goodsRangeText(c.couponGoods), goodsRangeUsableText(c.couponGoods)]).toEqual([row, usable]);
  });

  // The name is given in nearly every row but may show just for scope 1, where a null name falls
  // back to "--". Scopes 2, 5 and null share the default text.
  it.each([
    { scopeType: 1, shortName: '西湖店券', text: '西湖店券' },
    { scopeType: 1, shortName: null, text: '--' },
    { scopeType: 0, shortName: '西湖店券', text: '全部店铺可用' },
    { scopeType: 2, shortName: '西湖店券', text: '指定店铺可用' },
    { scopeType: 5, shortName: '西湖店券', text: '指定店铺可用' },
    { scopeType: null, shortName: '西湖店券', text: '指定店铺可用' },
  ])('shop scope $scopeType with name $shortName', ({ scopeType, shortName, text }) => {
    expect(couponShopScopeText(coupon('1', { scopeType, shortName }))).toBe(text);
  });
});

describe('tabs', () => {
  it('map each state to its title, query type, label and whether the label uses the coupon', () => {
    // Mapping over the exported list pins the order of the tabs too. The query type is not the
    // tab's position: the third tab sends 5.
    expect(
      couponUseAbleTypes.map((t) => [
        couponTabTitle(t),
        couponQueryType(t),
        couponActionLabel(t),
        canUseCoupon(t),
      ]),
    ).toEqual([
      ['未使用', 1, '立即使用', true],
      ['已使用', 2, '已使用', false],
      ['已过期', 5, '已过期', false],
    ]);
  });
});

describe('usable shop order', () => {
  const ids = (list: readonly { shopId: string }[]) => list.map((s) => s.shopId);
  // With shops a, c, b, c and login c, the first match is at index 1; it is taken out and put in
  // front, giving c, a, b, c, so the second c stays last. A match at index 0 or none at all leaves
  // the order alone.
  it.each([
    { case: 'login shop last moves first', shops: ['a', 'b', 'c'], login: 'c', order: ['c', 'a', 'b'] },
    { case: 'login shop in the middle', shops: ['a', 'b', 'c'], login: 'b', order: ['b', 'a', 'c'] },
    {
      case: 'only its first occurrence moves',
      shops: ['a', 'c', 'b', 'c'],
      login: 'c',
      order: ['c', 'a', 'b', 'c'],
    },
    { case: 'no login shop keeps the order', shops: ['a', 'b'], login: null, order: ['a', 'b'] },
    { case: 'an empty login shop keeps the order', shops: ['a', 'b'], login: '', order: ['a', 'b'] },
    { case: 'a login shop not answered', shops: ['a', 'b'], login: 'z', order: ['a', 'b'] },
    { case: 'no shops', shops: [], login: 'a', order: [] },
  ])('$case', ({ shops, login, order }) => {
    // Kept in a variable because the last check compares it with the input again: the rule must
    // reorder a copy.
    const given = shops.map((id) => shop(id));
    expect(ids(orderUseAbleShops(given, login))).toEqual(order);
    // The answer itself is left as it came.
    expect(ids(given)).toEqual(shops);
  });
});

describe('the value drawn in its column', () => {
  // For 10 the two-decimal form "10.00" counts: 5 × 0.6 = 3, and (100 − 9) / 3 = 30.3 gives 30.
  // For 12345.67, 91 / 4.8 gives 18. A discount gives "折" a full font size: 8.5 fits at 100 / 2.8
  // = 35.7 and is capped at 35, while 9.75 gets 100 / 3.4 = 29.
  it.each([
    { case: 'a short reduction', wire: { amount: 10 }, size: 30 },
    { case: 'a short discount keeps the full size', wire: { couponType: 2, amount: 8.5 }, size: 35 },
    { case: 'a five-figure reduction shrinks', wire: { amount: 12345.67 }, size: 18 },
    { case: 'a long discount shrinks', wire: { couponType: 2, amount: 9.75 }, size: 29 },
  ])('$case: $size', ({ wire, size }) => {
    const c = coupon('1', wire);
    const got = couponValueFontSize(c, 35, 100);
    expect(got).toBe(size);
    // Sign, digits and "折" at the size found stay inside the width.
    const reduction = c.couponType === 'fullReduction';
    // The width is worked out again from the drawn text instead of trusting the expected size. For
    // 10 at size 30 it is 5 × 0.6 × 30 + 9 = 99, just inside the 100.
    const text = reduction ? (c.amount ?? 0).toFixed(2) : couponAmountText(c);
    const width = text.length * 0.6 * got + (reduction ? 15 * 0.6 : got);
    expect(width).toBeLessThanOrEqual(100);
  });
});
