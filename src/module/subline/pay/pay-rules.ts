// Pure rules of the pay pages: the countdown text, the start value, what a pay answer leads to,
// and which pages stay under the pay-success page.
import { describeFailure } from '@/model/api-error';
import { keptUnderPaySuccess } from '@/app/route/route-table';
import type { Order, OrderStatus } from '@/model/order';
import type { PayResult } from '@/model/pay';
import { routeMatches, type NavRoute } from '@/support/navigator';

export const payTitle = '支付订单';

/** Seconds to pay when the order's deadline cannot be read. */
export const fallbackPaySeconds = 1800;

// The countdown text is shared with the order detail's status tile.
export { remainingTimeString } from '@/support/pay-countdown';

/** The countdown's start: the order's seconds left, or thirty minutes when they cannot be read. */
export async function payStartSeconds(fetchOrder: () => Promise<Order>): Promise<number> {
  try {
    return (await fetchOrder()).remindPayTime;
  } catch (e) {
    console.log(`The pay deadline failed: ${describeFailure(e)}`);
    return fallbackPaySeconds;
  }
}

export type PayOutcome = 'success' | 'fail';

/** Only a success for the order that was sent counts as paid. */
export function payOutcome(result: PayResult, orderId: number): PayOutcome {
  return result.state === 'success' && result.orderId === orderId ? 'success' : 'fail';
}

/** What the store's status of an order means for paying it. */
export type PayStanding = 'unpaid' | 'paid' | 'closed' | 'unknown';

/** Only an unpaid order may be paid; a paid one (shipped, completed or in after-sales too) needs nothing more. */
export function payStanding(status: OrderStatus): PayStanding {
  switch (status) {
    case 'unpaid':
      return 'unpaid';
    case 'pay':
    case 'express':
    case 'completed':
    case 'aftersale':
      return 'paid';
    case 'cancel':
      return 'closed';
    case 'all':
      return 'unknown';
  }
}

export const payTexts = {
  alreadyPaid: '订单已支付',
  closed: '订单已关闭',
  statusFailed: '订单状态查询失败，请稍后重试',
  handOffFailed: '发起支付失败',
} as const;

/** The console line of a pay answer. */
export function payResultLine(result: PayResult): string {
  return `支付结果: ${result.state} message: ${result.message}`;
}

const keptMatchers = keptUnderPaySuccess.map(routeMatches);

/**
 * The pages that stay under the pay-success page: the goods page, the home page, the first page
 * and any cart page, with everything below them. A page without a name is removed.
 */
export function keepsUnderPaySuccess(route: NavRoute): boolean {
  return keptMatchers.some((matches) => matches(route));
}
