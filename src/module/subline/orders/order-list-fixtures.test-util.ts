// Orders and after-sale requests for the order list's tests, by their wire values.
import { AfterSaleOrder } from '@/model/after-sale';
import type { PageContainer } from '@/model/api-response';
import { Order } from '@/model/order';
import { afterSaleJson } from '@/testing/order-fixtures';

/**
 * One goods line: a single bag at 10. The overrides are spread last and nothing is recalculated,
 * so `orderLine({ skuQuantity: 2 })` still has a `totalPrice` of 10.
 */
export const orderLine = (values: Record<string, unknown> = {}) => ({
  id: 1,
  orderId: 1,
  productId: 7,
  productName: '苹果',
  productImg: 'p.png',
  skuId: 70,
  skuName: '1kg',
  unitName: '袋',
  skuQuantity: 1,
  skuPrice: 10,
  activityType: 0,
  giftFlag: 0,
  totalPrice: 10,
  discountAmount: 0,
  currentPrice: 10,
  ...values,
});

/** An order; `orderStatus` 1 unpaid, 2 paid, 3 shipped, 4 completed, 5 cancelled, 6 after-sale. */
export function listOrder(id: number, values: Record<string, unknown> = {}): Order {
  // Parsing wire values gives the tests a real `Order`, with `orderStatus` 2 read as 'pay'. An
  // `orderDetailList` passed in replaces the default line whole.
  return Order.fromJson({
    id,
    orderNo: `SO${id}`,
    orderStatus: 1,
    createTime: '2026-12-01 10:00:00',
    payableAmount: 25.5,
    deliveryType: 1,
    tenantId: 't1',
    onlineStoreId: 'o1',
    shopId: 's1',
    virtualId: 'v1',
    shopName: '西湖店',
    orderDetailList: [orderLine({ orderId: id })],
    ...values,
  });
}

/** An after-sale request; `applyStatus` 0 pending … 8 closed, `applyType` 0 refund, 2 exchange. */
export function listRequest(id: number, values: Record<string, unknown> = {}): AfterSaleOrder {
  // The result must be a real `AfterSaleOrder`, because the view model tells requests from orders
  // with `instanceof`.
  return AfterSaleOrder.fromJson(
    afterSaleJson({
      id,
      afterSalesNo: `AS${id}`,
      afterSaleDetailList: [
        {
          productImg: 'p.png',
          productName: '苹果',
          skuId: 70,
          skuName: '1kg',
          skuQuantity: 1,
          skuRealPrice: 19,
        },
      ],
      ...values,
    }),
  );
}

/**
 * By default the total equals the records given, so the reply is the whole list. A larger total,
 * such as 25 with 10 records, leaves further pages to load.
 */
export function page<T>(records: T[], total = records.length): PageContainer<T> {
  // The cast hides that just these two fields are set; a test that needs another field of the
  // container must add it here.
  return { records, total } as unknown as PageContainer<T>;
}
