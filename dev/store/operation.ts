// The shape of one store operation and the small readers its handler uses on a checked body.
import type { StoreState } from './state';
import type { Schema } from './validate';

/** A checked body: the schema has vouched for the keys and types that the handler reads. */
export class Body {
  constructor(readonly raw: Record<string, unknown>) {}
  has(key: string): boolean {
    return key in this.raw && this.raw[key] !== null;
  }
  text(key: string): string {
    return this.raw[key] as string;
  }
  int(key: string): number {
    return this.raw[key] as number;
  }
  num(key: string): number {
    return this.raw[key] as number;
  }
  bool(key: string): boolean {
    return this.raw[key] as boolean;
  }
  optInt(key: string): number | null {
    const v = this.raw[key];
    return typeof v === 'number' ? v : null;
  }
  optText(key: string): string | null {
    const v = this.raw[key];
    return typeof v === 'string' ? v : null;
  }
  obj(key: string): Body {
    return new Body(this.raw[key] as Record<string, unknown>);
  }
  list(key: string): Body[] {
    return (this.raw[key] as Record<string, unknown>[]).map((e) => new Body(e));
  }
  values<T>(key: string): T[] {
    return this.raw[key] as T[];
  }
}

export interface Operation {
  path: string;
  body: Schema;
  /** Returns the reply's "data"; refusals throw a StoreError. */
  handle(body: Body, state: StoreState): unknown;
}

/** One page of records, the way list replies carry it. */
export function page<T>(
  all: T[],
  current: number,
  size: number,
  listKey = 'records',
): Record<string, unknown> {
  const safeSize = Math.max(1, Math.min(size, 100));
  const safeCurrent = Math.max(1, current);
  return {
    total: all.length,
    size: safeSize,
    current: safeCurrent,
    pages: Math.ceil(all.length / safeSize),
    orders: [],
    searchCount: true,
    [listKey]: all.slice((safeCurrent - 1) * safeSize, safeCurrent * safeSize),
  };
}
