// Orders: coupons for a set of goods, the price trial, creating an order, the order lists and
// details, cancelling, and the after-sale order list and detail.
import type { ReceiverAddress } from '../model/address';
import { ActivityType } from '../model/activity/activity-type';
import { AfterSaleOrder } from '../model/after-sale';
import { markOutcomeUnknown } from '../model/api-error';
import type { APIResponse, PageContainer } from '../model/api-response';
import { Coupon } from '../model/coupon';
import { DeliveryType } from '../model/goods/goods-enums';
import type { PayableGoods } from '../model/goods/goods';
import {
  CreateOrderResult,
  Order,
  OrderAmount,
  OrderStatusExtension,
  type OrderStatus,
} from '../model/order';
import type { OrderCreateGoods } from '../model/order-create';
import type { SelfDeliveryPosition } from '../model/pickup';
import { APIClient } from './api-client';
import { readObject, readObjectList } from './convert';
import { codeCheck, fallback, rawEnvelope } from './failure-policy';
import { currentLogin, loginIds } from './facade-support';
import { double, recordBody, type BodyMap, type BodyValue } from './json-body';
import { readAfterSaleOrderPage, readOrderPage } from './response-parse-order-data';

/** An amount as a double on the wire; no amount stays null. */
function amount(value: number | null | undefined): BodyValue {
  return value === null || value === undefined ? null : double(value);
}

/**
 * The order line of a goods, with its amounts marked as doubles: "price" (and the amounts of the
 * SKU and its activities) always, "activityPrice" when the goods has one (the integer 0 stands
 * for none).
 */
export function orderLine(goods: PayableGoods): BodyMap {
  const line: BodyMap = { ...goods.orderGoodsJson };
  const sku = goods.selectedSku;
  const activities = sku.activity ?? [];
  line.goodsSku = recordBody(sku);
  line.activity = activities.map((a) => recordBody(a));
  // Same keys as the goods' own line: a later activity of a kind replaces the value in place.
  const activityTypes: BodyMap = {};
  for (const a of activities) activityTypes[String(ActivityType.wire(a.activityType))] = recordBody(a);
  line.activityTypes = activityTypes;
  line.activityPrice = goods.activityPrice == null ? 0 : double(goods.activityPrice);
  line.price = double(goods.price);
  return line;
}

/** The arguments of order creation. */
export interface AddOrderArguments {
  /** The price trial whose amounts the order carries. */
  amount: OrderAmount;
  coupon: Coupon | null;
  delivery: DeliveryType;
  fromCart: boolean;
  lines: readonly OrderCreateGoods[];
  /** The delivery address, or the receiver of a self pick-up. */
  address: ReceiverAddress;
  pickUpPoint: SelfDeliveryPosition | null;
  shopId: string;
  virtualId: string;
}

/** The arguments of the price trial. */
export interface OrderAmountArguments {
  address: ReceiverAddress | null;
  coupon: Coupon | null;
  delivery: DeliveryType;
  lines: readonly OrderCreateGoods[];
  shopId: string;
  virtualId: string;
}

/** The order creation body, keys in the order the store expects. */
export function addOrderBody(a: AddOrderArguments): BodyMap {
  const login = currentLogin();
  const lines = a.lines.map((l) => orderLine(l.goods));
  const [province, city, region] = a.address.addressComponents;
  const trial = a.amount;
  const body: BodyMap = {
    shareLinkCustomerId: -1,
    liveId: 0,
    onlineStoreId: login.onlineStoreId,
    shopId: a.shopId,
    tenantId: login.tenantId,
    virtualId: a.virtualId,
    orderRemark: '',
    orderType: 0,
    ordersAddressDto: {
      addressDetail: a.address.address,
      consignee: a.address.receiveGoodsName,
      receivingPhone: a.address.receiveGoodsPhone,
      province,
      city,
      region,
    },
    isShoppingCart: a.fromCart ? 1 : 2,
    ordersDetailDtoList: lines,
    provinceId: a.address.provinceId,
    cityId: a.address.cityId,
    countyId: a.address.countyId,
    customerId: login.userId,
    customerName: login.user.nickname,
    settlementAmount: amount(trial.payableAmount),
    activityAmount: amount(trial.activityAmount),
    couponAmount: amount(trial.couponDiscount),
    couponId: trial.couponId ?? null,
    couponReceiveId: a.coupon?.couponReceiveId ?? 0,
    deliveryType: DeliveryType.wire(trial.deliveryType) ?? null,
    freightAmount: amount(trial.freight),
    freeFreight: amount(trial.freeFreight),
  };
  if (a.delivery === 'self' && a.pickUpPoint !== null) {
    body.ordersPickUpDto = {
      ...a.pickUpPoint.orderParameters,
      contactsName: a.address.receiveGoodsName,
      contactsPhone: a.address.receiveGoodsPhone,
    };
  }
  return body;
}

/** The order creation's envelope, whatever its code, for a caller that shows the store's refusal. */
export async function addOrderReply(a: AddOrderArguments): Promise<APIResponse> {
  return rawEnvelope(new APIClient().request('addOrder', addOrderBody(a)));
}

/**
 * The order that the data of a code 200 names; data that names none fails as an outcome not
 * known: the store made an order the caller cannot name.
 */
export function readCreatedOrder(data: unknown): CreateOrderResult {
  try {
    return readObject(data, (e) => readObject(e.order, (o) => CreateOrderResult.fromJson(o), 'order'));
  } catch (e) {
    throw typeof e === 'object' && e !== null ? markOutcomeUnknown(e) : e;
  }
}

export class OrderApi {
  /** The coupons the goods may use; another code gives an empty list. */
  static async fetchOrderCoupons(goods: readonly PayableGoods[], shopId: string): Promise<Coupon[]> {
    const login = currentLogin();
    const body = {
      customerId: login.userId,
      goodsIdList: goods.map((g) => g.goodsId),
      goodsList: goods.map((g) => orderLine(g)),
      onlineStoreId: login.onlineStoreId,
      shopId,
      tenantId: login.tenantId,
    };
    return fallback(
      new APIClient().request('orderCoupons', body),
      () => [],
      (data) => readObjectList(data, (e) => Coupon.fromJson(e)),
    );
  }

  /** The server-computed amounts of the order being entered. */
  static async fetchOrderAmount(a: OrderAmountArguments): Promise<OrderAmount> {
    const body: BodyMap = {
      ...loginIds(),
      shopId: a.shopId,
      couponId: a.coupon === null ? 0 : a.coupon.couponId,
      deliveryType: DeliveryType.wire(a.delivery),
      virtualId: a.virtualId,
      goodsList: a.lines.map((l) => orderLine(l.goods)),
    };
    if (a.address !== null) {
      body.provinceId = a.address.provinceId;
      body.cityId = a.address.cityId;
      body.countyId = a.address.countyId;
    }
    return codeCheck(new APIClient().request('orderAmount', body), (data) =>
      readObject(data, (e) => OrderAmount.fromJson(e)),
    );
  }

  /**
   * Creates the order; null when the reply's code is not 200. A code 200 whose order cannot be
   * read fails as an outcome not known: the store made an order the caller cannot name.
   */
  static async addOrder(a: AddOrderArguments): Promise<CreateOrderResult | null> {
    return fallback(addOrderReply(a), () => null, readCreatedOrder);
  }

  static async fetchOrders(status: OrderStatus, page: number): Promise<PageContainer<Order>> {
    const body = {
      ...loginIds(),
      orderStatus: OrderStatusExtension.intValue(status),
      current: page,
      size: 10,
    };
    return codeCheck(new APIClient().request('orderList', body), readOrderPage);
  }

  /** Orders waiting for a review. */
  static async fetchEvaluateOrders(page: number): Promise<PageContainer<Order>> {
    const body = { ...loginIds(), orderStatus: 0, orderCommentStatus: 0, current: page, size: 10 };
    return codeCheck(new APIClient().request('orderList', body), readOrderPage);
  }

  static async fetchOrder(orderId: string): Promise<Order> {
    return codeCheck(new APIClient().request('orderDetail', { id: orderId }), (data) =>
      readObject(data, (e) => Order.fromJson(e)),
    );
  }

  /** Cancels an unpaid order. */
  /** Cancels an order; the caller reads "code" and "msg" of the envelope. */
  static async cancelOrder(orderId: number, shopId: string, virtualId: string): Promise<APIResponse> {
    const login = currentLogin();
    const body = {
      id: orderId,
      shopId,
      onlineStoreId: login.onlineStoreId,
      tenantId: login.tenantId,
      virtualId,
      updateUser: login.userId,
      updateUserName: login.user.nickname,
    };
    return rawEnvelope(new APIClient().request('cancelOrder', body));
  }

  static async fetchAfterSaleOrders(page: number): Promise<PageContainer<AfterSaleOrder>> {
    const body = { ...loginIds(), current: page, size: 10, status: 0 };
    return codeCheck(new APIClient().request('afterSaleOrderList', body), readAfterSaleOrderPage);
  }

  static async fetchAfterSaleOrderDetail(afterSaleId: string): Promise<AfterSaleOrder> {
    return codeCheck(new APIClient().request('afterSaleOrderDetail', { id: afterSaleId }), (data) =>
      readObject(data, (e) => AfterSaleOrder.fromJson(e)),
    );
  }
}
