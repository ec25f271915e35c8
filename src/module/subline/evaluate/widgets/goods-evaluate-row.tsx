// One review of a goods: avatar, name, date with the goods and spec, the text and the pictures.
import type { Evaluate } from '../../../../model/evaluate';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { goodsReviewSubline, reviewerName } from '../evaluate-list-rules';
import { ReviewAvatar, ReviewPictureGrid } from './evaluate-list-pictures';
import { ReviewText } from './review-text';

export interface EvaluatedAllListWidgetProps {
  review: Evaluate;
  onTapPicture: (images: readonly string[], index: number) => void;
  /** Today, for the year of the date text. */
  now?: Date;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function EvaluatedAllListWidget({ review, onTapPicture, now }: EvaluatedAllListWidgetProps) {
  return (
    <div data-testid="goods-evaluate-row" style={{ background: AppColors.background }}>
      <div
        style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10, padding: `0 ${pagePadding}px` }}
      >
        <ReviewAvatar review={review} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...oneLine, fontSize: 14, color: AppColors.text }}>{reviewerName(review)}</span>
          <span style={{ ...oneLine, fontSize: 12, color: AppColors.caption, whiteSpace: 'pre' }}>
            {goodsReviewSubline(review, now)}
          </span>
        </div>
      </div>
      <ReviewText text={review.comment} />
      <ReviewPictureGrid images={review.images} onTap={onTapPicture} />
    </div>
  );
}
