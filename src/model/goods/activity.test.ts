/*
 * Checks promotions from their JSON form to the values shown for them. A promotion carries the
 * server's time next to its start and end texts, and the countdown and validity are computed from
 * those three on each read, so the tests choose the moment by setting `nowTime` and need no fake
 * clock. Further tests cover the round trip through `toJson`, the errors for enumeration values
 * that cannot be decoded, and the labels and icons that belong to a promotion kind.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType, ActivityTypeValue } from '../activity/activity-type';
import { InvalidArgumentError } from '../json';
import { UnsupportedOperationError } from '../record-state-error';
import { Activity, PostageActivity } from './goods';
import { activityJson, giftGoodsJson, goodsJson, without } from '../../testing/goods-fixtures';

/**
 * Months count from 0 in `Date`, so 5 is June. Both moments are in local time and match the texts
 * in `at` only if a text without an offset is parsed as local time too.
 */
const start = new Date(2026, 5, 1, 10, 0, 0).getTime();
const end = new Date(2026, 5, 1, 12, 0, 0).getTime();

/**
 * `over` is spread last, so a test can replace the start or end text while `nowTime` still sets
 * the moment.
 */
function at(nowTime: number, over = {}): Activity {
  return Activity.fromJson(
    activityJson({
      activityType: 6,
      activityStartTime: '2026-06-01 10:00:00',
      activityEndTime: '2026-06-01 12:00:00',
      nowTime,
      ...over,
    }),
  );
}

describe('Activity countdown', () => {
  // Seconds are truncated toward zero: 1999 ms before the start gives 1. At 500 ms after it, -0.5
  // truncates to -0, which `toBe` would tell apart from 0, so the record has to normalise it. Both
  // bounds are exclusive: at the exact start the promotion has not started, and at the exact end
  // it has started but is no longer valid, with -7200 seconds (two hours) to the start.
  it.each([
    ['1000 ms before the start', start - 1000, 1, false, false],
    ['1999 ms before the start', start - 1999, 1, false, false],
    ['exactly at the start', start, 0, false, false],
    ['500 ms after the start', start + 500, 0, true, true],
    ['exactly at the end', end, -7200, true, false],
  ])('%s', (_n, now, startSeconds, isStart, isValid) => {
    const a = at(now);
    expect(a.remainingStartTime).toBe(startSeconds);
    expect([a.isStart, a.isValid]).toEqual([isStart, isValid]);
  });

  it('counts to the end from the server time, with a T between date and time too', () => {
    const a = at(start, { activityEndTime: '2026-06-01T10:30:00' });
    expect(a.remainingEndTime).toBe(1800);
    expect(a.serverNow.getTime()).toBe(start);
  });

  // 30 February has the right shape but is no real day, so it must be refused and not rolled over
  // into March. An unparsed time gives 0 seconds, which looks the same as "exactly now"; `isStart`
  // and `isValid` are what tell the two apart.
  it('gives no time left and no validity for a start or end that is not a date-time', () => {
    const a = at(start, { activityStartTime: 'soon', activityEndTime: '2026-02-30 10:00:00' });
    expect([a.remainingStartTime, a.remainingEndTime, a.isStart, a.isValid]).toEqual([0, 0, false, false]);
  });
});

describe('Activity JSON form', () => {
  // The number 4 belongs to no known kind and is not kept, so a round trip turns it into -1. The
  // key list also fixes the output order, which follows the field table.
  it('reads an unknown type as unknown and writes it back as -1, with empty goods lists', () => {
    const bare = without(activityJson({ activityType: 4 }), 'goodsList', 'giftGoods', 'activityRules');
    const json = Activity.fromJson(bare).toJson();
    expect(json.activityType).toBe(-1);
    expect([json.goodsList, json.giftGoods, json.activityRules]).toEqual([[], [], null]);
    expect(Object.keys(json)).toEqual([
      'activityType',
      'activityId',
      'activityName',
      'activityStartTime',
      'activityEndTime',
      'nowTime',
      'total',
      'goodsList',
      'giftGoods',
      'count',
      'reduceType',
      'thresholdType',
      'postageActivity',
      'activityRules',
    ]);
  });

  // `showAll` is a plain member outside the field table, so it starts as true whatever the JSON
  // holds. The nested records show that their own writers ran: `underway` goes back to 2, and
  // absent optional keys such as `sortPrice` appear as null.
  it('writes its nested goods, gifts, postage and rules through their own writers', () => {
    const a = Activity.fromJson(
      activityJson({
        activityType: 7,
        goodsList: [goodsJson()],
        giftGoods: [giftGoodsJson()],
        thresholdType: 1,
        postageActivity: { freeType: 0, activityStatus: 2, belongIds: ['a'] },
        activityRules: [
          {
            activityAmount: 1,
            amount: 2,
            fullGiftGood: [goodsJson()],
            giftsAmount: 1,
            reduceAmount: 8.5,
            totalAmount: 100,
            giveLoop: 0,
          },
        ],
      }),
    );
    expect(a.showAll).toBe(true);
    expect(a.postageActivity?.activityStatus).toBe('underway');
    const json = a.toJson() as Record<string, never>;
    expect(json.thresholdType).toBe(1);
    expect(json.postageActivity).toMatchObject({ freeType: 0, activityStatus: 2, belongIds: ['a'] });
    expect(json.goodsList[0]).toMatchObject({ goodsId: 7, sortPrice: null });
    expect(json.giftGoods[0]).toMatchObject({ title: '赠品', skuList: [{ skuId: 80, selfRaising: false }] });
    expect(json.activityRules[0]).toMatchObject({ reduceAmount: 8.5, fullGiftGood: [{ goodsId: 7 }] });
  });

  // The fallback `unknown` covers an unrecognised activity type but not a missing one, which still
  // throws. The threshold and postage kinds have no fallback, so a bad number fails even though
  // those fields are optional.
  it.each([
    [
      'absent type',
      { activityType: null },
      'A value must be provided. Supported values: -1, 0, 2, 3, 5, 6, 7, 8, 81, 82',
    ],
    ['unknown threshold kind', { thresholdType: 5 }, '`5` is not one of the supported values: -1, 0, 1'],
    [
      'unknown postage state',
      { postageActivity: { activityStatus: 0 } },
      '`0` is not one of the supported values: -1, 1, 2, 3',
    ],
  ])('fails on an %s', (_n, over, message) => {
    const read = () => Activity.fromJson(activityJson({ activityType: 6, ...over }));
    expect(read).toThrow(InvalidArgumentError);
    expect(read).toThrow(message);
  });

  it('reads a postage detail whose keys are all absent', () => {
    expect(Object.values(PostageActivity.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('ActivityTypeValue', () => {
  it.each([
    ['postage', 2, '', null],
    ['coupon', 3, '优惠券', null],
    ['timeLimited', 5, '限时折扣', 'tip-time-simple'],
    ['seckill', 6, '限时秒杀', 'tip-seckil-simple'],
    ['reduce', 81, '满减', 'tip-reduce-simple'],
  ] as const)('%s', (type, value, description, icon) => {
    expect(ActivityTypeValue.value(type)).toBe(value);
    expect(ActivityTypeValue.description(type)).toBe(description);
    expect(ActivityTypeValue.simpleTipIcon(type)).toBe(icon);
  });

  // The other kinds are taken from the member list, so a kind added later must throw here too or
  // be given its own expectation.
  it('has a home section only for the time-limited kinds', () => {
    expect(ActivityTypeValue.homeInfo('seckill')).toEqual({ icon: 'tip-seckill', title: '限时秒杀' });
    expect(ActivityTypeValue.homeInfo('timeLimited')).toEqual({ icon: 'tip-timed-limit', title: '限时折扣' });
    const others = ActivityType.members.filter((m) => m !== 'seckill' && m !== 'timeLimited');
    for (const m of others) expect(() => ActivityTypeValue.homeInfo(m)).toThrow(UnsupportedOperationError);
  });
});
