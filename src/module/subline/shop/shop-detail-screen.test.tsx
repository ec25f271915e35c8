// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '@/api/home-api';
import { ApiNetError } from '@/model/api-error';
import type { JsonObject } from '@/model/json';
import type { ShopDetail } from '@/model/shop';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { shopDetailRouteHandler } from './shop-detail-screen';
import { shop, shopDetail } from './shop-test-fixtures.test-util';

/**
 * Opens the page and answers its held request: an Error makes the load fail, while an object
 * overrides fields of the fixture's reply. The returned handle lets a test answer the later
 * request of a reload as well.
 */
async function openShop(over: JsonObject | Error = {}) {
  const api = holdCalls<ShopDetail>(HomeApi, 'fetchShopInfo');
  mountScreens({ '/shopInfo': shopDetailRouteHandler, '/search/:scene': () => <div>search page</div> });
  // A page is pushed between the root and the shop page so that the two ways out differ: back
  // lands on the goods page, while "进店逛逛" has to go past it.
  act(() => void appNavigator.push('/goods'));
  act(() => void appNavigator.push('/shopInfo', shop(7)));
  // The request is still unanswered here, so this checks that the page asks for the shop the route
  // was given, shop(7) with the id 's7'.
  expect((api.calls[0].args[0] as { shopId: string }).shopId).toBe('s7');
  // Answering and settling happen inside one act, so React has rendered the outcome before a test
  // looks at the screen.
  await act(async () => {
    api.answer(over instanceof Error ? over : shopDetail(over));
    await settle();
  });
  return api;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('shop page', () => {
  it('shows the pictures, logo row, badge, address block and the goods count', async () => {
    await openShop();
    expect(screen.getByText('店铺页面')).toBeTruthy();
    expect(screen.queryByTestId('shop-no-pictures')).toBeNull();
    expect(screen.getByText('西湖店')).toBeTruthy();
    expect(screen.getByTestId('shop-auth-badge').textContent).toBe('已认证');
    expect(screen.getByText('商家信息：')).toBeTruthy();
    expect(screen.getByTestId('shop-info-address').textContent).toBe(
      '地址：文三路 100 号\n营业时间：08:00-22:00',
    );
    expect(screen.getByTestId('shop-info-more').textContent).toBe('全部商品128款商品');
    expect(screen.getByRole('button', { name: '拨打电话' }).getAttribute('aria-disabled')).toBe('false');
  });

  // An empty array and null both come out of shopPictures as an empty list, so the page must look
  // the same for the two.
  it.each([
    { label: 'empty', imgArr: [] },
    { label: 'absent', imgArr: null },
  ])('pictures $label: a dark area 200 high instead of the carousel', async ({ imgArr }) => {
    await openShop({ imgArr });
    expect(screen.getByTestId('shop-no-pictures').style.height).toBe('200px');
  });

  // The gaps are tested together because each has its own fallback: a null address leaves its
  // label with nothing after it, a null phone gives no tel link and so disables the button, and a
  // count of 0 is printed and not hidden.
  it('a shop without address, under review, without phone and without goods', async () => {
    await openShop({ address: null, authStatus: 1, phone: null, goodsNum: 0 });
    expect(screen.getByTestId('shop-info-address').textContent).toBe('地址：\n营业时间：08:00-22:00');
    expect(screen.getByTestId('shop-auth-badge').textContent).toBe('审核中');
    expect(screen.getByRole('button', { name: '拨打电话' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('0款商品')).toBeTruthy();
    // The bar still works with 0 goods. It opens the search page's shop scene with the id of the
    // route's shop and no other argument.
    act(() => fireEvent.click(screen.getByTestId('shop-info-more')));
    expect(appNavigator.current?.name).toBe('/search/1');
    expect(appNavigator.current?.arguments).toEqual({ shopId: 's7' });
  });

  // The stack is root, goods, shop before the tap. Only the root may remain, which a single pop
  // would not achieve.
  it('"进店逛逛" goes back to the first page', async () => {
    await openShop();
    act(() => fireEvent.click(screen.getByText('进店逛逛')));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  // Only the network error offers a reload. A reply that cannot be read counts as no data and gets
  // no reload button.
  it.each([
    { label: 'a failed request', error: new ApiNetError(), title: '网络连接失败', retry: true },
    { label: 'an unreadable reply', error: new TypeError('openTime'), title: '暂无数据', retry: false },
  ])('$label shows "$title" with the back button', async ({ error, title, retry }) => {
    const api = await openShop(error);
    expect(screen.getByText(title)).toBeTruthy();
    // queryByRole returns null for a missing button where getByRole would throw, so one line
    // covers both the rows with a reload button and those without.
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(retry);
    if (retry) {
      // The tap starts a second request, which is held like the first; it needs an answer of its
      // own before the shop's name can appear.
      act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
      await act(async () => {
        api.answer(shopDetail());
        await settle();
      });
      expect(screen.getByText('西湖店')).toBeTruthy();
    }
    // Back is tried from the reloaded page in the first case and from the empty page in the
    // second, so both states must offer a working button.
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.getByText('goods page')).toBeTruthy();
  });
});
