// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../support/navigator';
import { NavigatorView } from '../support/navigator-view';
import { DebugScreen, openSamplePaySuccess, samplePayment } from './debug-screen';

afterEach(cleanup);

/**
 * Pushes the names from bottom to top. The routes build nothing, since these tests look only at
 * names and order.
 */
function navigatorWith(...names: string[]): Navigator {
  const navigator = new Navigator();
  navigator.duration = 0;
  navigator.onGenerateRoute = () => ({ build: () => null });
  for (const name of names) void navigator.push(name);
  return navigator;
}

// Routes are removed from the top down until one matches a kept pattern, and those below it are
// not checked. With '/tabbar', '/cart/1', '/debug' the walk stops at '/cart/1', so '/tabbar'
// survives; with '/orders' in the middle nothing matches and all three go.
describe('openSamplePaySuccess', () => {
  it.each([
    [['/', '/order', '/pay/prepare', '/debug'], ['/']],
    [
      ['/', '/goods', '/order', '/debug'],
      ['/', '/goods'],
    ],
    [
      ['/tabbar', '/cart/1', '/debug'],
      ['/tabbar', '/cart/1'],
    ],
    [['/tabbar', '/orders', '/debug'], []],
  ])('from %j keeps %j under the new page', (names, kept) => {
    const navigator = navigatorWith(...names);
    const build = vi.fn(() => null);
    openSamplePaySuccess(navigator, build);
    const stack = navigator.stack;
    expect(stack.slice(0, -1).map((r) => r.name)).toEqual(kept);
    const top = stack[stack.length - 1];
    expect(top.name).toBe('');
    expect(top.fullscreenDialog).toBe(true);
    // No view renders this stack, so the page's builder is called by hand to see which payment it
    // passes on.
    top.build?.(top);
    expect(build).toHaveBeenCalledWith(samplePayment);
  });
});

describe('DebugScreen', () => {
  it('opens the sample pay-success page on "Go"', () => {
    const navigator = new Navigator();
    navigator.duration = 0;
    // Every named route shows the debug screen; the pay-success page is pushed with its own
    // builder and needs no name.
    navigator.onGenerateRoute = () => ({
      build: () => <DebugScreen paySuccessPage={(p) => <p>paid {p.orderId}</p>} />,
    });
    render(<NavigatorView navigator={navigator} initialRoute="/home" history={false} />);
    expect(screen.getByText('调试')).toBeTruthy();
    fireEvent.click(screen.getByText('Go'));
    expect(screen.getByText('paid 100')).toBeTruthy();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '']);
  });
});
