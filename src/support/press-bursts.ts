// Presses of the module as bursts: quick taps (or clicks without a pointer) at about one spot. A
// burst is meant for what was under it when it began; committing buttons
// (support/committing-button.tsx) ignore its presses until a short while after their page or
// sheet came up, and take every press from then on, whatever came before.
import { ChangeNotifier } from '../model/notifier';

/** Presses closer in time than this, at about one spot, belong to one burst. */
export const burstGap = 1000;
/** How far (px) a press may land from the one before and still belong to its burst. */
export const burstReach = 48;
/**
 * How long after a control came up it still ignores a burst begun before: a press this late is
 * seen as meant for it.
 */
export const settleTime = 350;
/** How long an entrance or opening whose end is never told is taken to last at most. */
export const longestArrival = 1500;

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

export interface AreaPress {
  readonly time: number;
  readonly area: Rect;
}

function distanceTo(rect: Rect, p: { x: number; y: number }): number {
  const dx = Math.max(rect.left - p.x, 0, p.x - rect.right);
  const dy = Math.max(rect.top - p.y, 0, p.y - rect.bottom);
  return Math.hypot(dx, dy);
}

const middleOf = (r: Rect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

/** The presses of the module, as bursts at one spot. */
export class BurstTracker extends ChangeNotifier {
  /** The last press, and when the burst it belongs to began. */
  last: Press | undefined;
  burstStart = 0;
  /** The event of the last press, so that a control can tell a counted press from another. */
  lastEvent: Event | undefined;

  /**
   * Counts a press at a point, or on an area (a click without a pointer on what it clicks): one
   * on an area that reaches the burst's spot goes on with the burst there, else it is at its middle.
   */
  press(p: Press | AreaPress, event?: Event): void {
    const last = this.last;
    const area = 'area' in p ? p.area : undefined;
    const point = area ? middleOf(area) : (p as Press);
    const sameBurst =
      last !== undefined &&
      p.time - last.time < burstGap &&
      (area ? distanceTo(area, last) : Math.hypot(point.x - last.x, point.y - last.y)) <= burstReach;
    if (!sameBurst) this.burstStart = p.time;
    const at = area && sameBurst ? last : point;
    this.last = { time: p.time, x: at.x, y: at.y };
    this.lastEvent = event;
    this.notifyListeners();
  }

  /**
   * Whether a control that came up at `cameUp` ignores the press of this event: only the latest
   * counted press can be, when its burst began before the control came up (or as it did) and it
   * comes sooner than `settleTime` after.
   */
  ignores(event: Event, cameUp: number): boolean {
    const last = this.last;
    if (!last || event !== this.lastEvent) return false;
    return last.time < cameUp + settleTime && this.burstStart <= cameUp;
  }

  /**
   * Whether a control in this rectangle that came up at `cameUp` would ignore a press at `now`: a
   * burst begun before it came up goes on near it, and the settling time has not run out.
   */
  holdsOff(rect: Rect | undefined, cameUp: number, now: number): boolean {
    const last = this.last;
    if (!last || now >= cameUp + settleTime || now - last.time >= burstGap || this.burstStart > cameUp) {
      return false;
    }
    return !rect || distanceTo(rect, last) <= burstReach;
  }

  /** When holdsOff may turn false by itself: the end of the running burst or of the settling. */
  releaseAt(cameUp: number): number {
    const burstEnd = this.last ? this.last.time + burstGap : 0;
    return Math.min(burstEnd, cameUp + settleTime);
  }
}

export const bursts = new BurstTracker();

interface Arrival {
  readonly since: number;
  ended?: number;
}

/**
 * When pages and sheets came up: a page when its entrance has ended, a sheet when its opening
 * has. Keyed by the entry; one whose end is never told counts as up `longestArrival` after it began.
 */
export class Arrivals extends ChangeNotifier {
  private readonly entries = new WeakMap<object, Arrival>();

  /** The entry's entrance or opening runs from `at`. */
  begin(entry: object, at = pressClock()): void {
    this.entries.set(entry, { since: at });
  }

  /** The entry's entrance or opening ended at `at` (once; later calls change nothing). */
  end(entry: object, at = pressClock()): void {
    const arrival = this.entries.get(entry);
    if (arrival?.ended !== undefined) return;
    if (arrival) arrival.ended = at;
    else this.entries.set(entry, { since: at, ended: at });
    this.notifyListeners();
  }

  /** Follows an entry that says whether its entrance runs: its beginning, then its end. */
  follow(entry: object, coming: boolean, at = pressClock()): void {
    const arrival = this.entries.get(entry);
    if (coming && !arrival) this.begin(entry, at);
    else if (!coming && arrival && arrival.ended === undefined) this.end(entry, at);
  }

  /**
   * When a control came up: not before its entry came to the top (`shownAt`), nor before it was
   * mounted, nor before the entry's entrance or opening ended.
   */
  cameUpAt(entry: object | undefined, shownAt: number, mountedAt: number): number {
    const at = Math.max(shownAt, mountedAt);
    const arrival = entry ? this.entries.get(entry) : undefined;
    if (!arrival) return at;
    return Math.max(at, arrival.ended ?? arrival.since + longestArrival);
  }
}

export const arrivals = new Arrivals();

/**
 * The clock of presses and entrances: monotonic, so a phone whose clock is set (or a page whose
 * date is fixed) never makes every tap look like part of one burst.
 */
export const pressClock = (): number => performance.now();

let watchers = 0;
const onPress = (e: PointerEvent) => bursts.press({ time: pressClock(), x: e.clientX, y: e.clientY }, e);

// A click without a pointer (keyboard, assistive tools) counts as a press on what it clicks; one
// on something that draws no box has no spot and is not counted.
const onClick = (e: MouseEvent) => {
  if (e.detail !== 0) return;
  const target = e.target as Partial<Element> | null;
  if (!target || typeof target.getBoundingClientRect !== 'function') return;
  const area = target.getBoundingClientRect();
  if (area.width === 0 && area.height === 0) return;
  bursts.press({ time: pressClock(), area }, e);
};

/**
 * Counts every press in the window from now on; gives the function that stops. Captured on the
 * window, so a press counts even where it lands on nothing that takes it.
 */
export function watchPresses(win: Window): () => void {
  if (watchers++ === 0) {
    win.addEventListener('pointerdown', onPress, { capture: true, passive: true });
    win.addEventListener('click', onClick, { capture: true, passive: true });
  }
  return () => {
    if (--watchers === 0) {
      win.removeEventListener('pointerdown', onPress, { capture: true });
      win.removeEventListener('click', onClick, { capture: true });
    }
  };
}
