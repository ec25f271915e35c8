/*
 * Checks which failures leave it unknown whether the store acted on a request, as opposed to a
 * known refusal.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiNetError,
  HttpRequestError,
  isOutcomeUnknown,
  markOutcomeUnknown,
  markUnreadableReply,
  type HttpFailureCode,
} from './api-error';

/**
 * Leaving out the status builds an error without a reply, which counts as an unknown outcome
 * whatever its code.
 */
const httpError = (status?: number, code: HttpFailureCode = 'ERR_BAD_RESPONSE') =>
  new HttpRequestError(
    code,
    code,
    { method: 'POST', url: 'https://s.test/api/applet/order/addOrder', headers: [], body: '{}' },
    status === undefined ? undefined : { status, contentType: 'text/html', body: '' },
  );

describe('isOutcomeUnknown', () => {
  // Each row holds a function, so its error is created inside its own test. Marks are kept by
  // object identity: an unmarked ApiNetError gives false, a marked one true.
  it.each<[string, () => unknown, boolean]>([
    ['no reply (connection reset)', () => httpError(undefined, 'ERR_NETWORK'), true],
    ['a timeout', () => httpError(undefined, 'ECONNABORTED'), true],
    ['a gateway page (HTTP 502)', () => httpError(502), true],
    ['HTTP 500', () => httpError(500), true],
    ['HTTP 404: refused before anything was done', () => httpError(404, 'ERR_BAD_REQUEST'), false],
    [
      'a reply that could not be read',
      () => {
        // Without the mark this SyntaxError would count as a plain error and give false.
        const e = new SyntaxError('Unexpected token <');
        markUnreadableReply(e);
        return e;
      },
      true,
    ],
    ['a reply with a code other than 200', () => new ApiNetError(), false],
    ['a marked failure', () => markOutcomeUnknown(new ApiNetError()), true],
    ['a plain error', () => new Error('boom'), false],
    ['not an object', () => 'down', false],
  ])('%s', (_, make, unknown) => {
    expect(isOutcomeUnknown(make())).toBe(unknown);
  });
});
