// Small readers for reply data: one object, or a list of objects, through a record reader.
import { markUnreadableReply, readRows, readingReply } from '../model/api-error';
import { JsonTypeError } from '../model/json';

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The data must be an object, read by `read`. A record that cannot be read fails as an unreadable
 * reply, so the screen offers "重新加载" rather than showing the reader's message.
 */
export function readObject<T>(data: unknown, read: (json: Record<string, unknown>) => T, key = 'data'): T {
  return readingReply(() => {
    if (!isJsonObject(data)) throw new JsonTypeError(key, 'JSON object', data);
    return read(data);
  });
}

/**
 * The data must be a list of objects, each read by `read`, in order. An element that cannot be
 * read is left out and logged; a list that is no list, or of which no element reads, fails.
 */
export function readObjectList<T>(
  data: unknown,
  read: (json: Record<string, unknown>) => T,
  key = 'data',
): T[] {
  if (!Array.isArray(data)) throw markUnreadableReply(new JsonTypeError(key, 'list', data));
  return readRows(data, key, (e, at) => readObject(e, read, at));
}
