// One shop's block of goods rows; more than two rows fold to two behind an expand button.
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { OrderBasketAdapter } from '../../model/order-tile-adapter';
import { AppColors } from '../../support/colors';
import { dividerThickness, pagePadding } from '../../support/dimens';
import { IconTextButton, IconTextButtonStyle } from '../icon-text-button';
import { OrderGoodsTile } from './order-goods-tile';

export interface OrderBasketListProps {
  basket: OrderBasketAdapter;
  /** Shown when the block's own shop name is empty. */
  currentShopName: string;
}

export function OrderBasketList({ basket, currentShopName }: OrderBasketListProps) {
  // The expanded flag lives on the adapter; this only redraws after a tap.
  const [, redraw] = useState(0);
  const rows = basket.selected || !basket.shouldExtend ? basket.goods : basket.goods.slice(0, 2);
  const toggle = () => {
    basket.selected = !basket.selected;
    redraw((n) => n + 1);
  };
  return (
    <section
      data-testid="order-basket"
      style={{ background: AppColors.background, paddingLeft: pagePadding }}
    >
      <div style={{ fontSize: 18, color: AppColors.text, padding: '12px 0' }}>
        {basket.shopName !== '' ? basket.shopName : currentShopName}
      </div>
      <div style={{ height: dividerThickness, background: AppColors.divider }} />
      {rows.map((tile, i) => (
        <OrderGoodsTile key={i} tile={tile} />
      ))}
      {basket.shouldExtend && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 15px 12px 0' }}>
          <div style={{ background: AppColors.fill, borderRadius: 5, padding: '4px 12px', fontSize: 13 }}>
            <IconTextButton
              style={IconTextButtonStyle.rl}
              spacing={4}
              onTap={toggle}
              text={basket.selected ? '收起' : `共${basket.goods.length}件商品`}
              icon={basket.selected ? <UpOutline /> : <DownOutline />}
            />
          </div>
        </div>
      )}
    </section>
  );
}
