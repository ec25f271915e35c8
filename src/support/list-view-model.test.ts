// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListViewModel, type PageReply } from './list-view-model';
import { RefreshController } from './refresh-controller';

/**
 * One open request: the page it asked for, and the two functions that settle its promise.
 */
interface Pending {
  page: number;
  resolve: (reply: PageReply<string>) => void;
  reject: (error: unknown) => void;
}

/** A list whose page requests wait until the test answers them. */
class TestList extends ListViewModel<string> {
  /**
   * Requests in the order they were made. An answered one is removed, so the length counts those
   * still open.
   */
  readonly pending: Pending[] = [];
  /**
   * Each read queues a new request, so the view model must read it once per load. The page is
   * copied first because pagingData.page may move on before the answer comes. The promise's
   * executor runs at once, so the entry is there as soon as the getter returns.
   */
  get future(): Promise<PageReply<string>> {
    const page = this.pagingData.page;
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  }
  /** Answers the oldest open request, or the one for a page. */
  answer(reply: PageReply<string> | Error, page?: number): Pending {
    const i = page === undefined ? 0 : this.pending.findIndex((p) => p.page === page);
    const [p] = this.pending.splice(i, 1);
    if (reply instanceof Error) p.reject(reply);
    else p.resolve(reply);
    return p;
  }
}

/**
 * Numbered records, so that a list shows which page each came from: records(10, 3) gives r10, r11,
 * r12.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);
/**
 * A timer fires after the queued promise callbacks have run, so by then request() has handled the
 * reply and called endRefresh.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let list: TestList;
let control: RefreshController;
let notified: number;

beforeEach(() => {
  control = new RefreshController({ initialRefresh: true });
  list = new TestList(control);
  notified = 0;
  list.addListener(() => notified++);
});

afterEach(() => vi.restoreAllMocks());

/** What the pull-to-refresh control does on pull down and on reaching the end. */
function pullDown() {
  // The control is marked as refreshing before the request goes out, because endRefresh completes
  // a refresh only if it finds one running.
  control.beginRefresh();
  list.pagingData.refresh();
}
function pullUp() {
  // Likewise marked first: endRefresh calls loadComplete only while the control is loading.
  control.beginLoading();
  list.pagingData.loadMore();
}

describe('ListViewModel pages', () => {
  it('first page with total 0 stays empty and shows no more data', async () => {
    pullDown();
    list.answer({ total: 0, records: [] });
    await settle();
    expect(list.pagingData.list).toEqual([]);
    expect(control.footerStatus).toBe('noMore');
    expect(control.isRefresh).toBe(false);
    // One request that was not overtaken tells the listeners once, through endRefresh.
    expect(notified).toBe(1);
  });

  // The footer follows from held < total once both pages are in: 20 < 20 is false, so no more
  // data; 20 < 21 is true, so the footer goes back to idle.
  it.each([
    { total: 20, held: 20, footer: 'noMore', canLoadMore: false },
    { total: 21, held: 20, footer: 'idle', canLoadMore: true },
  ])('holding $held of $total: footer $footer', async ({ total, held, footer, canLoadMore }) => {
    pullDown();
    list.answer({ total, records: records(0, 10) });
    await settle();
    pullUp();
    expect(list.pagingData.page).toBe(2);
    list.answer({ total, records: records(10, held - 10) });
    await settle();
    expect(list.pagingData.list).toEqual(records(0, held));
    expect(control.footerStatus).toBe(footer);
    // Called without beginLoading, so the paging record alone decides whether to ask. A request
    // reads its future before its first await, so it would be pending on the next line without
    // settling.
    list.pagingData.loadMore();
    expect(list.pending.length).toBe(canLoadMore ? 1 : 0);
  });

  it('a refresh after no more data resets the footer at once and replaces the records', async () => {
    pullDown();
    list.answer({ total: 2, records: ['a', 'b'] });
    await settle();
    expect(control.footerStatus).toBe('noMore');
    pullDown();
    // No reply has come yet: request() resets the footer before it asks for page 1.
    expect(control.footerStatus).toBe('idle');
    list.answer({ total: 3, records: ['x', 'y'] });
    await settle();
    expect(list.pagingData.list).toEqual(['x', 'y']);
    expect(list.pagingData.total).toBe(3);
    expect(control.footerStatus).toBe('idle');
  });
});

describe('ListViewModel failures and overtaken replies', () => {
  it('a failed load-more keeps records, total and page, and leaves the footer failed until asked again', async () => {
    pullDown();
    list.answer({ total: 30, records: records(0, 10) });
    await settle();
    pullUp();
    list.answer(new Error('timeout'));
    await settle();
    expect(list.pagingData.list).toEqual(records(0, 10));
    expect(list.pagingData.total).toBe(30);
    // The page stood at 2 while the request was open. The failure puts it back to the last page
    // that arrived, 1.
    expect(list.pagingData.page).toBe(1);
    expect(control.footerStatus).toBe('failed');
    expect(list.firstPageError).toBeUndefined();
    // One for the first page and one for the failed load-more.
    expect(notified).toBe(2);
    // The next load-more asks for the same page again instead of skipping it.
    pullUp();
    expect(list.pending.map((p) => p.page)).toEqual([2]);
    list.answer({ total: 30, records: records(10, 10) });
    await settle();
    expect(list.pagingData.list).toEqual(records(0, 20));
  });

  it("a first page that fails with nothing held is kept as the list's failure until a page arrives", async () => {
    const failure = new Error('down');
    pullDown();
    list.answer(failure);
    await settle();
    // The very error object is kept, and only because page 1 failed while the list was empty.
    expect(list.firstPageError).toBe(failure);
    expect(control.isRefresh).toBe(false);
    list.retry();
    expect(control.isRefresh).toBe(true);
    list.answer({ total: 1, records: records(0, 1) });
    await settle();
    expect(list.firstPageError).toBeUndefined();
    expect(list.pagingData.list).toEqual(records(0, 1));
  });

  it('a failed refresh keeps the records, ends the refresh and goes on after the pages held', async () => {
    pullDown();
    list.answer({ total: 30, records: records(0, 10) });
    await settle();
    pullUp();
    list.answer({ total: 30, records: records(10, 10) });
    await settle();
    pullDown();
    // The refresh had set the page to 1, but the last page that arrived is still 2. The failure
    // returns the page to 2, from where a load-more goes to 3.
    list.answer(new Error('down'));
    await settle();
    expect(list.pagingData.list).toEqual(records(0, 20));
    expect(control.isRefresh).toBe(false);
    // Two pages are held: the next load-more asks for the third, not the second again.
    pullUp();
    expect(list.pending.map((p) => p.page)).toEqual([3]);
  });

  it('drops a load-more reply that a refresh overtook, whichever arrives first', async () => {
    for (const lateFirst of [true, false]) {
      // Both rounds use the same view model, so the second must start without the first round's
      // records.
      list.pagingData.list = [];
      pullDown();
      list.answer({ total: 30, records: records(0, 10) });
      await settle();
      pullUp();
      pullDown();
      // Both requests are open, and the refresh holds the newer ticket. The reply for page 2 is
      // therefore dropped in either order, before it can touch the records or the total.
      expect(list.pending.map((p) => p.page)).toEqual([2, 1]);
      if (lateFirst) {
        list.answer({ total: 30, records: records(10, 10) }, 2);
        await settle();
        list.answer({ total: 25, records: records(100, 10) }, 1);
      } else {
        list.answer({ total: 25, records: records(100, 10) }, 1);
        await settle();
        list.answer({ total: 30, records: records(10, 10) }, 2);
      }
      await settle();
      expect(list.pagingData.list).toEqual(records(100, 10));
      expect(list.pagingData.total).toBe(25);
      expect(list.pagingData.page).toBe(1);
      expect(control.isRefresh).toBe(false);
      // The dropped load-more never reaches endRefresh, so it is the refresh's reply that must
      // release the footer too.
      expect(control.isLoading).toBe(false);
    }
  });

  it('drops a failure that a later request overtook', async () => {
    pullDown();
    list.answer({ total: 30, records: records(0, 10) });
    await settle();
    pullUp();
    pullDown();
    list.answer({ total: 30, records: records(50, 10) }, 1);
    await settle();
    // The ticket for page 2 is out of date, so the catch block returns before it records or prints
    // anything.
    list.answer(new Error('late'), 2);
    await settle();
    expect(list.pagingData.page).toBe(1);
    expect(list.pagingData.list).toEqual(records(50, 10));
  });
});
