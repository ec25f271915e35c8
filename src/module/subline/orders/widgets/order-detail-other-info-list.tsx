// The amounts of an order: total, freight, reductions and the paid amount.
import type { Order } from '@/model/order';
import { amountRows } from '../order-detail-rules';
import styles from '../orders.module.css';

export function OrderDetailOtherInfoList({ order }: { order: Order }) {
  return (
    <div data-testid="order-detail-amounts" className={styles.amounts}>
      {amountRows(order).map((row) => (
        <div key={row.label} className={styles.amountRow}>
          <span className={styles.text}>{row.label}</span>
          <span className={row.emphasis ? styles.emphasis : styles.text}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}
