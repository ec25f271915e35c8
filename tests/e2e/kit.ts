// Helpers the journeys share: the sample store's test control and API, the host simulator's
// page, the navigator's route pages, and the module's sources on a development server.
import { createServer, type ViteDevServer } from 'vite';
import type { Frame, Locator, Page } from 'playwright-core';
import { customer } from '../../dev/store/fixtures/customer';
import { moduleSettingsFor } from '../../dev/serve';
import { assert, currentServerUrl } from './harness';
import { tally } from './tally';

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

/** Sets the store's clock to 10:00 of the next weekday, inside the pick-up points' window. */
export async function storeClockAtWeekdayMorning(baseUrl: string): Promise<void> {
  const { now } = (await storeControl(baseUrl, 'GET', 'clock')) as { now: number };
  const day = new Date(now);
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  day.setHours(10, 0, 0, 0);
  await storeControl(baseUrl, 'POST', 'clock', { now: day.getTime() });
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

/** An order line as the store's order detail gives it, what an application sends of it. */
export interface AppliedLine {
  id: number;
  skuId: number;
  giftFlag: number;
  skuQuantity: number;
  canAfterSalesNum?: number | null;
}

/** Applies through the store API, as the test customer, for the order's lines; gives the request's id. */
export async function applyForAfterSale(
  baseUrl: string,
  order: { id: number; shopId: string; virtualId: string },
  lines: readonly AppliedLine[],
  applyType: number,
): Promise<number> {
  const reply = (await storePost(baseUrl, 'api/applet/order/saveAfterSales', {
    address: '文一路 1 号',
    afterSaleDetailVoList: lines.map((l) => ({
      giftFlag: l.giftFlag,
      id: l.id,
      skuId: l.skuId,
      skuQuantity: l.canAfterSalesNum ?? l.skuQuantity,
      skuRealPrice: 1,
    })),
    amount: '1.00',
    applyName: customer.nickname,
    applyPhone: customer.phone,
    applyType,
    city: '杭州市',
    consignee: customer.nickname,
    createUser: customer.userId,
    description: '',
    freight: 0,
    onlineStoreId: customer.onlineStoreId,
    orderId: order.id,
    proofPics: '',
    province: '浙江省',
    receivePhone: customer.phone,
    region: '西湖区',
    reason: '不想要了',
    shopId: order.shopId,
    tenantId: customer.tenantId,
    virtualId: order.virtualId,
  })) as { code: number; msg: string; data: { id: number } };
  assert(reply.code === 200, `the application was refused: ${reply.msg}`);
  return reply.data.id;
}

/**
 * Feeds a real PNG (a screenshot of the page) to the album of the "添加图片" button in `form`;
 * gives the picture's size.
 */
export async function addAlbumPhoto(
  scope: Page | Frame,
  form: Page | Frame | Locator = scope,
): Promise<number> {
  const page = 'mainFrame' in scope ? scope : scope.page();
  const png = await page.screenshot();
  await form.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png });
  return png.length;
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

/** Titles of pages the shared open helpers push, for the check of what is painted on top. */
const pageTitles: Readonly<Record<string, string>> = {
  '/news': '新闻中心',
  '/goods/recommend': '推荐商品',
};

/** The navigator's top page: the last one drawn that is not on its way out. */
export const topPage = (scope: Page | Frame): Locator =>
  scope.locator('[data-route]:not([aria-hidden])').last();

// Pages may come and go while one look runs; each step waits this long at most, and the look is
// then taken again.
const lookTimeout = { timeout: 1_000 };

/** What is wrong with what the shopper sees, or undefined when the top page shows as it should. */
async function paintingProblem(scope: Page | Frame, title: string): Promise<string | undefined> {
  const pages = scope.locator('[data-route]');
  const count = await pages.count();
  if (count === 0) return 'no page is drawn';
  const top = topPage(scope);
  const moving = await top.evaluate(
    (el) => el.getAnimations().some((a) => a.playState === 'running' || a.pending),
    undefined,
    lookTimeout,
  );
  if (moving) return 'the top page is still moving';
  const titleEl = top.getByText(title, { exact: true }).filter({ visible: true }).first();
  if ((await titleEl.count()) === 0) return `the top page shows no title "${title}"`;
  // The title must be what the screen has at its own point, not something drawn over it.
  const cover = await titleEl.evaluate(
    (el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && (hit === el || el.contains(hit))) return undefined;
      return hit ? (hit.textContent ?? '').trim().slice(0, 30) || hit.tagName : 'nothing';
    },
    undefined,
    lookTimeout,
  );
  if (cover !== undefined) return `"${title}" is covered by "${cover}"`;
  const topIndex = await pages.evaluateAll(
    (nodes) => nodes.length - 1 - [...nodes].reverse().findIndex((n) => !n.hasAttribute('aria-hidden')),
  );
  for (let i = 0; i < count; i += 1) {
    if (i === topIndex) continue;
    const lower = pages.nth(i);
    // Texts of the lower page that the screen shows at their own point (painted through).
    const { texts, paintedThrough } = await lower.evaluate(
      (page) => {
        const found = new Set<string>();
        const through: string[] = [];
        const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node && found.size < 40; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          const el = node.parentElement;
          if (!text || !el) continue;
          found.add(text);
          const r = el.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight)
            continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && page.contains(hit) && through.length < 3) through.push(text);
        }
        return { texts: [...found], paintedThrough: through };
      },
      undefined,
      lookTimeout,
    );
    const name = (await lower.getAttribute('data-route', lookTimeout)) ?? '';
    if (paintedThrough.length > 0) return `"${paintedThrough.join('", "')}" of "${name}" shows through`;
    for (const text of texts) {
      if ((await lower.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0) {
        return `"${text}" of the page "${name}" below is visible`;
      }
    }
  }
  return undefined;
}

// Each journey has a page of its own: the pages checked count the journeys that check.
const checkedPages = new WeakSet<Page>();

/**
 * Waits until the screen shows the top page as the shopper should see it: its own title painted
 * at its place, and no text of a page below it visible or painted through.
 */
export async function expectPaintedOnTop(
  scope: Page | Frame,
  title: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const problem = await paintingProblem(scope, title).catch(
      (e: unknown) => `the pages changed while looked at (${String(e).split('\n')[0]})`,
    );
    if (problem === undefined) {
      const page = 'mainFrame' in scope ? scope : scope.page();
      if (!checkedPages.has(page)) {
        checkedPages.add(page);
        tally('journeys checking what is painted');
      }
      return;
    }
    if (Date.now() > deadline) throw new Error(`"${title}" is not painted on top: ${problem}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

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

/**
 * Starts the module standalone and opens a path over its tab frame; when the page's title is
 * known (given, or a path of the table above), waits until it is painted on top.
 */
export async function openOn(page: Page, url: string, path: string, title = pageTitles[path]): Promise<void> {
  await page.goto(url);
  await page.getByText('首页', { exact: true }).waitFor();
  await navigateTo(page, path);
  if (title !== undefined) await expectPaintedOnTop(page, title);
}

/**
 * Scrolls the host simulator's page back to its top-left corner. Playwright may scroll that page
 * to reach an element near the frame's edge, and then cannot bring a dialog in the frame back
 * into view by itself.
 */
export async function resetHostScroll(frame: Frame): Promise<void> {
  await frame.page().evaluate(() => window.scrollTo(0, 0));
}

/**
 * Lets a quiet period pass on purpose, for checks that something does NOT happen (nothing more is
 * sent, no page opens, the screen stays). Never a stand-in for waiting on something to appear:
 * wait for that itself.
 */
export async function quietFor(scope: Page | Frame, ms: number): Promise<void> {
  await scope.waitForTimeout(ms);
}
