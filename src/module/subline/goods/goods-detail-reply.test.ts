/*
 * Checks which prices a goods detail reply may carry, by running GoodsApi.fetchGoodsDetail against
 * replies queued on a recording transport. Each case lays its changed fields over a sample detail
 * and its single SKU, and the reply is queued before the call that reads it. A bad price on either
 * level has to fail as a network failure although the envelope says 200.
 */
import { describe, expect, it } from 'vitest';
import { recordStoreEachTest } from '@/api/api-test-kit.test-util';
import { GoodsApi } from '@/api/goods-api';
import { envelope } from '@/api/recording-transport';
import { isNetworkFailure } from '@/model/api-error';
import type { JsonObject } from '@/model/json';
import { detailJson, skuJson } from '@/testing/goods-fixtures';

const store = recordStoreEachTest();

describe('the goods detail reply', () => {
  // A detail that cannot be shown is an unreadable reply: the page offers "重新加载".
  it.each<[string, JsonObject, JsonObject]>([
    ['a price as text', { price: '10' }, {}],
    ['a negative price', { price: -1 }, {}],
    ['a price of 1e21', { price: 1e21 }, {}],
    ['a negative activity price other than -1', { activityPrice: -3 }, {}],
    ['a negative SKU price', {}, { price: -10 }],
    ['a SKU price of 1e21', {}, { price: 1e21 }],
  ])('with %s fails as unreadable', async (_, over, sku) => {
    store.transport.reply(envelope(200, detailJson(over, [skuJson(sku)])));
    // The catch turns the rejection into a value to inspect; had the call resolved, the detail
    // itself would reach the check below.
    const error = await GoodsApi.fetchGoodsDetail('shop-a', 100, 1).catch((e: unknown) => e);
    expect(isNetworkFailure(error)).toBe(true);
  });

  // An activity price of -1 stands for none and is accepted on both levels, unlike the -3 above.
  // These cases check only that the reply reads, not the values that come out.
  it.each<[string, JsonObject, JsonObject]>([
    ['no activity price', { activityPrice: -1 }, { activityPrice: -1 }],
    ['ten decimals', { price: 12.3456789012 }, { price: 12.3456789012 }],
  ])('with %s reads', async (_, over, sku) => {
    store.transport.reply(envelope(200, detailJson(over, [skuJson(sku)])));
    await expect(GoodsApi.fetchGoodsDetail('shop-a', 100, 1)).resolves.toBeDefined();
  });
});
