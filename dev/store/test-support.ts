// Helpers for the store's tests: the fixture login's headers and ids, and a store on a free port.
import { customer, upload } from './fixtures/customer';
import { createStoreServer, type Store } from './server';

export const SECOND_MS = 1000;

/**
 * Built anew on each call, so the token is read from the fixture at that moment and a test may
 * change the returned object without affecting later calls.
 */
export const storeHeaders = (): Record<string, string> => ({
  clientHeaderVersion: '1.0.0',
  clientHeaderName: 'applet',
  'user-token': customer.token,
  'content-type': 'application/json',
});

export const uploadHeaders = (): Record<string, string> => ({
  clientHeaderVersion: '1.0.0',
  clientHeaderName: 'pc',
  Authorization: upload.authorization,
  tenantId: upload.tenantId,
});

export const loginIds = () => ({
  customerId: customer.userId,
  onlineStoreId: customer.onlineStoreId,
  tenantId: customer.tenantId,
});

export interface RunningStore {
  url: string;
  store: Store;
  close(): Promise<void>;
  call(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; json: { code: number; msg: string; data: unknown } }>;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

export async function startStore(): Promise<RunningStore> {
  const { server, store, listen } = createStoreServer({ port: 0 });
  // Port 0 leaves the choice of a free port to the system, so the url can be built only after this
  // resolves.
  const port = await listen();
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    store,
    close: () => new Promise((done) => server.close(() => done())),
    // Headers passed here replace the default set whole; nothing is merged in, so a caller must
    // supply every header it needs.
    async call(path, body, headers = storeHeaders()) {
      const r = await fetch(`${url}api/applet/${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      // The HTTP status is returned, not thrown, so a test can check refusals too. The cast checks
      // nothing at run time.
      return { status: r.status, json: (await r.json()) as { code: number; msg: string; data: unknown } };
    },
    async control(method, path, body) {
      const r = await fetch(`${url}__store/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return r.json();
    },
  };
}
