// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '@/api/goods-api';
import { GoodsFilterType } from '@/widget/goods-filter-tabbar';
import { goodsRange, ids } from '@/testing/goods-fixtures';
import { holdCalls, settle } from '@/testing/store-calls';
import { SearchHistoryManager } from './search-history-manager';
import {
  CouponSearchViewModel,
  SearchViewModel,
  ShopGoodsViewModel,
  type SearchBaseViewModel,
} from './search-view-model';

const tap = () => {};
let saved: string[];
let history: SearchHistoryManager;

// The recorder replaces the real save, so saved shows each request to save, even a repeated
// keyword that the manager itself would have dropped, and nothing is written to the preferences.
beforeEach(() => {
  saved = [];
  history = new SearchHistoryManager();
  vi.spyOn(history, 'saveIfNeed').mockImplementation(async (k) => void saved.push(k));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Repeats by hand what the list does on a pull: the control is marked as refreshing first, then
 * the data is asked for.
 */
function pullDown(vm: SearchBaseViewModel) {
  vm.refreshController.beginRefresh();
  vm.pagingData.refresh();
}
function pullUp(vm: SearchBaseViewModel) {
  const control = vm.refreshController;
  // The control asks for more only while neither end is spinning.
  if (control.isRefresh || control.isLoading) return;
  control.beginLoading();
  vm.pagingData.loadMore();
}

describe('keyword search (scene 0)', () => {
  // Although no request goes out, the refresh must still be ended; otherwise the spinner would
  // keep turning and block loading more.
  it('opens without a first load and sends nothing on a pull-down without a keyword', async () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new SearchViewModel('9', tap, { history });
    expect(vm.refreshController.initialRefresh).toBe(false);
    pullDown(vm);
    await settle();
    expect(api.calls.length).toBe(0);
    expect(vm.refreshController.isRefresh).toBe(false);
    expect(vm.records).toEqual([]);
  });

  // The second search comes while the first is still unanswered, so the keyword alone decides that
  // nothing new is sent, not the presence of results.
  it('the same keyword twice sends one request and is saved once', async () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new SearchViewModel('9', tap, { history });
    vm.search('苹果');
    vm.search('苹果');
    expect(api.calls.map((c) => c.args)).toEqual([['9', '苹果', 1, '']]);
    expect(saved).toEqual(['苹果']);
  });

  it('searching "" clears the list, saves nothing and drops the reply on its way', async () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new SearchViewModel('9', tap, { history });
    vm.search('苹果');
    api.answer({ total: 3, records: goodsRange(1, 3) });
    await settle();
    vm.search('梨');
    // Searched while the reply for 梨 is outstanding. That reply arrives afterwards with two goods
    // and must not refill the cleared list; the call count of 2 shows that "" itself sent nothing.
    vm.search('');
    api.answer({ total: 2, records: goodsRange(7, 2) });
    await settle();
    expect(vm.records).toEqual([]);
    expect(vm.keyword).toBe('');
    expect(saved).toEqual(['苹果', '梨']);
    expect(api.calls.length).toBe(2);
  });

  it('after three pages, another keyword shows only its first page', async () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new SearchViewModel('9', tap, { history });
    vm.search('果');
    for (let page = 1; page <= 3; page++) {
      // The pages hold goods 10 to 19, 20 to 29 and 30 to 34, which makes the total of 25. Pulling
      // up after pages 1 and 2 gives calls 0 to 2, so the next keyword is call 3.
      api.answer({ total: 25, records: goodsRange(page * 10, page === 3 ? 5 : 10) });
      await settle();
      if (page < 3) pullUp(vm);
    }
    expect(vm.records.length).toBe(25);
    vm.search('橙');
    expect(api.calls[3].args).toEqual(['9', '橙', 1, '']);
    api.answer({ total: 4, records: goodsRange(90, 4) });
    await settle();
    expect(ids(vm.records)).toEqual([90, 91, 92, 93]);
    // Four records of a total of four: the end is worked out from the new keyword's total, and the
    // old 25 play no part.
    expect(vm.refreshController.footerStatus).toBe('noMore');
  });

  // Three ways to start a newer request. The pull-down repeats the very same arguments, so a late
  // reply cannot be recognised by its keyword or sort, only by which request it belongs to.
  it.each([
    {
      label: 'a new keyword',
      overtake: (vm: SearchBaseViewModel) => vm.search('梨'),
      args: ['9', '梨', 1, ''],
    },
    {
      label: 'another sort',
      overtake: (vm: SearchBaseViewModel) => vm.onTapFilter(GoodsFilterType.priceUp),
      args: ['9', '苹果', 1, 'priceAsc'],
    },
    { label: 'a pull-down', overtake: pullDown, args: ['9', '苹果', 1, ''] },
  ])('drops the older reply overtaken by $label', async ({ overtake, args }) => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new SearchViewModel('9', tap, { history });
    vm.search('苹果');
    overtake(vm);
    expect(api.calls[1].args).toEqual(args);
    // Answers the newer call first and the older one second. If the late reply were accepted,
    // goods 1 to 10 would replace goods 50.
    api.answer({ total: 1, records: goodsRange(50, 1) }, 1);
    await settle();
    api.answer({ total: 30, records: goodsRange(1, 10) }, 0);
    await settle();
    expect(ids(vm.records)).toEqual([50]);
  });

  it.each([
    {
      label: 'a new keyword',
      reload: (vm: SearchBaseViewModel) => vm.search('橙'),
      args: ['9', '橙', 1, ''],
    },
    {
      label: 'another sort',
      reload: (vm: SearchBaseViewModel) => vm.onTapFilter(GoodsFilterType.time),
      args: ['9', '果', 1, 'createTime'],
    },
  ])(
    'after $label no load-more runs on the old records until the first page arrives',
    async ({ reload, args }) => {
      const api = holdCalls(GoodsApi, 'fetchSearchGoods');
      const vm = new SearchViewModel('9', tap, { history });
      vm.search('果');
      api.answer({ total: 25, records: goodsRange(10, 10) });
      await settle();
      reload(vm);
      // The reload must leave the control busy at once, as that is what makes pullUp return early.
      // Otherwise a load-more for the new keyword or sort would run while the old records are
      // still listed.
      pullUp(vm);
      expect(api.calls.slice(1).map((c) => c.args)).toEqual([args]);
      api.answer({ total: 25, records: goodsRange(60, 10) });
      await settle();
      expect(ids(vm.records)).toEqual(ids(goodsRange(60, 10)));
      pullUp(vm);
      // Once the first page is in, pulling up works again and asks for page 2 with the same
      // keyword and sort, for example ['9', '橙', 2, ''].
      expect(api.calls[2].args).toEqual([...args.slice(0, 2), 2, args[3]]);
    },
  );

  it('the same sort again reloads nothing', () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new SearchViewModel('9', tap, { history });
    vm.search('苹果');
    // The first tap changes the sort from none to sales and reloads with saleNum; the second finds
    // it already chosen. Two calls in all, the first being the search itself.
    vm.onTapFilter(GoodsFilterType.sales);
    vm.onTapFilter(GoodsFilterType.sales);
    expect(api.calls.map((c) => c.args[3])).toEqual(['', 'saleNum']);
  });
});

describe('shop goods (scene 1)', () => {
  it('loads the given shop\'s goods, then its keyword search; back to the history on ""', async () => {
    const all = holdCalls(GoodsApi, 'fetchShopGoods');
    const search = holdCalls(GoodsApi, 'fetchSearchGoods');
    const vm = new ShopGoodsViewModel('other-shop', tap, { history });
    // Unlike the keyword scene, this one has goods to show before anything is typed, so the
    // control refreshes on opening. No page is mounted here, so pullDown takes the place of that
    // first refresh.
    expect(vm.refreshController.initialRefresh).toBe(true);
    pullDown(vm);
    expect(all.calls[0].args).toEqual(['other-shop', 1, '']);
    all.answer({ total: 2, records: goodsRange(1, 2) });
    await settle();
    vm.search('梨');
    expect(search.calls[0].args).toEqual(['other-shop', '梨', 1, '']);
    // Goes back to an empty list and not to the shop's goods: fetchShopGoods still has its one
    // call. The page shows the history while the list is empty and the keyword is "".
    vm.search('');
    await settle();
    expect(vm.records).toEqual([]);
    expect(all.calls.length).toBe(1);
    // A pull-down without a keyword lists the shop's goods again.
    pullDown(vm);
    expect(all.calls.length).toBe(2);
  });
});

describe('coupon goods (scene 2)', () => {
  // Here a repeated keyword is not skipped as in scene 0: both taps on 梨 send a request. The sort
  // change afterwards keeps the coupon and the keyword and adds only createTime.
  it('asks with the coupon and an empty keyword; a chip loads its goods every time, saving nothing', () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoodsOfCoupon');
    const vm = new CouponSearchViewModel('c1', '9', tap, { history });
    pullDown(vm);
    vm.search('梨');
    vm.search('梨');
    vm.onTapFilter(GoodsFilterType.time);
    expect(api.calls.map((c) => c.args)).toEqual([
      ['c1', '9', '', 1, ''],
      ['c1', '9', '梨', 1, ''],
      ['c1', '9', '梨', 1, ''],
      ['c1', '9', '梨', 1, 'createTime'],
    ]);
    // Three requests carried a keyword, yet none was saved; coupon searches leave the stored
    // history as it is.
    expect(saved).toEqual([]);
  });
});
