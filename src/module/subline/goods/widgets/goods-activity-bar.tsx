// The promotion row of the goods page and the sheets it opens: the rule sheet of money-off and
// discount promotions, and the gift sheet.
import type { ReactNode } from 'react';
import type { Activity, GiftGoods } from '@/model';
import { AppColors } from '@/support/colors';
import { leftArrowIcon } from '@/support/image';
import type { Navigator } from '@/support/navigator';
import { GiftGoodsListTile } from '@/widget/goods-list-tile';
import { GoodsTitleWidget } from '@/widget/goods-title-widget';
import { SectionGap } from '@/widget/section-gap';
import { showBottomSheet } from '../goods-pop-ups';
import { giftInfoText, reduceCountText, reduceInfoText, reduceRuleText } from '../goods-promotion';
import styles from '../goods.module.css';

/** The row "活动" with the promotion's name; a tap runs the page's promotion tap. */
export function GoodsReduceTile({
  activity,
  onTap,
}: {
  activity: Activity;
  /**
   * Gets the whole activity back, so the row needs no knowledge of which sheet, if any, belongs to
   * its type; that choice stays with the caller.
   */
  onTap: (activity: Activity) => void;
}) {
  return (
    <div>
      <SectionGap />
      <button
        type="button"
        data-testid="goods-reduce-tile"
        onClick={() => onTap(activity)}
        className={styles.reduceTile}
      >
        <span className={styles.reduceLabel}>活动</span>
        <span className={styles.reduceName}>
          <GoodsTitleWidget
            title={activity.activityName}
            activityType={activity.activityType}
            style={{ fontSize: 14, fontWeight: 400, color: AppColors.text }}
          />
        </span>
        {leftArrowIcon}
      </button>
      <SectionGap />
    </div>
  );
}

/**
 * The frame places both slots as they come and adds no fallback, so an empty `content` still
 * leaves the title, the info line and the close button.
 */
interface GoodsActivityBarProps {
  info: ReactNode;
  content: ReactNode;
  onClose: () => void;
}

/** The frame both sheets share: title, the kind's lines and "关闭". */
export function GoodsActivityBar({ info, content, onClose }: GoodsActivityBarProps) {
  return (
    <div role="dialog" aria-label="活动" data-testid="goods-activity-bar" className={styles.sheet}>
      <div className={styles.sheetTitle}>活动</div>
      <div className={styles.sheetGap} />
      {info}
      {content}
      <div className={styles.sheetGap} />
      <button type="button" onClick={onClose} className={styles.sheetClose}>
        关闭
      </button>
    </div>
  );
}

/**
 * The money-off and discount sheet fills the shared frame with one info line and one row per rule.
 * It holds no state: everything shown is worked out from `activity` at each render.
 */
export function GoodsReduceBar({
  activity,
  onOpenGoods,
  onClose,
}: {
  activity: Activity;
  /**
   * Runs on a tap on the count text. The sheet does not call `onClose` along with it, so a caller
   * that wants the sheet gone before the goods open has to see to that itself.
   */
  onOpenGoods: (activity: Activity) => void;
  onClose: () => void;
}) {
  const info = (
    <div className={styles.sheetInfo}>
      <span className={styles.sheetInfoText}>{reduceInfoText(activity)}</span>
      <span role="link" tabIndex={0} onClick={() => onOpenGoods(activity)} className={styles.more}>
        {reduceCountText(activity)}
        {leftArrowIcon}
      </span>
    </div>
  );
  // A missing rule list counts as an empty one, and the sheet then shows only its info line. The
  // index serves as key, which suits a list that is not reordered while the sheet is open.
  const content = (activity.activityRules ?? []).map((rule, i) => (
    <div key={i} data-testid="goods-reduce-rule" className={styles.rule}>
      <GoodsTitleWidget
        title={reduceRuleText(activity, rule)}
        activityType={activity.activityType}
        style={{ fontSize: 13, fontWeight: 400, color: AppColors.text }}
      />
    </div>
  ));
  return <GoodsActivityBar info={info} content={content} onClose={onClose} />;
}

/**
 * Same frame as the rule sheet, but here each row is tappable and hands its own gift, not the
 * activity, to `onOpenGift`.
 */
export function GoodsGiftBar({
  activity,
  onOpenGift,
  onClose,
}: {
  activity: Activity;
  onOpenGift: (gift: GiftGoods) => void;
  onClose: () => void;
}) {
  const info = <div className={styles.giftInfo}>{giftInfoText(activity)}</div>;
  // The index is part of the key because the same goods may be listed twice: goods 7 at positions
  // 0 and 2 gives the keys "0-7" and "2-7". Unlike the rules above, `giftGoods` has no fallback
  // and must be an array, though it may be empty.
  const content = activity.giftGoods.map((gift, i) => (
    <div key={`${i}-${gift.goodsId}`} data-testid="goods-gift-row" className={styles.gift}>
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
  // The `close` handed in by `showBottomSheet` becomes the close button's handler, so the sheet is
  // dismissed through the same helper that opened it.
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
