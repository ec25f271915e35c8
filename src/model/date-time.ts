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
