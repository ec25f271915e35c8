// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryApi } from '../../api/category-api';
import { defineUnnamedPage } from '../../app/route/routes';
import { ApiNetError } from '../../model/api-error';
import { Category } from '../../model/category';
import { appNavigator } from '../../support/navigator';
import { mountScreens } from '../../testing/screen-kit';
import { holdCalls, settle } from '../../testing/store-calls';
import { CategoryScreen, categoryRouteHandler } from './category-screen';

/**
 * Covers both shapes of `children`: the first category has two sub-categories, the second has
 * null, which must still give a section with a title and no icons.
 */
const tree = [
  Category.create({
    categoryId: 1,
    categoryName: '生鲜果蔬',
    shopId: 4,
    image: '',
    children: [
      Category.create({ categoryId: 11, categoryName: '水果', shopId: 4, image: '' }),
      Category.create({ categoryId: 12, categoryName: '蔬菜', shopId: 4, image: '' }),
    ],
  }),
  Category.create({ categoryId: 2, categoryName: '酒水乳品', shopId: 4, image: '', children: null }),
];

function setup() {
  // Calls are held before any page is pushed, because the screen asks for its categories while it
  // mounts. Each test then decides when the reply comes.
  const api = holdCalls<Category[]>(CategoryApi, 'fetchCategories');
  // The tab frame shows the page under its own route; "category" is the page pushed by name.
  mountScreens({
    '/tabs': () => <CategoryScreen />,
    // The handler passes `path` on as `routePath`. A defined `routePath` is what makes
    // CategoryScreen use the bar with a title and a back button instead of the store bar.
    category: (context) => categoryRouteHandler({ ...context, path: 'category' }),
  });
  return api;
}

/**
 * Replies to the held call and waits inside act, so the awaits in the view model's load and the
 * renders that follow are done before the test looks at the page.
 */
async function answer(api: ReturnType<typeof setup>, reply: Category[] | Error) {
  await act(async () => {
    api.answer(reply);
    await settle();
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('category page', () => {
  it.each([
    { path: '/tabs', storeBar: true },
    { path: 'category', storeBar: false },
  ])('opened as $path: store app bar $storeBar', async ({ path, storeBar }) => {
    const api = setup();
    act(() => void appNavigator.push(path));
    // The call is already there before any reply, so mounting alone starts the load. The argument
    // is the current shop's id, read once when the view model is made.
    expect(api.calls[0].args).toEqual(['current']);
    await answer(api, tree);
    // The query gives null instead of throwing, so one comparison checks presence in one row and
    // absence in the other. The heading and the back button below are expected exactly when the
    // store bar is not.
    expect(screen.queryByRole('button', { name: /^选择门店/ }) !== null).toBe(storeBar);
    expect(screen.queryByRole('heading', { name: '分类' }) !== null).toBe(!storeBar);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(!storeBar);
    const options = screen.getAllByTestId('category-option');
    expect(options.map((o) => o.textContent)).toEqual(['生鲜果蔬', '酒水乳品']);
    // Nothing has been tapped yet: a finished load marks the first category by itself.
    expect(options.map((o) => o.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    const sections = screen.getAllByTestId('category-section');
    expect(
      within(sections[0])
        .getAllByTestId('category-icon')
        .map((i) => i.textContent),
    ).toEqual(['水果', '蔬菜']);
    // Null children count as none and the grid is left out. The query form is needed here because
    // getAllByTestId throws when it finds nothing.
    expect(within(sections[1]).queryAllByTestId('category-icon')).toEqual([]);
  });

  it('a tap on the left marks that category', async () => {
    const api = setup();
    act(() => void appNavigator.push('/tabs'));
    await answer(api, tree);
    act(() => fireEvent.click(screen.getByRole('button', { name: '酒水乳品' })));
    // jsdom does no layout, so the list's height is 0 and the view model ignores the measurement.
    // With no offsets the tap makes no jump, and the mark moves through the selection alone.
    const pressed = screen.getAllByTestId('category-option').map((o) => o.getAttribute('aria-pressed'));
    expect(pressed).toEqual(['false', 'true']);
  });

  it("a sub-category opens its goods list, with the sub-category's record", async () => {
    // The page prints the name from the record it is given, so the text found later shows that the
    // tapped sub-category itself reached the route, not its parent.
    defineUnnamedPage('goodsList', (c) => <div>goods of {c.categoryName}</div>);
    const api = setup();
    act(() => void appNavigator.push('/tabs'));
    await answer(api, tree);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '蔬菜' }));
      await settle();
    });
    expect(screen.getByText('goods of 蔬菜')).toBeTruthy();
    expect(appNavigator.current?.name).toBe('');
  });

  it.each([
    { path: '/tabs', reply: new ApiNetError(), text: '网络连接失败', retry: true },
    { path: 'category', reply: new ApiNetError(), text: '网络连接失败', retry: true },
    // A refused reply comes as an empty tree: no data, but a way to ask again.
    { path: '/tabs', reply: [], text: '暂无数据', retry: true },
    { path: 'category', reply: [], text: '暂无数据', retry: true },
  ])('opened as $path, $text under the app bar', async ({ path, reply, text, retry }) => {
    const api = setup();
    act(() => void appNavigator.push(path));
    // An Error reply rejects the request, while an empty list is turned into a failure by the view
    // model. Both must end in a failed load with its own text.
    await answer(api, reply);
    expect(screen.getByText(text)).toBeTruthy();
    // The bar comes from different places: the tab draws its store bar around the loader, but a
    // pushed page has its frame only after a successful load, so during a failure the title comes
    // from the loader's config.
    if (path === 'category') {
      expect(screen.getByRole('heading', { name: '分类' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: /^选择门店/ })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(retry);
  });

  it.each([
    { path: '/tabs', reply: new ApiNetError() },
    { path: '/tabs', reply: [] },
    { path: 'category', reply: [] },
  ])('opened as $path, "重新加载" after $reply loads again and shows the tree', async ({ path, reply }) => {
    const api = setup();
    act(() => void appNavigator.push(path));
    await answer(api, reply);
    // The button raises the attempt counter, which gives the loader a new `load` function and so a
    // second request on the same view model.
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(api.calls.length).toBe(2);
    await answer(api, tree);
    expect(screen.getAllByTestId('category-option').length).toBe(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
