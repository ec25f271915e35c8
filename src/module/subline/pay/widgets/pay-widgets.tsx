// The blocks of the pay page: the order text with the time left, and the pay-mode row.
import { Checkbox } from 'antd-mobile';
import { formatMoney } from '../../../../model/money';
import { PayModeExtension, type PayMode } from '../../../../model/pay';
import { AppColors } from '../../../../support/colors';
import { dividerThickness, pagePadding } from '../../../../support/dimens';
import { AssetImage } from '../../../../support/image';

export function PayOrderText({ remaining, amount }: { remaining: string; amount: number }) {
  return (
    <div
      data-testid="pay-order-text"
      style={{
        padding: '30px 20px',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontSize: 14,
        lineHeight: 1.6,
        color: AppColors.text,
      }}
    >
      <span style={{ fontSize: 20, fontWeight: 500 }}>{'订单提交成功\n\n'}</span>
      <span>{`请在${remaining}内完成支付\n支付金额 `}</span>
      <span style={{ color: AppColors.price, fontSize: 12 }}>¥</span>
      <span style={{ color: AppColors.price, fontSize: 18, fontWeight: 500 }}>{formatMoney(amount)}</span>
    </div>
  );
}

export function PayDivider() {
  return <div style={{ height: dividerThickness, background: AppColors.divider }} />;
}

/** The pay-mode block; the only mode is always chosen, so the row takes no tap. */
export function PayModeBlock({ mode }: { mode: PayMode }) {
  return (
    <div style={{ padding: `16px ${pagePadding}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ width: 3, height: 14, borderRadius: 2, background: AppColors.brand }} />
        <span style={{ fontSize: 15, fontWeight: 500, color: AppColors.text }}>支付方式</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 16 }}>
        <AssetImage name={PayModeExtension.icon(mode)} width={25} />
        <span style={{ flex: 1, fontSize: 15, color: AppColors.text }}>
          {PayModeExtension.description(mode)}
        </span>
        <Checkbox checked aria-label={PayModeExtension.description(mode)} style={{ pointerEvents: 'none' }} />
      </div>
    </div>
  );
}
