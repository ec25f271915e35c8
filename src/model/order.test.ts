/*
 * Checks the order records from JSON to screen: reading and writing orders, the payment countdown,
 * the list-row members, the status texts, the price trial and the creation answer. Most cases
 * start from a valid fixture, override a few keys and read the record with `fromJson`. The failing
 * cases pin down which bad input stops the reading and which is replaced by a fallback. That line
 * differs between records: an unlisted promotion code fails an order line but not a price trial.
 */
import { describe, expect, it } from 'vitest';
import { cartGoodsJson } from '../testing/goods-fixtures';
import { InvalidArgumentError, JsonTypeError, type JsonObject } from './json';
import {
  CreateOrderResult,
  Order,
  OrderAmount,
  OrderListGoods,
  OrderStatus,
  OrderStatusExtension,
  type OrderAfterSaleStatus,
} from './order';
import { Order2BasketAdapter, OrderListGoodsForTileAdapter } from './order-list-adapter';
import { RecordStateError } from './record-state-error';
import { orderJson, orderLineJson } from '../testing/order-fixtures';

const lineJson = orderLineJson;

/**
 * Holds the 12 required keys and leaves out the three optional ones, `cityId`, `activityId` and
 * `giftGoodsList`. `over` is spread last, so a case can replace a key or set it to null.
 */
function amountJson(over: JsonObject = {}): JsonObject {
  return {
    couponId: 0,
    deliveryType: 1,
    freeFreight: 2,
    freight: 8,
    discount: 0,
    couponDiscount: 0,
    activityAmount: 0,
    payableAmount: 12,
    totalAmount: 12,
    activityType: 0,
    isCanActivity: false,
    shoppingCartList: [cartGoodsJson()],
    ...over,
  };
}

describe('Order reading', () => {
  it('defaults the order type to normal and writes its 50 keys', () => {
    const order = Order.fromJson(orderJson());
    expect([order.orderType, order.payType, order.orderAfterSaleStatus]).toEqual(['normal', null, null]);
    const keys = Object.keys(order.toJson());
    // Pins the number and the order of the keys. They follow the field table, and optional fields
    // without a value are written too, so adding or moving a field there changes this test.
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 4)).toEqual(['id', 'orderNo', 'orderStatus', 'orderType']);
    expect(keys.slice(-3)).toEqual(['endTime', 'orderCommentStatus', 'selectSendOrder']);
    // In the record the status is the name "pay"; in JSON it is the code 2 again.
    expect(order.toJson().orderStatus).toBe(2);
  });

  // The pay type is read with a fallback, unlike the other enum fields of an order, where an
  // unlisted code is an error.
  it('reads an unknown pay type as unknown', () => {
    expect(Order.fromJson(orderJson({ payType: 7 })).payType).toBe('unknown');
  });

  // Enum fields throw `InvalidArgumentError`, for an unlisted code and also for a null promotion
  // kind. A missing required text or a value of the wrong JSON type throws `JsonTypeError`. The
  // shipment and line rows show that one bad nested value makes the whole order fail.
  it.each([
    ['an unknown order type', { orderType: 9 }, InvalidArgumentError],
    ['an unknown status', { orderStatus: 7 }, InvalidArgumentError],
    ['an unknown delivery kind', { deliveryType: 3 }, InvalidArgumentError],
    ['an unknown after-sale status', { orderAfterSaleStatus: 4 }, InvalidArgumentError],
    ['a missing virtual id', { virtualId: null }, JsonTypeError],
    ['a bad shipment', { orderInvoiceList: [{ invoiceDetailList: [{ deliverCount: 'x' }] }] }, JsonTypeError],
    [
      'a line without promotion kind',
      { orderDetailList: [lineJson({ activityType: null })] },
      InvalidArgumentError,
    ],
    [
      'a line with an unknown promotion kind',
      { orderDetailList: [lineJson({ activityType: 4 })] },
      InvalidArgumentError,
    ],
  ])('fails on %s', (_n, over, error) => {
    expect(() => Order.fromJson(orderJson(over))).toThrow(error);
  });

  it('reads shipments and lines, lines unselected', () => {
    const order = Order.fromJson(
      orderJson({
        orderInvoiceList: [
          { logisticsNo: 'SF1', invoiceDetailList: [{ deliverCount: 1 }], logisticsList: [{}] },
        ],
      }),
    );
    expect(order.orderInvoiceList?.[0].invoiceDetailList?.[0].deliverCount).toBe(1);
    // An absent `invoiceTime` is written as null and not dropped.
    expect(order.orderInvoiceList?.[0].toJson()).toMatchObject({ logisticsNo: 'SF1', invoiceTime: null });
    expect(order.orderDetailList[0].selected).toBe(false);
    // `selected` is screen state outside the field table, so the 20 keys do not include it.
    expect(Object.keys(order.orderDetailList[0].toJson())).toHaveLength(20);
  });
});

describe('remindPayTime', () => {
  // The difference is cut to whole seconds and then raised to at least 1. 500 ms cuts to 0 and
  // gives 1, 1999 ms cuts to 1, 2000 ms gives 2, and a deadline 90 s in the past still gives 1.
  it.each([
    ['half an hour', '2026-06-01 10:00:00', '2026-06-01 10:30:00', 1800],
    ['with a T', '2026-06-01T10:00:00', '2026-06-01T10:30:00', 1800],
    ['500 ms ahead', '2026-06-01 10:00:00', '2026-06-01 10:00:00.500', 1],
    ['1999 ms ahead', '2026-06-01 10:00:00', '2026-06-01 10:00:01.999', 1],
    ['2 s ahead', '2026-06-01 10:00:00', '2026-06-01 10:00:02', 2],
    ['90 s past', '2026-06-01 10:00:00', '2026-06-01 09:58:30', 1],
  ])('%s', (_n, nowTime, endTime, expected) => {
    expect(Order.fromJson(orderJson({ nowTime, endTime })).remindPayTime).toBe(expected);
  });

  // Both times are optional texts, so reading such an order succeeds; the error comes only when
  // the countdown is asked for.
  it.each([
    ['no end time', { nowTime: '2026-06-01 10:00:00' }],
    ['no server time', { endTime: '2026-06-01 10:00:00' }],
    ['an end time that is not a date-time', { nowTime: '2026-06-01 10:00:00', endTime: 'tomorrow' }],
  ])('fails with %s', (_n, over) => {
    expect(() => Order.fromJson(orderJson(over)).remindPayTime).toThrow(RecordStateError);
  });
});

describe('Order as a list row', () => {
  it('answers the row members and patches its statuses', () => {
    const order = Order.fromJson(orderJson());
    expect([
      order.orderListId,
      order.orderListOrderNo,
      order.orderListShopName,
      order.orderListVirtualId,
    ]).toEqual([9, 'NO9', '一号店', 'v1']);
    expect([order.orderListStatus, order.orderListDeliveryType, order.orderPrice]).toEqual([
      'pay',
      'logistics',
      3.45,
    ]);
    // Without an after-sale id the row answers -1, not null.
    expect(order.orderListAfterSaleId).toBe(-1);
    expect(Order.fromJson(orderJson({ afterSaleId: 15 })).orderListAfterSaleId).toBe(15);
    // The setters write to the record itself, so the row getters and the JSON both show the new
    // values; "refunded" goes out as code 2.
    order.setStatus('completed');
    order.setOrderAfterSaleStatus('refunded');
    expect([
      order.orderListStatus,
      order.orderListAfterSaleStatus,
      order.toJson().orderAfterSaleStatus,
    ]).toEqual(['completed', 'refunded', 2]);
  });

  it('turns its lines into goods rows, a new list on each read', () => {
    const order = Order.fromJson(
      orderJson({ orderDetailList: [lineJson(), lineJson({ id: 2, currentPrice: 12 })] }),
    );
    const rows = order.orderGoodList;
    // Each read maps the lines again, so two reads never give the same array.
    expect(rows).not.toBe(order.orderGoodList);
    expect(rows.map((r) => r.priceText)).toEqual(['1.15', '12.00']);
    expect({ ...rows[0] }).toEqual({
      imageUrl: 'https://img.example/a.png',
      name: '苹果',
      specName: '红色,S',
      priceText: '1.15',
      quantity: 3,
      activityType: 'timeLimited',
      isGift: false,
    });
  });

  // Three lines are the smallest number that makes a block expandable; two would be shown in full.
  it('makes a collapsed shop block of its lines', () => {
    const order = Order.fromJson(orderJson({ orderDetailList: [lineJson(), lineJson(), lineJson()] }));
    const block = Order2BasketAdapter.basketAdapter(order);
    expect([block.shopName, block.goods.length, block.selected, block.shouldExtend]).toEqual([
      '一号店',
      3,
      false,
      true,
    ]);
    // Code 7 makes the row's promotion "gift", yet `isGift` stays false for order lines: it marks
    // free gift rows only.
    expect(
      OrderListGoodsForTileAdapter.tileAdapter(OrderListGoods.fromJson(lineJson({ activityType: 7 })))
        .activityType,
    ).toBe('gift');
  });
});

describe('order statuses', () => {
  // Tab titles and status texts come from two tables that differ for "all", "express", "cancel"
  // and "aftersale"; "all" has a tab but no text.
  it.each([
    ['all', '全部', ''],
    ['unpaid', '待付款', '待付款'],
    ['pay', '待发货', '待发货'],
    ['express', '待收货', '已发货'],
    ['completed', '已完成', '已完成'],
    ['cancel', '已取消', '交易关闭'],
    ['aftersale', '售后/退货', '售后中'],
  ] as const)('%s: tab %s, text %s', (status, title, text) => {
    expect(OrderStatusExtension.orderListTitle(status)).toBe(title);
    expect(OrderStatusExtension.stringValue(status)).toBe(text);
    expect(OrderStatusExtension.intValue(status)).toBe(OrderStatus.table[status]);
  });

  // The after-sale status is looked at first: a refunded pickup order reads as refunded, not as
  // waiting for pickup. "defaultStatus" and null leave the order status in charge, and the
  // delivery kind matters only for "pay".
  it.each([
    ['pay', 'self', null, '待取货'],
    ['pay', 'logistics', null, '待发货'],
    ['pay', 'self', 'refunded', '已退款'],
    ['completed', 'logistics', 'refundApplying', '申请退款中'],
    ['express', 'logistics', 'defaultStatus', '已发货'],
    ['all', 'logistics', null, ''],
  ] as const)('%s, %s, after-sale %s describes itself as %s', (status, delivery, afterSale, expected) => {
    expect(
      OrderStatusExtension.fetchStatusDescription(status, delivery, afterSale as OrderAfterSaleStatus | null),
    ).toBe(expected);
  });
});

describe('OrderAmount', () => {
  it('shows the freight before the waiver, and falls back on unknown kinds', () => {
    // Neither code is listed. The price trial replaces them with "logistics" and "unknown", and
    // the freight shown is 8 + 2 = 10.
    const amount = OrderAmount.fromJson(amountJson({ deliveryType: 5, activityType: 4 }));
    expect([amount.displayFreight, amount.deliveryType, amount.activityType]).toEqual([
      '10.00',
      'logistics',
      'unknown',
    ]);
    expect(String(amount)).toBe('总价: 12.0 ,支付价格: 12.0');
    expect(Object.keys(amount.toJson())).toHaveLength(15);
  });

  // Elements that are no goods at all must pass through unchanged, since the list is kept raw.
  it('keeps a gift list as received without reading its elements', () => {
    const amount = OrderAmount.fromJson(amountJson({ giftGoodsList: [{ not: 'a goods' }] }));
    expect(amount.toJson().giftGoodsList).toEqual([{ not: 'a goods' }]);
    expect(OrderAmount.fromJson(amountJson()).giftGoodsList).toBeNull();
  });

  // The fallbacks cover unlisted codes only; a null kind still fails. The gift list may hold
  // anything but must be a list, and the error names its key.
  it.each([
    ['no delivery kind', { deliveryType: null }, 'A value must be provided'],
    ['no promotion kind', { activityType: null }, 'A value must be provided'],
    ['a gift list that is not a list', { giftGoodsList: {} }, 'giftGoodsList'],
  ])('fails with %s', (_n, over, message) => {
    expect(() => OrderAmount.fromJson(amountJson(over))).toThrow(message);
  });
});

describe('CreateOrderResult', () => {
  it('reads and writes its three keys', () => {
    const json = { orderNo: 'NO1', payable: true, orderId: 3 };
    expect(CreateOrderResult.fromJson(json).toJson()).toEqual(json);
    // The number 1 is not taken for true.
    expect(() => CreateOrderResult.fromJson({ ...json, payable: 1 })).toThrow(JsonTypeError);
  });
});
