/*
 * Runs the goods operations against queued replies and checks both the converted result and the
 * request that was sent. Replies are used in the order they are queued, so a test with two replies
 * makes its calls in that same order. Between them the cases cover the code check on pages and the
 * fallback on the cart count and promotions.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../model/goods/goods';
import type { ActivityType } from '../model/activity/activity-type';
import { ApiNetError } from '../model/api-error';
import { activityJson, goodsJson, recordStoreEachTest } from './api-test-kit.test-util';
import { GoodsApi } from './goods-api';
import { envelope } from './recording-transport';

const store = recordStoreEachTest();

describe('GoodsApi goods pages', () => {
  it('reads a page, and gives an empty page for null data', async () => {
    store.transport.reply(
      envelope(200, { total: 25, records: [goodsJson(1), goodsJson(2)] }),
      envelope(200, null),
    );
    // The total is taken from the reply, not counted: 25 with only two records on the page.
    const page = await GoodsApi.fetchShopGoods('s', 1, '');
    expect([page.total, page.records.map((g) => g.goodsId)]).toEqual([25, [1, 2]]);
    const empty = await GoodsApi.fetchRecommendGoods('s', 1);
    expect([empty.total, empty.records]).toEqual([0, []]);
  });

  it('fails with ApiNetError for another code, whatever the data', async () => {
    // The page itself is well formed, so the code alone causes the failure.
    store.transport.reply(envelope(500, { total: 1, records: [goodsJson(1)] }));
    await expect(GoodsApi.fetchSearchGoods('s', 'k', 1, 'saleNum')).rejects.toBeInstanceOf(ApiNetError);
  });
});

describe('GoodsApi.fetchGoodsCategoryCountInCart', () => {
  // Text without an integer is parsed to 0, while the code 500 row gives 0 through the fallback
  // without reading its "3".
  it.each([
    [envelope(200, '3'), 3],
    [envelope(200, 'abc'), 0],
    [envelope(200, ''), 0],
    [envelope(500, '3'), 0],
  ])('reads %j as %d', async (reply, count) => {
    store.transport.reply(reply);
    expect(await GoodsApi.fetchGoodsCategoryCountInCart('v')).toBe(count);
  });

  it('fails for data that is a JSON number, and for a failed request', async () => {
    // The fallback covers other codes only; a wrong data type or a failed request still rejects.
    store.transport.reply(envelope(200, 3), { fail: 'network' });
    await expect(GoodsApi.fetchGoodsCategoryCountInCart('v')).rejects.toThrow(
      'Key "data": expected text, got number',
    );
    await expect(GoodsApi.fetchGoodsCategoryCountInCart('v')).rejects.toThrow('Network Error');
  });
});

describe('GoodsApi.fetchActivityGoods', () => {
  // Three kinds share one path, so only the wire number, 8, 81 or 82, tells them apart.
  it.each<[ActivityType, string, number]>([
    ['timeLimited', 'main/getLimitedTimeSecondsKill', 5],
    ['seckill', 'main/getLimitedTimeDiscount', 6],
    ['discountAndReduce', 'main/getPromotionAction', 8],
    ['reduce', 'main/getPromotionAction', 81],
    ['discount', 'main/getPromotionAction', 82],
  ])('asks %s goods at %s with type %d', async (type, path, wire) => {
    store.transport.reply(envelope(200, activityJson(4, wire)));
    const activity = await GoodsApi.fetchActivityGoods('s', 4, type);
    expect(activity).toBeInstanceOf(Activity);
    expect(store.transport.last.url.endsWith(`/api/applet/${path}`)).toBe(true);
    expect(store.transport.last.json).toMatchObject({ activityType: wire, current: 1, size: 10 });
  });

  it.each<ActivityType>(['gift', 'coupon', 'postage', 'none', 'unknown'])(
    'fails for %s before any request',
    async (type) => {
      await expect(GoodsApi.fetchActivityGoods('s', 4, type)).rejects.toThrow(/not|No/);
      // No request recorded shows that the kind is refused before the client is called.
      expect(store.transport.requests).toHaveLength(0);
    },
  );

  it('gives null for another code and fails for data that is not an object', async () => {
    // The 404 reply carries a valid activity, yet the result is null because its data is not read.
    // The array comes with code 200, so it reaches the conversion and fails there.
    store.transport.reply(envelope(404, activityJson(4)), envelope(200, [activityJson(4)]));
    expect(await GoodsApi.fetchActivityGoods('s', 4, 'seckill', { size: 3 })).toBeNull();
    expect(store.transport.last.json).toMatchObject({ size: 3 });
    await expect(GoodsApi.fetchActivityGoods('s', 4, 'seckill')).rejects.toThrow(
      'Key "data": expected JSON object, got array',
    );
  });
});
