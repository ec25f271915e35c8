// Keeps the keyboard inside a sheet, dialog or pop-up while it shows: focus moves into it when it
// opens, Tab and Shift+Tab go round inside it, Escape does what a tap outside does (when that
// closes it), everything outside is inert, and focus goes back to the control that opened it.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { holdInertOutside } from './inert';

export interface FocusTrapOptions {
  /** True while it shows; false from the moment it starts to leave. */
  open: boolean;
  /** True while something else stands above it (a page pushed from a sheet): it lets go until then. */
  paused?: boolean;
  /** What Escape does: the same as a tap outside. None where a tap outside does nothing. */
  onEscape?: () => void;
}

interface Trap {
  readonly container: HTMLElement;
  readonly escape: () => boolean;
}

// The traps that hold the keyboard, the newest last: only the newest takes keys.
const traps: Trap[] = [];

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',');

function shown(el: HTMLElement): boolean {
  if (el.closest('[inert]')) return false;
  // Where the browser can tell (jsdom cannot), what is not drawn takes no focus.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** What Tab reaches inside the container, in order. */
export function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && shown(el),
  );
}

/**
 * Focuses the first control inside; with none, the container itself or, where it draws no box of
 * its own, the first element inside that takes focus only when given it. Opened with nothing
 * focused (at start, before any key or tap), it focuses the container that takes focus only when
 * given it, so no focus ring is drawn on a control the shopper never went to; Tab goes on inside.
 */
function focusInside(container: HTMLElement, quiet = false): void {
  if (quiet && container.getAttribute('tabindex') === '-1') {
    container.focus({ preventScroll: true });
    if (document.activeElement === container) return;
  }
  const first = focusablesIn(container)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  const fallbacks = [container, ...container.querySelectorAll<HTMLElement>('[tabindex="-1"]')];
  for (const el of fallbacks) {
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
}

function keepTabInside(container: HTMLElement, e: KeyboardEvent): void {
  const all = focusablesIn(container);
  if (all.length === 0) {
    e.preventDefault();
    if (!container.contains(document.activeElement)) focusInside(container);
    return;
  }
  const at = all.indexOf(document.activeElement as HTMLElement);
  let next: HTMLElement | undefined;
  if (at < 0) next = e.shiftKey ? all[all.length - 1] : all[0];
  else if (e.shiftKey && at === 0) next = all[all.length - 1];
  else if (!e.shiftKey && at === all.length - 1) next = all[0];
  if (!next) return;
  e.preventDefault();
  next.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  if (!trap || e.defaultPrevented) return;
  if (e.key === 'Tab') keepTabInside(trap.container, e);
  else if (e.key === 'Escape' && trap.escape()) e.preventDefault();
}

// A control that hides the keyboard first blurs itself before it opens a sheet: the control that
// lost the focus to nothing just before still counts as the opener.
const openerReach = 1000;
let lastBlurred: { element: HTMLElement; at: number } | undefined;

function onFocusOut(e: FocusEvent): void {
  if (e.relatedTarget === null && e.target instanceof HTMLElement) {
    lastBlurred = { element: e.target, at: performance.now() };
  }
}

if (typeof document !== 'undefined') document.addEventListener('focusout', onFocusOut, true);

/** The control to give the focus back to, seen from outside the container; null when none. */
function openerOf(container: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    return container.contains(active) ? null : active;
  }
  const blurred = lastBlurred;
  if (!blurred || performance.now() - blurred.at > openerReach) return null;
  if (!blurred.element.isConnected || container.contains(blurred.element)) return null;
  return blurred.element;
}

function addTrap(trap: Trap): void {
  if (traps.length === 0) document.addEventListener('keydown', onKeyDown);
  traps.push(trap);
}

function removeTrap(trap: Trap): void {
  const i = traps.indexOf(trap);
  if (i >= 0) traps.splice(i, 1);
  if (traps.length === 0) document.removeEventListener('keydown', onKeyDown);
}

/**
 * Traps the keyboard in the element the returned ref is put on. That element should hold the
 * mask too (a tap on it must still land) and take `tabIndex={-1}`, for content with nothing to focus.
 */
export function useFocusTrap<E extends HTMLElement = HTMLDivElement>({
  open,
  paused = false,
  onEscape,
}: FocusTrapOptions): RefObject<E> {
  const ref = useRef<E>(null);
  const escape = useRef(onEscape);
  // The control that had the focus when it first opened; null when none had.
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  const letGo = useRef<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const restore = () => {
      letGo.current?.();
      const target = opener.current;
      opener.current = undefined;
      if (!target?.isConnected) return;
      const active = document.activeElement;
      const container = ref.current;
      // Focus that something else has moved on purpose stays where it is.
      if (active && active !== document.body && !container?.contains(active)) return;
      target.focus({ preventScroll: true });
    };
    if (!open) {
      restore();
      return;
    }
    const container = ref.current;
    if (paused || !container) return;
    if (opener.current === undefined) opener.current = openerOf(container);
    const releaseInert = holdInertOutside(container);
    const trap: Trap = {
      container,
      escape: () => {
        if (!escape.current) return false;
        escape.current();
        return true;
      },
    };
    addTrap(trap);
    const release = () => {
      removeTrap(trap);
      releaseInert();
      if (letGo.current === release) letGo.current = undefined;
    };
    letGo.current = release;
    if (!container.contains(document.activeElement)) focusInside(container, opener.current === null);
    return release;
  }, [open, paused]);

  // Taken away while still open (its entry removed at once): focus goes back all the same.
  useEffect(
    () => () => {
      letGo.current?.();
      const target = opener.current;
      opener.current = undefined;
      const active = document.activeElement;
      // Some renderers run this before the container leaves the page, with the focus still inside.
      const lost = !active || active === document.body || ref.current?.contains(active) === true;
      if (target?.isConnected && lost) target.focus({ preventScroll: true });
    },
    [],
  );

  return ref;
}
