// The one store HTTP client and the thin per-call `APIClient` over it.
import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { APIResponse } from '../model/api-response';
import { LoginExpiredError, markUnreadableReply, noteFailureSource } from '../model/api-error';
import { JsonTypeError } from '../model/json';
import { LoginManager } from '../protocol/login-manager';
import type { AppLoginInfo } from '../protocol/model/app-login-info';
import { consoleLog, cURLString, debugLog, errorText } from './api-log';
import { encodeBody, type BodyMap } from './json-body';
import { Settings } from '../protocol/settings';

/** Connect limit of both clients; there is no retry. */
export const requestTimeoutMs = 30000;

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
  categorys: 'category/listCategory',
  shops: 'user/listShop',
  shopInfo: 'user/getShopIndex',
  homeData: 'decorate/listMainDecorateConfig',
  aritcles: 'main/pageRecommendArticle',
  aritcleDetail: 'main/getArticleDetail',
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

/** Media types whose body is parsed as JSON: application/json and any "+json" type. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

/** The reply body: parsed when the reply says it is JSON, else left as it came. */
export function decodeReplyBody(reply: AxiosResponse<unknown>): unknown {
  const body = reply.data;
  if (typeof body !== 'string') return body;
  const headers = AxiosHeaders.from(reply.headers as Record<string, string>);
  return isJsonContentType(headers.getContentType()) ? (JSON.parse(body) as unknown) : body;
}

function headerEntries(headers: unknown): [string, unknown][] {
  return Object.entries(AxiosHeaders.from(headers as Record<string, string>).toJSON());
}

/**
 * A client of the connect limit that sends bodies as they are given and keeps replies as text
 * (`decodeReplyBody` reads them), logging every reply and failure in development builds.
 */
export function textHttpClient(): AxiosInstance {
  const client = axios.create({
    timeout: requestTimeoutMs,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.response.use(
    (reply) => {
      debugLog(`收到 Response: ${typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)}`);
      return reply;
    },
    (error: unknown) => {
      debugLog(`收到 Error: ${errorText(error)}`);
      return Promise.reject(error);
    },
  );
  return client;
}

let storeClient: AxiosInstance | undefined;

/** The process-wide store client, made on the first store call. */
export function storeHttpClient(): AxiosInstance {
  if (storeClient !== undefined) return storeClient;
  // Bodies are already JSON text with doubles marked (`encodeBody`), so they go as given.
  const client = textHttpClient();
  client.interceptors.request.use((config) => {
    // Exactly the fixed set, in order, with the token of the login held now, so that a later
    // login is never sent with an earlier customer's token.
    // A login still being checked sends its own token; every other call the held login's.
    const checking = AxiosHeaders.from(config.headers as Record<string, string>).get('user-token');
    config.headers = new AxiosHeaders({
      clientHeaderVersion: '1.0.0',
      clientHeaderName: 'applet',
      'user-token': typeof checking === 'string' ? checking : (LoginManager.shared.loginInfo?.token ?? ''),
      'content-type': 'application/json',
    });
    const body = typeof config.data === 'string' ? config.data : null;
    consoleLog(
      `发送请求 Request: ${cURLString({ url: config.url ?? '', headers: headerEntries(config.headers), body })}`,
    );
    return config;
  });
  storeClient = client;
  return client;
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
  const response = (error as { isAxiosError?: unknown; response?: { status?: unknown; data?: unknown } })
    .response;
  if ((error as { isAxiosError?: unknown }).isAxiosError !== true || response?.status !== loginExpiredCode)
    return undefined;
  let msg = '';
  try {
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    const text = (body as { msg?: unknown } | null)?.msg;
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
    let reply: AxiosResponse<unknown>;
    try {
      const headers = this.#login === undefined ? undefined : { 'user-token': this.#login.token };
      reply = await storeHttpClient().post<unknown>(this.baseUrl + path, encodeBody(body), { headers });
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
