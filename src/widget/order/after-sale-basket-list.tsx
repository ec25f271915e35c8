// The goods of one after-sale order without a shop header; more than two rows fold to two
// behind a button.
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { OrderAfterSaleGoodsForTileAdapter, type AfterSaleOrder } from '../../model/after-sale';
import type { OrderGoodsTileAdapter } from '../../model/order-tile-adapter';
import type { Selectable } from '../../model/paging-data';
import { IconTextButton, IconTextButtonStyle } from '../icon-text-button';
import { OrderGoodsTile } from './order-goods-tile';
import styles from './order.module.css';

/** The goods rows of one after-sale order; `selected` is its expanded state. */
export class AfterSaleOrderBasketAdapter implements Selectable {
  selected = false;

  constructor(readonly goods: readonly OrderGoodsTileAdapter[]) {}

  get shouldExtend(): boolean {
    return this.goods.length >= 3;
  }

  /** The rows shown, the button included. */
  get listItemCount(): number {
    const n = this.goods.length;
    if (!this.shouldExtend) return n;
    return this.selected ? n + 1 : 3;
  }

  /** The goods rows shown now. */
  get shownGoods(): readonly OrderGoodsTileAdapter[] {
    return this.shouldExtend && !this.selected ? this.goods.slice(0, 2) : this.goods;
  }

  /** The button's text, or null when the list has no button. */
  get buttonText(): string | null {
    if (!this.shouldExtend) return null;
    return this.selected ? '收起' : `共${this.goods.length}件商品`;
  }
}

export const AfterSaleOrderToBasket = {
  /** A fresh, collapsed list of the after-sale order's lines. */
  basketAdapter(order: AfterSaleOrder): AfterSaleOrderBasketAdapter {
    return new AfterSaleOrderBasketAdapter(
      order.afterSaleDetailList.map((good) => OrderAfterSaleGoodsForTileAdapter.tileAdapter(good)),
    );
  },
} as const;

export function AfterSaleOrderBasketList({ basket }: { basket: AfterSaleOrderBasketAdapter }) {
  // The expanded flag lives on the adapter; this only redraws after a tap.
  const [, redraw] = useState(0);
  const toggle = () => {
    basket.selected = !basket.selected;
    redraw((n) => n + 1);
  };
  const text = basket.buttonText;
  return (
    <section data-testid="after-sale-basket" className={styles.basket}>
      {basket.shownGoods.map((tile, i) => (
        <OrderGoodsTile key={i} tile={tile} />
      ))}
      {text !== null && (
        <div className={styles.expandRow}>
          <div className={`${styles.expand} ${styles.expandQuiet}`}>
            <IconTextButton
              style={IconTextButtonStyle.rl}
              spacing={4}
              onTap={toggle}
              text={text}
              icon={basket.selected ? <UpOutline /> : <DownOutline />}
            />
          </div>
        </div>
      )}
    </section>
  );
}
