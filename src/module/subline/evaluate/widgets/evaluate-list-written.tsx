// A row of the written tab: who wrote it and when, the text, the pictures and the goods.
import type { Evaluate } from '@/model/evaluate';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { evaluateDateText, reviewerName } from '../evaluate-list-rules';
import { ReviewAvatar, ReviewPictureGrid } from './evaluate-list-pictures';
import { ReviewText } from './review-text';
import styles from '../evaluate.module.css';

/** The reviewed goods in a tinted box. */
export function EvaluatedListGoods({ review }: { review: Evaluate }) {
  // Picture, name and spec can each be missing from a review. They then fall back to an empty
  // text, so the box is still drawn with the parts that exist.
  return (
    <div data-testid="evaluated-goods" className={styles.writtenGoods}>
      <GoodsImageWidget url={review.productImg ?? ''} size={80} />
      <div className={styles.lines}>
        <span className={`${styles.name} ${styles.clamp2}`}>{review.productName ?? ''}</span>
        <span className={`${styles.caption12} ${styles.sku}`}>{review.skuName ?? ''}</span>
      </div>
    </div>
  );
}

export interface EvaluatedListWidgetProps {
  review: Evaluate;
  /**
   * Receives the review's whole picture list with the tapped position, so the caller can open that
   * picture directly. A review without pictures draws no buttons and so never calls it.
   */
  onTapPicture: (images: readonly string[], index: number) => void;
  /** Today, for the year of the date text. */
  now?: Date;
}

/**
 * The row keeps no state. A missing comment is passed on as it is, because ReviewText shows null
 * or undefined as an empty block. When now is left out, undefined goes on to evaluateDateText;
 * passing a fixed day makes the date text repeatable.
 */
export function EvaluatedListWidget({ review, onTapPicture, now }: EvaluatedListWidgetProps) {
  return (
    <div data-testid="evaluate-written-row" className={styles.row}>
      <div className={styles.writtenHead}>
        <ReviewAvatar review={review} />
        <span className={`${styles.reviewer} ${styles.ellipsis}`}>{reviewerName(review)}</span>
        <span className={styles.spring} />
        <span className={styles.caption12}>{evaluateDateText(review.createTime, now)}</span>
      </div>
      <ReviewText text={review.comment} />
      <ReviewPictureGrid images={review.images} onTap={onTapPicture} />
      <EvaluatedListGoods review={review} />
    </div>
  );
}
