// Dialogs and small view helpers that screens call. Dialogs open as unnamed navigator entries, so
// the host hears of them and the back button closes them.
import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appNavigator } from './navigator';
import type { Navigator, OverlayControl } from './navigator';
import { AppColors } from './colors';

export interface DialogOptions {
  /** The navigator to open on; the module's one navigator unless given. */
  navigator?: Navigator;
}

/** Builds the content of the coupon pop-up; the coupon screens register it at start. */
export type CouponPopBuilder<C> = (coupons: readonly C[], close: () => void) => ReactNode;

let couponPopBuilder: CouponPopBuilder<unknown> | undefined;

const actionStyle = {
  height: 40,
  borderRadius: 20,
  padding: '0 30px',
  fontSize: 16,
  border: `1px solid ${AppColors.brand}`,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

function AlertDialog({ title, control }: { title: string; control: OverlayControl<boolean> }) {
  return (
    <CenterPopup
      visible={control.visible}
      closeOnMaskClick={false}
      destroyOnClose
      style={{ '--min-width': '280px', '--max-width': '80vw', '--border-radius': '8px' }}
    >
      <div role="alertdialog" aria-label={title} style={{ padding: '28px 20px 20px' }}>
        <div
          style={{
            color: AppColors.text,
            fontSize: 17,
            fontWeight: 500,
            textAlign: 'center',
            lineHeight: 1.5,
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 24 }}>
          <button
            type="button"
            style={{ ...actionStyle, background: AppColors.background, color: AppColors.brand }}
            onClick={() => control.close(false)}
          >
            取消
          </button>
          <button
            type="button"
            style={{ ...actionStyle, background: AppColors.brand, color: AppColors.white }}
            onClick={() => control.close(true)}
          >
            确认
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

export const BuildContextSupport = {
  /** A confirmation: true only for "确认"; "取消", the back button or any other close give false. */
  async showAlertDialog(title: string, options: DialogOptions = {}): Promise<boolean> {
    const navigator = options.navigator ?? appNavigator;
    const result = await navigator.openOverlay<boolean>((control) => (
      <AlertDialog title={title} control={control} />
    ));
    return result === true;
  },

  /** Takes the focus away from any text field, which closes the on-screen keyboard. */
  hiddenKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** Shows the coupon pop-up (a tap outside closes it) and returns at once. */
  showCouponPopDialog<C>(coupons: readonly C[], options: DialogOptions = {}): void {
    const build = couponPopBuilder;
    if (!build) {
      console.warn('The coupon pop-up is not registered');
      return;
    }
    const navigator = options.navigator ?? appNavigator;
    void navigator.openOverlay<void>((control) => (
      <CenterPopup visible={control.visible} closeOnMaskClick onClose={() => control.close()} destroyOnClose>
        {build(coupons, () => control.close())}
      </CenterPopup>
    ));
  },

  /** Registers the view of the coupon pop-up (the coupon screens own it). */
  registerCouponPopWidget<C>(builder: CouponPopBuilder<C>): void {
    couponPopBuilder = builder as CouponPopBuilder<unknown>;
  },
};
