// The store's clock: the real time, or a fixed instant that tests set through the control API.

export class Clock {
  private fixed: number | null = null;

  now(): number {
    return this.fixed ?? Date.now();
  }

  isFixed(): boolean {
    return this.fixed != null;
  }

  fix(epochMs: number | null): void {
    this.fixed = epochMs;
  }

  advance(ms: number): void {
    this.fixed = this.now() + ms;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, the store's date-time text. */
export function formatDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Reads a store date-time text (local time, space or T) or an ISO text with a zone. */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (m != null) {
    const [, y, mo, d, h, mi, s] = m;
    return new Date(+y, +mo - 1, +d, +h, +mi, s == null ? 0 : +s).getTime();
  }
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
