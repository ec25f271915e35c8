// The bottom bars of the cart: select-all with the total and "去结算", or select-all with "删除".
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../support/colors';
import { formatMoney } from '../../../model/money';
import { GoodsPriceWidget } from '../../../widget/goods-price-widget';
import { SelectMark } from './select-mark';

export const cartBarHeight = 48;

const bar: CSSProperties = {
  height: cartBarHeight,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  background: AppColors.background,
  borderTop: `1px solid ${AppColors.divider}`,
  paddingLeft: 10,
};

export const CartBarMixin = {
  /** The select-all control: the mark and "全选". */
  buildSelectTag(selected: boolean, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label="全选"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: '100%',
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: 14,
          color: AppColors.text,
          cursor: 'pointer',
        }}
      >
        <SelectMark selected={selected} />
        全选
      </button>
    );
  },

  /** The bar's action; grey and inert without a callback. */
  buildActionButton(onPress: (() => void) | undefined, title: string): ReactNode {
    const enabled = onPress !== undefined;
    return (
      <button
        type="button"
        disabled={!enabled}
        onClick={onPress}
        style={{
          minWidth: 100,
          minHeight: cartBarHeight,
          height: '100%',
          border: 'none',
          background: enabled ? AppColors.addCart : AppColors.light,
          color: AppColors.white,
          fontSize: 16,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {title}
      </button>
    );
  },
};

export interface CartPayBarProps {
  isAllSelected: boolean;
  onSelectAll: () => void;
  totalPrice: number;
  /** Absent while nothing is selected. */
  onSettle?: () => void;
}

export function CartPayBar({ isAllSelected, onSelectAll, totalPrice, onSettle }: CartPayBarProps) {
  return (
    <div style={bar} data-testid="cart-pay-bar">
      {CartBarMixin.buildSelectTag(isAllSelected, onSelectAll)}
      <div style={{ flex: 1 }} />
      <span style={{ fontSize: 14, color: AppColors.text }}>合计: </span>
      <span data-testid="cart-total" style={{ marginRight: 10 }}>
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
  return (
    <div style={bar} data-testid="cart-edit-bar">
      {CartBarMixin.buildSelectTag(isAllSelected, onSelectAll)}
      <div style={{ flex: 1 }} />
      {CartBarMixin.buildActionButton(onDelete, '删除')}
    </div>
  );
}
