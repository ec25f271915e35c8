// The payment details of an order, with the order number to copy once the order is paid.
import type { Order } from '@/model/order';
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { orderNoLine, payInfoLines, showsCopy } from '../order-detail-rules';
import styles from '../orders.module.css';

/**
 * The order of the three colours is part of the call, since the button factory takes them as one
 * positional tuple; 'as const' fixes its length and order.
 */
const copyColors = [AppColors.background, AppColors.caption, AppColors.outline] as const;

export interface OrderPayInfoTileProps {
  order: Order;
  onCopy: () => void;
  /**
   * Disables the copy button while true, so the owner of onCopy has to set it back to false before
   * the number can be copied again.
   */
  copying: boolean;
}

/**
 * The order number is drawn in any case, and showsCopy decides only on the button beside it. The
 * lines below are keyed by their own text, so payInfoLines must not return two equal lines.
 */
export function OrderPayInfoTile({ order, onCopy, copying }: OrderPayInfoTileProps) {
  return (
    <div data-testid="order-detail-pay-info" className={styles.payInfo}>
      <div className={styles.payTitle}>支付信息</div>
      <div className={styles.payLine} />
      <div className={styles.payLines}>
        <div className={styles.payRow}>
          <span>{orderNoLine(order)}</span>
          {showsCopy(order) &&
            ButtonFactory.build(copyColors, '复制', onCopy, {
              height: 20,
              fontSize: 12,
              borderRadius: 3,
              padding: '0 8px',
              disabled: copying,
            })}
        </div>
        {payInfoLines(order).map((text) => (
          <div key={text} className={styles.payRow}>
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
