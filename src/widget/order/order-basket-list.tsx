// One shop's block of goods rows; more than two rows fold to two behind an expand button.
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { OrderBasketAdapter } from '../../model/order-tile-adapter';
import { IconTextButton, IconTextButtonStyle } from '../icon-text-button';
import { OrderGoodsTile } from './order-goods-tile';
import styles from './order.module.css';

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
    <section data-testid="order-basket" className={styles.basket}>
      <div className={styles.shopName}>{basket.shopName !== '' ? basket.shopName : currentShopName}</div>
      <div className={styles.divider} />
      {rows.map((tile, i) => (
        <OrderGoodsTile key={i} tile={tile} />
      ))}
      {basket.shouldExtend && (
        <div className={styles.expandRow}>
          <div className={styles.expand}>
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
