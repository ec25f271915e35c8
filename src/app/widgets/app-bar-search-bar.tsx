// The search field of the store app bar (standalone): a pill that opens search.
import { AssetImage } from '../../support/image';
import styles from './app-bar.module.css';

export function AppBarSearchBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      // What it does first, then the hint it shows.
      aria-label="搜索 输入商品关键字"
      className={styles.search}
    >
      <AssetImage name="tip-search" width={16} />
      <span className={styles.searchHint}>输入商品关键字</span>
    </button>
  );
}
