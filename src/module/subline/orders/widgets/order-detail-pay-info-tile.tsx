// The payment details of an order, with the order number to copy once the order is paid.
import type { CSSProperties } from 'react';
import type { Order } from '../../../../model/order';
import { ButtonFactory } from '../../../../support/button-factory';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { orderNoLine, payInfoLines, showsCopy } from '../order-detail-rules';

const line: CSSProperties = {
  height: 25,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: 13,
  color: AppColors.caption,
};

const copyColors = [AppColors.background, AppColors.caption, AppColors.outline] as const;

export interface OrderPayInfoTileProps {
  order: Order;
  onCopy: () => void;
  copying: boolean;
}

export function OrderPayInfoTile({ order, onCopy, copying }: OrderPayInfoTileProps) {
  return (
    <div data-testid="order-detail-pay-info" style={{ background: AppColors.background }}>
      <div style={{ padding: `12px ${pagePadding}px`, fontSize: 15, fontWeight: 500, color: AppColors.text }}>
        支付信息
      </div>
      <div style={{ height: 1, background: AppColors.divider }} />
      <div style={{ padding: `8px ${pagePadding}px` }}>
        <div style={line}>
          <span>{orderNoLine(order)}</span>
          {showsCopy(order) &&
            ButtonFactory.build(copyColors, '复制', onCopy, {
              height: 20,
              fontSize: 12,
              borderRadius: 3,
              padding: '0 8px',
              disabled: copying,
            })}
        </div>
        {payInfoLines(order).map((text) => (
          <div key={text} style={line}>
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
