/*
 * Runs ShopProvider against scripted replies, a settable login and a settable clock, so no test
 * needs a network or real time. The `holder` helper builds a new provider with its own reply queue
 * and spies for each test. The load tests check which shop becomes current and when the host and
 * the listeners hear of it. The early-send tests count requests to tell a reused reply from a new
 * one, and the last group sets the current shop directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNetError } from '../model/api-error';
import type { Shop } from '../model/shop';
import { earlyReplyMaxAgeMs } from './pending-replies';
import { ShopProvider, type ShopProviderDeps } from './shop-provider';

const shop = (shopId: string, shopName = `门店${shopId}`) => ({ shopId, shopName }) as unknown as Shop;
const [a, b, c] = [shop('A'), shop('B'), shop('C')];

/**
 * Each request takes the next item of `lists`: an array resolves, an Error rejects. A request
 * beyond the script rejects too, so an unexpected extra load can't pass as an empty list.
 */
function holder(lists: (Shop[] | Error)[], loginShopId: string | null = null) {
  const queue = [...lists];
  // Tests change this object after the provider is built; the deps read it through closures, so
  // the provider sees the new values on its next call.
  const clock = { login: {} as unknown, now: 1000 };
  const deps: ShopProviderDeps = {
    fetchShops: vi.fn(async () => {
      const next = queue.shift();
      if (!next) throw new Error('no more replies');
      if (next instanceof Error) throw next;
      return next;
    }),
    loginShopId: () => loginShopId,
    sendShop: vi.fn(),
    currentLogin: () => clock.login,
    now: () => clock.now,
  };
  const provider = new ShopProvider(deps);
  const notified = vi.fn();
  provider.addListener(notified);
  return {
    provider,
    sendShop: deps.sendShop as ReturnType<typeof vi.fn>,
    fetch: deps.fetchShops as ReturnType<typeof vi.fn>,
    notified,
    clock,
  };
}

describe('ShopProvider.fetchShops', () => {
  // B is in the list and is chosen; Z is not and null names no shop, so both fall back to the
  // first, A.
  it.each([
    { login: 'B', current: 'B' },
    { login: 'Z', current: 'A' },
    { login: null, current: 'A' },
  ])('first load with login shop $login makes $current current', async ({ login, current }) => {
    const { provider, sendShop, notified } = holder([[a, b, c]], login);
    await expect(provider.fetchShops()).resolves.toEqual([a, b, c]);
    expect(provider.shop?.shopId).toBe(current);
    expect(provider.shops).toEqual([a, b, c]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(sendShop).not.toHaveBeenCalled();
  });

  it('a later load keeps the current shop while the list still holds it, taking the fresh record', async () => {
    const freshB = shop('B', '新名字');
    const { provider, sendShop, notified } = holder(
      [
        [a, b, c],
        [c, a, freshB],
      ],
      'B',
    );
    await provider.fetchShops();
    await provider.fetchShops();
    // `toBe` compares identity: `freshB` shares its id with `b`, so this fails if the provider
    // keeps the old record.
    expect(provider.shop).toBe(freshB);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(sendShop).not.toHaveBeenCalled();
  });

  it('a later load without the current shop makes the first current and tells the host', async () => {
    const { provider, sendShop } = holder(
      [
        [a, b],
        [c, a],
      ],
      'B',
    );
    await provider.fetchShops();
    await provider.fetchShops();
    expect(provider.shop).toBe(c);
    // Exactly one call also shows that the first load, which chose B, sent nothing.
    expect(sendShop).toHaveBeenCalledExactlyOnceWith('C');
  });

  it('a failed load changes nothing and passes the failure on', async () => {
    const { provider, notified } = holder([[a, b], new ApiNetError()]);
    await provider.fetchShops();
    await expect(provider.fetchShops()).rejects.toBeInstanceOf(ApiNetError);
    expect(provider.shops).toEqual([a, b]);
    expect(provider.shop).toBe(a);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('ShopProvider.sendEarly', () => {
  it('sends the list at once; the next load takes that reply, a later one asks again', async () => {
    const { provider, fetch, notified } = holder([[a, b], [c]]);
    provider.sendEarly();
    // The second call finds the first request still waiting to be taken and sends no other.
    provider.sendEarly();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(notified).not.toHaveBeenCalled();
    await expect(provider.fetchShops()).resolves.toEqual([a, b]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(provider.shop).toBe(a);
    await expect(provider.fetchShops()).resolves.toEqual([c]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      case: 'another login since it was sent',
      // A new empty object looks equal to the old one, so the login has to be told apart by
      // identity.
      after: (c: { login: unknown; now: number }) => (c.login = {}),
    },
    {
      case: 'a reply older than its age',
      // One past the limit: sent at 1000, read at 1000 + the maximum age + 1.
      after: (c: { login: unknown; now: number }) => (c.now += earlyReplyMaxAgeMs + 1),
    },
  ])('$case: the load asks afresh', async ({ after }) => {
    const stale = shop('OLD');
    const { provider, fetch, clock } = holder([[stale], [a]]);
    provider.sendEarly();
    after(clock);
    await expect(provider.fetchShops()).resolves.toEqual([a]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(provider.shop).toBe(a);
  });

  it('without a login sends nothing', async () => {
    const { provider, fetch, clock } = holder([[a]]);
    clock.login = null;
    provider.sendEarly();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a failed early reply fails only the load that takes it; the next asks again', async () => {
    const { provider, fetch } = holder([new ApiNetError(), [a]]);
    provider.sendEarly();
    // Lets the early rejection settle before a load takes it.
    await Promise.resolve();
    await expect(provider.fetchShops()).rejects.toBeInstanceOf(ApiNetError);
    expect(provider.shops).toBeUndefined();
    await expect(provider.fetchShops()).resolves.toEqual([a]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('ShopProvider.shop', () => {
  it('choosing the current shop tells the host but notifies nobody', async () => {
    const { provider, sendShop, notified } = holder([[a, b]]);
    await provider.fetchShops();
    // A new object with the id of `a`: the match goes by id, and the record already held stays
    // current.
    provider.shop = shop('A');
    expect(sendShop).toHaveBeenCalledExactlyOnceWith('A');
    expect(provider.shop).toBe(a);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('choosing another shop tells the host, makes it current and notifies', async () => {
    const { provider, sendShop, notified } = holder([[a, b]]);
    await provider.fetchShops();
    provider.shop = b;
    expect(sendShop).toHaveBeenCalledExactlyOnceWith('B');
    expect(provider.shop).toBe(b);
    // One notification from the load, one from the choice.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
