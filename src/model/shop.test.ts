/*
 * Checks how the shop records are read and written, and where their failure handling differs. Both
 * records share the keys in base; Shop adds a reader that logs a failure before raising it again,
 * while ShopDetail inherits the plain one. Region ids are the lenient exception: a value that is
 * no id becomes null instead of failing the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shop, ShopAuthStatusExtension, ShopDetail, shopAddressFromJson } from './shop';
import { consoleSpy, expectNothingLogged } from '../testing/console';

const base = {
  shopName: '西湖店',
  shortName: '西湖',
  authStatus: 2,
  province: 33,
  city: '3301',
  district: null,
  address: '文三路',
  latitude: 30,
  longitude: 120.5,
  logo: null,
};

const shopJson = {
  ...base,
  tenantId: 't',
  onlineStoreId: 'os',
  virtualId: 'v',
  shopId: 's',
  distance: '1km',
  distanceDouble: 1,
  takeOpen: 1,
};

afterEach(() => vi.restoreAllMocks());

describe('shopAddressFromJson', () => {
  // The whole text has to be digits with an optional sign; parseInt alone would turn '34a' into
  // 34. Numbers must be safe integers, so 3.5 gives null.
  it.each<[unknown, number | null]>([
    [34, 34],
    ['34', 34],
    ['-3', -3],
    ['34a', null],
    [' 34', null],
    ['', null],
    [3.5, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('reads %j as %j', (value, id) => {
    expect(shopAddressFromJson(value)).toBe(id);
  });
});

describe('Shop', () => {
  it('reads region ids leniently and writes base keys first', () => {
    const shop = Shop.fromJson({ ...shopJson, district: '12x' });
    expect([shop.province, shop.city, shop.district]).toEqual([33, 3301, null]);
    expect(shop.takeOpen).toBe('support');
    const json = shop.toJson();
    expect(Object.keys(json)).toEqual([
      ...Object.keys(base),
      'tenantId',
      'onlineStoreId',
      'virtualId',
      'shopId',
      'distance',
      'distanceDouble',
      'takeOpen',
    ]);
    expect(json).toMatchObject({ province: 33, city: 3301, district: null, authStatus: 2, takeOpen: 1 });
    expect(String(shop)).toBe('名称: 西湖店, 状态: ShopAuthStatus.success');
    expect(ShopAuthStatusExtension.label(shop.authStatus)).toBe('已认证');
  });

  it('has no take type without takeOpen', () => {
    // Takes the key out altogether, so the optional field is absent rather than null.
    const { takeOpen: _omit, ...json } = shopJson;
    expect(Shop.fromJson(json).takeOpen).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['authStatus 4', { authStatus: 4 }, '`4` is not one of the supported values: 0, 1, 2, 3'],
    ['no authStatus', { authStatus: undefined }, 'A value must be provided. Supported values: 0, 1, 2, 3'],
    ['takeOpen 2', { takeOpen: 2 }, '`2` is not one of the supported values: 0, 1'],
    ['a numeric shop id', { shopId: 5 }, /shopId/],
  ])('reports and raises the reader failure for %s', (_label, values, message) => {
    const error = consoleSpy('error');
    let thrown: unknown;
    try {
      // The token is a key that the shop does not declare, planted so that the check on the logged
      // calls below would catch the input JSON being printed.
      Shop.fromJson({ ...shopJson, token: 'secret-token', ...values });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect(String((thrown as Error).message)).toMatch(message);
    // The first call carries the described failure, the second the stack of the very error that is
    // raised again.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[1][0]).toBe((thrown as Error).stack);
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });
});

describe('ShopDetail', () => {
  const detail = {
    ...base,
    liveUrl: null,
    openTime: '09:00-21:00',
    starthour: '09:00',
    endhour: '21:00',
    openStatus: '1',
    phone: '0571-1234',
    goodsNum: 12,
    activityNum: 0,
  };

  it('has no pictures without imgArr and reads them when present', () => {
    // A missing imgArr reads as null and is written back as a null key, not left out.
    const d = ShopDetail.fromJson(detail);
    expect(d.imgArr).toBeNull();
    expect(d.toJson().imgArr).toBeNull();
    const json = d.toJson();
    expect(Object.keys(json).slice(0, Object.keys(base).length)).toEqual(Object.keys(base));

    const withPictures = ShopDetail.fromJson({ ...detail, imgArr: [{ imgUrl: 'a.png' }] });
    expect(withPictures.imgArr?.[0].imgUrl).toBe('a.png');
  });

  it('reports nothing on failure', () => {
    // goodsNum is required, so null fails the read; the error reaches the caller without a console
    // report.
    expect(() => ShopDetail.fromJson({ ...detail, goodsNum: null })).toThrow(/goodsNum/);
    expectNothingLogged('error');
  });
});
