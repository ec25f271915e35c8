import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiNetError, describeFailure } from '../model/api-error';
import { Settings } from '../protocol/settings';
import { APIClient } from './api-client';
import { cURLString, loggedHeaderValue } from './api-log';
import { holdsText, recordStore, signIn, signOut, type ConsoleCapture } from './api-test-kit.test-util';
import { EvaluatingApi } from './evaluating-api';
import { HomeApi } from './home-api';
import { MyCouponsApi } from './my-coupons-api';
import { RecordingAdapter, envelope, type ReplySpec } from './recording-adapter';
import { uploadHttpClient } from './upload-client';

const token = 'tok-SECRET-42';
const uploadCredential = Settings.uploadAuthorization.replace(/^Basic\s+/, '');

let adapter: RecordingAdapter;
let output: ConsoleCapture;
let restore: () => void;

beforeEach(() => {
  ({ adapter, output, restore } = recordStore());
  signIn({ token });
});
afterEach(() => {
  restore();
  signOut();
});

function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

const storeCall = (reply: ReplySpec) => () => {
  adapter.reply(reply);
  return failureOf(() => new APIClient().request('shops'));
};

const shopList = (reply: ReplySpec) => () => {
  adapter.reply(reply);
  return failureOf(() => HomeApi.fetchShops());
};

const circular: Record<string, unknown> = { token };
circular.self = circular;

describe('describeFailure', () => {
  it.each<[string, () => Promise<unknown> | unknown, string]>([
    [
      'an HTTP error of the store client',
      storeCall({ status: 500, body: 'down' }),
      'Request failed with status code 500 (user/listShop, status 500, code ERR_BAD_RESPONSE)',
    ],
    ['a network error', storeCall({ fail: 'network' }), 'Network Error (user/listShop, code ERR_NETWORK)'],
    [
      'a timeout',
      storeCall({ fail: 'timeout' }),
      'timeout of 30000ms exceeded (user/listShop, code ECONNABORTED)',
    ],
    ['a refused envelope', shopList(envelope(403, null, '无权访问')), '网络超时 (user/listShop, code 403)'],
    ['a refused login', shopList(envelope(401, null, 'token 失效')), 'token 失效 (user/listShop, code 401)'],
    [
      'a request failure turned into 网络超时',
      shopList({ fail: 'network' }),
      '网络超时 (user/listShop, code 500)',
    ],
    ['an ApiNetError made by a screen', () => new ApiNetError(), '网络超时'],
    [
      'an axios-like error with the token in its query, headers and bodies',
      () => ({
        isAxiosError: true,
        message: '登录失效',
        config: {
          url: `https://s.test/api/applet/user/listShop?token=${token}`,
          headers: { 'user-token': token },
          data: JSON.stringify({ token }),
        },
        request: { headers: { Authorization: token } },
        response: { status: 401, data: { token } },
      }),
      '登录失效 (user/listShop, status 401)',
    ],
    ['a plain Error', () => new Error('页面坏了'), '页面坏了'],
    ['an Error of several lines', () => new Error('first\n  second'), 'first second'],
    ['an Error without a message', () => new TypeError(), 'TypeError'],
    ['a thrown text', () => 'gone', 'gone'],
    ['an object with a message', () => ({ message: '库存不足', token }), '库存不足'],
    ['an object with a circular reference', () => circular, 'Unknown failure (Object)'],
    ['null', () => null, 'null'],
  ])('%s', async (_label, make, expected) => {
    const error = await make();
    const line = describeFailure(error);
    expect(line).toBe(expected);
    expect(line).not.toContain(token);
    expect(line).not.toContain('[object Object]');
  });

  it('holds the token in the errors it describes, so the table above proves something', async () => {
    const error = await storeCall({ fail: 'network' })();
    expect(holdsText(error, token)).toBe(true);
  });
});

describe('credential headers in the request line', () => {
  it.each([
    'user-token',
    'User-Token',
    'USER-TOKEN',
    ' user-token ',
    'Authorization',
    'authorization',
    'AUTHORIZATION',
  ])('masks "%s"', (name) => {
    expect(loggedHeaderValue(name, token)).toBe('***');
    const line = cURLString({ url: 'https://s.test/', headers: [[name, token]], body: null });
    expect(line).not.toContain(token);
  });

  it('shows other headers as they are', () => {
    expect(loggedHeaderValue('content-type', 'application/json')).toBe('application/json');
  });
});

describe('the console during failed facade calls', () => {
  let upload: RecordingAdapter;
  let uninstall: () => void;
  let wasDevelopment: boolean;

  beforeEach(() => {
    // The development build writes the most: reply and error lines too.
    const settings = Settings as { isDevelopment: boolean };
    wasDevelopment = settings.isDevelopment;
    settings.isDevelopment = true;
    upload = new RecordingAdapter();
    uninstall = upload.install(uploadHttpClient());
  });
  afterEach(() => {
    uninstall();
    (Settings as { isDevelopment: boolean }).isDevelopment = wasDevelopment;
  });

  it.each<[string, ReplySpec]>([
    ['a network error', { fail: 'network' }],
    ['a timeout', { fail: 'timeout' }],
    ['an HTTP error', { status: 500, body: 'down' }],
    ['a refused envelope', envelope(401)],
  ])('hands the console no object holding a credential, for %s', async (_label, reply) => {
    adapter.fallbackReply = reply;
    upload.fallbackReply = reply;
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await Promise.allSettled([
      HomeApi.fetchShops(),
      MyCouponsApi.autoSendUserCoupon(),
      new APIClient().request('areaList'),
      EvaluatingApi.fetchUploadFileImage(form),
    ]);
    expect(output.calls.length).toBeGreaterThan(0);
    const args = output.calls.flat();
    for (const secret of [token, uploadCredential]) {
      expect(args.filter((a) => holdsText(a, secret))).toEqual([]);
    }
    expect(adapter.requests).toHaveLength(3);
  });
});
