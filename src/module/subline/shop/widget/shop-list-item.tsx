// One row of the shop list: logo, name and address in a bordered card; the current shop's row is
// tinted and marked in its corner. The whole card is the tap target.
import type { Shop } from '../../../../model/shop';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { CurrentShopMark } from './shop-asset-icon';
import { ShopsLogoWidget } from './shops-logo-widget';

export interface ShopListItemProps {
  shop: Shop;
  current: boolean;
  onTap: (shop: Shop) => void;
}

export function ShopListItem({ shop, current, onTap }: ShopListItemProps) {
  const tap = () => onTap(shop);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="shop-list-item"
      aria-current={current ? 'true' : undefined}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        margin: `10px ${pagePadding}px 0`,
        padding: 12,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 8,
        overflow: 'hidden',
        background: current ? AppColors.priceTint : AppColors.background,
        cursor: 'pointer',
      }}
    >
      <ShopsLogoWidget url={shop.logo ?? ''} size={50} />
      <div style={{ flex: 1, minWidth: 0, paddingRight: current ? 18 : 0 }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: AppColors.text, lineHeight: '22px' }}>
          {shop.shopName}
        </div>
        <div
          data-testid="shop-list-address"
          style={{
            marginTop: 4,
            fontSize: 12,
            lineHeight: '18px',
            color: AppColors.caption,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {shop.address ?? ''}
        </div>
      </div>
      {current && (
        <div data-testid="shop-current-mark" style={{ position: 'absolute', top: 0, right: 0 }}>
          <CurrentShopMark size={28} />
        </div>
      )}
    </div>
  );
}
