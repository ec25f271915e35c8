// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextSupport } from '../../support/context-support';
import { Loading } from '../../support/loading';
import { Navigator } from '../../support/navigator';
import { NavigatorView } from '../../support/navigator-view';
import { settle } from '../../testing/store-calls';
import { registerLazyCouponPop, resetCouponPopContent, type CouponPopContentProps } from './lazy-coupon-pop';

/**
 * The one page is the bottom entry of the navigator's stack, so an open pop-up makes it two. The
 * zero duration lets a closed pop-up leave within one settle.
 */
function setup() {
  const navigator = new Navigator();
  navigator.duration = 0;
  navigator.onGenerateRoute = () => ({ build: () => <div>page</div> });
  render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
  return navigator;
}

function Content({ coupons }: CouponPopContentProps) {
  return <div>{coupons.length} coupons</div>;
}

// The fetched content is held in a module variable that outlives a test; left set, it would skip
// the loader and the spinner in the next one.
beforeEach(() => {
  resetCouponPopContent();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the lazily fetched coupon pop-up', () => {
  it('waits for its content, then shows it; a second pop-up does not fetch again', async () => {
    const load = vi.fn(async () => Content);
    registerLazyCouponPop(load);
    const navigator = setup();
    act(() => BuildContextSupport.showCouponPopDialog([1, 2], { navigator }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    // The load promise resolves in a microtask, after the synchronous act above has returned;
    // waiting out a timer inside act lets its state update render.
    await act(settle);
    expect(screen.getByText('2 coupons')).toBeTruthy();
    await act(async () => {
      navigator.pop();
      await settle();
    });
    // No settle follows here: the new pop-up takes the stored content as its initial state, so it
    // draws at once without the spinner.
    act(() => BuildContextSupport.showCouponPopDialog([1], { navigator }));
    expect(screen.getByText('1 coupons')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a content that cannot be fetched closes the pop-up and says so', async () => {
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    registerLazyCouponPop(() => Promise.reject(new Error('chunk')));
    const navigator = setup();
    act(() => BuildContextSupport.showCouponPopDialog([1], { navigator }));
    // The page and the waiting pop-up; the rejection is handled only during the settle below,
    // which closes the pop-up before the toast.
    expect(navigator.stack).toHaveLength(2);
    await act(settle);
    expect(navigator.stack).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('网络连接失败');
  });
});
