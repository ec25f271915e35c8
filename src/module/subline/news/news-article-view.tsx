// The article page's content: the title, the author row and the cleaned HTML body.
import type { CSSProperties } from 'react';
import type { News } from '../../../model/news';
import { AppColors } from '../../../support/colors';
import { NetImage } from '../../../support/image';
import { GoodsHtml } from '../../../widget/goods-html';

const logoSize = 24;

const authorText: CSSProperties = { fontSize: 12, color: AppColors.text, opacity: 0.6 };

/** The store's logo and name at the left, the publishing time at the right. */
export function NewsAuthorRow({ news }: { news: News }) {
  const logo = news.onlineStore.onlineStoreLogo ?? '';
  const name = news.onlineStore.onlineStoreName ?? '';
  return (
    <div data-testid="news-author-row" style={{ display: 'flex', alignItems: 'center' }}>
      {/* Without a logo the place stays empty rather than showing a broken picture. */}
      {logo === '' ? (
        <div data-testid="news-logo" style={{ width: logoSize, height: logoSize, flex: 'none' }} />
      ) : (
        <div data-testid="news-logo" style={{ flex: 'none' }}>
          <NetImage url={logo} width={logoSize} height={logoSize} fit="cover" />
        </div>
      )}
      <div style={{ width: 5, flex: 'none' }} />
      <span
        style={{
          ...authorText,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <span style={{ ...authorText, flex: 'none', marginLeft: 8 }}>{news.createTime}</span>
    </div>
  );
}

export function NewsArticleView({ news }: { news: News }) {
  return (
    <div style={{ padding: '0 10px calc(15px + env(safe-area-inset-bottom))' }}>
      <div style={{ height: 15 }} />
      <h2
        style={{
          margin: 0,
          color: AppColors.text,
          fontSize: 20,
          fontWeight: 500,
          lineHeight: 1.4,
          wordBreak: 'break-word',
        }}
      >
        {news.articleTitle}
      </h2>
      <div style={{ height: 15 }} />
      <NewsAuthorRow news={news} />
      <div style={{ height: 15 }} />
      <GoodsHtml html={news.articleDetails} />
    </div>
  );
}
