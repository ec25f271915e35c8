// A small after-sale request for the detail, return and tracking tests.
import { AfterSaleOrder } from '@/model/after-sale';

/**
 * Builds AfterSaleOrder instances through fromJson, so tests name a state and a type in words
 * while the model still parses numeric wire codes. Both tables also give the Status and Type names
 * that afterSale accepts.
 */
const wireStatus = {
  pendIng: 0,
  applyReturn: 1,
  waitingGoods: 2,
  waitingRefund: 3,
  waitingDelivery: 4,
  delivered: 5,
  completed: 6,
  refused: 7,
  closed: 8,
} as const;
const wireType = { none: -1, onlyRefund: 0, refundAndReturn: 1, exchangeGoods: 2 } as const;

export type Status = keyof typeof wireStatus;
export type Type = keyof typeof wireType;

/**
 * The id runs through the derived fields: line(51) has picture "p51.png", name "商品51" and skuId
 * 510.
 */
const line = (id: number, values: Record<string, unknown> = {}) => ({
  id,
  productImg: `p${id}.png`,
  productName: `商品${id}`,
  skuId: id * 10,
  skuName: '1kg',
  skuQuantity: 2,
  skuRealPrice: 9.5,
  ...values,
});

export function afterSale(
  status: Status = 'pendIng',
  type: Type = 'refundAndReturn',
  values: Record<string, unknown> = {},
): AfterSaleOrder {
  // The values are spread last, so they replace defaults key by key; a given afterSaleDetailList
  // replaces both default lines instead of adding to them.
  return AfterSaleOrder.fromJson({
    id: 5,
    orderId: 9,
    orderNo: 'NO9',
    amount: 19,
    applyStatus: wireStatus[status],
    applyType: wireType[type],
    customerAddress: '文三路 1 号',
    customerConsignee: '王五',
    customerReceivePhone: '13912345678',
    shopId: 's1',
    shopName: '西湖店',
    virtualId: 'v1',
    afterSalesNo: 'AS5',
    afterSaleDetailList: [line(51), line(52)],
    ...values,
  });
}

export { line as afterSaleLine };
