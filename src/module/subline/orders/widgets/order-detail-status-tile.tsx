// The status tile on top of the order detail: the status text and, for an unpaid order, the time
// left to pay counting down once a second.
import { useEffect, useState } from 'react';
import type { DeliveryType } from '@/model/goods/goods-enums';
import { OrderStatusExtension, type OrderAfterSaleStatus, type OrderStatus } from '@/model/order';
import { assetPath } from '@/support/image';
import { PayCountdown, remainingTimeString } from '@/support/pay-countdown';
import { useNotifier } from '@/support/provider';
import { needCounter } from '../order-detail-rules';
import styles from '../orders.module.css';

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
      className={styles.status}
      style={{ backgroundImage: `url(${assetPath('order_detail_bg')})` }}
    >
      <div className={styles.statusText}>
        {OrderStatusExtension.fetchStatusDescription(status, deliveryType, afterSaleStatus)}
      </div>
      {counting && (
        <div role="timer" className={styles.timer}>
          {`剩余: ${remainingTimeString(countdown.counter ?? start ?? 0)}`}
        </div>
      )}
    </div>
  );
}
