// The cart's view model: the baskets of the current shop, the normal and edit selections, and
// the four changing actions (quantity, select, delete, settle), one at a time.
import { CartApi } from '../../api/cart-api';
import { refusalAsError } from '../../api/failure-policy';
import { routes, type OrderRouteArgument } from '../../app/route/routes';
import { ApiEmptyDataError, CartDeleteError, isOutcomeUnknown } from '../../model/api-error';
import type { CartBasket } from '../../model/cart';
import type { CartGoods, CartUpdateResponse } from '../../model/goods/goods';
import type { Shop } from '../../model/shop';
import { ViewModel, type ScreenUi } from '../../support/view-model';
import { CartEditNotifier, CartNormalNotifier, type CartNotifier } from './cart-model';
import { cartQuantityStep, deleteFailedText, operationFailedText, settlementArgument } from './cart-rules';

export const CartGoodsTileEvent = {
  select: 'select',
  delete: 'delete',
  tap: 'tap',
  add: 'add',
  reduce: 'reduce',
} as const;
export type CartGoodsTileEvent = (typeof CartGoodsTileEvent)[keyof typeof CartGoodsTileEvent];

/** What the load gives the screen: the baskets, or an empty cart. */
export type CartLoad = { readonly empty: boolean };

export interface CartViewDeps {
  fetchCartBaskets: (shopId: string, virtualId: string) => Promise<CartBasket[]>;
  selectGoods: (ids: string, checked: boolean, shopId: string, virtualId: string) => Promise<boolean>;
  updateCart: (line: CartGoods, quantity: number) => Promise<CartUpdateResponse>;
  deleteGoods: (lines: readonly CartGoods[]) => Promise<number[]>;
  /** Resolves when the store has the stock; a refusal fails with the store's message. */
  verifyStock: (lines: readonly CartGoods[], shopId: string) => Promise<void>;
  /** The delete question: true for "确定". */
  confirmDelete: () => Promise<boolean>;
  openOrder: (argument: OrderRouteArgument) => Promise<unknown>;
  openGoods: (line: CartGoods) => void;
  openShop: (shopId: string) => void;
}

const defaultDeps: CartViewDeps = {
  fetchCartBaskets: (shopId, virtualId) => CartApi.fetchCartBaskets(shopId, virtualId),
  selectGoods: (ids, checked, shopId, virtualId) => CartApi.cartGoodsSelect(ids, checked, shopId, virtualId),
  updateCart: (line, quantity) => CartApi.updateCart(line, quantity),
  deleteGoods: (lines) => CartApi.cartDeleteGoods(lines),
  verifyStock: async (lines, shopId) => {
    await refusalAsError(CartApi.cartVerificationStock(lines, shopId));
  },
  confirmDelete: () => Promise.resolve(false),
  openOrder: (argument) => routes.order(argument),
  openGoods: () => undefined,
  openShop: () => undefined,
};

// Every changing action shares one name: they patch the same baskets, so they never overlap.
const change = 'change';

export class CartViewModel extends ViewModel<CartViewDeps> {
  /** The baskets of the last load that hold a line. */
  baskets: CartBasket[] = [];
  isEditing = false;
  readonly normalState: CartNormalNotifier;
  readonly editState = new CartEditNotifier();
  /** Grows when the cart must load again (back from order entry, a delete that failed part-way). */
  reloads = 0;

  constructor(
    readonly shop: Shop,
    deps: Partial<CartViewDeps & { ui: ScreenUi }> = {},
  ) {
    super(defaultDeps, deps);
    this.normalState = new CartNormalNotifier(shop.shopId);
  }

  get current(): CartNotifier {
    return this.isEditing ? this.editState : this.normalState;
  }

  /** True while a changing action runs. */
  get isRunning(): boolean {
    return this.isBusy(change);
  }

  /** Loads the baskets; an empty cart is a result, not a failure. */
  async cartBaskets(): Promise<CartLoad> {
    const ticket = this.ticket('load');
    let received: CartBasket[];
    try {
      received = await this.deps.fetchCartBaskets(this.shop.shopId, this.shop.virtualId);
    } catch (e) {
      if (!(e instanceof ApiEmptyDataError)) throw e;
      received = [];
    }
    if (ticket.current) {
      this.baskets = received.filter((b) => b.shoppingCartList.length > 0);
      this.recompute();
    }
    return { empty: received.length === 0 };
  }

  private recompute(): void {
    this.current.update(this.baskets);
    this.notifyListeners();
  }

  /** The line of the held baskets with that cart line id. */
  private findLine(id: number | null): CartGoods | undefined {
    if (id == null) return undefined;
    for (const basket of this.baskets) {
      const found = basket.shoppingCartList.find((l) => l.shoppingCartId === id);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * After an unknown outcome: shows what the store holds before anything is offered again, and
   * tells whether the change is there. When the store cannot be read either, the whole cart
   * loads again rather than showing lines that may be stale.
   */
  private async readBack(tookEffect: () => boolean): Promise<boolean> {
    try {
      await this.cartBaskets();
    } catch (e) {
      this.reload();
      throw e;
    }
    return tookEffect();
  }

  private reload(): void {
    this.reloads += 1;
    this.notifyListeners();
  }

  /** A tap on a basket's shop row. */
  openShop(shopId: string): void {
    this.deps.openShop(shopId);
  }

  /** Whether the line shows as selected in the current state. */
  isSelected(line: CartGoods): boolean {
    return this.current.isSelected(line);
  }

  edit(): void {
    this.isEditing = !this.isEditing;
    this.recompute();
  }

  onGoodsTileEvent(event: CartGoodsTileEvent, line: CartGoods): Promise<void> {
    switch (event) {
      case CartGoodsTileEvent.select:
        return this.updateGoodsSelect([line], !this.isSelected(line));
      case CartGoodsTileEvent.add:
        return this.updateGoodsNumber(line, true);
      case CartGoodsTileEvent.reduce:
        return this.updateGoodsNumber(line, false);
      case CartGoodsTileEvent.delete:
        return this.delete([line]);
      case CartGoodsTileEvent.tap:
        this.deps.openGoods(line);
        return Promise.resolve();
    }
  }

  /** Selects or unselects the lines: on the server in the normal state, locally while editing. */
  updateGoodsSelect(lines: readonly CartGoods[], selected: boolean): Promise<void> {
    if (lines.length === 0 || this.isRunning) return Promise.resolve();
    if (this.isEditing) {
      this.editState.select(lines, selected);
      this.recompute();
      return Promise.resolve();
    }
    return this.action(
      change,
      async () => {
        const ids = lines.map((l) => String(l.shoppingCartId ?? '')).join(',');
        const ok = await this.deps.selectGoods(ids, selected, this.shop.shopId, this.shop.virtualId);
        if (!ok) {
          this.deps.ui.toast(operationFailedText);
          return;
        }
        for (const line of lines) line.selected = selected;
        this.recompute();
      },
      {
        failure: operationFailedText,
        reconcile: () =>
          this.readBack(() => lines.every((l) => this.findLine(l.shoppingCartId)?.selected === selected)),
      },
    );
  }

  /** Select-all of the current state over the lines it may choose. */
  selectAll(): Promise<void> {
    const state = this.current;
    return this.updateGoodsSelect(state.fetchValidGoodsList(this.baskets), !state.isAllSelected);
  }

  /** One step of a line's quantity under its rules. */
  updateGoodsNumber(line: CartGoods, increase: boolean): Promise<void> {
    if (this.isRunning) return Promise.resolve();
    const step = cartQuantityStep(line, increase);
    if (step.toast) this.deps.ui.toast(step.toast);
    const quantity = step.quantity;
    if (quantity === undefined) return Promise.resolve();
    return this.action(
      change,
      async () => {
        const response = await this.deps.updateCart(line, quantity);
        line.update(response, increase);
        this.recompute();
      },
      {
        failure: operationFailedText,
        reconcile: () => this.readBack(() => this.findLine(line.shoppingCartId)?.quantity === quantity),
      },
    );
  }

  /** Deletes the lines after the question; a delete that fails part-way loads the cart again. */
  async delete(lines: readonly CartGoods[]): Promise<void> {
    if (lines.length === 0 || this.isRunning) return;
    const toDelete = [...lines];
    // The question belongs to the delete, so that a second tap opens no second question.
    return this.oneAtATime('delete', async () => {
      if (!(await this.deps.confirmDelete())) return;
      await this.action(
        change,
        async () => {
          try {
            const deleted = await this.deps.deleteGoods(toDelete);
            this.removeLines(deleted);
            // A refused line may be gone already (a try the store made): show what it holds.
            if (deleted.length < toDelete.length) await this.readBack(() => true);
          } catch (e) {
            // Some lines may be gone on the server already: show what it holds now (after an
            // unknown outcome the store is read before the action ends).
            if (e instanceof CartDeleteError && !isOutcomeUnknown(e)) this.reload();
            throw e;
          }
        },
        {
          failure: deleteFailedText,
          reconcile: () =>
            this.readBack(() =>
              toDelete.every((l) => l.shoppingCartId != null && !this.findLine(l.shoppingCartId)),
            ),
        },
      );
    });
  }

  private removeLines(ids: readonly number[]): void {
    const gone = new Set(ids);
    for (const basket of this.baskets) {
      basket.shoppingCartList = basket.shoppingCartList.filter(
        (l) => l.shoppingCartId == null || !gone.has(l.shoppingCartId),
      );
    }
    this.baskets = this.baskets.filter((b) => b.shoppingCartList.length > 0);
    this.recompute();
  }

  /** Checks the stock of the selected lines and hands them to order entry. */
  settlement(): Promise<void> {
    if (this.isEditing) return Promise.resolve();
    const selected = [...this.normalState.selectedGoods];
    if (selected.length === 0) return Promise.resolve();
    return this.action(
      change,
      async () => {
        await this.deps.verifyStock(selected, this.shop.shopId);
        const opened = this.deps.openOrder(settlementArgument(this.baskets));
        // Back from order entry (or the pay page) the cart may have changed.
        void Promise.resolve(opened).finally(() => this.reload());
      },
      // No text of the cart's own: the store's message says why it refused.
    );
  }
}
