// Name, price, brand, delivery, sales and the first spec group of the goods.
import type { CSSProperties } from 'react';
import type { GoodsDetail } from '../../../../model';
import { AppColors } from '../../../../support/colors';
import { dividerThickness, pagePadding } from '../../../../support/dimens';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';

const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 36, fontSize: 13, gap: 15 };
const label: CSSProperties = { color: AppColors.caption, flex: 'none', width: 40 };

export function GoodsDetailInfoWidget({ detail }: { detail: GoodsDetail }) {
  const firstSpec = detail.specList[0];
  return (
    <div
      data-testid="goods-detail-info"
      style={{ padding: `12px ${pagePadding}px 6px`, background: AppColors.background }}
    >
      <div style={{ fontSize: 17, fontWeight: 500, color: AppColors.text, lineHeight: 1.4 }}>
        {detail.goodsName}
      </div>
      <div style={{ marginTop: 6 }} data-testid="goods-detail-price">
        <GoodsPriceWidget
          price={detail.displayPriceString}
          symbolSize={10}
          numberSize={14}
          color={AppColors.price}
        />
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: AppColors.caption }}>品牌: {detail.brand}</div>
      <div style={{ height: dividerThickness, background: AppColors.divider, margin: '10px 0 4px' }} />
      <div style={row}>
        <span style={label}>配送</span>
        <span style={{ flex: 1, color: AppColors.text }}>
          {detail.delivery.map((d) => d.deliveryName).join('; ')}
        </span>
        <span style={{ width: 1, height: 12, background: AppColors.rowSeparator }} />
        <span style={{ color: AppColors.text, flex: 'none' }}>销量: {detail.sales}</span>
      </div>
      <div style={row} data-testid="goods-detail-spec-row">
        <span style={label}>{firstSpec?.specName ?? ''}</span>
        <span style={{ flex: 1, color: AppColors.text }}>
          {firstSpec ? firstSpec.specItems.map((i) => i.itemName).join('; ') : ''}
        </span>
      </div>
    </div>
  );
}
