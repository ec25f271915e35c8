// A bottom sheet opened as a navigator entry. It is drawn inside the navigator, and hides (without
// closing) while a page pushed from it stands above, so that page is not covered.
import { Popup } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Navigator, OverlayControl } from '../support/navigator';
import { useNavigator, useRoute } from '../support/navigator-view';

/** True while a page pushed after the calling sheet (or dialog) stands above it. */
export function useCoveredByPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const stack = navigator.stack;
  const page = navigator.currentPage;
  return route !== undefined && page !== undefined && stack.indexOf(page) > stack.indexOf(route);
}

function BottomSheet({ control, children }: { control: OverlayControl<void>; children: ReactNode }) {
  const covered = useCoveredByPage();
  return (
    <div style={{ display: covered ? 'none' : 'contents' }}>
      <Popup
        visible={control.visible}
        onMaskClick={() => control.close()}
        getContainer={null}
        destroyOnClose
        bodyStyle={{
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          maxHeight: '80vh',
          overflowY: 'auto',
          // A sheet on its way out takes no more taps.
          pointerEvents: control.visible ? undefined : 'none',
        }}
      >
        {children}
      </Popup>
    </div>
  );
}

/** Opens a sheet; the promise completes when it closes. */
export function showBottomSheet(navigator: Navigator, body: (close: () => void) => ReactNode): Promise<void> {
  return navigator
    .openOverlay<void>((control) => (
      <BottomSheet control={control}>{body(() => control.close())}</BottomSheet>
    ))
    .then(() => undefined);
}
