// The banner of a seckill or time-limited sale: the activity price, the regular price struck
// through, and the time left.
import type { Activity, Sku } from '../../../../model';
import { formatMoney } from '../../../../model/money';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { AssetImage } from '../../../../support/image';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';
import { TimeCounter } from '../../../../widget/time-counter';

const looks = {
  seckill: { from: AppColors.seckillFrom, to: AppColors.seckillTo, icon: 'tip-seckill-time' },
  timeLimited: { from: AppColors.timeLimitedFrom, to: AppColors.timeLimitedTo, icon: 'tip-timed-time' },
} as const;

export function GoodsActivityTile({ sku, activity }: { sku: Sku; activity: Activity }) {
  const look = activity.activityType === 'seckill' ? looks.seckill : looks.timeLimited;
  const activityPrice = sku.activityPrice ?? 0;
  return (
    <div
      data-testid="goods-activity-tile"
      style={{
        height: 70,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${pagePadding}px`,
        background: `linear-gradient(to bottom right, ${look.from}, ${look.to})`,
        color: AppColors.white,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <GoodsPriceWidget
          price={formatMoney(activityPrice)}
          symbolSize={18}
          numberSize={24}
          color={AppColors.white}
        />
        <span style={{ fontSize: 10, textDecoration: 'line-through' }}>
          原价: <span style={{ fontSize: 14 }}>{formatMoney(sku.price)}</span>
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <AssetImage name={look.icon} width={149} />
        <TimeCounter seconds={activity.remainingEndTime} />
      </div>
    </div>
  );
}
