/*
 * Checks the tolerant readers for a coupon's id and goods range, first alone and then as fields of
 * Coupon. Both accept a text or an integer and fall back for other kinds of value, but a goods
 * range that matches no member fails the coupon. The display name is checked with and without a
 * type and an amount.
 */
import { describe, expect, it } from 'vitest';
import { Coupon, parseCouponGoods, parseCouponId } from './coupon';
import { InvalidArgumentError, JsonTypeError, type JsonObject } from './json';
import { NotFoundError } from './record-state-error';

describe('coupon id and goods range', () => {
  it.each([
    [1234, '1234'],
    [-7, '-7'],
    ['C-1', 'C-1'],
    [12.5, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('parseCouponId(%s) is %s', (value, expected) => {
    // A fraction such as 12.5 is neither a text nor an integer, so it takes the fallback to the
    // empty text.
    expect(parseCouponId(value)).toBe(expected);
  });

  it('refuses an integer id that JSON could not hold exactly', () => {
    // 2 ** 60 passes the integer test but lies beyond the safe range, where neighbouring ids round
    // to the same number.
    expect(() => parseCouponId(2 ** 60)).toThrow(JsonTypeError);
  });

  it.each([
    ['2', 'partGoodsUseAble2'],
    [2, 'partGoodsUseAble2'],
    [-1, 'unKnown'],
    [3, 'specifiedGoodsUsable'],
    [null, 'unKnown'],
    [undefined, 'unKnown'],
    [1.5, 'unKnown'],
    [false, 'unKnown'],
  ])('parseCouponGoods(%s) is %s', (value, expected) => {
    expect(parseCouponGoods(value)).toBe(expected);
  });

  it.each(['4', 7, '03', '5', 2 ** 60])('parseCouponGoods(%s) fails', (value) => {
    // Matching is by exact text, so "03" is not "3". Integers are turned into digits first, so 7
    // fails the same way as a text would.
    expect(() => parseCouponGoods(value)).toThrow(NotFoundError);
  });
});

describe('Coupon', () => {
  it('reads tolerant keys and writes goods ranges as wire texts', () => {
    const coupon = Coupon.fromJson({ couponId: 1234, couponGoods: 2 });
    expect([coupon.couponId, coupon.couponGoods, coupon.goodsType]).toEqual([
      '1234',
      'partGoodsUseAble2',
      'unKnown',
    ]);
    const json = coupon.toJson();
    // The integer 2 is written back as the text "2", and the absent goodsType, defaulted to
    // unKnown, is written as "-1".
    expect([json.couponId, json.couponGoods, json.goodsType]).toEqual(['1234', '2', '-1']);
    expect(Object.keys(json)).toHaveLength(18);
    expect(Coupon.fromJson({}).couponId).toBe('');
  });

  it.each([
    [{ couponGoods: '5' }, NotFoundError],
    [{ couponType: 3 }, InvalidArgumentError],
    [{ scopeType: 7 }, InvalidArgumentError],
    [{ amount: '10' }, JsonTypeError],
  ] as [JsonObject, new (...args: never[]) => Error][])('fails on %o', (json, error) => {
    // The amount has no tolerant reader, unlike couponId, so the text "10" is refused.
    expect(() => Coupon.fromJson(json)).toThrow(error);
  });

  it.each([
    [{ usedAmount: 100, couponType: 1, amount: 20 }, '满100.0 减20.0元'],
    [{ usedAmount: 50, couponType: 2, amount: 8.5 }, '满50.0 打8.5折'],
    [{ usedAmount: 99.9, couponType: 1, amount: 10 }, '满99.9 减10.0元'],
    [{}, '满0.0 '],
    [{ couponType: 1 }, '满0.0 减0.0元'],
  ])('displayName of %o is %s', (json, expected) => {
    // Without a coupon type the name stops after the threshold and its blank; with a type but no
    // amount, 0.0 is shown.
    expect(Coupon.fromJson(json).displayName).toBe(expected);
  });

  it('reads as its short name', () => {
    expect(String(Coupon.fromJson({ shortName: '新人券' }))).toBe('优惠券: 新人券');
  });
});
