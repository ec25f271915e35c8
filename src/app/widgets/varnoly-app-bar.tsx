// The store app bar: the current shop's logo and name (opening the shop list) on the left, and
// the search field (standalone) or the three action icons (inside a host app) on the right.
import { AppColors } from '../../support/colors';
import { AssetImage, NetImage } from '../../support/image';
import type { AppHost } from '../../protocol/model/app-login-info';
import { useWatch } from '../../support/provider';
import { routes } from '../route/routes';
import { ShopProvider } from '../shop-provider';
import { AppBarActionsBar } from './app-bar-actions-bar';
import { AppBarSearchBar } from './app-bar-search-bar';
import { VarnolyAppBarAction } from './varnoly-app-bar-action';

export const varnolyAppBarHeight = 66;

function ShopButton() {
  const shop = useWatch(ShopProvider).shop;
  const open = () => {
    if (!shop) return;
    void routes.shop(shop.shopId);
  };
  return (
    <button
      type="button"
      onClick={open}
      aria-label="选择门店"
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <NetImage
        url={shop?.logo ?? ''}
        width={32}
        height={32}
        fit="cover"
        style={{ borderRadius: 16, flex: 'none' }}
      />
      <span style={{ width: 5 }} />
      <span
        style={{
          color: AppColors.text,
          fontSize: 16,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shop?.shopName ?? ''}
      </span>
      <span style={{ width: 3 }} />
      <AssetImage name="app-shop-arrow-down" width={6} style={{ flex: 'none' }} />
    </button>
  );
}

export interface VarnolyAppBarProps {
  host: AppHost;
  onTapAction: (action: VarnolyAppBarAction) => void;
}

export function VarnolyAppBar({ host, onTapAction }: VarnolyAppBarProps) {
  return (
    <header
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        background: AppColors.background,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: varnolyAppBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          gap: 10,
        }}
      >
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
