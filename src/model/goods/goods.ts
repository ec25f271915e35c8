// Goods records with the SKUs and promotions they carry. A gift activity lists goods whose SKUs
// list activities again, so the three kinds of record share this file instead of importing
// each other.
import { ActivityStatus, ActivityThresholdType, ActivityType } from '../activity/activity-type';
import { parseDateTime } from '../date-time';
import { reqEnum } from '../enum-field';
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
import type { Selectable } from '../paging-data';
import { NotFoundError } from '../record-state-error';
import { AfterSaleApplyType, RetailStatus, SaleStatus } from './goods-enums';
import { updateEnable, type GoodsInvalidReason, type GoodsMixin } from './goods-mixin';
import { GoodsPrice, goodsPriceFields } from './goods-price';
import { ImageData } from './image-data';

// Typed up front: the activity, goods and SKU records refer to each other.
const skuKind: Kind<Sku> = record<Sku>(() => Sku);
const specKind: Kind<Spec> = record<Spec>(() => Spec);
const activityKind: Kind<Activity> = record<Activity>(() => Activity);
const goodsKind: Kind<Goods> = record<Goods>(() => Goods);
const giftGoodsKind: Kind<GiftGoods> = record<GiftGoods>(() => GiftGoods);

// ---------------------------------------------------------------------------------------------
// Goods: list summaries, gift goods, the goods detail and cart lines.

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
  activityType: opt(ActivityType.kind('unknown')),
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
  applyType: opt(AfterSaleApplyType.kind()),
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

const cartShowActivityTypes: readonly ActivityType[] = ['discountAndReduce', 'discount', 'reduce'];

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

  isSelectable(shopId: string): boolean {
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

// ---------------------------------------------------------------------------------------------
// SKUs, spec groups and items, and delivery ways.

const limitActivityTypes: readonly ActivityType[] = ['seckill', 'timeLimited'];
const promoActivityTypes: readonly ActivityType[] = ['reduce', 'discountAndReduce', 'discount', 'gift'];

const skuFields = fields({
  ...goodsPriceFields,
  skuId: req(integer),
  stock: req(integer),
  activityStock: opt(integer),
  limited: opt(integer),
  specName: opt(text),
  specKey: opt(text),
  specValue: req(text),
  code: opt(text),
  barCode: opt(text),
  saleStatus: reqEnum(SaleStatus),
  selfRaising: def(flag, false),
  goodsId: opt(integer),
  image: opt(text),
  activityType: opt(ActivityType.kind('unknown')),
  activity: opt(list(activityKind)),
});

export interface Sku extends FieldValues<typeof skuFields> {}
/** One combination of spec values with its prices, stock, limit and promotions. */
export class Sku extends GoodsPrice {
  static override readonly fields = skuFields;

  /** The seckill or time-limited activity; empty until `setActivity` runs. */
  limitActivity: Activity | null = null;
  /** The money-off, discount or gift activity; empty until `setActivity` runs. */
  promoActivity: Activity | null = null;

  setActivity(): void {
    this.limitActivity = null;
    this.promoActivity = null;
    for (const a of this.activity ?? []) {
      if (this.limitActivity === null && limitActivityTypes.includes(a.activityType)) this.limitActivity = a;
      else if (this.promoActivity === null && promoActivityTypes.includes(a.activityType))
        this.promoActivity = a;
    }
  }

  override get payPrice(): number {
    const activityPrice = this.activityPrice;
    if ((this.limitActivity !== null || this.promoActivity !== null) && activityPrice !== -1) {
      return activityPrice ?? 0;
    }
    return activityPrice != null && activityPrice > 0 ? activityPrice : this.price;
  }

  get hasLimited(): boolean {
    return this.limited != null && this.limited !== -1;
  }

  get displayStock(): number {
    return this.activityStock != null && this.activityStock >= 1 ? this.activityStock : this.stock;
  }

  /** The promotion an order line is tagged with. */
  get validActivityType(): ActivityType | null {
    if (this.activityType != null) return this.activityType;
    const first = this.activity?.[0];
    return first ? first.activityType : null;
  }

  /** Plain substring tests, as the store joins the names and values into one text each. */
  containSpec(spec: Spec, item: SpecItem): boolean {
    if (this.specName == null) return false;
    if (!this.specName.includes(spec.specName) || !this.specValue.includes(item.itemName)) return false;
    // A value that is only part of a longer value of the same group ("L" of "XL") is not this SKU's,
    // or the customer could never pick it.
    return !spec.specItems.some(
      (other) =>
        other.itemName.length > item.itemName.length &&
        other.itemName.includes(item.itemName) &&
        this.specValue.includes(other.itemName),
    );
  }

  override toString(): string {
    return '库存: ';
  }
}

const specItemFields = fields({ itemName: req(text) });

export interface SpecItem extends FieldValues<typeof specItemFields> {}
/** One value of a spec group. */
export class SpecItem extends JsonRecord implements Selectable {
  static override readonly fields = specItemFields;
  selected = false;
}

const specFields = fields({
  specName: req(text),
  specItems: req(list(record<SpecItem>(() => SpecItem))),
});

export interface Spec extends FieldValues<typeof specFields> {}
/** One spec group with its values. */
export class Spec extends JsonRecord {
  static override readonly fields = specFields;

  override toString(): string {
    return '规格: ' + (this.specItems[0]?.itemName ?? '');
  }
}

const deliveryFields = fields({
  deliveryId: opt(integer),
  deliveryName: req(text),
});

export interface Delivery extends FieldValues<typeof deliveryFields> {}
/** One delivery way of a goods or cart line. */
export class Delivery extends JsonRecord {
  static override readonly fields = deliveryFields;

  override toString(): string {
    return '快递方式: ' + this.deliveryName;
  }
}

// ---------------------------------------------------------------------------------------------
// Promotions with their countdown values, free-postage details and threshold rules.

const postageActivityFields = fields({
  sortNum: opt(integer),
  activityEndTimeStr: opt(text),
  activityStartTimeStr: opt(text),
  activityName: opt(text),
  activityOpen: opt(integer),
  activityStatus: opt(ActivityStatus.kind()),
  allShopJoin: opt(integer),
  belongId: opt(text),
  belongIds: opt(list(text)),
  freeType: opt(ActivityThresholdType.kind()),
  freeValue: opt(integer),
});

export interface PostageActivity extends FieldValues<typeof postageActivityFields> {}
/** The free-postage detail of an activity. */
export class PostageActivity extends JsonRecord {
  static override readonly fields = postageActivityFields;
}

const discountAndReduceRuleFields = fields({
  activityAmount: req(integer),
  amount: req(integer),
  fullGiftGood: req(list(goodsKind)),
  giftsAmount: req(integer),
  reduceAmount: req(number),
  totalAmount: req(number),
  giveLoop: req(integer),
});

export interface DiscountAndReduceRule extends FieldValues<typeof discountAndReduceRuleFields> {}
/** One threshold rule of a money-off, discount or gift activity. */
export class DiscountAndReduceRule extends JsonRecord {
  static override readonly fields = discountAndReduceRuleFields;
}

const activityFields = fields({
  activityType: reqEnum(ActivityType, 'unknown'),
  activityId: req(integer),
  activityName: req(text),
  activityStartTime: req(text),
  activityEndTime: req(text),
  nowTime: req(integer),
  total: opt(integer),
  goodsList: def(list(goodsKind), []),
  giftGoods: def(list(giftGoodsKind), []),
  count: opt(integer),
  reduceType: opt(integer),
  thresholdType: opt(ActivityThresholdType.kind()),
  postageActivity: opt(record<PostageActivity>(() => PostageActivity)),
  activityRules: opt(list(record<DiscountAndReduceRule>(() => DiscountAndReduceRule))),
});

export interface Activity extends FieldValues<typeof activityFields> {}
/**
 * A promotion. The countdown values come from the server time sent with it, never from the
 * device clock; a start or end that is not a date-time text counts as no time left.
 */
export class Activity extends JsonRecord {
  static override readonly fields = activityFields;

  /** Whether the home section shows its "全部" link; the home page reader sets it. */
  showAll = true;

  get serverNow(): Date {
    return new Date(this.nowTime);
  }

  get remainingStartTime(): number {
    return secondsFrom(this.nowTime, parseDateTime(this.activityStartTime));
  }

  get remainingEndTime(): number {
    return secondsFrom(this.nowTime, parseDateTime(this.activityEndTime));
  }

  get isStart(): boolean {
    const start = parseDateTime(this.activityStartTime);
    return start !== null && this.nowTime > start;
  }

  get isValid(): boolean {
    const start = parseDateTime(this.activityStartTime);
    const end = parseDateTime(this.activityEndTime);
    return start !== null && end !== null && this.nowTime > start && this.nowTime < end;
  }

  override toString(): string {
    return `活动名称: ${this.activityName}, 类型: ${this.activityType}`;
  }
}

/** Whole seconds from `now` to `time`, truncated toward zero. */
function secondsFrom(now: number, time: number | null): number {
  // `|| 0` turns the -0 of a truncated small negative into 0.
  return time === null ? 0 : Math.trunc((time - now) / 1000) || 0;
}
