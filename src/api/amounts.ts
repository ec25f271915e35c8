// Amounts of money in replies: shown and counted in whole cents, so a value that is negative, not
// finite or past exact cents is no amount.
import { JsonTypeError } from '../model/json';

export function isAmount(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && Number.isSafeInteger(Math.round(value * 100));
}

/** Throws for a value that is no amount; null passes, and so does -1 where it marks "none". */
export function checkAmount(value: number | null, key: string, noneMark = false): void {
  if (value === null || (noneMark && value === -1) || isAmount(value)) return;
  throw new JsonTypeError(key, 'amount of 0 or more', value);
}
