// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  ApiEmptyDataError,
  ApiNetError,
  CartDeleteError,
  LoginExpiredError,
  markOutcomeUnknown,
  StoreRefusalError,
} from '../../model/api-error';
import { CartBasket } from '../../model/cart';
import type { CartGoods } from '../../model/goods/goods';
import type { JsonObject } from '../../model/json';
import { Shop } from '../../model/shop';
import { activityJson, skuJson } from '../../testing/goods-fixtures';
import { CartGoodsTileEvent, CartViewModel, type CartViewDeps } from './cart-view-model';

/**
 * The id `s1` is also the default shop of the lines built below, so a line counts as another
 * shop's only when a test overrides its `shopId`. The virtual id `v1` is what the select calls are
 * expected to carry.
 */
const shop = Shop.fromJson({
  shopId: 's1',
  onlineStoreId: 'o1',
  tenantId: 't1',
  virtualId: 'v1',
  shopName: '一号店',
  shortName: '一',
  authStatus: 2,
});

/**
 * Gives each built line its own id, since selection, deletion and reloads match lines by id. The
 * counter runs on across tests, so a test that checks ids sets them explicitly.
 */
let nextId = 1;
function line(over: JsonObject = {}, sku: JsonObject = {}): JsonObject {
  // Lines start checked, with quantity 1 and price 10, so an untouched line adds 10 to the total.
  // `over` is spread last and replaces whole keys; changes to the SKU belong in `sku`, which is
  // merged by `skuJson`.
  return {
    shoppingCartId: nextId++,
    price: 10,
    goodsId: 7,
    goodsName: '苹果',
    shopId: 's1',
    quantity: 1,
    checked: true,
    goodsSku: skuJson(sku),
    ...over,
  };
}

function basket(lines: JsonObject[], over: JsonObject = {}): CartBasket {
  return CartBasket.fromJson({
    shopId: 's1',
    tenantId: 't1',
    shopName: '一号店',
    onlineStoreId: 'o1',
    virtualId: 1,
    shoppingCartList: lines,
    ...over,
  });
}

/**
 * What the store answers to an accepted step. It carries no quantity, so the new quantity on the
 * line has to come from the step itself.
 */
const updateReply = { activityStock: 0, stock: 50, isShowActivityPrice: 0, limitNum: null };

/**
 * Builds a view model on fakes that all succeed by default. Entries in `deps` are spread after
 * `calls` and win, so for an overridden function the matching mock in `calls` is not the one being
 * called.
 */
function makeVm(baskets: CartBasket[] | Error, deps: Partial<CartViewDeps> = {}) {
  const calls = {
    toast: vi.fn<(t: string) => void>(),
    fetchCartBaskets: vi.fn<CartViewDeps['fetchCartBaskets']>(async () => {
      // An `Error` stands for a failing load. Otherwise each load returns the same basket objects,
      // so a test that needs the store to hold something else queues its own reply.
      if (baskets instanceof Error) throw baskets;
      return baskets;
    }),
    selectGoods: vi.fn<CartViewDeps['selectGoods']>(async () => true),
    updateCart: vi.fn<CartViewDeps['updateCart']>(async () => updateReply as never),
    deleteGoods: vi.fn<CartViewDeps['deleteGoods']>(async (lines) => lines.map((l) => l.shoppingCartId!)),
    verifyStock: vi.fn<CartViewDeps['verifyStock']>(async () => {}),
    confirmDelete: vi.fn<CartViewDeps['confirmDelete']>(async () => true),
    openOrder: vi.fn<CartViewDeps['openOrder']>(async () => undefined),
  };
  const vm = new CartViewModel(shop, {
    ui: { toast: calls.toast, showOverlay: () => {}, hideOverlay: () => {} },
    ...calls,
    ...deps,
  });
  return { vm, calls };
}

/**
 * Performs the first load, so `fetchCartBaskets` has already been called once when a test starts.
 * Counts checked later include that call.
 */
async function loaded(baskets: CartBasket[], deps: Partial<CartViewDeps> = {}) {
  const made = makeVm(baskets, deps);
  await made.vm.cartBaskets();
  return made;
}

describe('CartViewModel load', () => {
  it('keeps only baskets with lines and tells an empty cart apart', async () => {
    const { vm } = makeVm([basket([]), basket([line()])]);
    expect(await vm.cartBaskets()).toEqual({ empty: false });
    expect(vm.baskets).toHaveLength(1);

    // `ApiEmptyDataError` is treated as an answer, not a failure: the load resolves and the
    // baskets become an empty list.
    const empty = makeVm(new ApiEmptyDataError());
    expect(await empty.vm.cartBaskets()).toEqual({ empty: true });
    expect(empty.vm.baskets).toEqual([]);
  });

  it('passes a network failure on and keeps the earlier baskets', async () => {
    const held = [basket([line()])];
    const { vm, calls } = await loaded(held);
    // Fails only the next call; the load inside `loaded` has already succeeded, so there are
    // earlier baskets to keep.
    calls.fetchCartBaskets.mockRejectedValueOnce(new ApiNetError());
    await expect(vm.cartBaskets()).rejects.toBeInstanceOf(ApiNetError);
    expect(vm.baskets).toEqual(held);
  });

  it('drops a reply overtaken by a newer load', async () => {
    const old = [basket([line({ goodsName: '旧' })])];
    const fresh = [basket([line({ goodsName: '新' })])];
    let answerOld: (b: CartBasket[]) => void = () => {};
    const { vm, calls } = makeVm(fresh);
    // The first load hangs on a promise the test controls, while the second uses the default fake
    // and finishes with the fresh baskets.
    calls.fetchCartBaskets.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const first = vm.cartBaskets();
    await vm.cartBaskets();
    // The old reply arrives last. Without a check for a newer load it would overwrite the fresh
    // baskets, and the name would read 旧.
    answerOld(old);
    await first;
    expect(vm.baskets[0].shoppingCartList[0].goodsName).toBe('新');
  });
});

describe('CartViewModel totals and select-all', () => {
  // Columns are name, lines, total, whether all shows as selected, and the number of selected
  // lines. "All" compares counts: a checked line of `s2` adds to the total, 10 + 10 = 20, but two
  // checked lines against one selectable line is not "all".
  it.each([
    ['nothing checked', [line({ checked: false })], 0, false, 0],
    ['activity price -1 counts the price', [line({ activityPrice: -1, quantity: 3 })], 30, true, 1],
    ['activity price 12.5 × 2', [line({ activityPrice: 12.5, quantity: 2 })], 25, true, 1],
    ['one of two selectable checked', [line(), line({ checked: false })], 10, false, 1],
    // A checked line out of stock counts in the total and the count, so all shows as selected
    // although a selectable line is unchecked.
    ['checked sold-out line', [line({ checked: false }), line({}, { stock: 0 })], 10, true, 1],
    ['checked line of another shop', [line(), line({ shopId: 's2' })], 20, false, 2],
    [
      'counted in cents',
      [line({ price: 1.15, quantity: 3 }), line({ price: 0.1, quantity: 3 })],
      3.75,
      true,
      2,
    ],
    ['a price of ten decimals counts its cents', [line({ price: 2.3456789012, quantity: 2 })], 4.7, true, 1],
  ])('%s', async (_name, lines, total, all, count) => {
    const { vm } = await loaded([basket(lines)]);
    // The exact comparison matters for the cents cases. 1.15 × 3 and 0.1 × 3 are 345 + 30 = 375
    // cents, where plain floating point gives 0.30000000000000004 for the second part alone. The
    // long price is rounded before it is multiplied: 2.35 × 2 = 4.7, while rounding afterwards
    // would give 4.69.
    expect(vm.normalState.totalPrice).toBe(total);
    expect(vm.normalState.isAllSelected).toBe(all);
    expect(vm.normalState.selectedGoods).toHaveLength(count);
  });

  it('select-all sends one call for the selectable lines only, with the opposite flag', async () => {
    const { vm, calls } = await loaded([
      basket([line({ shoppingCartId: 11 }), line({ shoppingCartId: 12 }, { saleStatus: 0, stock: 5 })]),
      basket([line({ shoppingCartId: 13 })], { shopId: 's1', shopName: '二号' }),
    ]);
    // 11, 12 and 13 are checked; 12 is off the shelf: 3 checked, 2 selectable.
    expect(vm.normalState.isAllSelected).toBe(false);
    // Since not all shows as selected, the flag sent is true. Ids from both baskets are joined in
    // one call, and 12 is left out because its sale status is 0 although it has stock.
    await vm.selectAll();
    expect(calls.selectGoods).toHaveBeenCalledWith('11,13', true, 's1', 'v1');
  });

  it('select-all unchecks all when all are checked; nothing selectable sends nothing', async () => {
    const all = await loaded([basket([line({ shoppingCartId: 21 }), line({ shoppingCartId: 22 })])]);
    await all.vm.selectAll();
    expect(all.calls.selectGoods).toHaveBeenCalledWith('21,22', false, 's1', 'v1');
    // No second load happens here, so the zero shows that the view model unchecks its own lines
    // once the store accepts.
    expect(all.vm.normalState.totalPrice).toBe(0);

    // The only line has no stock, so there is no id to send, and the call is skipped rather than
    // made with an empty list.
    const none = await loaded([basket([line({ checked: false }, { stock: 0 })])]);
    await none.vm.selectAll();
    expect(none.calls.selectGoods).not.toHaveBeenCalled();
  });

  it('a refused select toasts "操作失败" and keeps the selection; a failed one toasts too', async () => {
    const { vm, calls } = await loaded([basket([line()])]);
    // The line starts checked, so the tap asks to uncheck it; staying `true` means the request had
    // no effect.
    const target = vm.baskets[0].shoppingCartList[0];
    // The store can refuse in two ways, by answering `false` or by failing, and both must end with
    // the old selection and one toast each.
    calls.selectGoods.mockResolvedValueOnce(false);
    await vm.onGoodsTileEvent(CartGoodsTileEvent.select, target);
    expect([target.selected, calls.toast.mock.calls]).toEqual([true, [['操作失败']]]);
    calls.selectGoods.mockRejectedValueOnce(new ApiNetError());
    await vm.onGoodsTileEvent(CartGoodsTileEvent.select, target);
    expect(target.selected).toBe(true);
    expect(calls.toast).toHaveBeenCalledTimes(2);
  });

  it('the edit selection is local, survives toggles and reloads, and drops lines that went', async () => {
    // Kept as JSON so that the later reply can build a new record with the same id from `b`.
    const a = line({ shoppingCartId: 31 });
    const b = line({ shoppingCartId: 32 });
    const { vm, calls } = await loaded([basket([a, b])]);
    vm.edit();
    // Both lines are checked for settlement, yet nothing is selected here: the edit state starts
    // with a choice of its own.
    expect(vm.editState.isAllSelected).toBe(false);
    await vm.selectAll();
    expect(calls.selectGoods).not.toHaveBeenCalled();
    expect(vm.editState.isAllSelected).toBe(true);
    // Leaves the edit state and enters it again; the choice made before must still be there.
    vm.edit();
    vm.edit();
    expect(vm.editState.selectedGoods).toHaveLength(2);
    // The store now holds only 32: the choice follows the new records by id.
    calls.fetchCartBaskets.mockResolvedValueOnce([basket([{ ...b }])]);
    await vm.cartBaskets();
    expect(vm.editState.selectedGoods.map((l) => l.shoppingCartId)).toEqual([32]);
    // The line is a new object after the reload, so a choice held by reference would be lost here.
    expect(vm.isSelected(vm.baskets[0].shoppingCartList[0])).toBe(true);
    expect(vm.editState.isAllSelected).toBe(true);
  });
});

describe('CartViewModel quantity', () => {
  // The last column is the quantity sent to the store, or `null` when the step is refused. With
  // quantity 2 and both limit and stock at 2, a plus wants 3: the limit is reported ahead of the
  // stock, and the step goes through. At stock 5, going from 4 to 5 passes and from 5 to 6 is
  // refused. Exceeding only the activity stock sends the step without a toast.
  it.each([
    ['minus at 1', { quantity: 1 }, {}, false, '不能再减了', null],
    ['minus below the minimum', { quantity: 2, minQuantity: 3 }, {}, false, '不能再减了', null],
    [
      'plus beyond the limit, stock short too',
      { quantity: 2 },
      { limited: 2, stock: 2 },
      true,
      '限购2件, 超过将以原价成交',
      3,
    ],
    ['plus up to the stock', { quantity: 4 }, { stock: 5 }, true, null, 5],
    ['plus beyond the stock', { quantity: 5 }, { stock: 5 }, true, '库存不足', null],
    [
      'plus beyond the activity stock',
      { quantity: 1, activityPrice: 8 },
      { activityStock: 1 },
      true,
      null,
      2,
    ],
    ['minus', { quantity: 3 }, {}, false, null, 2],
  ])('%s', async (_name, over, sku, plus, toast, sent) => {
    const { vm, calls } = await loaded([basket([line(over, sku)])]);
    const target = vm.baskets[0].shoppingCartList[0];
    // Copied before the step because an accepted step changes `target` in place.
    const before = target.quantity;
    await vm.updateGoodsNumber(target, plus);
    expect(calls.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    if (sent === null) {
      expect(calls.updateCart).not.toHaveBeenCalled();
      expect(target.quantity).toBe(before);
    } else {
      // The mock keeps a reference to `target`, whose quantity has changed by now, so the separate
      // second argument is what proves which quantity was asked for.
      expect(calls.updateCart).toHaveBeenCalledWith(target, sent);
      expect(target.quantity).toBe(sent);
    }
  });

  it('a step the store refuses changes nothing and says so; a second tap meanwhile is ignored', async () => {
    let fail: (e: unknown) => void = () => {};
    const { vm, calls } = await loaded([basket([line({ quantity: 2, activityPrice: 5 })])]);
    // Holds the first step open until `fail` is called, so the second tap arrives while the first
    // is still running.
    calls.updateCart.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const target = vm.baskets[0].shoppingCartList[0];
    const first = vm.updateGoodsNumber(target, true);
    await vm.updateGoodsNumber(target, true);
    expect(calls.updateCart).toHaveBeenCalledTimes(1);
    fail(new ApiNetError());
    await first;
    // The total stays at 2 × 5 = 10. A quantity raised before the store's answer and not put back
    // would show 15.
    expect([target.quantity, vm.normalState.totalPrice]).toEqual([2, 10]);
    expect(calls.toast).toHaveBeenCalledWith('操作失败');
  });

  it('the total follows an accepted step', async () => {
    const { vm } = await loaded([basket([line({ quantity: 2, activityPrice: 5 })])]);
    await vm.updateGoodsNumber(vm.baskets[0].shoppingCartList[0], true);
    // The total is worked out from the new quantity at the activity price: 3 × 5 = 15.
    expect(vm.normalState.totalPrice).toBe(15);
  });
});

describe('CartViewModel delete', () => {
  // A function rather than a constant, so each case gets fresh baskets that an earlier delete has
  // not altered.
  const three = () => [
    basket([line({ shoppingCartId: 41 }), line({ shoppingCartId: 42 }), line({ shoppingCartId: 43 })]),
  ];

  // Columns are the ids chosen, the ids the store reports as deleted, and the ids left on screen.
  // In the last case 42 was chosen but not reported, so it stays.
  it.each([
    ['all lines: the basket goes', [41, 42, 43], [41, 42, 43], []],
    ['some lines', [41, 43], [41, 43], [42]],
    ['the second refused by its code', [41, 42, 43], [41, 43], [42]],
  ])('%s', async (_name, chosen, deleted, left) => {
    const { vm, calls } = await loaded(three(), { deleteGoods: vi.fn(async () => deleted) });
    vm.edit();
    const lines = vm.baskets[0].shoppingCartList.filter((l) => chosen.includes(l.shoppingCartId!));
    // In the edit state this sets the local choice, which the delete below then takes as its
    // input.
    await vm.updateGoodsSelect(lines, true);
    await vm.delete(vm.editState.selectedGoods);
    expect(vm.baskets.flatMap((b) => b.shoppingCartList.map((l) => l.shoppingCartId))).toEqual(left);
    // A line that was chosen but not deleted stays selected, so it can be tried again; in the last
    // case that is 42.
    expect(vm.editState.selectedGoods.map((l) => l.shoppingCartId)).toEqual(
      chosen.filter((id) => !deleted.includes(id)),
    );
    expect(calls.toast).not.toHaveBeenCalled();
  });

  it('a line the store refuses to delete because it is gone already leaves the screen too', async () => {
    const { vm, calls } = await loaded(three(), { deleteGoods: vi.fn(async () => [41]) });
    calls.fetchCartBaskets.mockResolvedValueOnce([basket([line({ shoppingCartId: 43 })])]);
    vm.edit();
    await vm.updateGoodsSelect(vm.baskets[0].shoppingCartList.slice(0, 2), true);
    await vm.delete(vm.editState.selectedGoods);
    expect(vm.baskets.flatMap((b) => b.shoppingCartList.map((l) => l.shoppingCartId))).toEqual([43]);
    expect(calls.toast).not.toHaveBeenCalled();
  });

  it('a refused question deletes nothing', async () => {
    const { vm, calls } = await loaded(three(), { confirmDelete: vi.fn(async () => false) });
    // Deleting from a single row goes through the same question as the edit bar's delete.
    await vm.onGoodsTileEvent(CartGoodsTileEvent.delete, vm.baskets[0].shoppingCartList[0]);
    expect(calls.deleteGoods).not.toHaveBeenCalled();
  });

  it('a second delete while the question is open asks nothing more', async () => {
    let answer: (yes: boolean) => void = () => {};
    // The question stays open until `answer` is called, which keeps the first delete unfinished.
    const confirmDelete = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { vm, calls } = await loaded(three(), { confirmDelete });
    const first = vm.delete(vm.baskets[0].shoppingCartList.slice(0, 1));
    // This must return without waiting for the open question; if it asked one of its own, the
    // await would not end.
    await vm.delete(vm.baskets[0].shoppingCartList.slice(1, 2));
    expect(confirmDelete).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(calls.deleteGoods).toHaveBeenCalledTimes(1);
    // Only the first request took effect: 41 is gone, and 42 from the ignored request remains.
    expect(vm.baskets[0].shoppingCartList.map((l) => l.shoppingCartId)).toEqual([42, 43]);
  });

  it('a delete that fails part-way says so and asks for a reload', async () => {
    const { vm, calls } = await loaded(three(), {
      deleteGoods: vi.fn(async () => {
        // The error carries the ids deleted before the failure. It is not marked as an unknown
        // outcome, so the view model reports it and asks for a reload instead of reading the cart
        // inside the action.
        throw new CartDeleteError(new Error('down'), [41]);
      }),
    });
    const reloads = vm.reloads;
    await vm.delete(vm.baskets[0].shoppingCartList);
    expect(calls.toast).toHaveBeenCalledWith('删除失败');
    // The counter is how the view model asks for a load: the screen builds a new load function
    // whenever it grows.
    expect(vm.reloads).toBe(reloads + 1);
  });
});

describe('CartViewModel settlement', () => {
  it('with nothing selected sends nothing', async () => {
    const { vm, calls } = await loaded([basket([line({ checked: false })])]);
    await vm.settlement();
    expect(calls.verifyStock).not.toHaveBeenCalled();
  });

  // Each case builds its error in a function, so no error object is shared. A refusal shows the
  // store's text whatever its code; an empty text, or a failure that is no refusal, falls back to
  // 操作失败.
  it.each<[string, () => Error, string]>([
    [
      "a refused stock check shows the store's text",
      () => new StoreRefusalError(500, '库存不足'),
      '库存不足',
    ],
    ['a refusal without a text says so', () => new StoreRefusalError(500, ''), '操作失败'],
    ...[401, 403, 503, 600].map((code): [string, () => Error, string] => [
      `a stock check refused with code ${code} shows the store's text`,
      () => new StoreRefusalError(code, '暂不可结算'),
      '暂不可结算',
    ]),
    ["a refused login shows the store's text", () => new LoginExpiredError('请重新登录'), '请重新登录'],
    ['a failed stock check says so', () => new ApiNetError(), '操作失败'],
  ])('%s and opens nothing', async (_, failure, text) => {
    const { vm, calls } = await loaded([basket([line()])], {
      verifyStock: vi.fn(() => Promise.reject(failure())),
    });
    await vm.settlement();
    expect(calls.toast).toHaveBeenCalledWith(text);
    expect(calls.openOrder).not.toHaveBeenCalled();
  });

  it('hands over one block per basket with its selected lines, and reloads when back', async () => {
    const activity = activityJson();
    // The first basket mixes a checked and an unchecked line, the second has nothing checked, and
    // the third has one checked line, so both filters are exercised: lines within a basket, and
    // baskets without a selected line. The SKU of 51 starts with an empty activity list, while its
    // line has one activity.
    const { vm, calls } = await loaded([
      basket(
        [
          line({ shoppingCartId: 51, activity: [activity] }, { activity: [] }),
          line({ shoppingCartId: 52, checked: false }),
        ],
        { shopName: '甲' },
      ),
      basket([line({ shoppingCartId: 53, checked: false })], { shopName: '乙' }),
      basket([line({ shoppingCartId: 54 })], { shopName: '丙' }),
    ]);
    const reloads = vm.reloads;
    await vm.settlement();
    // The stock check gets the selected lines of all baskets as one flat list, unlike the order
    // argument, which keeps them grouped.
    expect(calls.verifyStock.mock.calls[0][0].map((l) => l.shoppingCartId)).toEqual([51, 54]);
    const argument = calls.openOrder.mock.calls[0][0];
    expect(argument.fromCart).toBe(true);
    expect(
      argument.model.map((m) => [m.shopName, m.goodsList.map((g) => (g.goods as CartGoods).shoppingCartId)]),
    ).toEqual([
      ['甲', [51]],
      ['丙', [54]],
    ]);
    // The SKU's own list was empty but not null, so settlement replaced it with the activities of
    // the cart line.
    expect(argument.model[0].goodsList[0].sku.activity).toHaveLength(1);
    // The cart itself still shows every line until it loads again.
    expect(vm.baskets[0].shoppingCartList).toHaveLength(2);
    // Lets callbacks waiting on the resolved `openOrder` promise run before the reload count is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.reloads).toBe(reloads + 1);
  });
});

// No reply, a timeout, an unreadable reply: the store may have acted.
const lostReply = () => markOutcomeUnknown(new Error('no reply'));

// Each case loses the reply to an action and then queues what the store holds. The view model must
// read the cart, show what it finds, and report a failure only if that differs from what was
// asked.
describe('CartViewModel after an unknown outcome', () => {
  const ids = (vm: CartViewModel) =>
    vm.baskets.flatMap((b) => b.shoppingCartList.map((l) => l.shoppingCartId));

  // [case, what the store holds afterwards, failure shown]
  it.each<[string, JsonObject, string[]]>([
    ['the store took the step', { quantity: 3 }, []],
    ['the store did not', { quantity: 2 }, ['操作失败']],
    ['the store holds another quantity', { quantity: 5 }, ['操作失败']],
  ])('a quantity step: %s', async (_, held, toasts) => {
    const { vm, calls } = await loaded([
      basket([line({ shoppingCartId: 61, quantity: 2, activityPrice: 5 })]),
    ]);
    // The step asks for 3, starting from 2. If the store holds 3 the step counts as done; 2 and 5
    // both count as failed, but the held quantity is shown either way.
    calls.updateCart.mockRejectedValueOnce(lostReply());
    calls.fetchCartBaskets.mockResolvedValueOnce([
      basket([line({ shoppingCartId: 61, activityPrice: 5, ...held })]),
    ]);
    await vm.updateGoodsNumber(vm.baskets[0].shoppingCartList[0], true);
    // One call is the load inside `loaded`; the other is the read that settles the outcome.
    expect(calls.fetchCartBaskets).toHaveBeenCalledTimes(2);
    // Taken from the baskets again, because the read replaced the records and the line passed to
    // the step is no longer the one shown.
    const shown = vm.baskets[0].shoppingCartList[0];
    // The total must follow the store's quantity, not the requested one: for a held quantity of 5
    // it is 25, not 15.
    expect([shown.quantity, vm.normalState.totalPrice]).toEqual([
      held.quantity,
      5 * (held.quantity as number),
    ]);
    expect(calls.toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it.each<[string, boolean, string[]]>([
    ['the store unchecked the line', false, []],
    ['the store kept it checked', true, ['操作失败']],
  ])('a select: %s', async (_, held, toasts) => {
    const { vm, calls } = await loaded([
      basket([line({ shoppingCartId: 62 }), line({ shoppingCartId: 63 })]),
    ]);
    calls.selectGoods.mockRejectedValueOnce(lostReply());
    calls.fetchCartBaskets.mockResolvedValueOnce([
      basket([line({ shoppingCartId: 62, checked: held }), line({ shoppingCartId: 63 })]),
    ]);
    await vm.onGoodsTileEvent(CartGoodsTileEvent.select, vm.baskets[0].shoppingCartList[0]);
    expect(vm.isSelected(vm.baskets[0].shoppingCartList[0])).toBe(held);
    expect(vm.normalState.totalPrice).toBe(held ? 20 : 10);
    expect(vm.normalState.isAllSelected).toBe(held);
    expect(calls.toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('select-all: the store shows every line unchecked', async () => {
    const { vm, calls } = await loaded([
      basket([line({ shoppingCartId: 64 }), line({ shoppingCartId: 65 })]),
    ]);
    // Both lines were checked, so select-all asked to uncheck them. The store shows exactly that,
    // hence no toast.
    calls.selectGoods.mockRejectedValueOnce(lostReply());
    calls.fetchCartBaskets.mockResolvedValueOnce([
      basket([line({ shoppingCartId: 64, checked: false }), line({ shoppingCartId: 65, checked: false })]),
    ]);
    await vm.selectAll();
    expect([vm.normalState.totalPrice, vm.normalState.isAllSelected]).toEqual([0, false]);
    expect(calls.toast).not.toHaveBeenCalled();
  });

  it.each<[string, number[], string[]]>([
    ['the store deleted both', [], []],
    ['the store deleted one of two', [67], ['删除失败']],
  ])('a delete: %s', async (_, left, toasts) => {
    const { vm, calls } = await loaded(
      [basket([line({ shoppingCartId: 66 }), line({ shoppingCartId: 67 })])],
      {
        deleteGoods: vi.fn(async () => {
          // The error knows that 66 was deleted, but the fate of 67 is open, so only the next read
          // can tell the two cases apart.
          throw markOutcomeUnknown(new CartDeleteError(new Error('no reply'), [66]));
        }),
      },
    );
    // With nothing left the fake answers with an empty list rather than `ApiEmptyDataError`, and
    // the cart must end up without lines all the same.
    calls.fetchCartBaskets.mockResolvedValueOnce(
      left.length > 0 ? [basket(left.map((id) => line({ shoppingCartId: id })))] : [],
    );
    const reloads = vm.reloads;
    await vm.delete(vm.baskets[0].shoppingCartList);
    expect(ids(vm)).toEqual(left);
    expect(calls.toast.mock.calls).toEqual(toasts.map((t) => [t]));
    // Read inside the action: no second load of the whole screen.
    expect(vm.reloads).toBe(reloads);
  });

  it('nothing is offered again until the store has answered', async () => {
    const { vm, calls } = await loaded([basket([line({ shoppingCartId: 68, quantity: 2 })])]);
    let answer: (b: CartBasket[]) => void = () => {};
    calls.updateCart.mockRejectedValueOnce(lostReply());
    // Holds the settling read open, so the test can act between the lost reply and the store's
    // answer.
    calls.fetchCartBaskets.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const target = vm.baskets[0].shoppingCartList[0];
    const first = vm.updateGoodsNumber(target, true);
    // A timer runs after the pending promise callbacks, so by now the rejection has been handled
    // and the read is under way.
    await new Promise((r) => setTimeout(r, 0));
    // The action counts as running until the read ends, not just until its own call fails.
    // Otherwise a second tap could send the step twice.
    expect(vm.isRunning).toBe(true);
    await vm.updateGoodsNumber(target, true);
    await vm.onGoodsTileEvent(CartGoodsTileEvent.select, target);
    // The one update call is the lost one; neither the second step nor the select reached the
    // store.
    expect([calls.updateCart.mock.calls.length, calls.selectGoods.mock.calls.length]).toEqual([1, 0]);
    answer([basket([line({ shoppingCartId: 68, quantity: 3 })])]);
    await first;
    expect(vm.isRunning).toBe(false);
    // The store had taken the step, so the quantity is 3 after a single request.
    expect(vm.baskets[0].shoppingCartList[0].quantity).toBe(3);
  });

  it('when the store cannot be read either, says so and loads the whole cart again', async () => {
    const { vm, calls } = await loaded([basket([line({ shoppingCartId: 69, quantity: 2 })])]);
    calls.updateCart.mockRejectedValueOnce(lostReply());
    // The read fails as well, so the outcome stays open and the view model falls back to a toast
    // and a reload request.
    calls.fetchCartBaskets.mockRejectedValueOnce(lostReply());
    const reloads = vm.reloads;
    await vm.updateGoodsNumber(vm.baskets[0].shoppingCartList[0], true);
    // Two calls failed, but the user is told once.
    expect(calls.toast.mock.calls).toEqual([['操作失败']]);
    expect(vm.reloads).toBe(reloads + 1);
  });

  it('a known refusal reads nothing', async () => {
    const { vm, calls } = await loaded([basket([line({ shoppingCartId: 70, quantity: 2 })])]);
    // This error is not marked as an unknown outcome, so the step is known to have failed and the
    // held lines are still right.
    calls.updateCart.mockRejectedValueOnce(new ApiNetError());
    await vm.updateGoodsNumber(vm.baskets[0].shoppingCartList[0], true);
    // The single call is the one made by `loaded`.
    expect(calls.fetchCartBaskets).toHaveBeenCalledTimes(1);
  });
});
