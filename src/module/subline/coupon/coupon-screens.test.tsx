// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyCouponsApi } from '@/api/my-coupons-api';
import { resetOpenState } from '@/app/route/routes';
import { ApiEmptyDataError, ApiNetError } from '@/model/api-error';
import type { Coupon } from '@/model/coupon';
import type { Shop } from '@/model/shop';
import { LoginManager } from '@/protocol/login-manager';
import type { PageReply } from '@/support/list-view-model';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { couponDetailRouteHandler } from './coupon-detail-screen';
import { CouponPopDialog } from './coupon-pop-dialog';
import { coupon, coupons, shop } from './coupon-test-fixtures.test-util';
import { couponUseAbleShopRouteHandler } from './coupon-usable-shop-screen';
import { myCouponsRouteHandler } from './my-coupons-screen';

/**
 * The inner function ignores the route context: tests check the navigator's top entry, so the
 * target page needs no content of its own.
 */
const standIn = (name: string) => () => <div>{name}</div>;

function mount() {
  resetOpenState();
  mountScreens({
    '/myCoupons': myCouponsRouteHandler,
    '/couponDetail': couponDetailRouteHandler,
    '/couponUseAbleShop': couponUseAbleShopRouteHandler,
    '/search/:scene': standIn('search page'),
  });
}

/**
 * The promise of `push` is left alone; `settle` inside `act` lets pending work and the React
 * updates it causes finish before the test goes on.
 */
async function open(path: string, argument?: unknown) {
  await act(async () => {
    void appNavigator.push(path, argument);
    await settle();
  });
}

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Reads the navigator afresh at each call, so it must be called again after every tap. The `!`
 * relies on a page being open.
 */
const top = () => appNavigator.current!;
/**
 * Visited tabs stay in the document, so a screen-wide query could find rows of several tabs;
 * queries go through the panel of one type.
 */
const panel = (type: string) => screen.getByTestId(`coupon-tab-${type}`);

// The login lives on a shared object that outlasts a test. Left set, it would reorder and mark the
// shops of the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LoginManager.shared.loginInfo = null;
});

describe('my coupons', () => {
  it('loads a tab when first shown and keeps it: switching back asks nothing again', async () => {
    // The calls must be held before the page opens, because the first tab loads as soon as it is
    // shown.
    const api = holdCalls<PageReply<Coupon>>(MyCouponsApi, 'fetchCouponList');
    mount();
    await open('/myCoupons');
    expect(screen.getByText('我的优惠券')).toBeTruthy();
    // The arguments are page and query type: page 1 of the unused tab. The other tabs have asked
    // for nothing yet.
    expect(api.calls.map((c) => c.args)).toEqual([[1, 1]]);
    await act(async () => {
      api.answer({ total: 2, records: coupons(1, 2) });
      await settle();
    });
    await tap(screen.getByRole('tab', { name: '已使用' }));
    expect(api.calls.map((c) => c.args)).toEqual([
      [1, 1],
      [1, 2],
    ]);
    await act(async () => {
      api.answer({ total: 1, records: [coupon('9')] });
      await settle();
    });
    await tap(screen.getByRole('tab', { name: '未使用' }));
    await tap(screen.getByRole('tab', { name: '已使用' }));
    // Still the two first loads, after switching there and back.
    expect(api.calls).toHaveLength(2);
    expect(within(panel('unUsed')).getAllByTestId('coupon-list-item')).toHaveLength(2);
    expect(within(panel('used')).getAllByTestId('coupon-list-item')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '已使用' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the row texts, the top margin on the first row only, and each label per tab', async () => {
    const api = holdCalls<PageReply<Coupon>>(MyCouponsApi, 'fetchCouponList');
    mount();
    await open('/myCoupons');
    await act(async () => {
      api.answer({
        total: 2,
        records: [
          coupon('1'),
          coupon('2', { couponType: null, amount: 8.5, couponGoods: '1', expiryDateEnd: null }),
        ],
      });
      await settle();
    });
    const rows = within(panel('unUsed')).getAllByTestId('coupon-list-item');
    // The margin is read from the inline style, so it has to stay there and not move into the
    // stylesheet for this check to work.
    expect(rows.map((r) => r.style.marginTop)).toEqual(['15px', '0px']);
    // `textContent` joins the parts without separators, so this pins their order as well. The
    // amount has two decimals here ("10.00") while the threshold has one ("100.0").
    expect(rows[0].textContent).toBe(
      '¥10.00满100.0元可用满减券使用商品：全部商品有效期至：2026-12-31 23:59:59优惠券详情立即使用',
    );
    expect(rows[1].textContent).toBe(
      '8.5折满100.0元可用满折券使用商品：部分商品有效期至：--优惠券详情立即使用',
    );
  });

  // For the used and expired tabs `opens` is the list's own path: the tap must leave the top page
  // unchanged. `/search/2` is the search route with its scene filled in.
  it.each([
    { tab: '未使用', type: 'unUsed', label: '立即使用', opens: '/search/2' },
    { tab: '已使用', type: 'used', label: '已使用', opens: '/myCoupons' },
    { tab: '已过期', type: 'expired', label: '已过期', opens: '/myCoupons' },
  ])(
    'in $tab the label "$label" leads to $opens; "优惠券详情" opens the detail',
    async ({ tab, type, label, opens }) => {
      const api = holdCalls<PageReply<Coupon>>(MyCouponsApi, 'fetchCouponList');
      mount();
      await open('/myCoupons');
      // The unused tab is already selected when the page opens, so it needs no tap.
      if (tab !== '未使用') await tap(screen.getByRole('tab', { name: tab }));
      const c = coupon('c7');
      await act(async () => {
        // Every tab opened so far gets the one coupon.
        for (let i = api.calls.length; i > 0; i--) api.answer({ total: 1, records: [c] });
        await settle();
      });
      // The singular query also asserts that the panel holds exactly one row.
      const row = within(panel(type)).getByTestId('coupon-list-item');
      await tap(within(row).getByText(label));
      expect(top().name).toBe(opens);
      // This branch has really left the list, so it goes back before the row is tapped a second
      // time.
      if (opens === '/search/2') {
        expect(top().arguments).toEqual({ couponId: 'c7' });
        await act(async () => {
          appNavigator.pop();
          await settle();
        });
      }
      resetOpenState();
      await tap(within(row).getByText('优惠券详情'));
      expect(top().name).toBe('/couponDetail');
      // `toBe` asks for the same object, not an equal one: the detail page takes the whole
      // `Coupon` instance and loads nothing by id.
      expect(top().arguments).toBe(c);
    },
  );

  it('no coupons show "暂无任何优惠券"; a failed first page shows the no-network state whose retry loads', async () => {
    const api = holdCalls<PageReply<Coupon>>(MyCouponsApi, 'fetchCouponList');
    mount();
    await open('/myCoupons');
    await act(async () => {
      // Answering with an error object makes the held call fail.
      api.answer(new ApiNetError());
      await settle();
    });
    expect(within(panel('unUsed')).getByText('网络连接失败')).toBeTruthy();
    await tap(within(panel('unUsed')).getByText('重新加载'));
    // The retry sends a second request, which the next answer serves.
    expect(api.calls).toHaveLength(2);
    await act(async () => {
      api.answer({ total: 0, records: [] });
      await settle();
    });
    expect(within(panel('unUsed')).getByText('暂无任何优惠券')).toBeTruthy();
    // The empty state must replace the error state, not appear beside it.
    expect(within(panel('unUsed')).queryByText('网络连接失败')).toBeNull();
  });
});

describe('coupon detail', () => {
  // The second case covers both ways a date can be missing, null and an empty string. In the third
  // the type is null while the fixture's amount of 10 stays, so it reads as "10.0折".
  it.each([
    {
      case: 'a single-shop reduction',
      wire: { scopeType: 1, shortName: '西湖店券' },
      card: '满减券满100.0元 减 10.0元',
      rows: [
        '起始时间2026-01-01 00:00:00',
        '结束时间2026-12-31 23:59:59',
        '可用店铺西湖店券',
        '本店适用商品全部商品可用',
      ],
    },
    {
      case: 'a discount without scope or dates',
      wire: {
        couponType: 2,
        amount: 8.5,
        scopeType: null,
        couponGoods: '3',
        expiryDateBegin: null,
        expiryDateEnd: '',
      },
      card: '满折券满100.0元 享 8.5折',
      rows: ['起始时间--', '结束时间--', '可用店铺指定店铺可用', '本店适用商品特定商品可用'],
    },
    {
      case: 'no type, every shop',
      wire: { couponType: null, scopeType: 0, couponGoods: '2' },
      card: '满折券满100.0元 享 10.0折',
      rows: [
        '起始时间2026-01-01 00:00:00',
        '结束时间2026-12-31 23:59:59',
        '可用店铺全部店铺可用',
        '本店适用商品部分商品可用',
      ],
    },
  ])('$case', async ({ wire, card, rows }) => {
    mount();
    await open('/couponDetail', coupon('5', wire));
    expect(screen.getByTestId('coupon-detail-card').textContent).toBe(card);
    expect(screen.getAllByTestId('coupon-info-row').map((r) => r.textContent)).toEqual(rows);
  });

  // The shop page receives the bare id, the search page an object holding it. The goods row and
  // the bottom button must lead to the same place.
  it.each([
    { row: '可用店铺', path: '/couponUseAbleShop', argument: '5' },
    { row: '本店适用商品', path: '/search/2', argument: { couponId: '5' } },
    { row: '立即使用', path: '/search/2', argument: { couponId: '5' } },
  ])('"$row" opens $path', async ({ row, path, argument }) => {
    // The shop page loads when it opens. The call is held and never answered, since just the route
    // matters here.
    holdCalls<Shop[]>(MyCouponsApi, 'getCouponUseAbleShop');
    mount();
    await open('/couponDetail', coupon('5', { scopeType: null }));
    // For the two rows this clicks the label inside the button, and the click bubbles up to the
    // row's handler.
    await tap(screen.getByText(row));
    expect(top().name).toBe(path);
    expect(top().arguments).toEqual(argument);
  });

  it('a page opened without a coupon shows the error state, not a crash', async () => {
    mount();
    // A plain object with a fitting id is still no `Coupon` instance, so `requiredArgument`
    // refuses it.
    await open('/couponDetail', { couponId: '5' });
    expect(screen.queryByTestId('coupon-detail-card')).toBeNull();
    expect(screen.getByText('出错啦')).toBeTruthy();
  });
});

describe('usable shops', () => {
  // The cast allows a login with nothing but the shop id, the one field the shop page's view model
  // reads.
  function login(shopId: string | null) {
    LoginManager.shared.loginInfo = { shopId } as typeof LoginManager.shared.loginInfo;
  }

  // Login b moves that shop first and puts "默认" before its name. An id that matches no shop
  // behaves like no login: order kept, nothing marked.
  it.each([
    { login: 'b', names: ['默认店b', '店a', '店c'] },
    { login: null, names: ['店a', '店b', '店c'] },
    { login: 'z', names: ['店a', '店b', '店c'] },
  ])('with login shop $login the rows read $names', async ({ login: shopId, names }) => {
    login(shopId);
    const api = holdCalls<Shop[]>(MyCouponsApi, 'getCouponUseAbleShop');
    mount();
    await open('/couponUseAbleShop', '5003');
    expect(api.calls.map((c) => c.args)).toEqual([['5003']]);
    await act(async () => {
      // The second shop has no address, so its row text ends at the name.
      api.answer([shop('a'), shop('b', null), shop('c')]);
      await settle();
    });
    expect(screen.getByText('优惠券适用店铺')).toBeTruthy();
    expect(screen.getByText('仅展示可用店铺')).toBeTruthy();
    const rows = screen.getAllByTestId('use-able-shop');
    // Cuts the fixture's address, such as "a路1号", off the end so that the mark and the name
    // remain.
    expect(rows.map((r) => r.textContent?.replace(/[a-c]路1号$/, ''))).toEqual(names);
  });

  // Only the network error offers a retry. An empty list counts as a successful load: the top bar
  // shows with no rows under it, unlike the empty-data error, which has a state of its own.
  it.each([
    { reply: () => new ApiNetError(), shows: '网络连接失败', retry: true },
    { reply: () => new ApiEmptyDataError(), shows: '暂无数据', retry: false },
    { reply: () => [] as Shop[], shows: '仅展示可用店铺', retry: false },
  ])('a reply of $shows', async ({ reply, shows, retry }) => {
    login(null);
    const api = holdCalls<Shop[]>(MyCouponsApi, 'getCouponUseAbleShop');
    mount();
    await open('/couponUseAbleShop', '5003');
    await act(async () => {
      api.answer(reply());
      await settle();
    });
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryAllByTestId('use-able-shop')).toHaveLength(0);
    expect(screen.queryByText('重新加载') !== null).toBe(retry);
  });
});

describe('coupon pop-up content', () => {
  // 'row' is a marker for the first coupon row, not a text to look up. Its `opens` of "/" means
  // that closing leads nowhere.
  it.each([
    { tap: '立即查看', closes: 1, opens: '/myCoupons' },
    { tap: 'row', closes: 1, opens: '/' },
  ])('a tap on $tap closes it and opens $opens', async ({ tap: what, closes, opens }) => {
    mountScreens({ '/myCoupons': standIn('my coupons') });
    resetOpenState();
    // The spy does not remove the content, so the test can count the calls: "立即查看" must close once
    // and then navigate.
    const close = vi.fn();
    const { render } = await import('@testing-library/react');
    render(
      <CouponPopDialog
        coupons={[coupon('1'), coupon('2', { couponType: 2, amount: 9, couponGoods: '1' })]}
        close={close}
      />,
    );
    const rows = screen.getAllByTestId('coupon-pop-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '¥10.00满100.0满100.0使用(全部商品可用)有效期至2026-12-31 23:59:59',
      '9.0折满100.0满100.0使用(部分商品可用)有效期至2026-12-31 23:59:59',
    ]);
    await tap(what === 'row' ? rows[0] : screen.getByText('立即查看'));
    expect(close).toHaveBeenCalledTimes(closes);
    expect(top().name).toBe(opens);
  });
});
