// One row of the order list: shop and state, the goods rows, the total (or for an after-sale
// request its refund with the request's bar) and the order's buttons.
import { AfterSaleOrder } from '../../../../model/after-sale';
import type { OrderListModelAdapter } from '../../../../model/order-list-adapter';
import { formatMoney } from '../../../../model/money';
import { AppColors } from '../../../../support/colors';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';
import { AfterSaleOrderActionBar } from '../../../../widget/order/after-sale-action-bar';
import type { OrderActionType } from '../../../../widget/order/order-action-type';
import { OrderGoodsTile } from '../../../../widget/order/order-goods-tile';
import {
  afterSaleRefundText,
  orderListActionButtons,
  orderListPieceCount,
  orderListStateText,
} from '../orders-rules';
import { OrderListActionBar } from './order-list-action-bar';

export interface OrderListTileProps {
  record: OrderListModelAdapter;
  onTap: (record: OrderListModelAdapter) => void;
  onAction: (action: OrderActionType, record: OrderListModelAdapter) => void;
}

export function OrderListTile({ record, onTap, onAction }: OrderListTileProps) {
  const request = record instanceof AfterSaleOrder ? record : null;
  const report = (action: OrderActionType) => onAction(action, record);
  return (
    <div
      data-testid="order-list-tile"
      role="listitem"
      onClick={() => onTap(record)}
      style={{ background: AppColors.background, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 15px' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 18,
            color: AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.orderListShopName}
        </span>
        <span data-testid="order-list-state" style={{ flex: 'none', fontSize: 14, color: AppColors.price }}>
          {orderListStateText(record)}
        </span>
      </div>
      <div style={{ height: 1, background: AppColors.divider, marginLeft: 15 }} />
      <div style={{ padding: '10px 0 10px 15px' }}>
        {record.orderGoodList.map((tile, i) => (
          <OrderGoodsTile key={i} tile={tile} />
        ))}
      </div>
      {request ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px 12px' }}>
          <span style={{ flex: 1, fontSize: 14, color: AppColors.text }}>
            退款金额￥{afterSaleRefundText(request)}
          </span>
          <AfterSaleOrderActionBar order={request} onAction={report} />
        </div>
      ) : (
        <>
          <div
            data-testid="order-list-total"
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'baseline',
              padding: '0 15px 10px',
              fontSize: 14,
              color: AppColors.text,
            }}
          >
            <span style={{ whiteSpace: 'pre' }}>共{orderListPieceCount(record)}件商品 合计: </span>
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

function OrderListRowButtons({
  record,
  onAction,
}: {
  record: OrderListModelAdapter;
  onAction: (action: OrderActionType) => void;
}) {
  const status = record.orderListStatus;
  const afterSaleStatus = record.orderListAfterSaleStatus ?? 'defaultStatus';
  const deliveryType = record.orderListDeliveryType;
  // No buttons, no bar: the row ends under its total.
  if (orderListActionButtons(status, afterSaleStatus, deliveryType).length === 0) return null;
  return (
    <div style={{ padding: '0 15px 12px' }}>
      <OrderListActionBar
        status={status}
        afterSaleStatus={afterSaleStatus}
        deliveryType={deliveryType}
        onAction={onAction}
      />
    </div>
  );
}
