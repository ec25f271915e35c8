// The bottom bar of order entry: the piece count, the payable amount and "提交订单".
import { AppColors } from '../../../../support/colors';
import { CommittingButton } from '../../../../support/committing-button';
import { GoodsPriceWidget } from '../../../../widget/goods-price-widget';

export const orderBottomBarHeight = 48;

export interface OrderBottomBarProps {
  count: number;
  /** Two decimals. */
  payable: string;
  onSubmit: () => void;
  busy: boolean;
}

export function OrderBottomBar({ count, payable, onSubmit, busy }: OrderBottomBarProps) {
  return (
    <div
      data-testid="order-bottom-bar"
      style={{
        height: orderBottomBarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        background: AppColors.background,
        borderTop: `1px solid ${AppColors.divider}`,
        fontSize: 14,
        color: AppColors.text,
      }}
    >
      <span>共{count}件, 合计金额: </span>
      <GoodsPriceWidget price={payable} symbolSize={12} numberSize={18} />
      <span style={{ width: 10 }} />
      <CommittingButton
        type="button"
        onClick={onSubmit}
        aria-busy={busy}
        style={{
          minWidth: 100,
          height: '100%',
          border: 'none',
          background: AppColors.addCart,
          color: AppColors.white,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        提交订单
      </CommittingButton>
    </div>
  );
}
