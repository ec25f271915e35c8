// Request bodies: JSON with keys in insertion order, where a floating-point value keeps its
// decimal point even when whole (the store tells 0.0 from 0). JSON.stringify cannot do that,
// so amounts and coordinates are wrapped in `Double` and written by `encodeBody`.
import { JsonRecord, number, type FieldTable } from '../model/json';

/** A floating-point body value: 0 is written as 0.0, 12 as 12.0, 9.5 as 9.5. */
export class Double {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

export function double(value: number): Double {
  return new Double(value);
}

export type BodyValue = null | boolean | number | string | Double | readonly BodyValue[] | BodyMap;
export interface BodyMap {
  [key: string]: BodyValue | undefined;
}

function encodeNumber(n: number, isDouble: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  const s = JSON.stringify(n);
  return isDouble && /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** Compact JSON in key order; keys whose value is undefined are left out, as JSON.stringify does. */
export function encodeBody(value: BodyValue): string {
  if (value === null) return 'null';
  if (value instanceof Double) return encodeNumber(value.value, true);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value, false);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    return `[${(value as readonly BodyValue[]).map((e) => (e === undefined ? 'null' : encodeBody(e))).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value as BodyMap)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${encodeBody(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * A record's JSON form as a body map, with its floating-point fields marked as doubles so
 * that a whole amount goes as 10.0. Nested records (alone or in lists) are written the same
 * way, so an amount deep inside an activity keeps its decimal point too.
 */
export function recordBody(value: JsonRecord): BodyMap {
  const table = (value.constructor as { fields?: FieldTable }).fields ?? {};
  const self = value as unknown as Record<string, unknown>;
  const out: BodyMap = {};
  for (const [key, field] of Object.entries(table)) {
    const v = self[field.property ?? key];
    if (v instanceof JsonRecord) out[key] = recordBody(v);
    else if (Array.isArray(v) && v.some((e) => e instanceof JsonRecord)) {
      out[key] = v.map((e) => (e instanceof JsonRecord ? recordBody(e) : (e as BodyValue)));
    } else {
      const written = field.write(v);
      out[key] = typeof written === 'number' && field.kind === number ? double(written) : written;
    }
  }
  return out;
}
