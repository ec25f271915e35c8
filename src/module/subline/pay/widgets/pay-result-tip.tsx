// The safety notice at the foot of both pay result pages.
import { AppColors } from '../../../../support/colors';
import { dividerThickness, pagePadding } from '../../../../support/dimens';

const line = { flex: 1, height: dividerThickness, background: AppColors.divider } as const;

export function PayResultTip() {
  return (
    <div style={{ padding: `20px ${pagePadding}px 30px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={line} />
        <span style={{ fontSize: 14, color: AppColors.text }}>温馨提示</span>
        <div style={line} />
      </div>
      <div style={{ marginTop: 12, fontSize: 13, lineHeight: 1.6, color: AppColors.caption }}>
        汐禾迈不会以订单异常、系统升级为由要求您点击任何网址链接进行退款操作。
      </div>
    </div>
  );
}
