// The store's reply envelope and one page of a list reply.
import {
  JsonRecord,
  JsonTypeError,
  boolean,
  fields,
  integer,
  opt,
  raw,
  req,
  text,
  type FieldValues,
  type JsonValue,
  type Kind,
} from './json';
import { readRows, readingReply } from './api-error';

const apiResponseFields = fields({
  code: req(integer),
  msg: req(text),
  data: opt(raw),
});
export interface APIResponse extends FieldValues<typeof apiResponseFields> {}
/** Every store reply: "code" (200 is success), "msg" and the raw "data". */
export class APIResponse extends JsonRecord {
  static override readonly fields = apiResponseFields;

  /** An envelope made in code, without data. */
  static of(code: number, msg: string): APIResponse {
    return APIResponse.create({ code, msg, data: null });
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }
}

/** A raw JSON list, elements kept as they are. */
const rawList: Kind<JsonValue[]> = {
  name: 'list',
  read(v, key) {
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
    return v as JsonValue[];
  },
  write: (v) => v,
};

const pageContainerFields = fields({
  total: req(integer),
  size: opt(integer),
  current: opt(integer),
  pages: opt(integer),
  orders: opt(rawList),
  searchCount: opt(boolean),
});
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- must match the class's parameters
export interface PageContainer<T> extends FieldValues<typeof pageContainerFields> {}
/** One page of a list reply; `records` are filled by a converter and never written. */
export class PageContainer<T = unknown> extends JsonRecord {
  static override readonly fields = pageContainerFields;
  records: T[] = [];
}

/**
 * Reads one page from a reply's data: the page fields, then every element under `listKey`
 * through `read`. A bad page fails as an unreadable reply; a bad element is left out and logged.
 */
export function readPage<T>(data: unknown, listKey: string, read: (json: unknown) => T): PageContainer<T> {
  const { page, list } = readingReply(() => {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new JsonTypeError('data', 'page object', data);
    }
    const page = PageContainer.fromJson(data) as PageContainer<T>;
    const list = (data as Record<string, unknown>)[listKey];
    if (!Array.isArray(list)) throw new JsonTypeError(listKey, 'list', list);
    return { page, list };
  });
  page.records = readRows(list, listKey, (e, key) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e))
      throw new JsonTypeError(key, 'JSON object', e);
    return read(e);
  });
  return page;
}

/** The page of a reply without data: nothing on the server. */
export function emptyPage<T>(): PageContainer<T> {
  return PageContainer.create({ total: 0 }) as PageContainer<T>;
}
