// One row of the order list: shop and state, the goods rows, the total (or for an after-sale
// request its refund with the request's bar) and the order's buttons.
import { AfterSaleOrder } from '@/model/after-sale';
import type { OrderListModelAdapter } from '@/model/order-list-adapter';
import { formatMoney } from '@/model/money';
import { AppColors } from '@/support/colors';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import { AfterSaleOrderActionBar } from '@/widget/order/after-sale-action-bar';
import type { OrderActionType } from '@/widget/order/order-action-type';
import { OrderGoodsTile } from '@/widget/order/order-goods-tile';
import {
  afterSaleRefundText,
  orderListActionButtons,
  orderListPieceCount,
  orderListStateText,
} from '../orders-rules';
import styles from '../orders.module.css';
import { OrderListActionBar } from './order-list-action-bar';

export interface OrderListTileProps {
  record: OrderListModelAdapter;
  onTap: (record: OrderListModelAdapter) => void;
  /**
   * Hands the record back with the action, so one handler can serve all rows of the list.
   */
  onAction: (action: OrderActionType, record: OrderListModelAdapter) => void;
}

/**
 * The header and goods rows are the same for both kinds of record; below them a request shows its
 * refund and its own bar, an order its total and buttons. The whole tile is clickable and contains
 * the buttons, so a button's click also reaches onTap unless the button row stops it from
 * bubbling.
 */
export function OrderListTile({ record, onTap, onAction }: OrderListTileProps) {
  // Keeps the narrowed type next to the choice of branch: non-null means an after-sale request,
  // which afterSaleRefundText and the request's bar require.
  const request = record instanceof AfterSaleOrder ? record : null;
  // Binds the record, because both bars report only the action.
  const report = (action: OrderActionType) => onAction(action, record);
  return (
    <div data-testid="order-list-tile" role="listitem" onClick={() => onTap(record)} className={styles.tile}>
      <div className={styles.tileHead}>
        <span className={styles.shopName}>{record.orderListShopName}</span>
        <span data-testid="order-list-state" className={styles.state}>
          {orderListStateText(record)}
        </span>
      </div>
      <div className={styles.tileLine} />
      <div className={styles.tileGoods}>
        {record.orderGoodList.map((tile, i) => (
          <OrderGoodsTile key={i} tile={tile} />
        ))}
      </div>
      {request ? (
        <div className={styles.refundRow}>
          <span className={styles.refund}>退款金额￥{afterSaleRefundText(request)}</span>
          <AfterSaleOrderActionBar order={request} onAction={report} />
        </div>
      ) : (
        <>
          <div data-testid="order-list-total" className={styles.total}>
            <span className={styles.pre}>共{orderListPieceCount(record)}件商品 合计: </span>
            <GoodsPriceWidget
              price={formatMoney(record.orderPrice)}
              symbolSize={10}
              numberSize={15}
              color={AppColors.text}
            />
          </div>
          <OrderListRowButtons record={record} onAction={report} />
        </>
      )}
    </div>
  );
}

/**
 * Asks for the button list once to see whether it is empty, and the bar asks for it again to draw
 * it. A paid order with 'refundApplying' gives an empty list, so even the wrapper is left out.
 */
function OrderListRowButtons({
  record,
  onAction,
}: {
  record: OrderListModelAdapter;
  onAction: (action: OrderActionType) => void;
}) {
  // The three values are read once, so the emptiness check and the bar work from the same input
  // and cannot disagree.
  const status = record.orderListStatus;
  // An order without an after-sale status counts as 'defaultStatus'. A paid or completed one thus
  // keeps its 查看详情 button, which any other value would remove.
  const afterSaleStatus = record.orderListAfterSaleStatus ?? 'defaultStatus';
  const deliveryType = record.orderListDeliveryType;
  // No buttons, no bar: the row ends under its total.
  if (orderListActionButtons(status, afterSaleStatus, deliveryType).length === 0) return null;
  return (
    <div className={styles.rowButtons}>
      <OrderListActionBar
        status={status}
        afterSaleStatus={afterSaleStatus}
        deliveryType={deliveryType}
        onAction={onAction}
      />
    </div>
  );
}
