// One order line of the refund goods selection: a check mark, the picture, name, SKU text,
// line total and quantity; the whole row flips the mark.
import type { OrderListGoods } from '../../../../model/order';
import { formatMoney } from '../../../../model/money';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { AssetImage } from '../../../../support/image';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
import { SkuChip } from '../../../../widget/sku-chip';

export interface GoodItemProps {
  goods: OrderListGoods;
  selected: boolean;
  onChange: (selected: boolean) => void;
}

export function GoodItem({ goods, selected, onChange }: GoodItemProps) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={goods.productName}
      tabIndex={0}
      onClick={() => onChange(!selected)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onChange(!selected);
        }
      }}
      style={{
        minHeight: 60,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: `0 ${pagePadding}px`,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={selected ? 'public-selected' : 'public-unselected'} width={16} />
      <GoodsImageWidget url={goods.productImg} size={{ width: 60, height: 60 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            fontSize: 14,
            color: AppColors.text,
            lineHeight: '18px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {goods.productName}
        </span>
        <SkuChip text={goods.skuName} />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 6,
          fontSize: 14,
          color: AppColors.text,
        }}
      >
        <span>¥{formatMoney(goods.totalPrice)}</span>
        <span style={{ color: AppColors.caption }}>x{goods.skuQuantity}</span>
      </div>
    </div>
  );
}
