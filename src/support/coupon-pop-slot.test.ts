/*
 * Checks when the slot calls its loader and how long it shares the result. The slot keeps its
 * state at module level, so each test names a loader first, which also drops the promise kept from
 * the test before.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCouponPop, setCouponPopLoader } from './coupon-pop-slot';

describe('the coupon pop-up slot', () => {
  it('fetches nothing until a pop-up is asked for, then once for every ask', async () => {
    const load = vi.fn(() => Promise.resolve());
    setCouponPopLoader(load);
    expect(load).not.toHaveBeenCalled();
    await Promise.all([loadCouponPop(), loadCouponPop()]);
    await loadCouponPop();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a fetch that failed', async () => {
    // The first call rejects, the second resolves: the kept promise must be cleared on failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce(undefined);
    setCouponPopLoader(load);
    await expect(loadCouponPop()).rejects.toThrow('chunk');
    await expect(loadCouponPop()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
