// Orders and addresses for the after-sales tests.
import { ReceiverAddress } from '../../../model/address';
import type { JsonObject } from '../../../model/json';
import { Order } from '../../../model/order';

export function lineJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    orderId: 9,
    productId: 7,
    productName: '苹果',
    productImg: 'https://img.example/a.png',
    skuId: 70,
    skuName: '红色,S',
    unitName: '个',
    skuQuantity: 3,
    skuPrice: 1.15,
    purchasePrice: 1.15,
    canAfterSalesNum: 3,
    activityType: 5,
    giftFlag: 0,
    totalPrice: 3.45,
    discountAmount: 0,
    currentPrice: 1.15,
    ...over,
  };
}

export function orderOf(over: JsonObject = {}, lines: JsonObject[] = [lineJson()]): Order {
  return Order.fromJson({
    id: 9,
    orderNo: 'NO9',
    orderStatus: 2,
    createTime: '2026-06-01 10:00:00',
    payableAmount: 3.45,
    deliveryType: 1,
    tenantId: 't1',
    onlineStoreId: 'o1',
    shopId: 's1',
    virtualId: 'v1',
    shopName: '一号店',
    addressDetail: '文三路 1 号',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    consignee: '林大满',
    receivingPhone: '13800000000',
    orderDetailList: lines,
    ...over,
  });
}

export function receiver(over: Partial<ReceiverAddress> = {}): ReceiverAddress {
  return ReceiverAddress.create({
    ...ReceiverAddress.edit(),
    id: '41',
    address: '江南大道 8 号',
    addressArea: '浙江省-杭州市-滨江区',
    receiveGoodsName: '王收货',
    receiveGoodsPhone: '13900000000',
    ...over,
  });
}
