// The question before leaving the pay page: "稍后支付" leaves, "现在支付" stays.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../../support/colors';
import type { Navigator, OverlayControl } from '../../../../support/navigator';
import type { LeaveQuestion } from '../prepare-pay-view-model';

const button: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  fontSize: 15,
  border: `1px solid ${AppColors.brand}`,
  boxSizing: 'border-box',
  cursor: 'pointer',
};

export function PayLeaveDialog({ control }: { control: OverlayControl<boolean> }) {
  return (
    <CenterPopup
      visible={control.visible}
      closeOnMaskClick={false}
      getContainer={null}
      destroyOnClose
      style={{ '--min-width': '290px', '--max-width': '84vw', '--border-radius': '8px' }}
    >
      <div role="alertdialog" aria-label="确认要离开订单支付?" style={{ padding: '24px 20px 20px' }}>
        <div style={{ fontSize: 17, fontWeight: 500, color: AppColors.text, textAlign: 'center' }}>
          确认要离开订单支付?
        </div>
        <div
          style={{
            marginTop: 12,
            fontSize: 14,
            color: AppColors.caption,
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          超过支付时效时订单将被取消, 请您尽快完成支付
        </div>
        <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>
          <button
            type="button"
            style={{ ...button, background: AppColors.background, color: AppColors.brand }}
            onClick={() => control.close(true)}
          >
            稍后支付
          </button>
          <button
            type="button"
            style={{ ...button, background: AppColors.brand, color: AppColors.white }}
            onClick={() => control.close(false)}
          >
            现在支付
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** Opens the question; closed without a choice (back, or time running out) it counts as leaving. */
export function showPayLeaveDialog(navigator: Navigator): LeaveQuestion {
  const opened = navigator.openOverlay<boolean>((control) => <PayLeaveDialog control={control} />);
  const route = navigator.current;
  return {
    answer: opened.then((choice) => choice !== false),
    dismiss: () => {
      if (route) navigator.removeRoute(route);
    },
  };
}
