/*
 * Runs the coupon calls against a recording transport and checks what each one makes of a reply. A
 * test queues its replies before the call, since they are handed out in order and an empty queue
 * falls back to a default reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiNetError } from '../model/api-error';
import { recordStoreEachTest } from './api-test-kit.test-util';
import { MyCouponsApi } from './my-coupons-api';
import { envelope } from './recording-transport';

const store = recordStoreEachTest();

describe('MyCouponsApi', () => {
  it.each([null, [], { total: 1, records: [{ couponId: '1' }] }])(
    'fetchCouponList fails with ApiNetError for code 500 whatever the data (%j)',
    async (data) => {
      store.transport.reply(envelope(500, data));
      await expect(MyCouponsApi.fetchCouponList(1, 1)).rejects.toBeInstanceOf(ApiNetError);
    },
  );

  it('fetchCouponList reads the coupons of the page', async () => {
    store.transport.reply(envelope(200, { total: 11, records: [{ couponId: 7 }, { couponId: '8' }] }));
    const page = await MyCouponsApi.fetchCouponList(2, 2);
    // The ids 7 and '8' both come out as text. The total is the reply's 11, not the two records
    // read.
    expect([page.total, page.records.map((c) => c.couponId)]).toEqual([11, ['7', '8']]);
  });

  it('getCouponUseAbleShop takes an empty list as a valid answer', async () => {
    store.transport.reply(envelope(200, []));
    expect(await MyCouponsApi.getCouponUseAbleShop('1')).toEqual([]);
  });

  it('autoSendUserCoupon is false for a refused reply and fails only when the request fails', async () => {
    // The first call gets the code 500 envelope, the second gets no reply at all.
    store.transport.reply(envelope(500), { fail: 'network' });
    expect(await MyCouponsApi.autoSendUserCoupon()).toBe(false);
    await expect(MyCouponsApi.autoSendUserCoupon()).rejects.toThrow('Network Error');
  });
});
