// The row of the order list that orders and after-sale orders both answer, and the goods rows
// and shop blocks of an order.
import type { DeliveryType } from './goods/goods-enums';
import { formatMoney } from './money';
import type { Order, OrderAfterSaleStatus, OrderListGoods, OrderStatus } from './order';
import { OrderBasketAdapter, OrderGoodsTileAdapter } from './order-tile-adapter';

/**
 * One row of the order list. A row whose status is `aftersale` is an after-sale order: the
 * order number, after-sale status and id, delivery kind and price are then not read.
 */
export interface OrderListModelAdapter {
  readonly orderListId: number;
  readonly orderListOrderNo: string;
  readonly orderListStatus: OrderStatus;
  readonly orderListAfterSaleStatus: OrderAfterSaleStatus | null;
  readonly orderListShopName: string;
  readonly orderListVirtualId: string;
  readonly orderListDeliveryType: DeliveryType;
  readonly orderListAfterSaleId: number;
  readonly orderPrice: number;
  readonly orderGoodList: OrderGoodsTileAdapter[];
  setStatus(status: OrderStatus): void;
  setOrderAfterSaleStatus(status: OrderAfterSaleStatus | null): void;
}

export const OrderListGoodsForTileAdapter = {
  tileAdapter(line: OrderListGoods): OrderGoodsTileAdapter {
    return new OrderGoodsTileAdapter({
      imageUrl: line.productImg,
      name: line.productName,
      specName: line.skuName,
      priceText: formatMoney(line.currentPrice),
      quantity: line.skuQuantity,
      activityType: line.activityType,
      isGift: false,
    });
  },
} as const;

export const Order2BasketAdapter = {
  /** A fresh, collapsed block of the order's lines. */
  basketAdapter(order: Order): OrderBasketAdapter {
    return new OrderBasketAdapter(
      order.shopName,
      order.orderDetailList.map((line) => OrderListGoodsForTileAdapter.tileAdapter(line)),
    );
  },
} as const;
