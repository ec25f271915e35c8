/*
 * Checks the exact text of request bodies, above all that marked floating-point values keep their
 * decimal point when whole.
 */
import { describe, expect, it } from 'vitest';
import { AfterSaleUploadGood } from '../model/after-sale';
import { double, encodeBody, recordBody } from './json-body';

describe('encodeBody', () => {
  // Only a plain run of digits gets .0 added, so 31.8512 and 1e+21 stay as they are; NaN has no
  // JSON form and becomes null.
  it.each([
    [double(0), '0.0'],
    [double(12), '12.0'],
    [double(-3), '-3.0'],
    [double(31.8512), '31.8512'],
    [double(1e21), '1e+21'],
    [double(Number.NaN), 'null'],
    [0, '0'],
    ['a"\\b', '"a\\"\\\\b"'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeBody(value)).toBe(text);
  });

  it('keeps key order, nests doubles and leaves out undefined entries', () => {
    expect(encodeBody({ z: 1, a: [double(1), { b: null }], u: undefined, t: true })).toBe(
      '{"z":1,"a":[1.0,{"b":null}],"t":true}',
    );
  });
});

describe('recordBody', () => {
  it('marks the floating-point fields of a record and keeps its key order', () => {
    // All five values are whole, so only the declared kind of skuRealPrice can make 5 come out as
    // 5.0.
    const good = AfterSaleUploadGood.create({
      giftFlag: 1,
      id: 2,
      skuId: 3,
      skuQuantity: 4,
      skuRealPrice: 5,
    });
    expect(encodeBody(recordBody(good))).toBe(
      '{"giftFlag":1,"id":2,"skuId":3,"skuQuantity":4,"skuRealPrice":5.0}',
    );
  });
});
