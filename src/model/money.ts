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

/** Two decimals, no currency sign: 3.4499999 → "3.45". */
export function formatMoney(yuan: number): string {
  const cents = toCents(yuan);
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
 * place ("100.0"), fractions print as they are ("9.5").
 */
export function formatDouble(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
