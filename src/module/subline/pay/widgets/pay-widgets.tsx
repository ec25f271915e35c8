// The blocks of the pay page: the order text with the time left, and the pay-mode row.
import { Checkbox } from 'antd-mobile';
import { formatMoney } from '@/model/money';
import { PayModeExtension, type PayMode } from '@/model/pay';
import { AssetImage } from '@/support/image';
import styles from '../pay.module.css';

export function PayOrderText({ remaining, amount }: { remaining: string; amount: number }) {
  return (
    <div data-testid="pay-order-text" className={styles.orderText}>
      <span className={styles.orderHeading}>{'订单提交成功\n\n'}</span>
      <span>{`请在${remaining}内完成支付\n支付金额 `}</span>
      <span className={styles.yuan}>¥</span>
      <span className={styles.amount}>{formatMoney(amount)}</span>
    </div>
  );
}

export function PayDivider() {
  return <div className={styles.divider} />;
}

/** The pay-mode block; the only mode is always chosen, so the row takes no tap. */
export function PayModeBlock({ mode }: { mode: PayMode }) {
  return (
    <div className={styles.mode}>
      <div className={styles.modeHead}>
        <div className={styles.modeRule} />
        <span className={styles.modeTitle}>支付方式</span>
      </div>
      <div className={styles.modeRow}>
        <AssetImage name={PayModeExtension.icon(mode)} width={25} />
        <span className={styles.modeName}>{PayModeExtension.description(mode)}</span>
        <Checkbox checked aria-label={PayModeExtension.description(mode)} className={styles.check} />
      </div>
    </div>
  );
}
