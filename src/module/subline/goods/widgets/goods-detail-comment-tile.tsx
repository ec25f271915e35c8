// The review block: the number of reviews and the first one, when the shop shows reviews.
import type { FirstReview } from '@/app/goods-first-review';
import { AssetImage, leftArrowIcon, NetImage } from '@/support/image';
import { SectionGap } from '@/widget/section-gap';
import styles from '../goods.module.css';

/**
 * Passed on as a type only, so users of the tile can name its answer without importing the
 * loader's module.
 */
export type { FirstReview };

export interface GoodsDetailCommentTileProps {
  /** Nothing shows while there is no answer. */
  answer: FirstReview | undefined;
  /**
   * Carries no goods id, whereas the page's `openAllReviews` action needs one; the caller binds
   * it.
   */
  onOpenAll: () => void;
}

export function GoodsDetailCommentTile({ answer, onOpenAll }: GoodsDetailCommentTileProps) {
  // `GoodsViewModel` has no answer before the first reply and again after a failed request.
  // Returning null here also drops the section gap, so no blank strip stays behind.
  if (!answer) return null;
  const { total, review } = answer;
  // One flag decides both picture and name, so they cannot disagree: an anonymous review shows the
  // stock avatar and "匿名用户" even when the reply carries a nickname. For a named review, missing
  // fields become empty strings.
  const anonymous = review.isAnonymous;
  return (
    <div data-testid="goods-comment-tile">
      <SectionGap />
      <div className={styles.comments}>
        <div className={styles.commentsHead}>
          <span className={styles.commentsTitle}>{'全部评价(' + total + ')'}</span>
          <span
            role="link"
            tabIndex={0}
            onClick={onOpenAll}
            className={`${styles.more} ${styles.allComments}`}
          >
            查看全部
            {leftArrowIcon}
          </span>
        </div>
        <div className={styles.reviewer}>
          {anonymous ? (
            <AssetImage
              name="mine-evaluate-avatar-none"
              width={30}
              height={30}
              fit="cover"
              className={styles.avatar}
            />
          ) : (
            <NetImage
              url={review.customerHeadImg ?? ''}
              width={30}
              height={30}
              fit="cover"
              className={styles.avatar}
            />
          )}
          <span className={styles.reviewerName}>
            {anonymous ? '匿名用户' : (review.customerNickName ?? '')}
          </span>
        </div>
        <div className={styles.comment}>{review.comment ?? ''}</div>
      </div>
    </div>
  );
}
