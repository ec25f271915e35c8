// The loading overlay and the toasts. The overlay is a view of its own (not a toast), so that a
// toast shown inside an action under the overlay is not cleared when the overlay hides. Both are
// drawn here like antd-mobile's, so the start does not carry its animation library.
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../model/notifier';
import { AppColors } from './colors';
import { render } from './imperative-render';
import { useNotifier } from './provider';
import { Spinner } from './spinner';
import { describeFailure } from '../model/api-error';
import './toast.css';
import styles from './support.module.css';

/** How long a toast stays, in milliseconds, unless the caller says otherwise. */
export const toastDuration = 1500;

// Nested and overlapping actions each hold the overlay; it hides when the last one lets go.
const holders = new ValueNotifier(0);

/** Kept for the start-up sequence: the toasts need no setup of their own (centred, 1500 ms). */
export function setupEasyLoading(): void {}

interface ShownToast {
  /** Grows with every toast, so a replaced toast's timer cannot hide its successor. */
  id: number;
  content: string;
  icon: ReactNode;
  visible: boolean;
}

// One toast at a time: a new one replaces the one showing and restarts the time.
const toastState = new ValueNotifier<ShownToast | undefined>(undefined);
let toastHost: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextToastId = 0;

const fadeMillis = 200;

function ToastLayer() {
  useNotifier(toastState);
  const shown = toastState.value;
  // The mask is painted transparent first and then fades in, as antd-mobile's does; a toast that
  // replaces a shown one stays opaque.
  const visible = !!shown?.visible;
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!visible) {
      setPainted(false);
      return;
    }
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  if (!shown) return null;
  const opaque = visible && painted;
  return (
    <div
      className={`adm-toast-mask${opaque ? ' toast-shown' : ''}`}
      style={{ pointerEvents: 'none' }}
      aria-live="polite"
    >
      <div className="adm-toast-wrap">
        <div className={`adm-toast-main ${shown.icon ? 'adm-toast-main-icon' : 'adm-toast-main-text'}`}>
          {shown.icon ? <div className="adm-toast-icon">{shown.icon}</div> : null}
          <div className="toast-text">
            <div>{shown.content}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

function mountToastHost(): void {
  if (toastHost?.isConnected) return;
  toastHost = document.createElement('div');
  document.body.appendChild(toastHost);
  render(<ToastLayer />, toastHost);
}

const infoMark = <span className={styles.infoMark}>i</span>;

function showToast(content: string, icon: ReactNode, duration: number | undefined): void {
  if (typeof document === 'undefined') return;
  mountToastHost();
  const id = ++nextToastId;
  toastState.value = { id, content, icon, visible: true };
  clearTimeout(hideTimer);
  const millis = duration ?? toastDuration;
  if (millis === 0) return;
  hideTimer = setTimeout(() => {
    if (toastState.value?.id !== id) return;
    toastState.value = { ...toastState.value, visible: false };
    hideTimer = setTimeout(() => {
      if (toastState.value?.id === id) toastState.value = undefined;
    }, fadeMillis);
  }, millis);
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
    showToast(text, <CloseOutline className="adm-toast-icon-fail" />, duration);
  },

  /** A toast with the success mark. */
  success(text: string, duration?: number): void {
    showToast(text, <CheckOutline className="adm-toast-icon-success" />, duration);
  },

  /** For tests: the overlay hidden and no holders left. */
  reset(): void {
    holders.value = 0;
    clearTimeout(hideTimer);
    toastState.value = undefined;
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
      className={styles.overlay}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.overlayBox}>
        <Spinner size={32} color={AppColors.white} />
      </div>
    </div>
  );
}
