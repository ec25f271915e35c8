/*
 * Checks the record toolkit end to end through small sample records rather than by calling the
 * kinds directly. JSON goes in through `fromJson`, the resulting properties are inspected, and
 * `toJson` shows what goes back out. `Child` carries one field of nearly every kind on top of the
 * fields of `Base`, so most cases only vary one key and leave the rest to their defaults. The last
 * group covers page movement and notification in `PagingData`.
 */
import { describe, expect, it } from 'vitest';
import {
  InvalidArgumentError,
  JsonRecord,
  JsonTypeError,
  boolean,
  def,
  enumeration,
  fields,
  flag,
  integer,
  list,
  named,
  number,
  opt,
  raw,
  record,
  req,
  text,
  type FieldValues,
} from './json';
import { PagingData } from './paging-data';

/**
 * Declaration order matters: the supported values are listed in table order, hence "1, 0" in the
 * messages below.
 */
const SaleStatus = enumeration({ onSale: 1, offSale: 0 });
const RetailStatus = enumeration({ none: '', a: '0', b: '1', c: '2', d: '3' });

const innerFields = fields({ id: req(integer) });
/**
 * Merging the interface gives the class its property types without class fields, whose
 * initialisers could run after the base constructor and overwrite the defaults it set.
 */
interface Inner extends FieldValues<typeof innerFields> {}
class Inner extends JsonRecord {
  static override readonly fields = innerFields;
}

const baseFields = fields({ price: def(number, 0), name: opt(text) });
interface Base extends FieldValues<typeof baseFields> {}
class Base extends JsonRecord {
  static override readonly fields = baseFields;
}

/**
 * Spreading the base table first puts `price` and `name` ahead of the child's own keys, and the
 * writer follows that order.
 */
const childFields = fields({
  ...baseFields,
  id: req(integer),
  on: def(flag, false),
  ok: opt(boolean),
  status: opt(SaleStatus.kind()),
  inner: opt(record(() => Inner)),
  tags: def(list(text), []),
  extra: opt(raw),
});
interface Child extends FieldValues<typeof childFields> {}
class Child extends Base {
  static override readonly fields = childFields;
  /**
   * Absent from the field table, so it is neither read nor written.
   */
  selected = false;
}

/**
 * The fallback member covers unknown values only; a missing key must still fail, which the decoder
 * cases check.
 */
const keyedFields = fields({ status: req(SaleStatus.kind('offSale')) });
interface Keyed extends FieldValues<typeof keyedFields> {}
class Keyed extends JsonRecord {
  static override readonly fields = keyedFields;
}

describe('reader kinds', () => {
  // 2 ** 60 passes `Number.isInteger` but not `Number.isSafeInteger`, so it exercises the second
  // check of `integer`.
  const cases: [string, unknown, 'ok' | 'fail', unknown?][] = [
    ['integer 3', { id: 3 }, 'ok', 3],
    ['integer fraction', { id: 3.5 }, 'fail'],
    ['integer as text', { id: '3' }, 'fail'],
    ['integer absent', {}, 'fail'],
    ['integer null', { id: null }, 'fail'],
    ['integer beyond safe range', { id: 2 ** 60 }, 'fail'],
  ];
  it.each(cases)('%s', (_name, json, outcome, expected) => {
    if (outcome === 'fail') expect(() => Child.fromJson(json)).toThrow(JsonTypeError);
    else expect(Child.fromJson(json).id).toBe(expected);
  });

  // Null and undefined never reach the `flag` kind, as `def` answers with its fallback first; 2
  // does reach it and is false because only 1 counts as true.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('flag %s reads as %s and writes a boolean', (v, expected) => {
    const c = Child.fromJson({ id: 1, on: v });
    expect(c.on).toBe(expected);
    expect(c.toJson().on).toBe(expected);
  });

  it('optional keys give null, but a wrong form still fails', () => {
    const c = Child.fromJson({ id: 1 });
    expect([c.name, c.ok, c.status, c.inner, c.extra]).toEqual([null, null, null, null, null]);
    expect(() => Child.fromJson({ id: 1, name: 5 })).toThrow(/Key "name": expected text/);
    // An array is also of type "object", so the record kind has to reject it explicitly.
    expect(() => Child.fromJson({ id: 1, inner: [] })).toThrow(JsonTypeError);
  });

  // List elements extend the key with their index, while a nested record reports its own key, so
  // the second message says "id" and not "inner.id".
  it('a bad element fails its list and the whole record', () => {
    expect(() => Child.fromJson({ id: 1, tags: ['a', 2] })).toThrow(/tags\[1\]/);
    expect(() => Child.fromJson({ id: 1, inner: { id: 'x' } })).toThrow(/Key "id"/);
  });

  it('defaults fill absent and null keys, and default lists are not shared', () => {
    const a = Child.fromJson({ id: 1, price: null });
    const b = Child.fromJson({ id: 2 });
    expect(a.price).toBe(0);
    // Both records exist before the push, so a shared fallback array would show "x" in `b` too.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
  });

  it('a non-object fails', () => {
    for (const v of [null, 1, 'x', []]) expect(() => Child.fromJson(v)).toThrow(JsonTypeError);
  });
});

describe('writer', () => {
  it('writes base keys first, every key, null for no value, enumerations as wire values', () => {
    // Status 0 is a present value: it reads as `offSale` and is written as 0 again. The unknown
    // key `zzz` is dropped, since only table keys are read.
    const c = Child.fromJson({ id: 7, status: 0, inner: { id: 2 }, extra: { any: [1] }, zzz: 1 });
    const json = c.toJson();
    // Comparing the key array pins the order, which the object comparison below ignores.
    expect(Object.keys(json)).toEqual([
      'price',
      'name',
      'id',
      'on',
      'ok',
      'status',
      'inner',
      'tags',
      'extra',
    ]);
    expect(json).toEqual({
      price: 0,
      name: null,
      id: 7,
      on: false,
      ok: null,
      status: 0,
      inner: { id: 2 },
      tags: [],
      extra: { any: [1] },
    });
    expect('selected' in json).toBe(false);
    expect(c.selected).toBe(false);
  });

  // `create` copies the given values over what the constructor filled in, so keys left out keep
  // their initial value.
  it('records made in code start from their defaults', () => {
    const c = Child.create({ id: 3 });
    expect(c.price).toBe(0);
    expect(c.name).toBeNull();
    expect(c).toBeInstanceOf(Base);
  });
});

describe('a key held under another property', () => {
  // `current` is a getter without a setter, so storing the value under that name would throw when
  // the constructor assigns the initial values.
  const renamedFields = fields({ id: req(integer), current: named('currentId', opt(integer)) });
  interface Renamed extends FieldValues<typeof renamedFields> {}
  class Renamed extends JsonRecord {
    static override readonly fields = renamedFields;
    get current(): string {
      return `#${this.currentId ?? '-'}`;
    }
  }

  it('reads into the property and writes back under the key, leaving the member alone', () => {
    const r = Renamed.fromJson({ id: 1, current: 7 });
    expect([r.currentId, r.current]).toEqual([7, '#7']);
    expect(r.toJson()).toEqual({ id: 1, current: 7 });
    expect(Renamed.create({ id: 2 }).toJson()).toEqual({ id: 2, current: null });
  });
});

describe('enumeration decoder', () => {
  const provide = 'Invalid argument(s): A value must be provided. Supported values: 1, 0';
  // Each case runs a thunk, so the same call can be checked once for its error class and once for
  // its text.
  it.each([
    ['null, required', () => SaleStatus.decode(null), provide],
    ['absent, required, even with an unknown member', () => SaleStatus.decode(undefined, 'offSale'), provide],
    ['missing required enumeration key of a record', () => Keyed.fromJson({}), provide],
    [
      'unknown value',
      () => SaleStatus.decode(5),
      'Invalid argument(s): `5` is not one of the supported values: 1, 0',
    ],
    [
      'text for a number',
      () => SaleStatus.decode('1'),
      'Invalid argument(s): `1` is not one of the supported values: 1, 0',
    ],
    [
      'empty text wire value stays an empty entry',
      () => RetailStatus.decode(9),
      'Invalid argument(s): `9` is not one of the supported values: , 0, 1, 2, 3',
    ],
  ])('%s', (_n, run, message) => {
    expect(run).toThrow(InvalidArgumentError);
    expect(run).toThrow(message);
  });

  // Matching needs the same type and value. 1.0 is the same number as 1, whereas 9 matches nothing
  // and yields the given member.
  it('matches numbers by value and falls back to the unknown member', () => {
    expect(SaleStatus.decode(1.0)).toBe('onSale');
    expect(SaleStatus.decode(9, 'offSale')).toBe('offSale');
    expect(SaleStatus.decodeOptional(null)).toBeNull();
    expect(SaleStatus.wire('offSale')).toBe(0);
  });

  it('names the argument in the text form when given', () => {
    // The overridden `toString` returns the bare message, without the error name in front.
    expect(String(new InvalidArgumentError('bad', 'goodsId'))).toBe('Invalid argument(s) (goodsId): bad');
  });
});

describe('PagingData', () => {
  // With 10 of 10 records loaded the page stays at 1 silently; with 25 in total it moves to 2 and
  // notifies once. Two refreshes then bring the count to 3, the second notifying although the page
  // is already 1.
  it('loadMore moves only while records are missing; refresh always notifies', () => {
    const p = new PagingData<number>();
    let calls = 0;
    p.addListener(() => calls++);
    p.list = Array.from({ length: 10 }, (_, i) => i);
    p.total = 10;
    p.loadMore();
    expect([p.page, calls]).toEqual([1, 0]);
    p.total = 25;
    p.loadMore();
    expect([p.page, calls]).toEqual([2, 1]);
    p.refresh();
    p.refresh();
    expect([p.page, calls, p.isFirstPage]).toEqual([1, 3, true]);
  });
});
