// One measured start of a screen in Chromium under a slow phone's conditions: paints, blocking
// time, layout shift, the time to the first store screen beside the unavoidable chain, the
// requests sent at start, and the next-paint delay of the goods page's taps.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

/** 4× CPU slowdown, 150 ms round trip, 1.6 Mbps down (750 kbps up). */
export const conditions = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
} as const;

export interface Scenario {
  name: string;
  /** The address to open, from the server's root. */
  path: (root: string) => string;
  /** Opened inside the host simulator (the module runs in its frame). */
  inHost: boolean;
  /** The first store screen is shown when this appears in the module's document. */
  ready: string;
  /** The serial store rounds the screen truly needs before it can show. */
  rounds: number;
  /** The screen's area, whose chunks (with the start chunk) are the JS it needs. */
  route: string;
  /** Taps measured once the screen shows. */
  taps?: (frame: Frame) => Promise<TapResult[]>;
  /**
   * A screen reached by a tap from another one: timed from the tap, and its chain is only the
   * JS and CSS not yet fetched and its store rounds.
   */
  step?: { from: string; fromRoute: string; tap: (frame: Frame) => Promise<void> };
}

export interface TapResult {
  name: string;
  /** From the input to the next paint (Event Timing), in ms; 16 or less reads as 16. */
  nextPaintMs: number;
}

export interface StartRequest {
  method: string;
  path: string;
  kind: 'document' | 'script' | 'style' | 'store' | 'other';
  /** A store request's body, as sent. */
  body?: string;
  startMs: number;
  endMs: number;
  duplicate: boolean;
  /** Store paths this request waited on without needing them. */
  waitedOn: string[];
}

export interface Sample {
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number;
  cls: number;
  firstStoreScreenMs: number;
  chainMs: number;
  chain: { htmlMs: number; jsMs: number; roundMs: number; rounds: number };
  ratio: number;
  /** The first store screen against the HTML and the JS alone, without the store rounds. */
  ratioWithoutRounds: number;
  requests: StartRequest[];
  taps: TapResult[];
}

/**
 * The unavoidable chain of a start (the HTML, the JS, then the serial store rounds) and the
 * first store screen's ratio to it, with and without the rounds.
 */
export function chainRatios(
  chain: Sample['chain'],
  firstStoreScreenMs: number,
): { chainMs: number; ratio: number; ratioWithoutRounds: number } {
  const withoutRounds = chain.htmlMs + chain.jsMs;
  const chainMs = withoutRounds + chain.rounds * chain.roundMs;
  const ratio = (part: number) => Math.round((firstStoreScreenMs / part) * 100) / 100;
  return { chainMs, ratio: ratio(chainMs), ratioWithoutRounds: ratio(withoutRounds) };
}

// The store rounds a request needs first; the rest of its wait is the page's own doing.
const storeNeeds: Record<string, readonly string[]> = {
  'user/listShop': [],
  'user/addAutoSendUserCoupon': [],
  'category/getGoods': [],
  'category/getShoppingCartCount': ['user/listShop'],
  'decorate/listMainDecorateConfig': ['user/listShop'],
  'main/getCommentConfig': ['category/getGoods'],
  'order/pageComment': ['category/getGoods'],
  'inOrder/getOrderAmount': ['category/getGoods', 'user/listShop'],
  // The home blocks the decoration names.
  'main/getLimitedTimeSecondsKill': ['decorate/listMainDecorateConfig'],
  'main/getLimitedTimeDiscount': ['decorate/listMainDecorateConfig'],
  'main/getPromotionAction': ['decorate/listMainDecorateConfig'],
  'main/pageRecommendArticle': ['decorate/listMainDecorateConfig'],
  'main/pageRecommendGoods': ['decorate/listMainDecorateConfig'],
};
const defaultNeeds = ['user/listShop'];

// Runs in every document before its own scripts: collects paints, long tasks, shifts, taps and
// the moment the first store screen appears (as epoch milliseconds, comparable across frames).
export const collector = (ready: string) => {
  const w = window as unknown as { __bench: Record<string, unknown> };
  const epoch = (t: number) => performance.timeOrigin + t;
  const data = {
    origin: performance.timeOrigin,
    fcp: null as number | null,
    lcp: null as number | null,
    longTasks: [] as { start: number; duration: number }[],
    cls: 0,
    events: [] as { name: string; id: number; duration: number; start: number }[],
    ready: null as number | null,
  };
  w.__bench = data;
  const observe = (type: string, each: (e: PerformanceEntry) => void, extra: object = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({
        type,
        buffered: true,
        ...extra,
      } as PerformanceObserverInit);
    } catch {
      // not supported here
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') data.fcp = epoch(e.startTime);
  });
  observe('largest-contentful-paint', (e) => {
    data.lcp = epoch(e.startTime);
  });
  observe('longtask', (e) => data.longTasks.push({ start: epoch(e.startTime), duration: e.duration }));
  observe('layout-shift', (e) => {
    const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) data.cls += shift.value;
  });
  observe(
    'event',
    (e) => {
      const t = e as PerformanceEntry & { interactionId?: number };
      data.events.push({ name: e.name, id: t.interactionId ?? 0, duration: e.duration, start: e.startTime });
    },
    { durationThreshold: 16 },
  );
  const check = () => {
    if (data.ready === null && document.querySelector(ready)) data.ready = epoch(performance.now());
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

interface Collected {
  origin: number;
  fcp: number | null;
  lcp: number | null;
  longTasks: { start: number; duration: number }[];
  cls: number;
  events: { name: string; id: number; duration: number; start: number }[];
  ready: number | null;
}

export async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downloadBytesPerSecond,
    uploadThroughput: conditions.uploadBytesPerSecond,
  });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
  });
  // The functions run in the page keep the name helper the TypeScript loader adds.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** The module's document: the host simulator's frame, or the page itself. */
export async function moduleFrame(page: Page, inHost: boolean): Promise<Frame> {
  if (!inHost) return page.mainFrame();
  for (let i = 0; i < 300; i++) {
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.name() !== 'foreign');
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('the host page has no module frame');
}

function kindOf(resourceType: string, path: string): StartRequest['kind'] {
  if (path.includes('/api/')) return 'store';
  if (resourceType === 'document') return 'document';
  if (resourceType === 'script') return 'script';
  if (resourceType === 'stylesheet') return 'style';
  return 'other';
}

/** Marks repeated requests and store requests that waited on a round they do not need. */
export function flagRequests(requests: StartRequest[]): StartRequest[] {
  const seen = new Set<string>();
  const storePath = (r: StartRequest) => r.path.replace(/^.*\/api\/applet\//, '');
  const store = requests.filter((r) => r.kind === 'store');
  const firstStoreStart = Math.min(...store.map((r) => r.startMs));
  for (const r of requests) {
    const key = `${r.method} ${r.path} ${r.body ?? ''}`;
    r.duplicate = seen.has(key) && r.kind !== 'document';
    seen.add(key);
    if (r.kind !== 'store') continue;
    const path = storePath(r);
    const needs = storeNeeds[path] ?? defaultNeeds;
    const needed = store.filter((o) => o !== r && needs.includes(storePath(o)) && o.endMs <= r.startMs);
    const earliest = needed.length > 0 ? Math.max(...needed.map((o) => o.endMs)) : firstStoreStart;
    if (r.startMs - earliest < 50) continue;
    r.waitedOn = store
      .filter(
        (o) =>
          o !== r &&
          !needs.includes(storePath(o)) &&
          storePath(o) !== path &&
          o.endMs > earliest &&
          o.endMs <= r.startMs + 5,
      )
      .map(storePath);
  }
  return requests;
}

/**
 * The unavoidable chain, timed in a fresh throttled page: the HTML, then the JS and CSS in
 * parallel, then one store round (the shop list) times the rounds the screen needs.
 */
async function timeChain(
  browser: Browser,
  root: string,
  files: readonly string[],
  rounds: number,
  storeHeaders: Record<string, string>,
  withHtml: boolean,
  shopListBody: string,
): Promise<Sample['chain']> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${root}__bench-blank`);
    await throttle(context, page);
    return await page.evaluate(
      async ({ root, files, rounds, storeHeaders, withHtml, shopListBody }) => {
        const timed = async (run: () => Promise<unknown>) => {
          const start = performance.now();
          await run();
          return performance.now() - start;
        };
        const get = (url: string) => fetch(url, { cache: 'no-store' }).then((r) => r.arrayBuffer());
        const htmlMs = withHtml ? await timed(() => get(root)) : 0;
        const jsMs = await timed(() => Promise.all(files.map((f) => get(`${root}${f}`))));
        const roundMs = await timed(() =>
          fetch(`${root}api/applet/user/listShop`, {
            method: 'POST',
            cache: 'no-store',
            headers: { 'content-type': 'application/json', ...storeHeaders },
            body: shopListBody,
          }).then((r) => r.text()),
        );
        return { htmlMs, jsMs, roundMs, rounds };
      },
      { root, files: [...files], rounds, storeHeaders, withHtml, shopListBody },
    );
  } finally {
    await context.close();
  }
}

export async function measureOnce(
  browser: Browser,
  root: string,
  scenario: Scenario,
  files: readonly string[],
  storeHeaders: Record<string, string>,
): Promise<Sample> {
  const context = await newContext(browser);
  try {
    await context.addInitScript({ content: `(${collector.toString()})(${JSON.stringify(scenario.ready)});` });
    const page = await context.newPage();
    await throttle(context, page);
    const requests: StartRequest[] = [];
    const started = new Map<object, StartRequest>();
    let origin = 0;
    page.on('request', (req) => {
      const url = new URL(req.url());
      const entry: StartRequest = {
        method: req.method(),
        path: url.pathname,
        kind: kindOf(req.resourceType(), url.pathname),
        ...(url.pathname.includes('/api/') ? { body: (req.postData() ?? '').slice(0, 2000) } : {}),
        startMs: Date.now() - origin,
        endMs: Number.NaN,
        duplicate: false,
        waitedOn: [],
      };
      started.set(req, entry);
      requests.push(entry);
    });
    const finish = (req: object) => {
      const entry = started.get(req);
      if (entry) entry.endMs = Date.now() - origin;
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
    origin = Date.now();
    await page.goto(scenario.path(root), { waitUntil: 'commit' });
    const frame = await moduleFrame(page, scenario.inHost);
    let from: number | undefined;
    if (scenario.step) {
      await frame.locator(scenario.step.from).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      await frame.evaluate(() => {
        (window as unknown as { __bench: { ready: null } }).__bench.ready = null;
      });
      from = (await frame.evaluate(() => performance.timeOrigin + performance.now())) as number;
      await scenario.step.tap(frame);
    }
    await frame.locator(scenario.ready).first().waitFor({ timeout: 60_000 });
    // Late paints and shifts settle, and the start's requests end.
    await page.waitForTimeout(1500);
    const atStart = requests.map((r) => ({ ...r }));
    const collected = (await frame.evaluate(
      () => (window as unknown as { __bench: unknown }).__bench,
    )) as Collected;
    const taps = scenario.taps ? await scenario.taps(frame) : [];
    const ready = collected.ready ?? Number.NaN;
    const since = (t: number | null) => (t === null ? null : Math.round(t - collected.origin));
    const fcp = collected.fcp;
    const tbt = collected.longTasks
      .filter((t) => fcp !== null && t.start >= fcp && t.start <= ready)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    // One round is the shop list exactly as the module asked for it.
    const shopList = atStart.find((r) => r.path.endsWith('/user/listShop'));
    const chain = await timeChain(
      browser,
      root,
      files,
      scenario.rounds,
      storeHeaders,
      !scenario.step,
      shopList?.body || '{}',
    );
    const firstStoreScreenMs = ready - (from ?? collected.origin);
    const { chainMs, ratio, ratioWithoutRounds } = chainRatios(chain, firstStoreScreenMs);
    return {
      fcpMs: since(fcp),
      lcpMs: since(collected.lcp),
      tbtMs: Math.round(tbt),
      cls: Math.round(collected.cls * 1000) / 1000,
      firstStoreScreenMs: Math.round(firstStoreScreenMs),
      chainMs: Math.round(chainMs),
      chain: {
        htmlMs: Math.round(chain.htmlMs),
        jsMs: Math.round(chain.jsMs),
        roundMs: Math.round(chain.roundMs),
        rounds: chain.rounds,
      },
      ratio,
      ratioWithoutRounds,
      requests: flagRequests(atStart.filter((r) => !r.path.startsWith('/host/'))),
      taps,
    };
  } finally {
    await context.close();
  }
}

/** Taps one control and gives the delay from its input to the next paint. */
export async function timeTap(frame: Frame, name: string, tap: () => Promise<void>): Promise<TapResult> {
  const before = (await frame.evaluate(
    () => (window as unknown as { __bench: Collected }).__bench.events.length,
  )) as number;
  await tap();
  await frame.page().waitForTimeout(800);
  const events = (await frame.evaluate(
    () => (window as unknown as { __bench: Collected }).__bench.events,
  )) as Collected['events'];
  const mine = events.slice(before).filter((e) => e.id > 0);
  const nextPaintMs = mine.length === 0 ? 16 : Math.max(16, ...mine.map((e) => e.duration));
  return { name, nextPaintMs };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[mid]
    : Math.round(((sorted[mid - 1] + sorted[mid]) / 2) * 100) / 100;
}
