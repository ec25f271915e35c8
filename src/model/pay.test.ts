/*
 * Checks that a pay result survives reading and writing with its numeric state turned into a
 * member name, that bad input raises one of the two reader errors, and that the wechat kind and
 * mode map to the wire number, label and icon.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError, JsonTypeError } from './json';
import { PayModeExtension, PayResult, PayTypeExtension } from './pay';

describe('PayResult', () => {
  it.each([
    [0, 'success'],
    [-2, 'cancel'],
    [-5, 'unsupported'],
  ])('state %s reads as %s and writes back', (state, member) => {
    const result = PayResult.fromJson({ orderId: 4, state, message: 'ok' });
    expect(result.state).toBe(member);
    expect(result.toJson()).toEqual({ orderId: 4, state, message: 'ok' });
  });

  it.each([
    [
      { orderId: 4, state: -6, message: '' },
      InvalidArgumentError,
      '`-6` is not one of the supported values: 0, -1, -2, -3, -4, -5',
    ],
    [{ orderId: '4', state: 0, message: '' }, JsonTypeError, 'orderId'],
    [{ orderId: 4, state: 0 }, JsonTypeError, 'message'],
    [{ orderId: 4, message: '' }, InvalidArgumentError, 'A value must be provided'],
  ])('fails on %o', (json, error, message) => {
    // The same JSON is read twice because one toThrow checks the error class and the other a part
    // of its message, so 'orderId' may stand anywhere in the text.
    expect(() => PayResult.fromJson(json)).toThrow(error);
    expect(() => PayResult.fromJson(json)).toThrow(message);
  });
});

describe('pay labels', () => {
  it('sends 0 for wechat and shows its label and icon', () => {
    expect(PayTypeExtension.value('wechat')).toBe(0);
    expect([PayModeExtension.description('wechat'), PayModeExtension.icon('wechat')]).toEqual([
      '微信',
      'pay-wechat',
    ]);
    expect(PayModeExtension.description('alipay')).toBe('支付宝');
  });
});
