// The cart's delete question; a tap outside does not close it.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../support/colors';
import type { Navigator, OverlayControl } from '../../../support/navigator';

const action: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  background: AppColors.background,
  fontSize: 16,
  cursor: 'pointer',
};

function CartDeleteDialog({ control }: { control: OverlayControl<boolean> }) {
  return (
    <CenterPopup
      visible={control.visible}
      closeOnMaskClick={false}
      destroyOnClose
      style={{ '--min-width': '280px', '--max-width': '80vw', '--border-radius': '8px' }}
    >
      <div role="alertdialog" aria-label="删除商品">
        <div style={{ padding: '20px 20px 16px', textAlign: 'center' }}>
          <div style={{ fontSize: 17, fontWeight: 500, color: AppColors.text }}>删除商品</div>
          <div style={{ marginTop: 10, fontSize: 14, color: AppColors.caption, lineHeight: 1.5 }}>
            确定要删除所选商品吗?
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
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** True only for "确定"; "取消" and back give false. */
export async function showCartDeleteDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.openOverlay<boolean>((control) => <CartDeleteDialog control={control} />);
  return result === true;
}
