/*
 * Runs `ShopProvider` on fake dependencies, so neither the shop request nor the host is involved.
 * `holder` queues one reply per load and returns the provider with two spies, one for messages to
 * the host and one for listener calls. The cases load once or twice, or choose a shop, and then
 * check which shop is current, who was notified and what the host was told. Each case builds its
 * own holder, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNetError } from '../model/api-error';
import type { Shop } from '../model/shop';
import { ShopProvider, type ShopProviderDeps } from './shop-provider';

/**
 * Each call makes a new object, so two records can share an id and still be told apart with
 * `toBe`. The cases rely on this to see which record the provider holds.
 */
const shop = (shopId: string, shopName = `门店${shopId}`) => ({ shopId, shopName }) as unknown as Shop;
const [a, b, c] = [shop('A'), shop('B'), shop('C')];

function holder(lists: (Shop[] | Error)[], loginShopId: string | null = null) {
  // A copy, because `shift` below uses the replies up and would otherwise empty the caller's
  // array.
  const queue = [...lists];
  const deps: ShopProviderDeps = {
    fetchShops: vi.fn(async () => {
      const next = queue.shift();
      if (!next) throw new Error('no more replies');
      if (next instanceof Error) throw next;
      return next;
    }),
    loginShopId: () => loginShopId,
    sendShop: vi.fn(),
  };
  // All three dependencies are given, so none of the defaults that reach the API, the login or the
  // host is used.
  const provider = new ShopProvider(deps);
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, sendShop: deps.sendShop as ReturnType<typeof vi.fn>, notified };
}

describe('ShopProvider.fetchShops', () => {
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
    // The second list starts with `c`, yet 'B' stays current because it is looked up by id. `toBe`
    // shows that the newly loaded object has replaced the old `b`.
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
    // 'B' is missing from the second list, so its first shop 'C' takes over. The host hears once,
    // for this change, and not for the first load.
    expect(sendShop).toHaveBeenCalledExactlyOnceWith('C');
  });

  it('a failed load changes nothing and passes the failure on', async () => {
    const { provider, notified } = holder([[a, b], new ApiNetError()]);
    await provider.fetchShops();
    await expect(provider.fetchShops()).rejects.toBeInstanceOf(ApiNetError);
    // The failure comes out of the await before anything is assigned, so the list, the shop and
    // the single notification are those of the first load.
    expect(provider.shops).toEqual([a, b]);
    expect(provider.shop).toBe(a);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('ShopProvider.shop', () => {
  it('choosing the current shop tells the host but notifies nobody', async () => {
    const { provider, sendShop, notified } = holder([[a, b]]);
    await provider.fetchShops();
    // A new object with the current id: the setter tells the host and returns before assigning, so
    // the loaded `a` stays and the notification count remains at the load's 1.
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
    // One notification from the load and one from the choice.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
