// Orders as the store sends them, for the order detail and tracking tests.
import type { JsonObject } from '@/model/json';
import { Order } from '@/model/order';

/**
 * The amounts agree: 2 pieces at 9.9 make the totalPrice of 19.8. An override replaces only its
 * own key, so changing skuQuantity leaves totalPrice as it was.
 */
export function orderLineJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    orderId: 70001,
    productId: 10001,
    productName: '有机青菜',
    productImg: 'https://img.test/greens.png',
    skuId: 20001,
    skuName: '500g',
    unitName: '份',
    skuQuantity: 2,
    skuPrice: 9.9,
    activityType: 0,
    giftFlag: 0,
    totalPrice: 19.8,
    discountAmount: 0,
    currentPrice: 9.9,
    ...over,
  };
}

/**
 * An unpaid order: 19.8 for goods plus 8 freight gives the payable 27.8. An orderDetailList in
 * over replaces the whole list, and a null stays null, which is how tests blank a field.
 */
export function orderJson(over: JsonObject = {}): JsonObject {
  return {
    id: 70001,
    orderNo: 'SO202612260001',
    orderStatus: 1,
    createTime: '2026-12-26 10:00:00',
    payableAmount: 27.8,
    deliveryType: 1,
    orderAfterSaleStatus: 0,
    totalAmount: 19.8,
    couponAmount: 0,
    activityAmount: 0,
    freightAmount: 8,
    freeFreight: 0,
    tenantId: 't1',
    onlineStoreId: 's1',
    shopId: 'shop1',
    virtualId: 'v1',
    shopName: '西湖店',
    orderDetailList: [orderLineJson()],
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    addressDetail: '文三路 1 号',
    consignee: '林大满',
    receivingPhone: '13812345678',
    nowTime: '2026-12-26 10:00:00',
    endTime: '2026-12-26 11:02:05',
    ...over,
  };
}

export const order = (over: JsonObject = {}): Order => Order.fromJson(orderJson(over));

/**
 * The counts 2 and 3 add up to 5, a sum that matches neither entry alone. orderJson holds no
 * shipment, so a test passes this in orderInvoiceList.
 */
export const shipment = (over: JsonObject = {}): JsonObject => ({
  logisticsNo: 'SF700040001',
  logisticsCompanyName: '顺丰速运',
  invoiceDetailList: [
    { deliverCount: 2, productImg: 'https://img.test/a.png' },
    { deliverCount: 3, productImg: 'https://img.test/b.png' },
  ],
  ...over,
});
