/*
 * Pins rounding through whole cents, and the text shown for huge or non-numeric input.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, formatMoney, moneyEquals, roundMoney, sumMoney } from './money';

describe('money', () => {
  // 1.005 × 100 falls just below 100.5; trimming to 12 digits restores it, so it rounds to 101
  // cents. Rounding the absolute value gives -1.005 the mirrored result.
  it.each([
    [1.15 * 3, '3.45'],
    [0.1 + 0.2, '0.30'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0, '0.00'],
    [100, '100.00'],
    [20.1234567891, '20.12'],
    [1e21, '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    [1.9999999999999997e21, '1999999999999999737856.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['12.5' as unknown as number, '0.00'],
  ])('formatMoney(%s) = %s', (v, s) => expect(formatMoney(v)).toBe(s));

  // 10 + 20 + 30 cents gives exactly 0.6, unlike adding the doubles.
  it('compares and sums in cents', () => {
    expect(moneyEquals(1.15 * 3, 3.45)).toBe(true);
    expect(sumMoney([0.1, 0.2, 0.3])).toBe(0.6);
    expect(roundMoney(1.15 * 3)).toBe(3.45);
  });

  it.each([
    [100, '100.0'],
    [9.5, '9.5'],
    [0, '0.0'],
    [20.1234567891, '20.12'],
    [1e21, '1000000000000000000000.0'],
    [Number.NaN, '0.0'],
  ])('formatDouble(%s) = %s', (v, s) => expect(formatDouble(v)).toBe(s));
});
