// A goods name of at most two lines, headed by the small icon of its promotion.
import type { CSSProperties } from 'react';
import { ActivityTypeValue, type ActivityType } from '../model/activity/activity-type';
import { TextStyles } from '../support/colors';
import { assetPath } from '../support/image';
import styles from './goods-title-widget.module.css';

/** At most `lines` lines, cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  };
}

export interface GoodsTitleWidgetProps {
  title: string;
  /** The promotion whose tip icon heads the title. */
  activityType?: ActivityType | null;
  style?: CSSProperties;
}

export function GoodsTitleWidget({ title, activityType, style }: GoodsTitleWidgetProps) {
  const icon = activityType != null ? ActivityTypeValue.simpleTipIcon(activityType) : null;
  return (
    // The title's look stays a style: callers lay theirs over it and the tests read it.
    <div
      data-testid="goods-title"
      style={{ ...TextStyles.title, lineHeight: 1.4, ...style, ...clampLines(2) }}
    >
      {icon !== null && (
        <img
          src={assetPath(icon)}
          alt=""
          data-asset={icon}
          width={16}
          draggable={false}
          className={styles.icon}
        />
      )}
      {icon !== null ? ' ' + title : title}
    </div>
  );
}
