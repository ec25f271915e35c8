// Pure rules of order entry: writing the trial's prices onto the lines, the pick-up time, the
// store's clock, and finding a submitted order in the store's list.
import { formatDateTime, parseDateTime, twoDigits } from '@/model/date-time';
import { toCents } from '@/model/money';
import type { Order, OrderAmount } from '@/model/order';
import type { OrderCreateGoods } from '@/model/order-create';
import type { SelfDeliveryPosition } from '@/model/pickup';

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

/**
 * How far the store's clock runs ahead of the device's, in milliseconds, from the store's time
 * that order records carry ("nowTime"); undefined when none of them carries a readable one.
 */
export function storeClockOffset(orders: readonly Order[], receivedAt: Date): number | undefined {
  for (const order of orders) {
    const storeNow = parseDateTime(order.nowTime);
    if (storeNow !== null) return storeNow - receivedAt.getTime();
  }
  return undefined;
}

/** The goods, SKU and pieces an order holds, as "goods/sku" to quantity; gift lines left out. */
function pieces(lines: Iterable<{ goodsId: number; skuId: number; quantity: number }>): Map<string, number> {
  const map = new Map<string, number>();
  for (const l of lines) {
    const key = `${l.goodsId}/${l.skuId}`;
    map.set(key, (map.get(key) ?? 0) + l.quantity);
  }
  return map;
}

function samePieces(a: Map<string, number>, b: Map<string, number>): boolean {
  return a.size === b.size && [...a].every(([k, n]) => b.get(k) === n);
}

// Store times are whole seconds, and the store's "now" is read a little after it was true.
const createTimeSlackMs = 2000;

export interface SubmittedOrder {
  shopId: string;
  lines: readonly OrderCreateGoods[];
  /** The device time of the tap. */
  tappedAt: Date;
  /** The device time the store's list came back. */
  receivedAt: Date;
  /** The store's clock ahead of the device's, when known from an earlier reply. */
  knownOffset: number | undefined;
}

/**
 * After a submission whose outcome is not known: the newest order of the store's list that holds
 * exactly these goods and was created since the tap, by the store's clock; unpaid, or paid
 * because nothing was to pay. Undefined when the store holds none.
 */
export function findSubmittedOrder(orders: readonly Order[], s: SubmittedOrder): Order | undefined {
  const wanted = pieces(
    s.lines.map((l) => ({ goodsId: l.goodsId, skuId: l.sku.skuId, quantity: l.quantity })),
  );
  const elapsed = s.receivedAt.getTime() - s.tappedAt.getTime();
  const candidates = orders.filter((o) => {
    if (o.shopId !== s.shopId) return false;
    if (o.orderStatus !== 'unpaid' && !(o.orderStatus === 'pay' && toCents(o.payableAmount) === 0))
      return false;
    const created = parseDateTime(o.createTime);
    const storeNow = parseDateTime(o.nowTime);
    const offset = storeNow !== null ? storeNow - s.receivedAt.getTime() : s.knownOffset;
    if (created === null || offset === undefined) return false;
    const tapByStore = s.receivedAt.getTime() + offset - elapsed;
    if (created < tapByStore - createTimeSlackMs) return false;
    const held = o.orderDetailList
      .filter((l) => l.giftFlag === 0)
      .map((l) => ({ goodsId: l.productId, skuId: l.skuId, quantity: l.skuQuantity }));
    return samePieces(wanted, pieces(held));
  });
  const createdAt = (o: Order) => parseDateTime(o.createTime) ?? 0;
  return candidates.sort((a, b) => createdAt(b) - createdAt(a) || b.id - a.id)[0];
}

/** One entry of a picker wheel. */
export interface WheelItem {
  label: string;
  value: string;
}

const monthKey = (d: Date) => formatDateTime(d, 'month');

/** The wheels' values of a time: month (with its year, which shows nowhere), day, hour, minute. */
export function pickUpWheelValue(time: Date): string[] {
  return [
    monthKey(time),
    twoDigits(time.getDate()),
    twoDigits(time.getHours()),
    twoDigits(time.getMinutes()),
  ];
}

/** The time of the wheels' values; null when they do not make one. */
export function pickUpTimeOf(value: readonly (string | null | undefined)[]): Date | null {
  const [month, day, hour, minute] = value;
  const m = /^(\d{4})-(\d{2})$/.exec(month ?? '');
  if (m === null || day == null || hour == null || minute == null) return null;
  const time = new Date(Number(m[1]), Number(m[2]) - 1, Number(day), Number(hour), Number(minute));
  return Number.isNaN(time.getTime()) ? null : time;
}

function range(from: number, to: number, label: (n: number) => string): WheelItem[] {
  const items: WheelItem[] = [];
  for (let n = from; n <= to; n += 1) items.push({ label: label(n), value: twoDigits(n) });
  return items;
}

/** The chosen item of a wheel, or its first when the choice is not on it (as the wheel does). */
function chosen(items: readonly WheelItem[], value: string | null | undefined): string {
  return items.some((i) => i.value === value) ? (value as string) : (items[0]?.value ?? '');
}

/**
 * The wheels of the pick-up time between `min` and `max`: months ("12月"), days ("23日"), hours
 * and minutes, each limited where the choice before it stands on a bound.
 */
export function pickUpWheels(
  selected: readonly (string | null | undefined)[],
  min: Date,
  max: Date,
): WheelItem[][] {
  const months: WheelItem[] = [];
  for (let d = new Date(min.getFullYear(), min.getMonth(), 1); d <= max; d.setMonth(d.getMonth() + 1)) {
    months.push({ label: `${twoDigits(d.getMonth() + 1)}月`, value: monthKey(d) });
  }
  const month = chosen(months, selected[0]);
  const [year, monthNumber] = month.split('-').map(Number);
  const onMinMonth = month === monthKey(min);
  const onMaxMonth = month === monthKey(max);
  const lastDay = new Date(year, monthNumber, 0).getDate();
  const days = range(
    onMinMonth ? min.getDate() : 1,
    onMaxMonth ? max.getDate() : lastDay,
    (n) => `${twoDigits(n)}日`,
  );
  const day = Number(chosen(days, selected[1]));
  const onMinDay = onMinMonth && day === min.getDate();
  const onMaxDay = onMaxMonth && day === max.getDate();
  const hours = range(onMinDay ? min.getHours() : 0, onMaxDay ? max.getHours() : 23, twoDigits);
  const hour = Number(chosen(hours, selected[2]));
  const minutes = range(
    onMinDay && hour === min.getHours() ? min.getMinutes() : 0,
    onMaxDay && hour === max.getHours() ? max.getMinutes() : 59,
    twoDigits,
  );
  return [months, days, hours, minutes];
}
