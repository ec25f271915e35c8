// A stand-in transport for the HTTP clients: records every request and answers from a queue.
// Used by the tests and by tools that need the store without a network.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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

export type ReplySpec =
  { status?: number; body: unknown; contentType?: string } | { fail: 'network' | 'timeout' };

/** The reply of a store call with the given envelope fields. */
export function envelope(code: number, data: unknown = null, msg = ''): ReplySpec {
  return { body: { code, msg, data } };
}

export class RecordingAdapter {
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

  /** Installs this adapter on a client; gives back a function that removes it. */
  install(client: AxiosInstance): () => void {
    const previous = client.defaults.adapter;
    client.defaults.adapter = this.adapter;
    return () => {
      client.defaults.adapter = previous;
    };
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const outgoing = AxiosHeaders.from(config.headers);
    // As the browser does: a form goes with the platform's multipart type (and its boundary).
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      outgoing.setContentType('multipart/form-data');
    }
    const headers = Object.entries(outgoing.toJSON()).map(([k, v]) => [k, String(v)] as [string, string]);
    let json: unknown = undefined;
    if (typeof config.data === 'string') {
      try {
        json = JSON.parse(config.data);
      } catch {
        json = undefined;
      }
    }
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: config.data,
      json,
    };
    this.requests.push(request);
    const next = this.#queue.shift() ?? this.fallbackReply;
    const spec = typeof next === 'function' ? next(request) : next;
    if ('fail' in spec) {
      if (spec.fail === 'timeout') {
        throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const status = spec.status ?? 200;
    const isText = typeof spec.body === 'string';
    const response: AxiosResponse = {
      data: isText ? spec.body : JSON.stringify(spec.body),
      status,
      statusText: String(status),
      headers: {
        'content-type': spec.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
      },
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}
