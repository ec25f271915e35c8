// The shop list's view model: the online store's shops, and the choice of one as the shop the
// whole storefront works for.
import type { Shop } from '@/model/shop';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { isCurrentShop } from './shop-rules';

/** What the view model calls outside itself; the screen hands in the current-shop holder's. */
export interface ShopListDeps {
  /** Loads the shops through the current-shop holder, which keeps them. */
  fetchShops: () => Promise<readonly Shop[]>;
  /** Makes the shop current (the holder tells the host and rebuilds the store when it changes). */
  chooseShop: (shop: Shop) => void;
  /** Closes the list. */
  close: () => void;
}

export const chooseFailedText = '切换店铺失败';

export class ShopListViewModel extends ViewModel<ShopListDeps> {
  /** The shops of the last load, in the store's order. */
  shops: readonly Shop[] = [];
  // Set once a shop was chosen: the list is on its way out, and a second tap must not pop the
  // page below it.
  private chosen = false;

  constructor(
    /** The shop that was current when the list opened; its row is marked. */
    readonly currentShopId: string,
    deps: ShopListDeps & Partial<{ ui: ScreenUi }>,
  ) {
    super(deps, {});
  }

  /** Loads the shops; a reply overtaken by a newer load is not kept. */
  async loadScreen(): Promise<readonly Shop[]> {
    const ticket = this.ticket('load');
    const shops = await this.deps.fetchShops();
    if (ticket.current) {
      this.shops = shops;
      this.notifyListeners();
    }
    return shops;
  }

  isCurrent(shop: Shop): boolean {
    return isCurrentShop(shop, this.currentShopId);
  }

  /** A tap on a row: that shop becomes current and the list closes, once. */
  onTapShop(shop: Shop): Promise<void> {
    if (this.chosen) return Promise.resolve();
    return this.action(
      'choose',
      async () => {
        this.deps.chooseShop(shop);
        this.chosen = true;
        this.deps.close();
      },
      { overlay: false, failure: chooseFailedText },
    );
  }
}
