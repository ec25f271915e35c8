// The two selections of the cart: the normal one follows the lines' checked flags on the server
// and keeps the total; the edit one is local to deleting and has no total.
import type { ActivityType } from '../../model/activity/activity-type';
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
    return allLines(baskets).filter((l) => l.isSelectable(this.shopId));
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

// ---------------------------------------------------------------------------------------------
// What the cart's views draw, as values that keep their identity while nothing they show changes:
// a quantity step makes a new value for that line and the bar only, so the other rows skip
// their render however long the cart is.

/** One row as drawn; `line` is the live record the row's events act on. */
export interface CartLineView {
  readonly key: string;
  readonly line: CartGoods;
  readonly selected: boolean;
  /** Whether the line may be chosen outside the edit state. */
  readonly selectable: boolean;
  readonly isEditing: boolean;
  readonly goodsName: string;
  readonly activityType: ActivityType | null;
  readonly specValue: string;
  readonly image: string;
  readonly tipImage: string | null;
  readonly price: string;
  readonly quantity: number;
}

export interface CartBasketView {
  readonly key: string;
  readonly shopId: string;
  readonly shopName: string;
  readonly lineKeys: readonly string[];
}

export interface CartBarView {
  readonly isEditing: boolean;
  readonly isAllSelected: boolean;
  /** Zero in the edit state, which has no total. */
  readonly totalPrice: number;
  /** Whether the bar's action ("去结算" or "删除") has lines to act on. */
  readonly canAct: boolean;
}

/** What the views read of the cart's view model. */
export interface CartViewSource {
  readonly version: number;
  readonly baskets: readonly CartBasket[];
  readonly isEditing: boolean;
  readonly current: CartNotifier;
  readonly normalState: CartNormalNotifier;
  isSelected(line: CartGoods): boolean;
}

function sameLine(a: CartLineView, b: CartLineView): boolean {
  return (
    a.line === b.line &&
    a.selected === b.selected &&
    a.selectable === b.selectable &&
    a.isEditing === b.isEditing &&
    a.goodsName === b.goodsName &&
    a.activityType === b.activityType &&
    a.specValue === b.specValue &&
    a.image === b.image &&
    a.tipImage === b.tipImage &&
    a.price === b.price &&
    a.quantity === b.quantity
  );
}

function sameBasket(a: CartBasketView, b: CartBasketView): boolean {
  return (
    a.shopId === b.shopId &&
    a.shopName === b.shopName &&
    a.lineKeys.length === b.lineKeys.length &&
    a.lineKeys.every((k, i) => k === b.lineKeys[i])
  );
}

/** The row key: the cart line id, unique among the rows, else the place of a line without one. */
export function cartLineKey(line: CartGoods, basketIndex: number, lineIndex: number): string {
  return line.shoppingCartId != null
    ? `c${line.shoppingCartId}`
    : `p${basketIndex}-${lineIndex}-${line.goodsId}`;
}

/**
 * The drawn values of a cart, rebuilt on each notification of its view model (once per version),
 * keeping every value whose content did not change.
 */
export class CartViews {
  private version = -1;
  private shopId: string | undefined;
  private lineViews = new Map<string, CartLineView>();
  private basketList: readonly CartBasketView[] = [];
  private barView: CartBarView = { isEditing: false, isAllSelected: false, totalPrice: 0, canAct: false };

  constructor(private readonly source: CartViewSource) {}

  /** The row of that key, after the latest notification; undefined once it has gone. */
  line(key: string, shopId: string): CartLineView | undefined {
    this.refresh(shopId);
    return this.lineViews.get(key);
  }

  baskets(shopId: string): readonly CartBasketView[] {
    this.refresh(shopId);
    return this.basketList;
  }

  bar(shopId: string): CartBarView {
    this.refresh(shopId);
    return this.barView;
  }

  private refresh(shopId: string): void {
    const source = this.source;
    if (source.version === this.version && shopId === this.shopId) return;
    this.version = source.version;
    this.shopId = shopId;
    const lines = new Map<string, CartLineView>();
    const baskets = source.baskets.map((basket, b): CartBasketView => {
      const lineKeys = basket.shoppingCartList.map((line, i) => {
        const key = cartLineKey(line, b, i);
        const sku = line.goodsSku;
        const next: CartLineView = {
          key,
          line,
          selected: source.isSelected(line),
          selectable: line.isSelectable(shopId),
          isEditing: source.isEditing,
          goodsName: line.goodsName,
          activityType: line.cartShowActivity,
          specValue: sku.specValue,
          image: sku.image ?? '',
          tipImage: line.tipImage,
          price: line.displayPriceString,
          quantity: line.quantity,
        };
        const before = this.lineViews.get(key);
        lines.set(key, before !== undefined && sameLine(before, next) ? before : next);
        return key;
      });
      return { key: `${basket.shopId}-${b}`, shopId: basket.shopId, shopName: basket.shopName, lineKeys };
    });
    this.lineViews = lines;
    const unchanged =
      baskets.length === this.basketList.length && baskets.every((v, i) => sameBasket(v, this.basketList[i]));
    if (!unchanged) this.basketList = baskets;
    const current = source.current;
    const bar: CartBarView = {
      isEditing: source.isEditing,
      isAllSelected: current.isAllSelected,
      totalPrice: source.isEditing ? 0 : source.normalState.totalPrice,
      canAct: current.selectedGoods.length > 0,
    };
    const was = this.barView;
    if (
      bar.isEditing !== was.isEditing ||
      bar.isAllSelected !== was.isAllSelected ||
      bar.totalPrice !== was.totalPrice ||
      bar.canAct !== was.canAct
    )
      this.barView = bar;
  }
}
