/*
 * Checks the rules of the review lists as plain functions, without rendering a screen or calling
 * an API. Most cases are tables: a row gives the input, or the fields that differ from the default
 * review or order line, and the text or number expected. The fixtures turn those fields into model
 * objects, which are then passed to the rule. Rules that depend on the current year receive one
 * fixed `now`, so the results do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import {
  evaluateDateText,
  evaluateListStatuses,
  evaluateTabIndex,
  goodsReviewSubline,
  initialEvaluateStatus,
  OrderListGoodsForTileAdapter,
  pictureRows,
  reviewerAvatar,
  reviewerName,
} from './evaluate-list-rules';
import { line, review } from './evaluate-list-fixtures.test-util';

/**
 * Months count from 0 here, so this is noon on 15 June 2026, local time.
 */
const now = new Date(2026, 5, 15, 12, 0, 0);

describe('date text of a review', () => {
  it.each<[string | null, string]>([
    ['2026-03-05 09:30:00', '3月5日'],
    ['2026-12-31 23:59:59', '12月31日'],
    ['2026-01-01T00:00:00', '1月1日'],
    ['2021-12-01 08:00:00', '2021年12月1日'],
    ['2027-02-09 08:00:00', '2027年2月9日'],
    ['2025-12-31 23:59:59', '2025年12月31日'],
    [null, ''],
    ['', ''],
    ['昨天', ''],
    ['2026-02-30 10:00:00', ''],
  ])('%s shows "%s"', (createTime, text) => {
    // Only the year is compared with `now`: 31 December 2026 is still ahead yet shows no year,
    // while 31 December 2025 does. The impossible 30 February must give an empty text and not roll
    // over into March.
    expect(evaluateDateText(createTime, now)).toBe(text);
  });
});

describe('tabs', () => {
  it('are the pending and the written tab, in that order', () => {
    expect(evaluateListStatuses).toEqual(['noEvaluation', 'evaluated']);
  });

  it.each<[unknown, string, number]>([
    [undefined, 'noEvaluation', 0],
    ['noEvaluation', 'noEvaluation', 0],
    ['evaluated', 'evaluated', 1],
    ['cancel', 'noEvaluation', 0],
    [1, 'noEvaluation', 0],
    [null, 'noEvaluation', 0],
  ])('the argument %s opens %s (tab %i)', (argument, status, index) => {
    // `cancel` is a real status but has no tab, so it falls back to the pending tab just like the
    // number 1 or null.
    const opened = initialEvaluateStatus(argument);
    expect(opened).toBe(status);
    expect(evaluateTabIndex(opened)).toBe(index);
  });
});

describe('row texts', () => {
  it.each<{ case: string; over: JsonObject; name: string; avatar: string | null; subline: string }>([
    {
      case: 'a named review',
      over: {},
      name: '青柠',
      avatar: 'https://img.example/face.png',
      subline: '3月5日  |  红富士苹果5斤装',
    },
    {
      case: 'an anonymous review with a name and an avatar',
      over: { anonymous: 1 },
      name: '匿名用户',
      avatar: null,
      subline: '3月5日  |  红富士苹果5斤装',
    },
    {
      case: 'a review without name, avatar, goods or spec',
      over: {
        customerNickName: null,
        customerHeadImg: null,
        productName: null,
        skuName: null,
        anonymous: null,
      },
      name: '',
      avatar: null,
      subline: '3月5日  |  ',
    },
    {
      case: 'a review without a date, with an empty spec name',
      over: { createTime: null, skuName: '' },
      name: '青柠',
      avatar: 'https://img.example/face.png',
      subline: '  |  红富士苹果',
    },
  ])('$case', ({ over, name, avatar, subline }) => {
    // The anonymous case keeps its name and avatar in the data, so hiding them is the rule's work.
    // A null flag counts as not anonymous and leaves the name empty. The separator stays even with
    // nothing beside it.
    const r = review(over);
    expect(reviewerName(r)).toBe(name);
    expect(reviewerAvatar(r)).toBe(avatar);
    expect(goodsReviewSubline(r, now)).toBe(subline);
  });

  it.each([
    { totalPrice: 3.45, skuQuantity: 3, price: '3.45' },
    { totalPrice: 10, skuQuantity: 1, price: '10.00' },
    { totalPrice: 0.1 + 0.2, skuQuantity: 2, price: '0.30' },
  ])('an order line of $totalPrice shows "$price" and its quantity', ({ totalPrice, skuQuantity, price }) => {
    // 0.1 + 0.2 is slightly more than 0.3 in floating point, so the expected "0.30" covers
    // rounding as well as padding. The quantity stays a number.
    expect(OrderListGoodsForTileAdapter.tileAdapter(line({ totalPrice, skuQuantity }))).toEqual({
      productImg: 'https://img.example/apple.png',
      productName: '红富士苹果',
      skuName: '5斤装',
      totalPrice: price,
      skuQuantity,
    });
  });
});

describe('picture grid', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
  ])('%i pictures take %i rows', (count, rows) => {
    // Four pictures give 4 / 3 rounded up, so 2 rows; exact multiples of three add no extra row.
    expect(pictureRows(count)).toBe(rows);
  });
});
