// The module's one page stack. Pages stay mounted under the top one; sheets, dialogs and pickers
// are unnamed entries on the same stack, so the back button, popstate and the host's route
// messages treat them like pages.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../model/notifier';
import { pressClock } from './press-bursts';

/** How a page comes in: from the right, from the bottom, or at once. */
export type PageTransition = 'slide' | 'bottom' | 'none';

export const transitionDuration = 250;

export interface RouteSettings {
  /** The path as opened ("/order/12"); '' for a page pushed without a name. */
  readonly name: string;
  readonly arguments?: unknown;
}

/** What the route generator gives for a path. */
export interface PageSpec {
  build: (route: NavRoute) => ReactNode;
  transition?: PageTransition;
  /** Shown as a full-screen dialog: rises from the bottom, closed rather than popped. */
  fullscreenDialog?: boolean;
  /** The argument the page gets, when the generator replaces the one it was asked with. */
  settings?: RouteSettings;
}

export interface OverlayControl<T> {
  /** False while the entry is leaving; sheets animate out on it. */
  readonly visible: boolean;
  /** Closes this entry with a value (the entry's promise gives it). */
  close: (value?: T) => void;
  readonly route: NavRoute;
}

export type OverlayBuilder<T> = (control: OverlayControl<T>) => ReactNode;

export type RoutePredicate = (route: NavRoute) => boolean;

export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didReplace?(newRoute: NavRoute, oldRoute: NavRoute | undefined): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | undefined): void;
}

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No route for the path "${path}"`);
    this.name = 'RouteNotFoundError';
  }
}

let nextRouteId = 1;

export class NavRoute {
  readonly id = nextRouteId++;
  /** Set while the entry is on its way out (it is no longer on the stack). */
  leaving = false;
  /** A replaced page leaves without its own exit animation. */
  leavesStatic = false;
  /** Set while the entry's entrance transition runs. */
  entering = false;
  /** When the entry last came to the top of the stack (ms since the epoch); 0 while it never has. */
  shownAt = 0;
  /** Called instead of popping when the browser's back reaches this entry (a page that asks first). */
  backHandler: (() => void) | undefined;
  private resolveResult!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly arguments_: unknown,
    readonly kind: 'page' | 'overlay',
    readonly transition: PageTransition,
    readonly fullscreenDialog: boolean,
    readonly build: ((route: NavRoute) => ReactNode) | undefined,
    readonly buildOverlay: OverlayBuilder<unknown> | undefined,
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  /** The value passed with the route. */
  get arguments(): unknown {
    return this.arguments_;
  }

  complete(value: unknown): void {
    this.resolveResult(value);
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Whether an opened path matches a pattern such as "/cart/:source" (a leading "/" is optional). */
export function pathMatches(pattern: string, path: string): boolean {
  const p = splitPath(pattern);
  const s = splitPath(path.split('?')[0]);
  if (p.length !== s.length) return false;
  return p.every((part, i) => part.startsWith(':') || part === s[i]);
}

/** A predicate for popUntil / pushAndRemoveUntil that matches a route name against a pattern. */
export function routeMatches(pattern: string): RoutePredicate {
  return (route) => route.name !== '' && pathMatches(pattern, route.name);
}

/** Matches only the named route itself. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export class Navigator extends ChangeNotifier {
  /** Gives the page of a name; returns undefined for a path it does not know. */
  onGenerateRoute: ((settings: RouteSettings) => PageSpec | undefined) | undefined;
  readonly observers: NavigatorObserver[] = [];
  /** Time a leaving entry stays drawn; tests set it to 0. */
  duration = transitionDuration;

  private display: NavRoute[] = [];
  private shownTop: NavRoute | undefined;
  private win: WindowLike | undefined;
  /** Whether the browser stands on the module's guard entry (see attachHistory). */
  private onGuard = false;

  /** Entries on the stack, bottom first (leaving ones excluded). */
  get stack(): readonly NavRoute[] {
    return this.display.filter((r) => !r.leaving);
  }

  /** Entries to draw, bottom first, including those still animating out. */
  get drawn(): readonly NavRoute[] {
    return this.display;
  }

  get current(): NavRoute | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** The top page (not a sheet or dialog). */
  get currentPage(): NavRoute | undefined {
    const pages = this.stack.filter((r) => r.kind === 'page');
    return pages[pages.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: NavRoute): boolean {
    return this.current === route;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Opens a path; the promise gives the value the page is popped with. */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    let route: NavRoute;
    try {
      route = this.generate({ name, arguments: argument });
    } catch (e) {
      return Promise.reject(e);
    }
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Pushes a page built in place, without a name. */
  pushPage<T = unknown>(
    build: (route: NavRoute) => ReactNode,
    options: { transition?: PageTransition; fullscreenDialog?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    const route = new NavRoute(
      options.name ?? '',
      undefined,
      'page',
      this.firstTransition(options.transition ?? (options.fullscreenDialog ? 'bottom' : 'slide')),
      options.fullscreenDialog ?? false,
      build,
      undefined,
    );
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Opens a sheet, dialog or picker above the top page; closed by pop or its own close. */
  openOverlay<T = unknown>(build: OverlayBuilder<T>): Promise<T | undefined> {
    const route = new NavRoute(
      '',
      undefined,
      'overlay',
      'none',
      false,
      undefined,
      build as OverlayBuilder<unknown>,
    );
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the top entry by a path; the old entry's promise gives `result`. Not reported as push or pop. */
  pushReplacement<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    let route: NavRoute;
    try {
      route = this.generate({ name, arguments: argument });
    } catch (e) {
      return Promise.reject(e);
    }
    const old = this.current;
    this.display.push(route);
    this.enter(route);
    if (old) {
      this.leave(old, true);
      old.complete(result);
    }
    this.notifyListeners();
    this.syncHistory();
    for (const o of [...this.observers]) o.didReplace?.(route, old);
    return route.result as Promise<T | undefined>;
  }

  /** Pushes a path, then removes every entry below it until one matches the predicate. */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    argument: unknown,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    let route: NavRoute;
    try {
      route = this.generate({ name, arguments: argument });
    } catch (e) {
      return Promise.reject(e);
    }
    this.add(route);
    const below = this.stack.slice(0, -1);
    for (let i = below.length - 1; i >= 0 && !predicate(below[i]); i--) {
      this.removeEntry(below[i]);
    }
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top entry with a value; the last page is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.current!;
    this.leave(top, false);
    top.complete(value);
    this.notifyListeners();
    this.syncHistory();
    const now = this.current;
    for (const o of [...this.observers]) o.didPop?.(top, now);
    return true;
  }

  /** Pops until the top entry matches the predicate (or only the first page is left). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current!)) this.pop();
  }

  /** Takes an entry off the stack wherever it is; reported as a removal, or as a pop when on top. */
  removeRoute(route: NavRoute, value?: unknown): void {
    if (route.leaving || !this.display.includes(route)) return;
    if (route === this.current) {
      if (this.canPop()) this.pop(value);
      return;
    }
    this.removeEntry(route, value);
  }

  /**
   * Follows the browser's back. While entries can be popped, the browser stands on one guard
   * entry pushed above the module's own; a back leaves it, and the popstate pops the top entry.
   * History is never moved from code: a history.back() lands only later, after pushes made
   * meanwhile, and so goes one entry too far. A stack popped in code to its first page keeps the
   * guard; the next push reuses it, and a back from it pops nothing.
   */
  attachHistory(win: WindowLike): () => void {
    this.win = win;
    // A reload keeps the entry the browser stood on, guard or not.
    this.onGuard = isGuardState(win.history.state);
    const onPop = () => {
      const wasOnGuard = this.onGuard;
      this.onGuard = isGuardState(win.history.state);
      // Forward onto a guard, or between entries that are not ours: nothing to pop.
      if (this.onGuard || !wasOnGuard) return;
      // Puts the guard back (in syncHistory) while more can be popped.
      const top = this.current;
      if (top?.backHandler && this.canPop()) {
        top.backHandler();
        this.syncHistory();
        return;
      }
      this.pop();
    };
    win.addEventListener('popstate', onPop);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPop);
      if (this.win === win) this.win = undefined;
    };
  }

  /** Notifies, after marking the time at which a new top entry came up. */
  override notifyListeners(): void {
    const top = this.current;
    if (top !== this.shownTop) {
      this.shownTop = top;
      if (top) top.shownAt = pressClock();
    }
    super.notifyListeners();
  }

  /** Forgets every entry (tests and a fresh start). */
  reset(): void {
    this.display = [];
    this.notifyListeners();
  }

  private generate(settings: RouteSettings): NavRoute {
    const spec = this.onGenerateRoute?.(settings);
    if (!spec) throw new RouteNotFoundError(settings.name);
    const transition = spec.transition ?? (spec.fullscreenDialog ? 'bottom' : 'slide');
    const used = spec.settings ?? settings;
    return new NavRoute(
      used.name,
      used.arguments,
      'page',
      this.firstTransition(transition),
      spec.fullscreenDialog ?? false,
      spec.build,
      undefined,
    );
  }

  private firstTransition(t: PageTransition): PageTransition {
    return this.stack.length === 0 ? 'none' : t;
  }

  private add(route: NavRoute): void {
    const previous = this.current;
    this.display.push(route);
    this.enter(route);
    this.notifyListeners();
    this.syncHistory();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
  }

  private removeEntry(route: NavRoute, value?: unknown): void {
    const stack = this.stack;
    const i = stack.indexOf(route);
    if (i < 0) return;
    this.display.splice(this.display.indexOf(route), 1);
    route.complete(value);
    this.notifyListeners();
    this.syncHistory();
    for (const o of [...this.observers]) o.didRemove?.(route, stack[i - 1]);
  }

  private enter(route: NavRoute): void {
    if (route.transition === 'none' || this.duration <= 0) return;
    route.entering = true;
    setTimeout(() => {
      route.entering = false;
      this.notifyListeners();
    }, this.duration);
  }

  private leave(route: NavRoute, isStatic: boolean): void {
    route.leaving = true;
    route.leavesStatic = isStatic;
    const drop = () => {
      const i = this.display.indexOf(route);
      if (i >= 0) {
        this.display.splice(i, 1);
        this.notifyListeners();
      }
    };
    if (this.duration <= 0) drop();
    else setTimeout(drop, this.duration);
  }

  private syncHistory(): void {
    const win = this.win;
    if (!win || this.onGuard || !this.canPop()) return;
    win.history.pushState(guardState, '');
    this.onGuard = true;
  }
}

const guardState = { navigatorGuard: true };

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { navigatorGuard?: unknown }).navigatorGuard === true
  );
}

/** The module's one navigator. */
export const appNavigator = new Navigator();
