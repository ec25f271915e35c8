// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { GoodsRouteArgument, OrderCreateModel, Shop, type GoodsDetail } from '@/model';
import type { JsonObject } from '@/model/json';
import { activityJson, goodsDetail, skuJson } from '@/testing/goods-fixtures';
import { GoodsViewModel, type GoodsViewDeps } from './goods-view-model';
import { deferred } from '@/testing/deferred';
import { markOutcomeUnknown } from '@/model/api-error';

/**
 * The toast for a SKU with limit 2; buy now shows it and still goes on.
 */
const limit2 = '限购2件, 超过将以原价成交';

/**
 * The shop the page was opened with. Cart requests and the badge are expected to carry its
 * virtualId, v-a.
 */
const shopA = Shop.fromJson({
  shopId: 'shop-a',
  onlineStoreId: 'store-1',
  tenantId: 't1',
  virtualId: 'v-a',
  shopName: '甲店',
  shortName: '甲',
  authStatus: 2,
});
/**
 * The shop that is current when buy now runs. It differs from shopA in id, virtualId and name, so
 * an assertion shows which of the two was used.
 */
const shopB = Shop.fromJson({ ...shopA.toJson(), shopId: 'shop-b', virtualId: 'v-b', shopName: '乙店' });

/**
 * Builds a view model on spies. The detail is either a ready object or a function, for cases that
 * control when the reply comes. Entries in deps are spread last and replace the spies, so a case
 * that passes its own addToCart must look at that function and not at calls.addToCart.
 */
function makeVm(detail: GoodsDetail | (() => Promise<GoodsDetail>), deps: Partial<GoodsViewDeps> = {}) {
  // By default requests succeed, the cart holds 0 of the goods and the badge count is 4. The
  // promise of openOrder stays pending, like an order page left open, so an awaited buyNow can
  // finish only if it does not wait for that page.
  const calls = {
    toast: vi.fn<(t: string) => void>(),
    overlay: vi.fn<(shown: boolean) => void>(),
    openOrder: vi.fn<GoodsViewDeps['openOrder']>(() => new Promise<unknown>(() => {})),
    fetchFirstReview: vi.fn<GoodsViewDeps['fetchFirstReview']>(async () => undefined),
    refreshCartTab: vi.fn(),
    fetchCartCount: vi.fn<GoodsViewDeps['fetchCartCount']>(async () => 4),
    addToCart: vi.fn<GoodsViewDeps['addToCart']>(async () => true),
    confirmActivityStock: vi.fn<GoodsViewDeps['confirmActivityStock']>(async () => true),
    fetchCartQuantity: vi.fn<GoodsViewDeps['fetchCartQuantity']>(async () => 0),
  };
  const vm = new GoodsViewModel(
    new GoodsRouteArgument(100, 1, 'shop-a'),
    shopA,
    { back: vi.fn(), openCart: vi.fn(), openShop: vi.fn(), openAllReviews: vi.fn(), tapPromotion: vi.fn() },
    {
      fetchGoodsDetail: typeof detail === 'function' ? detail : async () => detail,
      currentShop: () => shopB,
      ui: {
        toast: calls.toast,
        // Show and hide feed one spy, so a single list of calls shows their order: true, then
        // false.
        showOverlay: () => calls.overlay(true),
        hideOverlay: () => calls.overlay(false),
      },
      ...calls,
      ...deps,
    },
  );
  return { vm, calls };
}

describe('GoodsViewModel loading', () => {
  // The detail arrives with SKU 5 current while the route argument names SKU 1, so the load itself
  // has to move the choice.
  it('selects the argument SKU and keeps the detail', async () => {
    const detail = goodsDetail({}, [skuJson({ skuId: 5 }), skuJson({ skuId: 1, price: 20 })], 5);
    const { vm } = makeVm(detail);
    await expect(vm.loadScreen()).resolves.toBe(detail);
    expect(vm.goodsDetail).toBe(detail);
    expect(detail.currentSku.skuId).toBe(1);
  });

  // The goods exists but holds just SKU 7. The load rejects and keeps no detail, so the page
  // cannot show a SKU nobody asked for.
  it('fails when the goods has no SKU of the argument', async () => {
    const { vm } = makeVm(goodsDetail({}, [skuJson({ skuId: 7 })]));
    await expect(vm.loadScreen()).rejects.toThrow('Goods 100 has no SKU 1');
    expect(vm.goodsDetail).toBeUndefined();
  });

  it('keeps the newest load when an older reply comes last', async () => {
    const first = deferred<GoodsDetail>();
    const second = deferred<GoodsDetail>();
    // Handed out in call order: the first load gets the first promise, the second load the second.
    const replies = [first.promise, second.promise];
    const { vm } = makeVm(() => replies.shift()!);
    const a = vm.loadScreen();
    const b = vm.loadScreen();
    const newer = goodsDetail();
    second.resolve(newer);
    await b;
    // The older reply comes after the newer one was stored. Its load still completes but must not
    // overwrite the detail.
    first.resolve(goodsDetail());
    await a;
    expect(vm.goodsDetail).toBe(newer);
  });

  it('sets the badge from the page shop and keeps it when the request fails', async () => {
    const { vm, calls } = makeVm(goodsDetail());
    await vm.refreshCategoryCount();
    expect(calls.fetchCartCount).toHaveBeenCalledWith('v-a');
    expect(vm.cartCount).toBe(4);
    // Fails just the next request. The refresh swallows the error, and the badge stays at 4
    // instead of dropping to 0.
    calls.fetchCartCount.mockRejectedValueOnce(new Error('down'));
    await vm.refreshCategoryCount();
    expect(vm.cartCount).toBe(4);
  });
});

describe('GoodsViewModel add to cart', () => {
  it('adds to the page shop, then refreshes the cart tab and the badge', async () => {
    const { vm, calls } = makeVm(goodsDetail());
    await vm.loadScreen();
    // Changed after the load, so a badge of 9 can only come from the refresh that follows the add.
    calls.fetchCartCount.mockResolvedValue(9);
    await vm.addCart();
    expect(calls.addToCart).toHaveBeenCalledWith(vm.goodsDetail, 'v-a');
    expect(calls.toast).toHaveBeenCalledWith('添加成功');
    expect(calls.refreshCartTab).toHaveBeenCalledTimes(1);
    expect(vm.cartCount).toBe(9);
  });

  // A false answer and an ordinary error end alike: one failure toast, no refresh, and the running
  // state and overlay both cleared. The error here is not marked as an unknown outcome, so the
  // cart is not compared.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a refusal says so', async () => false, ['添加失败']],
    ['a failed request says so too', async () => Promise.reject(new Error('net')), ['添加失败']],
  ])('%s and refreshes nothing', async (_, add, toasts) => {
    const { vm, calls } = makeVm(goodsDetail(), { addToCart: add });
    await vm.loadScreen();
    await vm.addCart();
    expect(calls.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(calls.refreshCartTab).not.toHaveBeenCalled();
    expect(calls.fetchCartCount).not.toHaveBeenCalled();
    expect(vm.isRunning).toBe(false);
    // The overlay was shown once and hidden again.
    expect(calls.overlay.mock.calls).toEqual([[true], [false]]);
  });

  // Adding and buying share one guard: while the first add is pending, a second add and a buy now
  // return at once. The two toasts come from the first add and from the one started after it
  // finished.
  it('runs once at a time', async () => {
    const pending = deferred<boolean>();
    const { vm, calls } = makeVm(goodsDetail(), { addToCart: vi.fn(() => pending.promise) });
    await vm.loadScreen();
    const first = vm.addCart();
    await vm.addCart();
    await vm.buyNow();
    expect(calls.openOrder).not.toHaveBeenCalled();
    pending.resolve(true);
    await first;
    await vm.addCart();
    expect(calls.toast).toHaveBeenCalledTimes(2);
  });
});

describe('GoodsViewModel add to cart with an unknown outcome', () => {
  // The mark tells a lost reply from a refusal: the store may have added the goods although no
  // answer came, so the view model compares the cart before and after.
  const lostReply = () => Promise.reject(markOutcomeUnknown(new Error('no reply')));

  // [case, in the cart before, after, toasts]: the shopper adds 2.
  it.each<[string, number | Error, number | Error, string[]]>([
    ['the store added them', 1, 3, ['添加成功']],
    ['the store added them to an empty cart', 0, 2, ['添加成功']],
    ['the store did not', 1, 1, ['添加失败']],
    ['the cart could not be read before', new Error('net'), 3, ['添加失败']],
    ['the cart could not be read after', 1, new Error('net'), ['添加失败']],
  ])('%s', async (_, before, after, toasts) => {
    const { vm, calls } = makeVm(goodsDetail(), { addToCart: vi.fn(lostReply) });
    await vm.loadScreen();
    // Queued in the order of reading: the count before the add, then the count after the lost
    // reply.
    for (const held of [before, after]) {
      if (held instanceof Error) calls.fetchCartQuantity.mockRejectedValueOnce(held);
      else calls.fetchCartQuantity.mockResolvedValueOnce(held);
    }
    calls.fetchCartCount.mockResolvedValue(7);
    await vm.addCart(2);
    expect(calls.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // What the add may have changed is shown as the store holds it.
    expect(calls.refreshCartTab).toHaveBeenCalledTimes(1);
    expect(vm.cartCount).toBe(7);
    // This request takes the whole page shop, where the add and the badge take its virtualId.
    expect(calls.fetchCartQuantity).toHaveBeenCalledWith(vm.goodsDetail, shopA);
  });

  it('reads the cart before it sends the add, and offers nothing again until the store answered', async () => {
    const after = deferred<number>();
    const addToCart = vi.fn(lostReply);
    const { vm, calls } = makeVm(goodsDetail(), { addToCart });
    await vm.loadScreen();
    // The first read answers 0 at once; the second stays open, which holds the add in the stage
    // where its outcome is not yet known.
    calls.fetchCartQuantity.mockResolvedValueOnce(0).mockImplementationOnce(() => after.promise);
    const first = vm.addCart(1);
    // A timer runs after the settled promise steps, so by now the first add has lost its reply and
    // is waiting for the second read.
    await new Promise((r) => setTimeout(r, 0));
    // The call order is counted across all mocks, so the smaller number was called earlier. A
    // count read after the add had been sent could not serve as the starting point.
    expect(calls.fetchCartQuantity.mock.invocationCallOrder[0]).toBeLessThan(
      addToCart.mock.invocationCallOrder[0],
    );
    // The outcome is still open, so both calls must be dropped; a repeated add could put the goods
    // in the cart twice.
    await vm.addCart(1);
    await vm.buyNow(1);
    expect([addToCart.mock.calls.length, calls.openOrder.mock.calls.length]).toEqual([1, 0]);
    expect(vm.isRunning).toBe(true);
    // From 0 to 1 with 1 added, the comparison proves the add and the success toast follows.
    after.resolve(1);
    await first;
    expect(calls.toast.mock.calls).toEqual([['添加成功']]);
  });

  it('a known refusal reads nothing more', async () => {
    const { vm, calls } = makeVm(goodsDetail(), { addToCart: vi.fn(async () => false) });
    await vm.loadScreen();
    await vm.addCart(1);
    // The one read is the count taken before the add. The second read belongs to the unknown
    // outcome alone.
    expect(calls.fetchCartQuantity).toHaveBeenCalledTimes(1);
    expect(calls.refreshCartTab).not.toHaveBeenCalled();
  });
});

describe('GoodsViewModel buy now', () => {
  // Checks the call count first, so the argument read is that of the one and only order entry.
  function orderArgument(calls: ReturnType<typeof makeVm>['calls']) {
    expect(calls.openOrder).toHaveBeenCalledTimes(1);
    return calls.openOrder.mock.calls[0][0] as { model: OrderCreateModel[]; fromCart: boolean };
  }

  // The block is named after 乙店, the current shop, although the page was opened with 甲店. No
  // quantity is passed, so the stored 2 is used, and the price is the SKU's 15.
  it('hands one block of the current shop with one line to order entry', async () => {
    const { vm, calls } = makeVm(goodsDetail({}, [skuJson({ skuId: 1, price: 15 })]));
    await vm.loadScreen();
    vm.goodsDetail!.quantity = 2;
    await vm.buyNow();
    const argument = orderArgument(calls);
    expect(argument.fromCart).toBe(false);
    expect(argument.model).toHaveLength(1);
    const [block] = argument.model;
    expect(block.shopName).toBe('乙店');
    expect(block.goodsList).toHaveLength(1);
    expect(block.goodsList[0]).toMatchObject({ goodsId: 100, quantity: 2, price: 15, goods: vm.goodsDetail });
  });

  // Only the limit lets the order go on: 3 against limit 2 gives the toast and order entry, while
  // 6 against stock 5 and 0 below the floor stop. None of the three asks about activity stock.
  it.each<[string, JsonObject, JsonObject, number, boolean, string[]]>([
    ['limit passed: toast, then order entry', {}, { limited: 2 }, 3, true, [limit2]],
    ['stock short: toast, stop', {}, { stock: 5 }, 6, false, ['库存不足']],
    ['below 1: toast, stop', { minQuantity: 0 }, {}, 0, false, ['不能再减了']],
  ])('%s', async (_, detail, sku, quantity, opens, toasts) => {
    const { vm, calls } = makeVm(goodsDetail(detail, [skuJson(sku)]));
    await vm.loadScreen();
    vm.goodsDetail!.quantity = quantity;
    await vm.buyNow();
    expect(calls.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(calls.openOrder).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(calls.confirmActivityStock).not.toHaveBeenCalled();
  });

  // The activity price 8 is in force and 3 pieces exceed the activity stock of 2, so the answer in
  // the notice decides whether order entry opens.
  it.each([
    [true, 1],
    [false, 0],
  ])('short activity stock asks first; "继续购买" %s opens order entry %i times', async (goOn, opens) => {
    const { vm, calls } = makeVm(goodsDetail({ activityPrice: 8 }, [skuJson({ activityStock: 2 })]), {
      confirmActivityStock: vi.fn(async () => goOn),
    });
    await vm.loadScreen();
    vm.goodsDetail!.quantity = 3;
    await vm.buyNow();
    expect(calls.openOrder).toHaveBeenCalledTimes(opens);
  });

  it('a second tap while the notice is open does nothing', async () => {
    const answer = deferred<boolean>();
    const confirm = vi.fn(() => answer.promise);
    // Nothing is stored, so the quantity is 1, which already exceeds an activity stock of 0 and
    // brings up the notice.
    const { vm, calls } = makeVm(goodsDetail({ activityPrice: 8 }, [skuJson({ activityStock: 0 })]), {
      confirmActivityStock: confirm,
    });
    await vm.loadScreen();
    const first = vm.buyNow();
    // The guard is held while the notice waits for its answer, so this call returns without a
    // second notice.
    await vm.buyNow();
    expect(confirm).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await first;
    expect(calls.openOrder).toHaveBeenCalledTimes(1);
  });

  it('buys the SKU the sheet picked', async () => {
    const { vm, calls } = makeVm(
      goodsDetail({}, [
        skuJson({ skuId: 1 }),
        skuJson({ skuId: 2, specValue: '红色,M', activity: [activityJson()] }),
      ]),
    );
    await vm.loadScreen();
    // Loading chose SKU 1 from the route argument; the later choice replaces it, and the order
    // follows the current SKU.
    vm.goodsDetail!.setCurrentSku(2);
    await vm.buyNow();
    const line = orderArgument(calls).model[0].goodsList[0];
    expect(line.sku.skuId).toBe(2);
    expect(line.toJson()).toMatchObject({ goodsId: 100, quantity: 1, goodsSku: { skuId: 2 } });
  });
});

describe('GoodsViewModel spec choice and review block', () => {
  // Carries just the total and one comment; the cast stands in for the other fields of a review
  // reply.
  const review = (total: number) =>
    ({ total, review: { comment: `第${total}条` } }) as unknown as Awaited<
      ReturnType<GoodsViewDeps['fetchFirstReview']>
    >;

  it('a tap on another value makes its SKU current and marks the values; the reviews stay, unasked', async () => {
    const skus = [
      skuJson({ skuId: 1, specValue: '红色,S' }),
      skuJson({ skuId: 2, specValue: '红色,M', price: 12 }),
    ];
    const { vm, calls } = makeVm(goodsDetail({}, skus, 1));
    // The second reply is a trap: if a spec tap asked for reviews again, the total would become 4.
    calls.fetchFirstReview.mockResolvedValueOnce(review(3)).mockResolvedValueOnce(review(4));
    await vm.loadScreen();
    // The load does not wait for the reviews, so their reply needs a turn of the promise queue to
    // arrive.
    await Promise.resolve();
    expect(vm.firstReview?.total).toBe(3);
    const sizes = vm.goodsDetail!.specList[1];
    // Goes to M, back to S and to M again, so the marks must also be cleared from the value left
    // behind.
    vm.selectSpecItem(sizes, sizes.specItems[1]);
    vm.selectSpecItem(sizes, sizes.specItems[0]);
    vm.selectSpecItem(sizes, sizes.specItems[1]);
    expect(vm.goodsDetail!.currentSku.skuId).toBe(2);
    expect(sizes.specItems.map((i) => i.selected)).toEqual([false, true, false]);
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.firstReview?.total).toBe(3);
    expect(calls.fetchFirstReview.mock.calls).toEqual([[100]]);
  });

  // Reviews already held for the same goods are kept on a reload, so there is one request. After a
  // failure nothing is held, and the reload asks a second time.
  it.each([
    { case: 'a reload of the same goods after the reviews came', fail: false, asks: 1 },
    { case: 'a reload of the same goods after the reviews failed', fail: true, asks: 2 },
  ])('$case asks for them $asks time(s) in all', async ({ fail, asks }) => {
    const { vm, calls } = makeVm(goodsDetail());
    if (fail) calls.fetchFirstReview.mockRejectedValueOnce(new Error('down'));
    else calls.fetchFirstReview.mockResolvedValueOnce(review(2));
    await vm.loadScreen();
    await Promise.resolve();
    await Promise.resolve();
    await vm.loadScreen();
    await Promise.resolve();
    expect(calls.fetchFirstReview).toHaveBeenCalledTimes(asks);
  });

  it('keeps only the latest review reply, and a failed one shows nothing', async () => {
    const first = deferred<ReturnType<typeof review>>();
    const second = deferred<ReturnType<typeof review>>();
    const { vm, calls } = makeVm(goodsDetail());
    calls.fetchFirstReview.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Completes although the first review request is still open; that request was started by the
    // load itself.
    await vm.loadScreen();
    const again = vm.loadFirstReview();
    // The newer request is answered first with 9, and the older reply of 1 then has to be dropped.
    second.resolve(review(9));
    await again;
    first.resolve(review(1));
    await Promise.resolve();
    expect(vm.firstReview?.total).toBe(9);
    // A failure of the latest request clears the 9 that was shown, unlike the cart badge, which
    // keeps its old value.
    calls.fetchFirstReview.mockRejectedValueOnce(new Error('down'));
    await vm.loadFirstReview();
    expect(vm.firstReview).toBeUndefined();
  });
});
