// The one yes/no question of the module: centred, "取消" and one action, opened as a navigator
// entry; a tap outside does not close it. Two looks: the bar (the goods page's activity-stock
// notice, the cart's delete question) and the pills (the short confirmations of other screens).
// While it shows it holds the keyboard, and Escape leaves it open.
import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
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

/**
 * A centred question that only an answer closes: a tap outside does nothing, so Escape does
 * nothing either. It holds the keyboard while it shows.
 */
export function QuestionPopup({
  visible,
  className,
  children,
}: {
  visible: boolean;
  className?: string;
  children: ReactNode;
}) {
  const trap = useFocusTrap({ open: visible });
  return (
    <div ref={trap} className={styles.holder}>
      <CenterPopup
        visible={visible}
        closeOnMaskClick={false}
        getContainer={null}
        destroyOnClose
        className={className}
      >
        {children}
      </CenterPopup>
    </div>
  );
}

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
  return (
    <QuestionPopup visible={control.visible} className={styles.popup}>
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
    </QuestionPopup>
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
