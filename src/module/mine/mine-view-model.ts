// The personal page's view model: a plain holder of the page's entries that says where each
// shortcut leads; its widgets draw the header and the function list. It loads nothing.
import { routes } from '../../app/route/routes';
import type { OrderStatus } from '../../model/order';
import { ViewModel, type ScreenUi } from '../../support/view-model';
import {
  MineItemTypeExtension,
  mineItemTypes,
  MineOrderBarTypeExtension,
  type MineItemTarget,
  type MineItemType,
  type MineOrderBarType,
} from './mine-rules';

/** The screens the page opens. */
export interface MineViewDeps {
  openOrders: (status: OrderStatus) => void;
  open: (target: Exclude<MineItemTarget, null>) => void;
}

const defaultDeps: MineViewDeps = {
  openOrders: (status) => void routes.orders(status),
  open: (target) => {
    switch (target) {
      case 'address':
        void routes.address();
        return;
      case 'myCoupons':
        void routes.myCoupons();
        return;
      case 'cart':
        void routes.cart();
        return;
      case 'evaluateList':
        void routes.evaluateList();
        return;
    }
  },
};

export class MineViewModel extends ViewModel<MineViewDeps> {
  readonly items: readonly MineItemType[] = mineItemTypes;

  constructor(deps: Partial<MineViewDeps & { ui: ScreenUi }> = {}) {
    super(defaultDeps, deps);
  }

  /** An order shortcut: the order list on the shortcut's tab. */
  pushToOrderList = (type: MineOrderBarType): void => {
    this.deps.openOrders(MineOrderBarTypeExtension.orderStatus(type));
  };

  /** A row of the function list; the rows without a screen do nothing. */
  selectedItem = (type: MineItemType): void => {
    const target = MineItemTypeExtension.target(type);
    if (target !== null) this.deps.open(target);
  };
}
