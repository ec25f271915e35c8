// The app bar of a goods' reviews: back, a search box that opens the goods search, the cart
// button with its badge, and the "全部评论" bar under them.
import { AssetImage } from '@/support/image';
import { NativePopButton } from '@/widget/native-pop-button';
import styles from './goods-evaluate-bar.module.css';

/**
 * EvaluatAllListBar does not read this number; it is styled by its class, so a change here does
 * not by itself resize the bar.
 */
export const evaluatAllListBarHeight = 34;

/** "全部评论" under a hairline. */
export function EvaluatAllListBar() {
  return (
    <div className={styles.allBar}>
      <div className={styles.allLine} />
      <div className={styles.all}>全部评论</div>
    </div>
  );
}

export interface GoodsEvaluateAppBarProps {
  /**
   * Needed only by the back button, which is built for this route.
   */
  routePath: string;
  /**
   * The badge appears from 1 upwards and shows the number uncapped, so 120 reads "120". Zero hides
   * it.
   */
  cartCount: number;
  /**
   * Nothing can be typed in the box: it is one button with a fixed text, and a tap on either of
   * its icons also ends up here.
   */
  onSearch: () => void;
  onCart: () => void;
}

export function GoodsEvaluateAppBar({ routePath, cartCount, onSearch, onCart }: GoodsEvaluateAppBarProps) {
  // The badge test compares with 0 instead of using the bare count, because React would print a
  // bare 0 beside the cart icon.
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.back}>{NativePopButton.backWidgetBuilder(routePath)}</div>
        <button
          type="button"
          aria-label="搜索"
          data-testid="goods-evaluate-search"
          onClick={onSearch}
          className={styles.search}
        >
          <AssetImage name="mine-evaluate-search" width={14} height={14} />
          <span className={styles.searchText}>搜索框</span>
          <AssetImage name="mine-evaluate-clearn" width={16} height={16} />
        </button>
        <button
          type="button"
          aria-label="购物车"
          data-testid="goods-evaluate-cart"
          onClick={onCart}
          className={styles.cart}
        >
          <AssetImage name="mine-evaluate-car" width={24} height={24} />
          {cartCount > 0 && (
            <span data-testid="goods-evaluate-cart-badge" className={styles.badge}>
              {cartCount}
            </span>
          )}
        </button>
      </div>
      <EvaluatAllListBar />
    </header>
  );
}
