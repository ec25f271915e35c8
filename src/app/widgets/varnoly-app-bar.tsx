// The store app bar: the current shop's logo and name (opening the shop list) on the left, and
// the search field (standalone) or the three action icons (inside a host app) on the right.
import { NetImage } from '../../support/image';
import { FrameIcon } from './frame-icon';
import type { AppHost } from '../../protocol/model/app-login-info';
import { useWatch } from '../../support/provider';
import { routes } from '../route/routes';
import { ShopProvider } from '../shop-provider';
import { AppBarActionsBar } from './app-bar-actions-bar';
import { AppBarSearchBar } from './app-bar-search-bar';
import { shopNameParts } from './shop-name';
import { VarnolyAppBarAction } from './varnoly-app-bar-action';
import styles from './app-bar.module.css';

export const varnolyAppBarHeight = 66;

/**
 * The name in one line: when room is short the start that all shops share gives way first, so
 * the branch ("（滨江店）") stays readable; only a branch wider than the bar is cut itself.
 */
function ShopName({ name, names }: { name: string; names: readonly string[] }) {
  const { head, tail } = shopNameParts(name, names);
  return (
    <span data-testid="shop-name" title={name} className={styles.shopName}>
      {head !== '' && <span className={styles.nameHead}>{head}</span>}
      {tail !== '' && <span className={styles.nameTail}>{tail}</span>}
    </span>
  );
}

function ShopButton() {
  const shops = useWatch(ShopProvider);
  const shop = shops.shop;
  const open = () => {
    if (!shop) return;
    void routes.shop(shop.shopId);
  };
  return (
    <button
      type="button"
      onClick={open}
      // The name as shown stays in the accessible name, after what the button does.
      aria-label={shop ? `选择门店 ${shop.shopName}` : '选择门店'}
      className={styles.shopButton}
    >
      <NetImage url={shop?.logo ?? ''} width={32} height={32} fit="cover" className={styles.logo} />
      <span className={styles.logoGap} />
      <ShopName name={shop?.shopName ?? ''} names={(shops.shops ?? []).map((s) => s.shopName)} />
      <span className={styles.arrowGap} />
      <FrameIcon name="app-shop-arrow-down" width={6} className={styles.arrow} />
    </button>
  );
}

export interface VarnolyAppBarProps {
  host: AppHost;
  onTapAction: (action: VarnolyAppBarAction) => void;
}

export function VarnolyAppBar({ host, onTapAction }: VarnolyAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.barRow}>
        <ShopButton />
        {host === 'none' ? (
          <AppBarSearchBar onTap={() => onTapAction(VarnolyAppBarAction.search)} />
        ) : (
          <AppBarActionsBar onTapAction={onTapAction} />
        )}
      </div>
    </header>
  );
}
