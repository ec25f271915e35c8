/*
 * Checks how `AppLoginDataParser.parse` turns a host's start data into a route argument, for the
 * goods page, the order entry and the routes that take their data as it is. The checks compare a
 * shop id with the stored login, so a login for shop 'S1' is put in place before each case and
 * removed after it; a case that needs another shop replaces it. Goods requests are replaced by
 * spies, which also show how many went out and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '../api/goods-api';
import { ApiNetError } from '../model/api-error';
import { GoodsDetail, GoodsRouteArgument } from '../model';
import { detailJson, skuJson } from '../testing/goods-fixtures';
import { LoginManager } from '../protocol/login-manager';
import { WeChatLoginInfo } from '../protocol/model/app-login-info';
import { AppLoginDataParser } from './start-data-parser';

function loginWithShop(shopId: string | null) {
  const login = new WeChatLoginInfo();
  login.shopId = shopId;
  LoginManager.shared.loginInfo = login;
}

/**
 * Builds goods through the real JSON reader, with one SKU per id and the id doubling as its price.
 * `over` replaces fields of the goods, not of the SKUs.
 */
function detail(goodsId: number, skuIds: number[], over: Record<string, unknown> = {}): GoodsDetail {
  return GoodsDetail.fromJson(
    detailJson(
      { goodsId, ...(over as object) },
      skuIds.map((skuId) => skuJson({ skuId, price: skuId })),
    ),
  );
}

/**
 * One order line as the host sends it, for the shop of the default login. It has no quantity
 * unless `extra` adds one, which the default-quantity check below needs.
 */
const line = (goodsId: number, skuId: number, extra: Record<string, unknown> = {}) => ({
  goodsId,
  skuId,
  shopId: 'S1',
  ...extra,
});

beforeEach(() => loginWithShop('S1'));
afterEach(() => {
  LoginManager.shared.loginInfo = null;
});

describe('goods-detail start data', () => {
  it('gives the adapter of the named goods', async () => {
    const adapter = await AppLoginDataParser.parse('goodDetail', { goodsId: 10, skuId: 20, shopId: 'S1' });
    expect(adapter).toEqual(new GoodsRouteArgument(10, 20, 'S1'));
  });

  // `toThrow` looks for a string anywhere in the message, so a row may give just a part of it, and
  // a pattern row checks that the faulty field is named. The text goods id '10' must fail, not be
  // converted to a number. A login without a shop fails too, since null never equals 'S1'.
  it.each<[string, string | null, unknown, RegExp | string]>([
    ['absent data', 'S1', undefined, 'Invalid argument(s) (data): Must not be null'],
    [
      'another shop',
      'S1',
      { goodsId: 10, skuId: 20, shopId: 'S2' },
      'Invalid argument(s): 商品 shopId 和登录信息 shopId 不一致',
    ],
    [
      'a login without shop',
      null,
      { goodsId: 10, skuId: 20, shopId: 'S1' },
      '商品 shopId 和登录信息 shopId 不一致',
    ],
    ['a text goods id', 'S1', { goodsId: '10', skuId: 20, shopId: 'S1' }, /goodsId/],
    ['a list', 'S1', [], /data/],
  ])('fails for %s', async (_label, loginShop, data, message) => {
    // Replaces the 'S1' login set before each case.
    loginWithShop(loginShop);
    await expect(AppLoginDataParser.parse('goodDetail', data)).rejects.toThrow(message);
  });
});

describe('order-entry start data', () => {
  it('fetches each line in order and carries the named SKU and quantity', async () => {
    // The reply echoes the requested goods id and offers SKUs 1 and 2, so the result shows which
    // SKU each line selected.
    const fetch = vi
      .spyOn(GoodsApi, 'fetchGoodsDetail')
      .mockImplementation(async (_shop, goodsId) => detail(goodsId, [1, 2]));
    const result = await AppLoginDataParser.parse('orderCreate', [line(7, 2), line(8, 1, { quantity: 3 })]);
    // Leaves out the fourth argument, the login, which `parse` was not given here.
    expect(fetch.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['S1', 7, 2],
      ['S1', 8, 1],
    ]);
    const { model, fromCart } = result as {
      model: { shopName: string; goodsList: { sku: { skuId: number }; quantity: number }[] }[];
      fromCart: boolean;
    };
    expect(fromCart).toBe(false);
    // Both goods share one order block, because the lines must all belong to the login's shop.
    expect(model).toHaveLength(1);
    expect(model[0].shopName).toBe('');
    // The first line asked for SKU 2 without a quantity and gets 1; the second asked for SKU 1
    // with quantity 3.
    expect(model[0].goodsList.map((g) => [g.sku.skuId, g.quantity])).toEqual([
      [2, 1],
      [1, 3],
    ]);
  });

  it('gives one empty block for an empty list without a request', async () => {
    const fetch = vi.spyOn(GoodsApi, 'fetchGoodsDetail');
    const result = (await AppLoginDataParser.parse('orderCreate', [])) as {
      model: { goodsList: unknown[] }[];
    };
    // The block is still there with an empty goods list, so the order page receives its usual
    // shape.
    expect(result.model[0].goodsList).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives an empty picture address for goods without pictures', async () => {
    // An empty picture list must give an empty string, not undefined.
    vi.spyOn(GoodsApi, 'fetchGoodsDetail').mockResolvedValue(detail(7, [1], { image: [] }));
    const result = (await AppLoginDataParser.parse('orderCreate', [line(7, 1)])) as {
      model: { goodsList: { image: string }[] }[];
    };
    expect(result.model[0].goodsList[0].image).toBe('');
  });

  // In the row with two shops the first line is valid, so a request would already have gone out
  // for it if lines were checked one at a time while fetching. The row with 5 expects the position
  // of the bad line, 'data[0]', in the message.
  it.each<[string, unknown, string]>([
    ['absent data', null, 'Invalid argument(s) (data): Must not be null'],
    ['a map', { goodsId: 1 }, 'Invalid argument(s) (data): 订单数据格式不对'],
    [
      'a second line of another shop',
      [line(7, 1), { ...line(8, 1), shopId: 'S2' }],
      '商品 shopId 和登录信息 shopId 不一致',
    ],
    ['a line that is not a map', [5], 'data[0]'],
  ])('fails before any request for %s', async (_label, data, message) => {
    const fetch = vi.spyOn(GoodsApi, 'fetchGoodsDetail');
    await expect(AppLoginDataParser.parse('orderCreate', data)).rejects.toThrow(message);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails with a start-data error when the goods has no such SKU', async () => {
    // The goods exist but offer just SKUs 1 and 2, so the request succeeds and asking for 9 fails
    // afterwards.
    vi.spyOn(GoodsApi, 'fetchGoodsDetail').mockResolvedValue(detail(7, [1, 2]));
    await expect(AppLoginDataParser.parse('orderCreate', [line(7, 9)])).rejects.toThrow(
      'Invalid argument(s) (skuId): 商品 7 没有 skuId 为 9 的规格',
    );
  });

  it('stops at the first failed request', async () => {
    const fetch = vi
      .spyOn(GoodsApi, 'fetchGoodsDetail')
      .mockResolvedValueOnce(detail(7, [1]))
      .mockRejectedValueOnce(new ApiNetError());
    await expect(
      AppLoginDataParser.parse('orderCreate', [line(7, 1), line(8, 1), line(9, 1)]),
    ).rejects.toBeInstanceOf(ApiNetError);
    // The second of three lines fails, so goods 9 is not requested. This holds because lines are
    // fetched one after another, not in parallel.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('other first screens', () => {
  it.each([
    ['orders', undefined],
    ['none', { any: 1 }],
  ] as const)('%s passes the data through', async (route, data) => {
    // `toBe` asks for the same object, so the data is neither copied nor checked on these routes.
    await expect(AppLoginDataParser.parse(route, data)).resolves.toBe(data);
  });
});
