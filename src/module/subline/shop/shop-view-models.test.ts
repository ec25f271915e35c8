// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { Shop, ShopDetail } from '@/model/shop';
import { callRepeatGap, ShopDetailViewModel, type ShopDetailDeps } from './shop-detail-view-model';
import { chooseFailedText, ShopListViewModel } from './shop-list-view-model';
import { shop, shopDetail } from './shop-test-fixtures.test-util';
import { deferred } from '@/testing/deferred';

/**
 * A function rather than a shared object, so each test gets fresh spies without calls from an
 * earlier one.
 */
const quietUi = () => ({
  toast: vi.fn<(text: string) => void>(),
  showOverlay: vi.fn(),
  hideOverlay: vi.fn(),
});

describe('ShopListViewModel', () => {
  // The replies arrive in reverse order: the second load is answered with shop 2, then the first
  // with shop 1. The late reply must not overwrite the newer list.
  it('keeps only the reply of the latest load', async () => {
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    const fetchShops = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const vm = new ShopListViewModel('s1', { fetchShops, chooseShop: vi.fn(), close: vi.fn() });
    const a = vm.loadScreen();
    const b = vm.loadScreen();
    second.resolve([shop(2)]);
    await b;
    first.resolve([shop(1)]);
    await a;
    expect(vm.shops.map((s) => s.shopId)).toEqual(['s2']);
  });

  // The first tap has finished before the second starts, so the view model must remember that a
  // choice was made, not just that one is running.
  it('chooses one shop and closes once, however often the rows are tapped', async () => {
    const deps = { fetchShops: vi.fn(), chooseShop: vi.fn(), close: vi.fn() };
    const vm = new ShopListViewModel('s1', deps);
    await vm.onTapShop(shop(2));
    await vm.onTapShop(shop(3));
    expect(deps.chooseShop.mock.calls.map(([s]) => (s as Shop).shopId)).toEqual(['s2']);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it('a choice that fails is shown, keeps the list open and may be tried again', async () => {
    const ui = quietUi();
    // The first call throws and later calls succeed, which gives the retry below something to
    // succeed with.
    const chooseShop = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('listener failed');
      })
      .mockImplementation(() => {});
    const close = vi.fn();
    const vm = new ShopListViewModel('s1', { fetchShops: vi.fn(), chooseShop, close, ui });
    await vm.onTapShop(shop(2));
    expect(ui.toast).toHaveBeenCalledWith(chooseFailedText);
    expect(close).not.toHaveBeenCalled();
    // The same row is tapped again: the failure must have released the guard that otherwise
    // ignores taps after a choice.
    await vm.onTapShop(shop(2));
    expect(close).toHaveBeenCalledOnce();
  });
});

/**
 * Entries in over reach the view model but not the returned deps. A test that replaces a
 * dependency must therefore check its own mock.
 */
function detailVm(detail: ShopDetail, over: Partial<ShopDetailDeps> = {}) {
  let now = 0;
  const deps = {
    fetchShopInfo: vi.fn(async () => detail),
    openShopGoods: vi.fn(async () => undefined),
    backToFirstPage: vi.fn(),
    launch: vi.fn<(url: string) => void>(),
    // Reads the variable at each call, so later(ms) moves the clock the view model already holds.
    now: () => now,
  };
  const vm = new ShopDetailViewModel(shop(7), { ...deps, ...over });
  return { vm, deps, later: (ms: number) => (now += ms) };
}

describe('ShopDetailViewModel', () => {
  it('asks for the route shop and keeps only the reply of the latest load', async () => {
    const first = deferred<ShopDetail>();
    const second = deferred<ShopDetail>();
    const fetchShopInfo = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { vm } = detailVm(shopDetail(), { fetchShopInfo });
    const a = vm.loadScreen();
    const b = vm.loadScreen();
    second.resolve(shopDetail({ shopName: '新' }));
    await b;
    first.resolve(shopDetail({ shopName: '旧' }));
    await a;
    expect((fetchShopInfo.mock.calls[0] as [Shop])[0].shopId).toBe('s7');
    expect(vm.shopInfo?.shopName).toBe('新');
  });

  // Each row gives the stored phone and the expected tel link; null means that nothing may be
  // launched.
  it.each<[string, string | null, string | null]>([
    ['a number calls it', '0571-88886666', 'tel:0571-88886666'],
    ['only the dialable part of a number is used', '电话 0571 8888', 'tel:05718888'],
    ['no number launches nothing', null, null],
    ['an empty number launches nothing', '', null],
    ['a number without digits launches nothing', '暂无', null],
  ])('the phone button: %s', async (_, phone, link) => {
    const { vm, deps } = detailVm(shopDetail({ phone }));
    await vm.loadScreen();
    // The button's state must agree with what a tap does: enabled exactly when a link is expected.
    expect(vm.canCall).toBe(link !== null);
    vm.callPhone();
    // Comparing the whole call list checks the link and the number of launches at once.
    expect(deps.launch.mock.calls).toEqual(link === null ? [] : [[link]]);
  });

  // The clock starts at 0. The tap before loading launches nothing and must not start the repeat
  // gap either, because the tap after loading, still at 0, has to launch. The tap at 200 falls
  // inside the gap.
  it('a double tap on the phone button calls once; a later tap calls again', async () => {
    const { vm, deps, later } = detailVm(shopDetail());
    vm.callPhone();
    expect(deps.launch).not.toHaveBeenCalled(); // nothing to call before the page data is in
    await vm.loadScreen();
    vm.callPhone();
    later(200);
    vm.callPhone();
    expect(deps.launch).toHaveBeenCalledOnce();
    // The clock is now at 200 plus the gap, so a full gap has passed since the ignored tap as well
    // as since the launched one.
    later(callRepeatGap);
    vm.callPhone();
    expect(deps.launch).toHaveBeenCalledTimes(2);
  });

  // A count of 0 must not block the way to the goods page; the id comes from the route's shop(7),
  // not from the loaded detail.
  it("all goods opens the route shop's goods, also with a goods count of 0", async () => {
    const { vm, deps } = detailVm(shopDetail({ goodsNum: 0 }));
    await vm.loadScreen();
    vm.intoProduct();
    expect(deps.openShopGoods).toHaveBeenCalledWith('s7');
  });
});
