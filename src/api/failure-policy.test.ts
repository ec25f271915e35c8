// One operation per failure policy against every way a reply can go wrong.
import { describe, expect, it } from 'vitest';
import { APIResponse } from '../model/api-response';
import { AddressApi } from './address-api';
import { AfterSalesApi } from './after-sales-api';
import { ApiEmptyDataError, ApiNetError, isOutcomeUnknown } from '../model/api-error';
import { recordStoreEachTest } from './api-test-kit.test-util';
import { CategoryApi } from './category-api';
import { HomeApi } from './home-api';
import { Shop } from '../model/shop';
import { EvaluatingApi } from './evaluating-api';
import { envelope, type ReplySpec } from './recording-transport';

/**
 * The first six replies reject the request before any policy sees an envelope, `http500` included
 * although its body is a well-formed envelope. The last four arrive as envelopes, so there the
 * policy and the conversion decide the outcome.
 */
const replies: Record<string, ReplySpec> = {
  transport: { fail: 'network' },
  http500: { status: 500, body: { code: 500, msg: 'x', data: null } },
  notJson: { body: '<html>busy</html>', contentType: 'text/html' },
  codeText: { body: { code: '200', msg: '', data: [] } },
  codeFraction: { body: { code: 200.5, msg: '', data: [] } },
  noMsg: { body: { code: 200, data: [] } },
  code500: envelope(500, [{ junk: true }], 'bad'),
  emptyList: envelope(200, []),
  nullData: envelope(200, null),
  wrongShape: envelope(200, 'oops'),
};
/**
 * `replies` is typed with string keys, so this is plain `string` and the compiler does not demand
 * every scenario in a row. A missing one fails at run time instead, because `outcome` never gives
 * undefined.
 */
type Scenario = keyof typeof replies;

/** What an operation gave: an error class name, "error" for any other failure, or its value. */
type Outcome = 'ApiNetError' | 'ApiEmptyDataError' | 'error' | { value: unknown };

/**
 * Resolved and rejected calls both become plain data, so one `toEqual` covers either. A result is
 * wrapped in `{ value }` so that it cannot be confused with a failure name.
 */
async function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await call();
    // An envelope is flattened so that the raw-envelope row can state its expectation as a
    // literal.
    return { value: value instanceof APIResponse ? value.toJson() : value };
  } catch (e) {
    if (e instanceof ApiNetError) return 'ApiNetError';
    if (e instanceof ApiEmptyDataError) return 'ApiEmptyDataError';
    return 'error';
  }
}

/**
 * Shared by the rows whose policy passes request failures on unchanged. Without `as const` the
 * values would widen to `string` and no longer fit `Outcome`.
 */
const failsAsClient = {
  transport: 'error',
  http500: 'error',
  notJson: 'error',
  codeText: 'error',
  codeFraction: 'error',
  noMsg: 'error',
} as const;

interface PolicyRow {
  /**
   * A function, not a promise: the request must start only after the test has queued its reply.
   */
  call: () => Promise<unknown>;
  expected: Record<Scenario, Outcome>;
}

export const policyRows: Record<string, PolicyRow> = {
  'code check (EvaluatingApi.fetchEvaluateList)': {
    // `codeCheck` throws on code 500 before converting, so the junk data is never read. The three
    // code 200 replies get past that check and fail afterwards.
    call: () => EvaluatingApi.fetchEvaluateList(),
    expected: {
      ...failsAsClient,
      code500: 'ApiNetError',
      emptyList: 'error',
      nullData: 'error',
      wrongShape: 'error',
    },
  },
  'request failure as network error (HomeApi.fetchShopInfo)': {
    // `requestFailureAsNetError` turns a rejected request into a code 500 envelope, which then
    // ends like `code500`. Data that cannot be converted stays a plain error.
    call: () =>
      HomeApi.fetchShopInfo(
        Shop.create({
          onlineStoreId: 'o',
          shopId: 's',
          tenantId: 't',
          virtualId: 'v',
          shopName: 'n',
          shortName: 'n',
        }),
      ),
    expected: {
      transport: 'ApiNetError',
      http500: 'ApiNetError',
      notJson: 'ApiNetError',
      codeText: 'ApiNetError',
      codeFraction: 'ApiNetError',
      noMsg: 'ApiNetError',
      code500: 'ApiNetError',
      emptyList: 'error',
      nullData: 'error',
      wrongShape: 'error',
    },
  },
  'request failure as network error with empty check (HomeApi.fetchShops)': {
    // Only a list that was read and has no items counts as empty; null data fails without reaching
    // that verdict.
    call: () => HomeApi.fetchShops(),
    expected: {
      transport: 'ApiNetError',
      http500: 'ApiNetError',
      notJson: 'ApiNetError',
      codeText: 'ApiNetError',
      codeFraction: 'ApiNetError',
      noMsg: 'ApiNetError',
      code500: 'ApiNetError',
      emptyList: 'ApiEmptyDataError',
      nullData: 'error',
      wrongShape: 'error',
    },
  },
  'empty check (AddressApi.fetchAddressList)': {
    call: () => AddressApi.fetchAddressList(),
    expected: {
      ...failsAsClient,
      code500: 'ApiNetError',
      emptyList: 'ApiEmptyDataError',
      nullData: 'error',
      wrongShape: 'error',
    },
  },
  'raw envelope (AfterSalesApi.returnPrice)': {
    call: () => AfterSalesApi.returnPrice('d', 1, 'r', 's', 'v'),
    expected: {
      ...failsAsClient,
      code500: { value: { code: 500, msg: 'bad', data: [{ junk: true }] } },
      emptyList: { value: { code: 200, msg: '', data: [] } },
      nullData: { value: { code: 200, msg: '', data: null } },
      wrongShape: { value: { code: 200, msg: '', data: 'oops' } },
    },
  },
  'success flag (AddressApi.deleteReceiverAddress)': {
    // The data plays no part, so even `wrongShape` is a success, and code 500 gives false instead
    // of throwing.
    call: () => AddressApi.deleteReceiverAddress('1'),
    expected: {
      ...failsAsClient,
      code500: { value: false },
      emptyList: { value: true },
      nullData: { value: true },
      wrongShape: { value: true },
    },
  },
  'fallback (CategoryApi.fetchCategories)': {
    // A refused reply and a truly empty list both give `[]`, but bad data under code 200 still
    // fails.
    call: () => CategoryApi.fetchCategories('s'),
    expected: {
      ...failsAsClient,
      code500: { value: [] },
      emptyList: { value: [] },
      nullData: 'error',
      wrongShape: 'error',
    },
  },
};

const store = recordStoreEachTest();

describe('failure policies', () => {
  // Every policy meets every reply: 7 rows by 10 scenarios make 70 tests.
  const cases = Object.entries(policyRows).flatMap(([policy, row]) =>
    (Object.keys(replies) as Scenario[]).map((scenario) => [policy, scenario, row] as const),
  );
  it.each(cases)('%s: %s', async (_policy, scenario, row) => {
    store.transport.reply(replies[scenario]);
    expect(await outcome(row.call)).toEqual(row.expected[scenario]);
    // Exactly one request, so a failure is not silently retried.
    expect(store.transport.requests).toHaveLength(1);
  });

  it('makes a new error value at every failure', async () => {
    store.transport.reply(envelope(500), envelope(500));
    const first = await EvaluatingApi.fetchEvaluateList().catch((e: unknown) => e);
    const second = await EvaluatingApi.fetchEvaluateList().catch((e: unknown) => e);
    expect(first).toBeInstanceOf(ApiNetError);
    // `codeCheck` notes the path and code on the error it throws, so a shared instance would mix
    // the details of separate failures.
    expect(second).not.toBe(first);
    expect(String(first)).toBe('网络超时');
    expect(String(new ApiEmptyDataError())).toBe('暂无数据');
  });

  // A changing action reads the store again after these, so a lost reply never becomes a refusal.
  const outcomeRows: [string, () => Promise<unknown>][] = [
    ['code check', () => EvaluatingApi.fetchEvaluateList()],
    ['request failure as network error', () => HomeApi.fetchShops()],
    ['success flag', () => AddressApi.deleteReceiverAddress('1')],
  ];
  // Three policies by four replies, less one, leave 11 cases. The success flag resolves to false
  // for `code500`, so it has no error to inspect.
  it.each(
    outcomeRows
      .flatMap(([policy, call]) =>
        (['transport', 'http500', 'notJson', 'code500'] as const).map((s) => [policy, s, call] as const),
      )
      .filter(([policy, s]) => !(policy === 'success flag' && s === 'code500')),
  )('%s: %s tells whether the outcome is unknown', async (_policy, scenario, call) => {
    store.transport.reply(replies[scenario]);
    // Success maps to null, so a call that wrongly resolves is caught by the next check.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    // Only `code500` is a definite answer from the store. For `fetchShops` the mark must survive
    // two steps, from the request error to the envelope and on to the new `ApiNetError`.
    expect(isOutcomeUnknown(error)).toBe(scenario !== 'code500');
  });
});
