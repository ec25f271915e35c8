// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shop } from '../model/shop';
import { LoginManager } from '../protocol/login-manager';
import type { AppLoginInfo } from '../protocol/model/app-login-info';
import { ChangeNotifierProvider } from '../support/provider';
import { AppProvider } from './page-refresh';
import { appNavigator } from '../support/navigator';
import { ShopProvider } from './shop-provider';
import { TabbarPages, TabFrameScreen, type TabSlot } from './tab-frame';
import { ShopAppBarMixin } from './widgets/shop-app-bar';

/**
 * The cast lets three fields stand in for a whole shop; they are the ones the frame and the app
 * bar read.
 */
const shop = (shopId: string, shopName: string) => ({ shopId, shopName, logo: null }) as unknown as Shop;
const [a, b] = [shop('A', '东门店'), shop('B', '西门店')];

/** A page with a counter, so a test can tell a kept page from a fresh one. */
function Counted({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name}:${n}`}</button>;
}

/**
 * For each slot, the refreshCount values its builder was called with, in call order; setup starts
 * it empty.
 */
let builds: Record<string, number[]>;
let provider: ShopProvider;

/**
 * Registration has to come before render, because the frame reads the registry once, in a state
 * initializer. A slot left out of the argument gives that tab an undefined builder.
 */
async function setup(slots: TabSlot[] = ['home', 'category', 'cart', 'mine']) {
  builds = {};
  for (const slot of slots) {
    TabbarPages.register(slot, ({ refreshCount }) => {
      // The builder runs during the render of its tab page, so each render of that page adds an
      // entry, even when the count is unchanged.
      (builds[slot] ??= []).push(refreshCount);
      return <Counted name={slot} />;
    });
  }
  provider = new ShopProvider({ fetchShops: async () => [a, b], loginShopId: () => null, sendShop: vi.fn() });
  await provider.fetchShops();
  render(
    <ChangeNotifierProvider value={provider}>
      <TabFrameScreen />
    </ChangeNotifierProvider>,
  );
}

const tab = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * React drops an attribute whose value is undefined, so a missing aria-hidden marks the selected
 * tab. A tab that was never visited has no element, and the lookup then throws instead of
 * returning false.
 */
const shown = (slot: string) =>
  document.querySelector(`[data-tab="${slot}"]`)!.getAttribute('aria-hidden') === null;

beforeEach(() => {
  // The registry is a module-level map that outlives a test; pages left in it would hide the
  // no-data state from a test that registers only home.
  for (const slot of ['home', 'category', 'cart', 'mine'] as const) TabbarPages.unregister(slot);
});
afterEach(cleanup);

describe('TabFrameScreen', () => {
  it('shows the no-data state for a tab whose page is not registered', async () => {
    await setup(['home']);
    expect(screen.getByText('home:0')).toBeTruthy();
    // Home stays mounted but hidden after the tap, so the category page is the one that has to
    // supply the no-data text.
    act(() => tab('分类'));
    expect(shown('category')).toBe(true);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a tab tap moves selection and page; a notification of the shop holder brings both home', async () => {
    await setup();
    act(() => tab('分类'));
    expect(shown('category')).toBe(true);
    expect(shown('home')).toBe(false);
    // Raises the category counter to 1 as a mark: a page mounted again would start at 0.
    act(() => screen.getByText('category:0').click());
    // The frame compares the holder's version with the one it saw last and selects tab 0 when they
    // differ. The shop id is still A, so the key of the pages does not change and they stay
    // mounted.
    act(() => provider.notifyListeners());
    expect(shown('home')).toBe(true);
    // Same shop: the pages are kept with their state.
    act(() => tab('分类'));
    expect(screen.getByText('category:1')).toBeTruthy();
  });

  it('another shop builds the pages afresh', async () => {
    await setup();
    act(() => screen.getByText('home:0').click());
    expect(screen.getByText('home:1')).toBeTruthy();
    act(() => {
      // The shop id is the React key of the page set, so going from A to B unmounts the old pages,
      // and the home counter drops from 1 back to 0.
      provider.shop = b;
    });
    expect(screen.getByText('home:0')).toBeTruthy();
  });

  it('each refresh builds the cart page again and leaves the others alone', async () => {
    await setup();
    act(() => tab('购物车'));
    act(() => screen.getByText('cart:0').click());
    // Taken after the tap on the cart, since a change of tab renders the visited home page again
    // and lengthens its list. The personal page was not visited, so it has no list and counts as
    // 0.
    const before = { home: builds.home.length, mine: builds.mine?.length ?? 0 };
    // Each refresh gets its own act so that it renders on its own; batched together, the count
    // would go from 0 straight to 2 and the list would lack the 1.
    act(() => AppProvider.shared.refreshNotifier.refresh());
    act(() => AppProvider.shared.refreshNotifier.refresh());
    expect(builds.cart.slice(-2)).toEqual([1, 2]);
    expect(builds.home.length).toBe(before.home);
    expect(builds.mine?.length ?? 0).toBe(before.mine);
    // Rebuilt, not replaced: the page keeps its state.
    expect(screen.getByText('cart:1')).toBeTruthy();
  });
});

describe('VarnolyAppBar', () => {
  // The login info must be set before the bar is built, because buildShopAppBar reads the host
  // once, when called. The host 'none' selects the search field, another value the three icons.
  function renderBar(host: 'none' | 'quenby') {
    LoginManager.shared.loginInfo = { host } as unknown as AppLoginInfo;
    render(
      <ChangeNotifierProvider value={provider}>{ShopAppBarMixin.buildShopAppBar()}</ChangeNotifierProvider>,
    );
  }

  // A new holder for each test keeps a switch to shop B from reaching the next one.
  beforeEach(async () => {
    provider = new ShopProvider({
      fetchShops: async () => [a, b],
      loginShopId: () => null,
      sendShop: vi.fn(),
    });
    await provider.fetchShops();
  });
  afterEach(() => {
    LoginManager.shared.loginInfo = null;
  });

  it('standalone shows the shop and the search field', () => {
    renderBar('none');
    // The two shop names differ in their first character, so the shared head is empty and the
    // whole name sits in one span, where getByText can match it.
    expect(screen.getByText('东门店')).toBeTruthy();
    expect(screen.getByText('输入商品关键字')).toBeTruthy();
    expect(screen.queryByLabelText('购物车')).toBeNull();
  });

  it.each([
    { label: '搜索', path: '/search/0' },
    { label: '购物车', path: '/cart/1' },
    { label: '订单', path: '/orders' },
  ])('inside a host the $label icon opens $path', ({ label, path }) => {
    // The stub records the path without opening a page, and its resolved promise suits the action
    // handler, which does not wait for it.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderBar('quenby');
    expect(screen.queryByText('输入商品关键字')).toBeNull();
    fireEvent.click(screen.getByLabelText(label));
    expect(push).toHaveBeenCalledWith(path, undefined);
  });

  it('the shop button opens the shop list with the current shop id and follows a change', () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderBar('none');
    act(() => {
      provider.shop = b;
    });
    expect(screen.getByText('西门店')).toBeTruthy();
    // The accessible name is the button's purpose followed by the shop name, hence a match on its
    // start only.
    fireEvent.click(screen.getByLabelText(/^选择门店/));
    expect(push).toHaveBeenCalledWith('/shop', 'B');
  });
});
