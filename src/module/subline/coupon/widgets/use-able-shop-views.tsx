// The usable-shops list: its top bar and one row per shop, the login's shop marked "默认".
import { Fragment } from 'react';
import type { Shop } from '../../../../model/shop';
import { AppColors } from '../../../../support/colors';
import { dividerThickness } from '../../../../support/dimens';
import { AssetImage } from '../../../../support/image';

export function UseAbleShopTopBar() {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 6,
        padding: '0 15px',
        background: AppColors.brandTint,
        fontSize: 13,
        color: AppColors.text,
      }}
    >
      <AssetImage name="public_selected_blue" width={16} />
      仅展示可用店铺
    </div>
  );
}

function ShopRow({ shop, isDefault }: { shop: Shop; isDefault: boolean }) {
  return (
    <div
      data-testid="use-able-shop"
      style={{
        height: 78,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
        padding: `0 15px 0 ${isDefault ? 55 : 15}px`,
        background: AppColors.background,
        fontSize: 14,
      }}
    >
      {isDefault && (
        <span
          style={{
            position: 'absolute',
            left: 15,
            top: 17,
            width: 34,
            height: 17,
            lineHeight: '17px',
            borderRadius: 2,
            textAlign: 'center',
            fontSize: 11,
            color: AppColors.price,
            background: 'rgba(240, 85, 34, 0.12)',
          }}
        >
          默认
        </span>
      )}
      <span
        style={{ color: AppColors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {shop.shopName}
      </span>
      <span
        style={{
          color: AppColors.caption,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {shop.address ?? ''}
      </span>
    </div>
  );
}

export interface UseAbleShopListProps {
  shops: readonly Shop[];
  isDefault: (shop: Shop) => boolean;
}

export function UseAbleShopList({ shops, isDefault }: UseAbleShopListProps) {
  return (
    <div data-testid="use-able-shops">
      {shops.map((shop, i) => (
        <Fragment key={`${i}-${shop.shopId}`}>
          {i > 0 && (
            <div style={{ background: AppColors.background, paddingLeft: 15 }}>
              <div style={{ height: dividerThickness, background: AppColors.divider }} />
            </div>
          )}
          <ShopRow shop={shop} isDefault={isDefault(shop)} />
        </Fragment>
      ))}
    </div>
  );
}
