// The goods rows of the application: the paid unit price and a stepper per order line. The
// quantities the rows start with are the steppers' upper bounds for the life of the view.
import { useState } from 'react';
import { formatMoney } from '@/model/money';
import { AppColors } from '@/support/colors';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import type { AfterSaleGoodListAdapter } from '../after-sales-rules';
import styles from '../after-sale.module.css';

/**
 * Draws a row per order line and turns stepper taps into onStep calls, without changing a quantity
 * itself. Each call carries the row, the quantity it had when the list first rendered, and the
 * direction. The receiver applies the step, and the new number shows once the list renders again
 * with the changed row.quantity.
 */
export interface AfterSaleGoodListProps {
  rows: readonly AfterSaleGoodListAdapter[];
  /** A tap on a stepper, with the row's upper bound. */
  onStep: (row: AfterSaleGoodListAdapter, bound: number, increase: boolean) => void;
}

/**
 * Reports a direction only: false for less, true for more. Neither button is disabled at a limit,
 * so the lower and upper bounds must be kept by whoever handles onStep.
 */
function Stepper({ value, onTap }: { value: number; onTap: (increase: boolean) => void }) {
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        aria-label="减少"
        className={`${styles.stepBox} ${styles.stepButton}`}
        onClick={() => onTap(false)}
      >
        <span className={styles.minus} />
      </button>
      <span data-testid="after-sales-quantity" className={`${styles.stepBox} ${styles.stepValue}`}>
        {value}
      </span>
      <button
        type="button"
        aria-label="增加"
        className={`${styles.stepBox} ${styles.stepButton}`}
        onClick={() => onTap(true)}
      >
        +
      </button>
    </div>
  );
}

export function AfterSaleGoodList({ rows, onStep }: AfterSaleGoodListProps) {
  // The initialiser runs for the first render only, so the bounds do not shrink with the
  // quantities. A row that starts at 3 and is stepped down to 1 still reports 3 and can go back
  // up. Bounds are found by index, so rows must keep their order while the list is mounted; a row
  // beyond the first list gets the bound 0.
  const [originQuantityList] = useState(() => rows.map((r) => r.quantity));
  return (
    <div className={styles.goodsList}>
      {rows.map((row, i) => (
        <div key={`${row.id}-${i}`} data-testid="after-sales-goods" className={styles.goodsRow}>
          <GoodsImageWidget url={row.productImg} size={60} />
          <div className={styles.goodsText}>
            <div className={styles.goodsName}>{row.productName}</div>
            <div className={styles.goodsSku}>{row.skuName}</div>
            <div className={styles.goodsFoot}>
              <div className={styles.goodsPrice}>
                <span className={styles.paidMark}>实付单价</span>
                <GoodsPriceWidget
                  price={formatMoney(row.price)}
                  symbolSize={10}
                  numberSize={13}
                  color={AppColors.strongText}
                />
              </div>
              <Stepper
                value={row.quantity}
                onTap={(increase) => onStep(row, originQuantityList[i] ?? 0, increase)}
              />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
