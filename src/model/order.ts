// Orders with their lines, shipments and statuses; the price trial and the creation answer of
// order entry.
import { ActivityType } from './activity/activity-type';
import type { Coupon } from './coupon';
import { parseDateTime } from './date-time';
import { reqEnum } from './enum-field';
import { CartGoods } from './goods/goods';
import { DeliveryType } from './goods/goods-enums';
import {
  boolean,
  def,
  enumeration,
  fields,
  integer,
  JsonRecord,
  list,
  number,
  opt,
  rawList,
  record,
  req,
  text,
  type FieldValues,
  type Kind,
  type MemberOf,
} from './json';
import { formatDouble, formatMoney } from './money';
import { OrderListGoodsForTileAdapter, type OrderListModelAdapter } from './order-list-adapter';
import type { OrderGoodsTileAdapter } from './order-tile-adapter';
import type { Selectable } from './paging-data';
import { PayType } from './pay';
import { RecordStateError } from './record-state-error';

/**
 * Names used in code, each with the number used in JSON and list queries. An unlisted number is an
 * error when an order is read, as no fallback is given there. The two text tables below are typed
 * over all names, so a new status does not compile until both have an entry.
 */
export const OrderStatus = enumeration({
  all: 0,
  unpaid: 1,
  pay: 2,
  express: 3,
  completed: 4,
  cancel: 5,
  aftersale: 6,
});
export type OrderStatus = MemberOf<typeof OrderStatus>;

/** The tab titles of the order list. */
export const orderStatusListTitles: Readonly<Record<OrderStatus, string>> = {
  all: '全部',
  unpaid: '待付款',
  pay: '待发货',
  express: '待收货',
  completed: '已完成',
  cancel: '已取消',
  aftersale: '售后/退货',
};

/** The status texts of rows and the order detail. */
export const orderStatusTexts: Readonly<Record<OrderStatus, string>> = {
  all: '',
  unpaid: '待付款',
  pay: '待发货',
  express: '已发货',
  completed: '已完成',
  cancel: '交易关闭',
  aftersale: '售后中',
};

/**
 * An order without a type is read as "normal". `unknown` is an ordinary member with code -1, not a
 * fallback: code 9 makes the order fail.
 */
export const OrderType = enumeration({
  unknown: -1,
  normal: 0,
  group: 1,
  distribution: 2,
  proxy: 3,
  live: 4,
});
export type OrderType = MemberOf<typeof OrderType>;

/**
 * Only `refundApplying` and `refunded` change the status text of an order. As with the order type,
 * `unknown` stands for code -1 alone, and an unlisted code such as 4 fails.
 */
export const OrderAfterSaleStatus = enumeration({
  unknown: -1,
  defaultStatus: 0,
  refundApplying: 1,
  refunded: 2,
  overdueAfterSaleTime: 3,
});
export type OrderAfterSaleStatus = MemberOf<typeof OrderAfterSaleStatus>;

export const OrderStatusExtension = {
  orderListTitle(status: OrderStatus): string {
    return orderStatusListTitles[status];
  },
  stringValue(status: OrderStatus): string {
    return orderStatusTexts[status];
  },
  /** The status a list query sends. */
  intValue(status: OrderStatus): number {
    // The same number that the order's JSON carries, for example 2 for "pay".
    return OrderStatus.table[status] as number;
  },
  // The order of the checks is the rule: a running or finished refund hides the order status, then
  // "pay" is worded by delivery kind, and the rest comes from the text table. A null after-sale
  // status, or one of the other values, falls through to the order status.
  fetchStatusDescription(
    status: OrderStatus,
    deliveryType: DeliveryType,
    afterSaleStatus: OrderAfterSaleStatus | null,
  ): string {
    if (afterSaleStatus === 'refundApplying') return '申请退款中';
    if (afterSaleStatus === 'refunded') return '已退款';
    // A paid order waits for shipping or for pickup. Every delivery kind other than "logistics"
    // gets the pickup text, so a new kind would need its own case here.
    if (status === 'pay') return deliveryType === 'logistics' ? '待发货' : '待取货';
    return orderStatusTexts[status];
  },
} as const;

/**
 * The keys are written in this order. `activityType` has no fallback, so a line with a null or
 * unlisted promotion code fails, and the order that contains it fails too. Absent optional fields
 * read as null.
 */
const orderListGoodsFields = fields({
  id: req(integer),
  orderId: req(integer),
  productId: req(integer),
  productName: req(text),
  productImg: req(text),
  canAfterSalesNum: opt(integer),
  skuId: req(integer),
  skuName: req(text),
  unitName: req(text),
  skuQuantity: req(integer),
  skuPrice: req(number),
  purchasePrice: opt(number),
  activityType: reqEnum(ActivityType),
  giftFlag: req(integer),
  totalPrice: req(number),
  discountAmount: req(number),
  currentPrice: req(number),
  skuRemark: opt(text),
  createUser: opt(text),
  createTime: opt(text),
});

/**
 * Merges with the class of the same name below and gives it typed members for the table's fields,
 * so a field added to the table needs no second declaration. The other records here are built the
 * same way.
 */
export interface OrderListGoods extends FieldValues<typeof orderListGoodsFields> {}
/** One line of an order. */
export class OrderListGoods extends JsonRecord implements Selectable {
  static override readonly fields = orderListGoodsFields;
  /**
   * Screen state only: it is not in the field table, so it starts false after reading and is never
   * written to JSON.
   */
  selected = false;
}

const orderInvoiceDetailFields = fields({
  deliverCount: opt(integer),
  productImg: opt(text),
});

export interface OrderInvoiceDetail extends FieldValues<typeof orderInvoiceDetailFields> {}
/** One goods of a shipment. */
export class OrderInvoiceDetail extends JsonRecord {
  static override readonly fields = orderInvoiceDetailFields;
}

/**
 * Both texts are optional, so an empty object is a valid tracking step.
 */
const orderlogisticsListFields = fields({
  acceptStation: opt(text),
  acceptTime: opt(text),
});

export interface OrderlogisticsList extends FieldValues<typeof orderlogisticsListFields> {}
/** One tracking step of a shipment. */
export class OrderlogisticsList extends JsonRecord {
  static override readonly fields = orderlogisticsListFields;
}

/**
 * A shipment may lack either list, which then reads as null, so callers have to check before
 * looping. An element that is present must be valid: a `deliverCount` of "x" fails the whole
 * order.
 */
const orderInvoiceFields = fields({
  invoiceTime: opt(text),
  logisticsNo: opt(text),
  logisticsCompanyName: opt(text),
  invoiceDetailList: opt(list(record<OrderInvoiceDetail>(() => OrderInvoiceDetail))),
  logisticsList: opt(list(record<OrderlogisticsList>(() => OrderlogisticsList))),
});

export interface OrderInvoice extends FieldValues<typeof orderInvoiceFields> {}
/** One shipment of an order. */
export class OrderInvoice extends JsonRecord {
  static override readonly fields = orderInvoiceFields;
}

/**
 * The wrappers decide what bad input does. `req` and `reqEnum` fail on a missing value, `def` puts
 * in "normal", and `opt` gives null. `opt` forgives absence only: an unlisted after-sale status
 * still throws, while an unlisted pay type becomes "unknown" through the fallback given to its
 * kind. The order of the entries is the key order of the JSON written.
 */
const orderFields = fields({
  id: req(integer),
  orderNo: req(text),
  orderStatus: reqEnum(OrderStatus),
  orderType: def(OrderType.kind(), 'normal'),
  createTime: req(text),
  payableAmount: req(number),
  deliveryType: reqEnum(DeliveryType),
  orderAfterSaleStatus: opt(OrderAfterSaleStatus.kind()),
  orderReceiptStatus: opt(integer),
  afterSaleId: opt(integer),
  orderSubmitType: opt(integer),
  orderInvoiceList: opt(list(record<OrderInvoice>(() => OrderInvoice))),
  orderMark: opt(integer),
  completionTime: opt(text),
  afterSaleHours: opt(integer),
  orderRemark: opt(text),
  totalAmount: opt(number),
  couponAmount: opt(number),
  activityAmount: opt(number),
  freightAmount: opt(number),
  freeFreight: opt(number),
  paySerialNumber: opt(text),
  payTime: opt(text),
  payType: opt(PayType.kind('unknown')),
  paidAmount: opt(number),
  tenantId: req(text),
  onlineStoreId: req(text),
  shopId: req(text),
  virtualId: req(text),
  shopName: req(text),
  customerId: opt(text),
  createUser: opt(text),
  createDept: opt(text),
  orderDetailList: req(list(record<OrderListGoods>(() => OrderListGoods))),
  addressDetail: opt(text),
  province: opt(text),
  city: opt(text),
  region: opt(text),
  consignee: opt(text),
  receivingPhone: opt(text),
  contactsName: opt(text),
  contactsPhone: opt(text),
  pickUpCode: opt(text),
  pickUpName: opt(text),
  pickUpTime: opt(text),
  freightFlag: opt(boolean),
  nowTime: opt(text),
  endTime: opt(text),
  orderCommentStatus: opt(integer),
  selectSendOrder: opt(integer),
});

export interface Order extends FieldValues<typeof orderFields> {}
/** One order of the customer, as the order list and the order detail read it. */
export class Order extends JsonRecord implements OrderListModelAdapter {
  static override readonly fields = orderFields;

  /**
   * Whole seconds left to pay from the server's "nowTime" to "endTime", at least 1. Throws
   * `RecordStateError` when either time is absent or not a date-time text.
   */
  get remindPayTime(): number {
    // Both times come from the order, so the device's clock plays no part. The result is a
    // snapshot: it stays the same on each read until `nowTime` or `endTime` changes, and a running
    // countdown has to do its own ticking.
    const end = parseDateTime(this.endTime);
    const now = parseDateTime(this.nowTime);
    // Compared with null explicitly, because 0 is a valid time value.
    if (end === null || now === null) {
      throw new RecordStateError(`Order ${this.id} has no valid pay deadline (endTime, nowTime)`);
    }
    // The times are in milliseconds. Cutting toward zero turns 1999 ms into 1 second and 500 ms
    // into 0.
    const seconds = Math.trunc((end - now) / 1000);
    // A passed deadline also gives 1, for example -90 becomes 1. The result therefore cannot tell
    // an expired order from one in its last second.
    return seconds > 1 ? seconds : 1;
  }

  /**
   * Changes this record in memory only and sends nothing. The list row and `toJson` show the new
   * status at once, because both read the same field.
   */
  setStatus(status: OrderStatus): void {
    this.orderStatus = status;
  }

  /**
   * Null clears the after-sale status, and the status text then follows the order status again.
   */
  setOrderAfterSaleStatus(status: OrderAfterSaleStatus | null): void {
    this.orderAfterSaleStatus = status;
  }

  /**
   * This getter and the ones below answer the list row from the record's own fields. They keep no
   * copy, so changes made through the setters show on the next read.
   */
  get orderListId(): number {
    return this.id;
  }

  get orderListOrderNo(): string {
    return this.orderNo;
  }

  get orderListStatus(): OrderStatus {
    return this.orderStatus;
  }

  get orderListAfterSaleStatus(): OrderAfterSaleStatus | null {
    return this.orderAfterSaleStatus;
  }

  get orderListShopName(): string {
    return this.shopName;
  }

  get orderListVirtualId(): string {
    return this.virtualId;
  }

  get orderListDeliveryType(): DeliveryType {
    return this.deliveryType;
  }

  /**
   * -1 stands for an order without an after-sale id, as the row's type does not allow null.
   */
  get orderListAfterSaleId(): number {
    return this.afterSaleId ?? -1;
  }

  /**
   * The payable amount, not `totalAmount` or `paidAmount`, which are optional and may be null.
   */
  get orderPrice(): number {
    return this.payableAmount;
  }

  /** A new list on each read. */
  get orderGoodList(): OrderGoodsTileAdapter[] {
    // The rows are copies of the values at this moment; a row already handed out does not follow
    // later changes to its line.
    return this.orderDetailList.map((line) => OrderListGoodsForTileAdapter.tileAdapter(line));
  }
}

const cartGoodsKind: Kind<CartGoods> = record<CartGoods>(() => CartGoods);

/**
 * More lenient than an order: an unlisted delivery code becomes "logistics" and an unlisted
 * promotion code "unknown". A null in either field still fails. `giftGoodsList` must be a list
 * when present, but its elements are kept as received and not checked, so whoever uses them has to
 * read them first.
 */
const orderAmountFields = fields({
  couponId: req(integer),
  deliveryType: reqEnum(DeliveryType, 'logistics'),
  freeFreight: req(number),
  freight: req(number),
  discount: req(number),
  couponDiscount: req(number),
  activityAmount: req(number),
  payableAmount: req(number),
  totalAmount: req(number),
  cityId: opt(text),
  activityId: opt(integer),
  activityType: reqEnum(ActivityType, 'unknown'),
  isCanActivity: req(boolean),
  giftGoodsList: opt(rawList),
  shoppingCartList: req(list(cartGoodsKind)),
});

export interface OrderAmount extends FieldValues<typeof orderAmountFields> {}
/** The server's price trial for the goods of order entry. */
export class OrderAmount extends JsonRecord {
  static override readonly fields = orderAmountFields;

  /** The freight before the waiver, two decimals. */
  get displayFreight(): string {
    // `freight` is what remains after the waiver and `freeFreight` is the waived part, so 8 and 2
    // show as "10.00".
    return formatMoney(this.freight + this.freeFreight);
  }

  /**
   * `formatDouble` is not the money format of the rows: a total of 12 reads "12.0" here, not
   * "12.00".
   */
  override toString(): string {
    return `总价: ${formatDouble(this.totalAmount)} ,支付价格: ${formatDouble(this.payableAmount)}`;
  }
}

/**
 * All three keys are required and nothing is converted; a `payable` of 1 instead of true is an
 * error.
 */
const createOrderResultFields = fields({
  orderNo: req(text),
  payable: req(boolean),
  orderId: req(integer),
});

export interface CreateOrderResult extends FieldValues<typeof createOrderResultFields> {}
/** What order creation answers; the pay action also makes one from an existing order. */
export class CreateOrderResult extends JsonRecord {
  static override readonly fields = createOrderResultFields;
}

/** The coupon choice the coupon sheet of order entry hands back; never in JSON. */
export class OrderCouponSelected {
  /**
   * A plain mutable holder: the two values are set independently, so code that changes one has to
   * decide about the other as well.
   */
  constructor(
    public noCoupon: boolean,
    public coupon: Coupon | null,
  ) {}
}
