// Shared set-up of the client tests: a login in the holder and a recording store transport.
import { afterEach, beforeEach, vi } from 'vitest';
import { LoginManager } from '../protocol/login-manager';
import { AppLoginInfo, LoginUserInfo } from '../protocol/model/app-login-info';
import { storeHttpClient } from './api-client';
import { requestTimeoutMs } from './http-client';
import { RecordingTransport } from './recording-transport';
import { consoleSpy } from '../testing/console';

export const testIds = { userId: 'c-7', onlineStoreId: 'os-3', tenantId: 't-9' } as const;

export interface SignInOverrides {
  token?: string;
  baseUrl?: string | null;
  nickname?: string;
}

export function signIn(overrides: SignInOverrides = {}): AppLoginInfo {
  const info = new AppLoginInfo({
    host: 'none',
    initRoute: 'home',
    ...testIds,
    token: overrides.token ?? 'secret-token-1',
    baseUrl: overrides.baseUrl === undefined ? 'https://store.test/' : overrides.baseUrl,
    user: LoginUserInfo.create({ nickname: overrides.nickname ?? '小满', phone: '13900001111', avatar: '' }),
  });
  LoginManager.shared.loginInfo = info;
  return info;
}

export function signOut(): void {
  LoginManager.shared.loginInfo = null;
}

export interface ConsoleCapture {
  /** Every console line, tagged with its sink: "log: ..." or "debug: ...". */
  lines: string[];
  /** The arguments of every console call, as they were handed over. */
  calls: unknown[][];
  /** The lines of one sink, untagged. */
  of(sink: 'log' | 'debug'): string[];
}

/** Reads the console lines written from this call on (tests/setup.ts keeps the console quiet). */
export function captureConsole(): ConsoleCapture {
  const sinks = ['log', 'debug', 'info', 'warn', 'error'] as const;
  const from = new Map(sinks.map((sink) => [sink, consoleSpy(sink).mock.calls.length]));
  // Every call since then, across the sinks, in the order they were made.
  const entries = () =>
    sinks
      .flatMap((sink) => {
        const { calls, invocationCallOrder } = consoleSpy(sink).mock;
        const first = from.get(sink) ?? 0;
        return calls.slice(first).map((args, i) => ({ sink, args, order: invocationCallOrder[first + i] }));
      })
      .sort((a, b) => a.order - b.order);
  const text = (args: unknown[]) => args.map(String).join(' ');
  return {
    get lines() {
      return entries().map(({ sink, args }) => `${sink}: ${text(args)}`);
    },
    get calls() {
      return entries().map(({ args }) => args);
    },
    of: (sink) =>
      entries()
        .filter((entry) => entry.sink === sink)
        .map(({ args }) => text(args)),
  };
}

/**
 * Whether the text occurs anywhere in the value: in a text, or in any own member (shown or
 * hidden), map entry or set element of any object reached from it, as DevTools would show.
 */
export function holdsText(value: unknown, needle: string, seen = new Set<unknown>()): boolean {
  if (typeof value === 'string') return value.includes(needle);
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return false;
  if (seen.has(value)) return false;
  seen.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) if (holdsText(k, needle, seen) || holdsText(v, needle, seen)) return true;
  }
  if (value instanceof Set) {
    for (const v of value) if (holdsText(v, needle, seen)) return true;
  }
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor && 'value' in descriptor && holdsText(descriptor.value, needle, seen)) return true;
  }
  return false;
}

/**
 * Runs calls whose replies never come (`{ fail: 'timeout' }`) on fake timers, past the clients'
 * time limit, and gives what they settled with.
 */
export async function pastTimeLimit<T>(run: () => Promise<T>): Promise<T> {
  vi.useFakeTimers();
  try {
    const settled = run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    const outcome = await settled;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  } finally {
    vi.useRealTimers();
  }
}

/** A recording transport on the store client and a console capture; call `restore` after the test. */
export function recordStore(): {
  transport: RecordingTransport;
  output: ConsoleCapture;
  restore: () => void;
} {
  const transport = new RecordingTransport();
  const uninstall = transport.install(storeHttpClient());
  const output = captureConsole();
  return {
    transport,
    output,
    restore: () => {
      uninstall();
      vi.restoreAllMocks();
    },
  };
}

export interface RecordedStore {
  /** The transport of the running test. */
  readonly transport: RecordingTransport;
}

/**
 * Around every test of the calling file or block: a recording store transport, a console
 * capture and a login (with the overrides `signIn` takes); restored and signed out after it.
 */
export function recordStoreEachTest(login: SignInOverrides = {}): RecordedStore {
  let current: ReturnType<typeof recordStore> | undefined;
  beforeEach(() => {
    current = recordStore();
    signIn(login);
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    signOut();
  });
  return {
    get transport() {
      if (current === undefined) throw new Error('The recorded store is only there while a test runs');
      return current.transport;
    },
  };
}

// Small reply fixtures of the records the facades read.

export const goodsJson = (goodsId: number) => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  price: 9.9,
  skuId: goodsId * 10,
  image: 'https://img.test/g.png',
  saleNum: 3,
  introduction: '',
});

export const activityJson = (activityId: number, activityType = 6) => ({
  activityType,
  activityId,
  activityName: '秒杀',
  activityStartTime: '2026-01-01 00:00:00',
  activityEndTime: '2026-01-02 00:00:00',
  nowTime: 0,
  goodsList: [goodsJson(1)],
});

export const newsJson = (articleId: number) => ({
  articleId,
  articleTitle: '新品',
  articleSubtitle: '',
  articleImage: '',
  createUser: '',
  createTime: '2026-01-01 00:00:00',
  recommend: 1,
  articleDetails: '<p>x</p>',
  onlineStore: {},
  activityOpen: 0,
});
