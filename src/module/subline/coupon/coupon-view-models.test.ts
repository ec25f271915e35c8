// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyCouponsApi } from '@/api/my-coupons-api';
import { ApiNetError } from '@/model/api-error';
import type { Coupon } from '@/model/coupon';
import type { Shop } from '@/model/shop';
import type { PageReply } from '@/support/list-view-model';
import { holdCalls, settle } from '@/testing/store-calls';
import { CouponListViewModel } from './coupon-list-view-model';
import type { CouponUseAbleType } from './coupon-rules';
import { coupon, coupons, shop } from './coupon-test-fixtures.test-util';
import { CouponUsableViewModel } from './coupon-usable-view-model';

afterEach(() => vi.restoreAllMocks());

/**
 * Sets up one list view model with its page requests caught by holdCalls and both navigation
 * callbacks replaced by mocks. The requests are held before the view model is made. A reply
 * arrives only when a test calls `api.answer`, so the tests decide the order and moment of every
 * answer.
 */
function listOf(type: CouponUseAbleType = 'unUsed') {
  const openDetail = vi.fn();
  const openCouponGoods = vi.fn();
  const api = holdCalls<PageReply<Coupon>>(MyCouponsApi, 'fetchCouponList');
  const vm = new CouponListViewModel(type, { openDetail, openCouponGoods });
  return { api, vm, openDetail, openCouponGoods };
}

/**
 * Puts the controller into its refreshing state before asking, as a real pull would. Nothing
 * guards against a pull already under way, so two calls in a row leave two first-page requests
 * open; the overtaken-page test depends on that.
 */
function pullDown(vm: CouponListViewModel) {
  vm.refreshController.beginRefresh();
  vm.pagingData.refresh();
}
/**
 * Returns early while a refresh or a load is running, so a test must answer and settle the
 * previous request before pulling up. The guard does not look at `noMore`: a request after the
 * last page has to be stopped beyond this helper.
 */
function pullUp(vm: CouponListViewModel) {
  const control = vm.refreshController;
  if (control.isRefresh || control.isLoading) return;
  control.beginLoading();
  vm.pagingData.loadMore();
}
const ids = (list: readonly Coupon[]) => list.map((c) => c.couponId);

describe('coupon list paging', () => {
  it.each([
    { type: 'unUsed' as const, queryType: 1 },
    { type: 'used' as const, queryType: 2 },
    { type: 'expired' as const, queryType: 5 },
  ])('the $type tab asks with query type $queryType', ({ type, queryType }) => {
    const { api, vm } = listOf(type);
    pullDown(vm);
    // Each entry holds a call's arguments, page then query type, so this also proves that one pull
    // sends exactly one request.
    expect(api.calls.map((c) => c.args)).toEqual([[1, queryType]]);
  });

  it.each([
    { total: 25, pages: 3 },
    { total: 10, pages: 1 },
    { total: 3, pages: 1 },
  ])(
    '$total coupons: $pages pages, then no more data and pulling up asks nothing',
    async ({ total, pages }) => {
      const { api, vm } = listOf();
      pullDown(vm);
      for (let page = 1; page <= pages; page++) {
        // With 25 coupons, page 3 gives from = 20 and a count of min(10, 5) = 5, so the last reply
        // carries ids 21 to 25.
        const from = (page - 1) * 10;
        api.answer({ total, records: coupons(from + 1, Math.min(10, total - from)) });
        await settle();
        // No pull follows the last page, so the footer state checked below comes from that page's
        // reply alone.
        if (page < pages) pullUp(vm);
      }
      expect(api.calls.map((c) => c.args[0])).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
      expect(ids(vm.records)).toEqual(ids(coupons(1, total)));
      expect(vm.refreshController.footerStatus).toBe('noMore');
      pullUp(vm);
      expect(api.calls).toHaveLength(pages);
    },
  );

  it('a pull-down on page 2 replaces the records with page 1', async () => {
    const { api, vm } = listOf();
    pullDown(vm);
    api.answer({ total: 25, records: coupons(1, 10) });
    await settle();
    pullUp(vm);
    api.answer({ total: 25, records: coupons(11, 10) });
    await settle();
    pullDown(vm);
    // The first two calls asked for pages 1 and 2; the third starts over at page 1, with query
    // type 1 of the default `unUsed` tab.
    expect(api.calls[2].args).toEqual([1, 1]);
    // Ids from 101 share nothing with the 20 rows already held, so any leftover row would show up.
    // The new total of 12 exceeds the 10 records returned, which is why the footer ends `idle` and
    // not `noMore`.
    api.answer({ total: 12, records: coupons(101, 10) });
    await settle();
    expect(ids(vm.records)).toEqual(ids(coupons(101, 10)));
    expect(vm.refreshController.footerStatus).toBe('idle');
  });

  it('a failed first page keeps its error for the no-network state; a retry that succeeds clears it', async () => {
    const { api, vm } = listOf();
    pullDown(vm);
    api.answer(new ApiNetError());
    await settle();
    expect(vm.firstPageError).toBeInstanceOf(ApiNetError);
    expect(vm.records).toEqual([]);
    // Retries without touching the refresh controller, unlike `pullDown`.
    vm.retry();
    api.answer({ total: 1, records: coupons(1, 1) });
    await settle();
    expect(vm.firstPageError).toBeUndefined();
    expect(ids(vm.records)).toEqual(['1']);
  });

  it('a failed later page keeps the rows, leaves the footer failed and asks the same page again', async () => {
    const { api, vm } = listOf();
    pullDown(vm);
    api.answer({ total: 25, records: coupons(1, 10) });
    await settle();
    pullUp(vm);
    api.answer(new ApiNetError());
    await settle();
    expect(ids(vm.records)).toEqual(ids(coupons(1, 10)));
    expect(vm.firstPageError).toBeUndefined();
    expect(vm.refreshController.footerStatus).toBe('failed');
    pullUp(vm);
    // The failure must not advance the page number: moving on to page 3 would leave out coupons 11
    // to 20.
    expect(api.calls.map((c) => c.args[0])).toEqual([1, 2, 2]);
  });

  it('an overtaken first page is dropped', async () => {
    const { api, vm } = listOf();
    pullDown(vm);
    pullDown(vm);
    // The second argument picks the call to answer. The newer request is answered first and the
    // older one afterwards, so the late reply tries to overwrite newer rows.
    api.answer({ total: 1, records: coupons(2, 1) }, 1);
    await settle();
    api.answer({ total: 1, records: coupons(1, 1) }, 0);
    await settle();
    expect(ids(vm.records)).toEqual(['2']);
  });
});

describe('coupon row taps', () => {
  it.each([
    { type: 'unUsed' as const, opens: [['c1']] },
    { type: 'used' as const, opens: [] },
    { type: 'expired' as const, opens: [] },
  ])(
    'in the $type tab the label opens the coupon goods $opens.length time(s); the detail always opens',
    ({ type, opens }) => {
      const { vm, openDetail, openCouponGoods } = listOf(type);
      const c = coupon('c1');
      // The label's tap is sent in all three tabs, so the view model itself has to ignore it for
      // used and expired coupons, whatever the row draws. The goods callback receives only the
      // coupon id, the detail callback the whole coupon.
      vm.onTapAction(c);
      vm.onTapDetail(c);
      expect(openCouponGoods.mock.calls).toEqual(opens);
      expect(openDetail.mock.calls).toEqual([[c]]);
    },
  );
});

describe('usable shops', () => {
  it('puts the login shop first and keeps only the latest reply', async () => {
    const api = holdCalls<Shop[]>(MyCouponsApi, 'getCouponUseAbleShop');
    const vm = new CouponUsableViewModel({ loginShopId: () => 'b' });
    const first = vm.getCouponUseAbleShop('5001');
    const second = vm.getCouponUseAbleShop('5001');
    // The reply lists a before b; with b as the login's shop, the expected order becomes b, a.
    api.answer([shop('a'), shop('b')], 1);
    await second;
    api.answer([shop('x')], 0);
    // The overtaken load still has to resolve, since a rejection would fail the test here, but its
    // shop x must not replace the newer list.
    await first;
    expect(api.calls.map((c) => c.args)).toEqual([['5001'], ['5001']]);
    expect(vm.shops.map((s) => s.shopId)).toEqual(['b', 'a']);
  });

  it('a failed load fails and keeps the shops held', async () => {
    const api = holdCalls<Shop[]>(MyCouponsApi, 'getCouponUseAbleShop');
    const vm = new CouponUsableViewModel({ loginShopId: () => null });
    const load = vm.getCouponUseAbleShop('5001');
    api.answer(new ApiNetError());
    await expect(load).rejects.toBeInstanceOf(ApiNetError);
    // Nothing was loaded earlier, so the shops held are the initial empty list.
    expect(vm.shops).toEqual([]);
  });
});
