/*
 * Pins down the Chinese texts and the tap targets of a promotion. Activities, rules and gifts
 * start as JSON and pass through the model's fromJson, so wire values are decoded before a helper
 * reads them. Each table row then states one input and the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { Activity, GiftGoods, type DiscountAndReduceRule } from '@/model';
import type { JsonObject } from '@/model/json';
import { activityJson, skuJson } from '@/testing/goods-fixtures';
import {
  giftInfoText,
  giftRouterAdapter,
  promotionSheetKind,
  reduceCountText,
  reduceInfoText,
  reduceRuleText,
} from './goods-promotion';

/**
 * Amount comes last and defaults to 1 because the gift text reads it, while the threshold texts
 * read totalAmount and reduceAmount.
 */
function rule(totalAmount: number, reduceAmount: number, amount = 1): JsonObject {
  return {
    activityAmount: 0,
    amount,
    fullGiftGood: [],
    giftsAmount: 0,
    reduceAmount,
    totalAmount,
    giveLoop: 0,
  };
}

function activity(over: JsonObject): Activity {
  return Activity.fromJson(activityJson(over));
}

// Wire threshold 0 gives the unit 元 and 1 gives 件; null and -1 leave the unit out. Reduce type 0
// is money off, and anything else, null included, reads as 折.
describe('reduceRuleText', () => {
  // [threshold type wire value, reduce type, total, reduce, text]
  it.each<[number | null, number | null, number, number, string]>([
    [0, 0, 100, 10, '满100.0元, 减10.0元'],
    [1, 1, 100, 10, '满100.0件, 打10.0折'],
    [null, 1, 100, 10, '满100.0, 打10.0折'],
    [-1, 0, 99.5, 9.5, '满99.5, 减9.5元'],
    [1, null, 2, 8.5, '满2.0件, 打8.5折'],
  ])('thresholdType %s, reduceType %s: %d / %d → %s', (thresholdType, reduceType, total, reduce, text) => {
    const a = activity({ thresholdType, reduceType, activityRules: [rule(total, reduce)] });
    expect(reduceRuleText(a, a.activityRules![0] as DiscountAndReduceRule)).toBe(text);
  });
});

describe('sheet lines', () => {
  it.each<[number, string | undefined]>([
    [82, 'reduce'],
    [8, 'reduce'],
    [81, 'reduce'],
    [7, 'gift'],
    [2, undefined],
    [5, undefined],
  ])('type %i opens %s', (type, kind) => {
    expect(promotionSheetKind(activity({ activityType: type }).activityType)).toBe(kind);
  });

  it.each<[number, string]>([
    [82, '购买本商品参与满折活动'],
    [8, '购买本商品参与满减满折活动'],
    [81, '购买本商品参与满减活动'],
  ])('type %i: %s', (type, text) => {
    expect(reduceInfoText(activity({ activityType: type }))).toBe(text);
  });

  it('names the goods count when the activity has one', () => {
    expect(reduceCountText(activity({ count: 12 }))).toBe('本活动共12件商品');
    expect(reduceCountText(activity({ count: null }))).toBe('查看本活动商品');
  });

  // The first rule decides: amounts 3 and 5 give 满3件. Null rules fall back to 1.
  it.each<[JsonObject[] | null, string]>([
    [null, '购买本商品满1件, 赠送以下商品'],
    [[rule(0, 0, 3), rule(0, 0, 5)], '购买本商品满3件, 赠送以下商品'],
  ])('gift rules %j: %s', (rules, text) => {
    expect(giftInfoText(activity({ activityType: 7, activityRules: rules }))).toBe(text);
  });
});

describe('giftRouterAdapter', () => {
  const gift = (over: JsonObject) =>
    GiftGoods.fromJson({
      price: 5,
      goodsId: 80,
      goodsName: '赠品',
      title: '赠品',
      image: [],
      skuList: [skuJson({ skuId: 801 }), skuJson({ skuId: 802 })],
      specName: '',
      specList: [],
      giftMember: 1,
      ...over,
    });

  // An empty shopId counts as no shop. With SKUs 801 and 802 the first one, 801, is opened.
  it.each<[string, JsonObject, object | undefined]>([
    ['keeps its own shop', { shopId: 'shop-g' }, { goodsId: 80, skuId: 801, shopId: 'shop-g' }],
    ['takes the current shop without one', { shopId: '' }, { goodsId: 80, skuId: 801, shopId: 'current' }],
    ['does not open without SKUs', { skuList: [] }, undefined],
  ])('%s', (_, over, expected) => {
    const adapter = giftRouterAdapter(gift(over), 'current');
    // Undefined is kept apart because spreading it would give an empty object, which does not
    // equal undefined.
    expect(adapter === undefined ? undefined : { ...adapter }).toEqual(expected);
  });
});
