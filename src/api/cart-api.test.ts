/*
 * Checks the cart operations against a recording transport: a test queues replies, calls an
 * operation, then looks at its result or error and at the requests that were sent. Replies are
 * used up in the order of the calls, so a test with two calls depends on queueing them in that
 * same order. Deleting and the single-request operations come first, then the reading of a basket
 * reply that is partly or wholly spoiled. The request counts hold only if the record starts empty
 * in each test, which `recordStoreEachTest` has to see to.
 */
import { describe, expect, it } from 'vitest';
import { CartGoods, GoodsDetail } from '../model/goods/goods';
import { cartGoodsJson, detailJson, skuJson } from '../testing/goods-fixtures';
import {
  ApiEmptyDataError,
  ApiNetError,
  CartDeleteError,
  isNetworkFailure,
  isOutcomeUnknown,
  LoginExpiredError,
} from '../model/api-error';
import { recordStoreEachTest } from './api-test-kit.test-util';
import { CartApi } from './cart-api';
import { envelope } from './recording-transport';
import { consoleSpy } from '../testing/console';

/**
 * Built through `CartGoods.fromJson`, so a test works on a line as the reader makes it. A null id
 * is passed on as null, which the delete test needs.
 */
const line = (shoppingCartId: number | null, quantity = 2) =>
  CartGoods.fromJson(cartGoodsJson({ shoppingCartId, quantity, virtualId: 'v-2' }, skuJson({ skuId: 31 })));

const store = recordStoreEachTest();

describe('CartApi.cartDeleteGoods', () => {
  it('sends one request at a time in order and gives the ids the server deleted', async () => {
    let open = 0;
    const answer = (code: number) => () => {
      open += 1;
      expect(open).toBe(1);
      open -= 1;
      return envelope(code);
    };
    // The 500 belongs to id 12: its success flag is false, so 12 is missing from the result, yet
    // the loop goes on and 13 is still sent.
    store.transport.reply(answer(200), answer(500), answer(200));
    expect(await CartApi.cartDeleteGoods([line(11), line(12), line(13)])).toEqual([11, 13]);
    expect(store.transport.requests.map((r) => r.json)).toEqual([
      { customerId: 'c-7', id: 11 },
      { customerId: 'c-7', id: 12 },
      { customerId: 'c-7', id: 13 },
    ]);
  });

  // The body is compared as text because the key must be there with null; an undefined value would
  // be dropped from JSON. The -1 comes from `id ?? -1` once the request has succeeded.
  it('sends "id" null for a line without one and puts -1 into the result', async () => {
    expect(await CartApi.cartDeleteGoods([line(null)])).toEqual([-1]);
    expect(store.transport.last.data).toBe('{"customerId":"c-7","id":null}');
  });

  it('sends nothing for no lines', async () => {
    expect(await CartApi.cartDeleteGoods([])).toEqual([]);
    expect(store.transport.requests).toHaveLength(0);
  });

  it('stops at a failed request and hands over the ids deleted before it', async () => {
    store.transport.reply(envelope(200), envelope(500), { fail: 'network' }, envelope(200));
    const error = await CartApi.cartDeleteGoods([line(1), line(2), line(3), line(4)]).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CartDeleteError);
    expect((error as CartDeleteError).deletedIds).toEqual([1]);
    expect((error as CartDeleteError).message).toBe('Network Error');
    expect(store.transport.requests).toHaveLength(3);
    // The third line may have gone on the server before the connection broke.
    expect(isOutcomeUnknown(error)).toBe(true);
  });

  it('works on the lines as they were when it started', async () => {
    const lines = [line(1), line(2)];
    const running = CartApi.cartDeleteGoods(lines);
    // The operation has already copied the array, since an async function runs synchronously up to
    // its first await. Looping over the caller's array itself would pick up this third line as
    // well.
    lines.push(line(3));
    expect(await running).toEqual([1, 2]);
  });
});

describe('CartApi other operations', () => {
  // The flag is 1 only for a quantity above the line's own: 5 > 4 gives 1, while 3 and the
  // unchanged 4 give 0.
  it.each([
    [5, 1],
    [3, 0],
    [4, 0],
  ])('updateCart to %d from 4 sends addOrSub %d', async (wanted, flag) => {
    store.transport.reply(envelope(200, { activityStock: 1, stock: 9, isShowActivityPrice: 0 }));
    const response = await CartApi.updateCart(line(8, 4), wanted);
    expect(response.stock).toBe(9);
    expect(store.transport.last.json).toMatchObject({ quantity: wanted, addOrSub: flag });
  });

  it('updateCart fails with ApiNetError for another code and with the reader for data of the wrong shape', async () => {
    // The second reply passes the code check, but its data is an array and not an object, so
    // `readObject` throws a reader error instead of a refusal.
    store.transport.reply(envelope(500), envelope(200, [1]));
    await expect(CartApi.updateCart(line(8), 3)).rejects.toBeInstanceOf(ApiNetError);
    await expect(CartApi.updateCart(line(8), 3)).rejects.not.toBeInstanceOf(ApiNetError);
  });

  // The `never[]` parameters let error classes with different constructors stand in one table.
  it.each<[number, new (...args: never[]) => Error]>([
    [401, LoginExpiredError],
    [403, ApiNetError],
    [503, ApiNetError],
    [600, ApiNetError],
  ])('a reply with code %d refuses a cart update and the cart read', async (code, refusal) => {
    // The cart read gets an empty list on purpose: if the data were looked at before the code, the
    // refusal would come out as an empty cart.
    store.transport.reply(envelope(code), envelope(code, []));
    await expect(CartApi.updateCart(line(8), 3)).rejects.toBeInstanceOf(refusal);
    await expect(CartApi.fetchCartBaskets('s', 'v')).rejects.toBeInstanceOf(refusal);
  });

  it('fetchCartBaskets tells an empty cart from a refused reply', async () => {
    // Both replies carry the same empty list, so the code alone decides which error is raised.
    store.transport.reply(envelope(200, []), envelope(500, []));
    await expect(CartApi.fetchCartBaskets('s', 'v')).rejects.toBeInstanceOf(ApiEmptyDataError);
    await expect(CartApi.fetchCartBaskets('s', 'v')).rejects.toBeInstanceOf(ApiNetError);
  });

  it('cartAddGoods sends the chosen quantity unchanged, null when none was chosen', async () => {
    const detail = GoodsDetail.fromJson(detailJson({ goodsId: 7 }));
    await CartApi.cartAddGoods(detail, 'v');
    expect(store.transport.last.data).toBe(
      '{"customerId":"c-7","onlineStoreId":"os-3","tenantId":"t-9","goodsId":7,"quantity":null,"skuId":1,"virtualId":"v"}',
    );
  });

  it('cartVerificationStock gives the envelope of a refused reply so that its msg can show', async () => {
    store.transport.reply(envelope(500, null, '库存不足'));
    const reply = await CartApi.cartVerificationStock([line(1)], 's');
    expect([reply.code, reply.msg]).toEqual([500, '库存不足']);
  });
});

describe('CartApi.fetchCartBaskets reading', () => {
  const basketJson = (lines: unknown[]) => ({
    shopId: 's1',
    tenantId: 't1',
    shopName: '本店',
    onlineStoreId: 'o1',
    virtualId: 1,
    shoppingCartList: lines,
  });
  const good = (id: number) => cartGoodsJson({ shoppingCartId: id }, skuJson({ skuId: id }));

  // One line of two is spoiled: that line is left out (and logged), the other shows.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a price as text', { price: '12.50' }, {}],
    ['a negative price', { price: -3 }, {}],
    ['a price of 1e21', { price: 1e21 }, {}],
    ['no price', { price: null }, {}],
    ['a negative activity price other than -1', { activityPrice: -2 }, {}],
    ['an id as text', { shoppingCartId: '12' }, {}],
    ['a negative quantity', { quantity: -1 }, {}],
    ['a SKU price as text', {}, { price: 'x' }],
    ['no SKU', { goodsSku: null }, {}],
  ])('leaves out a line with %s', async (_, over, sku) => {
    const warn = consoleSpy('warn');
    // `sku` changes fields inside the SKU, while `over` is spread last over the finished line, so
    // `goodsSku: null` replaces the whole SKU.
    const spoiled = { ...cartGoodsJson({ shoppingCartId: 2 }, skuJson({ skuId: 2, ...sku })), ...over };
    store.transport.reply(envelope(200, [basketJson([good(1), spoiled])]));
    const baskets = await CartApi.fetchCartBaskets('s', 'v');
    expect(baskets[0].shoppingCartList.map((l) => l.shoppingCartId)).toEqual([1]);
    // One warning means the basket itself was not counted as lost; with one line read, the reply
    // as a whole does not fail either.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('left out');
  });

  it('keeps a price with ten decimals, to be shown with two', async () => {
    store.transport.reply(envelope(200, [basketJson([cartGoodsJson({ price: 12.3456789012 })])]));
    const baskets = await CartApi.fetchCartBaskets('s', 'v');
    expect(baskets[0].shoppingCartList[0].displayPriceString).toBe('12.35');
  });

  it('leaves out a basket that cannot be read and keeps the others', async () => {
    // The numeric `shopName` fails the first basket before its lines are read. The line of the
    // second basket counts as read, so the result stands.
    store.transport.reply(
      envelope(200, [
        { ...basketJson([good(1)]), shopName: 5 },
        { ...basketJson([good(2)]), shopId: 's2' },
      ]),
    );
    const baskets = await CartApi.fetchCartBaskets('s', 'v');
    expect(baskets.map((b) => b.shopId)).toEqual(['s2']);
  });

  // Nothing of the cart can be read: a failure of the reply (shown with "重新加载"), never an empty cart.
  it.each<[string, unknown]>([
    ['no list', null],
    ['a text', 'baskets'],
    ['a basket with a null line list', [{ ...basketJson([]), shoppingCartList: null }]],
    [
      'only lines that cannot be read',
      [
        basketJson([
          { ...good(1), price: '1' },
          { ...good(2), quantity: 'x' },
        ]),
      ],
    ],
  ])('a reply with %s fails as unreadable', async (_, data) => {
    store.transport.reply(envelope(200, data));
    const error = await CartApi.fetchCartBaskets('s', 'v').catch((e: unknown) => e);
    // The last case still yields a basket, but with no line read and two lost; `readCartBaskets`
    // throws before `emptyCheck` can see the list.
    expect(error).not.toBeInstanceOf(ApiEmptyDataError);
    expect(isNetworkFailure(error)).toBe(true);
  });
});
