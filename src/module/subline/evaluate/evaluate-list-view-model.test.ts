// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiNetError } from '@/model/api-error';
import { Evaluate } from '@/model/evaluate';
import { Order } from '@/model/order';
import type { PageReply } from '@/support/list-view-model';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/store-calls';
import { order, orders, reviews } from './evaluate-list-fixtures.test-util';
import { EvaluateListViewModel, type EvaluateListDeps } from './evaluate-list-view-model';

afterEach(() => vi.restoreAllMocks());

/**
 * One request held open: which store call it was, the page asked for, and the means to answer it.
 */
type Call = {
  tab: 'orders' | 'reviews';
  page: number;
  settle: (reply: PageReply<Order | Evaluate> | Error) => void;
};

/** A view model whose two store calls wait in `calls` until the test answers them. */
function listOf(status: 'noEvaluation' | 'evaluated', over: Partial<EvaluateListDeps> = {}) {
  const calls: Call[] = [];
  // The outer call fixes the tab and returns the dependency itself. Promise<never> lets the same
  // helper stand for both store calls, whose record types differ; the cast in settle makes up for
  // it.
  const held =
    (tab: Call['tab']) =>
    (page: number): Promise<never> => {
      const d = deferred<never>();
      calls.push({
        tab,
        page,
        // An Error rejects the held request and anything else resolves it, so a test writes
        // success and failure in the same way.
        settle: (reply) => (reply instanceof Error ? d.reject(reply) : d.resolve(reply as never)),
      });
      return d.promise;
    };
  const vm = new EvaluateListViewModel(status, {
    fetchEvaluateOrders: held('orders'),
    fetchEvaluateList: held('reviews'),
    ...over,
  });
  // Without an index the latest request is answered, as the default is worked out at each call. A
  // test passes an index to answer requests out of order. The settle() at the end gives the view
  // model time to take the reply in before the test goes on.
  const answer = async (reply: PageReply<Order | Evaluate> | Error, index = calls.length - 1) => {
    calls[index].settle(reply);
    await settle();
  };
  return { vm, calls, answer };
}

/** What the pull-to-refresh control does. */
function pullDown(vm: EvaluateListViewModel) {
  // The control is marked as refreshing before the page is asked for, the same order that
  // switchOrderStatus keeps.
  vm.refreshController.beginRefresh();
  vm.pagingData.refresh();
}
/**
 * Stands for the list's own pull-up: it does nothing while a load runs, after a failed page or at
 * the end of the records. Tests can therefore call it freely and count the requests that result.
 */
function pullUp(vm: EvaluateListViewModel) {
  const control = vm.refreshController;
  if (control.isRefresh || control.isLoading || control.hasFailed || control.hasNoMore) return;
  control.beginLoading();
  vm.pagingData.loadMore();
}

/**
 * Reduces both kinds of record to one comparable value: an order to its id, a review to its
 * comment, such as 'r1'.
 */
const ids = (vm: EvaluateListViewModel) =>
  vm.records.map((r) => (r instanceof Order ? r.id : (r as Evaluate).comment));

describe('paging of each tab', () => {
  it.each([
    {
      status: 'noEvaluation' as const,
      tab: 'orders',
      page: (from: number, n: number) => orders(from, n),
      first: 1,
    },
    {
      status: 'evaluated' as const,
      tab: 'reviews',
      page: (from: number, n: number) => reviews(from, n),
      first: 'r1',
    },
  ])('$tab: 25 records load in pages 1, 2 and 3, then no more', async ({ status, tab, page, first }) => {
    const { vm, calls, answer } = listOf(status);
    pullDown(vm);
    for (const [p, n] of [
      [1, 10],
      [2, 10],
      [3, 5],
    ]) {
      // The first record of page p is (p - 1) * 10 + 1: page 2 brings 11 to 20, and page 3 brings
      // 21 to 25, which reaches the total of 25.
      await answer({ total: 25, records: page((p - 1) * 10 + 1, n) });
      // After page 3 this pull finds the footer at noMore and returns, which is why the list of
      // calls below ends at three.
      pullUp(vm);
    }
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      [tab, 1],
      [tab, 2],
      [tab, 3],
    ]);
    expect(vm.records).toHaveLength(25);
    expect(ids(vm)[0]).toBe(first);
    expect(vm.refreshController.footerStatus).toBe('noMore');
  });

  it('a pull-down replaces the records with page 1', async () => {
    const { vm, answer } = listOf('noEvaluation');
    pullDown(vm);
    await answer({ total: 12, records: orders(1, 10) });
    pullUp(vm);
    await answer({ total: 12, records: orders(11, 2) });
    pullDown(vm);
    await answer({ total: 3, records: orders(100, 3) });
    // None of the 12 earlier records is left. The new total of 3 is reached by page 1 alone, so
    // the footer ends at noMore again.
    expect(ids(vm)).toEqual([100, 101, 102]);
    expect(vm.refreshController.footerStatus).toBe('noMore');
  });
});

describe('switching tabs', () => {
  it('loads page 1 of the other tab and drops the reply of the tab left', async () => {
    const { vm, calls, answer } = listOf('noEvaluation');
    pullDown(vm);
    await answer({ total: 1, records: orders(1, 1) });
    // This second refresh is left unanswered on purpose, so that a request for orders is still
    // open when the tab changes.
    pullDown(vm);
    vm.switchOrderStatus(1);
    expect(vm.status).toBe('evaluated');
    expect(vm.tabIndex).toBe(1);
    expect(vm.records).toEqual([]);
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      ['orders', 1],
      ['orders', 1],
      ['reviews', 1],
    ]);
    // The replies arrive in the reverse order of their requests: call 2 is the reviews, call 1 the
    // orders asked for before the switch. The late orders must not replace the reviews already
    // shown.
    await answer({ total: 2, records: reviews(1, 2) }, 2);
    await answer({ total: 1, records: orders(50, 1) }, 1);
    expect(ids(vm)).toEqual(['r1', 'r2']);
  });

  it('a tap on the tab shown asks nothing', async () => {
    const { vm, calls, answer } = listOf('evaluated');
    pullDown(vm);
    await answer({ total: 1, records: reviews(1, 1) });
    // Index 1 is the tab already shown and index 5 has no status, so both taps return before the
    // records are cleared or a page is asked for.
    vm.switchOrderStatus(1);
    vm.switchOrderStatus(5);
    expect(calls).toHaveLength(1);
    expect(ids(vm)).toEqual(['r1']);
  });
});

describe('failures', () => {
  it('a failed first page keeps its error for the no-network state; the retry loads page 1', async () => {
    const { vm, calls, answer } = listOf('noEvaluation');
    pullDown(vm);
    const error = new ApiNetError();
    await answer(error);
    expect(vm.firstPageError).toBe(error);
    expect(vm.refreshController.isRefresh).toBe(false);
    vm.retry();
    await answer({ total: 1, records: orders(1, 1) });
    // The failed load did not move the page on, so the retry asks for page 1 a second time.
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(vm.firstPageError).toBeUndefined();
    expect(ids(vm)).toEqual([1]);
  });

  it('a failed later page keeps the records, leaves the footer failed and asks nothing more', async () => {
    const { vm, calls, answer } = listOf('evaluated');
    pullDown(vm);
    await answer({ total: 15, records: reviews(1, 10) });
    pullUp(vm);
    await answer(new ApiNetError());
    expect(vm.records).toHaveLength(10);
    expect(vm.firstPageError).toBeUndefined();
    expect(vm.refreshController.footerStatus).toBe('failed');
    // These pulls stop at the hasFailed check in pullUp, so the count stays at two: page 1 and the
    // failed page 2.
    pullUp(vm);
    pullUp(vm);
    expect(calls).toHaveLength(2);
    // The footer's tap asks for the same page again.
    vm.refreshController.beginLoading();
    // Called directly, because pullUp would return on the failed footer. The page is still 2, as
    // the failure left it, so no records are skipped.
    vm.pagingData.loadMore();
    await answer({ total: 15, records: reviews(11, 5) });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(vm.records).toHaveLength(15);
  });
});

describe('"去评价"', () => {
  // Each row expects a reload, since goEvaluat calls retry() in a finally block and does not look
  // at the value the screen was popped with.
  it.each([
    // A review the store refused (or whose reply was lost) may still have changed what waits.
    { popped: true, reloads: true },
    { popped: undefined, reloads: true },
    { popped: false, reloads: true },
  ])('a review screen closed with $popped reloads: $reloads', async ({ popped, reloads }) => {
    const openEvaluating = vi.fn(() => Promise.resolve<unknown>(popped));
    const { vm, calls, answer } = listOf('noEvaluation', { openEvaluating });
    pullDown(vm);
    await answer({ total: 1, records: orders(1, 1) });
    const target = order(1);
    // By the time this resolves the reload has been asked for but not answered, so the second
    // request for orders is already in calls.
    await vm.goEvaluat(target);
    expect(openEvaluating).toHaveBeenCalledWith(target);
    expect(calls.map((c) => [c.tab, c.page])).toEqual(
      reloads
        ? [
            ['orders', 1],
            ['orders', 1],
          ]
        : [['orders', 1]],
    );
  });
});
