/*
 * Exercises two nested record types: a category that contains categories, and an article that
 * contains its store. Both are read from plain objects, written back and fed bad values, to show
 * that a failure inside a nested record fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { News } from './news';

/**
 * Leaves the `children` key out entirely when the argument is undefined, so absent and null can be
 * tested apart.
 */
const node = (id: number, children?: unknown) => ({
  categoryId: id,
  parentId: 0,
  categoryName: `c${id}`,
  image: 'i.png',
  rank: 1,
  shopId: 5,
  ...(children === undefined ? {} : { children }),
});

describe('Category', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('has no children when they are %s', (_label, children) => {
    expect(Category.fromJson(node(1, children)).children).toBeNull();
  });

  it('reads and writes a tree to any depth', () => {
    // Node 3 has an empty list and node 4 no key at all: the first stays `[]`, the second comes
    // back as null.
    const json = node(1, [node(2, [node(3, [])]), node(4)]);
    const c = Category.fromJson(json);
    expect(c.children?.[0].children?.[0].categoryId).toBe(3);
    expect(c.children?.[1].children).toBeNull();
    expect(c.toJson()).toEqual({
      ...json,
      children: [node(2, [node(3, [])]), { ...node(4), children: null }],
    });
    expect(String(c)).toBe('类别: c1, id: 1, parent: 0');
  });

  // The error from the third level arrives unchanged, naming only `rank` and not the path to it.
  it.each<[string, unknown, string]>([
    ['a text shop id', { ...node(1), shopId: '5' }, 'Key "shopId": expected integer, got string'],
    [
      'a bad child deep down',
      node(1, [node(2, [{ ...node(3), rank: 1.5 }])]),
      'Key "rank": expected integer, got fraction 1.5',
    ],
  ])('fails for %s', (_label, json, message) => {
    expect(() => Category.fromJson(json)).toThrow(message);
  });
});

describe('News', () => {
  const article = {
    articleId: 3,
    articleTitle: 't',
    articleSubtitle: 's',
    articleImage: 'i',
    createUser: 'u',
    createTime: '2024-01-01 10:00:00',
    recommend: 0,
    articleDetails: '<p>x</p>',
    onlineStore: { onlineStoreName: '店' },
    activityOpen: 1,
  };

  it('reads the article with its store', () => {
    const n = News.fromJson(article);
    expect(n.onlineStore.onlineStoreName).toBe('店');
    // Optional keys missing from the input are still written, as null.
    expect(n.toJson().onlineStore).toEqual({
      onlineStoreId: null,
      onlineStoreLogo: null,
      onlineStoreName: '店',
      onlineStoreShortName: null,
    });
  });

  // The expected form in the first message is the class name, which the record kind uses as its
  // own name.
  it.each<[string, unknown, string]>([
    ['no store', { ...article, onlineStore: null }, 'Key "onlineStore": expected NewsStore, got null'],
    [
      'a fractional id',
      { ...article, articleId: 3.5 },
      'Key "articleId": expected integer, got fraction 3.5',
    ],
  ])('fails with %s', (_label, json, message) => {
    expect(() => News.fromJson(json)).toThrow(message);
  });
});
