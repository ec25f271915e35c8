// Small records for the order-entry tests.
import { ReceiverAddress } from '@/model/address';
import { CartGoods } from '@/model/goods/goods';
import { cartGoodsJson, skuJson } from '@/testing/goods-fixtures';
import type { JsonObject } from '@/model/json';
import { CreateOrderResult, OrderAmount } from '@/model/order';
import { CartGoods2OrderCreateGoods, OrderCreateModel } from '@/model/order-create';
import { SelfDeliveryPosition } from '@/model/pickup';
import { Shop } from '@/model/shop';

export const shop = Shop.create({ shopId: 's1', shopName: '本店', virtualId: 'v1' });

/**
 * The over fields are spread after the defaults, so they can replace the goods id or the cart id.
 * The default cart id is goodsId * 10 + skuId: goods 3 with SKU 2 gives 32. Ids stay distinct only
 * while SKU ids are below 10, since goods 1 / SKU 12 and goods 2 / SKU 2 both give 22.
 */
export function cartLine(goodsId: number, skuId: number, over: JsonObject = {}): CartGoods {
  return CartGoods.fromJson(
    cartGoodsJson({ goodsId, shoppingCartId: goodsId * 10 + skuId, ...over }, skuJson({ skuId })),
  );
}

/**
 * Puts all lines in one block under one shop name. With no arguments it still returns one block
 * holding an empty list, not an empty array.
 */
export function blocksOf(...lines: CartGoods[]): OrderCreateModel[] {
  return [
    new OrderCreateModel(
      '本店',
      lines.map((l) => CartGoods2OrderCreateGoods.orderCreateGoods(l)),
    ),
  ];
}

/** A trial whose priced lines are (goodsId, skuId, price). */
export function trial(over: JsonObject = {}, priced: [number, number, number][] = []): OrderAmount {
  // The default amounts agree: 20 of goods plus 6 of freight is the 26 payable. The priced lines
  // do not change these totals, so a test that checks both must pass matching amounts in over,
  // which is spread last and wins.
  return OrderAmount.fromJson({
    couponId: 0,
    deliveryType: 1,
    freeFreight: 0,
    freight: 6,
    discount: 0,
    couponDiscount: 0,
    activityAmount: 0,
    payableAmount: 26,
    totalAmount: 20,
    activityType: 0,
    isCanActivity: false,
    shoppingCartList: priced.map(([goodsId, skuId, price]) =>
      cartGoodsJson({ goodsId, price }, skuJson({ skuId })),
    ),
    ...over,
  });
}

export function address(id = '41', name = '王收货'): ReceiverAddress {
  return ReceiverAddress.create({
    id,
    address: '长江路 8 号',
    provinceId: '340000',
    cityId: '340100',
    countyId: '340104',
    addressArea: '安徽省-合肥市-蜀山区',
    receiveGoodsName: name,
    receiveGoodsPhone: '13800138000',
    defaultStatus: 0,
  });
}

/**
 * The default point limits its pick-up times, so a test of a point without a time limit has to
 * pass limitFlag: false.
 */
export function point(over: JsonObject = {}): SelfDeliveryPosition {
  return SelfDeliveryPosition.fromJson({
    id: 3,
    name: '一号自提点',
    contact: '店长',
    mobile: '0551-1234',
    province: '安徽省',
    city: '合肥市',
    region: '包河区',
    address: '徽州大道 1 号',
    limit: 0,
    limitFlag: true,
    limitWeek: 'Mo,Tu,We,Th,Fr',
    limitTime: '09:00至18:00',
    longitude: 117.2,
    latitude: 31.8,
    distance: '1km',
    ...over,
  });
}

export const created = (payable = true) => CreateOrderResult.fromJson({ orderNo: 'N1', payable, orderId: 9 });
