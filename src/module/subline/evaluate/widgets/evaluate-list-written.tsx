// A row of the written tab: who wrote it and when, the text, the pictures and the goods.
import type { Evaluate } from '../../../../model/evaluate';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
import { evaluateDateText, reviewerName } from '../evaluate-list-rules';
import { ReviewAvatar, ReviewPictureGrid } from './evaluate-list-pictures';
import { ReviewText } from './review-text';

/** The reviewed goods in a tinted box. */
export function EvaluatedListGoods({ review }: { review: Evaluate }) {
  return (
    <div
      data-testid="evaluated-goods"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 91,
        margin: `0 ${pagePadding}px`,
        padding: '0 6px',
        borderRadius: 8,
        background: AppColors.pageGrey,
        boxSizing: 'border-box',
      }}
    >
      <GoodsImageWidget url={review.productImg ?? ''} size={80} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            fontSize: 14,
            color: AppColors.text,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {review.productName ?? ''}
        </span>
        <span style={{ fontSize: 12, color: AppColors.caption, minHeight: 17 }}>{review.skuName ?? ''}</span>
      </div>
    </div>
  );
}

export interface EvaluatedListWidgetProps {
  review: Evaluate;
  onTapPicture: (images: readonly string[], index: number) => void;
  /** Today, for the year of the date text. */
  now?: Date;
}

export function EvaluatedListWidget({ review, onTapPicture, now }: EvaluatedListWidgetProps) {
  return (
    <div data-testid="evaluate-written-row" style={{ background: AppColors.background, paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `12px ${pagePadding}px 8px` }}>
        <ReviewAvatar review={review} />
        <span
          style={{
            width: 150,
            fontSize: 14,
            color: AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {reviewerName(review)}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 12, color: AppColors.caption }}>
          {evaluateDateText(review.createTime, now)}
        </span>
      </div>
      <ReviewText text={review.comment} />
      <ReviewPictureGrid images={review.images} onTap={onTapPicture} />
      <EvaluatedListGoods review={review} />
    </div>
  );
}
