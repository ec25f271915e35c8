/*
 * Exercises the HTTP layer at two levels without a network: HttpClient over scripted transports,
 * then fetchTransport over a stubbed global fetch. In the client tests a request passes through
 * the header-adding function, then the transport, and ends as a reply or an HttpRequestError.
 * Failures are checked for both their log line and whether the server may have acted on the
 * request. Timers and globals are shared state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeFailure, HttpRequestError, isNetworkFailure, isOutcomeUnknown } from '../model/api-error';
import {
  fetchTransport,
  hiddenRedirectStatus,
  HttpClient,
  type HttpRequest,
  type Transport,
} from './http-client';

const url = 'https://s.test/api/applet/inOrder/addOrder';

/**
 * The function given to the constructor puts one header ahead of the request's own, which lets the
 * failure tests see that an error carries the prepared request, not the bare one passed to post.
 */
function clientWith(transport: Transport): HttpClient {
  const client = new HttpClient((r) => ({ ...r, headers: [['clientHeaderName', 'applet'], ...r.headers] }));
  client.transport = transport;
  return client;
}

/**
 * Turns a rejection into a plain value to inspect. Both handlers go to one `then`, so the throw
 * for an unexpected success is not caught by the second handler and still fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the time limit', () => {
  it('aborts the request at 30000 ms, not before, and fails as a timeout of unknown outcome', async () => {
    vi.useFakeTimers();
    let sent: HttpRequest | undefined;
    // A transport that never answers and does not heed the abort either.
    const client = clientWith((r) => {
      sent = r;
      return new Promise(() => {});
    });
    // Handlers are attached before the clock moves, so the rejection at the limit is never
    // unhandled.
    const failure = failureOf(client.post(url, '{}'));
    let settled = false;
    void failure.then(() => (settled = true));
    // 29,999 ms leaves the request pending; the 1 ms step below reaches 30,000 exactly, which pins
    // the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    expect(sent?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(sent?.signal.aborted).toBe(true);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(isOutcomeUnknown(error)).toBe(true);
    expect(isNetworkFailure(error)).toBe(true);
    expect(describeFailure(error)).toBe('timeout of 30000ms exceeded (inOrder/addOrder, code ECONNABORTED)');
  });

  it('covers the reading of the body, and is cleared once the reply is in', async () => {
    vi.useFakeTimers();
    // The transport resolves only once the body is in, here at 29,000 ms, so the limit timer is
    // still pending when the reply arrives.
    const client = clientWith(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, contentType: 'application/json', body: '{}' }), 29_000),
        ),
    );
    const reply = client.post(url, '{}');
    await vi.advanceTimersByTimeAsync(29_000);
    await expect(reply).resolves.toMatchObject({ status: 200 });
    // A count of 0 shows that the limit timer was cancelled; left running, it would fire 1,000 ms
    // later on a finished request.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('failures of the transport and the status', () => {
  // Each row gives a name, a transport, the expected log line and whether the outcome is unknown.
  // Only the 404 row expects a known outcome; after a 502, a hidden redirect or a lost connection
  // the order may have been placed.
  it.each<[string, Transport, string, boolean]>([
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network Error (inOrder/addOrder, code ERR_NETWORK)',
      true,
    ],
    [
      'a transport that throws at once',
      () => {
        // Thrown synchronously rather than as a rejected promise, yet it must end in the same
        // network failure as the row above.
        throw new TypeError('bad header');
      },
      'Network Error (inOrder/addOrder, code ERR_NETWORK)',
      true,
    ],
    [
      'HTTP 502',
      async () => ({ status: 502, contentType: 'text/html', body: '<html>' }),
      'Request failed with status code 502 (inOrder/addOrder, status 502, code ERR_BAD_RESPONSE)',
      true,
    ],
    [
      'HTTP 404',
      async () => ({ status: 404, contentType: 'text/html', body: '' }),
      'Request failed with status code 404 (inOrder/addOrder, status 404, code ERR_BAD_REQUEST)',
      false,
    ],
    [
      'a redirect whose status the browser hides',
      async () => ({ status: hiddenRedirectStatus, contentType: null, body: '' }),
      'Request redirected (inOrder/addOrder, code ERR_BAD_RESPONSE)',
      true,
    ],
  ])('%s', async (_name, transport, line, unknown) => {
    const error = await failureOf(clientWith(transport).post(url, '{"a":1}'));
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(isNetworkFailure(error)).toBe(true);
    expect(isOutcomeUnknown(error)).toBe(unknown);
    expect(describeFailure(error)).toBe(line);
    // The request it stands for, as it went out.
    expect((error as HttpRequestError).request).toEqual({
      method: 'POST',
      url,
      headers: [['clientHeaderName', 'applet']],
      body: '{"a":1}',
    });
  });

  // 200 and 299 are the two ends of the success range; the reply comes back with its fields
  // unchanged.
  it.each([200, 201, 299])('gives the reply of HTTP %s', async (status) => {
    const reply = { status, contentType: 'application/json', body: '{}' };
    await expect(clientWith(async () => reply).post(url, '{}')).resolves.toEqual(reply);
  });
});

describe('fetchTransport', () => {
  it('sends the method, address, headers in order, body and signal, and reads the reply as text', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{"code":200}', {
          status: 201,
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const signal = new AbortController().signal;
    const reply = await fetchTransport({
      method: 'POST',
      url,
      headers: [
        ['clientHeaderVersion', '1.0.0'],
        ['user-token', 'tok'],
        ['content-type', 'application/json'],
      ],
      body: '{"x":1.0}',
      signal,
    });
    expect(reply).toEqual({
      status: 201,
      contentType: 'application/json;charset=UTF-8',
      body: '{"code":200}',
    });
    const [sentUrl, init] = fetch.mock.calls[0];
    expect(sentUrl).toBe(url);
    // `redirect: 'manual'` is what makes a browser answer a redirect with an opaque response
    // instead of following it, the case the next test covers.
    expect(init).toEqual({
      method: 'POST',
      headers: [
        ['clientHeaderVersion', '1.0.0'],
        ['user-token', 'tok'],
        ['content-type', 'application/json'],
      ],
      body: '{"x":1.0}',
      signal,
      redirect: 'manual',
    });
  });

  it('gives a redirect the browser does not show as the hidden status, its body unread', async () => {
    const text = vi.fn(async () => '');
    // A plain object stands in because the Response constructor rejects status 0 and cannot set
    // the type.
    vi.stubGlobal('fetch', async () => ({ type: 'opaqueredirect', status: 0, headers: new Headers(), text }));
    const reply = await fetchTransport({
      method: 'POST',
      url,
      headers: [],
      body: '{}',
      signal: new AbortController().signal,
    });
    expect(reply).toEqual({ status: hiddenRedirectStatus, contentType: null, body: '' });
    expect(text).not.toHaveBeenCalled();
  });

  it('sends a form as it is, so the platform sets its multipart type and boundary', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await fetchTransport({
      method: 'POST',
      url,
      headers: [['tenantId', '000001']],
      body: form,
      signal: new AbortController().signal,
    });
    const init = fetch.mock.calls[0][1];
    // `toBe` demands the same FormData object, not a copy or a serialised text.
    expect(init.body).toBe(form);
    expect(init.headers).toEqual([['tenantId', '000001']]);
    // What the platform makes of it.
    const request = new Request(url, init);
    // The platform adds this type only when the headers name none; a content type set by hand
    // would lack the boundary that separates the parts.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails when the connection fails', async () => {
    // At this level the fetch error passes through with its own message; wrapping it as an
    // HttpRequestError is the client's part, as the table above shows.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      fetchTransport({ method: 'POST', url, headers: [], body: '{}', signal: new AbortController().signal }),
    ).rejects.toThrow('Failed to fetch');
  });
});
