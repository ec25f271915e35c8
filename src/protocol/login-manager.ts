// The process-wide holder of the current login.
import type { AppLoginInfo } from './model/app-login-info';

export interface LoginInfoMap {
  customerId: string;
  onlineStoreId: string;
  tenantId: string;
  [key: string]: unknown;
}

export class LoginManager {
  static #shared: LoginManager | undefined;

  /** The one holder of the process, made on first use. */
  static get shared(): LoginManager {
    return (LoginManager.#shared ??= new LoginManager());
  }

  /** Empty until the first login is stored; then always the latest accepted login. */
  loginInfo: AppLoginInfo | null = null;

  /** The login, for callers that run only after it is stored. */
  get requireLoginInfo(): AppLoginInfo {
    const info = this.loginInfo;
    if (info === null) throw new Error('No login information is stored yet');
    return info;
  }

  /** A fresh map each read: the ids that many request bodies start from. */
  get loginInfoMap(): LoginInfoMap {
    const info = this.requireLoginInfo;
    return { customerId: info.userId, onlineStoreId: info.onlineStoreId, tenantId: info.tenantId };
  }
}
