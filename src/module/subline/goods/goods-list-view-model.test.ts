// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiNetError } from '@/model/api-error';
import { GoodsApi } from '@/api/goods-api';
import type { Activity } from '@/model/goods/goods';
import { Category } from '@/model/category';
import { GoodsFilterType, nextPriceFilter } from '@/widget/goods-filter-tabbar';
import {
  GoodsActivityListViewModel,
  GoodsListViewModel,
  GoodsRecommendListViewModel,
} from './goods-list-view-model';
import { goodsSortOf, type GoodsListBaseViewModel } from '@/widget/goods-list/goods-list-view-model';
import { activity, goodsRange, ids } from '@/testing/goods-fixtures';
import { holdCalls, settle } from '@/testing/store-calls';

/**
 * Drives the goods list view models without a page: pullDown and pullUp play the refresh control,
 * and the held store calls are answered in an order the test picks. A test makes a gesture, checks
 * the request, answers it and awaits settle before it reads records or indicators. In a category
 * request, argument 2 is the page and argument 3 the sort value.
 */
const category = Category.create({ categoryId: 31, categoryName: '水果', shopId: 77 });
const tap = () => {};

afterEach(() => vi.restoreAllMocks());

/** What the pull-to-refresh control does. */
function pullDown(vm: GoodsListBaseViewModel) {
  // The refresh is marked as running before the request goes out, so a pullUp made while the reply
  // is pending returns early.
  vm.refreshController.beginRefresh();
  vm.pagingData.refresh();
}
/**
 * While the control is busy this does nothing and reports nothing, so a test that wants the next
 * page must settle the previous one first.
 */
function pullUp(vm: GoodsListBaseViewModel) {
  const control = vm.refreshController;
  // The control asks for more only while neither end is spinning.
  if (control.isRefresh || control.isLoading) return;
  control.beginLoading();
  vm.pagingData.loadMore();
}

describe('sort values', () => {
  it.each([
    [GoodsFilterType.none, ''],
    [GoodsFilterType.sales, 'saleNum'],
    [GoodsFilterType.priceUp, 'priceAsc'],
    [GoodsFilterType.priceDown, 'priceDesc'],
    [GoodsFilterType.time, 'createTime'],
  ])('%s sends "%s"', (filter, sort) => {
    expect(goodsSortOf(filter)).toBe(sort);
  });
});

describe('category goods list sort', () => {
  // Taps on the bar as the bar reports them: the price item toggles on the bar's own choice.
  type Tap = '默认' | '销量' | '价格' | '时间';
  function reports(taps: Tap[]): GoodsFilterType[] {
    // The choice is kept across taps because a price tap depends on the one before: three taps on
    // 价格 report priceUp, priceDown and priceUp.
    let current: GoodsFilterType = GoodsFilterType.none;
    return taps.map((t) => {
      if (t === '价格') current = nextPriceFilter(current);
      else current = { 默认: 'none', 销量: 'sales', 时间: 'time' }[t] as GoodsFilterType;
      return current;
    });
  }

  it.each<{ taps: Tap[]; sent: string[] }>([
    { taps: ['价格', '价格', '价格'], sent: ['priceAsc', 'priceDesc', 'priceAsc'] },
    { taps: ['销量', '销量'], sent: ['saleNum'] },
    { taps: ['默认'], sent: [] },
    { taps: ['时间', '默认', '默认'], sent: ['createTime', ''] },
  ])('taps $taps send $sent after the first page', async ({ taps, sent }) => {
    const api = holdCalls(GoodsApi, 'fetchCategoryGoods');
    const vm = new GoodsListViewModel(category, tap);
    // Two pages are loaded before the taps, so the list is past page 1 and a sort change has to go
    // back to it.
    pullDown(vm);
    api.answer({ total: 30, records: goodsRange(1, 10) });
    await settle();
    pullUp(vm);
    api.answer({ total: 30, records: goodsRange(11, 10) });
    await settle();
    // No reply is given between the taps, so a new choice must send its request even while the
    // previous one is open.
    for (const filter of reports(taps)) vm.onTapFilter(filter);
    // The first two calls are the pages loaded above. For 时间, 默认, 默认 two calls remain, because the
    // last tap repeats the current filter.
    const later = api.calls.slice(2);
    expect(later.map((c) => c.args[3])).toEqual(sent);
    // Each sort change asks from page 1 again.
    expect(later.every((c) => c.args[2] === 1)).toBe(true);
  });

  it("asks with the category's own shop and id, not the current shop", () => {
    const api = holdCalls(GoodsApi, 'fetchCategoryGoods');
    pullDown(new GoodsListViewModel(category, tap));
    expect(api.calls[0].args).toEqual(['77', 31, 1, '']);
  });

  it('a sort change offers no load-more on the old records until its first page arrives', async () => {
    const api = holdCalls(GoodsApi, 'fetchCategoryGoods');
    const vm = new GoodsListViewModel(category, tap);
    pullDown(vm);
    api.answer({ total: 30, records: goodsRange(1, 10) });
    await settle();
    vm.onTapFilter(GoodsFilterType.sales);
    // The sort change has already started a refresh, so this pull returns early; otherwise a third
    // request would appear in the list below.
    pullUp(vm);
    expect(api.calls.map((c) => c.args.slice(2))).toEqual([
      [1, ''],
      [1, 'saleNum'],
    ]);
    api.answer({ total: 30, records: goodsRange(40, 10) });
    await settle();
    expect(ids(vm.records)).toEqual(ids(goodsRange(40, 10)));
  });

  it('drops the reply of the old sort when a new sort overtook it', async () => {
    const api = holdCalls(GoodsApi, 'fetchCategoryGoods');
    const vm = new GoodsListViewModel(category, tap);
    pullDown(vm);
    vm.onTapFilter(GoodsFilterType.sales);
    // Index 1 is the request with the new sort, answered while the older one is still open at
    // index 0.
    api.answer({ total: 12, records: goodsRange(100, 10) }, 1);
    await settle();
    api.answer({ total: 30, records: goodsRange(1, 10) }, 0);
    await settle();
    // The late reply must change neither the records, 100 to 109, nor the total, which stays 12
    // and not 30.
    expect(ids(vm.records)).toEqual(ids(goodsRange(100, 10)));
    expect(vm.pagingData.total).toBe(12);
    expect(vm.refreshController.isRefresh).toBe(false);
  });
});

describe('paging of the goods lists', () => {
  // A page holds ten goods. The total of 10 is the boundary case, where a full page is also the
  // last one.
  it.each([
    { total: 12, pages: 2 },
    { total: 10, pages: 1 },
    { total: 25, pages: 3 },
  ])('total $total: $pages pages, then no more data', async ({ total, pages }) => {
    const api = holdCalls(GoodsApi, 'fetchRecommendGoods');
    const vm = new GoodsRecommendListViewModel('9', tap);
    pullDown(vm);
    for (let page = 1; page <= pages; page++) {
      expect(api.calls.length).toBe(page);
      expect(api.calls[page - 1].args).toEqual(['9', page]);
      // The last page may be short: with a total of 25, page 3 starts at 20 and carries min(10, 25
      // - 20) = 5 records.
      api.answer({ total, records: goodsRange((page - 1) * 10, Math.min(10, total - (page - 1) * 10)) });
      await settle();
      if (page < pages) pullUp(vm);
    }
    expect(vm.records.length).toBe(total);
    expect(vm.refreshController.footerStatus).toBe('noMore');
    // This goes past the control to the paging data itself, which must also refuse to ask once all
    // records are there.
    vm.pagingData.loadMore();
    expect(api.calls.length).toBe(pages);
  });

  it('a pull-down after three pages shows the first page only', async () => {
    const api = holdCalls(GoodsApi, 'fetchRecommendGoods');
    const vm = new GoodsRecommendListViewModel('9', tap);
    pullDown(vm);
    for (let page = 1; page <= 3; page++) {
      api.answer({ total: 25, records: goodsRange((page - 1) * 10, page === 3 ? 5 : 10) });
      await settle();
      if (page < 3) pullUp(vm);
    }
    pullDown(vm);
    // The footer goes back from noMore to idle as soon as the refresh starts, before its reply
    // arrives.
    expect(vm.refreshController.footerStatus).toBe('idle');
    // Ids 50 to 59 overlap none of the earlier 0 to 24, so the comparison tells replaced records
    // from appended ones.
    api.answer({ total: 25, records: goodsRange(50, 10) });
    await settle();
    expect(ids(vm.records)).toEqual(ids(goodsRange(50, 10)));
  });

  it('a failed page keeps the records and ends the indicator', async () => {
    const api = holdCalls(GoodsApi, 'fetchRecommendGoods');
    const vm = new GoodsRecommendListViewModel('9', tap);
    pullDown(vm);
    api.answer({ total: 20, records: goodsRange(0, 10) });
    await settle();
    pullUp(vm);
    api.answer(new ApiNetError());
    await settle();
    expect(vm.records.length).toBe(10);
    expect(vm.refreshController.isLoading).toBe(false);
    pullUp(vm);
    // Call 0 was page 1 and call 1 the failed page 2. Call 2 asks for page 2 again, so a failure
    // must not move the page number on.
    expect(api.calls[2].args).toEqual(['9', 2]);
  });
});

describe('activity goods list', () => {
  it('is one page: no more data after its reply even when the activity counts more goods', async () => {
    const api = holdCalls<Activity | null>(GoodsApi, 'fetchActivityGoods');
    const vm = new GoodsActivityListViewModel('9', 5, 'reduce', tap);
    pullDown(vm);
    expect(api.calls[0].args).toEqual(['9', 5, 'reduce']);
    // The activity counts 25 goods, but the view model reports the length of the list it received,
    // 10, as the total, which completes the list at once.
    api.answer(activity(goodsRange(1, 10), 25));
    await settle();
    expect(vm.records.length).toBe(10);
    expect(vm.refreshController.footerStatus).toBe('noMore');
    // The control is idle by now, so this pull does reach loadMore, which must send nothing.
    pullUp(vm);
    expect(api.calls.length).toBe(1);
    expect(vm.records.length).toBe(10);
  });

  it.each([
    { reply: null, label: 'no activity (another code)' },
    { reply: new Error('offline'), label: 'a failed request' },
  ])('$label keeps the records and ends the refresh', async ({ reply }) => {
    const api = holdCalls<Activity | null>(GoodsApi, 'fetchActivityGoods');
    const vm = new GoodsActivityListViewModel('9', 5, 'seckill', tap);
    pullDown(vm);
    // A first successful reply gives the list three records, so that the second refresh has
    // something to keep.
    api.answer(activity(goodsRange(1, 3), null));
    await settle();
    pullDown(vm);
    // A null activity is turned into a thrown ApiNetError by the view model, so both cases end on
    // the same failure path.
    api.answer(reply);
    await settle();
    expect(ids(vm.records)).toEqual([1, 2, 3]);
    expect(vm.refreshController.isRefresh).toBe(false);
  });
});
