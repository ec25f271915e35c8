// The amounts of an order: total, freight, reductions and the paid amount.
import type { Order } from '../../../../model/order';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { amountRows } from '../order-detail-rules';

export function OrderDetailOtherInfoList({ order }: { order: Order }) {
  return (
    <div
      data-testid="order-detail-amounts"
      style={{
        height: 210,
        background: AppColors.background,
        borderTop: `1px solid ${AppColors.divider}`,
        padding: `0 ${pagePadding}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
      }}
    >
      {amountRows(order).map((row) => (
        <div
          key={row.label}
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', fontSize: 14 }}
        >
          <span style={{ color: AppColors.text }}>{row.label}</span>
          <span
            style={
              row.emphasis
                ? { color: AppColors.price, fontSize: 17, fontWeight: 500 }
                : { color: AppColors.text }
            }
          >
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}
