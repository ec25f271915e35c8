/*
 * Checks how a raw store reply becomes an envelope and how its data becomes one page of records.
 * The envelope tests go through APIResponse.fromJson and toJson; the page tests hand readPage a
 * data object, the key of its list and a reader for one element. The expected messages name the
 * failing key, so they also pin the order in which the parts are checked.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse, PageContainer, emptyPage, readPage } from './api-response';

describe('APIResponse', () => {
  it('reads code, msg and raw data, and writes them in that order', () => {
    const r = APIResponse.fromJson({ data: { x: [1, null] }, msg: 'ok', code: 200 });
    expect(r.isSuccess).toBe(true);
    // Compared as entries because toEqual ignores the order of object keys, and here the order
    // code, msg, data is part of the expectation.
    expect(Object.entries(r.toJson())).toEqual([
      ['code', 200],
      ['msg', 'ok'],
      ['data', { x: [1, null] }],
    ]);
  });

  it.each([
    ['missing code', { msg: '' }, 'Key "code": expected integer, got nothing'],
    ['text code', { code: '200', msg: '' }, 'Key "code": expected integer, got string'],
    ['fractional code', { code: 200.5, msg: '' }, 'Key "code": expected integer, got fraction 200.5'],
    ['missing msg', { code: 200 }, 'Key "msg": expected text, got nothing'],
    ['null msg', { code: 200, msg: null }, 'Key "msg": expected text, got null'],
  ])('refuses %s', (_name, json, message) => {
    // A string given to toThrow matches as a substring of the error message.
    expect(() => APIResponse.fromJson(json)).toThrow(message);
  });

  it('is made in code without data', () => {
    const r = APIResponse.of(500, '网络超时');
    expect([r.code, r.msg, r.data, r.isSuccess]).toEqual([500, '网络超时', null, false]);
  });
});

describe('PageContainer', () => {
  const readId = (json: unknown) => (json as { id: number }).id;

  it('keeps the server total and the records of this page', () => {
    const records = Array.from({ length: 10 }, (_, i) => ({ id: i }));
    const page = readPage({ total: 25, size: 10, current: 1, pages: 3, records }, 'records', readId);
    expect(page.total).toBe(25);
    expect(page.records).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The records are absent because they are a class field outside the declared JSON fields,
    // while orders and searchCount appear although the input lacks them.
    expect(Object.keys(page.toJson())).toEqual([
      'total',
      'size',
      'current',
      'pages',
      'orders',
      'searchCount',
    ]);
  });

  it.each([
    ['null data', null, 'Key "data": expected page object, got null'],
    ['a list', [], 'Key "data": expected page object, got array'],
    ['no total', { records: [] }, 'Key "total": expected integer, got nothing'],
    ['a text size', { total: 1, size: '10', records: [] }, 'Key "size": expected integer, got string'],
    ['records under another key', { total: 0, records: [] }, 'Key "articleList": expected list, got nothing'],
    [
      'an element that is not an object',
      { total: 1, articleList: [3] },
      'Key "articleList[0]": expected JSON object, got number',
    ],
  ])('fails for %s', (_name, data, message) => {
    // The "no total" data has no articleList either, yet the message names total: the page fields
    // are read before the list is looked up.
    expect(() => readPage(data, 'articleList', readId)).toThrow(message);
  });

  it('gives an empty page with total 0 and nothing else', () => {
    // Only total is passed in; size and current become null as optional fields, and the records
    // come from the class's own empty list.
    const page = emptyPage<number>();
    expect(page).toBeInstanceOf(PageContainer);
    expect([page.total, page.records, page.size, page.current]).toEqual([0, [], null, null]);
  });
});
