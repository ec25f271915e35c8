// The days-hours-minutes-seconds countdown of a promotion. It counts from the time the view
// appeared, so a page whose timers were throttled in the background shows the right value when
// it wakes, and it rests at zero; what happens when a promotion starts or ends is the owner's.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { AppColors } from '../support/colors';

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
  const two = (n: number) => String(n).padStart(2, '0');
  return [
    two(Math.trunc(v / 86400)),
    two(Math.trunc((v % 86400) / 3600)),
    two(Math.trunc((v % 3600) / 60)),
    two(v % 60),
  ];
}

/** The text a value shows as, such as 01天01:01:01. */
export function counterText(value: number): string {
  const [d, h, m, s] = counterParts(value);
  return `${d}天${h}:${m}:${s}`;
}

const box: CSSProperties = {
  minWidth: 24,
  height: 24,
  padding: '0 2px',
  boxSizing: 'border-box',
  background: AppColors.white,
  color: AppColors.countdown,
  fontSize: 14,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontVariantNumeric: 'tabular-nums',
  flex: 'none',
};

const separator: CSSProperties = { color: AppColors.white, fontSize: 14, margin: '0 5px' };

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
    <div
      role="timer"
      aria-label={`${d}天${h}:${m}:${s}`}
      style={{ display: 'inline-flex', alignItems: 'center', lineHeight: 1 }}
    >
      <span style={box}>{d}</span>
      <span style={separator}>天</span>
      <span style={box}>{h}</span>
      <span style={separator}>:</span>
      <span style={box}>{m}</span>
      <span style={separator}>:</span>
      <span style={box}>{s}</span>
    </div>
  );
}
