// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { orderActionBarButtons } from './order-actions';
import { listOrder, listRequest, orderLine } from './order-list-fixtures.test-util';
import {
  afterSaleRefundText,
  initialOrderListStatus,
  orderListActionButtons,
  orderListPieceCount,
  orderListStateText,
  orderListTabTitles,
} from './orders-rules';

/**
 * Flattens each button to "text/action/look", so the tables below stay readable and toEqual checks
 * which buttons appear and in what order.
 */
const texts = (buttons: { text: string; action: string; look: string }[]) =>
  buttons.map((b) => `${b.text}/${b.action}/${b.look}`);

describe('orderListActionButtons', () => {
  // Each row is status, after-sale status, delivery kind and the expected buttons. Delivery
  // matters only for 'express', where a self pick-up has no tracking to show. The after-sale
  // status matters only for 'pay' and 'completed', where anything but 'defaultStatus' empties the
  // list; 'unpaid' offers payment even with 'refundApplying'.
  it.each([
    ['unpaid', 'defaultStatus', 'logistics', ['立即付款/pay/orange']],
    ['unpaid', 'refundApplying', 'self', ['立即付款/pay/orange']],
    ['pay', 'defaultStatus', 'logistics', ['查看详情/toOrderDetail/grey']],
    ['pay', 'defaultStatus', 'self', ['查看详情/toOrderDetail/grey']],
    ['pay', 'refundApplying', 'logistics', []],
    ['pay', 'refunded', 'logistics', []],
    ['express', 'defaultStatus', 'logistics', ['查看物流/toOrderLogistics/orange']],
    ['express', 'defaultStatus', 'self', []],
    ['completed', 'defaultStatus', 'self', ['查看详情/toOrderDetail/grey']],
    ['completed', 'overdueAfterSaleTime', 'logistics', []],
    ['completed', 'unknown', 'logistics', []],
    ['cancel', 'defaultStatus', 'logistics', []],
    ['aftersale', 'refundApplying', 'logistics', ['查看详情/toAfterSaleOrderDetail/grey']],
    ['all', 'defaultStatus', 'logistics', []],
  ] as const)('%s, after-sale %s, delivery %s: %j', (status, afterSale, delivery, expected) => {
    expect(texts(orderListActionButtons(status, afterSale, delivery))).toEqual(expected);
  });
});

describe('orderActionBarButtons', () => {
  // The third column says whether a comment may be offered, and it adds 评价商品 only on 'completed'
  // rows, after any after-sale button. For 'pay' a null after-sale status gives the same refund
  // button as 'defaultStatus'.
  it.each([
    ['unpaid', null, true, ['取消订单/cancel/grey', '立即付款/pay/orange']],
    ['pay', 'defaultStatus', true, ['申请退款/requestRefund/grey']],
    ['pay', null, true, ['申请退款/requestRefund/grey']],
    ['pay', 'refundApplying', true, ['查看/toAfterSaleOrderDetail/grey']],
    ['pay', 'refunded', false, ['查看/toAfterSaleOrderDetail/grey']],
    ['express', null, true, ['确认收货/confirmReceive/orange']],
    ['completed', 'defaultStatus', true, ['申请售后/afterSale/grey', '评价商品/comment/orange']],
    ['completed', 'overdueAfterSaleTime', false, ['申请售后/afterSale/grey']],
    ['completed', 'refundApplying', true, ['查看/toAfterSaleOrderDetail/grey', '评价商品/comment/orange']],
    // Without an after-sale status the detail offers neither after-sale button.
    ['completed', null, true, ['评价商品/comment/orange']],
    ['completed', 'unknown', false, []],
    ['cancel', null, true, []],
    ['aftersale', 'refundApplying', true, ['查看/toAfterSaleOrderDetail/grey']],
    ['all', null, true, []],
  ] as const)('%s, after-sale %s, comments %s: %j', (status, afterSale, comment, expected) => {
    expect(texts(orderActionBarButtons(status, afterSale, comment))).toEqual(expected);
  });
});

describe('order list rows', () => {
  // A refund state wins over the order status: order status 5 reads 交易关闭 alone but 已退款 with
  // after-sale status 2. After-sale statuses 0 and 3 fall through to the order's own text.
  // Requests take their text from applyType alone. The records are objects, so the title uses the
  // row index.
  it.each([
    [listOrder(1, { orderStatus: 1 }), '待付款'],
    [listOrder(1, { orderStatus: 2, orderAfterSaleStatus: 1 }), '申请退款中'],
    [listOrder(1, { orderStatus: 5, orderAfterSaleStatus: 2 }), '已退款'],
    [listOrder(1, { orderStatus: 3, orderAfterSaleStatus: 0 }), '已发货'],
    [listOrder(1, { orderStatus: 5 }), '交易关闭'],
    [listOrder(1, { orderStatus: 6, orderAfterSaleStatus: 3 }), '售后中'],
    [listRequest(5, { applyType: 0 }), '仅退款'],
    [listRequest(5, { applyType: 1 }), '退货退款'],
    [listRequest(5, { applyType: 2 }), '换货'],
  ])('%# shows the state %s', (record, text) => {
    expect(orderListStateText(record)).toBe(text);
  });

  it('counts the pieces of all lines', () => {
    // Quantities are added up, 2 + 3 = 5; counting the lines would give 2.
    const order = listOrder(1, {
      orderDetailList: [orderLine({ skuQuantity: 2 }), orderLine({ id: 2, skuQuantity: 3 })],
    });
    expect(orderListPieceCount(order)).toBe(5);
  });

  // Type 2 is an exchange, so its amount of 19 is ignored and zero is shown. The 8.5 row checks
  // that two decimals are always written.
  it.each([
    [0, 19, '19.00'],
    [1, 8.5, '8.50'],
    [2, 19, '0.00'],
  ])('a request of type %i for %d refunds %s', (applyType, amount, text) => {
    expect(afterSaleRefundText(listRequest(5, { applyType, amount }))).toBe(text);
  });

  it('has the tabs in their order', () => {
    // The titles are mapped from the tab statuses, so this one list guards both the order of the
    // tabs and the absence of one for cancelled orders.
    expect(orderListTabTitles).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '售后/退货']);
  });

  // The argument must strictly equal a status name. The number 2 is not taken as a tab index or a
  // status code, and an object is not searched for a status; both open on 'all'.
  it.each([
    [undefined, 'all'],
    ['pay', 'pay'],
    [{ orders: 1 }, 'all'],
    [2, 'all'],
  ])('the route argument %j opens on %s', (argument, status) => {
    expect(initialOrderListStatus(argument)).toBe(status);
  });
});
