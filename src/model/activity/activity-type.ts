// Promotion kinds, threshold kinds and states.
import { enumeration, type MemberOf } from '../json';
import { UnsupportedOperationError } from '../record-state-error';

export const ActivityType = enumeration({
  unknown: -1,
  none: 0,
  postage: 2,
  coupon: 3,
  timeLimited: 5,
  seckill: 6,
  gift: 7,
  discountAndReduce: 8,
  reduce: 81,
  discount: 82,
});
export type ActivityType = MemberOf<typeof ActivityType>;

/** The label of the activity goods list and the goods page's activity bar. */
export const activityTypeDescriptions: Readonly<Record<ActivityType, string>> = {
  unknown: '',
  none: '',
  postage: '',
  coupon: '优惠券',
  timeLimited: '限时折扣',
  seckill: '限时秒杀',
  gift: '满赠',
  discountAndReduce: '满减满折',
  reduce: '满减',
  discount: '满折',
};

/** The small icon asset in front of goods titles. */
export const activityTypeSimpleTipIcons: Readonly<Record<ActivityType, string | null>> = {
  unknown: null,
  none: null,
  postage: null,
  coupon: null,
  timeLimited: 'tip-time-simple',
  seckill: 'tip-seckil-simple',
  gift: 'tip-gift-simple',
  discountAndReduce: 'tip-reduce-simple',
  reduce: 'tip-reduce-simple',
  discount: 'tip-reduce-simple',
};

export interface ActivityHomeInfo {
  readonly icon: string;
  readonly title: string;
}

/** Icon and title of a home page activity section; only these two kinds have one. */
export const activityTypeHomeInfo: Readonly<Partial<Record<ActivityType, ActivityHomeInfo>>> = {
  timeLimited: { icon: 'tip-timed-limit', title: '限时折扣' },
  seckill: { icon: 'tip-seckill', title: '限时秒杀' },
};

export const ActivityTypeValue = {
  /** The number request bodies carry for the kind. */
  value(type: ActivityType): number {
    return ActivityType.table[type] as number;
  },
  description(type: ActivityType): string {
    return activityTypeDescriptions[type];
  },
  simpleTipIcon(type: ActivityType): string | null {
    return activityTypeSimpleTipIcons[type];
  },
  /** Throws `UnsupportedOperationError` for kinds without a home section. */
  homeInfo(type: ActivityType): ActivityHomeInfo {
    const info = activityTypeHomeInfo[type];
    if (info === undefined) throw new UnsupportedOperationError(`No home section for activity type ${type}`);
    return info;
  },
} as const;

export const ActivityThresholdType = enumeration({ unknown: -1, order: 0, number: 1 });
export type ActivityThresholdType = MemberOf<typeof ActivityThresholdType>;

export const ActivityStatus = enumeration({ unknown: -1, waiting: 1, underway: 2, over: 3 });
export type ActivityStatus = MemberOf<typeof ActivityStatus>;
