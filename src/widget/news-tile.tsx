// One news row: the article's picture, its title on one line and its subtitle on at most two.
// The home page's news block and the news list both show it.
import type { News } from '../model/news';
import { pressable } from '../support/pressable';
import { GoodsImageWidget } from './goods-image-widget';
import styles from './news-tile.module.css';

export interface NewsTileProps {
  news: Pick<News, 'articleId' | 'articleTitle' | 'articleSubtitle' | 'articleImage'>;
  onTap: (articleId: number) => void;
}

export function NewsTile({ news, onTap }: NewsTileProps) {
  return (
    <div data-testid="news-tile" {...pressable(() => onTap(news.articleId), 'link')} className={styles.tile}>
      <GoodsImageWidget url={news.articleImage} size={80} />
      <div className={styles.text}>
        <div className={styles.title}>{news.articleTitle}</div>
        <div className={styles.subtitle}>{news.articleSubtitle}</div>
      </div>
    </div>
  );
}
