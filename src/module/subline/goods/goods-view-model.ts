// The goods page's view model: the loaded goods, its current SKU and the sheet's choices, the
// cart badge and the first review, with add to cart and buy now.
import { GoodsApi } from '@/api/goods-api';
import { CartApi } from '@/api/cart-api';
import { earlyRequestKeys, earlyRequests } from '@/app/early-requests';
import { AppProvider } from '@/app/page-refresh';
import { routes, type OrderRouteArgument } from '@/app/route/routes';
import type { Activity, GoodsDetail, GoodsRouteArgument, Shop, Spec, SpecItem } from '@/model';
import { ApiEmptyDataError, describeFailure } from '@/model/api-error';
import type { CartBasket } from '@/model/cart';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { buyNowArgument, buyNowCheck, markSelectedItems, tapSpecItem } from './goods-rules';
import { loadFirstReview, type FirstReview } from '@/app/goods-first-review';

/** The things the page opens for its sections. */
export interface GoodsViewActions {
  back: () => void;
  openCart: () => void;
  openShop: () => void;
  openAllReviews: (goodsId: number) => void;
  tapPromotion: (activity: Activity) => void;
}

/** What the view model calls outside itself; tests replace any of them. */
export interface GoodsViewDeps {
  fetchGoodsDetail: (shopId: string, goodsId: number, skuId: number) => Promise<GoodsDetail>;
  fetchCartCount: (virtualId: string) => Promise<number>;
  fetchFirstReview: (goodsId: number) => Promise<FirstReview | undefined>;
  addToCart: (detail: GoodsDetail, virtualId: string) => Promise<boolean>;
  /** The current shop at the moment of buying. */
  currentShop: () => Shop;
  openOrder: (argument: OrderRouteArgument) => Promise<unknown>;
  /** The activity-stock notice: true for "继续购买". */
  confirmActivityStock: () => Promise<boolean>;
  refreshCartTab: () => void;
  /** How many of the detail's current SKU the shop's cart holds. */
  fetchCartQuantity: (detail: GoodsDetail, shop: Shop) => Promise<number>;
}

async function cartQuantity(detail: GoodsDetail, shop: Shop): Promise<number> {
  let baskets: CartBasket[];
  try {
    baskets = await CartApi.fetchCartBaskets(shop.shopId, shop.virtualId);
  } catch (e) {
    if (e instanceof ApiEmptyDataError) return 0;
    throw e;
  }
  const skuId = detail.currentSku.skuId;
  return baskets
    .flatMap((b) => b.shoppingCartList)
    .filter((l) => l.goodsId === detail.goodsId && l.goodsSku.skuId === skuId)
    .reduce((sum, l) => sum + l.quantity, 0);
}

const defaultDeps: Omit<GoodsViewDeps, 'currentShop'> = {
  // The host's first screen finds these requests already sent by the shell.
  fetchGoodsDetail: (shopId, goodsId, skuId) =>
    earlyRequests.take<GoodsDetail>(earlyRequestKeys.goodsDetail(shopId, goodsId, skuId)) ??
    GoodsApi.fetchGoodsDetail(shopId, goodsId, skuId),
  fetchCartCount: (virtualId) =>
    earlyRequests.take<number>(earlyRequestKeys.cartCount(virtualId)) ??
    GoodsApi.fetchGoodsCategoryCountInCart(virtualId),
  fetchFirstReview: (goodsId) =>
    earlyRequests.take<FirstReview | undefined>(earlyRequestKeys.firstReview(goodsId)) ??
    loadFirstReview(goodsId),
  addToCart: (detail, virtualId) => CartApi.cartAddGoods(detail, virtualId),
  openOrder: (argument) => routes.order(argument),
  confirmActivityStock: () => Promise.resolve(false),
  refreshCartTab: () => AppProvider.shared.refreshNotifier.refresh(),
  fetchCartQuantity: cartQuantity,
};

export const addFailedText = '添加失败';
export const addedText = '添加成功';

// Add to cart and buy now exclude each other.
const purchase = 'purchase';

export class GoodsViewModel extends ViewModel<GoodsViewDeps> {
  /** The loaded goods; replaced by each successful load. */
  goodsDetail: GoodsDetail | undefined;
  /** The cart badge. */
  cartCount = 0;
  /** The review block; the previous answer stays while the next one loads. */
  firstReview: FirstReview | undefined;

  constructor(
    readonly argument: GoodsRouteArgument,
    /** The current shop when the page was made: the badge, the cart add and the shop block use it. */
    readonly shop: Shop,
    readonly actions: GoodsViewActions,
    deps: Partial<GoodsViewDeps & { ui: ScreenUi }> = {},
  ) {
    super({ ...defaultDeps, currentShop: () => shop }, deps);
  }

  /** True while add to cart or buy now is under way. */
  get isRunning(): boolean {
    return this.isBusy(purchase);
  }

  /** Loads the goods and selects the argument's SKU; a reply overtaken by a newer load is not kept. */
  async loadScreen(): Promise<GoodsDetail> {
    const ticket = this.ticket('load');
    const { shopId, goodsId, skuId } = this.argument;
    const detail = await this.deps.fetchGoodsDetail(shopId, goodsId, skuId);
    // Fails (and so fails the load) when the goods has no SKU of that id.
    detail.setCurrentSku(skuId);
    if (ticket.current) {
      this.goodsDetail = detail;
      this.markItems();
      this.notifyListeners();
      void this.ensureFirstReview();
    }
    return detail;
  }

  /** Reloads the badge; a failed request leaves it as it was. */
  async refreshCategoryCount(): Promise<void> {
    const ticket = this.ticket('count');
    try {
      const count = await this.deps.fetchCartCount(this.shop.virtualId);
      if (!ticket.current || count === this.cartCount) return;
      this.cartCount = count;
      this.notifyListeners();
    } catch (e) {
      console.log(`The cart count failed: ${describeFailure(e)}`);
    }
  }

  // The goods whose review block is loaded or on its way: the reviews belong to the goods, not
  // to its SKU, so they are asked for once per goods.
  private reviewedGoodsId: number | undefined;

  private ensureFirstReview(): Promise<void> {
    if (this.goodsDetail && this.goodsDetail.goodsId === this.reviewedGoodsId) return Promise.resolve();
    return this.loadFirstReview();
  }

  /** Loads the review block again; a failure or a switched-off block shows nothing. */
  async loadFirstReview(): Promise<void> {
    const detail = this.goodsDetail;
    if (!detail) return;
    this.reviewedGoodsId = detail.goodsId;
    const ticket = this.ticket('review');
    let answer: FirstReview | undefined;
    try {
      answer = await this.deps.fetchFirstReview(detail.goodsId);
    } catch (e) {
      console.log(`The reviews failed: ${describeFailure(e)}`);
      // A later load of the page asks again.
      if (ticket.current) this.reviewedGoodsId = undefined;
    }
    if (!ticket.current) return;
    this.firstReview = answer;
    this.notifyListeners();
  }

  /** The sheet's tap on a spec value; another SKU becomes current when one fits. */
  selectSpecItem(spec: Spec, item: SpecItem): void {
    const detail = this.goodsDetail;
    if (!detail || !tapSpecItem(detail, spec, item)) return;
    this.markItems();
    this.notifyListeners();
  }

  private markItems(): void {
    const detail = this.goodsDetail;
    if (!detail) return;
    for (const spec of detail.specList) markSelectedItems(detail.currentSku, spec);
  }

  /** Adds the quantity of the current SKU to the cart of the page's shop. */
  addCart(quantity?: number): Promise<void> {
    const detail = this.goodsDetail;
    if (!detail || this.isRunning) return Promise.resolve();
    if (quantity !== undefined) detail.quantity = quantity;
    const adding = detail.quantity ?? 1;
    // What the cart held before: after a lost reply it tells whether the add went through.
    let before: number | undefined;
    return this.action(
      purchase,
      async () => {
        before = await this.deps.fetchCartQuantity(detail, this.shop).catch((e: unknown) => {
          console.warn(`The cart could not be read before adding: ${describeFailure(e)}`);
          return undefined;
        });
        const added = await this.deps.addToCart(detail, this.shop.virtualId);
        if (!added) {
          this.deps.ui.toast(addFailedText);
          return;
        }
        this.deps.ui.toast(addedText);
        this.deps.refreshCartTab();
        await this.refreshCategoryCount();
      },
      {
        failure: addFailedText,
        reconcile: async () => {
          // The store may hold the goods now: the cart tab and the badge show what it holds.
          this.deps.refreshCartTab();
          await this.refreshCategoryCount();
          if (before === undefined) return false;
          const after = await this.deps.fetchCartQuantity(detail, this.shop);
          if (after < before + adding) return false;
          this.deps.ui.toast(addedText);
          return true;
        },
      },
    );
  }

  /** Checks the quantity again and hands one line to order entry. */
  buyNow(quantity?: number): Promise<void> {
    const detail = this.goodsDetail;
    if (!detail || this.isRunning) return Promise.resolve();
    if (quantity !== undefined) detail.quantity = quantity;
    return this.action(
      purchase,
      async () => {
        const check = buyNowCheck(detail);
        if (check.toast) this.deps.ui.toast(check.toast);
        if (!check.go) return;
        if (check.askActivityStock && !(await this.deps.confirmActivityStock())) return;
        // Order entry stays above the page; its result is of no interest here.
        void this.deps.openOrder(buyNowArgument(detail, this.deps.currentShop()));
      },
      { overlay: false, failure: '操作失败' },
    );
  }
}
