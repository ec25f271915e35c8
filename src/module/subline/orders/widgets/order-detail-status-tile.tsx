// The status tile on top of the order detail: the status text and, for an unpaid order, the time
// left to pay counting down once a second.
import { useEffect, useState } from 'react';
import type { DeliveryType } from '../../../../model/goods/goods-enums';
import { OrderStatusExtension, type OrderAfterSaleStatus, type OrderStatus } from '../../../../model/order';
import { AppColors } from '../../../../support/colors';
import { assetPath } from '../../../../support/image';
import { PayCountdown, remainingTimeString } from '../../../../support/pay-countdown';
import { useNotifier } from '../../../../support/provider';
import { needCounter } from '../order-detail-rules';

export const statusTileHeight = 90;

export interface OrderStatusTileProps {
  /** Seconds left to pay; only for an unpaid order. */
  seconds: number | null;
  status: OrderStatus;
  afterSaleStatus: OrderAfterSaleStatus | null;
  deliveryType: DeliveryType;
}

export function OrderStatusTile({ seconds, status, afterSaleStatus, deliveryType }: OrderStatusTileProps) {
  const [countdown] = useState(() => new PayCountdown());
  useNotifier(countdown);
  const counting = needCounter(status, seconds);
  // The countdown starts once, from the first value; at 0 it only stops. A status that no longer
  // counts (the order was cancelled) stops it.
  const [start] = useState(seconds);
  useEffect(() => {
    if (!counting) return;
    countdown.start(countdown.counter ?? start ?? 0);
    return () => countdown.stop();
  }, [counting, countdown, start]);

  return (
    <div
      data-testid="order-status-tile"
      style={{
        height: statusTileHeight,
        backgroundImage: `url(${assetPath('order_detail_bg')})`,
        backgroundSize: '100% auto',
        backgroundColor: AppColors.brand,
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        paddingLeft: 30,
        color: AppColors.white,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 500 }}>
        {OrderStatusExtension.fetchStatusDescription(status, deliveryType, afterSaleStatus)}
      </div>
      {counting && (
        <div role="timer" style={{ marginTop: 5, fontSize: 14 }}>
          {`剩余: ${remainingTimeString(countdown.counter ?? start ?? 0)}`}
        </div>
      )}
    </div>
  );
}
