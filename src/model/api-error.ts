// The two failure values of the store facades. Screens tell them apart with `instanceof`;
// their texts are what the load-state views show.

/** A reply whose code was not 200, or (for some operations) a request that failed. */
export class ApiNetError extends Error {
  constructor() {
    super('网络超时');
    this.name = 'ApiNetError';
  }
  override toString(): string {
    return this.message;
  }
}

/** A list that the caller needs came back empty. */
export class ApiEmptyDataError extends Error {
  constructor() {
    super('暂无数据');
    this.name = 'ApiEmptyDataError';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The store refused the login as no longer valid (HTTP 401 or code 401). Its text is the store's
 * message, shown in the screen's failed state until the host sends a new login.
 */
export class LoginExpiredError extends Error {
  constructor(message: string) {
    super(message.trim() === '' ? '登录已失效，请重新登录' : message);
    this.name = 'LoginExpiredError';
  }
  override toString(): string {
    return this.message;
  }
}

export function isLoginExpired(error: unknown): error is LoginExpiredError {
  return error instanceof LoginExpiredError;
}

/** The refused login behind a failure: the error itself, or the one it was caused by. */
export function refusedLoginOf(error: unknown): LoginExpiredError | undefined {
  try {
    // A few steps only: a chain of causes may loop.
    for (let e = error, depth = 0; typeof e === 'object' && e !== null && depth < 8; depth += 1) {
      if (e instanceof LoginExpiredError) return e;
      e = (e as { cause?: unknown }).cause;
    }
  } catch {
    // A value whose members throw when read.
  }
  return undefined;
}

/**
 * The store refused a changing request: a reply whose code was not 200. Its text is the store's
 * "msg" (empty when the store gave none), which the screen may show.
 */
export class StoreRefusalError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message.trim());
    this.name = 'StoreRefusalError';
    this.code = code;
  }
}

/** The store's own words for a failure: the message of a refusal or of a refused login. */
export function storeMessageOf(error: unknown): string | undefined {
  if (!(error instanceof StoreRefusalError || error instanceof LoginExpiredError)) return undefined;
  const text = error.message.trim();
  return text === '' ? undefined : text;
}

/**
 * A cart delete that failed part-way: the request failure, and the ids of the lines that were
 * deleted on the server before it (-1 for a line without an id), so that the cart can drop them.
 */
export class CartDeleteError extends Error {
  readonly deletedIds: number[];
  override readonly cause: unknown;
  constructor(cause: unknown, deletedIds: number[]) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CartDeleteError';
    this.cause = cause;
    this.deletedIds = deletedIds;
  }
}

/** Why an HTTP request failed: no reply, no reply in time, or a status outside 200-299. */
export type HttpFailureCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** The request as it went out; the headers keep their real values (credentials included). */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: unknown;
}

/** A reply as it came, its body still text. */
export interface ReceivedReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
}

/**
 * A request of the store or upload client that failed before a reply with a status in 200-299
 * was in hand. It keeps its request for debugging, so it never goes into a log line itself:
 * `describeFailure` gives its message, path, status and code.
 */
export class HttpRequestError extends Error {
  readonly code: HttpFailureCode;
  readonly request: SentRequest;
  /** The reply, when one came (an HTTP error). */
  readonly reply: ReceivedReply | undefined;
  constructor(message: string, code: HttpFailureCode, request: SentRequest, reply?: ReceivedReply) {
    super(message);
    this.name = 'HttpRequestError';
    this.code = code;
    this.request = request;
    this.reply = reply;
  }
}

// Replies the store client could not read (not JSON, or no envelope); kept by identity, so the
// error itself stays what the reader threw.
const unreadableReplies = new WeakSet<object>();

/**
 * The store client marks a failure to read a reply's body or envelope; the readers of reply data
 * mark a record that cannot be read. Gives the error back.
 */
export function markUnreadableReply<T>(error: T): T {
  if (typeof error === 'object' && error !== null) unreadableReplies.add(error);
  return error;
}

/** Runs a reader of reply data; what it throws is marked as an unreadable reply. */
export function readingReply<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw markUnreadableReply(e);
  }
}

/**
 * Reads the rows of a reply's list: a row that cannot be read is left out and logged, and the
 * others are kept. When rows came but none could be read, the list fails as unreadable.
 */
export function readRows<T>(
  rows: readonly unknown[],
  key: string,
  read: (row: unknown, key: string) => T,
): T[] {
  const out: T[] = [];
  let first: unknown;
  rows.forEach((row, i) => {
    try {
      out.push(read(row, `${key}[${i}]`));
    } catch (e) {
      first ??= e;
      console.warn(`Row ${key}[${i}] was left out: ${describeFailure(e)}`);
    }
  });
  if (out.length === 0 && rows.length > 0) throw markUnreadableReply(first);
  return out;
}

/**
 * A load that failed on its way: a reply whose code was not 200, no reply at all, a timeout, an
 * HTTP error, or a reply that could not be read. The screens show the no-network state for it.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof ApiNetError) return true;
  if (typeof error !== 'object' || error === null) return false;
  return unreadableReplies.has(error) || error instanceof HttpRequestError;
}

// Failures after which the store may or may not have acted: marked by the client and the
// failure policies, kept by identity like the unreadable replies.
const unknownOutcomes = new WeakSet<object>();

/** Marks a failure (or the envelope standing for one) whose outcome at the store is not known. */
export function markOutcomeUnknown<T extends object>(target: T): T {
  unknownOutcomes.add(target);
  return target;
}

/**
 * A changing request whose outcome is not known: no reply, a timeout, a reply that could not be
 * read, or an HTTP 5xx. The store may have done the work, so the screen asks it what it holds
 * before the action is offered again. A reply with a code other than 200 is a known refusal.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (unknownOutcomes.has(error) || unreadableReplies.has(error)) return true;
  if (!(error instanceof HttpRequestError)) return false;
  const status = error.reply?.status;
  return status === undefined || status >= 500;
}

/** Where a failure came from, as far as a log line may tell. */
export interface FailureSource {
  /** The store path ("user/listShop"), or the address's path for other requests. */
  readonly path?: string;
  /** The HTTP status of the reply. */
  readonly status?: number;
  /** The reply envelope's code, or the HTTP client's failure code ("ERR_NETWORK"). */
  readonly code?: number | string;
}

// Kept beside the value, so errors and envelopes stay what they are.
const failureSources = new WeakMap<object, FailureSource>();

/** Notes where an error or an envelope came from; gives the value back. */
export function noteFailureSource<T extends object>(target: T, source: FailureSource): T {
  failureSources.set(target, { ...failureSources.get(target), ...source });
  return target;
}

// Only the path: a query may carry anything, and the origin says nothing of use.
function storePath(url: string): string {
  const bare = url.split(/[?#]/)[0];
  const i = bare.indexOf('/api/applet/');
  if (i >= 0) return bare.slice(i + '/api/applet/'.length);
  try {
    return new URL(bare).pathname;
  } catch {
    return bare;
  }
}

/** The noted source, or what an HTTP client's error tells of its request and reply. */
export function failureSourceOf(error: unknown): FailureSource | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const noted = failureSources.get(error);
  if (noted !== undefined || !(error instanceof HttpRequestError)) return noted;
  return { path: storePath(error.request.url), status: error.reply?.status, code: error.code };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
    return `Unknown failure (${error.constructor?.name || 'Object'})`;
  }
  return String(error);
}

/**
 * A failure as one log line: its message, then the store path and the status or code when
 * known, as "网络超时 (user/listShop, code 500)". Never the error itself: an HTTP error holds
 * its request, whose headers carry the login's token.
 */
export function describeFailure(error: unknown): string {
  try {
    const message = messageOf(error).replace(/\s+/g, ' ').trim();
    const source = failureSourceOf(error);
    const parts = [
      source?.path,
      source?.status !== undefined ? `status ${source.status}` : undefined,
      source?.code !== undefined ? `code ${source.code}` : undefined,
    ].filter((p) => p !== undefined && p !== '');
    return parts.length > 0 ? `${message} (${parts.join(', ')})` : message;
  } catch {
    // A value whose members throw when read.
    return 'Unreadable failure';
  }
}
