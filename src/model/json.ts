// The record toolkit: one field table per record gives its reader, its writer and its type.
//
// Reading rules: a required key must be present, not null and of its JSON form; an optional key
// gives null when absent or null; a default key gives its default. The first failure ends the
// reading of the whole record, and passes unchanged through every reader that contains it.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A key of the wrong JSON form, or a required key that is missing. */
export class JsonTypeError extends TypeError {
  readonly key: string;
  readonly expected: string;
  constructor(key: string, expected: string, received: unknown) {
    super(`Key "${key}": expected ${expected}, got ${describe(received)}`);
    this.name = 'JsonTypeError';
    this.key = key;
    this.expected = expected;
  }
}

/** An invalid argument: an unknown enumeration value, bad start data and the like. */
export class InvalidArgumentError extends Error {
  readonly argumentName: string | null;
  readonly detail: string;
  constructor(detail: string, argumentName: string | null = null) {
    super(invalidArgumentText(detail, argumentName));
    this.name = 'InvalidArgumentError';
    this.detail = detail;
    this.argumentName = argumentName;
  }
  override toString(): string {
    return this.message;
  }
}

export function invalidArgumentText(detail: string, argumentName: string | null): string {
  return `Invalid argument(s)${argumentName != null ? ` (${argumentName})` : ''}: ${detail}`;
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number' && !Number.isInteger(v)) return `fraction ${v}`;
  return typeof v;
}

/** One kind of JSON value: how it reads (value known to be present and not null) and writes. */
export interface Kind<T> {
  readonly name: string;
  read(value: unknown, key: string): T;
  write(value: T): JsonValue;
  /** How a required key that is missing fails, when the kind has its own message. */
  missing?(value: null | undefined, key: string): never;
}

export const integer: Kind<number> = {
  name: 'integer',
  read(v, key) {
    // JSON.parse cannot tell 2 from 2.0, so any integer-valued number is taken.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
    if (!Number.isSafeInteger(v)) throw new JsonTypeError(key, 'integer within ±2^53', v);
    return v;
  },
  write: (v) => v,
};

export const number: Kind<number> = {
  name: 'number',
  read(v, key) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
    return v;
  },
  write: (v) => v,
};

export const text: Kind<string> = {
  name: 'text',
  read(v, key) {
    if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
    return v;
  },
  write: (v) => v,
};

export const boolean: Kind<boolean> = {
  name: 'boolean',
  read(v, key) {
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
    return v;
  },
  write: (v) => v,
};

/** An integer on the wire that means true only when it is 1; written back as a boolean. */
export const flag: Kind<boolean> = {
  name: 'flag',
  read(v, key) {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer flag', v);
    return v === 1;
  },
  write: (v) => v,
};

export const raw: Kind<JsonValue> = {
  name: 'raw JSON value',
  read: (v) => v as JsonValue,
  write: (v) => v,
};

/** Any JSON object, kept as received. */
export const rawObject: Kind<JsonObject> = {
  name: 'JSON object',
  read(v, key) {
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new JsonTypeError(key, 'JSON object', v);
    return v as JsonObject;
  },
  write: (v) => v,
};

/** Any JSON array, kept as received; its elements are not read. */
export const rawList: Kind<JsonValue[]> = {
  name: 'JSON array',
  read(v, key) {
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'JSON array', v);
    return v as JsonValue[];
  },
  write: (v) => v,
};

export function list<T>(element: Kind<T>): Kind<T[]> {
  return {
    // Lazy, as a record element may belong to a module that is still loading.
    get name() {
      return `list of ${element.name}`;
    },
    read(v, key) {
      if (!Array.isArray(v)) throw new JsonTypeError(key, `list of ${element.name}`, v);
      return v.map((e, i) => {
        if (e === null || e === undefined) throw new JsonTypeError(`${key}[${i}]`, element.name, e);
        return element.read(e, `${key}[${i}]`);
      });
    },
    write: (v) => v.map((e) => element.write(e)),
  };
}

// ---------------------------------------------------------------------------------------------
// Presence

export interface Field<T> {
  readonly kind: Kind<unknown>;
  readonly presence: 'required' | 'optional' | 'default';
  read(json: Record<string, unknown>, key: string): T;
  write(value: T): JsonValue;
  /** The value a record made in code starts with. */
  initial(): T | undefined;
  /** The property that holds the value, when it is not the JSON key (see `named`). */
  readonly property?: string;
}

function isAbsent(v: unknown): boolean {
  return v === undefined || v === null;
}

export function req<T>(kind: Kind<T>): Field<T> {
  return {
    kind,
    presence: 'required',
    read(json, key) {
      const v = json[key];
      if (isAbsent(v)) {
        kind.missing?.(v as null | undefined, key);
        throw new JsonTypeError(key, kind.name, v);
      }
      return kind.read(v, key);
    },
    write: (v) => (isAbsent(v) ? null : kind.write(v)),
    initial: () => undefined,
  };
}

export function opt<T>(kind: Kind<T>): Field<T | null> {
  return {
    kind,
    presence: 'optional',
    read(json, key) {
      const v = json[key];
      return isAbsent(v) ? null : kind.read(v, key);
    },
    write: (v) => (isAbsent(v) ? null : kind.write(v as T)),
    initial: () => null,
  };
}

/** `fallback` is copied for lists so that two records never share one default list. */
export function def<T>(kind: Kind<T>, fallback: T): Field<T> {
  const fresh = (): T => (Array.isArray(fallback) ? ([...fallback] as T) : fallback);
  return {
    kind,
    presence: 'default',
    read(json, key) {
      const v = json[key];
      return isAbsent(v) ? fresh() : kind.read(v, key);
    },
    write: (v) => (isAbsent(v) ? null : kind.write(v)),
    initial: fresh,
  };
}

/**
 * Holds a key's value under another property, for a key whose name a computed member of the
 * record already uses; the key itself stays as it is on the wire.
 */
export function named<const P extends string, T>(
  property: P,
  field: Field<T>,
): Field<T> & { readonly property: P } {
  return { ...field, property };
}

// ---------------------------------------------------------------------------------------------
// Enumerations: typed string unions with one table of member → wire value.

export type WireValue = number | string;

export interface Enumeration<M extends string> {
  readonly members: readonly M[];
  readonly table: Readonly<Record<M, WireValue>>;
  wire(member: M): WireValue;
  wire(member: M | null | undefined): WireValue | null;
  /** Required form: null or absent fails, an unknown value fails unless `unknown` is given. */
  decode(value: unknown, unknown?: M): M;
  /** Optional form: null or absent gives null. */
  decodeOptional(value: unknown, unknown?: M): M | null;
  /** A field kind for the record tables. */
  kind(unknown?: M): Kind<M>;
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function enumeration<const T extends Record<string, WireValue>>(
  table: T,
): Enumeration<Extract<keyof T, string>> {
  type M = Extract<keyof T, string>;
  const members = Object.keys(table) as M[];
  const supported = members.map((m) => String(table[m])).join(', ');
  const find = (v: unknown): M | undefined =>
    members.find((m) => {
      const w = table[m];
      return typeof w === typeof v && w === v;
    });
  const decode = (v: unknown, unknown?: M): M => {
    if (isAbsent(v))
      throw new InvalidArgumentError(`A value must be provided. Supported values: ${supported}`);
    const m = find(v);
    if (m !== undefined) return m;
    if (unknown !== undefined) return unknown;
    throw new InvalidArgumentError(`\`${printJson(v)}\` is not one of the supported values: ${supported}`);
  };
  const e: Enumeration<M> = {
    members,
    table,
    wire: ((m: M | null | undefined) => (m == null ? null : table[m])) as Enumeration<M>['wire'],
    decode,
    decodeOptional: (v, unknown) => (isAbsent(v) ? null : decode(v, unknown)),
    kind: (unknown) => ({
      name: 'enumeration value',
      // Presence is handled by the field; a present value decodes here.
      read: (v) => decode(v, unknown),
      write: (m) => table[m],
      // A missing required value fails with the decoder's own message, unknown member or not.
      missing: (v) => {
        decode(v);
        throw new InvalidArgumentError(`A value must be provided. Supported values: ${supported}`);
      },
    }),
  };
  return e;
}

function printJson(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

// ---------------------------------------------------------------------------------------------
// Records

export type FieldTable = Record<string, Field<unknown>>;
type PropertyOf<K, F> = F extends { readonly property: infer P extends string } ? P : K;
export type FieldValues<F> = {
  -readonly [K in keyof F as PropertyOf<K, F[K]>]: F[K] extends Field<infer T> ? T : never;
};

/** A field table; a subclass's table is `fields({ ...Base.fields, ...own })` so that base keys come first. */
export function fields<const F extends Record<string, Field<unknown>>>(table: F): F {
  return table;
}

type RecordClass<T> = { new (): T; readonly fields: FieldTable };

/**
 * Base of every record. A subclass declares `static readonly fields` and merges the field
 * values into its type with `export interface X extends FieldValues<typeof xFields> {}`.
 */
export abstract class JsonRecord {
  static readonly fields: FieldTable = {};

  constructor() {
    const table = (new.target as unknown as RecordClass<JsonRecord>).fields;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, field] of Object.entries(table)) self[field.property ?? key] = field.initial();
  }

  /** Reads one JSON object; throws `JsonTypeError` or `InvalidArgumentError` on the first bad key. */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonTypeError(this.name || 'record', 'JSON object', json);
    }
    const source = json as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(this.fields))
      values[field.property ?? key] = field.read(source, key);
    const record = new this();
    Object.assign(record, values);
    (record as JsonRecord).afterRead?.(source);
    return record;
  }

  /** Makes a record in code: fields start at their defaults (null when optional), then `values`. */
  static create<T extends JsonRecord>(this: RecordClass<T>, values: Partial<T>): T {
    const record = new this();
    Object.assign(record, values);
    return record;
  }

  /** Hook for records that derive state from the JSON they were read from. */
  protected afterRead?(json: Record<string, unknown>): void;

  /** Every key of the table, in table order; null for no value. */
  toJson(): JsonObject {
    const table = (this.constructor as RecordClass<JsonRecord>).fields;
    const self = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [key, field] of Object.entries(table)) out[key] = field.write(self[field.property ?? key]);
    return out;
  }
}

/** A nested record kind; the thunk lets two record modules refer to each other. */
export function record<T extends JsonRecord>(
  cls: () => RecordClass<T> & { fromJson(json: unknown): T },
): Kind<T> {
  return {
    get name() {
      return cls().name || 'record';
    },
    read(v, key) {
      if (v === null || typeof v !== 'object' || Array.isArray(v))
        throw new JsonTypeError(key, 'JSON object', v);
      return cls().fromJson(v);
    },
    write: (v) => v.toJson(),
  };
}
