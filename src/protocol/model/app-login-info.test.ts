/*
 * Follows a login from the plain map a host sends to the AppLoginInfo built from it, and on to its
 * written and text forms. fromJson reads the keys in a fixed order and fails with the reader's own
 * error at the first bad one, while fromHost wraps such an error in a LoginError with a message
 * for the shopper. An empty token or id is accepted by the reader and shows up later, in isValid
 * and in the LoginError message. The last tests cover the path behind each initial route and the
 * standalone login from the settings.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError, JsonTypeError } from '../../model/json';
import { Settings } from '../settings';
import {
  AppLoginInfo,
  ExportRoute,
  ExportRouteExtension,
  LoginError,
  WeChatLoginInfo,
} from './app-login-info';

/**
 * A complete host map; overrides are spread last, so a key given as undefined or null replaces the
 * good value.
 */
function loginMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    host: 1,
    initRoute: 7,
    onlineStoreId: 'os-1',
    shopId: 'shop-1',
    tenantId: 't-1',
    userId: 'u-1',
    token: 'secret-token',
    baseUrl: 'https://store.example/',
    user: { nickname: 'Nick', phone: '13900000000', avatar: '' },
    ...overrides,
  };
}

describe('AppLoginInfo.fromJson', () => {
  it('reads a full map and writes it back in key order', () => {
    // The extra data key is not read: info.data stays undefined and the written map equals
    // loginMap without it.
    const info = AppLoginInfo.fromJson({ ...loginMap(), data: { goodsId: 1 } });
    expect(info.host).toBe('quenby');
    expect(info.initRoute).toBe('goodDetail');
    expect(info.data).toBeUndefined();
    expect(Object.keys(info.toJson())).toEqual([
      'host',
      'initRoute',
      'onlineStoreId',
      'shopId',
      'tenantId',
      'userId',
      'token',
      'baseUrl',
      'user',
    ]);
    expect(info.toJson()).toEqual(loginMap());
  });

  // An unusable host number or text falls back to none, unlike initRoute, where 8 or the text '7'
  // throws. A host that is missing or a map still fails, as the table further down shows.
  it.each([
    ['an unknown number', 9],
    ['a text', '2'],
    ['a fraction', 1.5],
  ])('takes host kind none for %s', (_label, host) => {
    expect(AppLoginInfo.fromJson(loginMap({ host })).host).toBe('none');
  });

  it('reads optional shop and base address as none when absent or null', () => {
    const info = AppLoginInfo.fromJson(loginMap({ shopId: undefined, baseUrl: null }));
    expect(info.shopId).toBeNull();
    expect(info.baseUrl).toBeNull();
    expect(info.isValid).toBe(true);
    expect(info.toJson()).toMatchObject({ shopId: null, baseUrl: null });
  });

  // A text in the last column has to occur in the error message and a pattern has to match it; the
  // patterns only check that the message names the bad key.
  it.each<[string, unknown, RegExp | string]>([
    // host is read first: with nothing else present its message still wins
    ['no host', {}, 'Invalid argument(s): A value must be provided. Supported values: 0, 1, 2'],
    [
      'null initRoute',
      loginMap({ initRoute: null }),
      'Invalid argument(s): A value must be provided. Supported values: 0, 1, 2, 3, 4, 5, 6, 7',
    ],
    [
      'initRoute 8',
      loginMap({ initRoute: 8 }),
      'Invalid argument(s): `8` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7',
    ],
    ['a numeric tenant id', loginMap({ tenantId: 123 }), /tenantId/],
    ['a missing token', loginMap({ token: undefined }), /token/],
    ['a user that is not a map', loginMap({ user: 'Nick' }), /user/],
    ['a user without phone', loginMap({ user: { nickname: 'N', avatar: '' } }), /phone/],
    ['a numeric shop id', loginMap({ shopId: 5 }), /shopId/],
    ['a host kind that is a map', loginMap({ host: { kind: 2 } }), /host/],
    ['a base address list', loginMap({ baseUrl: [] }), /baseUrl/],
  ])('fails for %s', (_label, map, message) => {
    expect(() => AppLoginInfo.fromJson(map)).toThrow(message);
  });

  it('reads ids before the user, and the user before the optional keys', () => {
    // Each map has two bad keys, and the one named in the error shows which was read first.
    expect(() => AppLoginInfo.fromJson(loginMap({ userId: null, user: null }))).toThrow(/userId/);
    expect(() => AppLoginInfo.fromJson(loginMap({ user: null, shopId: 1 }))).toThrow(/user/);
  });

  it('reports enumeration failures as invalid arguments and key failures as type errors', () => {
    expect(() => AppLoginInfo.fromJson(loginMap({ initRoute: '7' }))).toThrow(InvalidArgumentError);
    expect(() => AppLoginInfo.fromJson(loginMap({ userId: 7 }))).toThrow(JsonTypeError);
  });

  it('accepts empty ids but is then not valid', () => {
    const info = AppLoginInfo.fromJson(loginMap({ token: '' }));
    expect(info.isValid).toBe(false);
    // The shop id and base address may be empty without making the login invalid, while an empty
    // token makes it so.
    expect(AppLoginInfo.fromJson(loginMap({ shopId: '', baseUrl: '' })).isValid).toBe(true);
  });
});

describe('AppLoginInfo.fromHost', () => {
  it("names the key for the shopper and keeps the reader's own error as the cause", () => {
    // Catches the error by hand so that its type, message and cause can be checked together. If
    // nothing were thrown, error would be undefined and the first check would fail.
    const error = (() => {
      try {
        AppLoginInfo.fromHost(loginMap({ user: { nickname: 'N', phone: 13900000000, avatar: '' } }));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(LoginError);
    // The shopper's message gives the full path user.phone; the cause names only the inner key
    // phone.
    expect((error as LoginError).message).toBe('user.phone 无效');
    expect((error as LoginError).cause).toBeInstanceOf(JsonTypeError);
    expect(((error as LoginError).cause as Error).message).toBe('Key "phone": expected text, got number');
  });
});

describe('login text forms never carry the token', () => {
  it('masks the token in toString', () => {
    const info = AppLoginInfo.fromJson(loginMap());
    expect(String(info)).toBe('onlineStoreId: os-1, tenantId: t-1, userId: u-1, token: ***');
    expect(`收到登录信息: ${info}`).not.toContain('secret-token');
  });

  it('keeps the token out of plain serialising and inspection', async () => {
    const info = AppLoginInfo.fromJson(loginMap());
    // JSON.stringify looks for a method spelled toJSON, so it does not use toJson, whose map does
    // carry the token.
    expect(JSON.stringify(info)).not.toContain('secret-token');
    const { inspect } = await import('node:util');
    expect(inspect(info, { depth: 5 })).not.toContain('secret-token');
    expect(info.token).toBe('secret-token');
  });
});

describe('LoginError', () => {
  // With several values empty only one is named: tenantId goes before the others, and token comes
  // last.
  it.each([
    [['token'], 'token 不能为空'],
    [['onlineStoreId'], 'onlineStoreId 不能为空'],
    [['token', 'userId'], 'userId 不能为空'],
    [['onlineStoreId', 'tenantId'], '租户 id 不能为空'],
    [['token', 'onlineStoreId', 'userId', 'tenantId'], '租户 id 不能为空'],
    [['token', 'onlineStoreId'], 'onlineStoreId 不能为空'],
  ])('with %j empty says "%s"', (empty, message) => {
    const overrides = Object.fromEntries(empty.map((k) => [k, '']));
    const error = new LoginError(AppLoginInfo.fromJson(loginMap(overrides)));
    expect(error.message).toBe(message);
    expect(String(error)).toBe(message);
  });
});

describe('ExportRoute paths', () => {
  it.each<[number, string]>([
    [0, '/tabbar'],
    [1, '/home'],
    [2, '/orders'],
    [3, '/order'],
    [4, '/evaluate/list'],
    [5, '/myCoupons'],
    [6, '/address'],
    [7, '/goods'],
  ])('initial route %i opens %s', (wire, path) => {
    // The wire number is decoded first and the result mapped to a path: 7 gives goodDetail, which
    // opens /goods.
    expect(ExportRouteExtension.route(ExportRoute.decode(wire))).toBe(path);
  });
});

describe('WeChatLoginInfo', () => {
  it('is a valid standalone login built from the settings', () => {
    const info = new WeChatLoginInfo();
    expect(info).toBeInstanceOf(AppLoginInfo);
    expect(info).toMatchObject({
      host: 'torvale',
      initRoute: 'none',
      onlineStoreId: Settings.testLogin.onlineStoreId,
      tenantId: Settings.testLogin.tenantId,
      userId: Settings.testLogin.userId,
      shopId: Settings.testLogin.shopId,
      baseUrl: null,
      data: undefined,
    });
    expect(info.token).toBe(Settings.testLogin.token);
    expect(info.user.toJson()).toEqual({
      nickname: Settings.testLogin.nickname,
      phone: Settings.testLogin.phone,
      avatar: '',
    });
    expect(info.isValid).toBe(true);
    expect(String(info)).not.toContain(Settings.testLogin.token);
  });
});
