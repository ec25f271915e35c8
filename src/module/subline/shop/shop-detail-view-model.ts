// The shop page's view model: the shop's page data, and what its buttons do.
import { HomeApi } from '@/api/home-api';
import { routes, SearchRouteScene } from '@/app/route/routes';
import type { Shop, ShopDetail } from '@/model/shop';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { telLink } from './shop-rules';

export interface ShopDetailDeps {
  fetchShopInfo: (shop: Shop) => Promise<ShopDetail>;
  /** The goods of a shop: the shop scene of the search page. */
  openShopGoods: (shopId: string) => Promise<unknown>;
  /** Back to the module's first page ("进店逛逛"). */
  backToFirstPage: () => void;
  /** Hands an address such as "tel:…" to the system; what comes of it is not ours to know. */
  launch: (url: string) => void;
  now: () => number;
}

const defaultDeps: Omit<ShopDetailDeps, 'backToFirstPage'> = {
  fetchShopInfo: (shop) => HomeApi.fetchShopInfo(shop),
  openShopGoods: (shopId) => routes.search(SearchRouteScene.shop, { shopId }),
  launch: (url) => window.location.assign(url),
  now: () => Date.now(),
};

// The dialler takes a moment to come up; a second tap meanwhile would ask for it twice.
export const callRepeatGap = 1000;

export class ShopDetailViewModel extends ViewModel<ShopDetailDeps> {
  /** The loaded page data; replaced by each successful load. */
  shopInfo: ShopDetail | undefined;
  private lastCall = Number.NEGATIVE_INFINITY;

  constructor(
    /** The route's shop: the page asks for it and opens its goods. */
    readonly shop: Shop,
    deps: Pick<ShopDetailDeps, 'backToFirstPage'> & Partial<ShopDetailDeps & { ui: ScreenUi }>,
  ) {
    super({ ...defaultDeps, backToFirstPage: deps.backToFirstPage }, deps);
  }

  /** Loads the page data; a reply overtaken by a newer load is not kept. */
  async loadScreen(): Promise<ShopDetail> {
    const ticket = this.ticket('load');
    const detail = await this.deps.fetchShopInfo(this.shop);
    if (ticket.current) {
      this.shopInfo = detail;
      this.notifyListeners();
    }
    return detail;
  }

  /** "进店逛逛". */
  intoShop(): void {
    this.deps.backToFirstPage();
  }

  /** The all-goods bar: the goods of the route's shop. */
  intoProduct(): void {
    void this.deps.openShopGoods(this.shop.shopId);
  }

  /** True when the shop has a number the phone button can call. */
  get canCall(): boolean {
    return telLink(this.shopInfo?.phone) !== undefined;
  }

  /** The phone button: calls the shop; without a usable number it does nothing. */
  callPhone(): void {
    const link = telLink(this.shopInfo?.phone);
    if (link === undefined) return;
    const now = this.deps.now();
    if (now - this.lastCall < callRepeatGap) return;
    this.lastCall = now;
    this.deps.launch(link);
  }
}
