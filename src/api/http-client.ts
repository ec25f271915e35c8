// The HTTP client under the store and upload clients, on the platform's fetch. One POST at a
// time limit, replies kept as text, every reply and failure written to the debug log.
import {
  HttpRequestError,
  markOutcomeUnknown,
  type ReceivedReply,
  type SentRequest,
} from '../model/api-error';
import { debugLog, errorText } from './api-log';

/** Time limit of every request of both clients, from sending to the last byte of the reply. */
export const requestTimeoutMs = 30000;

/** A request as the transport sends it. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  /** Name and value pairs, in the order they go out. */
  readonly headers: readonly (readonly [string, string])[];
  /** JSON text, or a form the platform sends as multipart with its own boundary. */
  readonly body: string | FormData;
  /** Aborted when the client gives up on the request. */
  readonly signal: AbortSignal;
}

export type HttpReply = ReceivedReply;

/**
 * Sends one request and gives its reply, whatever its status; fails only when no reply came. A
 * redirect is a reply, never followed: its 3xx status, or `hiddenRedirectStatus`.
 */
export type Transport = (request: HttpRequest) => Promise<HttpReply>;

/** The status of a redirect whose own status the browser keeps from the page. */
export const hiddenRedirectStatus = 0;

export const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  // Followed, a redirect would carry the login's token to wherever it points, and a POST would
  // turn into a GET there.
  const reply = await fetch(url, {
    method,
    headers: headers.map(([n, v]) => [n, v]),
    body,
    signal,
    redirect: 'manual',
  });
  if (reply.type === 'opaqueredirect') return { status: hiddenRedirectStatus, contentType: null, body: '' };
  return { status: reply.status, contentType: reply.headers.get('content-type'), body: await reply.text() };
};

const isRedirect = (status: number) => status === hiddenRedirectStatus || (status >= 300 && status <= 399);

/** A request before it goes out: the client's request hook sets its headers and logs it. */
export interface OutgoingRequest {
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string | FormData;
}

export class HttpClient {
  /** How requests reach the network; tests put a recording transport in its place. */
  transport: Transport = fetchTransport;
  readonly timeoutMs = requestTimeoutMs;
  readonly #requestHook: (request: OutgoingRequest) => OutgoingRequest;

  constructor(requestHook: (request: OutgoingRequest) => OutgoingRequest) {
    this.#requestHook = requestHook;
  }

  /**
   * POSTs the body and gives the reply. Fails with an `HttpRequestError`: no reply, none within
   * the time limit, or a status outside 200-299. A redirect fails as of unknown outcome: the
   * server may have acted before it pointed elsewhere.
   */
  async post(
    url: string,
    body: string | FormData,
    headers: readonly (readonly [string, string])[] = [],
  ): Promise<HttpReply> {
    const outgoing = this.#requestHook({ url, headers, body });
    const sent: SentRequest = { method: 'POST', ...outgoing };
    try {
      const reply = await this.#send(sent, outgoing.body);
      if (isRedirect(reply.status)) {
        const shown = reply.status === hiddenRedirectStatus ? undefined : reply;
        throw markOutcomeUnknown(new HttpRequestError('Request redirected', 'ERR_BAD_RESPONSE', sent, shown));
      }
      if (reply.status < 200 || reply.status > 299) {
        const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
        throw new HttpRequestError(`Request failed with status code ${reply.status}`, code, sent, reply);
      }
      debugLog(`收到 Response: ${reply.body}`);
      return reply;
    } catch (e) {
      debugLog(`收到 Error: ${errorText(e)}`);
      throw e;
    }
  }

  async #send(sent: SentRequest, body: string | FormData): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit holds even for a transport that does not heed the abort.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new HttpRequestError(`timeout of ${this.timeoutMs}ms exceeded`, 'ECONNABORTED', sent);
        reject(error);
        controller.abort(error);
      }, this.timeoutMs);
    });
    try {
      const request = {
        method: sent.method,
        url: sent.url,
        headers: sent.headers,
        body,
        signal: controller.signal,
      };
      return await Promise.race([Promise.resolve().then(() => this.transport(request)), timedOut]);
    } catch (e) {
      if (e instanceof HttpRequestError) throw e;
      // fetch names no cause worth keeping: a refused, reset or blocked connection alike.
      throw new HttpRequestError('Network Error', 'ERR_NETWORK', sent);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Media types whose body is parsed as JSON: application/json and any "+json" type. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

/** The reply body: parsed when the reply says it is JSON, else left as text. */
export function decodeReplyBody(reply: HttpReply): unknown {
  return isJsonContentType(reply.contentType) ? (JSON.parse(reply.body) as unknown) : reply.body;
}
