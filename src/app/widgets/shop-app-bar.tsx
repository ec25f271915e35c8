// The store app bar as the home and category pages use it, and the handling of its actions.
import { LoginManager } from '../../protocol/login-manager';
import { routes, SearchRouteScene } from '../route/routes';
import type { VarnolyAppBarAction } from './varnoly-app-bar-action';
import { VarnolyAppBar } from './varnoly-app-bar';

const actionPages: Readonly<Record<VarnolyAppBarAction, () => Promise<unknown>>> = {
  search: () => routes.search(SearchRouteScene.search),
  cart: () => routes.cart(),
  orders: () => routes.orders(),
};

/** Opens the page of an action: search, the cart, the orders. */
function tapActionItem(action: VarnolyAppBarAction): void {
  void actionPages[action]();
}

export const ShopAppBarMixin = {
  /** The store app bar for the current shop and the login's host kind. */
  buildShopAppBar(onTapAction: (action: VarnolyAppBarAction) => void = tapActionItem) {
    return <VarnolyAppBar host={LoginManager.shared.loginInfo?.host ?? 'none'} onTapAction={onTapAction} />;
  },
  tapActionItem,
};

/** The store app bar as a view. */
export function ShopAppBar({ onTapAction }: { onTapAction?: (action: VarnolyAppBarAction) => void }) {
  return ShopAppBarMixin.buildShopAppBar(onTapAction);
}
