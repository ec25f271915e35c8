// The article page's content: the title, the author row and the cleaned HTML body.
import type { News } from '@/model/news';
import { NetImage } from '@/support/image';
import { GoodsHtml } from '@/widget/goods-html';
import styles from './news.module.css';

const logoSize = 24;

/** The store's logo and name at the left, the publishing time at the right. */
export function NewsAuthorRow({ news }: { news: News }) {
  const logo = news.onlineStore.onlineStoreLogo ?? '';
  const name = news.onlineStore.onlineStoreName ?? '';
  return (
    <div data-testid="news-author-row" className={styles.authorRow}>
      {/* Without a logo the place stays empty rather than showing a broken picture. */}
      {logo === '' ? (
        <div data-testid="news-logo" className={styles.logoPlace} />
      ) : (
        <div data-testid="news-logo" className={styles.logo}>
          <NetImage url={logo} width={logoSize} height={logoSize} fit="cover" />
        </div>
      )}
      <div className={styles.authorGap} />
      <span className={`${styles.authorText} ${styles.authorName}`}>{name}</span>
      <span className={`${styles.authorText} ${styles.time}`}>{news.createTime}</span>
    </div>
  );
}

export function NewsArticleView({ news }: { news: News }) {
  return (
    <div className={styles.article}>
      <div className={styles.gap} />
      <h2 className={styles.title}>{news.articleTitle}</h2>
      <div className={styles.gap} />
      <NewsAuthorRow news={news} />
      <div className={styles.gap} />
      <GoodsHtml html={news.articleDetails} />
    </div>
  );
}
