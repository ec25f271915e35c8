// The all-goods bar under the shop's information: tappable as a whole.
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { leftArrowIcon } from '../../../../support/image';
import { SectionGap } from '../../../../widget/section-gap';
import { goodsCountText } from '../shop-rules';

export interface ShopInfoMoreWidgetProps {
  goodsNum: number;
  onTap: () => void;
}

export function ShopInfoMoreWidget({ goodsNum, onTap }: ShopInfoMoreWidgetProps) {
  return (
    <div>
      <SectionGap />
      <div
        role="button"
        tabIndex={0}
        data-testid="shop-info-more"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 50,
          padding: `0 ${pagePadding}px`,
          background: AppColors.background,
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, fontSize: 15, color: AppColors.text }}>全部商品</span>
        <span style={{ fontSize: 13, color: AppColors.caption, marginRight: 8 }}>
          {goodsCountText(goodsNum)}
        </span>
        {leftArrowIcon}
      </div>
    </div>
  );
}
