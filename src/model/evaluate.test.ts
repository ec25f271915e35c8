/*
 * Feeds plain JSON objects to the review and upload records and checks both what they derive and
 * how they fail. Reading goes through `fromJson`, which applies the field table of the class, and
 * the getters then work on the stored values. Optional keys that are absent come back as null,
 * while a missing required key or a value of the wrong form throws an error naming the key.
 */
import { describe, expect, it } from 'vitest';
import { Evaluate, EvaluateCriterion, EvaluateShow } from './evaluate';
import { UploadImage } from './upload';

describe('Evaluate', () => {
  // An empty text needs its own branch in `images`, because `''.split(',')` gives one empty piece
  // instead of none. The trailing comma in `a,` keeps its empty second piece, so positions in the
  // list match the stored text.
  it.each<[unknown, string[]]>([
    ['a,b', ['a', 'b']],
    ['a,', ['a', '']],
    ['a', ['a']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('splits pictures %j', (pictureUrl, images) => {
    expect(Evaluate.fromJson({ pictureUrl }).images).toEqual(images);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [2, false],
    [0, false],
    [null, false],
  ])('anonymous %j counts as anonymous: %s', (anonymous, yes) => {
    expect(Evaluate.fromJson({ anonymous }).isAnonymous).toBe(yes);
  });

  it('reads an empty object but not a key of the wrong form', () => {
    expect(Object.values(Evaluate.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    expect(() => Evaluate.fromJson({ productId: '1' })).toThrow(/productId/);
  });
});

describe('review settings', () => {
  it('reads dimensions, also empty ones', () => {
    const c = EvaluateCriterion.fromJson({
      productDimension: [{ dimensionName: '质量' }],
      shopDimension: [],
    });
    expect(c.productDimension.map((d) => d.dimensionName)).toEqual(['质量']);
    expect(c.shopDimension).toEqual([]);
  });

  // The second row shows that a failure inside a list element names the inner key,
  // `dimensionName`, and not the list around it.
  it.each<[string, unknown, string]>([
    ['no shop list', { productDimension: [] }, 'Key "shopDimension": expected list of'],
    [
      'a nameless dimension',
      { productDimension: [{}], shopDimension: [] },
      'Key "dimensionName": expected text, got nothing',
    ],
  ])('fails with %s', (_label, json, message) => {
    expect(() => EvaluateCriterion.fromJson(json)).toThrow(message);
  });

  it('requires the show flag', () => {
    expect(EvaluateShow.fromJson({ showComment: false }).showComment).toBe(false);
    expect(() => EvaluateShow.fromJson({})).toThrow(/showComment/);
  });
});

describe('UploadImage', () => {
  it('reads the upload result and has an empty stand-in', () => {
    const json = { fileName: 'f.png', fileUrl: 'https://f/f.png', originalFileName: 'me.png' };
    expect(UploadImage.fromJson(json).toJson()).toEqual(json);
    expect(UploadImage.empty().toJson()).toEqual({ fileName: '', fileUrl: '', originalFileName: '' });
    expect(() => UploadImage.fromJson({ fileName: 'f' })).toThrow(/fileUrl/);
  });
});
