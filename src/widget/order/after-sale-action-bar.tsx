// The after-sale row's bar in the order list: the one action the request's state allows, or the
// state as a label.
import type { AfterSaleOrder, AfterSaleOrderStatus } from '../../model/after-sale';
import type { OrderListModelAdapter } from '../../model/order-list-adapter';
import { OrderActionButtonRow } from './order-action-button';
import type { OrderActionButton, OrderActionType } from './order-action-type';
import styles from './order.module.css';

/** What the bar shows for a state: a grey button reporting an action, or a label. */
export type AfterSaleBarEntry =
  | { readonly kind: 'button'; readonly button: OrderActionButton }
  | { readonly kind: 'label'; readonly text: string };

const button = (text: string, action: OrderActionType): AfterSaleBarEntry => ({
  kind: 'button',
  button: { text, action, look: 'grey' },
});
const label = (text: string): AfterSaleBarEntry => ({ kind: 'label', text });

const entries: Readonly<Record<AfterSaleOrderStatus, AfterSaleBarEntry>> = {
  pendIng: button('取消申请', 'cancelAfterSale'),
  applyReturn: button('确认退货', 'afterSaleConfirmReturn'),
  waitingGoods: label('商家待收货'),
  waitingRefund: label('等待商家退款'),
  waitingDelivery: label('等待商家发货'),
  delivered: button('确认收货', 'afterSaleConfirmReceive'),
  completed: label('售后完成'),
  refused: label('已驳回'),
  closed: label('已关闭'),
};

export function afterSaleBarEntry(status: AfterSaleOrderStatus): AfterSaleBarEntry {
  return entries[status];
}

export interface AfterSaleOrderActionBarProps {
  /** The row's record, an after-sale order. */
  order: OrderListModelAdapter & Pick<AfterSaleOrder, 'applyStatus'>;
  onAction: (action: OrderActionType) => void;
}

export function AfterSaleOrderActionBar({ order, onAction }: AfterSaleOrderActionBarProps) {
  const entry = afterSaleBarEntry(order.applyStatus);
  if (entry.kind === 'button') return <OrderActionButtonRow buttons={[entry.button]} onAction={onAction} />;
  return (
    <div data-testid="after-sale-label" className={styles.afterSaleLabel}>
      {entry.text}
    </div>
  );
}
