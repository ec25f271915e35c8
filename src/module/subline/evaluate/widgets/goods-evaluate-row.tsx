// One review of a goods: avatar, name, date with the goods and spec, the text and the pictures.
import type { Evaluate } from '@/model/evaluate';
import { goodsReviewSubline, reviewerName } from '../evaluate-list-rules';
import { ReviewAvatar, ReviewPictureGrid } from './evaluate-list-pictures';
import { ReviewText } from './review-text';
import styles from '../evaluate.module.css';

export interface EvaluatedAllListWidgetProps {
  review: Evaluate;
  onTapPicture: (images: readonly string[], index: number) => void;
  /** Today, for the year of the date text. */
  now?: Date;
}

export function EvaluatedAllListWidget({ review, onTapPicture, now }: EvaluatedAllListWidgetProps) {
  return (
    <div data-testid="goods-evaluate-row" className={styles.white}>
      <div className={styles.goodsRowHead}>
        <ReviewAvatar review={review} />
        <div className={styles.goodsRowLines}>
          <span className={`${styles.ellipsis} ${styles.goodsRowName}`}>{reviewerName(review)}</span>
          <span className={`${styles.ellipsis} ${styles.goodsRowSub}`}>
            {goodsReviewSubline(review, now)}
          </span>
        </div>
      </div>
      <ReviewText text={review.comment} />
      <ReviewPictureGrid images={review.images} onTap={onTapPicture} />
    </div>
  );
}
