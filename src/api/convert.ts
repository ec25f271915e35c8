// Small readers for reply data: one object, or a list of objects, through a record reader.
import { JsonTypeError } from '../model/json';

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The data must be an object, read by `read`. */
export function readObject<T>(data: unknown, read: (json: Record<string, unknown>) => T, key = 'data'): T {
  if (!isJsonObject(data)) throw new JsonTypeError(key, 'JSON object', data);
  return read(data);
}

/** The data must be a list of objects, each read by `read`, in order; one bad element fails all. */
export function readObjectList<T>(
  data: unknown,
  read: (json: Record<string, unknown>) => T,
  key = 'data',
): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError(key, 'list', data);
  return data.map((e, i) => readObject(e, read, `${key}[${i}]`));
}
