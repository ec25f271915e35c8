// The one-second countdown of the time left to pay, shared by the pay page and the order
// detail's status tile: a value holder with at most one running timer.
import { twoDigits } from '../model/date-time';
import { ChangeNotifier } from '../model/notifier';

export const payTickMillis = 1000;

/** The seconds left as 01时02分05秒; whole days are not shown. */
export function remainingTimeString(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc((s % 86400) / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  return `${twoDigits(hours)}时${twoDigits(minutes)}分${twoDigits(s % 60)}秒`;
}

/**
 * Counts a start value down to 0, one step a second; the tick after 0 stops the timer and calls
 * `onEnd`. Starting again replaces the running timer, so only one ever runs.
 */
export class PayCountdown extends ChangeNotifier {
  private value: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onEnd: () => void = () => {}) {
    super();
  }

  /** Seconds left; undefined before the first start. */
  get counter(): number | undefined {
    return this.value;
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  get remainingTimeString(): string {
    return remainingTimeString(this.value ?? 0);
  }

  start(seconds: number): void {
    this.stop();
    this.value = Math.max(0, Math.trunc(seconds));
    this.timer = setInterval(() => this.timerCallback(), payTickMillis);
    this.notifyListeners();
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private timerCallback(): void {
    if (this.value === undefined) return;
    if (this.value !== 0) {
      this.value -= 1;
      this.notifyListeners();
      return;
    }
    this.stop();
    this.notifyListeners();
    this.onEnd();
  }
}
