// The cart's rules: the quantity step of a line, and the order-entry argument of settlement.
import type { OrderRouteArgument } from '../../app/route/routes';
import type { CartBasket } from '../../model/cart';
import type { CartGoods } from '../../model/goods/goods';
import { CartBasket2OrderCreateModel } from '../../model/order-create';

export const minLimitedText = '不能再减了';
export const stockInsufficientText = '库存不足';
export const operationFailedText = '操作失败';
export const deleteFailedText = '删除失败';

/** The purchase-limit toast; the step still goes through. */
export function limitText(limited: number | null | undefined): string {
  return '限购' + String(limited ?? '') + '件, 超过将以原价成交';
}

export interface CartQuantityStep {
  /** The quantity to ask the store for; absent when the step is refused. */
  readonly quantity?: number;
  readonly toast?: string;
}

/** One tap on a line's stepper, under the line's quantity rules. */
export function cartQuantityStep(line: CartGoods, increase: boolean): CartQuantityStep {
  const wanted = line.quantity + (increase ? 1 : -1);
  const activityPrice = line.activityPrice;
  const atActivity = activityPrice != null && activityPrice > 0 && activityPrice !== line.price;
  switch (line.updateEnable(wanted, line.minQuantity, line.goodsSku, increase, atActivity)) {
    case 'minLimited':
      return { toast: minLimitedText };
    case 'stockInsufficient':
      return { toast: stockInsufficientText };
    case 'maxLimited':
      return { quantity: wanted, toast: limitText(line.goodsSku.limited) };
    default:
      return { quantity: wanted };
  }
}

/**
 * The blocks of settlement: one per basket with a selected line, holding only those lines, each
 * SKU carrying its cart line's activities. The cart's own baskets are left as they are.
 */
export function settlementArgument(baskets: readonly CartBasket[]): OrderRouteArgument {
  const model = baskets
    .map((basket) => ({
      shopName: basket.shopName,
      shoppingCartList: basket.shoppingCartList.filter((l) => l.selected),
    }))
    .filter((b) => b.shoppingCartList.length > 0)
    .map((b) => {
      for (const line of b.shoppingCartList) {
        if (line.goodsSku.activity != null) line.goodsSku.activity = [...(line.activity ?? [])];
      }
      return CartBasket2OrderCreateModel.orderCreateModel(b);
    });
  return { model, fromCart: true };
}
