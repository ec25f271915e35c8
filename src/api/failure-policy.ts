// The failure policies that every facade operation names: how an envelope, or a failed
// request, becomes the operation's result.
import { APIResponse } from '../model/api-response';
import {
  ApiEmptyDataError,
  ApiNetError,
  failureSourceOf,
  isLoginExpired,
  isOutcomeUnknown,
  markOutcomeUnknown,
  noteFailureSource,
  StoreRefusalError,
} from '../model/api-error';

/** Code 200: the converted data; any other code: a new `ApiNetError`. Request failures pass unchanged. */
export async function codeCheck<T>(reply: Promise<APIResponse>, convert: (data: unknown) => T): Promise<T> {
  const response = await reply;
  if (!response.isSuccess) {
    const error = noteFailureSource(new ApiNetError(), {
      path: failureSourceOf(response)?.path,
      code: response.code,
    });
    throw isOutcomeUnknown(response) ? markOutcomeUnknown(error) : error;
  }
  return convert(response.data);
}

/** A failed request becomes the envelope (500, "网络超时"), so that it too ends in `ApiNetError`. */
export function requestFailureAsNetError(reply: Promise<APIResponse>): Promise<APIResponse> {
  return reply.catch((e: unknown) => {
    // A login the store refused is no network failure: the screen shows the store's message.
    if (isLoginExpired(e)) throw e;
    const envelope = noteFailureSource(APIResponse.of(500, '网络超时'), { path: failureSourceOf(e)?.path });
    return isOutcomeUnknown(e) ? markOutcomeUnknown(envelope) : envelope;
  });
}

/** After a passed code check: an empty list fails with a new `ApiEmptyDataError`. */
export function emptyCheck<T>(list: T[]): T[] {
  if (list.length === 0) throw new ApiEmptyDataError();
  return list;
}

/** True exactly for code 200; the data is ignored. */
export async function successFlag(reply: Promise<APIResponse>): Promise<boolean> {
  return (await reply).isSuccess;
}

/** Code 200: the converted data; any other code: the fallback (made afresh for every call). */
export async function fallback<T>(
  reply: Promise<APIResponse>,
  fallbackValue: () => T,
  convert: (data: unknown) => T,
): Promise<T> {
  const response = await reply;
  return response.isSuccess ? convert(response.data) : fallbackValue();
}

/**
 * For a screen's changing action: code 200 gives the envelope; any other code fails with a
 * `StoreRefusalError` carrying the store's code and message. Request failures pass unchanged.
 */
export async function refusalAsError(reply: Promise<APIResponse>): Promise<APIResponse> {
  const response = await reply;
  if (response.isSuccess) return response;
  const error = noteFailureSource(new StoreRefusalError(response.code, response.msg), {
    path: failureSourceOf(response)?.path,
    code: response.code,
  });
  throw isOutcomeUnknown(response) ? markOutcomeUnknown(error) : error;
}

/** The raw-envelope policy: the envelope itself, whatever its code. */
export function rawEnvelope(reply: Promise<APIResponse>): Promise<APIResponse> {
  return reply;
}
