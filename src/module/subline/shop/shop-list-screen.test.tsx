// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '@/app/route/router';
import { ShopProvider } from '@/app/shop-provider';
import { ApiEmptyDataError, ApiNetError } from '@/model/api-error';
import type { Shop } from '@/model/shop';
import { appNavigator } from '@/support/navigator';
import { NavigatorView } from '@/support/navigator-view';
import { ChangeNotifierProvider } from '@/support/provider';
import { settle } from '@/testing/store-calls';
import { shopListRouteHandler } from './shop-list-screen';
import { shop } from './shop-test-fixtures.test-util';

/**
 * The second shop has no address, so its row must read just '店2', while the others append theirs,
 * as in '店1路1号'.
 */
const shops = [shop(1), shop(2, { address: null }), shop(3)];

/** The list over a root page, with a current-shop holder whose host messages are kept. */
function mountList(currentId: string, fetchShops: () => Promise<Shop[]> = async () => shops) {
  // Ids are kept in the order they are sent, so comparing the whole array proves both which shop
  // the host was told and that it was told once.
  const sent: string[] = [];
  const provider = new ShopProvider({
    fetchShops,
    loginShopId: () => currentId,
    sendShop: (id) => sent.push(id),
  });
  // The current shop is set before the listener is added, so this first choice is not counted
  // among the changes. It also gives the provider a shop in the tests whose fetch fails.
  provider.setCurrentShop(shops);
  const changes = vi.fn();
  provider.addListener(changes);
  const router = new Router();
  router.define('/shop', shopListRouteHandler, 'material');
  router.define('/', () => <div>root</div>, 'material');
  // The navigator is one object shared by all tests, so pages left by an earlier test must be
  // dropped before this one mounts.
  appNavigator.reset();
  appNavigator.duration = 0;
  appNavigator.onGenerateRoute = (s) => router.generate(s);
  render(
    <ChangeNotifierProvider value={provider}>
      <NavigatorView navigator={appNavigator} initialRoute="/" history={false} />
    </ChangeNotifierProvider>,
  );
  return { provider, sent, changes };
}

/**
 * The id travels as the route argument, which the handler requires to be text. settle() lets the
 * shop request finish, so the rows or the failure page are there when this returns.
 */
async function open(currentId: string) {
  await act(async () => {
    void appNavigator.push('/shop', currentId);
    await settle();
  });
}

/**
 * A function and not a stored list, so each call finds the rows that are on the screen at that
 * moment.
 */
const rows = () => screen.getAllByTestId('shop-list-item');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('shop list', () => {
  it('lists the shops in store order and marks only the shop it was opened with', async () => {
    mountList('s2');
    await open('s2');
    expect(screen.getByText('店铺列表页')).toBeTruthy();
    expect(rows().map((r) => r.textContent)).toEqual(['店1路1号', '店2', '店3路3号']);
    expect(rows().map((r) => r.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    expect(screen.getAllByTestId('shop-current-mark')).toHaveLength(1);
    expect(rows()[1].contains(screen.getByTestId('shop-current-mark'))).toBe(true);
  });

  // Both clicks come before settle(), so the second one can arrive while the list is still
  // closing. One sent id and one change show that it chose nothing.
  it('a tap on another shop makes it current, tells the host and closes the list; a second tap does nothing', async () => {
    const { provider, sent, changes } = mountList('s1');
    await open('s1');
    // Opening the list may already have notified the listener; clearing the mock leaves only what
    // the taps cause.
    changes.mockClear();
    // The row is looked up once, ahead of the clicks, because a fresh lookup for the second click
    // could fail if the list were already gone.
    const third = rows()[2];
    await act(async () => {
      fireEvent.click(third);
      fireEvent.click(third);
      await settle();
    });
    expect(provider.shop?.shopId).toBe('s3');
    expect(sent).toEqual(['s3']);
    expect(changes).toHaveBeenCalledOnce();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  // Choosing the shop that is already current still goes through the provider: the host gets 's1'
  // again, but the listeners hear nothing since the shop did not change.
  it('a tap on the current shop tells the host again, changes nothing and closes the list', async () => {
    const { provider, sent, changes } = mountList('s1');
    await open('s1');
    changes.mockClear();
    await act(async () => {
      fireEvent.click(rows()[0]);
      await settle();
    });
    expect(sent).toEqual(['s1']);
    expect(changes).not.toHaveBeenCalled();
    expect(provider.shop?.shopId).toBe('s1');
    expect(screen.getByText('root')).toBeTruthy();
  });

  // Of the three failures only the network one can be retried; an empty list and an unreadable
  // shop share the same no-data page.
  it.each([
    { label: 'a network failure', error: new ApiNetError(), title: '网络连接失败', retry: true },
    { label: 'an empty list', error: new ApiEmptyDataError(), title: '暂无数据', retry: false },
    { label: 'an unreadable shop', error: new TypeError('shopName'), title: '暂无数据', retry: false },
  ])('$label shows "$title" under the titled bar with its back button', async ({ error, title, retry }) => {
    // Only the first fetch fails. The reload gets the three shops, which is why the retry case can
    // count 3 rows.
    const fetchShops = vi.fn<() => Promise<Shop[]>>().mockRejectedValueOnce(error).mockResolvedValue(shops);
    mountList('s1', fetchShops);
    await open('s1');
    expect(screen.getByText(title)).toBeTruthy();
    // The failed page has to carry the list's own title, which reaches it through the empty page's
    // config and not through the list's app bar.
    expect(screen.getByText('店铺列表页')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(retry);
    if (retry) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        await settle();
      });
      expect(rows()).toHaveLength(3);
    }
    // In the retry case this leaves the reloaded list, in the other two the failure page; all
    // three must end at the root.
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.getByText('root')).toBeTruthy();
  });
});
