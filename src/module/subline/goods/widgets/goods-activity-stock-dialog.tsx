// The notice buy-now shows when the activity stock is short: going on buys at the regular price.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../../support/colors';
import type { Navigator, OverlayControl } from '../../../../support/navigator';

const action: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  background: AppColors.background,
  fontSize: 16,
  cursor: 'pointer',
};

function ActivityStockDialog({ control }: { control: OverlayControl<boolean> }) {
  return (
    <CenterPopup
      visible={control.visible}
      closeOnMaskClick={false}
      getContainer={null}
      destroyOnClose
      style={{ '--min-width': '280px', '--max-width': '80vw', '--border-radius': '8px' }}
    >
      <div role="alertdialog" aria-label="提示">
        <div style={{ padding: '20px 20px 16px', textAlign: 'center' }}>
          <div style={{ fontSize: 17, fontWeight: 500, color: AppColors.text }}>提示</div>
          <div style={{ marginTop: 10, fontSize: 14, color: AppColors.caption, lineHeight: 1.5 }}>
            已无活动库存，, 点击继续购买将原价购买
          </div>
        </div>
        <div style={{ display: 'flex', borderTop: `1px solid ${AppColors.border}` }}>
          <button
            type="button"
            style={{ ...action, color: AppColors.caption }}
            onClick={() => control.close(false)}
          >
            取消
          </button>
          <div style={{ width: 1, background: AppColors.border }} />
          <button
            type="button"
            style={{ ...action, color: AppColors.brand }}
            onClick={() => control.close(true)}
          >
            继续购买
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** True only for "继续购买"; "取消" and back give false. */
export async function showActivityStockDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.openOverlay<boolean>((control) => <ActivityStockDialog control={control} />);
  return result === true;
}
