// The scale section: the same throttled Chromium on screens that hold many records. The cart with
// 1, 50 and 300 lines (a quantity step's next paint, the time until the total shows the new
// amount), the order list paged from 10 to 200 orders and the recommended goods through 10 pages
// (each further page's time), each with the JS heap and the module's DOM nodes.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { GOODS } from '../dev/store/fixtures/catalogue';
import { ORDER } from '../dev/store/fixtures/account';
import { collector, median, moduleFrame, newContext, throttle, timeTap } from './measure';

export interface Footprint {
  /** Used JS heap of the page after a garbage collection, in MiB. */
  heapMiB: number;
  /** Elements in the module's document. */
  domNodes: number;
}

export interface CartScale extends Footprint {
  lines: number;
  /** The quantity step on the first line: from the input to the next paint. */
  stepNextPaintMs: number;
  /** From the input until the total shows the new amount. */
  totalShownMs: number;
}

export interface PageScale extends Footprint {
  /** The page reached (2 is the first one fetched by reaching the end). */
  page: number;
  rows: number;
  /** From reaching the end of the list until the next page's rows are painted. */
  pageMs: number;
}

export interface ScaleResult {
  samples: number;
  cart: CartScale[];
  orders: PageScale[];
  goods: PageScale[];
}

export const cartSizes = [1, 50, 300] as const;
/** The order list holds 200 orders (20 pages); these pages are reported. */
export const orderPages = [2, 10, 20] as const;
export const goodsPages = [2, 5, 10] as const;
const shopId = '1800000000000000001';
const goodsData = JSON.stringify({ goodsId: GOODS.multiSpec, skuId: GOODS.multiSpec * 10 + 1, shopId });

type Control = (method: string, path: string, body?: unknown) => Promise<unknown>;

function controlOf(root: string): Control {
  return async (method, path, body) => {
    const r = await fetch(`${root}__store/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`store control ${method} ${path}: ${r.status} ${await r.text()}`);
    return r.json();
  };
}

async function footprint(context: BrowserContext, page: Page, frame: Frame): Promise<Footprint> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    const domNodes = (await frame.evaluate(() => document.getElementsByTagName('*').length)) as number;
    return { heapMiB: Math.round((heap / 1024 / 1024) * 10) / 10, domNodes };
  } finally {
    await cdp.detach();
  }
}

async function withPage<T>(
  browser: Browser,
  url: string,
  inHost: boolean,
  run: (context: BrowserContext, page: Page, frame: Frame) => Promise<T>,
): Promise<T> {
  const context = await newContext(browser);
  try {
    // The collector gathers the taps' event timings; nothing here waits on its ready mark.
    await context.addInitScript({ content: `(${collector.toString()})("[data-bench-never]");` });
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    return await run(context, page, await moduleFrame(page, inHost));
  } finally {
    await context.close();
  }
}

/** Waits until the list holds that many rows (drawn, or told by a bounded list's `data-rows`). */
async function waitForRows(frame: Frame, rows: string, count: number): Promise<void> {
  await frame.waitForFunction(
    ({ rows, count }) => {
      const held = document.querySelector(rows)?.closest<HTMLElement>('[data-rows]');
      const n = held ? Number(held.dataset.rows) : document.querySelectorAll(rows).length;
      return n >= count;
    },
    { rows, count },
    { timeout: 60_000 },
  );
}

/**
 * Brings the end of the list into view and times it until more rows are painted. A list that keeps
 * only the rows near its viewport tells its whole count in `data-rows`, and its end is its last
 * child (the spacer of the rows below, or the last row).
 */
async function nextPage(frame: Frame, rows: string): Promise<{ ms: number; rows: number }> {
  return (await frame.evaluate(async (rows) => {
    const first = document.querySelector(rows);
    const bounded = first?.closest<HTMLElement>('[data-rows]') ?? null;
    const count = () =>
      bounded !== null && bounded.isConnected
        ? Number(bounded.dataset.rows)
        : document.querySelectorAll(rows).length;
    const before = count();
    const start = performance.now();
    const grown = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`no rows after ${before}`));
      }, 60_000);
      const observer = new MutationObserver(() => {
        if (count() <= before || document.querySelectorAll(rows).length === 0) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-rows'],
      });
    });
    const end = bounded?.lastElementChild ?? document.querySelectorAll(rows)[before - 1];
    end.scrollIntoView({ block: 'end' });
    await grown;
    // The frame after the rows went in is the one that paints them.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return { ms: performance.now() - start, rows: count() };
  }, rows)) as { ms: number; rows: number };
}

async function pageThrough(
  context: BrowserContext,
  page: Page,
  frame: Frame,
  rows: string,
  reported: readonly number[],
): Promise<PageScale[]> {
  await waitForRows(frame, rows, 10);
  await page.waitForTimeout(1000);
  const out: PageScale[] = [];
  for (let n = 2; n <= Math.max(...reported); n++) {
    const step = await nextPage(frame, rows);
    if (reported.includes(n)) {
      out.push({
        page: n,
        rows: step.rows,
        pageMs: Math.round(step.ms),
        ...(await footprint(context, page, frame)),
      });
    }
  }
  return out;
}

async function cartOnce(browser: Browser, root: string, control: Control, lines: number): Promise<CartScale> {
  await control('POST', 'reset');
  await control('POST', 'cart/lines', { count: lines });
  const url = `${root}host/?${new URLSearchParams({ initRoute: '7', data: goodsData }).toString()}`;
  return withPage(browser, url, true, async (context, page, frame) => {
    await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 60_000 });
    await frame.getByRole('button', { name: '购物车' }).first().click();
    const tiles = '[data-testid="cart-goods-tile"]';
    await waitForRows(frame, tiles, lines);
    await page.waitForTimeout(1500);
    // Arms a watch on the total: the first input's time and the moment its text changes.
    await frame.evaluate(() => {
      const total = document.querySelector('[data-testid="cart-total"]')!;
      const w = window as unknown as { __step: { input: number | null; shown: number | null } };
      const was = total.textContent;
      w.__step = { input: null, shown: null };
      const mark = (e: Event) => {
        w.__step.input ??= e.timeStamp;
      };
      document.addEventListener('pointerdown', mark, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (total.isConnected && total.textContent !== was) {
          w.__step.shown = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(total, { childList: true, subtree: true, characterData: true });
    });
    const step = await timeTap(frame, 'quantity step', () =>
      frame.locator(tiles).first().getByRole('button', { name: '增加' }).click(),
    );
    await frame.waitForFunction(
      () => (window as unknown as { __step: { shown: number | null } }).__step.shown !== null,
      undefined,
      { timeout: 60_000 },
    );
    const { input, shown } = (await frame.evaluate(
      () => (window as unknown as { __step: { input: number; shown: number } }).__step,
    )) as { input: number; shown: number };
    return {
      lines,
      stepNextPaintMs: step.nextPaintMs,
      totalShownMs: Math.round(shown - input),
      ...(await footprint(context, page, frame)),
    };
  });
}

async function ordersOnce(browser: Browser, root: string, control: Control): Promise<PageScale[]> {
  await control('POST', 'reset');
  const held = ((await control('GET', 'state')) as { orders: unknown[] }).orders.length;
  for (let left = 200 - held; left > 0; left -= 100)
    await control('POST', 'orders/copies', { from: ORDER.completedOtherShop, count: Math.min(left, 100) });
  return withPage(browser, `${root}host/?initRoute=2`, true, (context, page, frame) =>
    pageThrough(context, page, frame, '[data-testid="order-list-tile"]', orderPages),
  );
}

async function goodsOnce(browser: Browser, root: string, control: Control): Promise<PageScale[]> {
  await control('POST', 'reset');
  // Over 10 pages of recommended goods.
  await control('POST', 'goods/copies', { from: GOODS.plain, count: 100 });
  return withPage(browser, root, false, async (context, page, frame) => {
    const recommend = frame.getByTestId('home-recommend');
    await recommend.getByText('全部').click({ timeout: 60_000 });
    return pageThrough(context, page, frame, '[data-testid="goods-list-tile"]', goodsPages);
  });
}

function medianBy<T extends object>(runs: T[][], key: keyof T & string): T[] {
  return runs[0].map((first, i) => {
    const out = { ...first } as Record<string, unknown>;
    for (const [k, v] of Object.entries(first))
      if (typeof v === 'number' && k !== key)
        out[k] = median(runs.map((r) => (r[i] as Record<string, number>)[k]));
    return out as T;
  });
}

export async function measureScale(
  browser: Browser,
  root: string,
  runs: number,
  progress: () => void = () => undefined,
): Promise<ScaleResult> {
  const control = controlOf(root);
  const carts: CartScale[][] = [];
  const orders: PageScale[][] = [];
  const goods: PageScale[][] = [];
  for (let i = 0; i < runs; i++) {
    const cart: CartScale[] = [];
    for (const lines of cartSizes) {
      cart.push(await cartOnce(browser, root, control, lines));
      progress();
    }
    carts.push(cart);
    orders.push(await ordersOnce(browser, root, control));
    progress();
    goods.push(await goodsOnce(browser, root, control));
    progress();
  }
  await control('POST', 'reset');
  return {
    samples: runs,
    cart: medianBy(carts, 'lines'),
    orders: medianBy(orders, 'page'),
    goods: medianBy(goods, 'page'),
  };
}
