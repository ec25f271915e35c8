// Presses of the module as bursts: quick taps at about one spot. A burst is meant for what was
// under it when it began; committing buttons (support/committing-button.tsx) take none of a
// burst that began before their page or sheet came up.
import { ChangeNotifier } from '../model/notifier';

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

/**
 * The clock of presses and entrances: monotonic, so a phone whose clock is set (or a page whose
 * date is fixed) never makes every tap look like part of one burst.
 */
export const pressClock = (): number => performance.now();

let watchers = 0;
const onPress = (e: PointerEvent) => bursts.press({ time: pressClock(), x: e.clientX, y: e.clientY });

/**
 * Counts every press in the window from now on; gives the function that stops. Captured on the
 * window, so a press counts even where it lands on nothing that takes it.
 */
export function watchPresses(win: Window): () => void {
  if (watchers++ === 0) win.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  return () => {
    if (--watchers === 0) win.removeEventListener('pointerdown', onPress, { capture: true });
  };
}
