/*
 * Exercises the login start of AppCoordinator with a real LoginManager and faked surroundings: the
 * host check, the event subscription, the start data parser and the route definition. Most tests
 * call listen, wait until the subscription exists, push host events through send, and then look at
 * the start wait, the held login and the recorded routes. Refusals come back through the promise
 * from listen the first time and through laterOutcome afterwards. Events are handled
 * asynchronously, so results of later events are polled with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppCoordinator } from './app-coordinator';
import { LoginManager } from './login-manager';
import { LoginError, type AppLoginInfo } from './model/app-login-info';
import { Settings } from './settings';
import { consoleSpy, expectLogged, loggedLines } from '../testing/console';

/**
 * A login the coordinator accepts as it stands; a test spoils or changes single fields. An
 * override of undefined still replaces the default, which is how the rows for absent fields work.
 * In these tests initRoute 7 is read as goodDetail and 2 as orders.
 */
function loginMap(overrides: Record<string, unknown> = {}) {
  return {
    host: 2,
    initRoute: 7,
    onlineStoreId: 'os1',
    shopId: 'S1',
    tenantId: 't1',
    userId: 'u1',
    token: 'secret-token',
    user: { nickname: 'n', phone: 'p', avatar: '' },
    data: { goodsId: 10, skuId: 20, shopId: 'S1' },
    ...overrides,
  };
}

/**
 * Builds a coordinator on fakes and hands back the records they fill. Nothing is subscribed until
 * the test calls listen.
 */
function setup(
  options: {
    embedded?: boolean;
    parse?: (route: string, data: unknown) => Promise<unknown>;
    customerChanged?: (login: AppLoginInfo) => void;
  } = {},
) {
  const manager = new LoginManager();
  const roots: AppLoginInfo[] = [];
  // Callbacks of replaced subscriptions stay in the list, so a test can still fire an event on an
  // old one.
  const handlers: ((e: unknown) => void)[] = [];
  const cancels = vi.fn();
  // The default parser wraps its input, so a test can tell parsed start data from the raw data of
  // the event.
  const parse = vi.fn(
    options.parse ?? (async (_route: string, data: unknown, _login?: AppLoginInfo) => ({ parsed: data })),
  );
  const coordinator = new AppCoordinator({
    loginManager: manager,
    // Records each definition of "/", without the once-per-process rule of the real one, so extra
    // calls would show up.
    configInitRoute: (login) => roots.push(login),
    parseStartData: parse,
    customerChanged: options.customerChanged,
    isPlugIn: async () => options.embedded ?? true,
    listenEvents: (onEvent) => {
      handlers.push(onEvent);
      return { cancel: cancels };
    },
  });
  // Sends to the newest subscription. It throws while there is none, and listen subscribes only
  // after its asynchronous host check, so tests wait before sending.
  const send = (event: unknown) => handlers[handlers.length - 1](event);
  return { manager, roots, handlers, cancels, parse, coordinator, send };
}

describe('AppCoordinator', () => {
  // The test login goes straight to the manager and the route, with no host event involved.
  it('standalone installs the test login at once and subscribes to nothing', async () => {
    const { coordinator, manager, roots, handlers } = setup({ embedded: false });
    await expect(coordinator.listen()).resolves.toBeUndefined();
    expect(manager.loginInfo?.initRoute).toBe('none');
    expect(manager.loginInfo?.data).toBeUndefined();
    expect(roots).toHaveLength(1);
    expect(handlers).toHaveLength(0);
  });

  it('accepts a valid login: stores it, attaches the parsed start data, defines "/", logs without the token', async () => {
    const { coordinator, manager, roots, send } = setup();
    const wait = coordinator.listen();
    // waitState is undefined until listen has opened its session; pending shows that the
    // subscription is being set up and send can be used.
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap());
    await wait;
    expect(manager.loginInfo?.initRoute).toBe('goodDetail');
    expect(manager.loginInfo?.data).toEqual({ parsed: { goodsId: 10, skuId: 20, shopId: 'S1' } });
    // One entry, equal to the stored login: the route was defined once, and with the parsed data
    // attached.
    expect(roots).toEqual([manager.loginInfo]);
    expect(loggedLines('log')[0]).toBe(
      '收到登录信息: onlineStoreId: os1, tenantId: t1, userId: u1, token: ***, 初始路由: ExportRoute.goodDetail',
    );
  });

  describe('a refused login shows its reason and the next sound login still starts the module', () => {
    // Each row holds an event and the exact message it must be refused with. The first row has two
    // empty fields, and the tenant is the one reported.
    it.each<[string, unknown, string]>([
      ['an empty tenant', loginMap({ tenantId: '', token: '' }), '租户 id 不能为空'],
      ['an empty map', {}, 'host 不能为空'],
      ['null', null, '登录信息无效'],
      ['a list', [loginMap()], '登录信息无效'],
      ['a number', 5, '登录信息无效'],
      ['a text that is not JSON', '{"host": 2,', '登录信息无效'],
      ['no host kind', loginMap({ host: undefined }), 'host 不能为空'],
      ['a host kind of the wrong type', loginMap({ host: [2] }), 'host 无效'],
      ['no user', loginMap({ user: undefined }), 'user 不能为空'],
      ['a user of the wrong type', loginMap({ user: 5 }), 'user 无效'],
      ['a user without phone', loginMap({ user: { nickname: 'n', avatar: '' } }), 'user.phone 不能为空'],
      ['an unknown initial route', loginMap({ initRoute: 'x' }), 'initRoute 无效'],
      ['a numeric token', loginMap({ token: 7 }), 'token 无效'],
    ])('%s', async (_label, event, message) => {
      const { coordinator, manager, roots, send } = setup();
      const wait = coordinator.listen();
      await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
      send(event);
      // Turns the rejection into a value so that type and message can both be checked; if the wait
      // succeeded, error would be undefined and the next check would fail.
      const error = await wait.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(LoginError);
      expect((error as Error).message).toBe(message);
      expect(manager.loginInfo).toBeNull();
      // Logged as one line, never as the error object.
      const logged = consoleSpy('error').mock.calls;
      // One call with one string argument: passing the error object along as well would fail the
      // comparison below.
      expect(logged).toHaveLength(1);
      expect(logged[0]).toEqual([expect.stringContaining(`The host login was refused: ${message}`)]);

      // The failed wait has already been replaced by a new one in the same session, so the next
      // event needs no new listen.
      expect(coordinator.waitState).toBe('pending');
      send(loginMap());
      // laterOutcome stays undefined until a wait after the first one settles, so its appearance
      // marks the second event as handled.
      await vi.waitFor(() => expect(coordinator.laterOutcome).toBeDefined());
      await expect(coordinator.laterOutcome).resolves.toBeUndefined();
      expect(manager.loginInfo?.userId).toBe('u1');
      // Only the sound login defined the route; the refused one left no entry.
      expect(roots).toEqual([manager.loginInfo]);
    });
  });

  it('each later refusal gives a new outcome, until a sound login completes the start', async () => {
    const { coordinator, manager, send } = setup();
    const changes = vi.fn();
    // The spy counts the changes of laterOutcome, which should come once per settled later wait.
    coordinator.subscribeLaterOutcome(changes);
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(null);
    await expect(wait).rejects.toThrow('登录信息无效');
    // The first refusal is reported by the promise from listen alone.
    expect(coordinator.laterOutcome).toBeUndefined();
    // Settles the second wait as failed, which is the first change; the sound login below settles
    // the third wait and makes the second change.
    send(loginMap({ userId: '' }));
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
    await expect(coordinator.laterOutcome).rejects.toThrow('userId 不能为空');
    send(loginMap());
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(2));
    await expect(coordinator.laterOutcome).resolves.toBeUndefined();
    expect(coordinator.waitState).toBe('completed');

    // Once started, a broken login neither reopens the wait nor replaces the login.
    send({});
    // Events are handled in order, so once u2 is held the broken event before it has been dealt
    // with too. The new login is stored, but the completed wait gives no further outcome.
    send(loginMap({ userId: 'u2', data: null }));
    await vi.waitFor(() => expect(manager.loginInfo?.userId).toBe('u2'));
    expect(changes).toHaveBeenCalledTimes(2);
    expect(coordinator.waitState).toBe('completed');
  });

  // The first login, u0, is well formed and fails only in the parser. If the route were defined
  // before parsing, u0 would appear in roots ahead of u1.
  it('a sound login after one whose start data failed defines "/" from the sound one', async () => {
    const { coordinator, manager, roots, send } = setup({
      parse: async (_r, data) => {
        if (data === 'offline') throw new Error('网络超时');
        return data;
      },
    });
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap({ data: 'offline', userId: 'u0' }));
    await expect(wait).rejects.toThrow('网络超时');
    send(loginMap({ initRoute: 2, data: null }));
    await vi.waitFor(() => expect(coordinator.laterOutcome).toBeDefined());
    await coordinator.laterOutcome;
    expect(roots.map((r) => [r.userId, r.initRoute])).toEqual([['u1', 'orders']]);
    // The very same object is held and given to the route, not a copy.
    expect(manager.loginInfo).toBe(roots[0]);
  });

  // The parser runs before anything is stored, so its failure leaves the manager and the route
  // untouched.
  it('stores nothing of a login whose start data fails: no data, no "/", the held login stays', async () => {
    const { coordinator, manager, roots, send } = setup({
      parse: async () => {
        throw new Error('network');
      },
    });
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap());
    await expect(wait).rejects.toThrow('network');
    expect(manager.loginInfo).toBeNull();
    expect(roots).toHaveLength(0);
  });

  it('checks a later login whole, start data included, before its token replaces the held one', async () => {
    // Collects the token held at the moment of each parse, which shows the order of parsing and
    // storing.
    const seen: (string | undefined)[] = [];
    const { coordinator, manager, send, parse } = setup({
      parse: async (_route, data) => {
        // While the start data is read, the held login is still the first customer's.
        seen.push(manager.loginInfo?.token);
        // Only the second login carries shopId 1; the default S1 passes.
        if ((data as { shopId?: string } | null)?.shopId === '1') throw new Error('商品 shopId 不一致');
        return data;
      },
    });
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap());
    await wait;
    send(loginMap({ token: 'refused-token', data: { goodsId: 10, skuId: 20, shopId: '1' } }));
    await vi.waitFor(() => expect(parse).toHaveBeenCalledTimes(2));
    // The parser being called does not mean the refusal is complete, so the log line is awaited
    // before the held token is checked.
    await vi.waitFor(() => expectLogged('error', 'The host login was refused: 商品 shopId 不一致'));
    expect(manager.loginInfo?.token).toBe('secret-token');
    // Nothing was held during the first parse; during the second it was still the first login's
    // token, not the refused one.
    expect(seen).toEqual([undefined, 'secret-token']);
    // The start data is read for the login it came with.
    expect((parse.mock.calls[1] as unknown[])[2]).toMatchObject({ token: 'refused-token' });
  });

  // The last column is the expected number of restarts. A customer is the same only if user,
  // tenant and store all match, so a new token gives 0 and a changed tenant gives 1.
  it.each([
    ['the same customer with a new token', { token: 'renewed' }, 0],
    ['another customer', { userId: 'u2' }, 1],
    ['the same customer id in another tenant', { tenantId: 't2' }, 1],
  ])(
    'a later login of %s starts the module again only for another customer',
    async (_l, change, restarts) => {
      const customerChanged = vi.fn();
      const { coordinator, manager, send } = setup({ customerChanged });
      // send throws while nothing is subscribed, and waitFor repeats it until it gets through, so
      // the login is sent exactly once.
      await Promise.all([coordinator.listen(), vi.waitFor(() => send(loginMap()))]);
      send(loginMap(change));
      // customerChanged is called in the same synchronous run that stores the login, so the count
      // is final as soon as the change can be seen.
      await vi.waitFor(() => expect(manager.loginInfo).toMatchObject(change));
      expect(customerChanged).toHaveBeenCalledTimes(restarts);
    },
  );

  it('standalone without a test login in the build refuses to start and stores nothing', async () => {
    const testLogin = Settings.testLogin as { token: string };
    const token = testLogin.token;
    testLogin.token = '';
    // The settings object is shared, so the token must be put back even when an expectation fails,
    // or later tests would start without it.
    try {
      const { coordinator, manager } = setup({ embedded: false });
      await expect(coordinator.listen()).rejects.toBeInstanceOf(LoginError);
      expect(manager.loginInfo).toBeNull();
    } finally {
      testLogin.token = token;
    }
  });

  // The first login's parser is held back while the second login arrives; handled side by side,
  // the second would be stored first and then overwritten by the first.
  it('handles events one at a time, so a quick second login is stored after the first', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { coordinator, manager, send, parse } = setup({
      parse: async (route, data) => {
        if (route === 'goodDetail') await slow;
        return data;
      },
    });
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap());
    send(loginMap({ initRoute: 2, userId: 'u2', data: null }));
    // One turn of the microtask queue lets the first event reach the parser; the second is still
    // chained behind it, so a single parse is expected.
    await Promise.resolve();
    expect(parse).toHaveBeenCalledTimes(1);
    release();
    await wait;
    await vi.waitFor(() => expect(manager.loginInfo?.userId).toBe('u2'));
    // The routes show that parsing followed the order of arrival.
    expect(parse.mock.calls.map((c) => c[0])).toEqual(['goodDetail', 'orders']);
  });

  // After a failed start, calling listen again is the retry. It returns a new promise, since the
  // first one has already settled as rejected.
  it('a new listen cancels the subscription and waits for a new event', async () => {
    const { coordinator, send, cancels, handlers } = setup({
      parse: async (_r, data) => {
        if (data === 'offline') throw new Error('网络超时');
        return data;
      },
    });
    const first = coordinator.listen();
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    send(loginMap({ data: 'offline' }));
    await expect(first).rejects.toThrow('网络超时');
    const second = coordinator.listen();
    await vi.waitFor(() => expect(handlers).toHaveLength(2));
    // One cancel for two listens: the first had no earlier subscription to end.
    expect(cancels).toHaveBeenCalledTimes(1);
    send(loginMap());
    await expect(second).resolves.toBeUndefined();
  });

  it('drops the events of a replaced subscription', async () => {
    const { coordinator, manager, handlers, parse } = setup();
    // This promise is left open on purpose, because the second listen replaces its session before
    // any event arrives.
    void coordinator.listen();
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    const second = coordinator.listen();
    await vi.waitFor(() => expect(handlers).toHaveLength(2));
    // The fake cancel does not silence the old callback, so the coordinator itself has to drop
    // this event by comparing sessions.
    handlers[0](loginMap({ userId: 'stale' }));
    handlers[1](loginMap());
    await second;
    // The stale event was queued first, so its turn had passed by the time the second wait
    // completed; a single parse proves it was dropped before being read.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(manager.loginInfo?.userId).toBe('u1');
  });
});
