// Orders and addresses for the after-sales tests.
import { ReceiverAddress } from '@/model/address';
import type { JsonObject } from '@/model/json';
import { Order } from '@/model/order';
import { orderJson, orderLineJson } from '@/testing/order-fixtures';

/**
 * Three units at 1.15 give the default order a refund maximum of 3.45. `over` is spread last, so a
 * test's value wins.
 */
export const lineJson = (over: JsonObject = {}): JsonObject =>
  orderLineJson({ purchasePrice: 1.15, canAfterSalesNum: 3, ...over });

export function orderOf(over: JsonObject = {}, lines: JsonObject[] = [lineJson()]): Order {
  return Order.fromJson(
    orderJson({
      addressDetail: '文三路 1 号',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      consignee: '林大满',
      receivingPhone: '13800000000',
      orderDetailList: lines,
      ...over,
    }),
  );
}

/**
 * The fields of `edit()` come first, then a full address, then `over`. `addressArea` joins
 * province, city and region with dashes; the region sent is its third part, 滨江区.
 */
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
