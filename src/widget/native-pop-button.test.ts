/*
 * Runs `nativeBack` against a mocked navigator and mocked rules passed as arguments, then checks
 * the app bar's height sum, so no component is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeBack } from './native-pop-button';
import { nativePopAppBarHeight } from './native-pop-app-bar';
import { expectLogged } from '../testing/console';

/**
 * The root check is plain path equality, so a row of the table picks its branch just by `canPop`
 * and by whether its two paths match.
 */
function setup(canPop: boolean, rootPath: string) {
  const navigator = { canPop: vi.fn(() => canPop), pop: vi.fn(() => true) };
  const rules = { isRootRoute: vi.fn((path: string) => path === rootPath), popSystemNavigator: vi.fn() };
  return { navigator, rules };
}

describe('the back rule', () => {
  // The first row uses the root path on purpose: if the rule asked `isRootRoute` before `canPop`,
  // that row would leave the module instead of popping.
  it.each([
    // pushed screen: pops, never leaves, whatever the path
    { canPop: true, path: '/orders', root: '/orders', outcome: 'popped', pops: 1, leaves: 0 },
    // the host's first screen with nothing under it: leaves the module
    { canPop: false, path: '/orders', root: '/orders', outcome: 'leftModule', pops: 0, leaves: 1 },
    // a first screen that is not the host's: nothing
    { canPop: false, path: '/address', root: '/orders', outcome: 'nothing', pops: 0, leaves: 0 },
  ])('can pop $canPop, path $path, root $root: $outcome', ({ canPop, path, root, outcome, pops, leaves }) => {
    const { navigator, rules } = setup(canPop, root);
    expect(nativeBack(path, navigator, rules)).toBe(outcome);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(rules.popSystemNavigator).toHaveBeenCalledTimes(leaves);
  });

  it('does nothing at the bottom while no rules are installed', () => {
    const { navigator } = setup(false, '/orders');
    // An explicit undefined still triggers the parameter's default, the module-level `installed`,
    // so this case holds only while `configureNativePop` has not stored any rules.
    expect(nativeBack('/orders', navigator, undefined)).toBe('nothing');
    expectLogged('warn', 'The back rule is not configured');
  });
});

describe('NativePopAppBar', () => {
  it('prefers 56 plus the height of its bottom view', () => {
    expect(nativePopAppBarHeight()).toBe(56);
    expect(nativePopAppBarHeight({ view: null, preferredHeight: 46 })).toBe(102);
  });
});
