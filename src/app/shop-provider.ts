// The current shop: the shop list of the last load and the shop the store works for.
import { HomeApi } from '../api/home-api';
import type { Shop } from '../model/shop';
import { ChangeNotifier } from '../model/notifier';
import { invokeMethod, shopMethod } from '../protocol/host-channels';
import { LoginManager } from '../protocol/login-manager';
import { describeFailure } from '../model/api-error';

export interface ShopProviderDeps {
  fetchShops: () => Promise<Shop[]>;
  /** The shop the host opened the module for, if any. */
  loginShopId: () => string | null | undefined;
  /** Tells the host of a shop choice; standalone it sends nothing. */
  sendShop: (shopId: string) => void;
}

function tellHost(shopId: string): void {
  invokeMethod(shopMethod, { shopId }).catch((e: unknown) =>
    console.warn(`The shop message failed: ${describeFailure(e)}`),
  );
}

const defaultDeps: ShopProviderDeps = {
  fetchShops: () => HomeApi.fetchShops(),
  loginShopId: () => LoginManager.shared.loginInfo?.shopId,
  sendShop: tellHost,
};

export class ShopProvider extends ChangeNotifier {
  private _shops: Shop[] | undefined;
  private _shop: Shop | undefined;
  private readonly deps: ShopProviderDeps;

  constructor(deps: Partial<ShopProviderDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The list of the last load; undefined before the first. */
  get shops(): readonly Shop[] | undefined {
    return this._shops;
  }

  /** The current shop; undefined only before the first successful load. */
  get shop(): Shop | undefined {
    return this._shop;
  }

  /** The shop list page's choice: the host always hears of it; a different shop becomes current. */
  set shop(next: Shop | undefined) {
    if (!next) return;
    this.deps.sendShop(next.shopId);
    if (next.shopId === this._shop?.shopId) return;
    this._shop = next;
    this.notifyListeners();
  }

  /** The current shop, for screens that run only after the first load. */
  get currentShop(): Shop {
    if (!this._shop) throw new Error('No current shop before the shop list has loaded');
    return this._shop;
  }

  /** Loads the list, chooses the current shop and notifies; a failure changes nothing. */
  async fetchShops(): Promise<Shop[]> {
    const shops = await this.deps.fetchShops();
    this._shops = shops;
    this.setCurrentShop(shops);
    this.notifyListeners();
    return shops;
  }

  /**
   * First load: the login's shop, else the first. Later loads keep the current shop while the
   * list still holds it (taking the fresh record); only when it is gone does the first shop
   * become current, and the host is told. Does not notify.
   */
  setCurrentShop(shops: readonly Shop[]): void {
    if (shops.length === 0) return;
    const current = this._shop;
    if (!current) {
      const wanted = this.deps.loginShopId();
      this._shop = (wanted ? shops.find((s) => s.shopId === wanted) : undefined) ?? shops[0];
      return;
    }
    const kept = shops.find((s) => s.shopId === current.shopId);
    if (kept) {
      this._shop = kept;
      return;
    }
    this._shop = shops[0];
    this.deps.sendShop(shops[0].shopId);
  }
}

/** The one current-shop holder of the module, provided above the whole view tree. */
export const shopProvider = new ShopProvider();
