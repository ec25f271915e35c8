import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginManager } from '../../protocol/login-manager';
import { AppLoginInfo, LoginUserInfo, type ExportRoute } from '../../protocol/model/app-login-info';
import { Routes } from './routes';

// The screens of the route table play no part in the root test.
vi.mock('./routes-table', () => ({ configureRouteTable: () => {} }));

function login(initRoute: ExportRoute): AppLoginInfo {
  return new AppLoginInfo({
    host: 'none',
    initRoute,
    userId: 'c-1',
    onlineStoreId: 'os-1',
    tenantId: 't-1',
    token: 'tok',
    user: LoginUserInfo.create({ nickname: 'n', phone: 'p', avatar: '' }),
  });
}

afterEach(() => {
  LoginManager.shared.loginInfo = null;
});

describe('Routes.isRootRoute', () => {
  it('follows the stored login', () => {
    expect(Routes.isRootRoute('/tabbar')).toBe(false);

    LoginManager.shared.loginInfo = login('goodDetail');
    expect(Routes.isRootRoute('/goods')).toBe(true);
    expect(Routes.isRootRoute('/')).toBe(false);
    expect(Routes.isRootRoute('/order')).toBe(false);

    LoginManager.shared.loginInfo = login('orders');
    expect(Routes.isRootRoute('/orders')).toBe(true);
    expect(Routes.isRootRoute('/goods')).toBe(false);

    LoginManager.shared.loginInfo = login('none');
    expect(Routes.isRootRoute('/tabbar')).toBe(true);
  });
});
