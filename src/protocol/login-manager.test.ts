/*
 * Checks the single login holder: its identity, the id map it builds from the stored login and its
 * refusal while nothing is stored. The holder lives as long as the process, so the tests share it
 * and reset it to null after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginManager } from './login-manager';
import { AppLoginInfo, LoginUserInfo, type ExportRoute } from './model/app-login-info';

function login(
  initRoute: ExportRoute,
  ids = { userId: 'c-1', onlineStoreId: 'os-1', tenantId: 't-1' },
): AppLoginInfo {
  return new AppLoginInfo({
    host: 'none',
    initRoute,
    ...ids,
    token: 'tok',
    user: LoginUserInfo.create({ nickname: 'n', phone: 'p', avatar: '' }),
  });
}

afterEach(() => {
  LoginManager.shared.loginInfo = null;
});

describe('LoginManager', () => {
  it('is one holder for the process', () => {
    expect(LoginManager.shared).toBe(LoginManager.shared);
  });

  it('gives a fresh three-entry map of the current ids on every read', () => {
    LoginManager.shared.loginInfo = login('none');
    const first = LoginManager.shared.loginInfoMap;
    expect(Object.entries(first)).toEqual([
      ['customerId', 'c-1'],
      ['onlineStoreId', 'os-1'],
      ['tenantId', 't-1'],
    ]);
    // Changing the returned map must not reach the stored login, as callers may add keys to their
    // copy.
    first.customerId = 'changed';
    first.extra = 1;
    expect(LoginManager.shared.loginInfoMap).toEqual({
      customerId: 'c-1',
      onlineStoreId: 'os-1',
      tenantId: 't-1',
    });

    LoginManager.shared.loginInfo = login('none', { userId: 'c-2', onlineStoreId: 'os-2', tenantId: 't-2' });
    expect(LoginManager.shared.loginInfoMap.customerId).toBe('c-2');
  });

  // Relies on the reset after each test having left the holder empty.
  it('refuses the map before any login is stored', () => {
    expect(() => LoginManager.shared.loginInfoMap).toThrow('No login information is stored yet');
  });
});
