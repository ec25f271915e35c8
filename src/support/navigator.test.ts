import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteNotFoundError, pathMatches, routeMatches, withName } from './navigator';
import type { NavRoute } from './navigator';

const known = ['/', '/goods', '/order/:id', '/cart/:source', '/pay/success', 'web'];

function makeNavigator() {
  const nav = new Navigator();
  nav.duration = 0;
  nav.onGenerateRoute = ({ name }) =>
    known.some((p) => pathMatches(p, name))
      ? { build: () => null, fullscreenDialog: name === '/pay/success' }
      : undefined;
  const log: string[] = [];
  nav.addObserver({
    didPush: (r, p) => log.push(`push ${p?.name ?? '-'} -> ${r.name}`),
    didPop: (r, p) => log.push(`pop ${r.name} -> ${p?.name ?? '-'}`),
    didReplace: (r, o) => log.push(`replace ${o?.name} -> ${r.name}`),
    didRemove: (r) => log.push(`remove ${r.name}`),
  });
  return { nav, log };
}

const names = (nav: Navigator) => nav.stack.map((r) => r.name);

describe('Navigator', () => {
  let nav: Navigator;
  let log: string[];
  beforeEach(() => ({ nav, log } = makeNavigator()));

  it('gives the popped value to the push that opened the page', async () => {
    void nav.push('/');
    const result = nav.push<string>('/order/12', { id: 12 });
    expect(nav.current?.name).toBe('/order/12');
    expect(nav.current?.arguments).toEqual({ id: 12 });
    expect(nav.pop('paid')).toBe(true);
    await expect(result).resolves.toBe('paid');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first page', () => {
    void nav.push('/');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('rejects an unknown path and pushes nothing', async () => {
    void nav.push('/');
    await expect(nav.push('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(nav.pushReplacement('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual(['push - -> /']);
  });

  it('opens the first page without a transition and later ones as their route asks', () => {
    void nav.push('/');
    void nav.push('/goods');
    void nav.push('/pay/success');
    expect(nav.stack.map((r) => r.transition)).toEqual(['none', 'slide', 'bottom']);
    expect(nav.current?.fullscreenDialog).toBe(true);
  });

  it('reports pushes and pops of named pages, unnamed pages and overlays', async () => {
    void nav.push('/');
    void nav.push('/goods');
    const sheet = nav.openOverlay<number>(() => null);
    nav.pop(3);
    await expect(sheet).resolves.toBe(3);
    void nav.pushPage(() => null);
    nav.pop();
    nav.pop();
    expect(log).toEqual([
      'push - -> /',
      'push / -> /goods',
      'push /goods -> ',
      'pop  -> /goods',
      'push /goods -> ',
      'pop  -> /goods',
      'pop /goods -> /',
    ]);
  });

  it('reports a replacement and a removal as such, never as push or pop', async () => {
    void nav.push('/');
    const order = nav.push('/order/1');
    void nav.pushReplacement('/goods', undefined, 'replaced');
    await expect(order).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/goods']);
    void nav.push('/cart/1');
    void nav.pushAndRemoveUntil('/order/2', undefined, withName('/'));
    expect(names(nav)).toEqual(['/', '/order/2']);
    expect(log.slice(1)).toEqual([
      'push / -> /order/1',
      'replace /order/1 -> /goods',
      'push /goods -> /cart/1',
      'push /cart/1 -> /order/2',
      'remove /cart/1',
      'remove /goods',
    ]);
  });

  it('pops until a pattern matches, stopping at the first page', () => {
    void nav.push('/');
    void nav.push('/cart/1');
    void nav.push('/order/5');
    void nav.openOverlay(() => null);
    nav.popUntil(routeMatches('/cart/:source'));
    expect(names(nav)).toEqual(['/', '/cart/1']);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('closes an overlay that is not on top without popping the page above it', async () => {
    void nav.push('/');
    const dialog = nav.openOverlay(() => null);
    const dialogRoute = nav.current as NavRoute;
    void nav.push('/goods');
    nav.removeRoute(dialogRoute, 'x');
    await expect(dialog).resolves.toBe('x');
    expect(names(nav)).toEqual(['/', '/goods']);
  });

  it.each([
    ['/cart/:source', '/cart/1', true],
    ['/cart/:source', '/cart', false],
    ['/cart/:source', '/cart/1/2', false],
    ['web', '/web', true],
    ['/order/:id', '/order/12?x=1', true],
    ['/goods', '/goods/recommend', false],
  ])('pattern %s against %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });

  it('never matches an unnamed entry with a pattern', () => {
    void nav.push('/');
    void nav.openOverlay(() => null);
    expect(routeMatches('/')(nav.current!)).toBe(false);
  });

  it('keeps a leaving page drawn for the transition, then drops it', () => {
    vi.useFakeTimers();
    try {
      nav.duration = 250;
      void nav.push('/');
      void nav.push('/goods');
      nav.pop();
      expect(names(nav)).toEqual(['/']);
      expect(nav.drawn.map((r) => r.name)).toEqual(['/', '/goods']);
      vi.advanceTimersByTime(250);
      expect(nav.drawn.map((r) => r.name)).toEqual(['/']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('pops the top entry on the browser back and keeps one history entry for the stack', () => {
    const listeners: (() => void)[] = [];
    const history = { pushState: vi.fn(), back: vi.fn(() => listeners.forEach((l) => l())) };
    const win = {
      history,
      addEventListener: (_: 'popstate', l: () => void) => listeners.push(l),
      removeEventListener: vi.fn(),
    };
    void nav.push('/');
    nav.attachHistory(win);
    expect(history.pushState).not.toHaveBeenCalled();
    void nav.push('/goods');
    void nav.push('/order/3');
    expect(history.pushState).toHaveBeenCalledTimes(1);
    // The browser consumed the entry; another is put back while pages remain.
    listeners.forEach((l) => l());
    expect(names(nav)).toEqual(['/', '/goods']);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    // Popped in code to the first page: the history entry goes, and its popstate pops nothing.
    nav.pop();
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
  });
});
