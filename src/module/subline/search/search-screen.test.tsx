// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '@/api/goods-api';
import { GoodsRouteArgument } from '@/model/goods/goods-router-adapter';
import { appNavigator } from '@/support/navigator';
import { goodsRange } from '@/testing/goods-fixtures';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { searchRouteHandler } from './search-screen';

/**
 * Mounts the search route alone and then pushes the path, so the handler parses scene and argument
 * as in the app. The void drops the result of push, which keeps act synchronous.
 */
function open(path: string, argument?: unknown) {
  mountScreens({ '/search/:scene': searchRouteHandler });
  act(() => void appNavigator.push(path, argument));
}

/**
 * Submits the form around the field instead of calling the view model, so the keyword travels
 * through the search bar. The field must therefore stay inside a form. The async act lets promise
 * work started by the submit finish before the test looks at the page.
 */
async function submit(keyword: string) {
  const field = screen.getByLabelText('搜索商品关键字');
  fireEvent.change(field, { target: { value: keyword } });
  await act(async () => {
    fireEvent.submit(field.closest('form')!);
    await settle();
  });
}

beforeEach(() => {
  // localStorage outlives a single test, so a history left by one would appear as chips in the
  // next.
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('search route', () => {
  // Past the end, negative and not a number: each must end in the handler's own no-data page, not
  // in the general error page.
  it.each(['/search/7', '/search/-1', '/search/x'])('%s shows the no-data state', (path) => {
    open(path);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('出错啦')).toBeNull();
  });

  // The rows cover the fallbacks of the handler: an absent shopId becomes the current shop, an
  // absent couponId becomes the empty text, and a missing argument counts as an empty map.
  it.each([
    { path: '/search/1', argument: { shopId: 'other' }, method: 'fetchShopGoods', args: ['other', 1, ''] },
    { path: '/search/1', argument: undefined, method: 'fetchShopGoods', args: ['current', 1, ''] },
    {
      path: '/search/2',
      argument: { couponId: 'c9' },
      method: 'fetchSearchGoodsOfCoupon',
      args: ['c9', 'current', '', 1, ''],
    },
    { path: '/search/2', argument: {}, method: 'fetchSearchGoodsOfCoupon', args: ['', 'current', '', 1, ''] },
  ])('$path with $argument first asks $method', ({ path, argument, method, args }) => {
    // Held before the page opens, because scenes 1 and 2 send their first request while mounting.
    const api = holdCalls(GoodsApi, method);
    open(path, argument);
    // Compares the whole list of calls, so a second request on opening would fail the test too.
    expect(api.calls.map((c) => c.args)).toEqual([args]);
  });

  it('scene 2 has the coupon title and no search field', () => {
    holdCalls(GoodsApi, 'fetchSearchGoodsOfCoupon');
    open('/search/2', { couponId: 'c9' });
    expect(screen.getByText('优惠券适用商品')).toBeTruthy();
    expect(screen.queryByLabelText('搜索商品关键字')).toBeNull();
  });
});

describe('search page', () => {
  it('a keyword that finds nothing shows the two-line hint, not the history', async () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    open('/search/0');
    expect(screen.getByText('搜索历史')).toBeTruthy();
    await submit('不存在');
    await act(async () => {
      api.answer({ total: 0, records: [] });
      await settle();
    });
    // Found by its first line because getByText collapses whitespace by default, so a text with
    // the line break would not match. The break is then checked on textContent.
    const hint = screen.getByText(/没有找到相关的商品信息/);
    expect(hint.textContent).toBe('没有找到相关的商品信息\n请换一个关键词试试吧');
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('the clear icon empties the field and keeps the results; a row opens its goods', async () => {
    const api = holdCalls(GoodsApi, 'fetchSearchGoods');
    open('/search/0');
    expect(screen.queryByLabelText('清除')).toBeNull();
    await submit('果');
    await act(async () => {
      // goodsRange(3, 2) makes goods 3 and 4, so 商品4 below is the second row.
      api.answer({ total: 2, records: goodsRange(3, 2) });
      await settle();
    });
    // Clearing changes only the text in the field and is not a search for "". The two rows stay
    // and the call count remains 1; a search for "" would empty the list and bring back the
    // history.
    fireEvent.click(screen.getByLabelText('清除'));
    expect((screen.getByLabelText('搜索商品关键字') as HTMLInputElement).value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(screen.getAllByTestId('goods-list-tile').length).toBe(2);
    expect(api.calls.length).toBe(1);
    act(() => fireEvent.click(screen.getByText('商品4')));
    expect(appNavigator.current?.name).toBe('/goods');
    expect(appNavigator.current?.arguments).toEqual(new GoodsRouteArgument(4, 40, '1800000000000000001'));
  });

  it.each([
    { path: '/search/0', argument: undefined, method: 'fetchSearchGoods', args: ['current', '梨', 1, ''] },
    {
      // A coupon that fits no goods shows the history; a chip narrows the coupon's goods.
      path: '/search/2',
      argument: { couponId: 'c9' },
      method: 'fetchSearchGoodsOfCoupon',
      args: ['c9', 'current', '梨', 1, ''],
    },
  ])(
    '$path lists the history in stored order; a chip asks $method',
    async ({ path, argument, method, args }) => {
      // Written before the page opens, in the JSON form the history manager stores.
      localStorage.setItem('searchHistory', JSON.stringify(['苹果', '梨']));
      const api = holdCalls(GoodsApi, method);
      open(path, argument);
      // Scene 0 has sent nothing yet, so there is no call to answer. Scene 2 has already asked for
      // the coupon's goods and shows the history only once that reply turns out empty.
      if (api.calls.length > 0) api.answer({ total: 0, records: [] });
      await act(settle);
      // Picks the chips by text, as the page has other buttons. The roles come in document order,
      // so this also checks the order on screen.
      const chips = screen.getAllByRole('button').filter((b) => ['苹果', '梨'].includes(b.textContent ?? ''));
      expect(chips.map((c) => c.textContent)).toEqual(['苹果', '梨']);
      act(() => fireEvent.click(chips[1]));
      // The last call, because in scene 2 the opening request comes first.
      expect(api.calls.at(-1)?.args).toEqual(args);
      // Tapping 梨 must not move or repeat it: saveIfNeed leaves a kept keyword where it is.
      expect(localStorage.getItem('searchHistory')).toBe('["苹果","梨"]');
    },
  );

  // Confirming removes the key altogether, hence null and not "[]"; cancelling leaves the stored
  // text as it was.
  it.each([
    { choice: '确认', after: '暂无搜索历史', stored: null },
    { choice: '取消', after: '苹果', stored: '["苹果"]' },
  ])('deleting the history and choosing $choice shows $after', async ({ choice, after, stored }) => {
    localStorage.setItem('searchHistory', JSON.stringify(['苹果']));
    open('/search/0');
    // The history is read through a promise, so the page needs this turn before the stored keyword
    // and its delete icon can be relied on.
    await act(settle);
    act(() => fireEvent.click(screen.getByLabelText('删除搜索历史')));
    expect(screen.getByText('确认删除全部历史记录？')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText(choice));
      await settle();
    });
    expect(screen.getByText(after)).toBeTruthy();
    expect(localStorage.getItem('searchHistory')).toBe(stored);
  });
});
