// A time-limited or seckill section: its header with the live countdown, and its first goods.
// The count starts from the server time sent with the activity; the device's clock only
// measures the seconds since the section appeared.
import { useEffect, useRef, useState } from 'react';
import { ActivityTypeValue } from '@/model/activity/activity-type';
import type { Activity, Goods } from '@/model/goods/goods';
import { activityCountdown, type HomeActivityType } from '../home-rules';
import styles from '../home.module.css';
import { HomeGoodsRow } from './home-goods-row';
import { HomeSectionButton } from './home-section-button';

export const tickMillis = 1000;

/**
 * The number of the last one-second tick since the view appeared: -1 during the first second,
 * then 0, 1, 2… Counted from the elapsed time, so throttled timers catch up when they wake.
 */
function useSecondTicks(stopped: boolean): number {
  const started = useRef<number | undefined>(undefined);
  const [tick, setTick] = useState(-1);
  useEffect(() => {
    if (stopped) return;
    started.current ??= Date.now();
    const start = started.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const elapsed = Date.now() - start;
      const next = (Math.floor(elapsed / tickMillis) + 1) * tickMillis;
      timer = setTimeout(() => {
        setTick(Math.floor((Date.now() - start) / tickMillis) - 1);
        schedule();
      }, next - elapsed);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [stopped]);
  return tick;
}

export interface HomeActivitySectionProps {
  type: HomeActivityType;
  activity: Activity;
  cellWidth: number;
  onTapHeader: (type: HomeActivityType, activityId: number) => void;
  onTapGoods: (goods: Goods) => void;
}

export function HomeActivitySection({
  type,
  activity,
  cellWidth,
  onTapHeader,
  onTapGoods,
}: HomeActivitySectionProps) {
  const [stopped, setStopped] = useState(false);
  const tick = useSecondTicks(stopped);
  const countdown = tick < 0 ? undefined : activityCountdown(activity, tick);
  if (countdown?.done && !stopped) setStopped(true);
  const inProgress = countdown ? countdown.inProgress : activity.isValid;
  const info = ActivityTypeValue.homeInfo(type);
  return (
    <div data-testid={`home-activity-${type}`}>
      <HomeSectionButton
        title={info.title}
        icon={info.icon}
        more={activity.showAll ? '全部' : undefined}
        trailing={
          <span role="timer" data-testid="home-activity-countdown" className={styles.countdown}>
            {countdown?.text ?? ''}
          </span>
        }
        onTap={() => onTapHeader(type, activity.activityId)}
      />
      <HomeGoodsRow
        goods={activity.goodsList}
        cellWidth={cellWidth}
        showOriginalPrice={!inProgress}
        onTapGoods={onTapGoods}
      />
    </div>
  );
}
