// Route rules that screens ask about.
import { LoginManager } from '../../protocol/login-manager';
import { ExportRouteExtension } from '../../protocol/model/app-login-info';
import { rootRoutePath } from './root-route';
import type { Router } from './router';
import { configureRouteTable } from './routes-table';

export class Routes {
  static readonly news = '/news';

  /** Registers the route table on the router; called once, by the application object. */
  static configureRoutes(router: Router): void {
    configureRouteTable(router);
  }

  /** True for the path of the first screen. Once "/" is defined that is the path "/" was defined
   * from, so a later login with another first screen cannot strand the back button. */
  static isRootRoute(path: string): boolean {
    const root = rootRoutePath();
    if (root !== undefined) return root === path;
    const info = LoginManager.shared.loginInfo;
    if (info === null) return false;
    return ExportRouteExtension.route(info.initRoute) === path;
  }
}
