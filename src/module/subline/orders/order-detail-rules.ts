// Pure rules of the order detail: the status texts, the time left to pay, which parts show, the
// amount rows, the payment lines and the pick-up details.
import { DeliveryTypeExtension } from '@/model/goods/goods-enums';
import { formatMoney } from '@/model/money';
import { OrderStatusExtension, type Order, type OrderStatus } from '@/model/order';

export const orderDetailTitle = '订单详情';

export function orderStatusText(order: Order): string {
  return OrderStatusExtension.fetchStatusDescription(
    order.orderStatus,
    order.deliveryType,
    order.orderAfterSaleStatus ?? null,
  );
}

/**
 * The seconds left to pay an unpaid order, at least 1; null for any other order, and for one
 * whose deadline cannot be read (no countdown then rather than an invented one).
 */
export function secondsLeftToPay(order: Order): number | null {
  if (order.orderStatus !== 'unpaid') return null;
  try {
    return order.remindPayTime;
  } catch {
    return null;
  }
}

export function needCounter(status: OrderStatus, seconds: number | null): boolean {
  return status === 'unpaid' && seconds !== null && seconds > 0;
}

/** Shipped or completed: the states whose delivery can be followed. */
export function canTrack(order: Order): boolean {
  return order.orderStatus === 'express' || order.orderStatus === 'completed';
}

/** The delivery line: a tracked state, delivered by logistics, whose first shipment lists goods. */
export function showsDeliveryLine(order: Order): boolean {
  const first = order.orderInvoiceList?.[0];
  return canTrack(order) && order.deliveryType !== 'self' && first?.invoiceDetailList != null;
}

/** The station text the delivery line always shows. */
export const noTrackingText = '暂无物流信息';

export interface AmountRow {
  label: string;
  value: string;
  /** The paid amount: larger and in the price colour. */
  emphasis?: boolean;
}

export function amountRows(order: Order): AmountRow[] {
  const m = (v: number | null | undefined) => formatMoney(v ?? 0);
  const freight = (order.freightAmount ?? 0) + (order.freeFreight ?? 0);
  return [
    { label: '订单合计', value: `¥${m(order.totalAmount)}` },
    { label: '运费', value: `¥${m(freight)}` },
    { label: '优惠券', value: `-¥${m(order.couponAmount)}` },
    { label: '优惠活动', value: `-¥${m(order.activityAmount)}` },
    { label: '运费减免', value: `-¥${m(order.freeFreight)}` },
    { label: '实付金额', value: `¥${m(order.payableAmount)}`, emphasis: true },
  ];
}

/** Cancelled and unpaid orders have no payment yet: no copy button, three lines. */
function unpaidLike(order: Order): boolean {
  return order.orderStatus === 'cancel' || order.orderStatus === 'unpaid';
}

export function showsCopy(order: Order): boolean {
  return !unpaidLike(order);
}

/** The payment lines after the order number. */
export function payInfoLines(order: Order): string[] {
  const delivery = `配送方式: ${DeliveryTypeExtension.stringValue(order.deliveryType)}`;
  const created = `下单时间: ${order.createTime}`;
  if (unpaidLike(order)) return [created, delivery];
  return [
    created,
    '支付方式: 微信支付',
    `付款时间: ${order.payTime ?? ''}`,
    `交易流水号: ${order.paySerialNumber ?? ''}`,
    delivery,
  ];
}

export function orderNoLine(order: Order): string {
  return `订单编号: ${order.orderNo}`;
}

const t = (v: string | null | undefined) => v ?? '';

/** Province, city, region and street, each missing part as an empty text. */
export function fullAddress(order: Order): string {
  return [order.province, order.city, order.region, order.addressDetail].map(t).join(' ');
}

export interface PickUpEntry {
  icon: string;
  title: string;
  text: string;
}

/** The three entries of a self pick-up order; the code shows only once the order is paid. */
export function pickUpEntries(order: Order): PickUpEntry[] {
  const time = unpaidLike(order)
    ? { title: '提货时间:', text: t(order.pickUpTime) }
    : { title: '提货时间和提货码:', text: `${t(order.pickUpTime)} 提货码: ${t(order.pickUpCode)}` };
  return [
    { icon: 'tip-self-position', title: `${t(order.pickUpName)}:`, text: fullAddress(order) },
    {
      icon: 'tip-self-receiver',
      title: '提货人信息:',
      text: `${t(order.contactsName)} ${t(order.contactsPhone)}`,
    },
    { icon: 'tip-self-time', ...time },
  ];
}

/** Comments are allowed while the order holds no comment status or 0. */
export function commentsAllowed(order: Order): boolean {
  return order.orderCommentStatus == null || order.orderCommentStatus === 0;
}
