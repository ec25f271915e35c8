// The goods page's review block: the number of reviews of a goods and its first one.
import { EvaluatingApi } from '../api/evaluating-api';
import type { Evaluate } from '../model/evaluate';

export interface FirstReview {
  readonly total: number;
  readonly review: Evaluate;
}

/** The first review of a goods; undefined when reviews are off or there is none. */
export async function loadFirstReview(goodsId: number): Promise<FirstReview | undefined> {
  const show = await EvaluatingApi.fetchEvaluateShows();
  if (!show.showComment) return undefined;
  const page = await EvaluatingApi.fetchGoodsEvaluateList(String(goodsId), 1, { size: 1 });
  const review = page.records[0];
  if (page.total === 0 || review === undefined) return undefined;
  return { total: page.total, review };
}
