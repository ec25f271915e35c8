// Pure rules of order entry: writing the trial's prices onto the lines, and the pick-up time.
import type { OrderAmount } from '../../../model/order';
import type { OrderCreateGoods } from '../../../model/order-create';
import type { SelfDeliveryPosition } from '../../../model/pickup';

export const pickUpEarliestSeconds = 3600;
export const pickUpLatestSeconds = 30 * 24 * 3600;

/** The picker's bounds: from an hour after now to 30 days after now, whole minutes. */
export function pickUpBounds(now: Date): { min: Date; max: Date } {
  const base = new Date(now.getTime());
  base.setSeconds(0, 0);
  // Rounded up, so the earliest choice is never less than an hour away.
  const up = now.getSeconds() > 0 || now.getMilliseconds() > 0 ? 60_000 : 0;
  return {
    min: new Date(base.getTime() + up + pickUpEarliestSeconds * 1000),
    max: new Date(base.getTime() + pickUpLatestSeconds * 1000),
  };
}

export type PickUpTimeCheck = { ok: true } | { ok: false; tip: string };

/** A chosen pick-up time: refused outside the picker's bounds or the point's window. */
export function checkPickUpTime(point: SelfDeliveryPosition, time: Date, now: Date): PickUpTimeCheck {
  const { min, max } = pickUpBounds(now);
  if (time.getTime() < min.getTime() || time.getTime() > max.getTime()) {
    return { ok: false, tip: '请选择一小时后、30天内的自提时间' };
  }
  if (point.isRefusedTime(time)) return { ok: false, tip: point.datetimeLimitTip };
  return { ok: true };
}

/** The unit price of a priced line: its activity price unless absent or −1. */
function pricedUnit(line: { activityPrice?: number | null; price: number }): number {
  const a = line.activityPrice;
  return a != null && a !== -1 ? a : line.price;
}

/**
 * The prices of a trial for the lines, matched by goods and SKU; each priced line takes the first
 * line of that goods and SKU not taken yet. Throws when a priced line matches none, so a reply
 * for other goods is never shown as this order's.
 */
export function trialPrices(
  amount: OrderAmount,
  lines: readonly OrderCreateGoods[],
): Map<OrderCreateGoods, number> {
  const prices = new Map<OrderCreateGoods, number>();
  for (const priced of amount.shoppingCartList) {
    const skuId = priced.goodsSku.skuId;
    const line = lines.find((l) => l.goodsId === priced.goodsId && l.sku.skuId === skuId && !prices.has(l));
    if (line === undefined)
      throw new Error(`The trial prices goods ${priced.goodsId} / SKU ${skuId}, not in the order`);
    prices.set(line, pricedUnit(priced));
  }
  return prices;
}
