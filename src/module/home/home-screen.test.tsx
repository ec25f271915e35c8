// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '../../api/home-api';
import type { HomeData } from '../../api/home-data';
import { Router } from '../../app/route/router';
import { resetOpenState } from '../../app/route/routes';
import { ShopProvider } from '../../app/shop-provider';
import { ApiNetError } from '../../model/api-error';
import type { PageContainer } from '../../model/api-response';
import type { Coupon } from '../../model/coupon';
import { GoodsRouteArgument } from '../../model/goods/goods-router-adapter';
import { Shop } from '../../model/shop';
import { CouponPop } from '../../support/coupon-pop-slot';
import { appNavigator } from '../../support/navigator';
import { NavigatorView } from '../../support/navigator-view';
import { ChangeNotifierProvider } from '../../support/provider';
import { goodsRange } from '../../testing/goods-fixtures';
import { mountScreens } from '../../testing/screen-kit';
import { holdCalls, settle } from '../../testing/store-calls';
import { couponPage, fullHome, homeActivity, homeData, notice } from './home-fixtures.test-util';
import { homeRouteHandler } from './home-screen';
import { HomeActivitySection } from './widgets/home-activity-section';
import { HomeBillboardTile } from './widgets/home-billboard-tile';

/**
 * Builds a screen handler that ignores its route and shows only a name, so a tap can open a page
 * without that page's own data or requests.
 */
const stand = (name: string) => () => <div>{name}</div>;

function openHome() {
  mountScreens({
    '/home': homeRouteHandler,
    web: stand('web page'),
    category: stand('category page'),
    '/goods/recommend': stand('recommend page'),
    '/goods/activity': stand('activity page'),
    '/news': stand('news page'),
    '/news/:id': stand('article page'),
    '/search/:scene': stand('search page'),
  });
  act(() => void appNavigator.push('/home'));
}

/**
 * Answers a held call and waits for the promises that follow from it, all inside act, so that the
 * page has rendered the outcome before the test goes on. An Error as reply makes the call fail.
 */
async function answer<R>(api: { answer(reply: R | Error): void }, reply: R | Error) {
  await act(async () => {
    api.answer(reply);
    await settle();
  });
}

let home: ReturnType<typeof holdCalls<HomeData | null>>;
let coupons: ReturnType<typeof holdCalls<PageContainer<Coupon>>>;

// Both API calls are held before any page opens, because the page sends its requests as soon as it
// mounts. New holders for each test start the call counts at zero.
beforeEach(() => {
  home = holdCalls<HomeData | null>(HomeApi, 'fetchHomeData');
  coupons = holdCalls<PageContainer<Coupon>>(HomeApi, 'fetchCouponList');
  resetOpenState();
});
// The page is unmounted first, while the fake timers and spies it may still use are in place. Real
// timers and the original API methods then return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The elements come in document order, so the list also proves the order in which the blocks stand
 * on the page.
 */
const shownBlocks = () =>
  Array.from(document.querySelectorAll('[data-home-block]')).map((e) => e.getAttribute('data-home-block'));
const bands = () =>
  Array.from(document.querySelectorAll('[data-home-separator]')).map((e) =>
    e.getAttribute('data-home-separator'),
  );

describe('home page', () => {
  it('shows the blocks of the current shop in page order, three goods to a row', async () => {
    openHome();
    // The request is checked before any answer is given: opening the page sends exactly one, for
    // the current shop.
    expect(home.calls.map((c) => c.args)).toEqual([['current']]);
    await answer(home, fullHome());
    expect(shownBlocks()).toEqual([
      'billboard',
      'swiper',
      'category',
      'recommend',
      'timeLimited',
      'seckill',
      'news',
    ]);
    expect(bands()).toEqual(['clear', 'clear', 'grey', 'grey', 'grey', 'grey']);
    // The fixture recommends five goods, but the home page shows only one row, so three cells
    // appear.
    const recommend = within(screen.getByTestId('home-recommend'));
    expect(recommend.getAllByTestId('goods-introduce-grid').length).toBe(3);
    // A single seckill goods item still takes a full row: one filled cell and two empty ones,
    // which keep it at a third of the width.
    const seckill = within(screen.getByTestId('home-activity-seckill'));
    expect(seckill.getAllByTestId('goods-introduce-grid').length).toBe(1);
    expect(seckill.getAllByTestId('home-goods-empty').length).toBe(2);
  });

  // Each tap is a function because the table is built before any page is rendered; the element is
  // looked up only after the home data has arrived.
  it.each([
    {
      tap: () => screen.getByText('会员日'),
      route: 'web',
      argument: { url: 'https://shop.example/day', title: '会员日' },
    },
    { tap: () => screen.getByText('水果'), route: 'category', argument: undefined },
    {
      // The pattern is tied to the start of the name only, since the header's name goes on with 全部
      // after the title.
      tap: () => screen.getByRole('button', { name: /^商品推荐/ }),
      route: '/goods/recommend',
      argument: undefined,
    },
    {
      // The goods page gets an argument object instead of a path parameter. It is compared by
      // content, so a new instance with equal fields matches.
      tap: () => screen.getByText('商品2'),
      route: '/goods',
      argument: new GoodsRouteArgument(2, 20, '1800000000000000001'),
    },
    {
      tap: () => screen.getByRole('button', { name: /^限时折扣/ }),
      route: '/goods/activity',
      argument: { activityType: 'timeLimited', activityId: 501 },
    },
    {
      tap: () => screen.getByRole('button', { name: /^限时秒杀/ }),
      route: '/goods/activity',
      argument: { activityType: 'seckill', activityId: 502 },
    },
    { tap: () => screen.getByRole('button', { name: /^新闻推荐/ }), route: '/news', argument: undefined },
    { tap: () => screen.getByTestId('news-tile'), route: '/news/60001', argument: undefined },
    { tap: () => screen.getByRole('button', { name: /^搜索/ }), route: '/search/0', argument: undefined },
  ])('a tap opens $route', async ({ tap, route, argument }) => {
    openHome();
    await answer(home, fullHome());
    act(() => fireEvent.click(tap()));
    expect(appNavigator.current?.name).toBe(route);
    expect(appNavigator.current?.arguments).toEqual(argument);
  });

  // Accessible names are checked against the visible text, so that a control announces at least
  // what it shows.
  it('every control is named with the text it shows, the section headers with their "全部"', async () => {
    openHome();
    await answer(home, fullHome());
    // Whitespace is dropped on both sides, because the computed name and the text content may
    // space the same words differently.
    const bare = (text: string | null) => (text ?? '').replace(/\s+/g, '');
    // The name matcher is used as a collector: it is called with each control and its computed
    // name, stores the pair and returns true so that nothing is filtered out by name.
    const names = new Map<Element, string>();
    for (const role of ['button', 'link'])
      screen.queryAllByRole(role, { name: (name, control) => (names.set(control, bare(name)), true) });
    // Without this lower bound the loop below would pass on an empty map and prove nothing.
    expect(names.size).toBeGreaterThan(10);
    // Controls inside an aria-hidden part are skipped. For the others the name may say more than
    // the visible text, but not less.
    for (const [control, name] of names)
      if (!control.closest('[aria-hidden="true"]')) expect(name).toContain(bare(control.textContent));
    const headers = screen.getAllByTestId('home-section-button');
    // The activity headers are matched by their two ends only, which leaves room for countdown
    // text between the title and 全部.
    expect(headers.map((h) => names.get(h))).toEqual([
      '商品推荐全部',
      expect.stringMatching(/^限时折扣.*全部$/),
      expect.stringMatching(/^限时秒杀.*全部$/),
      '新闻推荐全部',
    ]);
  });

  it('an icon without a link does nothing', async () => {
    openHome();
    await answer(home, fullHome());
    // This icon has link 1, which resolves to no target, so the click must leave the navigator on
    // the home route.
    act(() => fireEvent.click(screen.getByText('蔬菜')));
    expect(appNavigator.current?.name).toBe('/home');
  });

  // Only the network failure has a title of its own. A parsing error and a null result, which
  // arrives as a normal reply and not as a failure, both show 暂无数据.
  it.each([
    { label: 'a network failure', failure: new ApiNetError(), title: '网络连接失败' },
    { label: 'an unreadable decoration', failure: new SyntaxError('bad JSON'), title: '暂无数据' },
    { label: 'no usable decoration', failure: null, title: '暂无数据' },
  ])(
    '$label on the first load shows "$title" with "重新加载", which loads again',
    async ({ failure, title }) => {
      openHome();
      await answer(home, failure);
      expect(screen.getByText(title)).toBeTruthy();
      // Both clicks fall in the same act, before any answer. The count of two below is the first
      // load plus one retry, so the second click must not send another request.
      act(() => {
        fireEvent.click(screen.getByText('重新加载'));
        fireEvent.click(screen.getByText('重新加载'));
      });
      expect(home.calls.length).toBe(2);
      // The undefined section is stored as null, just like one left out, which leaves seckill as
      // the only block. The message must then give way to it.
      await answer(home, homeData({ recommend: undefined, seckill: homeActivity('seckill') }));
      expect(shownBlocks()).toEqual(['seckill']);
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('shows the new coupons once in the pop-up', async () => {
    const pop = vi.spyOn(CouponPop, 'show').mockImplementation(() => {});
    openHome();
    expect(coupons.calls.length).toBe(1);
    await answer(coupons, couponPage(2));
    await answer(home, fullHome());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][0].length).toBe(2);
  });
});

describe('activity section', () => {
  // Renders the section alone and returns a function that looks up the countdown text anew at each
  // call. Fake timers must be switched on before this is called, or the section would start
  // counting on the real clock.
  function section(
    activity = homeActivity('seckill', { startIn: -60, endIn: 90061, goods: goodsRange(1, 1) }),
  ) {
    render(
      <HomeActivitySection
        type="seckill"
        activity={activity}
        cellWidth={100}
        onTapHeader={vi.fn()}
        onTapGoods={vi.fn()}
      />,
    );
    return () => screen.getByTestId('home-activity-countdown').textContent;
  }
  // Timers are advanced inside act so that the state changes they cause are rendered before the
  // text is read.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('counts down once a second from the server time, starting after the first second', () => {
    vi.useFakeTimers();
    const text = section();
    // Nothing is counted at render time; the text stays empty until the first second has passed.
    expect(text()).toBe('');
    tick(1000);
    // The first second brings tick 0, so the full 90061 seconds are shown and not 90060.
    expect(text()).toBe('距结束01天 01:01:01');
    tick(1000);
    expect(text()).toBe('距结束01天 01:01:00');
    tick(60_000);
    // Sixty more seconds lead to tick 61, and 90061 - 61 = 90000 seconds, which is one day and one
    // hour.
    expect(text()).toBe('距结束01天 01:00:00');
  });

  it('an ended sale says so and stops counting', () => {
    vi.useFakeTimers();
    // The end lies one second before the server time, so tick 0 already gives -1 and the sale is
    // over at the first count.
    const text = section(homeActivity('seckill', { startIn: -600, endIn: -1, goods: goodsRange(1, 1) }));
    tick(1000);
    expect(text()).toBe('已结束');
    // No timer may be left once the sale has ended; a countdown that only kept its text would
    // still leave one here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a sale still to start shows its regular prices until it starts', () => {
    vi.useFakeTimers();
    const goods = goodsRange(1, 1);
    // The activity price must be set before homeActivity is called, because the goods are turned
    // into JSON there and a later change would not reach the activity.
    goods[0].activityPrice = 8;
    const text = section(homeActivity('seckill', { startIn: 2, endIn: 60, goods }));
    const price = () => screen.getByTestId('goods-price').textContent;
    // The sale hasn't started, so the regular price shows even though the goods carry an activity
    // price.
    expect(price()).toBe('¥10.00');
    tick(1000);
    expect(text()).toBe('距开始00天 00:00:02');
    // Three more seconds reach tick 3. The start at 2 seconds has passed, so the count switches to
    // the end, 60 - 3 = 57, and the price changes in the same step.
    tick(3000);
    expect(text()).toBe('距结束00天 00:00:57');
    expect(price()).toBe('¥8.00');
  });
});

describe('notice board', () => {
  it('rolls up every five seconds, from the last notice on to the first, until touched', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<HomeBillboardTile notices={[notice('一'), notice('二')]} onTap={onTap} />);
    // The parent of the first notice is the strip that moves, and its vertical offset tells which
    // notice is in view: 44px for each one.
    const track = () => screen.getAllByTestId('home-billboard-notice')[0].parentElement!.style.transform;
    // Each number is the time added since the step before. The rolls come at 3, 8 and 13 seconds,
    // five seconds apart after a shorter start. At 10 seconds the strip returns from -88px to 0px,
    // so the next roll starts from the real first notice.
    const steps: [number, string][] = [
      [2999, 'translateY(0px)'],
      [1, 'translateY(-44px)'],
      [4999, 'translateY(-44px)'],
      // The copy of the first notice, then the real one in its place.
      [1, 'translateY(-88px)'],
      [2000, 'translateY(0px)'],
      [3000, 'translateY(-44px)'],
    ];
    for (const [ms, transform] of steps) {
      act(() => void vi.advanceTimersByTime(ms));
      expect(track()).toBe(transform);
    }
    // Touching the board stops the rolling for good: twenty seconds, time enough for several
    // rolls, leave it on the second notice.
    fireEvent.pointerDown(screen.getByTestId('home-billboard'));
    act(() => void vi.advanceTimersByTime(20_000));
    expect(track()).toBe('translateY(-44px)');
    fireEvent.click(screen.getByText('二'));
    // The tap hands over the notice itself, recognised here by its text, and not its position in
    // the strip.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ noticeText: '二' }));
  });
});

describe('the home route', () => {
  const shopA = Shop.create({ shopId: 'a', shopName: '甲店' });
  const shopB = Shop.create({ shopId: 'b', shopName: '乙店' });

  // Builds a navigator whose first screen is the home page. Both paths use the same handler, which
  // chooses by route name between a page that follows the shop and one that keeps it. The shop
  // provider is returned so that a test can change the shop.
  function mountRoot() {
    const router = new Router();
    router.define('/', homeRouteHandler, 'material');
    router.define('/home', homeRouteHandler, 'material');
    // The navigator is shared by all tests in this file, so pages left from an earlier one are
    // removed before the new router is attached.
    appNavigator.reset();
    appNavigator.duration = 0;
    appNavigator.onGenerateRoute = (s) => router.generate(s);
    const shops = new ShopProvider({
      fetchShops: async () => [shopA, shopB],
      loginShopId: () => null,
      sendShop: () => {},
    });
    // The shop is set before rendering because the page reads it while it is being built; the
    // first request is then for shop a.
    shops.setCurrentShop([shopA, shopB]);
    render(
      <ChangeNotifierProvider value={shops}>
        <NavigatorView navigator={appNavigator} initialRoute="/" history={false} />
      </ChangeNotifierProvider>,
    );
    return shops;
  }

  it('as the first screen it builds a fresh page for a new shop; a pushed one keeps its shop', async () => {
    const shops = mountRoot();
    expect(home.calls.map((c) => c.args)).toEqual([['a']]);
    await answer(home, fullHome());
    act(() => void appNavigator.push('/home'));
    // The pushed page has its own view model and loads for itself, even though the page below
    // shows the same shop.
    expect(home.calls.map((c) => c.args)).toEqual([['a'], ['a']]);
    // The first screen watches the provider and is keyed by shop id, so the change replaces it
    // with a new page. The pushed one only reads the shop without subscribing, so it stays with
    // shop a.
    act(() => {
      shops.shop = shopB;
    });
    // Only the first screen follows, with a fresh page that asks anew (coupons included).
    expect(home.calls.map((c) => c.args)).toEqual([['a'], ['a'], ['b']]);
    // One coupon request for each page built: the first screen for a, the pushed page for a and
    // the new first screen for b.
    expect(coupons.calls.length).toBe(3);
  });
});
