// The quantity check that the goods sheet, buy-now and the cart run before a quantity changes.
import type { Sku } from './goods';

export const GoodsInvalidReason = {
  none: 'none',
  minLimited: 'minLimited',
  maxLimited: 'maxLimited',
  stockInsufficient: 'stockInsufficient',
  activityLimited: 'activityLimited',
} as const;
export type GoodsInvalidReason = (typeof GoodsInvalidReason)[keyof typeof GoodsInvalidReason];

export interface GoodsMixin {
  updateEnable(
    quantity: number,
    minQuantity: number,
    sku: Sku,
    increase: boolean,
    activity: boolean,
  ): GoodsInvalidReason;
}

/**
 * Whether a step to `quantity` may happen; the first rule that holds answers. Decreasing steps
 * are only refused by the minimum. Changes nothing.
 */
export function updateEnable(
  quantity: number,
  minQuantity: number,
  sku: Sku,
  increase: boolean,
  activity: boolean,
): GoodsInvalidReason {
  if (quantity < 1 || (quantity < minQuantity && !increase)) return 'minLimited';
  if (increase && sku.hasLimited && (sku.limited ?? 0) < quantity) return 'maxLimited';
  if (increase && sku.stock < quantity) return 'stockInsufficient';
  if (increase && activity && (sku.activityStock ?? 0) < quantity) return 'activityLimited';
  return 'none';
}

export const GoodsMixin: GoodsMixin = { updateEnable };
