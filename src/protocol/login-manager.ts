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

  #loginInfo: AppLoginInfo | null = null;
  readonly #listeners = new Set<(login: AppLoginInfo | null) => void>();
  #nextLogin = new Set<() => void>();

  /** Empty until the first login is stored; then always the latest accepted login. */
  get loginInfo(): AppLoginInfo | null {
    return this.#loginInfo;
  }
  set loginInfo(value: AppLoginInfo | null) {
    this.#loginInfo = value;
    const waiting = this.#nextLogin;
    this.#nextLogin = new Set();
    if (value !== null) for (const run of waiting) run();
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** Calls `listener` with every login stored from now on; gives the function that removes it. */
  subscribe(listener: (login: AppLoginInfo | null) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Runs `run` once, when the next login is stored: a load the store refused as an expired login
   * loads again with the host's next login. The same function registered twice runs once.
   */
  whenNextLogin(run: () => void): () => void {
    this.#nextLogin.add(run);
    return () => {
      this.#nextLogin.delete(run);
    };
  }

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
