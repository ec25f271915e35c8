import { describe, expect, it } from 'vitest';
import { APIResponse, PageContainer, emptyPage, readPage } from './api-response';

describe('APIResponse', () => {
  it('reads code, msg and raw data, and writes them in that order', () => {
    const r = APIResponse.fromJson({ data: { x: [1, null] }, msg: 'ok', code: 200 });
    expect(r.isSuccess).toBe(true);
    expect(Object.entries(r.toJson())).toEqual([
      ['code', 200],
      ['msg', 'ok'],
      ['data', { x: [1, null] }],
    ]);
  });

  it.each([
    ['missing code', { msg: '' }],
    ['text code', { code: '200', msg: '' }],
    ['fractional code', { code: 200.5, msg: '' }],
    ['missing msg', { code: 200 }],
    ['null msg', { code: 200, msg: null }],
  ])('refuses %s', (_name, json) => {
    expect(() => APIResponse.fromJson(json)).toThrow();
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
    ['null data', null],
    ['a list', []],
    ['no total', { records: [] }],
    ['a text size', { total: 1, size: '10', records: [] }],
    ['records under another key', { total: 0, records: [] }],
    ['an element that is not an object', { total: 1, articleList: [3] }],
  ])('fails for %s', (_name, data) => {
    expect(() => readPage(data, 'articleList', readId)).toThrow();
  });

  it('gives an empty page with total 0 and nothing else', () => {
    const page = emptyPage<number>();
    expect(page).toBeInstanceOf(PageContainer);
    expect([page.total, page.records, page.size, page.current]).toEqual([0, [], null, null]);
  });
});
