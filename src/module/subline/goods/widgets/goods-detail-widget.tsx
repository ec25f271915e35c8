// The "图文详情" section with the goods text.
import { GoodsHtml } from '@/widget/goods-html';
import { HtmlBoundary } from '@/widget/html-boundary';
import styles from '../goods.module.css';

/**
 * Missing text is turned into an empty string, so `GoodsHtml` gets a string in every case. The
 * heading sits outside `HtmlBoundary` and is drawn whatever happens to the text.
 */
export function GoodsDetailWidget({ html }: { html: string | null | undefined }) {
  return (
    <div data-testid="goods-detail-widget" className={styles.detail}>
      <div className={styles.detailHead}>
        <span className={styles.detailRule} />
        <span className={styles.detailTitle}>图文详情</span>
        <span className={styles.detailRule} />
      </div>
      <div className={styles.detailBody}>
        <HtmlBoundary>
          <GoodsHtml html={html ?? ''} />
        </HtmlBoundary>
      </div>
    </div>
  );
}
