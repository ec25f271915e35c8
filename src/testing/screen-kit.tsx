// Mounts the app's navigator with a few screens and a current shop, for screen tests.
import { render } from '@testing-library/react';
import { Router, type RouteHandler } from '../app/route/router';
import { ShopProvider } from '../app/shop-provider';
import { Shop } from '../model/shop';
import { appNavigator } from '../support/navigator';
import { NavigatorView } from '../support/navigator-view';
import { ChangeNotifierProvider } from '../support/provider';

const currentShop = Shop.create({ shopId: 'current', shopName: '本店' });

/** The given screens, a stand-in goods page and root, on a fresh navigator at "/". */
export function mountScreens(screens: Record<string, RouteHandler>): void {
  const router = new Router();
  for (const [path, handler] of Object.entries(screens)) router.define(path, handler, 'material');
  router.define('/goods', () => <div>goods page</div>, 'material');
  router.define('/', () => <div>root</div>, 'material');
  appNavigator.reset();
  appNavigator.duration = 0;
  appNavigator.onGenerateRoute = (s) => router.generate(s);
  const shops = new ShopProvider({ fetchShops: async () => [currentShop], loginShopId: () => null });
  shops.setCurrentShop([currentShop]);
  render(
    <ChangeNotifierProvider value={shops}>
      <NavigatorView navigator={appNavigator} initialRoute="/" history={false} />
    </ChangeNotifierProvider>,
  );
}
