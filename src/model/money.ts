// Money is held in floating-point yuan as the store sends it; display and comparison go
// through whole cents so that 1.15 × 3 shows and compares as 3.45.

/** Whole cents, rounded half away from zero (half up for amounts). */
export function toCents(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  // toPrecision(12) drops the binary noise of sums and products before rounding.
  const scaled = Number((Math.abs(yuan) * 100).toPrecision(12));
  return Math.sign(yuan) * Math.round(scaled);
}

/** Rounds to two decimals, half up. */
export function roundMoney(yuan: number): number {
  return toCents(yuan) / 100;
}

/**
 * Two decimals, no currency sign: 3.4499999 → "3.45". Huge amounts keep every digit instead of
 * an exponent; a value that is no number shows as "0.00".
 */
export function formatMoney(yuan: number): string {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return '0.00';
  const cents = toCents(yuan);
  // Past 2^53 cents a double holds no cents: the whole yuan, every digit.
  if (!Number.isSafeInteger(cents)) return `${BigInt(Math.round(yuan))}.00`;
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function moneyEquals(a: number, b: number): boolean {
  return toCents(a) === toCents(b);
}

/** Sums amounts in cents. */
export function sumMoney(values: Iterable<number>): number {
  let cents = 0;
  for (const v of values) cents += toCents(v);
  return cents / 100;
}

/**
 * A double as text the way the store's screens show one: whole numbers keep one decimal
 * place ("100.0"), fractions print as they are ("9.5") but with at most two decimals, and huge
 * numbers keep their digits; a value that is no number shows as "0.0".
 */
export function formatDouble(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.0';
  if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? `${value}.0` : `${BigInt(value)}.0`;
  const rounded = roundMoney(value);
  if (Number.isInteger(rounded)) return formatDouble(rounded);
  return Math.abs(rounded) < 1e21 ? String(rounded) : formatMoney(rounded);
}
