// The store app bar: the current shop's logo and name (opening the shop list) on the left, and
// the search field (standalone) or the three action icons (inside a host app) on the right.
import type { CSSProperties } from 'react';
import { AppColors } from '../../support/colors';
import { AssetImage, NetImage } from '../../support/image';
import type { AppHost } from '../../protocol/model/app-login-info';
import { useWatch } from '../../support/provider';
import { routes } from '../route/routes';
import { ShopProvider } from '../shop-provider';
import { AppBarActionsBar } from './app-bar-actions-bar';
import { AppBarSearchBar } from './app-bar-search-bar';
import { shopNameParts } from './shop-name';
import { VarnolyAppBarAction } from './varnoly-app-bar-action';

export const varnolyAppBarHeight = 66;

const cut: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The name in one line: when room is short the start that all shops share gives way first, so
 * the branch ("（滨江店）") stays readable; only a branch wider than the bar is cut itself.
 */
function ShopName({ name, names }: { name: string; names: readonly string[] }) {
  const { head, tail } = shopNameParts(name, names);
  return (
    <span
      data-testid="shop-name"
      title={name}
      style={{
        display: 'flex',
        minWidth: 0,
        overflow: 'hidden',
        color: AppColors.text,
        fontSize: 16,
        fontWeight: 500,
      }}
    >
      {head !== '' && <span style={{ ...cut, flex: '0 1 auto', minWidth: '1em' }}>{head}</span>}
      {tail !== '' && <span style={{ ...cut, flex: 'none', maxWidth: '100%' }}>{tail}</span>}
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
      <ShopName name={shop?.shopName ?? ''} names={(shops.shops ?? []).map((s) => s.shopName)} />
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
