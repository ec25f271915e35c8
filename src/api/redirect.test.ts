// The real store and upload clients, on the platform's fetch, against local servers: a redirect
// is never followed, so nothing (the token least of all) reaches where it points.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { describeFailure, HttpRequestError, isNetworkFailure, isOutcomeUnknown } from '../model/api-error';
import { APIClient } from './api-client';
import { signIn, signOut } from './api-test-kit.test-util';
import { uploadHttpClient } from './upload-client';

interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

interface LocalServer {
  server: Server;
  origin: string;
  received: Received[];
}

/** Answers a redirect on the store and upload paths when asked to; everything else with a success. */
async function localServer(
  redirect?: () => { status: number; location: string } | undefined,
): Promise<LocalServer> {
  // The handler and the returned object share this one array, so it must be emptied in place,
  // never replaced.
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    received.push({ method: req.method ?? '', path, headers: req.headers });
    // Discards the request body. Unread, the body would keep "end" from firing, and the reply
    // below would never go out.
    req.resume();
    req.on('end', () => {
      // Asked anew for each request, so a test can change the answer while the server is running.
      const to = redirect?.();
      // The landing path is exempt so that a client which did follow a redirect to the same server
      // would get a 200 and leave a second entry in `received`, instead of going round in a loop.
      if (to !== undefined && path !== '/landing') {
        res.writeHead(to.status, { location: to.location }).end();
        return;
      }
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end('{"code":200,"msg":"操作成功","data":{"fileName":"a","fileUrl":"b","originalFileName":"c"}}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { server, origin: `http://127.0.0.1:${port}`, received };
}

let target: LocalServer;
let store: LocalServer;
/**
 * Shared by the tests and the store server: undefined means a plain success, and `afterEach` puts
 * it back to that.
 */
let answer: { status: number; location: string } | undefined;

beforeAll(async () => {
  target = await localServer();
  store = await localServer(() => answer);
});
afterAll(async () => {
  await Promise.all([target, store].map((s) => new Promise((resolve) => s.server.close(resolve))));
});
afterEach(() => {
  signOut();
  answer = undefined;
  target.received.length = 0;
  store.received.length = 0;
});

/**
 * Gives the error a promise fails with. Both handlers go to one `then`, so the error thrown on an
 * unexpected success is not caught by the second handler and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * Functions, because the table of cases is built before `beforeAll` has started the servers and
 * their origins are known.
 */
const elsewhere = () => `${target.origin}/landing`;
const sameServer = () => `${store.origin}/landing`;

describe('a redirect from the store', () => {
  it.each<[string, number, () => string]>([
    ['HTTP 302 left unfollowed, pointing to another server', 302, elsewhere],
    ['HTTP 302 left unfollowed, pointing to the same server', 302, sameServer],
    ['HTTP 301 left unfollowed', 301, elsewhere],
    ['HTTP 303 left unfollowed', 303, elsewhere],
    ['HTTP 307 left unfollowed, which would send the body again', 307, sameServer],
    ['HTTP 308 left unfollowed', 308, elsewhere],
  ])('%s: of unknown outcome, and the token goes nowhere else', async (_name, status, location) => {
    signIn({ baseUrl: store.origin, token: 'secret-token-r' });
    answer = { status, location: location() };
    const error = await failureOf(new APIClient().request('addOrder', { goodsId: 1 }));
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(isOutcomeUnknown(error)).toBe(true);
    expect(isNetworkFailure(error)).toBe(true);
    // The status in the text shows that the 3xx reply itself reached the client here, not
    // `hiddenRedirectStatus`, for which the error would carry no reply.
    expect(describeFailure(error)).toBe(
      `Request redirected (inOrder/addOrder, status ${status}, code ERR_BAD_RESPONSE)`,
    );
    // Exactly one request: for the same-server cases this is the check that catches a followed
    // redirect, as `target` would stay empty either way.
    expect(store.received.map((r) => [r.method, r.path, r.headers['user-token']])).toEqual([
      ['POST', '/api/applet/inOrder/addOrder', 'secret-token-r'],
    ]);
    expect(target.received).toEqual([]);
  });

  it('still takes a plain reply from the same server', async () => {
    signIn({ baseUrl: store.origin });
    await expect(new APIClient().request('addOrder')).resolves.toMatchObject({ code: 200 });
  });
});

describe('a redirect from the upload address', () => {
  it('HTTP 302 left unfollowed: the upload credential goes nowhere else', async () => {
    answer = { status: 302, location: elsewhere() };
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    const error = await failureOf(uploadHttpClient().post(`${store.origin}/upload`, form));
    expect(isOutcomeUnknown(error)).toBe(true);
    expect(store.received).toHaveLength(1);
    // Shows that the request did carry a credential, so the empty list at `target` means
    // something.
    expect(store.received[0].headers.authorization).toBeDefined();
    expect(target.received).toEqual([]);
  });
});
