// The login information that the host sends as one map, and its checks.
import {
  JsonRecord,
  JsonTypeError,
  enumeration,
  fields,
  opt,
  record,
  req,
  text,
  type FieldValues,
  type JsonObject,
  type JsonValue,
  type MemberOf,
} from '../../model/json';
import { Settings } from '../settings';

/** The kind of host application; only `none` changes anything (the store app bar). */
export const AppHost = enumeration({ none: 0, quenby: 1, torvale: 2 });
export type AppHost = MemberOf<typeof AppHost>;

/** The screen the host asks the module to open first. */
export const ExportRoute = enumeration({
  none: 0,
  home: 1,
  orders: 2,
  orderCreate: 3,
  evaluates: 4,
  coupons: 5,
  addressList: 6,
  goodDetail: 7,
});
export type ExportRoute = MemberOf<typeof ExportRoute>;

const exportRoutePaths: Readonly<Record<ExportRoute, string>> = {
  none: '/tabbar',
  home: '/home',
  orders: '/orders',
  orderCreate: '/order',
  evaluates: '/evaluate/list',
  coupons: '/myCoupons',
  addressList: '/address',
  goodDetail: '/goods',
};

export const ExportRouteExtension = {
  /** The route path of the first screen. */
  route(member: ExportRoute): string {
    const path = (exportRoutePaths as Record<string, string | undefined>)[member];
    if (path === undefined) throw new Error(`Unimplemented initial route: ${String(member)}`);
    return path;
  },
} as const;

const loginUserInfoFields = fields({
  nickname: req(text),
  phone: req(text),
  avatar: req(text),
});
export interface LoginUserInfo extends FieldValues<typeof loginUserInfoFields> {}
/** The signed-in customer's display data. */
export class LoginUserInfo extends JsonRecord {
  static override readonly fields = loginUserInfoFields;
}

export interface AppLoginInfoValues {
  host: AppHost;
  initRoute: ExportRoute;
  onlineStoreId: string;
  shopId?: string | null;
  tenantId: string;
  userId: string;
  token: string;
  baseUrl?: string | null;
  user: LoginUserInfo;
}

const requiredText = req(text);
const optionalText = opt(text);
const userField = req(record<LoginUserInfo>(() => LoginUserInfo));

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// The login key each failure of `fromJson` came from: the enumeration errors do not carry one.
const failedKeys = new WeakMap<object, string>();

function atKey<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (typeof e === 'object' && e !== null && !failedKeys.has(e)) failedKeys.set(e, key);
    throw e;
  }
}

/** The login information: who is signed in, where, and which screen opens first. */
export class AppLoginInfo {
  host: AppHost;
  initRoute: ExportRoute;
  onlineStoreId: string;
  shopId: string | null;
  tenantId: string;
  userId: string;
  // Kept in a private slot so that logging or serialising the object never shows it.
  #token: string;
  baseUrl: string | null;
  /** The parsed start data of the first screen; set by the host coordinator after parsing. */
  data: unknown = undefined;
  user: LoginUserInfo;

  constructor(values: AppLoginInfoValues) {
    this.host = values.host;
    this.initRoute = values.initRoute;
    this.onlineStoreId = values.onlineStoreId;
    this.shopId = values.shopId ?? null;
    this.tenantId = values.tenantId;
    this.userId = values.userId;
    this.#token = values.token;
    this.baseUrl = values.baseUrl ?? null;
    this.user = values.user;
  }

  get token(): string {
    return this.#token;
  }
  set token(value: string) {
    this.#token = value;
  }

  /** Reads the host's login map; keys are read in a fixed order and the first failure ends it. */
  static fromJson(json: unknown): AppLoginInfo {
    if (!isMap(json)) throw new JsonTypeError('login', 'map', json);
    const map = json;
    const host = atKey('host', () => {
      // Unknown numbers and texts mean a host kind of no interest; other types are a broken map.
      const v = map.host;
      if (v != null && typeof v !== 'number' && typeof v !== 'string')
        throw new JsonTypeError('host', 'integer', v);
      return AppHost.decode(v, 'none');
    });
    const initRoute = atKey('initRoute', () => ExportRoute.decode(map.initRoute));
    const onlineStoreId = atKey('onlineStoreId', () => requiredText.read(map, 'onlineStoreId'));
    const tenantId = atKey('tenantId', () => requiredText.read(map, 'tenantId'));
    const userId = atKey('userId', () => requiredText.read(map, 'userId'));
    const token = atKey('token', () => requiredText.read(map, 'token'));
    const user = atKey('user', () => userField.read(map, 'user'));
    const info = new AppLoginInfo({
      host,
      initRoute,
      onlineStoreId,
      tenantId,
      userId,
      token,
      user,
    });
    info.shopId = atKey('shopId', () => optionalText.read(map, 'shopId'));
    info.baseUrl = atKey('baseUrl', () => optionalText.read(map, 'baseUrl'));
    return info;
  }

  /**
   * Reads and checks a login the host sent: a broken map or a missing id fails with a
   * `LoginError` whose text names the key, for the error state.
   */
  static fromHost(json: unknown): AppLoginInfo {
    if (!isMap(json)) throw new LoginError('登录信息无效');
    let info: AppLoginInfo;
    try {
      info = AppLoginInfo.fromJson(json);
    } catch (e) {
      throw LoginError.malformed(json, e);
    }
    if (!info.isValid) throw new LoginError(info);
    return info;
  }

  toJson(): JsonObject {
    return {
      host: AppHost.wire(this.host),
      initRoute: ExportRoute.wire(this.initRoute),
      onlineStoreId: this.onlineStoreId,
      shopId: this.shopId,
      tenantId: this.tenantId,
      userId: this.userId,
      token: this.token,
      baseUrl: this.baseUrl,
      user: this.user.toJson() as JsonValue,
    };
  }

  /** True when the four ids the store needs are all non-empty. */
  get isValid(): boolean {
    return this.onlineStoreId !== '' && this.tenantId !== '' && this.token !== '' && this.userId !== '';
  }

  /** The text form for logs: the token never appears in it. */
  toString(): string {
    return `onlineStoreId: ${this.onlineStoreId}, tenantId: ${this.tenantId}, userId: ${this.userId}, token: ***`;
  }
}

/** Raised for a login the host sent that is refused; its text is what the error state shows. */
export class LoginError extends Error {
  /** An empty one of the four ids (the text names it), or the text itself. */
  constructor(info: AppLoginInfo | string, options?: ErrorOptions) {
    super(typeof info === 'string' ? info : emptyIdText(info), options);
    this.name = 'LoginError';
  }

  /** For a map that failed to read: names the key, as "user.phone 不能为空" or "initRoute 无效". */
  static malformed(map: Record<string, unknown>, error: unknown): LoginError {
    const top = typeof error === 'object' && error !== null ? failedKeys.get(error) : undefined;
    if (top === undefined) return new LoginError('登录信息无效', { cause: error });
    // A nested record's error names its own key only.
    const inner = error instanceof JsonTypeError && error.key !== top ? error.key : undefined;
    const path = inner === undefined ? top : `${top}.${inner}`;
    const parent = map[top];
    const value = inner === undefined ? parent : isMap(parent) ? parent[inner] : undefined;
    return new LoginError(value == null ? `${path} 不能为空` : `${path} 无效`, { cause: error });
  }

  override toString(): string {
    return this.message;
  }
}

// Later checks replace earlier ones: an empty tenant id always wins.
function emptyIdText(info: AppLoginInfo): string {
  let message = '登录出错';
  if (info.token === '') message = 'token 不能为空';
  if (info.onlineStoreId === '') message = 'onlineStoreId 不能为空';
  if (info.userId === '') message = 'userId 不能为空';
  if (info.tenantId === '') message = '租户 id 不能为空';
  return message;
}

/** The built-in test login used when the module runs without a host. */
export class WeChatLoginInfo extends AppLoginInfo {
  constructor() {
    const t = Settings.testLogin;
    super({
      host: 'torvale',
      initRoute: 'none',
      onlineStoreId: t.onlineStoreId,
      shopId: t.shopId,
      tenantId: t.tenantId,
      userId: t.userId,
      token: t.token,
      baseUrl: null,
      user: LoginUserInfo.create({ nickname: t.nickname, phone: t.phone, avatar: '' }),
    });
  }
}
