// Helpers the journeys share: the sample store's test control and API, the host simulator's
// page, the navigator's route pages, and the module's sources on a development server.
import { createServer, type ViteDevServer } from 'vite';
import type { Frame, Locator, Page } from 'playwright-core';
import { customer } from '../../dev/store/fixtures/customer';
import { moduleSettingsFor } from '../../dev/serve';
import { assert, currentServerUrl } from './harness';

/** Calls the store's test control; gives its JSON reply, or undefined when it has none. */
export async function storeControl(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${baseUrl}__store/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert(res.ok, `store control ${method} ${path}: ${res.status}`);
  const text = await res.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** Posts to the store API as the module does, as the test customer; gives the whole reply. */
export async function storePost(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      clientHeaderVersion: '1.0.0',
      clientHeaderName: 'applet',
      'user-token': customer.token,
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

export interface JournalEntry<B = Record<string, unknown>> {
  path: string;
  body: B;
}

/** The requests the store received, oldest first. */
export async function journal<B = Record<string, unknown>>(baseUrl: string): Promise<JournalEntry<B>[]> {
  return (await (await fetch(`${baseUrl}__store/journal`)).json()) as JournalEntry<B>[];
}

/** How many requests of a store path the store received. */
export async function journalCount(baseUrl: string, path: string): Promise<number> {
  return (await journal(baseUrl)).filter((e) => e.path === path).length;
}

export type HostMessage = Record<string, unknown>;

/** What the module sent the host simulator so far. */
export async function hostMessages(page: Page): Promise<HostMessage[]> {
  return page.evaluate(() => (window as unknown as { hostMessages: HostMessage[] }).hostMessages.slice());
}

/** The module's frame in the host simulator page. */
export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.name() !== 'foreign');
  assert(frame, 'the host page has no module frame');
  return frame;
}

/** The page of a route as drawn by the navigator (pages under the top one stay mounted). */
export const routePage = (scope: Page | Frame, name: string): Locator =>
  scope.locator(`[data-route="${name}"]`);

export async function expectToast(scope: Page | Frame, text: string): Promise<void> {
  await scope.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
}

// Development servers read their settings from the environment as they start; they start one at
// a time, each with the settings of its own journey's demo server.
let sourcesStarting: Promise<unknown> = Promise.resolve();

export function startSources(): Promise<{ url: string; server: ViteDevServer }> {
  const storeUrl = currentServerUrl();
  const start = sourcesStarting.then(async () => {
    if (storeUrl) Object.assign(process.env, moduleSettingsFor(storeUrl));
    const server = await createServer({
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, hmr: false },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    assert(url, 'the development server has no address');
    return { url, server };
  });
  sourcesStarting = start.catch(() => {});
  return start;
}

/** Serves the module's sources on a development server for the length of the run. */
export async function withSources(run: (url: string) => Promise<void>): Promise<void> {
  const { url, server } = await startSources();
  try {
    await run(url);
  } finally {
    // Closing while the dependency optimizer still works makes it fail outside the journey.
    await server.waitForRequestsIdle().catch(() => {});
    await server.close();
  }
}

/** The navigator's module as the development server serves it. */
export const navigatorModule = '/src/support/navigator.ts';

export async function navigateTo(page: Page, path: string): Promise<void> {
  await page.evaluate(
    async ({ module, path }) => {
      const m = (await import(/* @vite-ignore */ module)) as {
        appNavigator: { push(path: string): Promise<unknown> };
      };
      m.appNavigator.push(path).catch(() => {});
    },
    { module: navigatorModule, path },
  );
}

/** Starts the module standalone and opens a path over its tab frame. */
export async function openOn(page: Page, url: string, path: string): Promise<void> {
  await page.goto(url);
  await page.getByText('首页', { exact: true }).waitFor();
  await navigateTo(page, path);
}

/**
 * Scrolls the host simulator's page back to its top-left corner. Playwright may scroll that page
 * to reach an element near the frame's edge, and then cannot bring a dialog in the frame back
 * into view by itself.
 */
export async function resetHostScroll(frame: Frame): Promise<void> {
  await frame.page().evaluate(() => window.scrollTo(0, 0));
}
