// The loading overlay and the toasts. The overlay is a view of its own (not a toast), so that a
// toast shown inside an action under the overlay is not cleared when the overlay hides.
import { SpinLoading, Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../model/notifier';
import { AppColors } from './colors';
import { useNotifier } from './provider';
import { describeFailure } from '../model/api-error';

/** How long a toast stays, in milliseconds, unless the caller says otherwise. */
export const toastDuration = 1500;

// Nested and overlapping actions each hold the overlay; it hides when the last one lets go.
const holders = new ValueNotifier(0);

let configured = false;

/** Configures the toasts once at start: centred, 1500 ms. */
export function setupEasyLoading(): void {
  if (configured) return;
  configured = true;
  Toast.config({ duration: toastDuration, position: 'center', maskClickable: true });
}

const infoMark = (
  <span
    style={{
      display: 'inline-flex',
      width: 36,
      height: 36,
      borderRadius: 18,
      border: `3px solid ${AppColors.white}`,
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 22,
      fontWeight: 600,
      boxSizing: 'border-box',
    }}
  >
    i
  </span>
);

function showToast(
  content: string,
  icon: 'fail' | 'success' | ReactNode,
  duration: number | undefined,
): void {
  Toast.show({ content, icon, duration: duration ?? toastDuration, position: 'center' });
}

export const Loading = {
  /**
   * Runs an action under the overlay. Never fails: a failure is printed and swallowed, and the
   * overlay is hidden on every path. A caller that needs the value captures it inside the action.
   */
  async loading(action: () => unknown): Promise<void> {
    Loading.show();
    try {
      await action();
    } catch (e) {
      console.log(`Function.Loading: ${describeFailure(e)}`);
    } finally {
      Loading.dismiss();
    }
  },

  show(): void {
    holders.value = holders.value + 1;
  },

  dismiss(): void {
    if (holders.value > 0) holders.value = holders.value - 1;
  },

  get isShowing(): boolean {
    return holders.value > 0;
  },

  /** A plain text toast. */
  toast(text: string, duration?: number): void {
    showToast(text, undefined, duration);
  },

  /** A toast with the info mark. */
  info(text: string, duration?: number): void {
    showToast(text, infoMark, duration);
  },

  /** A toast with the error mark. */
  error(text: string, duration?: number): void {
    showToast(text, 'fail', duration);
  },

  /** A toast with the success mark. */
  success(text: string, duration?: number): void {
    showToast(text, 'success', duration);
  },

  /** For tests: the overlay hidden and no holders left. */
  reset(): void {
    holders.value = 0;
  },
};

/**
 * The overlay itself; the app frame puts it once above the navigator. It blocks touches while it
 * shows, so an action under it cannot be started twice.
 */
export function LoadingOverlay() {
  useNotifier(holders);
  if (holders.value === 0) return null;
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      data-testid="loading-overlay"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          width: 72,
          height: 72,
          borderRadius: 8,
          background: AppColors.toast,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinLoading color="white" style={{ '--size': '32px' }} />
      </div>
    </div>
  );
}
