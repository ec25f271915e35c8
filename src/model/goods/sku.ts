// SKUs, spec groups and items, and delivery ways.
import { Activity } from '../activity/activity';
import { ActivityType } from '../activity/activity-type';
import { reqEnum } from '../enum-field';
import {
  def,
  fields,
  flag,
  integer,
  JsonRecord,
  list,
  opt,
  record,
  req,
  text,
  type FieldValues,
  type Kind,
} from '../json';
import type { Selectable } from '../paging-data';
import { SaleStatus } from './goods-enums';
import { GoodsPrice, goodsPriceFields } from './goods-price';

const limitActivityTypes: readonly ActivityType[] = ['seckill', 'timeLimited'];
const promoActivityTypes: readonly ActivityType[] = ['reduce', 'discountAndreduce', 'discount', 'gift'];

// Typed up front: the activity, goods and SKU records refer to each other.
const activityKind: Kind<Activity> = record<Activity>(() => Activity);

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
  activityType: opt(ActivityType.kind('unkown')),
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
