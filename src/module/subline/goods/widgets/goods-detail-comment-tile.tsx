// The review block: the number of reviews and the first one, when the shop shows reviews.
import type { FirstReview } from '../../../../app/goods-first-review';
import { AppColors } from '../../../../support/colors';
import { AssetImage, leftArrowIcon, NetImage } from '../../../../support/image';
import { SectionGap } from '../../../../widget/section-gap';

export type { FirstReview };

export interface GoodsDetailCommentTileProps {
  /** Nothing shows while there is no answer. */
  answer: FirstReview | undefined;
  onOpenAll: () => void;
}

export function GoodsDetailCommentTile({ answer, onOpenAll }: GoodsDetailCommentTileProps) {
  if (!answer) return null;
  const { total, review } = answer;
  const anonymous = review.isAnonymous;
  return (
    <div data-testid="goods-comment-tile">
      <SectionGap />
      <div style={{ padding: '12px 15px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 15, fontWeight: 500, color: AppColors.text }}>
            {'全部评价(' + total + ')'}
          </span>
          <span
            role="link"
            tabIndex={0}
            onClick={onOpenAll}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 13,
              color: AppColors.caption,
              cursor: 'pointer',
            }}
          >
            查看全部
            {leftArrowIcon}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
          {anonymous ? (
            <AssetImage
              name="mine-evaluate-avatar-none"
              width={30}
              height={30}
              fit="cover"
              style={{ borderRadius: 15 }}
            />
          ) : (
            <NetImage
              url={review.customerHeadImg ?? ''}
              width={30}
              height={30}
              fit="cover"
              style={{ borderRadius: 15 }}
            />
          )}
          <span style={{ fontSize: 13, color: AppColors.text }}>
            {anonymous ? '匿名用户' : (review.customerNickName ?? '')}
          </span>
        </div>
        <div
          style={{
            marginTop: 8,
            fontSize: 13,
            color: AppColors.text,
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {review.comment ?? ''}
        </div>
      </div>
    </div>
  );
}
