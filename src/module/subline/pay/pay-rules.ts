// Pure rules of the pay pages: the countdown text, the start value, what a pay answer leads to,
// and which pages stay under the pay-success page.
import type { Order } from '../../../model/order';
import type { PayResult } from '../../../model/pay';
import { routeMatches, type NavRoute } from '../../../support/navigator';

export const payTitle = '支付订单';

/** Seconds to pay when the order's deadline cannot be read. */
export const fallbackPaySeconds = 1800;

/** The seconds left as 01时02分05秒; whole days are not shown. */
export function remainingTimeString(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.trunc((s % 86400) / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  return `${two(hours)}时${two(minutes)}分${two(s % 60)}秒`;
}

/** The countdown's start: the order's seconds left, or thirty minutes when they cannot be read. */
export async function payStartSeconds(fetchOrder: () => Promise<Order>): Promise<number> {
  try {
    return (await fetchOrder()).remindPayTime;
  } catch (e) {
    console.log(`The pay deadline failed: ${e instanceof Error ? e.message : String(e)}`);
    return fallbackPaySeconds;
  }
}

export type PayOutcome = 'success' | 'fail';

/** Only a success for the order that was sent counts as paid. */
export function payOutcome(result: PayResult, orderId: number): PayOutcome {
  return result.state === 'success' && result.orderId === orderId ? 'success' : 'fail';
}

/** The console line of a pay answer. */
export function payResultLine(result: PayResult): string {
  return `支付结果: ${result.state} message: ${result.message}`;
}

const keptUnderPaySuccess = ['/goods', '/home', '/', '/cart/:source'].map(routeMatches);

/**
 * The pages that stay under the pay-success page: the goods page, the home page, the first page
 * and any cart page, with everything below them. A page without a name is removed.
 */
export function keepsUnderPaySuccess(route: NavRoute): boolean {
  return keptUnderPaySuccess.some((matches) => matches(route));
}
