// Route rules that screens ask about.
import { LoginManager } from '../../protocol/login-manager';
import { ExportRouteExtension } from '../../protocol/model/app-login-info';

export class Routes {
  /** True for the path of the current login's first screen; false before any login. */
  static isRootRoute(path: string): boolean {
    const info = LoginManager.shared.loginInfo;
    if (info === null) return false;
    return ExportRouteExtension.route(info.initRoute) === path;
  }
}
