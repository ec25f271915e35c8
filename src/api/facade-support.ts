// What every facade reads of the login: the holder's login and its three-id block.
import { LoginManager } from '../protocol/login-manager';
import type { AppLoginInfo } from '../protocol/model/app-login-info';
import type { BodyMap } from './json-body';

/** The held login; fails before any request is built when none is held. */
export function currentLogin(): AppLoginInfo {
  return LoginManager.shared.requireLoginInfo;
}

/** A fresh "customerId", "onlineStoreId", "tenantId" block, in this order. */
export function loginIds(): BodyMap {
  const ids = LoginManager.shared.loginInfoMap;
  return { customerId: ids.customerId, onlineStoreId: ids.onlineStoreId, tenantId: ids.tenantId };
}

/** The held login's "tenantId" with the shop and the login's "onlineStoreId", in this order. */
export function shopScope(shopId: string): { tenantId: string; shopId: string; onlineStoreId: string } {
  const login = currentLogin();
  return { tenantId: login.tenantId, shopId, onlineStoreId: login.onlineStoreId };
}
