// Build settings: the one place for addresses, credentials and the built-in test login.
// Each is set at build time through a VITE_ variable. A build given none carries no test login
// and no upload credential: standalone it shows the refused login, and an upload is refused.
// The demo server, the development server and the tests set the demo's values.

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
  /**
   * Basic credential of the upload endpoint, sent as the "Authorization" header. It is part of
   * the shipped code, so every browser that loads the module can read it.
   */
  uploadAuthorization: setting('VITE_UPLOAD_AUTHORIZATION', ''),
  /** The fixed "tenantId" header of the upload endpoint. */
  uploadTenantId: setting('VITE_UPLOAD_TENANT_ID', '000001'),
  /** Origins of pages allowed to frame the module as its host (comma separated). */
  allowedHostOrigins: setting('VITE_ALLOWED_HOST_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  /** The built-in test login used when no host is present; empty unless the build sets it. */
  testLogin: {
    onlineStoreId: setting('VITE_TEST_ONLINE_STORE_ID', ''),
    tenantId: setting('VITE_TEST_TENANT_ID', ''),
    userId: setting('VITE_TEST_USER_ID', ''),
    token: setting('VITE_TEST_TOKEN', ''),
    shopId: setting('VITE_TEST_SHOP_ID', ''),
    nickname: setting('VITE_TEST_NICKNAME', ''),
    phone: setting('VITE_TEST_PHONE', ''),
  },
  /** True in development builds (debug log, debug screen). */
  isDevelopment: env.DEV === 'true' || (env as Record<string, unknown>).DEV === true,
} as const;
