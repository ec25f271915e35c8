/*
 * Exercises the navigator's route stack without drawing anything: what pushes, pops and
 * replacements do to the stack, which values their promises give, and what observers are told.
 * Each test starts from a new navigator with zero transition time and a log that its observer
 * fills. The second group also attaches the navigator to a simulated session history, whose moves
 * land in a later task, so those tests wait after a back before they look at the stack. There the
 * history's index and entry count show whether the navigator stayed on its own entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteNotFoundError, pathMatches, routeMatches, withName } from './navigator';
import type { NavRoute } from './navigator';

/**
 * Patterns the route generator accepts. A path that fits none, such as '/nowhere', gets undefined
 * from it, and the push is then rejected.
 */
const known = ['/', '/goods', '/order/:id', '/cart/:source', '/pay/success', 'web'];

function makeNavigator() {
  const nav = new Navigator();
  nav.duration = 0;
  nav.onGenerateRoute = ({ name }) =>
    known.some((p) => pathMatches(p, name))
      ? { build: () => null, fullscreenDialog: name === '/pay/success' }
      : undefined;
  // Entries read 'previous -> new' for a push and 'left -> uncovered' for a pop. A dash means
  // there was no previous route, while an unnamed page or overlay leaves its place blank.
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
  // The parentheses make this an assignment to the outer variables; without them the braces would
  // be read as a function body.
  beforeEach(() => ({ nav, log } = makeNavigator()));

  it('gives the popped value to the push that opened the page', async () => {
    // Not awaited: the stack changes at once, but the promise settles when the page leaves, so
    // waiting here would hang.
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
    // '/' opens on an empty stack and gets no transition, '/goods' takes the default slide, and
    // fullscreenDialog makes '/pay/success' come from the bottom.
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
    // The new page is reported before the removals, which then run from the top down and spare
    // '/', where the predicate matched. The slice drops the opening push of '/'.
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
    // The unnamed overlay and '/order/5' fail the pattern and go; '/cart/1' matches and stays on
    // top.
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

  // The whole path has to fit: a parameter takes exactly one segment, a query string is ignored,
  // and a pattern may lack the leading slash.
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
      // The stack loses the page at once, while drawn keeps it for the 250 ms of its exit. Fake
      // timers have to be on before this pop, which starts that wait.
      nav.pop();
      expect(names(nav)).toEqual(['/']);
      expect(nav.drawn.map((r) => r.name)).toEqual(['/', '/goods']);
      vi.advanceTimersByTime(250);
      expect(nav.drawn.map((r) => r.name)).toEqual(['/']);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * A browser's session history: back() and forward() move only in a later task and then fire
 * popstate, as browsers do. Starts on the module's entry, with the entry of the page before it.
 */
class FakeHistory {
  entries: unknown[] = ['before', 'module'];
  index = 1;
  private readonly listeners: (() => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push drops the entries ahead of the current one, as in a browser: at index 1 of three
    // entries, the third is replaced and the length stays 3.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  private go(delta: number): void {
    setTimeout(() => {
      // Worked out when the move lands, so two queued backs add up. A move past either end changes
      // nothing and fires no event.
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      this.listeners.forEach((l) => l());
    });
  }

  readonly window = {
    history: this as FakeHistory,
    addEventListener: (_: 'popstate', l: () => void) => void this.listeners.push(l),
    removeEventListener: (_: 'popstate', l: () => void) =>
      void this.listeners.splice(this.listeners.indexOf(l), 1),
  };
}

/** Lets the fake history's pending moves land. */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('Navigator with the browser history', () => {
  let nav: Navigator;
  let log: string[];
  let history: FakeHistory;
  beforeEach(() => {
    ({ nav, log } = makeNavigator());
    history = new FakeHistory();
    void nav.push('/');
    nav.attachHistory(history.window);
    // Emptied in place, because the observer holds this same array; a new one would stay blank.
    log.length = 0;
  });

  it('pushes one entry for the whole stack and pops one entry per back', async () => {
    expect(history.entries).toHaveLength(2);
    void nav.push('/goods');
    void nav.openOverlay(() => null);
    // The first push above '/' adds the guard entry, and the sheet adds none. Each back leaves the
    // guard for index 1 and pops one route; the guard is put back while something can still be
    // popped.
    expect(history.entries).toHaveLength(3);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/goods']);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual(['push / -> /goods', 'push /goods -> ', 'pop  -> /goods', 'pop /goods -> /']);
    // On the first page the back leaves the module, as it would without it.
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(history.index).toBe(0);
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    ['a sheet closes and a dialog opens', (n: Navigator) => void n.openOverlay(() => null)],
    ['a dialog closes and a page opens', (n: Navigator) => void n.push('/order/1')],
  ])('stays on its own entries when %s in code, again and again', async (_, open) => {
    for (let round = 0; round < 3; round++) {
      void nav.openOverlay(() => null);
      nav.pop();
      open(nav);
      await settle();
      nav.pop();
      await settle();
    }
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBeGreaterThanOrEqual(1);
    expect(history.entries.slice(0, 2)).toEqual(['before', 'module']);
    // At most 'before', 'module' and one guard, however many rounds ran.
    expect(history.entries.length).toBeLessThanOrEqual(3);
    // The back button still pops exactly the top entry.
    void nav.push('/goods');
    void nav.push('/cart/1');
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/goods']);
    expect(history.index).toBe(2);
  });

  it('takes a back on the guard left by a code pop without popping or leaving', async () => {
    void nav.push('/goods');
    nav.pop();
    log.length = 0;
    // The code pop left the guard at index 2, so this back merely steps down to the module's entry
    // at index 1.
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual([]);
    expect(history.index).toBe(1);
    // Forward onto the old guard pops nothing either, and the next push stands on it.
    history.forward();
    await settle();
    void nav.push('/goods');
    expect(history.entries).toHaveLength(3);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual(['push / -> /goods', 'pop /goods -> /']);
  });

  it('asks the top page that has a back handler instead of popping it, and keeps its guard', async () => {
    void nav.push('/goods');
    const asked = vi.fn();
    nav.current!.backHandler = asked;
    history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/goods']);
    // The guard is back, so the next back reaches the page again instead of leaving the module.
    history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(history.index).toBeGreaterThanOrEqual(2);
    // A sheet above the page closes first, without asking.
    void nav.openOverlay(() => null);
    history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['/', '/goods']);
  });

  it('reuses the guard it stands on after a reload and stops following once detached', async () => {
    // Stands in for a guard whose state outlived a reload: three entries, index 2. The new
    // navigator's push has to recognise it, or the length would become 4.
    history.pushState({ navigatorGuard: true });
    const { nav: reloaded } = makeNavigator();
    void reloaded.push('/');
    const detach = reloaded.attachHistory(history.window);
    void reloaded.push('/goods');
    expect(history.entries).toHaveLength(3);
    detach();
    history.back();
    await settle();
    expect(names(reloaded)).toEqual(['/', '/goods']);
  });
});
