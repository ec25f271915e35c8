// The bottom bars of the cart: select-all with the total and "去结算", or select-all with "删除".
import type { ReactNode } from 'react';
import { formatMoney } from '@/model/money';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import { SelectMark } from './select-mark';
import styles from '../cart.module.css';

export const cartBarHeight = 48;

/**
 * Both bars call these as plain functions, not as components, so a hook added here would run as
 * part of the calling bar. They keep no state: what is drawn follows from the arguments alone.
 */
export const CartBarMixin = {
  /** The select-all control: the mark and "全选". */
  buildSelectTag(selected: boolean, onTap: () => void): ReactNode {
    // The tap carries no new value. The mark and aria-checked change only when the caller passes a
    // different selected, so until then a tap leaves the control as drawn.
    return (
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label="全选"
        onClick={onTap}
        className={styles.selectAll}
      >
        <SelectMark selected={selected} />
        全选
      </button>
    );
  },

  /** The bar's action; grey and inert without a callback. */
  buildActionButton(onPress: (() => void) | undefined, title: string): ReactNode {
    // Only undefined disables the button, so a caller withholds the callback instead of passing a
    // flag; an empty function would leave it enabled.
    return (
      <button type="button" disabled={onPress === undefined} onClick={onPress} className={styles.action}>
        {title}
      </button>
    );
  },
};

export interface CartPayBarProps {
  isAllSelected: boolean;
  onSelectAll: () => void;
  /**
   * Passed as a number; the bar turns it into text with formatMoney on each draw.
   */
  totalPrice: number;
  /** Absent while nothing is selected. */
  onSettle?: () => void;
}

export function CartPayBar({ isAllSelected, onSelectAll, totalPrice, onSettle }: CartPayBarProps) {
  return (
    <div className={styles.bar} data-testid="cart-pay-bar">
      {CartBarMixin.buildSelectTag(isAllSelected, onSelectAll)}
      <div className={styles.spring} />
      <span className={styles.totalLabel}>合计: </span>
      <span data-testid="cart-total" className={styles.total}>
        <GoodsPriceWidget price={formatMoney(totalPrice)} symbolSize={12} numberSize={16} />
      </span>
      {CartBarMixin.buildActionButton(onSettle, '去结算')}
    </div>
  );
}

export interface CartEditBarProps {
  isAllSelected: boolean;
  onSelectAll: () => void;
  /** Absent while nothing is selected. */
  onDelete?: () => void;
}

export function CartEditBar({ isAllSelected, onSelectAll, onDelete }: CartEditBarProps) {
  // The same select-all and spring as the pay bar, without a total, since deleting needs no price.
  return (
    <div className={styles.bar} data-testid="cart-edit-bar">
      {CartBarMixin.buildSelectTag(isAllSelected, onSelectAll)}
      <div className={styles.spring} />
      {CartBarMixin.buildActionButton(onDelete, '删除')}
    </div>
  );
}
