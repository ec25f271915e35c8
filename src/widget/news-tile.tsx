// One news row: the article's picture, its title on one line and its subtitle on at most two.
// The home page's news block and the news list both show it.
import type { News } from '../model/news';
import { GoodsImageWidget } from './goods-image-widget';
import styles from './news-tile.module.css';

export interface NewsTileProps {
  news: Pick<News, 'articleId' | 'articleTitle' | 'articleSubtitle' | 'articleImage'>;
  onTap: (articleId: number) => void;
}

export function NewsTile({ news, onTap }: NewsTileProps) {
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid="news-tile"
      onClick={() => onTap(news.articleId)}
      className={styles.tile}
    >
      <GoodsImageWidget url={news.articleImage} size={80} />
      <div className={styles.text}>
        <div className={styles.title}>{news.articleTitle}</div>
        <div className={styles.subtitle}>{news.articleSubtitle}</div>
      </div>
    </div>
  );
}
