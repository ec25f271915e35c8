// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenState } from '../../app/route/routes';
import { appNavigator } from '../../support/navigator';
import { MineScreen } from './mine-screen';

/**
 * Renders the real personal page with the navigator's push replaced by a recorder, so a tap is
 * checked by the route name and argument it would have opened. Each case starts from a reset open
 * state, a newly rendered page and an empty record. The tables separate entries that push one
 * route from entries that push none.
 */
let pushes: { name: string; argument: unknown }[];

beforeEach(() => {
  resetOpenState();
  pushes = [];
  // The spy sits on the shared navigator, so the route helpers still run and only their last step
  // is recorded.
  vi.spyOn(appNavigator, 'push').mockImplementation((name: string, argument?: unknown) => {
    pushes.push({ name, argument });
    return Promise.resolve(undefined);
  });
  render(<MineScreen />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

describe('personal page shortcuts', () => {
  it.each([
    ['待付款', '/orders', 'unpaid'],
    ['待发货', '/orders', 'pay'],
    ['发货中', '/orders', 'express'],
    ['已完成', '/orders', 'completed'],
    ['退款/退货', '/orders', 'aftersale'],
    ['收货地址', '/address', undefined],
    ['优惠劵码', '/myCoupons', undefined],
    ['购物车', '/cart/1', undefined],
    ['我的评价', '/evaluate/list', undefined],
  ])('"%s" opens %s with %s', (title, name, argument) => {
    tap(screen.getByText(title));
    // Comparing the whole record also fails a tap that pushes twice.
    expect(pushes).toEqual([{ name, argument }]);
  });

  it.each(['个人信息', '在线客服', '我的积分', '优惠券/码', '邻里会员'])('"%s" opens nothing', (text) => {
    tap(screen.getByText(text));
    expect(pushes).toEqual([]);
  });

  it.each(['设置', '编辑资料'])('the %s icon opens nothing', (label) => {
    tap(screen.getByRole('button', { name: label }));
    expect(pushes).toEqual([]);
  });
});
