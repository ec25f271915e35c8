// Build settings: the one place for addresses, credentials and the built-in test login.
// Each can be set at build time through a VITE_ variable; the defaults are the values the
// sample store's fixture customer uses, so a plain build talks to the local demo.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const Settings = {
  /** Root of the store API when the login carries no base address; ends in "/". */
  defaultBaseUrl: setting('VITE_DEFAULT_BASE_URL', 'https://shop-api.varnoly.com/'),
  /** Full address of the image upload endpoint. */
  uploadUrl: setting('VITE_UPLOAD_URL', 'https://shop-file.varnoly.com/api/resource/file/upload-single'),
  /** Basic credential of the upload endpoint, sent as the "Authorization" header. */
  uploadAuthorization: setting('VITE_UPLOAD_AUTHORIZATION', 'Basic dmFybm9seTp1cGxvYWQ='),
  /** The fixed "tenantId" header of the upload endpoint. */
  uploadTenantId: setting('VITE_UPLOAD_TENANT_ID', '000001'),
  /** Origins of pages allowed to frame the module as its host (comma separated). */
  allowedHostOrigins: setting('VITE_ALLOWED_HOST_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  /** The built-in test login used when no host is present. */
  testLogin: {
    onlineStoreId: setting('VITE_TEST_ONLINE_STORE_ID', '1600000000000000001'),
    tenantId: setting('VITE_TEST_TENANT_ID', '000001'),
    userId: setting('VITE_TEST_USER_ID', '1700000000000000001'),
    token: setting('VITE_TEST_TOKEN', 'T3stT0ken9'),
    shopId: setting('VITE_TEST_SHOP_ID', '1800000000000000001'),
    nickname: setting('VITE_TEST_NICKNAME', '林小满'),
    phone: setting('VITE_TEST_PHONE', '13800138000'),
  },
  /** True in development builds (debug log, debug screen). */
  isDevelopment: env.DEV === 'true' || (env as Record<string, unknown>).DEV === true,
} as const;
