// The review block: the number of reviews and the first one, when the shop shows reviews.
import { useEffect, useState } from 'react';
import { EvaluatingApi } from '../../../../api';
import type { Evaluate } from '../../../../model';
import { AppColors } from '../../../../support/colors';
import { AssetImage, leftArrowIcon, NetImage } from '../../../../support/image';

export interface FirstReview {
  readonly total: number;
  readonly review: Evaluate;
}

/** The first review of a goods; undefined when reviews are off or there is none. */
export async function loadFirstReview(goodsId: number): Promise<FirstReview | undefined> {
  const show = await EvaluatingApi.fetchetEvaluateShows();
  if (!show.showComment) return undefined;
  const page = await EvaluatingApi.fetchGoodsEvaluatelist(String(goodsId), 1, { size: 1 });
  const review = page.records[0];
  if (page.total === 0 || review === undefined) return undefined;
  return { total: page.total, review };
}

export interface GoodsDetailCommentTileProps {
  goodsId: number;
  /** A new value loads again; the previous answer stays while it loads. */
  reloadKey: unknown;
  onOpenAll: () => void;
  load?: (goodsId: number) => Promise<FirstReview | undefined>;
}

export function GoodsDetailCommentTile({
  goodsId,
  reloadKey,
  onOpenAll,
  load = loadFirstReview,
}: GoodsDetailCommentTileProps) {
  const [answer, setAnswer] = useState<FirstReview | undefined>(undefined);

  useEffect(() => {
    let live = true;
    load(goodsId).then(
      (next) => live && setAnswer(next),
      (e: unknown) => {
        console.log('The reviews failed', e);
        if (live) setAnswer(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [goodsId, reloadKey, load]);

  if (!answer) return null;
  const { total, review } = answer;
  const anonymous = review.isAnonymous;
  return (
    <div data-testid="goods-comment-tile">
      <div style={{ height: 10, background: '#F5F5F5' }} />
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
              color: '#747474',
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
