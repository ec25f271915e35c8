// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { GoodsRouterAdapter, OrderCreateModel, Shop, type GoodsDetail } from '../../../model';
import type { JsonObject } from '../../../model/json';
import { activityJson, goodsDetail, skuJson } from './goods-fixtures.test-util';
import {
  buyNowCheck,
  GoodsViewModel,
  isAtActivityPrice,
  stepQuantity,
  tapSpecItem,
  type GoodsViewDeps,
} from './goods-view-model';

const limit2 = '限购2件, 超过将以原价成交';

describe('stepQuantity (the sheet stepper)', () => {
  // [case, detail fields, SKU fields, current, plus?, quantity after, toast]
  it.each<[string, JsonObject, JsonObject, number, boolean, number, string | undefined]>([
    ['minus at the minimum 3', { minQuantity: 3 }, {}, 3, false, 3, '不能再减了'],
    ['plus above the minimum 3', { minQuantity: 3 }, {}, 3, true, 4, undefined],
    ['minus from 0 with minimum 0', { minQuantity: 0 }, {}, 0, false, 0, '不能再减了'],
    ['minus from 1 to 0 with minimum 0', { minQuantity: 0 }, {}, 1, false, 1, '不能再减了'],
    ['plus past the limit 2 goes on', {}, { limited: 2 }, 2, true, 3, limit2],
    ['limit -1 is no limit', {}, { limited: -1 }, 2, true, 3, undefined],
    ['limit before stock', {}, { limited: 2, stock: 2 }, 2, true, 3, limit2],
    ['plus past the stock 5', {}, { stock: 5 }, 5, true, 5, '库存不足'],
    ['minus is never refused for stock', {}, { stock: 1 }, 5, false, 4, undefined],
    ['short activity stock is silent', { activityPrice: 8 }, { activityStock: 2 }, 2, true, 3, undefined],
  ])('%s', (_, detail, sku, current, plus, quantity, toast) => {
    const step = stepQuantity(goodsDetail(detail, [skuJson(sku)]), current, plus);
    expect(step).toEqual(toast === undefined ? { quantity } : { quantity, toast });
  });
});

describe('isAtActivityPrice', () => {
  it.each<[JsonObject, boolean]>([
    [{ activityPrice: 8 }, true],
    [{ activityPrice: null }, false],
    [{ activityPrice: 0 }, false],
    [{ activityPrice: -1 }, false],
    [{ activityPrice: 10 }, false],
  ])('%j → %s', (fields, expected) => {
    // The SKU's own activity price plays no part.
    expect(isAtActivityPrice(goodsDetail(fields, [skuJson({ activityPrice: 1 })]))).toBe(expected);
  });
});

describe('buyNowCheck', () => {
  // [case, detail fields, SKU fields, stored quantity, result]
  it.each<[string, JsonObject, JsonObject, number | null, ReturnType<typeof buyNowCheck>]>([
    ['nothing stored counts as 1', {}, {}, null, { go: true }],
    ['minimum 0 with 0 stored', { minQuantity: 0 }, {}, 0, { go: false, toast: '不能再减了' }],
    ['past the limit goes on with the toast', {}, { limited: 2 }, 3, { go: true, toast: limit2 }],
    ['past the stock stops', {}, { stock: 5 }, 6, { go: false, toast: '库存不足' }],
    [
      'short activity stock asks',
      { activityPrice: 8 },
      { activityStock: 2 },
      3,
      { go: true, askActivityStock: true },
    ],
    ['activity stock without the activity price', {}, { activityStock: 0 }, 3, { go: true }],
  ])('%s', (_, detail, sku, stored, expected) => {
    const d = goodsDetail(detail, [skuJson(sku)]);
    d.quantity = stored;
    expect(buyNowCheck(d)).toEqual(expected);
  });
});

describe('tapSpecItem', () => {
  const skus = [
    skuJson({ skuId: 1, specValue: '红色,S' }),
    skuJson({ skuId: 2, specValue: '红色,M', price: 12 }),
    skuJson({ skuId: 3, specValue: '蓝色,S' }),
    skuJson({ skuId: 4, specValue: '蓝色,L', stock: 3 }),
  ];

  // [case, current SKU, group index, item, SKU after, changed]
  it.each<[string, number, number, string, number, boolean]>([
    ['a size takes the first SKU with it, whatever the colour', 4, 1, 'S', 1, true],
    ['a colour takes its first SKU', 2, 0, '蓝色', 3, true],
    ['the selected item does nothing', 2, 1, 'M', 2, false],
    ['an item no SKU has changes nothing', 1, 1, 'XL', 1, false],
  ])('%s', (_, current, group, itemName, after, changed) => {
    const detail = goodsDetail({}, skus, current);
    const spec = detail.specList[group];
    const item = spec.specItems.find((i) => i.itemName === itemName) ?? { ...spec.specItems[0], itemName };
    expect(tapSpecItem(detail, spec, item as (typeof spec.specItems)[number])).toBe(changed);
    expect(detail.currentSku.skuId).toBe(after);
  });

  it('ignores a group whose name no SKU carries', () => {
    const detail = goodsDetail({ specList: [{ specName: '口味', specItems: [{ itemName: 'S' }] }] }, skus, 4);
    expect(tapSpecItem(detail, detail.specList[0], detail.specList[0].specItems[0])).toBe(false);
    expect(detail.currentSku.skuId).toBe(4);
  });

  it('tells the page of the new SKU (price and stock follow)', () => {
    const detail = goodsDetail({}, skus, 1);
    const heard = vi.fn();
    detail.skuNotifier!.addListener(heard);
    tapSpecItem(detail, detail.specList[1], detail.specList[1].specItems[1]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(detail.displayPriceString).toBe('12.00');
  });
});

// ---------------------------------------------------------------------------------------------

const shopA = Shop.fromJson({
  shopId: 'shop-a',
  onlineStoreId: 'store-1',
  tenantId: 't1',
  virtualId: 'v-a',
  shopName: '甲店',
  shortName: '甲',
  authStatus: 2,
});
const shopB = Shop.fromJson({ ...shopA.toJson(), shopId: 'shop-b', virtualId: 'v-b', shopName: '乙店' });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeVm(detail: GoodsDetail | (() => Promise<GoodsDetail>), deps: Partial<GoodsViewDeps> = {}) {
  const calls = {
    toast: vi.fn<(t: string) => void>(),
    navigate: vi.fn<GoodsViewDeps['navigate']>(() => new Promise<unknown>(() => {})),
    refreshCartTab: vi.fn(),
    fetchCartCount: vi.fn<GoodsViewDeps['fetchCartCount']>(async () => 4),
    addToCart: vi.fn<GoodsViewDeps['addToCart']>(async () => true),
    confirmActivityStock: vi.fn<GoodsViewDeps['confirmActivityStock']>(async () => true),
  };
  const vm = new GoodsViewModel(
    new GoodsRouterAdapter(100, 1, 'shop-a'),
    shopA,
    { back: vi.fn(), openCart: vi.fn(), openShop: vi.fn(), openAllReviews: vi.fn(), tapPromotion: vi.fn() },
    {
      fetchGoodsDetail: typeof detail === 'function' ? detail : async () => detail,
      currentShop: () => shopB,
      loading: async (action) => {
        try {
          await action();
        } catch {
          // swallowed like the overlay does
        }
      },
      ...calls,
      ...deps,
    },
  );
  return { vm, calls };
}

describe('GoodsViewModel loading', () => {
  it('selects the argument SKU and keeps the detail', async () => {
    const detail = goodsDetail({}, [skuJson({ skuId: 5 }), skuJson({ skuId: 1, price: 20 })], 5);
    const { vm } = makeVm(detail);
    await expect(vm.feture()).resolves.toBe(detail);
    expect(vm.goodsDetail).toBe(detail);
    expect(detail.currentSku.skuId).toBe(1);
  });

  it('fails when the goods has no SKU of the argument', async () => {
    const { vm } = makeVm(goodsDetail({}, [skuJson({ skuId: 7 })]));
    await expect(vm.feture()).rejects.toBeDefined();
    expect(vm.goodsDetail).toBeUndefined();
  });

  it('keeps the newest load when an older reply comes last', async () => {
    const first = deferred<GoodsDetail>();
    const second = deferred<GoodsDetail>();
    const replies = [first.promise, second.promise];
    const { vm } = makeVm(() => replies.shift()!);
    const a = vm.feture();
    const b = vm.feture();
    const newer = goodsDetail();
    second.resolve(newer);
    await b;
    first.resolve(goodsDetail());
    await a;
    expect(vm.goodsDetail).toBe(newer);
  });

  it('sets the badge from the page shop and keeps it when the request fails', async () => {
    const { vm, calls } = makeVm(goodsDetail());
    await vm.refreshCategoryCount();
    expect(calls.fetchCartCount).toHaveBeenCalledWith('v-a');
    expect(vm.cartCount.value).toBe(4);
    calls.fetchCartCount.mockRejectedValueOnce(new Error('down'));
    await vm.refreshCategoryCount();
    expect(vm.cartCount.value).toBe(4);
  });
});

describe('GoodsViewModel add to cart', () => {
  it('adds to the page shop, then refreshes the cart tab and the badge', async () => {
    const { vm, calls } = makeVm(goodsDetail());
    await vm.feture();
    calls.fetchCartCount.mockResolvedValue(9);
    await vm.addCart();
    expect(calls.addToCart).toHaveBeenCalledWith(vm.goodsDetail, 'v-a');
    expect(calls.toast).toHaveBeenCalledWith('添加成功');
    expect(calls.refreshCartTab).toHaveBeenCalledTimes(1);
    expect(vm.cartCount.value).toBe(9);
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a refusal says so', async () => false, ['添加失败']],
    ['a failed request shows nothing', async () => Promise.reject(new Error('net')), []],
  ])('%s and refreshes nothing', async (_, add, toasts) => {
    const { vm, calls } = makeVm(goodsDetail(), { addToCart: add });
    await vm.feture();
    await vm.addCart();
    expect(calls.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(calls.refreshCartTab).not.toHaveBeenCalled();
    expect(calls.fetchCartCount).not.toHaveBeenCalled();
    expect(vm.isRunning).toBe(false);
  });

  it('runs once at a time', async () => {
    const pending = deferred<boolean>();
    const { vm, calls } = makeVm(goodsDetail(), { addToCart: vi.fn(() => pending.promise) });
    await vm.feture();
    const first = vm.addCart();
    await vm.addCart();
    await vm.buyNow();
    expect(calls.navigate).not.toHaveBeenCalled();
    pending.resolve(true);
    await first;
    await vm.addCart();
    expect(calls.toast).toHaveBeenCalledTimes(2);
  });
});

describe('GoodsViewModel buy now', () => {
  function orderArgument(calls: ReturnType<typeof makeVm>['calls']) {
    expect(calls.navigate).toHaveBeenCalledTimes(1);
    const [path, argument] = calls.navigate.mock.calls[0];
    expect(path).toBe('/order');
    return argument as { model: OrderCreateModel[]; fromCart: boolean };
  }

  it('hands one block of the current shop with one line to order entry', async () => {
    const { vm, calls } = makeVm(goodsDetail({}, [skuJson({ skuId: 1, price: 15 })]));
    await vm.feture();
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

  it.each<[string, JsonObject, JsonObject, number, boolean, string[]]>([
    ['limit passed: toast, then order entry', {}, { limited: 2 }, 3, true, [limit2]],
    ['stock short: toast, stop', {}, { stock: 5 }, 6, false, ['库存不足']],
    ['below 1: toast, stop', { minQuantity: 0 }, {}, 0, false, ['不能再减了']],
  ])('%s', async (_, detail, sku, quantity, opens, toasts) => {
    const { vm, calls } = makeVm(goodsDetail(detail, [skuJson(sku)]));
    await vm.feture();
    vm.goodsDetail!.quantity = quantity;
    await vm.buyNow();
    expect(calls.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(calls.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(calls.confirmActivityStock).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('short activity stock asks first; "继续购买" %s opens order entry %i times', async (goOn, opens) => {
    const { vm, calls } = makeVm(goodsDetail({ activityPrice: 8 }, [skuJson({ activityStock: 2 })]), {
      confirmActivityStock: vi.fn(async () => goOn),
    });
    await vm.feture();
    vm.goodsDetail!.quantity = 3;
    await vm.buyNow();
    expect(calls.navigate).toHaveBeenCalledTimes(opens);
  });

  it('a second tap while the notice is open does nothing', async () => {
    const answer = deferred<boolean>();
    const confirm = vi.fn(() => answer.promise);
    const { vm, calls } = makeVm(goodsDetail({ activityPrice: 8 }, [skuJson({ activityStock: 0 })]), {
      confirmActivityStock: confirm,
    });
    await vm.feture();
    const first = vm.buyNow();
    await vm.buyNow();
    expect(confirm).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await first;
    expect(calls.navigate).toHaveBeenCalledTimes(1);
  });

  it('buys the SKU the sheet picked', async () => {
    const { vm, calls } = makeVm(
      goodsDetail({}, [
        skuJson({ skuId: 1 }),
        skuJson({ skuId: 2, specValue: '红色,M', activity: [activityJson()] }),
      ]),
    );
    await vm.feture();
    vm.goodsDetail!.setCurrentSku(2);
    await vm.buyNow();
    const line = orderArgument(calls).model[0].goodsList[0];
    expect(line.sku.skuId).toBe(2);
    expect(line.toJson()).toMatchObject({ goodsId: 100, quantity: 1, goodsSku: { skuId: 2 } });
  });
});
