// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeData } from '../../api/home-data';
import { ApiNetError } from '../../model/api-error';
import type { PageContainer } from '../../model/api-response';
import type { Coupon } from '../../model/coupon';
import { Shop } from '../../model/shop';
import { couponPage, fullHome, homeData, notice, picture } from './home-fixtures.test-util';
import { HomeViewModel, type HomeViewActions, type HomeViewDeps } from './home-view-model';
import { deferred } from '../../testing/deferred';

/**
 * Its id 'shop-a' is the value the first loading test expects fetchHomeData to receive.
 */
const shop = Shop.create({ shopId: 'shop-a', shopName: '甲店' });

/**
 * Builds a view model whose every way out is a mock. Overrides are spread last, so a test that
 * passes its own fetchHomeData or fetchCouponList must watch that function: the fetchHomeData
 * returned here is then never called.
 */
function makeVm(deps: Partial<HomeViewDeps> = {}) {
  const actions: HomeViewActions = {
    openWeb: vi.fn(),
    openCategory: vi.fn(),
    openGoods: vi.fn(),
    openRecommend: vi.fn(),
    openActivity: vi.fn(),
    openNews: vi.fn(),
    openNewsDetail: vi.fn(),
  };
  const toast = vi.fn();
  // A full home by default, which homeBlocks turns into the seven blocks the tests count.
  const fetchHomeData = vi.fn<HomeViewDeps['fetchHomeData']>(async () => fullHome());
  const showCouponPop = vi.fn<HomeViewDeps['showCouponPop']>();
  const vm = new HomeViewModel(shop, actions, {
    fetchHomeData,
    // An empty coupon page by default, so no pop-up appears unless a test supplies coupons.
    fetchCouponList: async () => couponPage(0),
    showCouponPop,
    ui: { toast, showOverlay: vi.fn(), hideOverlay: vi.fn() },
    ...deps,
  });
  return { vm, actions, toast, fetchHomeData, showCouponPop };
}

afterEach(() => vi.restoreAllMocks());

describe('HomeViewModel loading', () => {
  it('asks for its own shop and builds the blocks; the pull-down ends', async () => {
    const { vm, fetchHomeData } = makeVm();
    // refresh() only ends the pull-down, it does not start one. Starting it here gives the
    // isRefresh check below something to prove.
    vm.refreshController.beginRefresh();
    await vm.refresh();
    expect(fetchHomeData).toHaveBeenCalledWith('shop-a');
    expect(vm.blocks.length).toBe(7);
    expect(vm.loadSerial).toBe(1);
    expect(vm.lastFailure).toBeUndefined();
    expect(vm.refreshController.isRefresh).toBe(false);
  });

  // The two rejections reach the catch in refresh(), while the null reply is turned into an
  // ApiEmptyDataError. All three therefore set lastFailure and skip the branch that replaces the
  // blocks.
  it.each([
    ['a network failure', () => Promise.reject(new ApiNetError())],
    ['an unreadable reply', () => Promise.reject(new SyntaxError('Unexpected token'))],
    ['no usable data', () => Promise.resolve(null)],
  ])('after %s it keeps the blocks it shows, silently', async (_label, failing) => {
    const { vm, fetchHomeData, toast } = makeVm();
    await vm.refresh();
    const shown = vm.blocks;
    // Applies to the next call only. The first refresh has already used the default reply, so
    // there are blocks on screen to keep.
    fetchHomeData.mockImplementationOnce(failing);
    vm.refreshController.beginRefresh();
    await vm.refresh();
    // Compares identity, not content: the very same array must survive, so the blocks were not
    // even rebuilt. With loadSerial still 1, the running countdowns are not restarted either.
    expect(vm.blocks).toBe(shown);
    expect(vm.loadSerial).toBe(1);
    expect(vm.lastFailure).toBeDefined();
    expect(vm.refreshController.isRefresh).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed first load shows nothing, and pulling down loads again', async () => {
    const { vm, fetchHomeData } = makeVm();
    // Only the first call rejects. The second falls back to the full home, and its success sets
    // lastFailure back to undefined.
    fetchHomeData.mockRejectedValueOnce(new ApiNetError());
    await vm.refresh();
    expect(vm.blocks).toEqual([]);
    expect(vm.lastFailure).toBeInstanceOf(ApiNetError);
    await vm.refresh();
    expect(fetchHomeData).toHaveBeenCalledTimes(2);
    expect(vm.blocks.length).toBe(7);
    expect(vm.lastFailure).toBeUndefined();
  });

  it('keeps the newest load when an older reply comes last', async () => {
    const first = deferred<HomeData | null>();
    const second = deferred<HomeData | null>();
    const replies = [first.promise, second.promise];
    // Hands out the replies in call order, so the first refresh waits on `first` and the second on
    // `second`, whichever settles earlier.
    const { vm } = makeVm({ fetchHomeData: () => replies.shift()! });
    const a = vm.refresh();
    const b = vm.refresh();
    // The newer reply holds just a picture and gives a single swiper block, while the older one is
    // a full home. The final blocks thus tell which reply won.
    second.resolve(homeData({ pictures: [picture()] }));
    await b;
    first.resolve(fullHome());
    await a;
    expect(vm.blocks.map((x) => x.kind)).toEqual(['swiper']);
    // The older refresh returns at its ticket check, before the counter, so two replies count as
    // one load.
    expect(vm.loadSerial).toBe(1);
  });

  it('"重新加载" while a load runs does not ask again', async () => {
    const reply = deferred<HomeData | null>();
    const fetchHomeData = vi.fn(() => reply.promise);
    const { vm } = makeVm({ fetchHomeData });
    // refresh() sets the loading flag before its first await, so the second retry in the same turn
    // already sees it and returns.
    vm.retry();
    vm.retry();
    expect(fetchHomeData).toHaveBeenCalledTimes(1);
    reply.resolve(fullHome());
    // retry() returns no promise to await, so the test polls until the load it started has ended.
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  });

  it('drops the reply of a page that went away', async () => {
    const reply = deferred<HomeData | null>();
    const { vm } = makeVm({ fetchHomeData: () => reply.promise });
    const load = vm.refresh();
    // After this the load's ticket is no longer current, and the full home that arrives next is
    // dropped before it can touch the blocks.
    vm.detach();
    reply.resolve(fullHome());
    await load;
    expect(vm.blocks).toEqual([]);
  });
});

describe('HomeViewModel coupon pop-up', () => {
  // The last column is the number of pop-ups expected after two calls.
  it.each([
    ['new coupons', async () => couponPage(2), 1],
    ['no new coupons', async () => couponPage(0), 0],
    ['a failed request', () => Promise.reject(new ApiNetError()), 0],
  ])('%s: pop-ups shown %i', async (_label, fetchCouponList, shown) => {
    const { vm, showCouponPop } = makeVm({ fetchCouponList });
    // The second call returns at once because couponsAsked stays set, after a failure too. Two new
    // coupons therefore give one pop-up, not two.
    await vm.showNewCoupons();
    await vm.showNewCoupons();
    expect(showCouponPop).toHaveBeenCalledTimes(shown);
    // Reads the coupon list handed to the one pop-up: both coupons, in page order.
    if (shown) expect(showCouponPop.mock.calls[0][0].map((c) => c.couponId)).toEqual(['c0', 'c1']);
  });

  it('asks once per page, also when the page refreshes', async () => {
    const fetchCouponList = vi.fn(async () => couponPage(1));
    const { vm } = makeVm({ fetchCouponList });
    // couponsAsked is set before the request is awaited, so even a call made in the same turn
    // finds it. refresh() never asks for coupons.
    await Promise.all([vm.showNewCoupons(), vm.showNewCoupons(), vm.refresh()]);
    await vm.refresh();
    expect(fetchCouponList).toHaveBeenCalledTimes(1);
  });

  it('shows no pop-up over a page that went away', async () => {
    const reply = deferred<PageContainer<Coupon>>();
    const { vm, showCouponPop } = makeVm({ fetchCouponList: () => reply.promise });
    const asked = vm.showNewCoupons();
    // The page that arrives holds one coupon and would open the pop-up; only the ticket check
    // after the await prevents it.
    vm.detach();
    reply.resolve(couponPage(1));
    await asked;
    expect(showCouponPop).not.toHaveBeenCalled();
  });
});

describe('HomeViewModel taps', () => {
  // The same path leads to different places depending on `link`: 2 opens the web page, 3 the
  // category page whatever the path, 1 nothing. A javascript: path opens nothing even with link 2.
  it.each([
    { item: picture({ link: 2, path: 'https://shop.example/a', iconText: '大促' }), opens: 'openWeb' },
    { item: notice('会员日', { link: 2, path: 'javascript:alert(1)' }), opens: null },
    { item: picture({ link: 3, path: 'https://shop.example/a' }), opens: 'openCategory' },
    { item: notice('x', { link: 1, path: 'https://shop.example/a' }), opens: null },
  ] as const)('$item.link $item.path opens $opens', ({ item, opens }) => {
    const { vm, actions } = makeVm();
    vm.tapDecorated(item);
    // Collects every action that was called, so a tap that opens a second, unexpected page fails
    // the test as well.
    const called = Object.entries(actions).filter(([, f]) => vi.mocked(f).mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual(opens ? [opens] : []);
    // The picture's iconText becomes the title of the web page.
    if (opens === 'openWeb') expect(actions.openWeb).toHaveBeenCalledWith('https://shop.example/a', '大促');
  });

  it('a carousel tap follows the picture at its index', () => {
    const { vm, actions } = makeVm();
    // Only the second picture leads to the category page, so the single openCategory call shows
    // that index 1 was followed. Index 5 lies past the end, finds no picture and is ignored.
    const pictures = [picture({ link: 1 }), picture({ link: 3 })];
    vm.tapSwiper(pictures, 1);
    vm.tapSwiper(pictures, 5);
    expect(actions.openCategory).toHaveBeenCalledTimes(1);
  });
});
