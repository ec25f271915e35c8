// The shop block: the current shop when the page was made, with "进店逛逛".
import type { Shop } from '../../../../model';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { NetImage } from '../../../../support/image';
import { SectionGap } from '../../../../widget/section-gap';

/** Two spaces between the phrases; the line keeps them. */
export const shopSlogan = '品牌商品  品类齐全  安全放心';

export function GoodsShopWidget({ shop, onOpenShop }: { shop: Shop; onOpenShop: () => void }) {
  const logo = shop.logo ?? '';
  return (
    <div data-testid="goods-shop-widget">
      <SectionGap />
      <div style={{ display: 'flex', alignItems: 'center', padding: `15px ${pagePadding}px`, gap: 10 }}>
        <NetImage
          url={logo}
          width={44}
          height={44}
          fit="cover"
          style={{ borderRadius: 22, flex: 'none' }}
          onError={() => console.log('图片有问题' + logo)}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 500, color: AppColors.text }}>{shop.shopName}</div>
          <div
            style={{
              marginTop: 4,
              fontSize: 12,
              color: AppColors.caption,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
            }}
          >
            {shopSlogan}
          </div>
        </div>
        <button
          type="button"
          onClick={onOpenShop}
          style={{
            flex: 'none',
            height: 30,
            padding: '0 12px',
            borderRadius: 15,
            border: `1px solid ${AppColors.brand}`,
            background: AppColors.background,
            color: AppColors.brand,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          进店逛逛
        </button>
      </div>
      <SectionGap />
    </div>
  );
}
