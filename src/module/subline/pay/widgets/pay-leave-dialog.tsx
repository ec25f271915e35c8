// The question before leaving the pay page: "稍后支付" leaves, "现在支付" stays.
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { QuestionPopup } from '@/support/choice-dialog';
import type { Navigator, OverlayControl } from '@/support/navigator';
import styles from '../pay.module.css';
import type { LeaveQuestion } from '../prepare-pay-view-model';

const later = [AppColors.background, AppColors.brand, AppColors.brand] as const;
const now = [AppColors.brand, AppColors.white, AppColors.brand] as const;
const choice = { height: 40, fontSize: 15 } as const;

/**
 * Each button closes the overlay with its answer, true to leave and false to stay;
 * `showPayLeaveDialog` turns that value into the answer `leave()` awaits.
 */
export function PayLeaveDialog({ control }: { control: OverlayControl<boolean> }) {
  return (
    <QuestionPopup visible={control.visible} className={styles.dialog}>
      <div role="alertdialog" aria-label="确认要离开订单支付?" className={styles.question}>
        <div className={styles.questionTitle}>确认要离开订单支付?</div>
        <div className={styles.questionText}>超过支付时效时订单将被取消, 请您尽快完成支付</div>
        <div className={styles.choices}>
          <div className={styles.choice}>
            {ButtonFactory.build(later, '稍后支付', () => control.close(true), choice)}
          </div>
          <div className={styles.choice}>
            {ButtonFactory.build(now, '现在支付', () => control.close(false), choice)}
          </div>
        </div>
      </div>
    </QuestionPopup>
  );
}

/** Opens the question; closed without a choice (back, or time running out) it counts as leaving. */
export function showPayLeaveDialog(navigator: Navigator): LeaveQuestion {
  const opened = navigator.openOverlay<boolean>((control) => <PayLeaveDialog control={control} />);
  // Read straight after opening, with no await between, so it names the question's own entry; read
  // later, in `dismiss`, it could name whatever page is on top by then.
  const route = navigator.current;
  // Only an explicit false stays: true gives true, and undefined, a close without a choice, gives
  // true as well.
  return {
    answer: opened.then((choice) => choice !== false),
    // Called by `timeUp()`, which closes the page right after, so a late true answer finds
    // `closed` set and `close()` does nothing more.
    dismiss: () => {
      if (route) navigator.removeRoute(route);
    },
  };
}
