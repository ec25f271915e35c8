// Goods records: list summaries, gift goods, the goods detail and cart lines.
import { Activity } from '../activity/activity';
import { ActivityType } from '../activity/activity-type';
import {
  boolean,
  def,
  fields,
  flag,
  integer,
  JsonRecord,
  list,
  named,
  number,
  opt,
  record,
  req,
  text,
  type FieldValues,
  type JsonObject,
  type Kind,
} from '../json';
import { formatDouble } from '../money';
import { ValueNotifier } from '../notifier';
import { NotFoundError } from '../record-state-error';
import { AftesaleType, RetailStatus, SaleStatus } from './goods-enums';
import { updateEnable, type GoodsInvalidReason, type GoodsMixin } from './goods-mixin';
import { GoodsPrice, goodsPriceFields } from './goods-price';
import { ImageData } from './image-data';
import { Delivery, Sku, Spec } from './sku';

// Typed up front: the activity, goods and SKU records refer to each other.
const skuKind: Kind<Sku> = record<Sku>(() => Sku);
const specKind: Kind<Spec> = record<Spec>(() => Spec);
const activityKind: Kind<Activity> = record<Activity>(() => Activity);

/** Lists, home sections and gift goods pay the activity price only when it is above 0. */
function positiveActivityPrice(goods: GoodsPrice): number {
  const activityPrice = goods.activityPrice;
  return activityPrice != null && activityPrice > 0 ? activityPrice : goods.price;
}

const goodsBaseFields = fields({
  ...goodsPriceFields,
  goodsId: req(integer),
  goodsName: req(text),
  shopId: def(text, ''),
  activityType: opt(ActivityType.kind('unkown')),
});

export interface GoodsBase extends FieldValues<typeof goodsBaseFields> {}
/** The identity of a goods. */
export class GoodsBase extends GoodsPrice {
  static override readonly fields = goodsBaseFields;
}

const goodsFields = fields({
  ...goodsBaseFields,
  skuId: req(integer),
  image: req(text),
  sortPrice: opt(number),
  saleNum: req(integer),
  introduction: req(text),
});

export interface Goods extends FieldValues<typeof goodsFields> {}
/** A goods summary of lists, home sections, activities and rules. */
export class Goods extends GoodsBase {
  static override readonly fields = goodsFields;

  override get payPrice(): number {
    return positiveActivityPrice(this);
  }

  get displayImage(): string {
    return this.image;
  }
}

const giftGoodsFields = fields({
  ...goodsBaseFields,
  title: req(text),
  image: req(list(record<ImageData>(() => ImageData))),
  introduction: opt(text),
  skuList: req(list(skuKind)),
  specName: req(text),
  specList: req(list(specKind)),
  giftMember: req(integer),
});

export interface GiftGoods extends FieldValues<typeof giftGoodsFields> {}
/** A goods given away by a gift activity. */
export class GiftGoods extends GoodsBase {
  static override readonly fields = giftGoodsFields;

  override get payPrice(): number {
    return positiveActivityPrice(this);
  }

  /** The first picture; empty when the gift has none. */
  get displayImage(): string {
    return this.image[0]?.imgUrl ?? '';
  }
}

const payableGoodsFields = fields({
  ...goodsBaseFields,
  activity: opt(list(activityKind)),
});

export interface PayableGoods extends FieldValues<typeof payableGoodsFields> {}
/** A goods that can become an order line. */
export abstract class PayableGoods extends GoodsBase implements GoodsMixin {
  static override readonly fields = payableGoodsFields;

  /** The SKU the order line is built from. */
  abstract get selectedSku(): Sku;
  abstract get goodsQuantity(): number;
  /** Extra keys of the order line. */
  abstract get otherInfo(): JsonObject;

  updateEnable(
    quantity: number,
    minQuantity: number,
    sku: Sku,
    increase: boolean,
    activity: boolean,
  ): GoodsInvalidReason {
    return updateEnable(quantity, minQuantity, sku, increase, activity);
  }

  /** The order line that every request carrying goods lines sends. */
  get orderGoodsJson(): JsonObject {
    const sku = this.selectedSku;
    const activities = sku.activity ?? [];
    // Keyed by the wire value as text; a later activity of a kind replaces the earlier one.
    const activityTypes: JsonObject = {};
    for (const a of activities) activityTypes[String(ActivityType.wire(a.activityType))] = a.toJson();
    const line: JsonObject = {
      goodsSku: sku.toJson(),
      goodsName: this.goodsName,
      activity: activities.map((a) => a.toJson()),
      activityPrice: this.activityPrice ?? 0,
      price: this.price,
      goodsId: this.goodsId,
      activityTypes,
      liveId: 0,
      quantity: this.goodsQuantity,
    };
    return { ...line, ...this.otherInfo };
  }
}

const goodsDetailFields = fields({
  ...payableGoodsFields,
  title: req(text),
  imageUrl: opt(text),
  image: req(list(record<ImageData>(() => ImageData))),
  introduction: opt(text),
  goodsDetail: opt(text),
  brand: req(text),
  sales: req(integer),
  categoryId: opt(integer),
  categoryName: opt(text),
  // Only carried: the chosen SKU is the member `currentSku`.
  currentSku: named('currentSkuId', req(integer)),
  skuList: req(list(skuKind)),
  specName: req(text),
  specList: req(list(specKind)),
  delivery: req(list(record<Delivery>(() => Delivery))),
  tenantId: req(text),
  belongId: req(text),
  giftMember: opt(integer),
  takeOpen: def(flag, false),
  upperOrLower: opt(SaleStatus.kind()),
  minQuantity: req(integer),
  shoppingCartCount: opt(integer),
  applyType: opt(AftesaleType.kind()),
  retailStatus: opt(RetailStatus.kind('none')),
  buildRelationType: opt(integer),
  mallCategoryId: opt(integer),
  showStock: opt(integer),
});

export interface GoodsDetail extends FieldValues<typeof goodsDetailFields> {}
/** The goods page's record. */
export class GoodsDetail extends PayableGoods {
  static override readonly fields = goodsDetailFields;

  /** The quantity chosen on the goods page or given by the host's start data. */
  quantity: number | null = null;
  /** Holds the chosen SKU; absent until the first `setCurrentSku`. */
  skuNotifier: ValueNotifier<Sku> | null = null;

  /** The chosen SKU, else the first one. Throws `NotFoundError` for a goods without SKUs. */
  get currentSku(): Sku {
    const sku = this.skuNotifier?.value ?? this.skuList[0];
    if (sku === undefined) throw new NotFoundError(`Goods ${this.goodsId} has no SKU`);
    return sku;
  }

  /** Throws `NotFoundError` and changes nothing when no SKU has the id. */
  setCurrentSku(skuId: number): void {
    const sku = this.skuList.find((s) => s.skuId === skuId);
    if (sku === undefined) throw new NotFoundError(`Goods ${this.goodsId} has no SKU ${skuId}`);
    sku.setActivity();
    if (this.skuNotifier === null) this.skuNotifier = new ValueNotifier(sku);
    else this.skuNotifier.value = sku;
  }

  get hasLimitBuyActivity(): boolean {
    if (this.skuNotifier === null && this.skuList.length === 0) return false;
    const sku = this.currentSku;
    return sku.limitActivity !== null || sku.promoActivity?.activityType === 'gift';
  }

  override get payPrice(): number {
    return this.currentSku.payPrice;
  }

  get selectedSku(): Sku {
    return this.currentSku;
  }

  get goodsQuantity(): number {
    return this.quantity ?? 1;
  }

  get otherInfo(): JsonObject {
    return {};
  }

  override toString(): string {
    const price = (v: number | null) => (v == null ? 'null' : formatDouble(v));
    return (
      `名称: ${this.goodsName}, 原价: ${price(this.price)}, 现价: ${price(this.activityPrice)}, ` +
      `折扣类型: ${this.activityType == null ? 'null' : `ActivityType.${this.activityType}`}`
    );
  }
}

const cartUpdateResponseFields = fields({
  isMinQuantity: opt(integer),
  activityStock: req(integer),
  stock: req(integer),
  isShowActivityPrice: req(integer),
  limitNum: opt(integer),
});

export interface CartUpdateResponse extends FieldValues<typeof cartUpdateResponseFields> {}
/** The store's answer to a quantity change of one cart line. */
export class CartUpdateResponse extends JsonRecord {
  static override readonly fields = cartUpdateResponseFields;
}

const cartShowActivityTypes: readonly ActivityType[] = ['discountAndreduce', 'discount', 'reduce'];

const cartGoodsFields = fields({
  ...payableGoodsFields,
  shoppingCartId: opt(integer),
  virtualId: opt(text),
  tenantId: opt(text),
  customerId: opt(text),
  shopName: opt(text),
  belongId: opt(text),
  categoryId: opt(integer),
  groupId: opt(integer),
  minQuantity: def(integer, 1),
  goodsSku: req(skuKind),
  isShow: def(boolean, true),
  isEffective: opt(boolean),
  realPrice: opt(number),
  quantity: req(integer),
  discount: opt(number),
  activityId: opt(integer),
  activityName: opt(text),
  selfTokenStockEnough: opt(boolean),
  deliveryType: opt(list(record<Delivery>(() => Delivery))),
  isShowActivityPrice: opt(integer),
  checked: def(boolean, true),
});

export interface CartGoods extends FieldValues<typeof cartGoodsFields> {}
/** One line of a cart basket or of a price trial. */
export class CartGoods extends PayableGoods {
  static override readonly fields = cartGoodsFields;

  /** Checked for settlement. */
  get selected(): boolean {
    return this.checked;
  }
  set selected(value: boolean) {
    this.checked = value;
  }

  get selectedSku(): Sku {
    return this.goodsSku;
  }

  get goodsQuantity(): number {
    return this.quantity;
  }

  get otherInfo(): JsonObject {
    return { shoppingCartId: this.shoppingCartId ?? null };
  }

  /** Takes over the store's answer after it accepted a step of one. */
  update(response: CartUpdateResponse, increase: boolean): void {
    this.quantity += increase ? 1 : -1;
    this.goodsSku.activityStock = response.activityStock;
    this.goodsSku.stock = response.stock;
    this.isShowActivityPrice = response.isShowActivityPrice;
    this.goodsSku.limited = response.limitNum;
  }

  fetchSelecteEnable(shopId: string): boolean {
    return this.goodsSku.stock > 0 && this.goodsSku.saleStatus === 'putaway' && this.shopId === shopId;
  }

  get tipImage(): string | null {
    if (this.goodsSku.stock < 1) return 'tip-stock-limit';
    if (this.goodsSku.saleStatus === 'soldOut') return 'tip-show-limit';
    return null;
  }

  get cartShowActivity(): ActivityType | null {
    const found = this.activity?.find((a) => cartShowActivityTypes.includes(a.activityType));
    return found ? found.activityType : null;
  }
}
