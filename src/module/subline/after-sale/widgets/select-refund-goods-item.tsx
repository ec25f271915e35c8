// One order line of the refund goods selection: a check mark, the picture, name, SKU text,
// line total and quantity; the whole row flips the mark.
import type { OrderListGoods } from '@/model/order';
import { formatMoney } from '@/model/money';
import { AssetImage } from '@/support/image';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { SkuChip } from '@/widget/sku-chip';
import styles from '../after-sale.module.css';

/**
 * Draws one order line as a single checkbox-like row that keeps no mark of its own. A click, Space
 * or Enter calls onChange with the opposite of the selected prop, and the icon and aria-checked
 * change only when the parent passes the new value back.
 */
export interface GoodItemProps {
  goods: OrderListGoods;
  selected: boolean;
  onChange: (selected: boolean) => void;
}

export function GoodItem({ goods, selected, onChange }: GoodItemProps) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={goods.productName}
      tabIndex={0}
      onClick={() => onChange(!selected)}
      onKeyDown={(e) => {
        // A div with the checkbox role gets focus from tabIndex but no key handling from the
        // browser, so the keys are mapped to the click's action here.
        if (e.key === ' ' || e.key === 'Enter') {
          // Keeps Space from scrolling the list while it flips the mark.
          e.preventDefault();
          onChange(!selected);
        }
      }}
      className={styles.goodItem}
    >
      <AssetImage name={selected ? 'public-selected' : 'public-unselected'} width={16} />
      <GoodsImageWidget url={goods.productImg} size={{ width: 60, height: 60 }} />
      <div className={styles.goodItemText}>
        <span className={styles.goodItemName}>{goods.productName}</span>
        <SkuChip text={goods.skuName} />
      </div>
      <div className={styles.goodItemTotals}>
        <span>¥{formatMoney(goods.totalPrice)}</span>
        <span className={styles.caption}>x{goods.skuQuantity}</span>
      </div>
    </div>
  );
}
