// Reviews: rating dimensions, submitting, the review lists and settings, and the image upload.
import type { APIResponse, PageContainer } from '../model/api-response';
import { Evaluate, EvaluateCriterion, EvaluateShow } from '../model/evaluate';
import { APIClient } from './api-client';
import { readObject } from './convert';
import { codeCheck, rawEnvelope, successFlag } from './failure-policy';
import { loginIds } from './facade-support';
import type { BodyMap } from './json-body';
import { readEvaluatePage } from './response-parse-order-data';

export class EvaluatingApi {
  /** The rating dimensions of the given online store (the order's, not the login's). */
  static async fetchEvaluateCriterion(onlineStoreId: string): Promise<EvaluateCriterion> {
    return codeCheck(new APIClient().request('orderEvaluate', { onlineStoreId }), (data) =>
      readObject(data, (e) => EvaluateCriterion.fromJson(e)),
    );
  }

  /** Sends the caller's review body as it is. */
  static async fetchEvaluateSubmit(body: BodyMap): Promise<boolean> {
    return successFlag(EvaluatingApi.submitReview(body));
  }

  /** Sends the review body as it is; the caller reads "code" and the store's "msg". */
  static async submitReview(body: BodyMap): Promise<APIResponse> {
    return rawEnvelope(new APIClient().request('evaluateSubmit', body));
  }

  /** One page of the customer's own reviews. */
  static async fetchEvaluateList(page = 1): Promise<PageContainer<Evaluate>> {
    const body = { ...loginIds(), current: page, size: 10 };
    return codeCheck(new APIClient().request('evaluatedList', body), readEvaluatePage);
  }

  /** One page of the reviews of a goods; no login ids. */
  static async fetchGoodsEvaluateList(
    goodsId: string,
    page = 1,
    { size = 10 }: { size?: number } = {},
  ): Promise<PageContainer<Evaluate>> {
    const body = { productId: goodsId, current: page, size };
    return codeCheck(new APIClient().request('evaluatedList', body), readEvaluatePage);
  }

  /** Whether the online store shows reviews. */
  static async fetchEvaluateShows(): Promise<EvaluateShow> {
    return codeCheck(new APIClient().request('getEvaluateShow', loginIds()), (data) =>
      readObject(data, (e) => EvaluateShow.fromJson(e)),
    );
  }
}
