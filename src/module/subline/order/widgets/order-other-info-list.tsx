// The amount rows of order entry, all from the store's last price trial.
import { ActivityTypeValue } from '@/model/activity/activity-type';
import { formatDouble, formatMoney } from '@/model/money';
import type { OrderAmount } from '@/model/order';
import { buildAssetImage } from '@/support/image';
import type { ReactNode } from 'react';
import styles from '../order.module.css';

export interface InfoRow {
  /**
   * Also used as the React key of the row, so two rows of one list must not share a label.
   */
  label: string;
  value: ReactNode;
}

/** The rows in their order; "优惠活动" only with an activity amount. */
export function orderInfoRows(amount: OrderAmount): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单合计', value: <b>¥{formatMoney(amount.totalAmount)}</b> },
    { label: '配送方式', value: amount.deliveryType === 'logistics' ? '物流配送' : '自提' },
    {
      label: '优惠券',
      value:
        amount.couponId !== 0 ? (
          <span className={styles.price}>-¥{formatMoney(amount.couponDiscount)}</span>
        ) : (
          '0张可用'
        ),
    },
  ];
  // Tests for zero only, so the row depends on the amount and not on the activity type. The icon
  // is optional: when the type has none, the amount stands alone.
  if (amount.activityAmount !== 0) {
    const icon = ActivityTypeValue.simpleTipIcon(amount.activityType);
    rows.push({
      label: '优惠活动',
      value: (
        <span className={styles.activity}>
          {icon !== null && buildAssetImage(icon, { width: 16 })} -¥{formatDouble(amount.activityAmount)}
        </span>
      ),
    });
  }
  // Freight and its reduction are separate rows, and both appear even when they are zero. With
  // freight 6 and a reduction of 6, the list shows a plus row and a minus row rather than one net
  // figure.
  rows.push({ label: '运费', value: `+¥${amount.displayFreight}` });
  rows.push({
    label: '运费减免',
    value: <span className={styles.price}>-¥{formatMoney(amount.freeFreight)}</span>,
  });
  return rows;
}

/**
 * Does no arithmetic on the amounts, so they can only change when the owner passes a new trial.
 */
export function OrderOtherInfoList({ amount }: { amount: OrderAmount }) {
  return (
    <div data-testid="order-info" className={styles.info}>
      {orderInfoRows(amount).map((row) => (
        <div key={row.label} className={styles.infoRow}>
          <span>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
    </div>
  );
}
