import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCoordinator } from './app-coordinator';
import { LoginManager } from './login-manager';
import type { AppLoginInfo } from './model/app-login-info';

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

function setup(
  options: { embedded?: boolean; parse?: (route: string, data: unknown) => Promise<unknown> } = {},
) {
  const manager = new LoginManager();
  const roots: AppLoginInfo[] = [];
  const handlers: ((e: unknown) => void)[] = [];
  const cancels = vi.fn();
  const parse = vi.fn(options.parse ?? (async (_route: string, data: unknown) => ({ parsed: data })));
  const coordinator = new AppCoordinator({
    loginManager: manager,
    configInitRoute: (login) => roots.push(login),
    parseStartData: parse,
    isPlugIn: async () => options.embedded ?? true,
    listenEvents: (onEvent) => {
      handlers.push(onEvent);
      return { cancel: cancels };
    },
  });
  const send = (event: unknown) => handlers[handlers.length - 1](event);
  return { manager, roots, handlers, cancels, parse, coordinator, send };
}

describe('AppCoordinator', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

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
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap());
    await wait;
    expect(manager.loginInfo?.initRoute).toBe('goodDetail');
    expect(manager.loginInfo?.data).toEqual({ parsed: { goodsId: 10, skuId: 20, shopId: 'S1' } });
    expect(roots).toEqual([manager.loginInfo]);
    const line = vi.mocked(console.log).mock.calls[0][0] as string;
    expect(line).toBe(
      '收到登录信息: onlineStoreId: os1, tenantId: t1, userId: u1, token: ***, 初始路由: ExportRoute.goodDetail',
    );
  });

  it.each<[string, unknown, string]>([
    ['an empty tenant', loginMap({ tenantId: '', token: '' }), '租户 id 不能为空'],
    ['a list', [loginMap()], 'The host event is not a map'],
    ['no host kind', loginMap({ host: undefined }), 'A value must be provided. Supported values: 0, 1, 2'],
  ])('fails the wait for %s', async (_label, event, message) => {
    const { coordinator, manager, send } = setup();
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(event);
    await expect(wait).rejects.toThrow(message);
    expect(manager.loginInfo).toBeNull();
  });

  it('keeps a login whose start data fails, without data and without defining "/"', async () => {
    const { coordinator, manager, roots, send } = setup({
      parse: async () => {
        throw new Error('network');
      },
    });
    const wait = coordinator.listen();
    await vi.waitFor(() => expect(coordinator.waitState).toBe('pending'));
    send(loginMap());
    await expect(wait).rejects.toThrow('network');
    expect(manager.loginInfo?.userId).toBe('u1');
    expect(manager.loginInfo?.data).toBeUndefined();
    expect(roots).toHaveLength(0);
  });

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
    await Promise.resolve();
    expect(parse).toHaveBeenCalledTimes(1);
    release();
    await wait;
    await vi.waitFor(() => expect(manager.loginInfo?.userId).toBe('u2'));
    expect(parse.mock.calls.map((c) => c[0])).toEqual(['goodDetail', 'orders']);
  });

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
    expect(cancels).toHaveBeenCalledTimes(1);
    send(loginMap());
    await expect(second).resolves.toBeUndefined();
  });
});
