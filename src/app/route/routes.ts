// The route layer as one import for the screens: the open helpers (open-helpers.ts), the argument
// types and scenes they take (route-table.ts), the double-tap guard (push-guard.ts), the unnamed
// pages (unnamed-pages.ts), the goods-page mixin and the root test (root-route.ts).
import { isRootRoute } from './root-route';

export {
  CartRouteSource,
  cartRouteSources,
  SearchRouteScene,
  searchRouteScenes,
  type OrderRouteArgument,
  type PaySuccessArgument,
  type PreparePayArgument,
} from './route-table';
export { routes } from './open-helpers';
export { resetOpenState } from './push-guard';
export { defineUnnamedPage } from './unnamed-pages';
export { RouteToGoodsDetailMixin } from './goods-detail-mixin';

export class Routes {
  /** The root test of the back buttons (`isRootRoute` of root-route.ts). */
  static isRootRoute(path: string): boolean {
    return isRootRoute(path);
  }
}
