// Pure rules of the review lists: the tabs, the date texts, the row texts and the picture grid.
import { parseDateTime } from '@/model/date-time';
import { EvaluateStatus, type Evaluate } from '@/model/evaluate';
import { formatMoney } from '@/model/money';
import type { OrderListGoods } from '@/model/order';

export const evaluateListTitle = '我的评价';
export const anonymousName = '匿名用户';
export const evaluatePageSize = 10;

/** The tabs in order; `cancel` has none. */
export const evaluateListStatuses: readonly EvaluateStatus[] = EvaluateStatus.filter((s) => s !== 'cancel');

export const evaluateTabTitles: Readonly<Record<EvaluateStatus, string>> = {
  noEvaluation: '待评价',
  evaluated: '已评价',
  cancel: '',
};

/**
 * The tab the route opens on: the pending tab without an argument. Anything that is not a tab's
 * status (a stray value from a caller) opens the pending tab too rather than a blank page.
 */
export function initialEvaluateStatus(argument: unknown): EvaluateStatus {
  return evaluateListStatuses.find((s) => s === argument) ?? 'noEvaluation';
}

/** The position of a status among the tabs. */
export function evaluateTabIndex(status: EvaluateStatus): number {
  return Math.max(0, evaluateListStatuses.indexOf(status));
}

/**
 * The date of a review: "3月5日" in the current year, "2021年12月1日" otherwise, both in local
 * time. A missing or unreadable time gives an empty text.
 */
export function evaluateDateText(createTime: string | null | undefined, now: Date = new Date()): string {
  const ms = parseDateTime(createTime);
  if (ms === null) return '';
  const date = new Date(ms);
  const day = `${date.getMonth() + 1}月${date.getDate()}日`;
  return date.getFullYear() === now.getFullYear() ? day : `${date.getFullYear()}年${day}`;
}

/** The name a review shows: anonymous reviews never show the reviewer. */
export function reviewerName(review: Evaluate): string {
  return review.isAnonymous ? anonymousName : (review.customerNickName ?? '');
}

/**
 * The avatar a review shows; null stands for the local default picture, which also stands in for
 * a reviewer without one (instead of a broken-picture mark).
 */
export function reviewerAvatar(review: Evaluate): string | null {
  if (review.isAnonymous) return null;
  const url = review.customerHeadImg ?? '';
  return url === '' ? null : url;
}

/** The line under the name in a goods' reviews: date, "  |  ", goods name and spec name. */
export function goodsReviewSubline(review: Evaluate, now: Date = new Date()): string {
  return `${evaluateDateText(review.createTime, now)}  |  ${review.productName ?? ''}${review.skuName ?? ''}`;
}

/** What a goods row of a pending order shows. */
export interface OrderGoodsTileAdapter {
  readonly productImg: string;
  readonly productName: string;
  readonly skuName: string;
  /** Two decimals, no currency sign. */
  readonly totalPrice: string;
  readonly skuQuantity: number;
}

export const OrderListGoodsForTileAdapter = {
  tileAdapter(line: OrderListGoods): OrderGoodsTileAdapter {
    return {
      productImg: line.productImg,
      productName: line.productName,
      skuName: line.skuName,
      totalPrice: formatMoney(line.totalPrice),
      skuQuantity: line.skuQuantity,
    };
  },
};

/** The rows of a review's picture grid: three pictures a row, every picture shown. */
export function pictureRows(count: number): number {
  return Math.ceil(Math.max(0, count) / 3);
}
