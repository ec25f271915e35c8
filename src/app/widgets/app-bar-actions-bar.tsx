// The three icon actions of the store app bar inside a host app.
import { FrameIcon } from './frame-icon';
import { varnolyAppBarActions, type VarnolyAppBarAction } from './varnoly-app-bar-action';
import styles from './app-bar.module.css';

/**
 * Keyed by the action type, so an action added there without an entry here fails type checking.
 * The label is the button's accessible name, since the icon draws with an empty alt.
 */
const icons: Readonly<Record<VarnolyAppBarAction, { asset: string; label: string }>> = {
  search: { asset: 'app_bar_search', label: '搜索' },
  cart: { asset: 'app_bar_cart', label: '购物车' },
  orders: { asset: 'app_bar_orders', label: '订单' },
};

export function AppBarActionsBar({ onTapAction }: { onTapAction: (action: VarnolyAppBarAction) => void }) {
  // Button order follows `varnolyAppBarActions`, not the key order of `icons`; an action left out
  // of that list gets no button.
  return (
    <div className={styles.actions}>
      {varnolyAppBarActions.map((action) => (
        <button
          key={action}
          type="button"
          aria-label={icons[action].label}
          data-action={action}
          onClick={() => onTapAction(action)}
          className={styles.action}
        >
          <FrameIcon name={icons[action].asset} width={25} />
        </button>
      ))}
    </div>
  );
}
