// The order list's rules and texts: its tabs, a row's state text and goods count, and the
// buttons of an order row.
import { AfterSaleOrder, AfterSalesOrderTypeExtension } from '@/model/after-sale';
import type { DeliveryType } from '@/model/goods/goods-enums';
import { formatMoney } from '@/model/money';
import { OrderStatus, OrderStatusExtension, type OrderAfterSaleStatus } from '@/model/order';
import type { OrderListModelAdapter } from '@/model/order-list-adapter';
import type { OrderActionButton } from '@/widget/order/order-action-type';

export const orderListTitle = '我的订单';

/** The tabs in their order: every order status but cancel, and the after-sale requests. */
export const orderListTabStatuses: readonly OrderStatus[] = [
  'all',
  'unpaid',
  'pay',
  'express',
  'completed',
  'aftersale',
];

export const orderListTabTitles: readonly string[] = orderListTabStatuses.map((s) =>
  OrderStatusExtension.orderListTitle(s),
);

/** The tab a status opens on; a status without a tab (cancel) opens on "全部". */
export function orderListTabIndex(status: OrderStatus): number {
  return Math.max(0, orderListTabStatuses.indexOf(status));
}

/** The state text at the right of a row's header. */
export function orderListStateText(record: OrderListModelAdapter): string {
  if (record instanceof AfterSaleOrder) return AfterSalesOrderTypeExtension.stringValue(record.applyType);
  const afterSale = record.orderListAfterSaleStatus;
  if (afterSale === 'refundApplying') return '申请退款中';
  if (afterSale === 'refunded') return '已退款';
  return OrderStatusExtension.stringValue(record.orderListStatus);
}

/** The pieces of all goods rows of a row. */
export function orderListPieceCount(record: OrderListModelAdapter): number {
  return record.orderGoodList.reduce((sum, tile) => sum + tile.quantity, 0);
}

/** The amount of an after-sale row: what is refunded, nothing for an exchange. */
export function afterSaleRefundText(request: AfterSaleOrder): string {
  return formatMoney(request.applyType === 'exchangeGoods' ? 0 : request.amount);
}

/** The buttons of an order row by its status, after-sale status and delivery kind. */
export function orderListActionButtons(
  status: OrderStatus,
  afterSaleStatus: OrderAfterSaleStatus,
  deliveryType: DeliveryType,
): OrderActionButton[] {
  const detail: OrderActionButton = { text: '查看详情', action: 'toOrderDetail', look: 'grey' };
  switch (status) {
    case 'unpaid':
      return [{ text: '立即付款', action: 'pay', look: 'orange' }];
    case 'pay':
    case 'completed':
      return afterSaleStatus === 'defaultStatus' ? [detail] : [];
    case 'express':
      return deliveryType === 'logistics'
        ? [{ text: '查看物流', action: 'toOrderLogistics', look: 'orange' }]
        : [];
    case 'aftersale':
      return [{ text: '查看详情', action: 'toAfterSaleOrderDetail', look: 'grey' }];
    case 'cancel':
    case 'all':
      return [];
  }
}

/** The route's status: an `OrderStatus`, anything else (the host's start data) opens on "全部". */
export function initialOrderListStatus(argument: unknown): OrderStatus {
  return OrderStatus.members.find((s) => s === argument) ?? 'all';
}
