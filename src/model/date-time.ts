// Date-time texts of the store: "2021-06-01 10:30:00" or "2021-06-01T10:30:00", local time
// unless the text names a zone.
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Milliseconds since the epoch, or null when the text is not a valid date-time. */
export function parseDateTime(value: string | null | undefined): number | null {
  if (value == null) return null;
  const m = pattern.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  if (parts[1] < 1 || parts[1] > 12 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  const local = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  // new Date rolls 31 February over into March; such a day is not a date.
  if (local.getDate() !== parts[2] || local.getMonth() !== parts[1] - 1) return null;
  if (zone === undefined) return local.getTime();
  const utc = Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offset * 60_000;
}

/** A clock or calendar number in at least two digits: 7 → "07", 123 → "123". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The last field a date-time text shows. */
export type DateTimeField = 'month' | 'minute' | 'second';

/**
 * A local time as the store writes it, up to the given field: "2021-06-01 10:30:00",
 * "2021-06-01 10:30" or "2021-06". Empty for a time that is not valid.
 */
export function formatDateTime(time: Date | number, upTo: DateTimeField = 'second'): string {
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  const month = `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}`;
  if (upTo === 'month') return month;
  const minute = `${month}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
  return upTo === 'minute' ? minute : `${minute}:${twoDigits(d.getSeconds())}`;
}
