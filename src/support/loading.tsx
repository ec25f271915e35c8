// The loading overlay and the toasts. The overlay is a view of its own (not a toast), so that a
// toast shown inside an action under the overlay is not cleared when the overlay hides. Both are
// drawn here like antd-mobile's, so the start does not carry its animation library.
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../model/notifier';
import { AppColors } from './colors';
import { render } from './imperative-render';
import { useNotifier } from './provider';
import { holdInert, outsideOf } from './inert';
import { Spinner } from './spinner';
import './toast.css';
import styles from './support.module.css';

/** How long a toast stays, in milliseconds, unless the caller says otherwise. */
export const toastDuration = 1500;

// Nested and overlapping actions each hold the overlay; it hides when the last one lets go.
const holders = new ValueNotifier(0);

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
  toastHost.className = styles.toastLayer;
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

// Left out: what is never drawn, and the toasts' host, which stays readable and heard above it.
function beneath(node: Node): node is Element {
  return (
    node instanceof Element && node !== toastHost && !/^(SCRIPT|STYLE|TEMPLATE|LINK|META)$/.test(node.tagName)
  );
}

// Where the focus may go back to once the overlay is gone: still there, and nothing hides it.
function canTakeFocusBack(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

// A key that would act on the page is kept from it; shortcuts with a modifier stay the browser's.
function holdKey(e: KeyboardEvent): void {
  e.stopImmediatePropagation();
  if (!e.ctrlKey && !e.metaKey && !e.altKey) e.preventDefault();
}

function ShownOverlay() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    // The page, its sheets and dialogs, and whatever opens on the body while it waits.
    const releases = [holdInert(outsideOf(overlay).filter(beneath))];
    const added = new MutationObserver((records) => {
      const fresh = records.flatMap((r) => Array.from(r.addedNodes)).filter(beneath);
      if (fresh.length > 0) releases.push(holdInert(fresh));
    });
    added.observe(document.body, { childList: true });
    window.addEventListener('keydown', holdKey, true);
    overlay.focus({ preventScroll: true });
    return () => {
      window.removeEventListener('keydown', holdKey, true);
      added.disconnect();
      releases.forEach((release) => release());
      const now = document.activeElement;
      // Focus that something moved on purpose meanwhile stays where it is.
      const ours = !now || now === document.body || now === overlay;
      if (ours && opener && canTakeFocusBack(opener)) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-label="加载中"
      tabIndex={-1}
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

/**
 * The overlay itself; the app frame puts it once above the navigator. While it shows, nothing
 * beneath takes a touch, a key or the focus, so an action under it cannot be started twice nor
 * the page changed while it runs; the focus goes back where it was when it hides.
 */
export function LoadingOverlay() {
  useNotifier(holders);
  if (holders.value === 0) return null;
  return <ShownOverlay />;
}
