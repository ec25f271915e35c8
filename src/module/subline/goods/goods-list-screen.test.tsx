// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '@/api/goods-api';
import type { Activity } from '@/model/goods/goods';
import { Category } from '@/model/category';
import { GoodsRouteArgument } from '@/model/goods/goods-router-adapter';
import { appNavigator } from '@/support/navigator';
import { activity, goods, goodsRange } from '@/testing/goods-fixtures';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import {
  GoodsListScreen,
  goodsActivityListRouteHandler,
  goodsRecommendListRouteHandler,
} from './goods-list-screen';

/**
 * Mounts the goods list pages behind the navigator and checks the title, the rows and the
 * arguments each store call received. setup registers the two named routes, while the category
 * page is pushed directly as a component. holdCalls has to replace the store operation before the
 * push, because the first request goes out as the page mounts. Answers are given and settled
 * inside act, so the rows are rendered before a test looks for them.
 */
function setup() {
  mountScreens({
    '/goods/recommend': goodsRecommendListRouteHandler,
    '/goods/activity': goodsActivityListRouteHandler,
  });
}

afterEach(() => {
  // Pages are unmounted while the store operations are still replaced, and only then are the real
  // ones put back.
  cleanup();
  vi.restoreAllMocks();
});

describe('goods list pages', () => {
  it('the recommended list asks for the current shop; a row opens its goods, SKU and shop', async () => {
    const api = holdCalls(GoodsApi, 'fetchRecommendGoods');
    setup();
    act(() => void appNavigator.push('/goods/recommend'));
    expect(screen.getByText('推荐商品')).toBeTruthy();
    expect(api.calls[0].args).toEqual(['current', 1]);
    await act(async () => {
      api.answer({ total: 1, records: [goods(8, 'shop-8')] });
      await settle();
    });
    // The record carries shop-8 while the request went to the shop named current, so the expected
    // argument proves that the tapped record's own shop is passed on.
    act(() => fireEvent.click(screen.getByText('商品8')));
    expect(appNavigator.current?.name).toBe('/goods');
    expect(appNavigator.current?.arguments).toEqual(new GoodsRouteArgument(8, 80, 'shop-8'));
  });

  it('the activity list is titled by its type and asks for the activity of the argument', async () => {
    const api = holdCalls<Activity | null>(GoodsApi, 'fetchActivityGoods');
    setup();
    act(() => void appNavigator.push('/goods/activity', { activityType: 'discount', activityId: 504 }));
    expect(screen.getByText('满折')).toBeTruthy();
    expect(api.calls[0].args).toEqual(['current', 504, 'discount']);
    await act(async () => {
      // The activity counts 40 goods but carries two, and rows appear only for the two.
      api.answer(activity(goodsRange(1, 2), 40));
      await settle();
    });
    expect(screen.getAllByTestId('goods-list-tile').length).toBe(2);
  });

  it.each([
    { label: 'no argument', argument: undefined },
    { label: 'an unknown type', argument: { activityType: 'free', activityId: 1 } },
    { label: 'a text id', argument: { activityType: 'reduce', activityId: '1' } },
  ])('the activity list with $label shows the error state and leaves the module running', ({ argument }) => {
    // React reports the caught build error to the window as well; keep it out of the output.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    // Adding and removing need the same function reference, and the listener covers just the push,
    // so errors at other moments are still reported.
    window.addEventListener('error', quiet);
    setup();
    act(() => void appNavigator.push('/goods/activity', argument));
    window.removeEventListener('error', quiet);
    expect(screen.getByText('出错啦')).toBeTruthy();
    // Popping back to the root page shows that the navigator still works after the failed build.
    act(() => void appNavigator.pop());
    expect(screen.getByText('root')).toBeTruthy();
  });

  it("the category list is pushed without a name, titled by the category, with the category's shop", () => {
    const api = holdCalls(GoodsApi, 'fetchCategoryGoods');
    setup();
    const category = Category.create({ categoryId: 3, categoryName: '饮料', shopId: 12 });
    act(() => void appNavigator.pushPage(() => <GoodsListScreen category={category} />));
    expect(appNavigator.current?.name).toBe('');
    expect(screen.getByText('饮料')).toBeTruthy();
    expect(screen.getByText('销量')).toBeTruthy();
    // The numeric shop id 12 is sent as text, and the last argument is empty because no sort has
    // been chosen.
    expect(api.calls[0].args).toEqual(['12', 3, 1, '']);
  });
});
