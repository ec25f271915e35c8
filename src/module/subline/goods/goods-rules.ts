// The goods page's rules: the quantity steps of the spec sheet, the check of buy now, the SKU a
// spec tap leads to, and the order-entry argument of buy now.
import {
  GoodsDetail2OrderCreateGoods,
  OrderCreateModel,
  type GoodsDetail,
  type GoodsInvalidReason,
  type Shop,
  type Sku,
  type Spec,
  type SpecItem,
} from '@/model';

/** What the bottom bar reports. */
export const GoodsCartEvent = { tapCart: 'tapCart', tapCs: 'tapCs', addCart: 'addCart', buy: 'buy' } as const;
export type GoodsCartEvent = (typeof GoodsCartEvent)[keyof typeof GoodsCartEvent];

export const minLimitedText = '不能再减了';
export const stockInsufficientText = '库存不足';

/** The purchase-limit toast; the step still goes through. */
export function limitText(limited: number | null | undefined): string {
  return '限购' + String(limited ?? '') + '件, 超过将以原价成交';
}

/**
 * Whether the activity price is in force for the quantity rule: the goods' own activity price is
 * set, above 0 and not the regular price. The SKU's prices play no part.
 */
export function isAtActivityPrice(detail: GoodsDetail): boolean {
  const activityPrice = detail.activityPrice;
  return activityPrice != null && activityPrice > 0 && activityPrice !== detail.price;
}

function checkQuantity(detail: GoodsDetail, quantity: number, increase: boolean): GoodsInvalidReason {
  return detail.updateEnable(
    quantity,
    detail.minQuantity,
    detail.currentSku,
    increase,
    isAtActivityPrice(detail),
  );
}

export interface QuantityStep {
  /** The sheet's quantity after the step. */
  readonly quantity: number;
  readonly toast?: string;
}

/** One tap on the sheet's stepper. */
export function stepQuantity(detail: GoodsDetail, current: number, increase: boolean): QuantityStep {
  const wanted = increase ? current + 1 : current - 1;
  switch (checkQuantity(detail, wanted, increase)) {
    case 'minLimited':
      return { quantity: current, toast: minLimitedText };
    case 'stockInsufficient':
      return { quantity: current, toast: stockInsufficientText };
    case 'maxLimited':
      return { quantity: wanted, toast: limitText(detail.currentSku.limited) };
    default:
      return { quantity: wanted };
  }
}

export type BuyNowCheck =
  | { readonly go: false; readonly toast: string }
  | { readonly go: true; readonly toast?: string; readonly askActivityStock?: boolean };

/** The quantity rule buy-now applies to the stored quantity (1 when none was stored). */
export function buyNowCheck(detail: GoodsDetail): BuyNowCheck {
  switch (checkQuantity(detail, detail.quantity ?? 1, true)) {
    case 'minLimited':
      return { go: false, toast: minLimitedText };
    case 'stockInsufficient':
      return { go: false, toast: stockInsufficientText };
    case 'maxLimited':
      return { go: true, toast: limitText(detail.currentSku.limited) };
    case 'activityLimited':
      return { go: true, askActivityStock: true };
    default:
      return { go: true };
  }
}

/** Marks every item of the group that the SKU contains. */
export function markSelectedItems(sku: Sku, spec: Spec): void {
  for (const item of spec.specItems) item.selected = sku.containSpec(spec, item);
}

/**
 * The SKU a tap on an item leads to: the one holding that item together with the items the
 * current SKU holds in the other groups; when no SKU has that combination, the first one holding
 * the item. Undefined for a selected item or when no SKU holds it.
 */
export function skuForSpecTap(detail: GoodsDetail, spec: Spec, item: SpecItem): Sku | undefined {
  const current = detail.currentSku;
  if (current.containSpec(spec, item)) return undefined;
  const withItem = detail.skuList.filter((sku) => sku.containSpec(spec, item));
  const kept = detail.specList
    .filter((other) => other !== spec)
    .map((other) => ({ other, chosen: other.specItems.find((i) => current.containSpec(other, i)) }));
  const matching = withItem.find((sku) =>
    kept.every(({ other, chosen }) => chosen === undefined || sku.containSpec(other, chosen)),
  );
  return matching ?? withItem[0];
}

/** Taps an item; true when another SKU became current. */
export function tapSpecItem(detail: GoodsDetail, spec: Spec, item: SpecItem): boolean {
  const sku = skuForSpecTap(detail, spec, item);
  if (!sku) return false;
  detail.setCurrentSku(sku.skuId);
  return true;
}

/** The order-entry argument of buy now: one block of the current shop with the one line. */
export function buyNowArgument(
  detail: GoodsDetail,
  shop: Shop,
): { model: OrderCreateModel[]; fromCart: boolean } {
  const block = OrderCreateModel.create(shop.shopName, [
    GoodsDetail2OrderCreateGoods.orderCreateGoods(detail),
  ]);
  return { model: [block], fromCart: false };
}
