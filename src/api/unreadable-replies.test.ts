// Replies with a mistyped field, and replies that refuse the login: what reaches the screens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isLoginExpired, isNetworkFailure, LoginExpiredError } from '../model/api-error';
import { APIClient } from './api-client';
import { recordStore, signIn, signOut } from './api-test-kit.test-util';
import { readObject, readObjectList } from './convert';
import { readOrderPage } from './response-parse-order-data';
import { readCouponPage } from './response-parse-shop-data';
import { envelope, type RecordingTransport } from './recording-transport';
import { MyCouponsApi } from './my-coupons-api';
import { HomeApi } from './home-api';
import { CategoryApi } from './category-api';
import { orderJson, orderLineJson } from '../testing/order-fixtures';
import { Coupon } from '../model/coupon';
import { expectLogged } from '../testing/console';

/**
 * A row that reads as it stands; a test passes another amount to break just that field.
 */
const coupon = (id: number, amount: unknown = 20) => ({
  couponId: String(id),
  amount,
  usedAmount: 100,
  couponType: 1,
});

/** The ways an amount is mistyped so that its row cannot be read. */
const mutations: [string, (v: unknown) => unknown][] = [
  ['as text', (v) => String(v)],
  ['an object', () => ({ nope: 1 })],
  ['a list', () => [1]],
  ['not a number', () => 'NaN'],
];

describe('list readers', () => {
  it.each(mutations)('leave out and log a row whose amount is %s, keeping the others', (_l, mutate) => {
    // The broken row sits between two sound ones, so the reader must go on after it, and the log
    // must name index 1.
    const page = readCouponPage({
      total: 3,
      records: [coupon(1), coupon(2, mutate(20)), coupon(3)],
    });
    expect(page.records.map((c) => c.couponId)).toEqual(['1', '3']);
    // The total stays the store's 3 although only two rows are kept.
    expect(page.total).toBe(3);
    expectLogged('warn', 'records[1]');
  });

  it('leave out rows that are no object, and an order whose goods line is mistyped', () => {
    const sound = orderJson({ id: 1 });
    // The fault lies one level down, in a goods line, and still costs the whole order, not only
    // that line.
    const broken = orderJson({ id: 2, orderDetailList: [orderLineJson({ skuPrice: 'abc' })] });
    const page = readOrderPage({ total: 4, records: [sound, null, 7, broken] });
    // Of the four rows, null and 7 are no objects and the order with id 2 has the bad price, which
    // leaves id 1.
    expect(page.records.map((o) => o.id)).toEqual([1]);
  });

  it('keep the readable elements of a plain list too', () => {
    const list = readObjectList([coupon(1), coupon(2, 'x'), coupon(3)], (e) => Coupon.fromJson(e));
    expect(list.map((c) => c.couponId)).toEqual(['1', '3']);
  });

  // One bad row among sound ones is dropped, but when both rows of two are bad the whole page
  // fails. Otherwise a reply in the wrong shape would look like an empty list.
  it.each([
    ['a page without its list', { total: 1 }],
    ['a list that is null', { total: 1, records: null }],
    ['a total as text', { total: '1', records: [] }],
    ['rows of which none reads', { total: 2, records: [coupon(1, 'x'), coupon(2, [1])] }],
    ['data that is no object', 'oops'],
  ])('fail as an unreadable reply for %s, which the screens offer to load again', (_l, data) => {
    let error: unknown;
    try {
      readCouponPage(data);
    } catch (e) {
      error = e;
    }
    // The error is still undefined if the reader returned normally, so a page that reads by
    // mistake is caught here.
    expect(error).toBeDefined();
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('an empty list stays an empty list', () => {
    // No rows at all is a valid answer, unlike rows of which none can be read.
    expect(readCouponPage({ total: 0, records: [] }).records).toEqual([]);
    expect(readObjectList([], (e) => e)).toEqual([]);
  });
});

describe('a record that cannot be read', () => {
  it.each([
    ['a field as text', { couponId: '1', amount: '20' }],
    ['a field as a list', { couponId: '1', amount: [20] }],
    ['no object', null],
  ])('fails as an unreadable reply for %s', (_l, data) => {
    // A single record has no sound neighbours to keep, so one bad field fails the whole read.
    let error: unknown;
    try {
      readObject(data, (e) => Coupon.fromJson(e));
    } catch (e) {
      error = e;
    }
    expect(isNetworkFailure(error)).toBe(true);
  });
});

describe('a refused login', () => {
  let transport: RecordingTransport;
  let restore: () => void;
  // The sign-in comes before the calls because fetchCouponList reads the current login to build
  // its body.
  beforeEach(() => {
    ({ transport, restore } = recordStore());
    signIn();
  });
  afterEach(() => {
    restore();
    signOut();
  });

  it.each([
    ['code 401', envelope(401, null, '登录已失效，请重新登录'), '登录已失效，请重新登录'],
    [
      'HTTP 401 with the envelope',
      { status: 401, body: { code: 401, msg: '登录已失效，请重新登录', data: null } },
      '登录已失效，请重新登录',
    ],
    ['HTTP 401 without a body', { status: 401, body: '' }, '登录已失效，请重新登录'],
    ['code 401 without a message', envelope(401, null, ''), '登录已失效，请重新登录'],
  ])('fails every policy with the store message for %s', async (_l, reply, text) => {
    // Set as the fallback, not queued, so every request below gets the same reply, however many
    // are sent.
    transport.fallbackReply = reply;
    // allSettled collects the outcome of each call; Promise.all would reject with the first
    // failure and hide the others.
    const outcomes = await Promise.allSettled([
      new APIClient().request('areaList'),
      MyCouponsApi.fetchCouponList(1, 0),
      HomeApi.fetchShops(),
      CategoryApi.fetchCategories('S1'),
    ]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const error = (outcome as PromiseRejectedResult).reason as unknown;
      expect(isLoginExpired(error)).toBe(true);
      // An expired login must not count as a network failure, which is how unreadable replies are
      // classed above.
      expect(isNetworkFailure(error)).toBe(false);
      // Where the reply brings no message, the error supplies this text itself.
      expect((error as LoginExpiredError).message).toBe(text);
    }
  });

  it('leaves other refusals to the policies', async () => {
    // Code 403 is not a refused login: the client resolves with the envelope and leaves the
    // decision to the policy around the call.
    transport.fallbackReply = envelope(403, null, '无权访问');
    await expect(new APIClient().request('areaList')).resolves.toMatchObject({ code: 403 });
  });
});
