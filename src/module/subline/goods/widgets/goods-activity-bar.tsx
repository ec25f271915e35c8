// The promotion row of the goods page and the sheets it opens: the rule sheet of money-off and
// discount promotions, and the gift sheet.
import type { ReactNode } from 'react';
import type { Activity, GiftGoods } from '../../../../model';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { leftArrowIcon } from '../../../../support/image';
import type { Navigator } from '../../../../support/navigator';
import { GiftGoodsListTile } from '../../../../widget/goods-list-tile';
import { GoodsTitleWidget } from '../../../../widget/goods-title-widget';
import { showBottomSheet } from '../../../../widget/bottom-sheet';
import { SectionGap } from '../../../../widget/section-gap';
import { giftInfoText, reduceCountText, reduceInfoText, reduceRuleText } from '../goods-promotion';

/** The row "活动" with the promotion's name; a tap runs the page's promotion tap. */
export function GoodsReduceTile({
  activity,
  onTap,
}: {
  activity: Activity;
  onTap: (activity: Activity) => void;
}) {
  return (
    <div>
      <SectionGap />
      <div
        role="button"
        tabIndex={0}
        data-testid="goods-reduce-tile"
        onClick={() => onTap(activity)}
        style={{
          height: 49,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${pagePadding}px`,
          gap: 10,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: 14, color: AppColors.caption, flex: 'none' }}>活动</span>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
          <GoodsTitleWidget
            title={activity.activityName}
            activityType={activity.activityType}
            style={{ fontSize: 14, fontWeight: 400, color: AppColors.text }}
          />
        </div>
        {leftArrowIcon}
      </div>
      <SectionGap />
    </div>
  );
}

interface GoodsActivityBarProps {
  info: ReactNode;
  content: ReactNode;
  onClose: () => void;
}

/** The frame both sheets share: title, the kind's lines and "关闭". */
export function GoodsActivityBar({ info, content, onClose }: GoodsActivityBarProps) {
  return (
    <div
      role="dialog"
      aria-label="活动"
      data-testid="goods-activity-bar"
      style={{ padding: `15px ${pagePadding}px` }}
    >
      <div style={{ color: AppColors.price, fontSize: 16, fontWeight: 500 }}>活动</div>
      <div style={{ height: 20 }} />
      {info}
      {content}
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={onClose}
        style={{
          width: '100%',
          height: 40,
          border: 'none',
          borderRadius: 4,
          background: AppColors.price,
          color: AppColors.white,
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        关闭
      </button>
    </div>
  );
}

export function GoodsReduceBar({
  activity,
  onOpenGoods,
  onClose,
}: {
  activity: Activity;
  onOpenGoods: (activity: Activity) => void;
  onClose: () => void;
}) {
  const info = (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: AppColors.text }}>
      <span style={{ flex: 1 }}>{reduceInfoText(activity)}</span>
      <span
        role="link"
        tabIndex={0}
        onClick={() => onOpenGoods(activity)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, color: AppColors.caption, cursor: 'pointer' }}
      >
        {reduceCountText(activity)}
        {leftArrowIcon}
      </span>
    </div>
  );
  const content = (activity.activityRules ?? []).map((rule, i) => (
    <div
      key={i}
      data-testid="goods-reduce-rule"
      style={{
        marginTop: 20,
        height: 40,
        background: AppColors.priceTint,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
      }}
    >
      <GoodsTitleWidget
        title={reduceRuleText(activity, rule)}
        activityType={activity.activityType}
        style={{ fontSize: 13, fontWeight: 400, color: AppColors.text }}
      />
    </div>
  ));
  return <GoodsActivityBar info={info} content={content} onClose={onClose} />;
}

export function GoodsGiftBar({
  activity,
  onOpenGift,
  onClose,
}: {
  activity: Activity;
  onOpenGift: (gift: GiftGoods) => void;
  onClose: () => void;
}) {
  const info = <div style={{ fontSize: 13, color: AppColors.text }}>{giftInfoText(activity)}</div>;
  const content = activity.giftGoods.map((gift, i) => (
    <div
      key={`${i}-${gift.goodsId}`}
      data-testid="goods-gift-row"
      style={{ marginTop: 10, background: AppColors.priceTint }}
    >
      <GiftGoodsListTile goods={gift} height={90} onTap={onOpenGift} />
    </div>
  ));
  return <GoodsActivityBar info={info} content={content} onClose={onClose} />;
}

export function showGoodsReduceBar(
  navigator: Navigator,
  activity: Activity,
  onOpenGoods: (a: Activity) => void,
) {
  return showBottomSheet(navigator, (close) => (
    <GoodsReduceBar activity={activity} onOpenGoods={onOpenGoods} onClose={close} />
  ));
}

export function showGoodsGiftBar(
  navigator: Navigator,
  activity: Activity,
  onOpenGift: (g: GiftGoods) => void,
) {
  return showBottomSheet(navigator, (close) => (
    <GoodsGiftBar activity={activity} onOpenGift={onOpenGift} onClose={close} />
  ));
}
