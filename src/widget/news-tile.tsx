// One news row: the article's picture, its title on one line and its subtitle on at most two.
// The home page's news block and the news list both show it.
import type { News } from '../model/news';
import { AppColors } from '../support/colors';
import { GoodsImageWidget } from './goods-image-widget';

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
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', cursor: 'pointer' }}
    >
      <GoodsImageWidget url={news.articleImage} size={80} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            fontWeight: 500,
            color: AppColors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {news.articleTitle}
        </div>
        <div
          style={{
            marginTop: 6,
            fontSize: 13,
            lineHeight: 1.5,
            color: AppColors.caption,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {news.articleSubtitle}
        </div>
      </div>
    </div>
  );
}
