// The route layer as one import for the screens that still take it from here: the table
// (route-table.ts), the open helpers (open-helpers.ts), the double-tap guard (push-guard.ts), the
// unnamed pages (unnamed-pages.ts), the goods-page mixin and the root test (root-route.ts).
import { isRootRoute } from './root-route';

export * from './route-table';
export { openPath, type OpenOptions } from './open-path';
export { routes } from './open-helpers';
export { resetOpenState } from './push-guard';
export { defineUnnamedPage, type UnnamedPages } from './unnamed-pages';
export { RouteToGoodsDetailMixin } from './goods-detail-mixin';

export class Routes {
  /** The root test of the back buttons (`isRootRoute` of root-route.ts). */
  static isRootRoute(path: string): boolean {
    return isRootRoute(path);
  }
}
