// The one store HTTP client and the thin per-call `APIClient` over it.
import { APIResponse } from '../model/api-response';
import {
  HttpRequestError,
  LoginExpiredError,
  markUnreadableReply,
  noteFailureSource,
} from '../model/api-error';
import { JsonTypeError } from '../model/json';
import { LoginManager } from '../protocol/login-manager';
import type { AppLoginInfo } from '../protocol/model/app-login-info';
import { consoleLog, cURLString } from './api-log';
import { decodeReplyBody, HttpClient, type HttpReply } from './http-client';
import { encodeBody, type BodyMap } from './json-body';
import { Settings } from '../protocol/settings';

/** Relative path of every store operation, by client method name. */
export const apiPaths = {
  caterGoods: 'category/listGoodsCater',
  allGoods: 'category/pageGoods',
  recommendGoods: 'main/pageRecommendGoods',
  searchGoods: 'main/pageSearchGoods',
  searchGoodsOfCoupon: 'user/listCouponGoods',
  goodsDetail: 'category/getGoods',
  goodsCategoryCountInCart: 'category/getShoppingCartCount',
  timedLimitActivity: 'main/getLimitedTimeSecondsKill',
  seckillActivity: 'main/getLimitedTimeDiscount',
  reduceActivity: 'main/getPromotionAction',
  categories: 'category/listCategory',
  shops: 'user/listShop',
  shopInfo: 'user/getShopIndex',
  homeData: 'decorate/listMainDecorateConfig',
  articles: 'main/pageRecommendArticle',
  articleDetail: 'main/getArticleDetail',
  myCouponList: 'user/listMyCoupon',
  getCouponUseAbleShop: 'user/listCouponShop',
  autoSendUserCoupon: 'user/addAutoSendUserCoupon',
  cartBaskets: 'shoppingCart/listShoppingCart',
  addCart: 'shoppingCart/addShoppingCart',
  cartSelected: 'shoppingCart/checkShoppingCart',
  updateCart: 'shoppingCart/updateShoppingCart',
  cartDelete: 'shoppingCart/deleteShoppingCart',
  cartVerificationStock: 'shoppingCart/verificationStock',
  receiverAddressList: 'user/listUserAddress',
  defaultReceiverAddress: 'user/getDefaultAddress',
  addReceiverAddress: 'user/addUserAddress',
  updateReceiverAddress: 'user/updateUserAddress',
  deleteReceiverAddress: 'user/removeUserAddress',
  shopListInArea: 'shoppingCart/listShopInfo',
  areaList: 'user/listArea',
  orderEvaluate: 'order/getCommentDimension',
  evaluateSubmit: 'order/submitComment',
  evaluatedList: 'order/pageComment',
  getEvaluateShow: 'main/getCommentConfig',
  orderCoupons: 'shoppingCart/listCoupon',
  orderAmount: 'inOrder/getOrderAmount',
  addOrder: 'inOrder/addOrder',
  orderList: 'order/pageOrder',
  orderDetail: 'order/getOrderDetail',
  cancelOrder: 'order/cancelOrder',
  afterSaleOrderList: 'order/pageAfterSales',
  afterSaleOrderDetail: 'order/getAfterSalesDetail',
  confirmReceipt: 'order/confirmReceipt',
  afterSales: 'order/saveAfterSales',
  returnPrice: 'order/returnPrice',
  afterSaleConfirmReturn: 'order/updateLogistics',
  fetchLogistics: 'order/listLogistics',
  afterSaleConfirmReceive: 'order/submitReceive',
  cancelAfterSales: 'order/cancelAfterSales',
} as const;

export type ApiMethod = keyof typeof apiPaths;

export const APIConfig = {
  /** The store root of the current login (or the default one), always ending in "/". */
  get baseUrl(): string {
    return APIConfig.baseUrlOf(LoginManager.shared.requireLoginInfo);
  },
  /** The store root of one login. */
  baseUrlOf(login: AppLoginInfo): string {
    const base = login.baseUrl ?? Settings.defaultBaseUrl;
    return base.endsWith('/') ? base : `${base}/`;
  },
} as const;

let storeClient: HttpClient | undefined;

/** The process-wide store client, made on the first store call. */
export function storeHttpClient(): HttpClient {
  // Bodies are already JSON text with doubles marked (`encodeBody`), so they go as given.
  storeClient ??= new HttpClient((request) => {
    // Exactly the fixed set, in order, with the token of the login held now, so that a later
    // login is never sent with an earlier customer's token.
    // A login still being checked sends its own token; every other call the held login's.
    const checking = request.headers.find(([name]) => name === 'user-token')?.[1];
    const headers: [string, string][] = [
      ['clientHeaderVersion', '1.0.0'],
      ['clientHeaderName', 'applet'],
      ['user-token', checking ?? LoginManager.shared.loginInfo?.token ?? ''],
      ['content-type', 'application/json'],
    ];
    const body = typeof request.body === 'string' ? request.body : null;
    consoleLog(`发送请求 Request: ${cURLString({ url: request.url, headers, body })}`);
    return { ...request, headers };
  });
  return storeClient;
}

/** Reads a reply body into the envelope; anything but an object with "code" and "msg" fails. */
export function readEnvelope(json: unknown): APIResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new JsonTypeError('reply', 'JSON object', json);
  }
  return APIResponse.fromJson(json);
}

/** The store's code, and HTTP status, of a refusal that says the login is no longer valid. */
export const loginExpiredCode = 401;

// An HTTP 401 whose body may carry the store's envelope with its message.
function httpLoginRefusal(error: unknown, path: string): LoginExpiredError | undefined {
  if (!(error instanceof HttpRequestError) || error.reply?.status !== loginExpiredCode) return undefined;
  let msg = '';
  try {
    const text = (JSON.parse(error.reply.body) as { msg?: unknown } | null)?.msg;
    if (typeof text === 'string') msg = text;
  } catch {
    // a body that is no envelope: the usual text
  }
  return noteFailureSource(new LoginExpiredError(msg), { path, status: loginExpiredCode });
}

/**
 * One store call: bound to the base address current when it is made. Given a login, the call
 * goes to that login's store with its token: a login the host sent is checked through its start
 * data before it is stored.
 */
export class APIClient {
  readonly baseUrl: string;
  readonly #login: AppLoginInfo | undefined;

  constructor(login?: AppLoginInfo) {
    this.#login = login;
    this.baseUrl = `${login === undefined ? APIConfig.baseUrl : APIConfig.baseUrlOf(login)}api/applet/`;
  }

  /**
   * POSTs the body as JSON and completes with the envelope, whatever its code, except a refusal of
   * the login (code or HTTP status 401): that fails with a `LoginExpiredError` carrying the store's
   * message, so no screen takes it for a network failure or for no data.
   */
  async request(method: ApiMethod, body: BodyMap = {}): Promise<APIResponse> {
    const path = apiPaths[method];
    let reply: HttpReply;
    try {
      const headers: [string, string][] =
        this.#login === undefined ? [] : [['user-token', this.#login.token]];
      reply = await storeHttpClient().post(this.baseUrl + path, encodeBody(body), headers);
    } catch (e) {
      throw httpLoginRefusal(e, path) ?? e;
    }
    let envelope: APIResponse;
    try {
      envelope = noteFailureSource(readEnvelope(decodeReplyBody(reply)), { path });
    } catch (e) {
      markUnreadableReply(e);
      throw e;
    }
    if (envelope.code === loginExpiredCode) {
      throw noteFailureSource(new LoginExpiredError(envelope.msg), { path, code: loginExpiredCode });
    }
    return envelope;
  }
}
