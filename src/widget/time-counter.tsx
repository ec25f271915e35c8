// The days-hours-minutes-seconds countdown of a promotion. It counts from the time the view
// appeared, so a page whose timers were throttled in the background shows the right value when
// it wakes, and it rests at zero; what happens when a promotion starts or ends is the owner's.
import { useEffect, useRef, useState } from 'react';
import { twoDigits } from '../model/date-time';
import styles from './time-counter.module.css';

export const tickMillis = 1000;

/** The value to show after `ticks` whole seconds: the given seconds for the first two seconds,
 * then one less each second, never below zero. */
export function counterValue(seconds: number, ticks: number): number {
  const shown = ticks === 0 ? seconds : seconds - (ticks - 1);
  return Math.max(0, shown);
}

/** Days, hours, minutes and seconds of a value, each at least two digits. */
export function counterParts(value: number): [days: string, hours: string, minutes: string, seconds: string] {
  const v = Math.max(0, Math.trunc(value));
  return [
    twoDigits(Math.trunc(v / 86400)),
    twoDigits(Math.trunc((v % 86400) / 3600)),
    twoDigits(Math.trunc((v % 3600) / 60)),
    twoDigits(v % 60),
  ];
}

/** The text a value shows as, such as 01天01:01:01. */
export function counterText(value: number): string {
  const [d, h, m, s] = counterParts(value);
  return `${d}天${h}:${m}:${s}`;
}

export interface TimeCounterProps {
  /** Seconds left, as known when the view is built. */
  seconds: number;
}

export function TimeCounter({ seconds }: TimeCounterProps) {
  // The tick count survives new `seconds` from the parent: it is subtracted from the new value.
  const started = useRef<number | undefined>(undefined);
  const [ticks, setTicks] = useState(0);
  const done = counterValue(seconds, ticks) === 0;

  useEffect(() => {
    if (done) return;
    if (started.current === undefined) started.current = Date.now();
    const start = started.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const elapsed = Date.now() - start;
      const next = (Math.floor(elapsed / tickMillis) + 1) * tickMillis;
      timer = setTimeout(() => {
        setTicks(Math.floor((Date.now() - start) / tickMillis));
        schedule();
      }, next - elapsed);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [done]);

  const [d, h, m, s] = counterParts(counterValue(seconds, ticks));
  return (
    <div role="timer" aria-label={`${d}天${h}:${m}:${s}`} className={styles.counter}>
      <span className={styles.box}>{d}</span>
      <span className={styles.separator}>天</span>
      <span className={styles.box}>{h}</span>
      <span className={styles.separator}>:</span>
      <span className={styles.box}>{m}</span>
      <span className={styles.separator}>:</span>
      <span className={styles.box}>{s}</span>
    </div>
  );
}
