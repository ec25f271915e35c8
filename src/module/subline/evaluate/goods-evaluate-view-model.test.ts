// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EvaluatingApi } from '@/api/evaluating-api';
import { ApiNetError } from '@/model/api-error';
import type { Evaluate } from '@/model/evaluate';
import type { PageReply } from '@/support/list-view-model';
import { deferred, type Deferred } from '@/testing/deferred';
import { holdCalls, settle } from '@/testing/store-calls';
import { reviews } from './evaluate-list-fixtures.test-util';
import { EvaluateSearchViewModel } from './goods-evaluate-view-model';

// Drives the view model without a screen: two helpers play the list's pull gestures, and replies
// are held back so that each test decides when and in which order they arrive. The paging tests go
// through the default dependency down to the held API call, whereas the badge tests pass their own
// functions. Replaced mocks are restored after each test.
afterEach(() => vi.restoreAllMocks());

function pullDown(vm: EvaluateSearchViewModel) {
  vm.refreshController.beginRefresh();
  vm.pagingData.refresh();
}
function pullUp(vm: EvaluateSearchViewModel) {
  const control = vm.refreshController;
  // A pull while a load runs, after a failure or past the last page does nothing, so the tests may
  // pull once more than there are pages.
  if (control.isRefresh || control.isLoading || control.hasFailed || control.hasNoMore) return;
  control.beginLoading();
  vm.pagingData.loadMore();
}

describe('reviews of a goods', () => {
  // With 15 reviews, page 1 brings 1 to 10, the pull asks for page 2 with 11 to 15, and the next
  // pull stops at the guard. With exactly 10 the only page is full, so its length alone could not
  // show the end; the total does.
  it.each([
    { total: 15, pages: [10, 5] },
    { total: 10, pages: [10] },
    { total: 0, pages: [0] },
  ])('$total reviews come in pages of $pages, then no more', async ({ total, pages }) => {
    const api = holdCalls<PageReply<Evaluate>>(EvaluatingApi, 'fetchGoodsEvaluateList');
    const vm = new EvaluateSearchViewModel(10001, 'v1', { fetchCartCount: async () => 0 });
    pullDown(vm);
    let from = 1;
    for (const n of pages) {
      api.answer({ total, records: reviews(from, n) });
      await settle();
      from += n;
      pullUp(vm);
    }
    // The exact list also proves that no request followed the last page. The numeric id goes out
    // as a string and pages count from 1.
    expect(api.calls.map((c) => c.args)).toEqual(pages.map((_, i) => ['10001', i + 1, { size: 10 }]));
    expect(vm.records.map((r) => r.comment)).toEqual(reviews(1, total).map((r) => r.comment));
    expect(vm.refreshController.footerStatus).toBe('noMore');
  });

  it('a failed first page keeps the error for the no-network state', async () => {
    const api = holdCalls<PageReply<Evaluate>>(EvaluatingApi, 'fetchGoodsEvaluateList');
    const vm = new EvaluateSearchViewModel(7, 'v1', { fetchCartCount: async () => 0 });
    pullDown(vm);
    api.answer(new ApiNetError());
    await settle();
    expect(vm.firstPageError).toBeInstanceOf(ApiNetError);
    expect(vm.records).toEqual([]);
  });
});

describe('cart badge', () => {
  it('shows the store count, keeps it on a failure and asks again after the cart or the search', async () => {
    // Each request adds its own entry, so the index is the order of asking.
    const counts: Deferred<number>[] = [];
    const fetchCartCount = vi.fn(() => {
      const d = deferred<number>();
      counts.push(d);
      return d.promise;
    });
    const cart = deferred<unknown>();
    const vm = new EvaluateSearchViewModel(7, 'v9', { fetchCartCount, openCart: () => cart.promise });
    const first = vm.refreshCartCount();
    counts[0].resolve(3);
    await first;
    expect(vm.cartCount).toBe(3);

    const failed = vm.refreshCartCount();
    counts[1].reject(new ApiNetError());
    // This resolves although the request was rejected, because the view model catches the error.
    await failed;
    expect(vm.cartCount).toBe(3);

    const visit = vm.openCart();
    // Still two: the third request must wait until the cart page settles.
    expect(fetchCartCount).toHaveBeenCalledTimes(2);
    cart.resolve(undefined);
    // Lets the view model move past the closed cart and ask again; before that, the third entry
    // does not exist.
    await settle();
    counts[2].resolve(5);
    await visit;
    expect(vm.cartCount).toBe(5);

    // No search function was passed, so the default one settles at once.
    const search = vm.openSearch();
    await settle();
    counts[3].resolve(6);
    await search;
    expect(vm.cartCount).toBe(6);
    expect(fetchCartCount.mock.calls).toEqual([['v9'], ['v9'], ['v9'], ['v9']]);
  });

  it('drops a count overtaken by a newer one', async () => {
    const counts: Deferred<number>[] = [];
    const vm = new EvaluateSearchViewModel(7, 'v1', {
      fetchCartCount: () => {
        const d = deferred<number>();
        counts.push(d);
        return d.promise;
      },
    });
    const older = vm.refreshCartCount();
    const newer = vm.refreshCartCount();
    counts[1].resolve(4);
    await newer;
    // The older request answers last with 1, but its ticket is no longer current, so the 4 stays.
    counts[0].resolve(1);
    await older;
    expect(vm.cartCount).toBe(4);
  });
});
