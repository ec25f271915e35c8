/*
 * Drives the store client through a recording transport, so a test can queue replies and then read
 * back the exact URL, headers and body that were sent. The cases cover how the base address and
 * token follow the login, how a body is encoded, which replies count as an envelope, and what
 * reaches the console. A fresh transport and console capture surround each test, and the login is
 * cleared afterwards, so a test that needs one signs in itself. Settings that a test switches are
 * put back in a finally block, because the Settings object is shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isNetworkFailure } from '../model/api-error';
import { APIClient, APIConfig, storeHttpClient } from './api-client';
import { pastTimeLimit, recordStore, signIn, signOut, type ConsoleCapture } from './api-test-kit.test-util';
import { double } from './json-body';
import { envelope } from './recording-transport';
import { Settings } from '../protocol/settings';
import { uploadHttpClient } from './upload-client';
import { RecordingTransport } from './recording-transport';

let transport: RecordingTransport;
let output: ConsoleCapture;
let restore: () => void;

beforeEach(() => {
  ({ transport, output, restore } = recordStore());
});
afterEach(() => {
  restore();
  signOut();
});

describe('base address', () => {
  it.each([
    ['absent', null, `${Settings.defaultBaseUrl}api/applet/`],
    ['without trailing slash', 'https://a.test/shop', 'https://a.test/shop/api/applet/'],
    ['with trailing slash', 'https://a.test/shop/', 'https://a.test/shop/api/applet/'],
    ['empty text', '', '/api/applet/'],
  ])('%s', (_name, baseUrl, expected) => {
    signIn({ baseUrl });
    expect(new APIClient().baseUrl).toBe(expected);
  });

  it('fails without a login, before anything is sent', async () => {
    expect(() => APIConfig.baseUrl).toThrow('No login information is stored yet');
    // The constructor itself throws here, because it reads the base address from the login.
    // Wrapping it in a then callback turns that synchronous throw into a rejection that `rejects`
    // can examine.
    await expect(Promise.resolve().then(() => new APIClient().request('areaList'))).rejects.toThrow(
      'No login information is stored yet',
    );
    expect(transport.requests).toHaveLength(0);
  });

  it('follows a second login to its base address and token', async () => {
    signIn({ baseUrl: 'https://one.test/', token: 'first-token' });
    await new APIClient().request('areaList');
    signIn({ baseUrl: 'https://two.test', token: 'second-token' });
    // A new client is needed after the second login: the base address is fixed in the constructor,
    // whereas the token is looked up when the request is sent.
    await new APIClient().request('areaList');
    expect(transport.requests.map((r) => r.url)).toEqual([
      'https://one.test/api/applet/user/listArea',
      'https://two.test/api/applet/user/listArea',
    ]);
    expect(transport.requests.map((r) => Object.fromEntries(r.headers)['user-token'])).toEqual([
      'first-token',
      'second-token',
    ]);
  });
});

describe('request', () => {
  it('POSTs compact JSON in key order with the four headers in order', async () => {
    signIn({ token: 'tok-A' });
    // Plain `0` would be written as "0"; `double(0)` marks the number so that it goes out as
    // "0.0". The keys are deliberately not alphabetical, which shows that the body is not sorted.
    await new APIClient().request('shopListInArea', { b: 1, a: 'x', lat: double(0), list: [true, null] });
    const r = transport.last;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('https://store.test/api/applet/shoppingCart/listShopInfo');
    expect(r.data).toBe('{"b":1,"a":"x","lat":0.0,"list":[true,null]}');
    expect(r.headers).toEqual([
      ['clientHeaderVersion', '1.0.0'],
      ['clientHeaderName', 'applet'],
      ['user-token', 'tok-A'],
      ['content-type', 'application/json'],
    ]);
  });

  it('has a 30000 ms limit and no retry', async () => {
    signIn();
    expect(storeHttpClient().timeoutMs).toBe(30000);
    transport.reply({ fail: 'timeout' });
    // The queued reply never arrives, so the call settles when fake timers are moved past the
    // limit; no real 30 seconds go by.
    await expect(pastTimeLimit(() => new APIClient().request('areaList'))).rejects.toThrow(/timeout/);
    // Exactly one recorded request is the proof that nothing was sent again after the timeout.
    expect(transport.requests).toHaveLength(1);
  });
});

describe('reply envelope', () => {
  // Runs after the outer hook, so the transport is already installed when the default login is
  // stored.
  beforeEach(() => signIn());

  it('completes with the envelope whatever its code, data kept raw', async () => {
    // The 500 here is the store's code inside a reply that HTTP itself delivered, so the request
    // completes. Code 401 is the exception and would be thrown as an expired login.
    transport.reply(envelope(500, { a: [1] }, 'bad'));
    const r = await new APIClient().request('areaList');
    expect([r.code, r.msg, r.data]).toEqual([500, 'bad', { a: [1] }]);
  });

  it('reads an envelope without data as null data', async () => {
    transport.reply({ body: { code: 200, msg: '' } });
    const r = await new APIClient().request('areaList');
    expect(r.data).toBeNull();
    expect(r.isSuccess).toBe(true);
  });

  // The first row is refused by its HTTP status; the others arrive but cannot be read as an
  // envelope, and the client marks those errors so that they count as network failures too.
  it.each([
    ['HTTP 500 with a JSON envelope', { status: 500, body: { code: 500, msg: '' } }],
    ['a body that is not JSON by its type', { body: '{"code":200,"msg":""}', contentType: 'text/html' }],
    ['a JSON array', { body: [1] }],
    ['an empty body', { body: '', contentType: 'application/json' }],
    ['code as text', { body: { code: '200', msg: '' } }],
    ['fractional code', { body: { code: 200.5, msg: '' } }],
    ['no msg', { body: { code: 200 } }],
    ['null msg', { body: { code: 200, msg: null } }],
  ])('fails the request for %s, as a failure on the way', async (_name, reply) => {
    transport.reply(reply);
    // If the request completed after all, `failure` would be undefined and the instance check
    // below would fail, so an unexpected success cannot slip through.
    const failure = await new APIClient().request('areaList').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    // Screens show the no-network state with "重新加载" for it.
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it('parses a "+json" reply type', async () => {
    transport.reply({ body: '{"code":200,"msg":"ok"}', contentType: 'application/problem+json' });
    expect((await new APIClient().request('areaList')).msg).toBe('ok');
  });
});

describe('request log', () => {
  it('writes the curl text in seven lines with the token masked', async () => {
    signIn({ token: 'very-secret', baseUrl: 'https://s.test/' });
    await new APIClient().request('deleteReceiverAddress', { id: 'a"b' });
    expect(output.of('log')).toHaveLength(1);
    expect(output.of('log')[0]).toBe(
      [
        '发送请求 Request: $ curl -i',
        '-H "clientHeaderVersion: 1.0.0"',
        '-H "clientHeaderName: applet"',
        '-H "user-token: ***"',
        '-H "content-type: application/json"',
        '-d "{\\"id\\":\\"a\\\\"b\\"}"',
        '"https://s.test/api/applet/user/removeUserAddress"',
      ].join('\\\n\t'),
    );
    // Masking applies to the logged text alone; the request itself must still carry the real
    // token.
    expect(transport.last.headers).toContainEqual(['user-token', 'very-secret']);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('writes reply and error lines to the debug log only in development (%s)', async (dev, count) => {
    // The cast makes the flag writable for the test. The debug log reads it on each call, so the
    // change takes effect at once without rebuilding the client.
    const settings = Settings as { isDevelopment: boolean };
    const was = settings.isDevelopment;
    settings.isDevelopment = dev;
    try {
      signIn({ token: 'tok-secret' });
      // Replies are used in the order they are queued: the first call succeeds and the second
      // fails with HTTP 502, giving one reply line and one error line.
      transport.reply(envelope(200, [1]), { status: 502, body: 'gateway' });
      await new APIClient().request('areaList');
      await expect(new APIClient().request('areaList')).rejects.toThrow(
        'Request failed with status code 502',
      );
      // Request lines go to the console in every build, so this count is 2 for both rows while the
      // debug count changes from 2 to 0.
      expect(output.of('log')).toHaveLength(2);
      expect(output.of('debug')).toHaveLength(count);
      if (dev) {
        expect(output.of('debug')).toEqual([
          '收到 Response: {"code":200,"msg":"","data":[1]}',
          '收到 Error: Request failed with status code 502',
        ]);
      }
    } finally {
      settings.isDevelopment = was;
    }
  });
});

describe('credentials in the logs', () => {
  it('never prints the token or the upload credential, in any line of any hook', async () => {
    const settings = Settings as { isDevelopment: boolean };
    const was = settings.isDevelopment;
    settings.isDevelopment = true;
    const upload = new RecordingTransport();
    const uninstall = upload.install(uploadHttpClient());
    try {
      signIn({ token: 'tok-LEAK-1' });
      // One reply for each path through the hooks: a success, an HTTP refusal of the login and a
      // failure without any reply.
      transport.reply(envelope(200, { echo: 'ok' }), { status: 401, body: 'no' }, { fail: 'network' });
      await new APIClient().request('areaList', { note: 'x' });
      await new APIClient().request('areaList').catch(() => undefined);
      await new APIClient().request('areaList').catch(() => undefined);
      signIn({ token: 'tok-LEAK-2' });
      await new APIClient().request('areaList');
      const form = new FormData();
      form.append('file', new Blob(['x']), 'a.png');
      upload.reply({ status: 500, body: 'fail' });
      await uploadHttpClient()
        .post(Settings.uploadUrl, form)
        .catch(() => undefined);
      // The scheme word is cut off so that the search also finds the bare credential printed
      // without "Basic" before it.
      const credential = Settings.uploadAuthorization.replace(/^Basic\s+/, '');
      const all = output.lines.join('\n');
      // A lower bound is needed because the checks below would pass trivially if nothing had been
      // logged.
      expect(output.lines.length).toBeGreaterThanOrEqual(9);
      for (const secret of ['tok-LEAK-1', 'tok-LEAK-2', credential]) expect(all).not.toContain(secret);
      // Shows that both tokens really were in use during the logging. The upload is absent from
      // this list since it goes through its own client and transport.
      expect(transport.requests.map((r) => Object.fromEntries(r.headers)['user-token'])).toEqual([
        'tok-LEAK-1',
        'tok-LEAK-1',
        'tok-LEAK-1',
        'tok-LEAK-2',
      ]);
    } finally {
      uninstall();
      settings.isDevelopment = was;
    }
  });
});
