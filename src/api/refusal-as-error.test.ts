// The policy of a screen's changing action: a refused reply becomes an error with the store's words.
import { describe, expect, it } from 'vitest';
import {
  describeFailure,
  isOutcomeUnknown,
  LoginExpiredError,
  markOutcomeUnknown,
  noteFailureSource,
  StoreRefusalError,
  storeMessageOf,
} from '../model/api-error';
import { APIResponse } from '../model/api-response';
import { refusalAsError } from './failure-policy';

/**
 * The path noted on the envelope is what the failure description prints later.
 */
function reply(code: number, msg: string): APIResponse {
  return noteFailureSource(APIResponse.of(code, msg), { path: 'shoppingCart/verificationStock' });
}

describe('refusalAsError', () => {
  it('gives an accepted envelope back', async () => {
    const accepted = reply(200, '');
    // toBe asks for the very same envelope, not an equal copy.
    await expect(refusalAsError(Promise.resolve(accepted))).resolves.toBe(accepted);
  });

  it("fails a refusal with the store's code and message, logged with its path", async () => {
    // The catch hands the rejection over as a value; if the promise resolved, the envelope would
    // fail the type check. The spaces around the message must be gone from the error.
    const error: unknown = await refusalAsError(Promise.resolve(reply(500, ' 库存不足 '))).catch((e) => e);
    expect(error).toBeInstanceOf(StoreRefusalError);
    expect(error).toMatchObject({ code: 500, message: '库存不足' });
    expect(describeFailure(error)).toBe('库存不足 (shoppingCart/verificationStock, code 500)');
    expect(isOutcomeUnknown(error)).toBe(false);
  });

  it('keeps an unknown outcome unknown, and lets a failed request through unchanged', async () => {
    const lost = markOutcomeUnknown(reply(500, '网络超时'));
    // The mark is set on the envelope, but the caller sees an error, so the mark has to be carried
    // over from one to the other.
    expect(isOutcomeUnknown(await refusalAsError(Promise.resolve(lost)).catch((e) => e))).toBe(true);
    const down = new Error('down');
    await expect(refusalAsError(Promise.reject(down))).rejects.toBe(down);
  });
});

describe('storeMessageOf', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a refusal', new StoreRefusalError(500, '库存不足'), '库存不足'],
    ['a refusal without a message', new StoreRefusalError(500, '  '), undefined],
    ['a refused login', new LoginExpiredError('请重新登录'), '请重新登录'],
    ['a refused login without a message', new LoginExpiredError(''), '登录已失效，请重新登录'],
    ['any other failure', new Error('库存不足'), undefined],
    ['no error at all', '库存不足', undefined],
  ])('gives the words of %s', (_, error, text) => {
    // A message of spaces counts as none. A refused login falls back to a fixed text instead, and
    // a plain Error gives nothing even with the same words, since they did not come from the
    // store.
    expect(storeMessageOf(error)).toBe(text);
  });
});
