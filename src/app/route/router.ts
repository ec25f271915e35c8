// The one URL-pattern router: paths split at "/" (a leading "/" optional), ":name" components are
// parameters. The navigator asks it for the page of every name.
import type { ReactNode } from 'react';
import type { NavRoute, PageSpec, RouteSettings } from '../../support/navigator';

/** material: slides in from the right; nativeModal: a full-screen dialog from the bottom;
 * custom: the router's default, sliding in from the bottom. */
export type TransitionType = 'material' | 'nativeModal' | 'custom';

export interface HandlerContext {
  /** The path of the entry that builds the page ("/order/:id"); a screen's back rule goes by it. */
  readonly path: string;
  /** The name the page was opened under ("/order/12"). */
  readonly name: string;
  /** Path parameters by name; each a list of texts of which handlers take the first. */
  readonly params: Readonly<Record<string, readonly string[]>>;
  readonly argument: unknown;
  readonly route: NavRoute;
}

// In method form, so a handler typed for its own path (`ScreenHandler` of route-handlers.ts) is
// still a handler of this untyped router; the screen table checks the path.
export type RouteHandler = { handle(context: HandlerContext): ReactNode }['handle'];

export interface RouteEntry {
  readonly path: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
  readonly transitionType: TransitionType;
}

export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: Record<string, string[]>;
}

function segmentsOf(path: string): string[] {
  return path
    .split('?')[0]
    .split('/')
    .filter((s) => s !== '');
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export class Router {
  private readonly entries: RouteEntry[] = [];

  define(path: string, handler: RouteHandler, transitionType: TransitionType = 'custom'): void {
    this.entries.push({
      path,
      segments: segmentsOf(path),
      handler,
      transitionType,
    });
  }

  /** Removes the entries defined for a path as written; true when there were any. */
  forget(path: string): boolean {
    const before = this.entries.length;
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].path === path) this.entries.splice(i, 1);
    }
    return this.entries.length !== before;
  }

  /** The entry for an opened path: a literal entry wins over one with parameters. */
  match(path: string): RouteMatch | undefined {
    const parts = segmentsOf(path);
    let best: { match: RouteMatch; literals: number } | undefined;
    for (const entry of this.entries) {
      if (entry.segments.length !== parts.length) continue;
      const params: Record<string, string[]> = {};
      let literals = 0;
      const ok = entry.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = [decodeSegment(parts[i])];
          return true;
        }
        literals++;
        return seg === parts[i];
      });
      if (ok && (!best || literals > best.literals)) best = { match: { entry, params }, literals };
    }
    return best?.match;
  }

  hasMatch(path: string): boolean {
    return this.match(path) !== undefined;
  }

  /** The navigator's route generator: the page for a name, undefined when no entry matches. */
  generate(settings: RouteSettings): PageSpec | undefined {
    const found = this.match(settings.name);
    if (!found) return undefined;
    const { entry, params } = found;
    return {
      build: (route) =>
        entry.handler({ path: entry.path, name: settings.name, params, argument: route.arguments, route }),
      transition: entry.transitionType === 'material' ? 'slide' : 'bottom',
      fullscreenDialog: entry.transitionType === 'nativeModal',
    };
  }
}

/** The module's router, holding the route table. */
export const router = new Router();
