// The goods page's sheets (the spec sheet, the promotion sheets) and its stock notice stand on the
// pop-up layer (antd-mobile's Popup and CenterPopup with their animation and gesture code), which
// the page needs only after a tap. It is fetched then, and ahead of that when the page is first
// idle or first touched, so a tap rarely waits for it.
import type { ReactNode } from 'react';
import { describeFailure } from '@/model/api-error';
import { Loading } from '@/support/loading';
import type { Navigator } from '@/support/navigator';
import type { BottomSheetOptions } from '@/widget/bottom-sheet';

export const sheetFailedText = '网络连接失败';

/** One fetch at a time; a failed fetch is tried again by the next call. */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

const bottomSheet = fetchedOnce(() => import('@/widget/bottom-sheet'));
const stockDialog = fetchedOnce(() => import('./widgets/goods-activity-stock-dialog'));

/** Opens a bottom sheet once its code is here; the promise completes when it closes. */
export function showBottomSheet(
  navigator: Navigator,
  body: (close: () => void) => ReactNode,
  options?: BottomSheetOptions,
): Promise<void> {
  return bottomSheet().then(
    (m) => m.showBottomSheet(navigator, body, options),
    (error: unknown) => {
      console.error(`The sheet could not be fetched: ${describeFailure(error)}`);
      Loading.toast(sheetFailedText);
    },
  );
}

/** The activity-stock notice; a failed fetch fails the call, so the action shows its failure. */
export function showActivityStockDialog(navigator: Navigator): Promise<boolean> {
  return stockDialog().then((m) => m.showActivityStockDialog(navigator));
}

let preloadArmed = false;

/** Fetches the pop-up layer when the page is first idle or first touched, whichever comes first. */
export function preloadGoodsPopUps(): void {
  if (preloadArmed || typeof window === 'undefined') return;
  preloadArmed = true;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    document.removeEventListener('pointerdown', start, true);
    document.removeEventListener('touchstart', start, true);
    // A failure here is met again, and shown, by the tap that needs the code.
    bottomSheet().catch(() => undefined);
    stockDialog().catch(() => undefined);
  };
  document.addEventListener('pointerdown', start, { capture: true, passive: true });
  document.addEventListener('touchstart', start, { capture: true, passive: true });
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start);
  else setTimeout(start, 200);
}

/** Forgets the armed preload (tests). */
export function resetGoodsPopUpsPreload(): void {
  preloadArmed = false;
}
