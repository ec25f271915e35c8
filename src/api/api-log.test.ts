/*
 * Checks that failures can be described and logged without giving away the login token or the
 * upload credential. Failures are produced by real client and facade calls over recording
 * transports, or built by hand, and then passed to `describeFailure` or searched for in the
 * captured console arguments. One test confirms that a raw error does contain the token, which
 * gives the absence checks their meaning. The transport and login are renewed around each test, so
 * the helpers that queue replies must run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiNetError, describeFailure, HttpRequestError } from '../model/api-error';
import { Settings } from '../protocol/settings';
import { APIClient } from './api-client';
import { cURLString, loggedHeaderValue } from './api-log';
import {
  holdsText,
  pastTimeLimit,
  recordStore,
  signIn,
  signOut,
  type ConsoleCapture,
} from './api-test-kit.test-util';
import { UploadApi } from './upload-api';
import { HomeApi } from './home-api';
import { MyCouponsApi } from './my-coupons-api';
import { RecordingTransport, envelope, type ReplySpec } from './recording-transport';
import { uploadHttpClient } from './upload-client';

const token = 'tok-SECRET-42';
/**
 * Without the scheme word, the search also matches the credential where it stands alone.
 */
const uploadCredential = Settings.uploadAuthorization.replace(/^Basic\s+/, '');

let transport: RecordingTransport;
let output: ConsoleCapture;
let restore: () => void;

beforeEach(() => {
  ({ transport, output, restore } = recordStore());
  signIn({ token });
});
afterEach(() => {
  restore();
  signOut();
});

/**
 * Both handlers go to a single `then`, so the error thrown on an unexpected success is not caught
 * by the second handler and returned as if it were the failure sought.
 */
function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * Returns a function instead of calling at once: the table below is built while tests are being
 * collected, before the hook has assigned `transport`.
 */
const storeCall = (reply: ReplySpec) => () => {
  transport.reply(reply);
  return failureOf(() => pastTimeLimit(() => new APIClient().request('shops')));
};

/**
 * Goes through a facade, which may replace the client's error with its own. Fake timers are not
 * used here, so a reply that never comes would leave this call hanging.
 */
const shopList = (reply: ReplySpec) => () => {
  transport.reply(reply);
  return failureOf(() => HomeApi.fetchShops());
};

const circular: Record<string, unknown> = { token };
// The self-reference makes `JSON.stringify` throw on this object, so a description cannot rely on
// serialising whatever was thrown.
circular.self = circular;

describe('describeFailure', () => {
  // Expected lines give the message, then in brackets the path and, where known, the HTTP status
  // and the code. A thrown value without a source has no brackets, and line breaks in a message
  // shrink to one space.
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
      'an HTTP client error with the token in its query, headers and bodies',
      () =>
        new HttpRequestError(
          '登录失效',
          'ERR_BAD_REQUEST',
          {
            method: 'POST',
            url: `https://s.test/api/applet/user/listShop?token=${token}`,
            headers: [['user-token', token]],
            body: JSON.stringify({ token }),
          },
          { status: 401, contentType: 'application/json', body: JSON.stringify({ token }) },
        ),
      '登录失效 (user/listShop, status 401, code ERR_BAD_REQUEST)',
    ],
    ['a plain Error', () => new Error('页面坏了'), '页面坏了'],
    ['an Error of several lines', () => new Error('first\n  second'), 'first second'],
    ['an Error without a message', () => new TypeError(), 'TypeError'],
    ['a thrown text', () => 'gone', 'gone'],
    ['an object with a message', () => ({ message: '库存不足', token }), '库存不足'],
    ['an object with a circular reference', () => circular, 'Unknown failure (Object)'],
    ['null', () => null, 'null'],
  ])('%s', async (_label, make, expected) => {
    // Some rows return a promise and others a plain value; `await` accepts both.
    const error = await make();
    const line = describeFailure(error);
    expect(line).toBe(expected);
    expect(line).not.toContain(token);
    expect(line).not.toContain('[object Object]');
  });

  it('holds the token in the errors it describes, so the table above proves something', async () => {
    const error = await storeCall({ fail: 'network' })();
    // The search follows own properties, hidden ones included, so it reaches the token in the
    // request that the error keeps.
    expect(holdsText(error, token)).toBe(true);
  });
});

describe('credential headers in the request line', () => {
  // Names are trimmed and lower-cased before the lookup, so " user-token " and "USER-TOKEN" must
  // both be masked.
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
  let upload: RecordingTransport;
  let uninstall: () => void;
  let wasDevelopment: boolean;

  beforeEach(() => {
    // The development build writes the most: reply and error lines too.
    const settings = Settings as { isDevelopment: boolean };
    // The old value has to be read before the flag is overwritten, or the hook below would restore
    // the wrong one.
    wasDevelopment = settings.isDevelopment;
    settings.isDevelopment = true;
    upload = new RecordingTransport();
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
    // Several calls run at once, so a standing reply on each transport serves them all without
    // depending on the order in which they ask.
    transport.fallbackReply = reply;
    upload.fallbackReply = reply;
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    // `allSettled` keeps one rejection from ending the run early, and the timer helper lets the
    // timeout row finish.
    await pastTimeLimit(() =>
      Promise.allSettled([
        HomeApi.fetchShops(),
        MyCouponsApi.autoSendUserCoupon(),
        new APIClient().request('areaList'),
        UploadApi.uploadImage(form),
      ]),
    );
    expect(output.calls.length).toBeGreaterThan(0);
    // Looks at the arguments as they were handed over, not at the printed text: an object may
    // print harmlessly yet hold a credential that DevTools would show when it is expanded.
    const args = output.calls.flat();
    for (const secret of [token, uploadCredential]) {
      expect(args.filter((a) => holdsText(a, secret))).toEqual([]);
    }
    // Three of the four calls use the store client; the upload is recorded by its own transport.
    expect(transport.requests).toHaveLength(3);
  });
});
