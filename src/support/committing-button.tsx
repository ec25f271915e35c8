// Buttons that commit something (an order, a payment, goods into the cart). A quick burst of taps
// at one spot is meant for the button that was there when it began: when that button pushes a
// page or opens a sheet with a committing button under the same spot, the burst's later taps must
// not commit on a screen the shopper has not seen. So a committing button acts only on a press that
// began on it, and takes none from a burst that began before its page or sheet came up.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ButtonHTMLAttributes, CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { ChangeNotifier } from '../model/notifier';
import { useRoute } from './navigator-view';

/** Presses closer in time than this, at about one spot, belong to one burst. */
export const burstGap = 1000;
/** How far (px) a press may land from the one before and still belong to its burst. */
export const burstReach = 48;

export interface Press {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The presses of the module, as bursts at one spot. */
export class BurstTracker extends ChangeNotifier {
  /** The last press, and when the burst it belongs to began. */
  last: Press | undefined;
  burstStart = 0;

  press(p: Press): void {
    const last = this.last;
    const sameBurst =
      last !== undefined &&
      p.time - last.time < burstGap &&
      Math.hypot(p.x - last.x, p.y - last.y) <= burstReach;
    if (!sameBurst) this.burstStart = p.time;
    this.last = p;
    this.notifyListeners();
  }

  /**
   * Whether a committing button in this rectangle, on an entry shown at `shownAt`, takes a press at
   * `now`: not while a burst that began before the entry came up still goes on near it.
   */
  takesPress(rect: Rect | undefined, shownAt: number, now: number): boolean {
    const last = this.last;
    if (!last || now - last.time >= burstGap || shownAt < this.burstStart) return true;
    if (!rect) return false;
    const dx = Math.max(rect.left - last.x, 0, last.x - rect.right);
    const dy = Math.max(rect.top - last.y, 0, last.y - rect.bottom);
    return Math.hypot(dx, dy) > burstReach;
  }

  /** When takesPress may change by itself: the end of the running burst. */
  get quietAt(): number {
    return this.last ? this.last.time + burstGap : 0;
  }
}

export const bursts = new BurstTracker();

let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // Capture on the window: a press counts even where it lands on nothing that takes it.
  window.addEventListener(
    'pointerdown',
    (e) => bursts.press({ time: Date.now(), x: e.clientX, y: e.clientY }),
    { capture: true, passive: true },
  );
}

/** A `<button>` that commits: it acts only on a press that began on it, outside a foreign burst. */
export function CommittingButton({
  onClick,
  onPointerDown,
  style,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  listen();
  const route = useRoute();
  const [mountedAt] = useState(() => Date.now());
  const shownAt = route?.shownAt || mountedAt;
  const ref = useRef<HTMLButtonElement>(null);
  const began = useRef(false);
  useSyncExternalStore(bursts.subscribe, bursts.getVersion, bursts.getVersion);
  const [, setTick] = useState(0);
  const now = Date.now();
  const rect = ref.current?.getBoundingClientRect();
  const takes = bursts.takesPress(rect, shownAt, now);
  const quietAt = bursts.quietAt;
  useEffect(() => {
    if (takes) return;
    // Built again when the burst has ended, to take presses once more.
    const id = setTimeout(() => setTick((n) => n + 1), Math.max(0, quietAt - Date.now()) + 10);
    return () => clearTimeout(id);
  }, [takes, quietAt]);
  // While it takes no press, a tap falls through to what is under it (nothing that acts), and a
  // test driver waits for it as for any button that is covered.
  const shown: CSSProperties | undefined = takes ? style : { ...style, pointerEvents: 'none' };
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      style={shown}
      onPointerDown={(e: ReactPointerEvent<HTMLButtonElement>) => {
        // The entry's time is read now: it may have come up again since the last build.
        const shownNow = route?.shownAt || mountedAt;
        began.current = bursts.takesPress(e.currentTarget.getBoundingClientRect(), shownNow, Date.now());
        onPointerDown?.(e);
      }}
      onClick={(e) => {
        const pressed = began.current;
        began.current = false;
        // A click without a pointer (keyboard, assistive tools) has detail 0 and always acts.
        if (e.detail > 0 && !pressed) return;
        onClick?.(e);
      }}
    />
  );
}
