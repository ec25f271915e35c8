// The demo's build settings: the sample store's fixture customer as the built-in test login, and
// the sample store's upload credential. Only the demo server, the development server, the unit
// tests and the journeys build with them; a production build is given its own or none.
export const demoSettings: {
  readonly testLogin: Readonly<
    Record<'onlineStoreId' | 'tenantId' | 'userId' | 'token' | 'shopId' | 'nickname' | 'phone', string>
  >;
  readonly uploadAuthorization: string;
  readonly uploadTenantId: string;
} = {
  testLogin: {
    onlineStoreId: '1600000000000000001',
    tenantId: '000001',
    userId: '1700000000000000001',
    token: 'T3stT0ken9',
    shopId: '1800000000000000001',
    nickname: '林小满',
    phone: '13800138000',
  },
  uploadAuthorization: 'Basic dmFybm9seTp1cGxvYWQ=',
  uploadTenantId: '000001',
};

/** The same settings as the VITE_ variables a build reads. */
export function demoModuleEnv(): Record<string, string> {
  const t = demoSettings.testLogin;
  return {
    VITE_TEST_ONLINE_STORE_ID: t.onlineStoreId,
    VITE_TEST_TENANT_ID: t.tenantId,
    VITE_TEST_USER_ID: t.userId,
    VITE_TEST_TOKEN: t.token,
    VITE_TEST_SHOP_ID: t.shopId,
    VITE_TEST_NICKNAME: t.nickname,
    VITE_TEST_PHONE: t.phone,
    VITE_UPLOAD_AUTHORIZATION: demoSettings.uploadAuthorization,
    VITE_UPLOAD_TENANT_ID: demoSettings.uploadTenantId,
  };
}
