// After-sale orders: refunds, returns and exchanges of the goods of an order.
import { reqEnum } from './enum-field';
import {
  JsonRecord,
  enumeration,
  fields,
  integer,
  list,
  number,
  opt,
  record,
  req,
  text,
  type FieldValues,
  type MemberOf,
} from './json';
import type { DeliveryType } from './goods/goods-enums';
import { formatMoney } from './money';
import type { OrderAfterSaleStatus, OrderStatus } from './order';
import type { OrderListModelAdapter } from './order-list-adapter';
import { OrderBasketAdapter, OrderGoodsTileAdapter } from './order-tile-adapter';

export const AfterSaleOrderStatus = enumeration({
  pendIng: 0,
  applyReturn: 1,
  waitingGoods: 2,
  waitingRefund: 3,
  waitingDelivery: 4,
  delivered: 5,
  completed: 6,
  refused: 7,
  closed: 8,
});
export type AfterSaleOrderStatus = MemberOf<typeof AfterSaleOrderStatus>;

/** The kind of an after-sale order. */
export const AfterSalesOrderType = enumeration({
  none: -1,
  onlyRefund: 0,
  refundAndReturn: 1,
  exchangeGoods: 2,
});
export type AfterSalesOrderType = MemberOf<typeof AfterSalesOrderType>;

const afterSalesOrderTypeLabels: Readonly<Record<AfterSalesOrderType, string>> = {
  // The server may send -1; the row still needs a label.
  none: '售后',
  onlyRefund: '仅退款',
  refundAndReturn: '退货退款',
  exchangeGoods: '换货',
};

export const AfterSalesOrderTypeExtension = {
  stringValue(type: AfterSalesOrderType): string {
    return afterSalesOrderTypeLabels[type];
  },
} as const;

/** The kind the customer picks on the application form. */
export const AfterSalesType = enumeration({ none: -1, onlyRefund: 0, refundAndReturn: 1, exchangeGoods: 2 });
export type AfterSalesType = MemberOf<typeof AfterSalesType>;

const afterSaleOrderGoodFields = fields({
  afterSalesApplyId: opt(integer),
  giftFlag: opt(integer),
  id: opt(integer),
  productId: opt(integer),
  productImg: req(text),
  productName: req(text),
  skuId: req(integer),
  skuName: req(text),
  skuPrice: opt(number),
  skuQuantity: req(integer),
  skuRealPrice: req(number),
  unitName: opt(text),
});

export interface AfterSaleOrderGood extends FieldValues<typeof afterSaleOrderGoodFields> {}
/** One goods line of an after-sale order. */
export class AfterSaleOrderGood extends JsonRecord {
  static override readonly fields = afterSaleOrderGoodFields;
}

const afterSaleLogisticsFields = fields({
  acceptStation: opt(text),
  acceptTime: opt(text),
  action: opt(text),
  cinTrack: opt(text),
  cinTrackNum: opt(text),
  location: opt(text),
  remark: opt(text),
});

export interface AfterSaleLogistics extends FieldValues<typeof afterSaleLogisticsFields> {}
/** One tracking step of the goods sent back for an exchange. */
export class AfterSaleLogistics extends JsonRecord {
  static override readonly fields = afterSaleLogisticsFields;
}

const afterSaleOrderFields = fields({
  id: req(integer),
  orderId: req(integer),
  orderNo: req(text),
  amount: req(number),
  applyName: opt(text),
  applyPhone: opt(text),
  applyStatus: reqEnum(AfterSaleOrderStatus),
  applyType: reqEnum(AfterSalesOrderType),
  businessAddress: opt(text),
  businessCity: opt(text),
  businessConsignee: opt(text),
  businessProvince: opt(text),
  businessReceivePhone: opt(text),
  businessRegion: opt(text),
  createTime: opt(text),
  customerAddress: req(text),
  customerCity: opt(text),
  customerConsignee: req(text),
  customerProvince: opt(text),
  customerReceivePhone: req(text),
  customerRegion: opt(text),
  description: opt(text),
  freight: opt(number),
  logisticsCompanyName: opt(text),
  logisticsCompanyNo: opt(text),
  logisticsNo: opt(text),
  proofPics: opt(text),
  reason: opt(text),
  refundTime: opt(text),
  refuseReason: opt(text),
  shopId: req(text),
  shopName: req(text),
  tenantId: opt(text),
  userId: opt(text),
  virtualId: req(text),
  afterSalesNo: req(text),
  afterSaleDetailList: req(list(record<AfterSaleOrderGood>(() => AfterSaleOrderGood))),
  logisticsList: opt(list(record<AfterSaleLogistics>(() => AfterSaleLogistics))),
});

export interface AfterSaleOrder extends FieldValues<typeof afterSaleOrderFields> {}
/**
 * One after-sale order: a refund, a return with refund or an exchange. In the order list it is a
 * row whose status is always `aftersale`; the row then shows the after-sale order's own fields.
 */
export class AfterSaleOrder extends JsonRecord implements OrderListModelAdapter {
  static override readonly fields = afterSaleOrderFields;

  get orderListId(): number {
    return this.id;
  }

  get orderListStatus(): OrderStatus {
    return 'aftersale';
  }

  get orderListShopName(): string {
    return this.shopName;
  }

  get orderListVirtualId(): string {
    return this.virtualId;
  }

  get orderGoodList(): OrderGoodsTileAdapter[] {
    return this.afterSaleDetailList.map((good) => OrderAfterSaleGoodsForTileAdapter.tileAdapter(good));
  }

  // Not read for an after-sale row; answered from the request's own fields.
  get orderListOrderNo(): string {
    return this.orderNo;
  }

  get orderListAfterSaleStatus(): OrderAfterSaleStatus | null {
    return null;
  }

  get orderListDeliveryType(): DeliveryType {
    return 'logistics';
  }

  get orderListAfterSaleId(): number {
    return this.id;
  }

  get orderPrice(): number {
    return this.amount;
  }

  // The row's state is the after-sale order's own; an order status does not apply to it.
  setStatus(_status: OrderStatus): void {}

  setOrderAfterSaleStatus(_status: OrderAfterSaleStatus | null): void {}
}

export const OrderAfterSaleGoodsForTileAdapter = {
  /** A goods row of an after-sale line: the price paid, no promotion tag. */
  tileAdapter(good: AfterSaleOrderGood): OrderGoodsTileAdapter {
    return new OrderGoodsTileAdapter({
      imageUrl: good.productImg,
      name: good.productName,
      specName: good.skuName,
      priceText: formatMoney(good.skuRealPrice),
      quantity: good.skuQuantity,
      activityType: null,
      isGift: false,
    });
  },
} as const;

export const AfterSaleOrderToBasket = {
  /** A fresh, collapsed block of the after-sale order's lines. */
  basketAdapter(order: AfterSaleOrder): OrderBasketAdapter {
    return new OrderBasketAdapter(order.shopName, order.orderGoodList);
  },
} as const;

const afterSaleUploadGoodFields = fields({
  giftFlag: req(integer),
  id: req(integer),
  skuId: req(integer),
  skuQuantity: req(integer),
  skuRealPrice: req(number),
});

export interface AfterSaleUploadGood extends FieldValues<typeof afterSaleUploadGoodFields> {}
/** One line of an after-sale application, as the request body carries it. */
export class AfterSaleUploadGood extends JsonRecord {
  static override readonly fields = afterSaleUploadGoodFields;
}

const afterSalesTypeModelFields = fields({
  afterSalesType: reqEnum(AfterSalesType),
  typeStr: req(text),
});

export interface AfterSalesTypeModel extends FieldValues<typeof afterSalesTypeModelFields> {}
/** An after-sale kind with its label, as the application form offers it. */
export class AfterSalesTypeModel extends JsonRecord {
  static override readonly fields = afterSalesTypeModelFields;
}

const logisticsCompanyFields = fields({
  logisticsCompanyName: req(text),
  logisticsCompanyNo: req(text),
});

export interface LogisticsCompany extends FieldValues<typeof logisticsCompanyFields> {}
/** A carrier that the customer can pick for the return shipment. */
export class LogisticsCompany extends JsonRecord {
  static override readonly fields = logisticsCompanyFields;
}
