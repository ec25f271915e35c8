// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdsText, recordStore, signIn, signOut } from '../api/api-test-kit.test-util';
import { HomeApi } from '../api/home-api';
import { MyCouponsApi } from '../api/my-coupons-api';
import type { Shop } from '../model/shop';
import { HostBridge, eventChannelName, setHostBridge, type BridgeWindow } from '../protocol/host-bridge';
import { LoginManager } from '../protocol/login-manager';
import { appNavigator } from '../support/navigator';
import { App, loadShopsAndCoupons } from './app';

const shop = { shopId: 'S1', shopName: '东门店', logo: null } as unknown as Shop;

const login = {
  host: 2,
  initRoute: 0,
  onlineStoreId: 'os1',
  shopId: 'S1',
  tenantId: 't1',
  userId: 'u1',
  token: 'tok-1',
  user: { nickname: 'n', phone: 'p', avatar: '' },
};

// A native host's web view: messages out through its handler, its login posted into the window.
function nativeHost() {
  // Listeners are kept in a list so that `post` can hand them events directly, without a real
  // window. `sent` collects what the page tells the host.
  const listeners: ((event: MessageEvent) => void)[] = [];
  const sent: unknown[] = [];
  const win = {
    location: { origin: 'http://module.test' },
    webkit: { messageHandlers: { varnoly: { postMessage: (m: unknown) => sent.push(m) } } },
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => listeners.push(l),
    removeEventListener: () => {},
  } as unknown as BridgeWindow & { parent: unknown };
  // A top-level window is its own parent, so this one does not look like a page inside a frame.
  win.parent = win;
  // Runs inside act so that the state changes an event causes are rendered before the test goes
  // on.
  const post = (event: unknown) =>
    act(async () => {
      for (const l of listeners)
        l({ source: win, data: { channel: eventChannelName, event } } as MessageEvent);
    });
  return { win, sent, post };
}

describe('the start inside a host', () => {
  let app: App;
  let host: ReturnType<typeof nativeHost>;

  // Bridge and App are made once for this group, with the bridge in place before the App is built;
  // it is taken out again at the end.
  beforeAll(() => {
    host = nativeHost();
    setHostBridge(new HostBridge(host.win, []));
    app = new App();
    appNavigator.duration = 0;
  });
  afterAll(() => setHostBridge(undefined));

  beforeEach(() => {
    vi.spyOn(HomeApi, 'fetchShops').mockResolvedValue([shop]);
    vi.spyOn(MyCouponsApi, 'autoSendUserCoupon').mockResolvedValue(true);
    // The login manager is shared, so a login left by an earlier test is cleared first.
    LoginManager.shared.loginInfo = null;
  });
  afterEach(() => cleanup());

  it('shows each refused login in the error state, then opens on the next sound one', async () => {
    render(app.build());
    // An event posted before the page has added its listener would reach nobody, so the test waits
    // for the "listen" message.
    await vi.waitFor(() => expect(host.sent).toContainEqual({ channel: eventChannelName, method: 'listen' }));

    await host.post({ ...login, user: undefined });
    await screen.findByText('出错啦');
    await screen.findByText('user 不能为空');

    // Spreading `login` keeps the user sound, so the new message can only come from initRoute. The
    // earlier message must be gone, not shown beside it.
    await host.post({ ...login, initRoute: 'x' });
    await screen.findByText('initRoute 无效');
    expect(screen.queryByText('user 不能为空')).toBeNull();

    await host.post(login);
    await screen.findByText('首页');
    expect(screen.queryByText('出错啦')).toBeNull();
    expect(LoginManager.shared.loginInfo?.userId).toBe('u1');
    // Three logins were posted but only the sound one may load the shops.
    expect(HomeApi.fetchShops).toHaveBeenCalledTimes(1);
  });
});

describe('the start loads', () => {
  it('logs a failed coupon request as one line without its request', async () => {
    const { transport, output, restore } = recordStore();
    try {
      signIn({ token: 'tok-LEAK-7' });
      vi.spyOn(HomeApi, 'fetchShops').mockResolvedValue([shop]);
      transport.reply({ fail: 'network' });
      await loadShopsAndCoupons();
      // Each entry of `calls` is one print's argument list. An argument that is not text could be
      // an error object, which may carry the request and its headers along.
      const warned = output.calls.filter((args) => args.some((a) => typeof a !== 'string'));
      expect(warned).toEqual([]);
      // Looks for the token in every printed argument, so it would also be found inside an object.
      expect(output.calls.flat().filter((a) => holdsText(a, 'tok-LEAK-7'))).toEqual([]);
      expect(output.lines).toContain(
        'warn: The automatic coupons were not handed out: Network Error (user/addAutoSendUserCoupon, code ERR_NETWORK)',
      );
    } finally {
      restore();
      signOut();
    }
  });
});
