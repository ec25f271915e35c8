// What the delivery tracking page shows of an order: its first shipment's carrier, number,
// pieces and one goods picture.
import type { Order } from '@/model/order';

export const orderFmsTitle = '配送跟踪';
export const noTraceNotice = '非常抱歉，未查询到物流详情，请前往官网查询！';

const missing = '----';

export interface FmsSummary {
  carrier: string;
  trackingNo: string;
  pieces: number;
  /** The picture of the chosen goods entry; empty when there is none. */
  picture: string;
}

export function fmsSummary(order: Order): FmsSummary {
  const shipment = order.orderInvoiceList?.[0];
  const entries = shipment?.invoiceDetailList ?? [];
  const pieces = entries.reduce((sum, e) => sum + (e.deliverCount ?? 0), 0);
  const index = order.selectSendOrder ?? 0;
  // An index the server sent that names no entry falls back to the first goods.
  const entry = Number.isInteger(index) && index >= 0 && index < entries.length ? entries[index] : entries[0];
  return {
    carrier: shipment?.logisticsCompanyName ?? missing,
    trackingNo: shipment?.logisticsNo ?? missing,
    pieces,
    picture: entry?.productImg ?? '',
  };
}

export function fmsLines(summary: FmsSummary): string[] {
  return [`配送企业：${summary.carrier}`, `快递单号：${summary.trackingNo}`, `联系电话：${missing}`];
}
