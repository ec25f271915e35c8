// A bottom sheet opened as a navigator entry. It is drawn inside the navigator, and hides (without
// closing) while a page pushed from it stands above, so that page is not covered. While it shows
// it holds the keyboard; Escape closes it where a tap beside it does.
import { Popup } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useFocusTrap } from '../support/focus-trap';
import type { Navigator, OverlayControl } from '../support/navigator';
import { useNavigator, useRoute } from '../support/navigator-view';
import styles from './bottom-sheet.module.css';

/** True while a page pushed after the calling sheet (or dialog) stands above it. */
export function useCoveredByPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const stack = navigator.stack;
  const page = navigator.currentPage;
  return route !== undefined && page !== undefined && stack.indexOf(page) > stack.indexOf(route);
}

export interface BottomSheetOptions {
  /** A tap on the dimmed page closes the sheet (default true). */
  closeOnTapOutside?: boolean;
}

function BottomSheet({
  control,
  options,
  children,
}: {
  control: OverlayControl<void>;
  options: BottomSheetOptions;
  children: ReactNode;
}) {
  const covered = useCoveredByPage();
  const closeOnTapOutside = options.closeOnTapOutside ?? true;
  const close = () => control.close();
  // While a page pushed from the sheet stands above, that page has the keyboard.
  const trap = useFocusTrap({
    open: control.visible,
    paused: covered,
    onEscape: closeOnTapOutside ? close : undefined,
  });
  return (
    <div ref={trap} className={covered ? styles.covered : styles.holder}>
      <Popup
        visible={control.visible}
        tabIndex={-1}
        onMaskClick={closeOnTapOutside ? close : undefined}
        getContainer={null}
        destroyOnClose
        bodyClassName={control.visible ? styles.body : `${styles.body} ${styles.leaving}`}
      >
        {children}
      </Popup>
    </div>
  );
}

/** Opens a sheet; the promise completes when it closes. */
export function showBottomSheet(
  navigator: Navigator,
  body: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<void> {
  return navigator
    .openOverlay<void>((control) => (
      <BottomSheet control={control} options={options}>
        {body(() => control.close())}
      </BottomSheet>
    ))
    .then(() => undefined);
}
