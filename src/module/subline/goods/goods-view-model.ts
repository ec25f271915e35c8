// The goods page's holder: the loaded goods, the cart badge, and the rules of the SKU
// sheet, add to cart and buy now.
import { GoodsApi } from '../../../api';
import { CartApi } from '../../../api/cart-api';
import { AppProvider } from '../../../app/page-refresh';
import { router } from '../../../app/route/router';
import { shopProvider } from '../../../app/shop-provider';
import {
  GoodsDetail2OrderCreateGoods,
  OrderCreateModel,
  type Activity,
  type GoodsDetail,
  type GoodsInvalidReason,
  type GoodsRouterAdapter,
  type Shop,
  type Sku,
  type Spec,
  type SpecItem,
} from '../../../model';
import { ChangeNotifier, ValueNotifier } from '../../../model/notifier';
import { Loading } from '../../../support/loading';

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
 * The SKU a tap on an item leads to: the first SKU holding that item of that group, whatever is
 * chosen in the other groups; undefined for a selected item or when no SKU holds it.
 */
export function skuForSpecTap(detail: GoodsDetail, spec: Spec, item: SpecItem): Sku | undefined {
  if (detail.currentSku.containSpec(spec, item)) return undefined;
  return detail.skuList.find((sku) => sku.containSpec(spec, item));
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

/** The five things the page does for its sections. */
export interface GoodsViewActions {
  back: () => void;
  openCart: () => void;
  openShop: () => void;
  openAllReviews: (goodsId: number) => void;
  tapPromotion: (activity: Activity) => void;
}

/** What the holder calls outside itself; tests replace any of them. */
export interface GoodsViewDeps {
  fetchGoodsDetail: (shopId: string, goodsId: number, skuId: number) => Promise<GoodsDetail>;
  fetchCartCount: (virtualId: string) => Promise<number>;
  addToCart: (detail: GoodsDetail, virtualId: string) => Promise<boolean>;
  /** The current shop at the moment of buying. */
  currentShop: () => Shop;
  navigate: (path: string, argument: unknown) => Promise<unknown>;
  /** The activity-stock notice: true for "继续购买". */
  confirmActivityStock: () => Promise<boolean>;
  refreshCartTab: () => void;
  toast: (text: string) => void;
  loading: (action: () => Promise<void>) => Promise<void>;
}

const defaultDeps: GoodsViewDeps = {
  fetchGoodsDetail: (shopId, goodsId, skuId) => GoodsApi.fetchGoodsDetail(shopId, goodsId, skuId),
  fetchCartCount: (virtualId) => GoodsApi.fetchGoodsCategoryCountInCart(virtualId),
  addToCart: (detail, virtualId) => CartApi.cartAddGoods(detail, virtualId),
  currentShop: () => shopProvider.currentShop,
  navigate: (path, argument) => router.navigateTo(path, argument),
  confirmActivityStock: () => Promise.resolve(false),
  refreshCartTab: () => AppProvider.shared.refreshNotifier.refresh(),
  toast: (text) => Loading.toast(text),
  loading: (action) => Loading.loading(action),
};

export class GoodsViewModel extends ChangeNotifier {
  /** The loaded goods; replaced by each successful load. */
  goodsDetail: GoodsDetail | undefined;
  readonly cartCount = new ValueNotifier(0);
  private readonly deps: GoodsViewDeps;
  private loadSerial = 0;
  private countSerial = 0;
  private running = false;

  constructor(
    readonly argument: GoodsRouterAdapter,
    /** The current shop when the page was made: the badge, the cart add and the shop block use it. */
    readonly shop: Shop,
    readonly actions: GoodsViewActions,
    deps: Partial<GoodsViewDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** True while add to cart or buy now is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Loads the goods and selects the argument's SKU; a reply overtaken by a newer load is not kept. */
  async feture(): Promise<GoodsDetail> {
    const serial = ++this.loadSerial;
    const { shopId, goodsId, skuId } = this.argument;
    const detail = await this.deps.fetchGoodsDetail(shopId, goodsId, skuId);
    // Fails (and so fails the load) when the goods has no SKU of that id.
    detail.setCurrentSku(skuId);
    if (serial === this.loadSerial) {
      this.goodsDetail = detail;
      this.notifyListeners();
    }
    return detail;
  }

  /** Reloads the badge; a failed request leaves it as it was. */
  async refreshCategoryCount(): Promise<void> {
    const serial = ++this.countSerial;
    try {
      const count = await this.deps.fetchCartCount(this.shop.virtualId);
      if (serial === this.countSerial) this.cartCount.value = count;
    } catch (e) {
      console.log('The cart count failed', e);
    }
  }

  /** Runs one changing action at a time: a tap while another runs does nothing. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.notifyListeners();
    try {
      await action();
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }

  /** Adds the stored quantity of the current SKU to the cart of the page's shop. */
  addCart(): Promise<void> {
    const detail = this.goodsDetail;
    if (!detail) return Promise.resolve();
    return this.once(() =>
      this.deps.loading(async () => {
        const added = await this.deps.addToCart(detail, this.shop.virtualId);
        if (!added) {
          this.deps.toast('添加失败');
          return;
        }
        this.deps.toast('添加成功');
        this.deps.refreshCartTab();
        await this.refreshCategoryCount();
      }),
    );
  }

  /** Checks the stored quantity again and hands one line to order entry. */
  buyNow(): Promise<void> {
    const detail = this.goodsDetail;
    if (!detail) return Promise.resolve();
    return this.once(async () => {
      const check = buyNowCheck(detail);
      if (check.toast) this.deps.toast(check.toast);
      if (!check.go) return;
      if (check.askActivityStock && !(await this.deps.confirmActivityStock())) return;
      const argument = buyNowArgument(detail, this.deps.currentShop());
      // Order entry stays above the page; its result is of no interest here.
      this.deps
        .navigate('/order', argument)
        .catch((e: unknown) => console.error('Order entry failed to open', e));
    });
  }
}
