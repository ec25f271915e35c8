// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '../api/home-api';
import { MyCouponsApi } from '../api/my-coupons-api';
import type { Shop } from '../model/shop';
import { LoginManager } from '../protocol/login-manager';
import { WeChatLoginInfo } from '../protocol/model/app-login-info';
import { appNavigator } from '../support/navigator';
import { App } from './app';
import { configInitRoute } from './route/root-route';
import { router } from './route/router';

const shop = { shopId: 'S1', shopName: '东门店', logo: null } as unknown as Shop;

/**
 * One instance serves both tests, because its constructor writes to module-level state: the route
 * table in `router` and the route generator of `appNavigator`.
 */
let app: App;

beforeAll(() => {
  app = new App();
  appNavigator.duration = 0;
  configInitRoute('/tabbar', undefined);
  router.define('/broken', () => {
    throw new Error('页面坏了');
  });
});

beforeEach(() => {
  // Must be set before the render: AppView reads the login once on mount, and a non-null one skips
  // the wait on the coordinator, so the tests begin at the shop-list wait.
  LoginManager.shared.loginInfo = new WeChatLoginInfo();
  vi.spyOn(HomeApi, 'fetchShops').mockResolvedValue([shop]);
  vi.spyOn(MyCouponsApi, 'autoSendUserCoupon').mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  // The navigator is shared by the tests, so a page pushed in one would otherwise still be on the
  // stack in the next. The view is unmounted first.
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('App start-up', () => {
  it('builds the frame only once the shop list and the coupon request have both ended', async () => {
    let couponsDone!: (sent: boolean) => void;
    // Replaces the resolved value from `beforeEach` with a promise that stays open until
    // `couponsDone` is called, so the shop list can finish alone.
    vi.mocked(MyCouponsApi.autoSendUserCoupon).mockReturnValue(
      new Promise<boolean>((resolve) => (couponsDone = resolve)),
    );
    render(app.build());
    // An empty async act lets the settled shop reply and its state updates through; the coupon
    // promise still holds back `Promise.all`.
    await act(async () => {});
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
    await act(async () => couponsDone(true));
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('a pushed page that fails to build shows the error state with a way back', async () => {
    // React reports the caught render error on the window as well.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    render(app.build());
    await act(async () => {});
    expect(screen.getByText('首页')).toBeTruthy();
    // `void` discards what push returns, so act does not wait for it.
    await act(async () => void appNavigator.push('/broken'));
    window.removeEventListener('error', quiet);
    expect(screen.getByText('页面坏了')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    // The failed page is named "/broken", not "/", so its back button pops just that page and the
    // root stays.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
  });
});
