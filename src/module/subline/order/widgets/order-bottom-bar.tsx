// The bottom bar of order entry: the piece count, the payable amount and "提交订单".
import { CommittingButton } from '@/support/committing-button';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import styles from '../order.module.css';

export interface OrderBottomBarProps {
  count: number;
  /** Two decimals. */
  payable: string;
  onSubmit: () => void;
  busy: boolean;
}

export function OrderBottomBar({ count, payable, onSubmit, busy }: OrderBottomBarProps) {
  return (
    <div data-testid="order-bottom-bar" className={styles.bottomBar}>
      <span>共{count}件, 合计金额: </span>
      <GoodsPriceWidget price={payable} symbolSize={12} numberSize={18} />
      <span className={styles.bottomSpace} />
      <CommittingButton type="button" onClick={onSubmit} aria-busy={busy} className={styles.submit}>
        提交订单
      </CommittingButton>
    </div>
  );
}
