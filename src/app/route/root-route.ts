// Route "/": defined once, at the first accepted login, as an alias of the login's initial route.
// It keeps that login's path and start data, whatever later logins ask for. The root test of the
// back buttons goes by it.
import { LoginManager } from '../../protocol/login-manager';
import { ExportRouteExtension } from '../../protocol/model/app-login-info';
import { RouteNotFoundError } from '../../support/navigator';
import { router, type Router } from './router';

interface RootRoute {
  readonly path: string;
  readonly argument: unknown;
}

let root: RootRoute | undefined;

/** Defines "/" unless it is already defined; true when this call defined it. */
export function configInitRoute(path: string, argument: unknown, target: Router = router): boolean {
  if (target.hasMatch('/')) return false;
  target.define('/', (context) => {
    // Looked up when the page builds: a screen that is not registered fails like an unknown path.
    const found = target.match(path);
    if (!found) throw new RouteNotFoundError(path);
    return found.entry.handler({ ...context, path: found.entry.path, params: found.params });
  });
  if (target === router) root = { path, argument };
  return true;
}

/**
 * Defines "/" anew for a login of another customer: the module starts again on that login's first
 * screen, keeping nothing of the last customer's.
 */
export function redefineInitRoute(path: string, argument: unknown, target: Router = router): void {
  target.forget('/');
  if (target === router) root = undefined;
  configInitRoute(path, argument, target);
}

/** The path "/" was defined from, or undefined before the first login. */
export function rootRoutePath(): string | undefined {
  return root?.path;
}

/** The start data "/" opens with when it is pushed without an argument. */
export function rootRouteArgument(): unknown {
  return root?.argument;
}

/** Forgets "/" (tests). */
export function resetRootRoute(): void {
  root = undefined;
}

/** True for the path of the first screen. Once "/" is defined that is the path "/" was defined
 * from, so a later login with another first screen cannot strand the back button. */
export function isRootRoute(path: string): boolean {
  if (root !== undefined) return root.path === path;
  const info = LoginManager.shared.loginInfo;
  if (info === null) return false;
  return ExportRouteExtension.route(info.initRoute) === path;
}
