// Dialogs and small view helpers that screens call. Dialogs open as unnamed navigator entries, so
// the host hears of them and the back button closes them.
import { appNavigator } from './navigator';
import type { Navigator } from './navigator';
import { showChoiceDialog } from './choice-dialog';
import { CouponPop } from './coupon-pop-slot';

export interface DialogOptions {
  /** The navigator to open on; the module's one navigator unless given. */
  navigator?: Navigator;
}

export const BuildContextSupport = {
  /** A confirmation: true only for "确认"; "取消", the back button or any other close give false. */
  async showAlertDialog(title: string, options: DialogOptions = {}): Promise<boolean> {
    return showChoiceDialog(options.navigator ?? appNavigator, { title, confirm: '确认' }, 'pills');
  },

  /** Takes the focus away from any text field, which closes the on-screen keyboard. */
  hiddenKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** Shows the coupon pop-up (a tap outside closes it) and returns at once. */
  showCouponPopDialog<C>(coupons: readonly C[], options: DialogOptions = {}): void {
    CouponPop.show(coupons, options.navigator ?? appNavigator);
  },
};
