// A centred question with "取消" and one action, opened as a navigator entry; a tap outside does
// not close it. The goods page's activity-stock notice and the cart's delete question use it.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { CommittingButton } from './committing-button';
import type { Navigator, OverlayControl } from './navigator';

export interface ChoiceDialogTexts {
  readonly title: string;
  readonly message: string;
  /** The action's label; only it gives true. */
  readonly confirm: string;
}

const action: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  background: AppColors.background,
  fontSize: 16,
  cursor: 'pointer',
};

function ChoiceDialog({ control, texts }: { control: OverlayControl<boolean>; texts: ChoiceDialogTexts }) {
  return (
    <CenterPopup
      visible={control.visible}
      closeOnMaskClick={false}
      getContainer={null}
      destroyOnClose
      style={{ '--min-width': '280px', '--max-width': '80vw', '--border-radius': '8px' }}
    >
      <div role="alertdialog" aria-label={texts.title}>
        <div style={{ padding: '20px 20px 16px', textAlign: 'center' }}>
          <div style={{ fontSize: 17, fontWeight: 500, color: AppColors.text }}>{texts.title}</div>
          <div style={{ marginTop: 10, fontSize: 14, color: AppColors.caption, lineHeight: 1.5 }}>
            {texts.message}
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
          <CommittingButton style={{ ...action, color: AppColors.brand }} onClick={() => control.close(true)}>
            {texts.confirm}
          </CommittingButton>
        </div>
      </div>
    </CenterPopup>
  );
}

/** True only for the action; "取消" and back give false. */
export async function showChoiceDialog(navigator: Navigator, texts: ChoiceDialogTexts): Promise<boolean> {
  const result = await navigator.openOverlay<boolean>((control) => (
    <ChoiceDialog control={control} texts={texts} />
  ));
  return result === true;
}
