// The personal page's view model: a plain holder of the page's entries that builds its header
// and function list and says where each shortcut leads. It loads nothing.
import type { ReactNode } from 'react';
import { routes } from '../../app/route/routes';
import type { OrderStatus } from '../../model/order';
import { AppColors } from '../../support/colors';
import { ViewModel, type ScreenUi } from '../../support/view-model';
import {
  mineActionsHeading,
  MineItemTypeExtension,
  mineItemTypes,
  MineOrderBarTypeExtension,
  minePlaceholderName,
  type CardBagBarType,
  type MineItemTarget,
  type MineItemType,
  type MineOrderBarType,
} from './mine-rules';
import { MineActionItem } from './widgets/mine-action-item';
import { MineCardBagBar } from './widgets/mine-card-bag-bar';
import { MineInfoBar } from './widgets/mine-info-bar';
import { MineOrderBar } from './widgets/mine-order-bar';
import { MinePicture } from './widgets/mine-picture';

/** The screens the page opens. */
export interface MineViewDeps {
  openOrders: (status: OrderStatus) => void;
  open: (target: Exclude<MineItemTarget, null>) => void;
}

const defaultDeps: MineViewDeps = {
  // The void drops the route's promise: the page neither waits for the opened screen nor uses a
  // result from it.
  openOrders: (status) => void routes.orders(status),
  open: (target) => {
    // Null is excluded by the parameter's type, so the four cases cover every target. The function
    // returns nothing, so a target added to MineItemTarget without a case here would open nothing
    // and raise no type error by itself.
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

/** What the header reports. */
export interface MineAppBarCallbacks {
  onCardBag: (type: CardBagBarType) => void;
  onEditProfile: () => void;
  onOrder: (type: MineOrderBarType) => void;
  onSettings: () => void;
}

/**
 * In px. With no safe-area inset the order card starts at 240 - 44 = 196, and its first 44 px lie
 * over the ground.
 */
const headerHeight = 240;
// How far the order card reaches up into the background.
const orderCardOverlap = 44;

/**
 * Keeps no changing state: a tapped type is looked up in the rules and the result goes to the
 * deps. The two tap handlers are arrow fields, so they keep their this when handed over as bare
 * callbacks; buildActionItems is an ordinary method that reads this.items and has to be called on
 * the instance.
 */
export class MineViewModel extends ViewModel<MineViewDeps> {
  readonly items: readonly MineItemType[] = mineItemTypes;

  constructor(deps: Partial<MineViewDeps & { ui: ScreenUi }> = {}) {
    super(defaultDeps, deps);
  }

  /** An order shortcut: the order list on the shortcut's tab. */
  pushToOrderList = (type: MineOrderBarType): void => {
    // The lookup is needed because type and status are not always the same text: afterSale becomes
    // 'aftersale', while pay stays 'pay'.
    this.deps.openOrders(MineOrderBarTypeExtension.orderStatus(type));
  };

  /** A row of the function list; the rows without a screen do nothing. */
  selectedItem = (type: MineItemType): void => {
    // The address row gives 'address' and opens a screen; the user and cs rows give null and stop
    // at the check below, which also narrows the type to what open accepts.
    const target = MineItemTypeExtension.target(type);
    if (target !== null) this.deps.open(target);
  };

  /**
   * The picture is laid out absolutely and comes first, so the positioned button and content after
   * it are drawn on top. The order card is a sibling of the ground, not a child, because the
   * ground hides its overflow and would cut the card off.
   */
  buildAppBar(callbacks: MineAppBarCallbacks): ReactNode {
    return (
      <div data-testid="mine-header" style={{ position: 'relative' }}>
        <div
          style={{
            position: 'relative',
            height: headerHeight,
            paddingTop: 'env(safe-area-inset-top)',
            // The ground shows while the picture loads.
            background: AppColors.brand,
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <MinePicture name="mine-bg" fit="cover" width="100%" height="100%" />
          </div>
          <button
            type="button"
            aria-label="设置"
            onClick={callbacks.onSettings}
            style={{
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top) + 6px)',
              right: 6,
              width: 44,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <MinePicture name="mine-setting" width={22} height={22} />
          </button>
          <div style={{ position: 'relative', paddingTop: 44 }}>
            <MineInfoBar name={minePlaceholderName} onEdit={callbacks.onEditProfile} />
            <div style={{ height: 20 }} />
            <MineCardBagBar onTap={callbacks.onCardBag} />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            margin: `-${orderCardOverlap}px 15px 0`,
            background: AppColors.white,
            borderRadius: 8,
            boxShadow: `0 2px 8px ${AppColors.shadow}`,
          }}
        >
          <MineOrderBar onTap={callbacks.onOrder} />
        </div>
      </div>
    );
  }

  /**
   * Taps go to the given onSelect, not to selectedItem, so the caller has to connect the two. The
   * type serves as the row's key and must stay unique in items.
   */
  buildActionItems(onSelect: (type: MineItemType) => void): ReactNode {
    return (
      <div data-testid="mine-actions" style={{ background: AppColors.background }}>
        <div style={{ padding: '15px 15px 5px', fontSize: 15, fontWeight: 500, color: AppColors.text }}>
          {mineActionsHeading}
        </div>
        {this.items.map((type) => (
          <MineActionItem key={type} type={type} onTap={onSelect} />
        ))}
      </div>
    );
  }
}
