// The buttons of an order row, by the order's status, after-sale status and delivery kind.
import type { DeliveryType } from '@/model/goods/goods-enums';
import type { OrderAfterSaleStatus, OrderStatus } from '@/model/order';
import { OrderActionButtonRow } from '@/widget/order/order-action-button';
import type { OrderActionType } from '@/widget/order/order-action-type';
import { orderListActionButtons } from '../orders-rules';

export interface OrderListActionBarProps {
  status: OrderStatus;
  /**
   * Not nullable here, unlike on the order record, so the caller has to turn a missing status into
   * 'defaultStatus' first.
   */
  afterSaleStatus: OrderAfterSaleStatus;
  deliveryType: DeliveryType;
  onAction: (action: OrderActionType) => void;
}

/**
 * Looks the buttons up again on each render and holds no state. With an empty list it still
 * renders the button row, so a caller that wants nothing drawn has to check beforehand.
 */
export function OrderListActionBar({
  status,
  afterSaleStatus,
  deliveryType,
  onAction,
}: OrderListActionBarProps) {
  return (
    <OrderActionButtonRow
      buttons={orderListActionButtons(status, afterSaleStatus, deliveryType)}
      onAction={onAction}
    />
  );
}
