// A stand-in transport for the HTTP clients: records every request and answers from a queue.
// Used by the tests and by tools that need the store without a network.
import type { HttpClient, HttpReply, HttpRequest, Transport } from './http-client';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header name and value pairs in the order they go out. */
  headers: [string, string][];
  /** The body as sent: JSON text for store calls, the form for uploads. */
  data: unknown;
  /** The body text parsed as JSON, when it is text. */
  json: unknown;
}

/**
 * A reply, or no reply: "network" fails at once as a refused or reset connection does;
 * "timeout" never answers, so the request runs into the client's time limit.
 */
export type ReplySpec =
  { status?: number; body: unknown; contentType?: string } | { fail: 'network' | 'timeout' };

/** The reply of a store call with the given envelope fields. */
export function envelope(code: number, data: unknown = null, msg = ''): ReplySpec {
  return { body: { code, msg, data } };
}

// What the platform's fetch does when its signal is aborted: fails with the abort's reason.
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

export class RecordingTransport {
  readonly requests: RecordedRequest[] = [];
  readonly #queue: (ReplySpec | ((request: RecordedRequest) => ReplySpec))[] = [];
  /** Answer used when the queue is empty. */
  fallbackReply: ReplySpec = envelope(200);

  reply(...replies: (ReplySpec | ((request: RecordedRequest) => ReplySpec))[]): this {
    this.#queue.push(...replies);
    return this;
  }

  get last(): RecordedRequest {
    const r = this.requests.at(-1);
    if (r === undefined) throw new Error('No request was sent');
    return r;
  }

  /** Puts this transport in a client's place; gives back a function that puts the old one back. */
  install(client: HttpClient): () => void {
    const previous = client.transport;
    client.transport = this.transport;
    return () => {
      client.transport = previous;
    };
  }

  readonly transport: Transport = async (outgoing: HttpRequest): Promise<HttpReply> => {
    const headers = outgoing.headers.map(([k, v]) => [k, v] as [string, string]);
    // As the browser does: a form goes with the platform's multipart type (and its boundary).
    if (typeof FormData !== 'undefined' && outgoing.body instanceof FormData) {
      headers.push(['Content-Type', 'multipart/form-data']);
    }
    let json: unknown = undefined;
    if (typeof outgoing.body === 'string') {
      try {
        json = JSON.parse(outgoing.body);
      } catch {
        json = undefined;
      }
    }
    const request: RecordedRequest = {
      method: outgoing.method.toUpperCase(),
      url: outgoing.url,
      headers,
      data: outgoing.body,
      json,
    };
    this.requests.push(request);
    const next = this.#queue.shift() ?? this.fallbackReply;
    const spec = typeof next === 'function' ? next(request) : next;
    if ('fail' in spec) {
      if (spec.fail === 'timeout') return untilAborted(outgoing.signal);
      throw new TypeError('Failed to fetch');
    }
    const isText = typeof spec.body === 'string';
    return {
      status: spec.status ?? 200,
      contentType: spec.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
      body: isText ? (spec.body as string) : JSON.stringify(spec.body),
    };
  };
}
