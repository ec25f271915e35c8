// The one yes/no question of the module: centred, "取消" and one action, opened as a navigator
// entry; a tap outside does not close it. Two looks: the bar (the goods page's activity-stock
// notice, the cart's delete question) and the pills (the short confirmations of other screens).
// While it shows it holds the keyboard, and Escape leaves it open.
import { CenterPopup } from 'antd-mobile';
import { CommittingButton } from './committing-button';
import { useFocusTrap } from './focus-trap';
import type { Navigator, OverlayControl } from './navigator';
import styles from './choice-dialog.module.css';

export interface ChoiceDialogTexts {
  readonly title: string;
  /** The line under the title; the pills look has none. */
  readonly message?: string;
  /** The action's label; only it gives true. */
  readonly confirm: string;
}

export type ChoiceDialogLook = 'bar' | 'pills';

function ChoiceDialog({
  control,
  texts,
  look,
}: {
  control: OverlayControl<boolean>;
  texts: ChoiceDialogTexts;
  look: ChoiceDialogLook;
}) {
  const no = () => control.close(false);
  const yes = () => control.close(true);
  // Escape does nothing, as a tap outside does nothing: only an answer closes it.
  const trap = useFocusTrap({ open: control.visible });
  return (
    <div ref={trap} className={styles.holder}>
      <CenterPopup
        visible={control.visible}
        closeOnMaskClick={false}
        getContainer={null}
        destroyOnClose
        className={styles.popup}
      >
        {look === 'bar' ? (
          <div role="alertdialog" aria-label={texts.title}>
            <div className={styles.barTexts}>
              <div className={styles.title}>{texts.title}</div>
              {texts.message !== undefined && <div className={styles.message}>{texts.message}</div>}
            </div>
            <div className={styles.bar}>
              <button type="button" className={styles.barAction} onClick={no}>
                取消
              </button>
              <div className={styles.barSplit} />
              <CommittingButton className={`${styles.barAction} ${styles.yes}`} onClick={yes}>
                {texts.confirm}
              </CommittingButton>
            </div>
          </div>
        ) : (
          <div role="alertdialog" aria-label={texts.title} className={styles.pills}>
            <div className={`${styles.title} ${styles.pillsTitle}`}>{texts.title}</div>
            <div className={styles.pillRow}>
              <button type="button" className={styles.pill} onClick={no}>
                取消
              </button>
              <CommittingButton className={`${styles.pill} ${styles.yes}`} onClick={yes}>
                {texts.confirm}
              </CommittingButton>
            </div>
          </div>
        )}
      </CenterPopup>
    </div>
  );
}

/** True only for the action; "取消" and back give false. */
export async function showChoiceDialog(
  navigator: Navigator,
  texts: ChoiceDialogTexts,
  look: ChoiceDialogLook = 'bar',
): Promise<boolean> {
  const result = await navigator.openOverlay<boolean>((control) => (
    <ChoiceDialog control={control} texts={texts} look={look} />
  ));
  return result === true;
}
