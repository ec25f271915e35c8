// The data of the goods rows and shop blocks that every order screen shows; the records of orders,
// after-sale orders and order entry turn themselves into these.
import type { ActivityType } from './activity/activity-type';
import type { GiftGoods } from './goods/goods';
import type { Selectable } from './paging-data';

export interface OrderGoodsTileFields {
  imageUrl: string;
  name: string;
  specName: string;
  /** Two decimals, without the currency sign. */
  priceText: string;
  quantity: number;
  activityType: ActivityType | null;
  isGift: boolean;
}

/** One goods row. */
export class OrderGoodsTileAdapter implements Readonly<OrderGoodsTileFields> {
  readonly imageUrl: string;
  readonly name: string;
  readonly specName: string;
  readonly priceText: string;
  readonly quantity: number;
  readonly activityType: ActivityType | null;
  readonly isGift: boolean;

  constructor(fields: OrderGoodsTileFields) {
    this.imageUrl = fields.imageUrl;
    this.name = fields.name;
    this.specName = fields.specName;
    this.priceText = fields.priceText;
    this.quantity = fields.quantity;
    this.activityType = fields.activityType;
    this.isGift = fields.isGift;
  }
}

/** One shop block; `selected` is its expanded state. */
export class OrderBasketAdapter implements Selectable {
  selected = false;

  constructor(
    /** Empty stands for the current shop. */
    readonly shopName: string,
    readonly goods: readonly OrderGoodsTileAdapter[],
  ) {}

  get shouldExtend(): boolean {
    return this.goods.length > 2;
  }

  /** Items of the block's list: shop row, divider, the rows shown and the expand button. */
  get listItemCount(): number {
    const n = this.goods.length;
    if (this.selected) return n + 3;
    if (n > 2) return 5;
    return n + 2;
  }
}

export const GiftGoods2OrderGoodsTileAdapter = {
  /** A free gift row: price "0.00", its gift piece count as the quantity. */
  tileAdapter(gift: GiftGoods): OrderGoodsTileAdapter {
    return new OrderGoodsTileAdapter({
      imageUrl: gift.image[0]?.imgUrl ?? '',
      name: gift.goodsName,
      specName: gift.skuList[0]?.specValue ?? '',
      priceText: '0.00',
      quantity: gift.giftMember,
      activityType: null,
      isGift: true,
    });
  },
};
