// The banner of a seckill or time-limited sale: the activity price, the regular price struck
// through, and the time left.
import type { Activity, Sku } from '@/model';
import { formatMoney } from '@/model/money';
import { AppColors } from '@/support/colors';
import { AssetImage } from '@/support/image';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import { TimeCounter } from '@/widget/time-counter';
import styles from '../goods.module.css';

/**
 * Each look pairs a background class with its time icon, so a new kind of sale needs both here
 * plus a branch in the choice below.
 */
const looks = {
  seckill: { ground: styles.seckill, icon: 'tip-seckill-time' },
  timeLimited: { ground: styles.timeLimited, icon: 'tip-timed-time' },
} as const;

/**
 * Both prices come from the SKU, while the activity gives only its type and the remaining time.
 * Pass the SKU the activity applies to, or the banner pairs one offer's countdown with another's
 * price.
 */
export function GoodsActivityTile({ sku, activity }: { sku: Sku; activity: Activity }) {
  // Only "seckill" is tested; any other type falls through to the time-limited look, so the caller
  // decides beforehand whether a banner belongs on the page.
  const look = activity.activityType === 'seckill' ? looks.seckill : looks.timeLimited;
  const activityPrice = sku.activityPrice ?? 0;
  return (
    <div data-testid="goods-activity-tile" className={`${styles.activity} ${look.ground}`}>
      <div className={styles.activityPrices}>
        <GoodsPriceWidget
          price={formatMoney(activityPrice)}
          symbolSize={18}
          numberSize={24}
          color={AppColors.white}
        />
        <span className={styles.regularPrice}>
          原价: <span className={styles.regularPriceValue}>{formatMoney(sku.price)}</span>
        </span>
      </div>
      <div className={styles.activityTime}>
        <AssetImage name={look.icon} width={149} />
        <TimeCounter seconds={activity.remainingEndTime} />
      </div>
    </div>
  );
}
