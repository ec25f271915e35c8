// Opening a path of the table with the argument the table gives it.
import { appNavigator, type RoutePredicate } from '../../support/navigator';
import { guardedPush } from './push-guard';
import type { FilledPath, PatternPath, PlainPath, RouteArguments, RoutePath } from './route-table';

export interface OpenOptions {
  /** Replace the top page instead of pushing over it. */
  replace?: boolean;
  /** Push, then remove every page below until one matches. */
  removeUntil?: RoutePredicate;
}

/** The argument and options after the path; the argument may be left out where the table allows none. */
export type OpenRest<P extends RoutePath> = undefined extends RouteArguments[P]
  ? [argument?: RouteArguments[P], options?: OpenOptions]
  : [argument: RouteArguments[P], options?: OpenOptions];

/** Opens a plain path of the table; gives what the page is popped with. */
export function openPath<P extends PlainPath, R = unknown>(
  path: P,
  ...rest: OpenRest<P>
): Promise<R | undefined>;
/** Opens a pattern path with its segments filled in (`fillPath`). */
export function openPath<P extends PatternPath, R = unknown>(
  path: FilledPath<P>,
  ...rest: OpenRest<P>
): Promise<R | undefined>;
export function openPath(
  target: PlainPath | FilledPath,
  argument?: unknown,
  options: OpenOptions = {},
): Promise<unknown> {
  const name = typeof target === 'string' ? target : target.name;
  return guardedPush(() => {
    if (options.removeUntil) return appNavigator.pushAndRemoveUntil(name, argument, options.removeUntil);
    if (options.replace) return appNavigator.pushReplacement(name, argument);
    return appNavigator.push(name, argument);
  });
}
