// Pure rules of the after-sale detail, the return shipment and the refund goods selection: the
// status texts and actions, which rows the detail shows, the return form's checks.
import type { OrderAfterSaleActionType } from '@/app/after-sale-actions';
import type { Guard } from '@/app/route/route-handlers';
import {
  AfterSaleOrder,
  type AfterSaleOrderStatus,
  type AfterSalesOrderType,
  type LogisticsCompany,
} from '@/model/after-sale';
import { formatMoney } from '@/model/money';
import { Order } from '@/model/order';

export const isOrderArgument: Guard<Order> = (v): v is Order => v instanceof Order;

export const isAfterSaleOrder: Guard<AfterSaleOrder> = (v): v is AfterSaleOrder =>
  v instanceof AfterSaleOrder;

export const selectRefundGoodsTitle = '选择退款商品';
export const noRefundGoodsText = '请选择退款商品';
export const afterSaleOrderTitle = '订单详情';
export const returnTitle = '确认退货';
export const logisticTitle = '配送跟踪';

interface StatusRow {
  readonly header: string;
  readonly action?: { readonly label: string; readonly type: OrderAfterSaleActionType };
}

const statusRows: Readonly<Record<AfterSaleOrderStatus, StatusRow>> = {
  pendIng: { header: '等待商家审核', action: { label: '取消申请', type: 'cancelAfterSale' } },
  applyReturn: { header: '等待买家退货', action: { label: '确认退货', type: 'afterSaleConfirmReturn' } },
  waitingGoods: { header: '等待商家收货' },
  waitingRefund: { header: '等待商家退款' },
  waitingDelivery: { header: '等待商家发货' },
  delivered: { header: '等待买家收货', action: { label: '确认收货', type: 'afterSaleConfirmReceive' } },
  completed: { header: '售后完成' },
  refused: { header: '售后驳回' },
  closed: { header: '售后关闭' },
};

/** The header text of the detail for a state. */
export function afterSaleStatusText(status: AfterSaleOrderStatus): string {
  return statusRows[status].header;
}

/** The one button of the detail's bar, or none for a state without an action. */
export function afterSaleStatusAction(
  status: AfterSaleOrderStatus,
): { readonly label: string; readonly type: OrderAfterSaleActionType } | undefined {
  return statusRows[status].action;
}

const typeTexts: Readonly<Record<AfterSalesOrderType, string>> = {
  none: '',
  onlyRefund: '仅退款',
  refundAndReturn: '退货退款',
  exchangeGoods: '换货',
};

export function afterSaleTypeText(type: AfterSalesOrderType): string {
  return typeTexts[type];
}

const part = (value: string | undefined | null) => value ?? '';

/** The amount row's label, or undefined when the row is not shown (an exchange). */
export function amountLabel(order: AfterSaleOrder): string | undefined {
  if (order.applyType === 'exchangeGoods') return undefined;
  if (order.applyStatus === 'completed') return '实退金额';
  const freight = order.freight;
  if (freight !== undefined && freight !== null && freight > 0)
    return `退款金额(含运费${formatMoney(freight)})`;
  return '退款金额';
}

/** The proof picture addresses, without empty pieces. */
export function proofPictures(order: AfterSaleOrder): string[] {
  return part(order.proofPics)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

/** "退款时间" shows for a completed refund (with or without return). */
export function showsRefundTime(order: AfterSaleOrder): boolean {
  return (
    order.applyStatus === 'completed' &&
    (order.applyType === 'onlyRefund' || order.applyType === 'refundAndReturn')
  );
}

/** The shop's return address shows once a request that sends goods back is accepted. */
export function showsReturnAddress(order: AfterSaleOrder): boolean {
  const sendsBack = order.applyType === 'exchangeGoods' || order.applyType === 'refundAndReturn';
  const open = !['pendIng', 'refused', 'closed'].includes(order.applyStatus);
  return sendsBack && open;
}

export function returnContact(order: AfterSaleOrder): string {
  return `${part(order.businessConsignee)} ${part(order.businessReceivePhone)}`;
}

export function returnAddress(order: AfterSaleOrder): string {
  return `${part(order.businessProvince)}-${part(order.businessCity)}-${part(order.businessRegion)} ${part(order.businessAddress)}`;
}

export function customerNameLine(order: AfterSaleOrder): string {
  return `${part(order.applyName)} ${part(order.applyPhone)}`;
}

export function customerAddressLine(order: AfterSaleOrder): string {
  return (
    part(order.customerProvince) +
    part(order.customerCity) +
    part(order.customerRegion) +
    part(order.customerAddress)
  );
}

/** The first tracking step of an exchange's delivery, when there is one. */
export function firstLogistics(order: AfterSaleOrder): { station: string; time: string } | undefined {
  const first = order.logisticsList?.[0];
  if (!first) return undefined;
  return { station: part(first.acceptStation), time: part(first.acceptTime) };
}

// Return shipment

export const chooseCarrierText = '请选择物流公司';
export const enterNumberText = '请输入物流单号';
export const returnSucceededText = '退货成功';
export const returnFailedText = '提交失败';

/** What the store is told about the kind of return: 0 for a return with refund, else 1. */
export function handleType(type: AfterSalesOrderType): number {
  return type === 'refundAndReturn' ? 0 : 1;
}

/** The first thing missing from the return form, or null when it can be sent. */
export function returnFormProblem(carrier: LogisticsCompany | undefined, number: string): string | null {
  if (carrier === undefined) return chooseCarrierText;
  if (number.trim() === '') return enterNumberText;
  return null;
}

// Exchange delivery

export function logisticLines(order: AfterSaleOrder): readonly [string, string, string] {
  return [
    `配送企业：${part(order.logisticsCompanyName)}`,
    `快递单号：${part(order.logisticsNo)}`,
    '联系电话：----',
  ];
}

export const noTraceText = '非常抱歉，未查询到物流详情，请前往官网查询！';
