/*
 * Checks that a request sent ahead of its screen is handed over once, and that the first screen's
 * requests leave in the right order. The first group drives `EarlyRequests` alone, with a
 * hand-moved clock and failing senders. The second runs `startFirstScreenRequests` against a real
 * `ShopProvider` whose shop list reply is held back until the test resolves it. That splits each
 * case into what is sent before the list arrives and what follows from it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoodsDetail } from '../model/goods/goods';
import { GoodsRouteArgument } from '../model/goods/goods-router-adapter';
import type { Shop } from '../model/shop';
import { deferred } from '../testing/deferred';
import { earlyRequestKeys, startFirstScreenRequests } from './early-requests';
import { EarlyRequests, earlyReplyMaxAgeMs } from './pending-replies';
import { ShopProvider } from './shop-provider';

const shop = (shopId: string, virtualId: string) => ({ shopId, virtualId }) as unknown as Shop;

describe('EarlyRequests', () => {
  it('gives a pending reply once, and only within its age', async () => {
    // The clock is injected, so a reply can age without the test waiting.
    let now = 1000;
    const requests = new EarlyRequests(() => now);
    const send = vi.fn(async () => 'reply');
    requests.start('a', send);
    // The second start under a key still held must not send again.
    requests.start('a', send);
    expect(send).toHaveBeenCalledTimes(1);
    await expect(requests.take('a')).resolves.toBe('reply');
    // The first take removed the entry, so a later reader has to send its own request.
    expect(requests.take('a')).toBeUndefined();
    requests.start('b', send);
    // One past the limit: `b` started at 1000 and is now `earlyReplyMaxAgeMs + 1` old, so it is
    // dropped although its reply arrived.
    now += earlyReplyMaxAgeMs + 1;
    expect(requests.take('b')).toBeUndefined();
    expect(requests.take('never')).toBeUndefined();
  });

  it.each([
    ['a rejected reply', () => Promise.reject(new Error('down'))],
    [
      'a sender that throws',
      () => {
        throw new Error('down');
      },
    ],
  ])('%s reaches the taker as a failure, and nowhere else', async (_, send) => {
    // Nobody awaits `untaken`, so its failure could only surface as a process-wide unhandled
    // rejection, which this listener would catch.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const requests = new EarlyRequests();
      requests.start('a', send);
      requests.start('untaken', send);
      await expect(requests.take('a')).rejects.toThrow('down');
      // Node reports unhandled rejections only after the pending microtasks have run; checking
      // without this pause could pass too early.
      await new Promise((done) => setTimeout(done, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('startFirstScreenRequests', () => {
  function setup() {
    const shops = deferred<Shop[]>();
    const sent: string[] = [];
    const fetchShops = vi.fn(() => {
      sent.push('shops');
      return shops.promise;
    });
    const provider = new ShopProvider({
      fetchShops,
      // The login names S2, and the provider picks the current shop by it.
      loginShopId: () => 'S2',
      sendShop: vi.fn(),
      currentLogin: () => 'login',
    });
    const requests = new EarlyRequests();
    const deps = {
      fetchGoodsDetail: vi.fn(async () => {
        sent.push('goods');
        return { goodsId: 7 } as unknown as GoodsDetail;
      }),
      fetchCartCount: vi.fn(async () => 3),
      fetchFirstReview: vi.fn(async () => undefined),
    };
    return { shops, provider, requests, deps, sent, fetchShops };
  }

  // Both rows pass the same goods argument, so the path alone decides whether the goods request is
  // sent.
  it.each([
    ['the goods page', '/goods', ['shops', 'goods']],
    ['any other first screen', '/tabbar', ['shops']],
  ])('%s: the shop list goes out first, and the shell takes that reply', async (_, path, order) => {
    const { shops, provider, requests, deps, sent, fetchShops } = setup();
    startFirstScreenRequests(path, new GoodsRouteArgument(7, 70, 'S2'), provider, requests, deps);
    expect(sent).toEqual(order);
    // Joins the request already sent early, which is why `fetchShops` is still counted once below.
    const loading = provider.fetchShops();
    shops.resolve([shop('S2', 'v2')]);
    await loading;
    expect(fetchShops).toHaveBeenCalledTimes(1);
    expect(provider.shop?.shopId).toBe('S2');
  });

  it('sends the goods and its reviews at once, the cart count when the shop list names the current shop', async () => {
    const { shops, provider, requests, deps } = setup();
    startFirstScreenRequests('/goods', new GoodsRouteArgument(7, 70, 'S2'), provider, requests, deps);
    expect(deps.fetchGoodsDetail).toHaveBeenCalledWith('S2', 7, 70);
    expect(deps.fetchFirstReview).toHaveBeenCalledWith(7);
    // The cart count is keyed by the current shop's `virtualId`, unknown until the list resolves.
    expect(deps.fetchCartCount).not.toHaveBeenCalled();
    const loading = provider.fetchShops();
    shops.resolve([shop('S1', 'v1'), shop('S2', 'v2')]);
    await loading;
    // S1 comes first in the list, yet the count is asked for `v2`, the shop of the login.
    expect(deps.fetchCartCount.mock.calls).toEqual([['v2']]);
    await expect(requests.take(earlyRequestKeys.goodsDetail('S2', 7, 70))).resolves.toEqual({ goodsId: 7 });
    await expect(requests.take(earlyRequestKeys.cartCount('v2'))).resolves.toBe(3);
    // Checks the promise, not its value: the fake review resolves to `undefined`, which when
    // awaited would look the same as no entry.
    expect(requests.take(earlyRequestKeys.firstReview(7))).toBeDefined();
    // Another goods or another shop is asked for afresh.
    expect(requests.take(earlyRequestKeys.goodsDetail('S2', 7, 71))).toBeUndefined();
    expect(requests.take(earlyRequestKeys.cartCount('v1'))).toBeUndefined();
  });

  // The second row has the right path but a plain object, which fails the `instanceof` check even
  // though it carries a `goodsId`.
  it.each([
    ['another first screen', '/cart/:source', new GoodsRouteArgument(7, 70, 'S2')],
    ['a goods path without its argument', '/goods', { goodsId: 7 }],
  ])('%s starts nothing', async (_, path, argument) => {
    const { shops, provider, requests, deps } = setup();
    startFirstScreenRequests(path, argument, provider, requests, deps);
    const loading = provider.fetchShops();
    shops.resolve([shop('S2', 'v2')]);
    // The cart count would go out only once a shop is known, so the list must have arrived before
    // its absence means anything.
    await loading;
    expect(deps.fetchGoodsDetail).not.toHaveBeenCalled();
    expect(deps.fetchFirstReview).not.toHaveBeenCalled();
    expect(deps.fetchCartCount).not.toHaveBeenCalled();
  });
});
