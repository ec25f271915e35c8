// Promotions with their countdown values, free-postage details and threshold rules.
import { reqEnum } from '../enum-field';
import { parseDateTime } from '../date-time';
import { GiftGoods, Goods } from '../goods/goods';
import {
  def,
  fields,
  integer,
  JsonRecord,
  list,
  number,
  opt,
  record,
  req,
  text,
  type FieldValues,
  type Kind,
} from '../json';
import { ActivityStatus, ActivityThresholdType, ActivityType } from './activity-type';

// Typed up front: the activity, goods and SKU records refer to each other.
const goodsKind: Kind<Goods> = record<Goods>(() => Goods);
const giftGoodsKind: Kind<GiftGoods> = record<GiftGoods>(() => GiftGoods);

const postageActivityFields = fields({
  sortNum: opt(integer),
  activityEndTimeStr: opt(text),
  activityStartTimeStr: opt(text),
  activityName: opt(text),
  activityOpen: opt(integer),
  activityStatus: opt(ActivityStatus.kind()),
  allShopJoin: opt(integer),
  belongId: opt(text),
  belongIds: opt(list(text)),
  freeType: opt(ActivityThresholdType.kind()),
  freeValue: opt(integer),
});

export interface PostageActivity extends FieldValues<typeof postageActivityFields> {}
/** The free-postage detail of an activity. */
export class PostageActivity extends JsonRecord {
  static override readonly fields = postageActivityFields;
}

const discountAndReduceRuleFields = fields({
  activityAmount: req(integer),
  amount: req(integer),
  fullGiftGood: req(list(goodsKind)),
  giftsAmount: req(integer),
  reduceAmount: req(number),
  totalAmount: req(number),
  giveLoop: req(integer),
});

export interface DiscountAndReduceRule extends FieldValues<typeof discountAndReduceRuleFields> {}
/** One threshold rule of a money-off, discount or gift activity. */
export class DiscountAndReduceRule extends JsonRecord {
  static override readonly fields = discountAndReduceRuleFields;
}

const activityFields = fields({
  activityType: reqEnum(ActivityType, 'unkown'),
  activityId: req(integer),
  activityName: req(text),
  activityStartTime: req(text),
  activityEndTime: req(text),
  nowTime: req(integer),
  total: opt(integer),
  goodsList: def(list(goodsKind), []),
  giftGoods: def(list(giftGoodsKind), []),
  count: opt(integer),
  reduceType: opt(integer),
  thresholdType: opt(ActivityThresholdType.kind()),
  postageActivity: opt(record<PostageActivity>(() => PostageActivity)),
  activityRules: opt(list(record<DiscountAndReduceRule>(() => DiscountAndReduceRule))),
});

export interface Activity extends FieldValues<typeof activityFields> {}
/**
 * A promotion. The countdown values come from the server time sent with it, never from the
 * device clock; a start or end that is not a date-time text counts as no time left.
 */
export class Activity extends JsonRecord {
  static override readonly fields = activityFields;

  /** Whether the home section shows its "全部" link; the home page reader sets it. */
  showAll = true;

  get serverNow(): Date {
    return new Date(this.nowTime);
  }

  get reminingStartTime(): number {
    return secondsFrom(this.nowTime, parseDateTime(this.activityStartTime));
  }

  get remainingEndTime(): number {
    return secondsFrom(this.nowTime, parseDateTime(this.activityEndTime));
  }

  get isStart(): boolean {
    const start = parseDateTime(this.activityStartTime);
    return start !== null && this.nowTime > start;
  }

  get isValid(): boolean {
    const start = parseDateTime(this.activityStartTime);
    const end = parseDateTime(this.activityEndTime);
    return start !== null && end !== null && this.nowTime > start && this.nowTime < end;
  }

  override toString(): string {
    return `活动名称: ${this.activityName}, 类型: ${this.activityType}`;
  }
}

/** Whole seconds from `now` to `time`, truncated toward zero. */
function secondsFrom(now: number, time: number | null): number {
  // `|| 0` turns the -0 of a truncated small negative into 0.
  return time === null ? 0 : Math.trunc((time - now) / 1000) || 0;
}
