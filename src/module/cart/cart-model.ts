// The two selections of the cart: the normal one follows the lines' checked flags on the server
// and keeps the total; the edit one is local to deleting and has no total.
import type { CartBasket } from '../../model/cart';
import type { CartGoods } from '../../model/goods/goods';
import { toCents } from '../../model/money';

function allLines(baskets: readonly CartBasket[]): CartGoods[] {
  return baskets.flatMap((b) => b.shoppingCartList);
}

/** What both selections share. */
export abstract class CartNotifier {
  selectedGoods: CartGoods[] = [];
  isAllSelected = false;

  /** The lines that select-all acts on. */
  abstract fetchValidGoodsList(baskets: readonly CartBasket[]): CartGoods[];

  /** Whether the line shows as selected. */
  abstract isSelected(line: CartGoods): boolean;

  /** Recomputes the values from the baskets. */
  update(baskets: readonly CartBasket[]): void {
    const valid = this.fetchValidGoodsList(baskets);
    this.isAllSelected = this.selectedGoods.length > 0 && this.selectedGoods.length === valid.length;
  }
}

/** The unit price a line counts with: the activity price unless absent or -1. */
export function cartLinePayPrice(line: CartGoods): number {
  return line.payPrice;
}

export class CartNormalNotifier extends CartNotifier {
  totalPrice = 0;

  constructor(readonly shopId: string) {
    super();
  }

  fetchValidGoodsList(baskets: readonly CartBasket[]): CartGoods[] {
    return allLines(baskets).filter((l) => l.fetchSelecteEnable(this.shopId));
  }

  isSelected(line: CartGoods): boolean {
    return line.selected;
  }

  override update(baskets: readonly CartBasket[]): void {
    // A checked line that cannot be chosen still counts, as the server will price it.
    this.selectedGoods = allLines(baskets).filter((l) => l.selected);
    // Counted in whole cents, so that 1.15 × 3 is 3.45.
    const cents = this.selectedGoods.reduce((sum, l) => sum + toCents(cartLinePayPrice(l)) * l.quantity, 0);
    this.totalPrice = cents / 100;
    super.update(baskets);
  }
}

/** Keyed by cart line id, so a reload keeps the choice of lines still there and drops the rest. */
export class CartEditNotifier extends CartNotifier {
  private readonly chosen = new Set<number>();

  fetchValidGoodsList(baskets: readonly CartBasket[]): CartGoods[] {
    return allLines(baskets);
  }

  isSelected(line: CartGoods): boolean {
    return line.shoppingCartId != null && this.chosen.has(line.shoppingCartId);
  }

  /** Marks or unmarks the lines; no server call. */
  select(lines: readonly CartGoods[], selected: boolean): void {
    for (const line of lines) {
      if (line.shoppingCartId == null) continue;
      if (selected) this.chosen.add(line.shoppingCartId);
      else this.chosen.delete(line.shoppingCartId);
    }
  }

  override update(baskets: readonly CartBasket[]): void {
    const lines = allLines(baskets);
    const shown = new Set(lines.map((l) => l.shoppingCartId));
    for (const id of [...this.chosen]) if (!shown.has(id)) this.chosen.delete(id);
    this.selectedGoods = lines.filter((l) => this.isSelected(l));
    super.update(baskets);
  }
}
