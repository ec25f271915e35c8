// The current shop: the shop list of the last load and the shop the store works for.
import { HomeApi } from '../api/home-api';
import type { Shop } from '../model/shop';
import { ChangeNotifier } from '../model/notifier';
import { invokeMethod, shopMethod } from '../protocol/host-channels';
import { LoginManager } from '../protocol/login-manager';
import { describeFailure } from '../model/api-error';
import { EarlyRequests } from './pending-replies';

const earlyShopsKey = 'shops';

export interface ShopProviderDeps {
  fetchShops: () => Promise<Shop[]>;
  /** The shop the host opened the module for, if any. */
  loginShopId: () => string | null | undefined;
  /** Tells the host of a shop choice; standalone it sends nothing. */
  sendShop: (shopId: string) => void;
  /** The login held now; an early reply is taken only under the login it was asked with. */
  currentLogin: () => unknown;
  now: () => number;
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
  currentLogin: () => LoginManager.shared.loginInfo,
  now: () => Date.now(),
};

export class ShopProvider extends ChangeNotifier {
  private _shops: Shop[] | undefined;
  private _shop: Shop | undefined;
  /** The shop list sent before anyone asked for it, and the login it was asked under. */
  private readonly early: EarlyRequests;
  private earlyLogin: unknown;
  private readonly deps: ShopProviderDeps;

  constructor(deps: Partial<ShopProviderDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.early = new EarlyRequests(() => this.deps.now());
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

  /**
   * Sends the shop list request at once, as soon as the login is known, so it leaves before the
   * first screen's code is fetched; the next `fetchShops` takes its reply. Nothing without a login.
   */
  sendEarly(): void {
    const login = this.deps.currentLogin();
    if (login === null || login === undefined || this.earlyLogin === login) return;
    this.earlyLogin = login;
    // One asked under an earlier login is dropped.
    void this.early.take(earlyShopsKey);
    this.early.start(earlyShopsKey, () => this.deps.fetchShops());
  }

  /** The early reply, once, when it was asked under the login held now and is recent. */
  private takeEarly(): Promise<Shop[]> | undefined {
    const login = this.earlyLogin;
    this.earlyLogin = undefined;
    const reply = this.early.take<Shop[]>(earlyShopsKey);
    return login === this.deps.currentLogin() ? reply : undefined;
  }

  /** Loads the list, chooses the current shop and notifies; a failure changes nothing. */
  async fetchShops(): Promise<Shop[]> {
    const shops = await (this.takeEarly() ?? this.deps.fetchShops());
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
