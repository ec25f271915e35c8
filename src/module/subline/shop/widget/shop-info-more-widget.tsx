// The all-goods bar under the shop's information: tappable as a whole.
import { leftArrowIcon } from '@/support/image';
import { SectionGap } from '@/widget/section-gap';
import styles from '../shop.module.css';
import { goodsCountText } from '../shop-rules';

/**
 * The widget takes the raw count, and goodsCountText turns it into the text shown.
 */
export interface ShopInfoMoreWidgetProps {
  goodsNum: number;
  onTap: () => void;
}

/**
 * Title, count and arrow sit inside one button, so a click on them reaches onTap. The button is
 * never disabled, not even for a count of 0.
 */
export function ShopInfoMoreWidget({ goodsNum, onTap }: ShopInfoMoreWidgetProps) {
  return (
    <div>
      <SectionGap />
      <button
        type="button"
        data-testid="shop-info-more"
        onClick={onTap}
        className={`${styles.tap} ${styles.more}`}
      >
        <span className={styles.moreTitle}>全部商品</span>
        <span className={styles.moreCount}>{goodsCountText(goodsNum)}</span>
        {leftArrowIcon}
      </button>
    </div>
  );
}
