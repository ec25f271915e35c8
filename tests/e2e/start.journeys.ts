// Journeys of the start on the shipped build: what a first visit fetches before its first store
// content, and the order in which the start's requests leave.
import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';
import { assert, type Journey } from './harness';
import { moduleFrame, storeControl } from './kit';

interface Sent {
  url: string;
  kind: 'store' | 'code' | 'other';
  at: number;
  request: Request;
}

/** Records every request the page sends, in the order the browser sent them. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = request.url();
    const type = request.resourceType();
    const kind = url.includes('/api/applet/')
      ? 'store'
      : type === 'script' || type === 'stylesheet'
        ? 'code'
        : 'other';
    sent.push({ url, kind, at: Date.now(), request });
  });
  return sent;
}

/** The scripts and stylesheets the document names itself: the start, not a screen's code. */
async function startFiles(baseUrl: string): Promise<Set<string>> {
  const html = await (await fetch(baseUrl)).text();
  const names = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return new Set(names.map((n) => new URL(n, baseUrl).href));
}

/** The gzip size of a fetched file as the build ships it. */
async function gzipBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (!response) return 0;
  return gzipSync(await response.body(), { level: 9 }).length;
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

export const startJourneys: Journey[] = [
  {
    name: 'start: a first visit with a coupon waiting fetches at most 80 KiB of JS and CSS before "商品推荐", the pop-up included',
    run: async ({ page, baseUrl }) => {
      await storeControl(baseUrl, 'POST', 'reset', { couponPop: true });
      const sent = recordRequests(page);
      await page.goto(baseUrl);
      await page.getByTestId('coupon-pop').waitFor({ timeout: 30_000 });
      await page.getByTestId('home-recommend').getByText('商品推荐').waitFor({ timeout: 30_000 });
      const shownAt = Date.now();
      const code = sent.filter((s) => s.kind === 'code' && s.at <= shownAt);
      let total = 0;
      for (const s of code) total += await gzipBytes(s.request);
      const files = code.map((s) => new URL(s.url).pathname.replace(/^.*\//, '')).join(', ');
      assert(total <= 80 * 1024, `${kib(total)} KiB of JS and CSS before the first store content: ${files}`);
      // The pop-up really came with them: its frame is the module's own.
      assert(
        (await page.getByRole('dialog', { name: '优惠券' }).count()) === 1,
        'the pop-up is not a dialog',
      );
    },
  },
  ...[
    { screen: 'the standalone home tab', open: (b: string) => b, inHost: false },
    {
      screen: "the host's goods page",
      open: (b: string) =>
        `${b}host/?${new URLSearchParams({
          initRoute: '7',
          data: JSON.stringify({ goodsId: 10001, skuId: 100011, shopId: '1800000000000000001' }),
        }).toString()}`,
      inHost: true,
    },
  ].map(({ screen, open, inHost }): Journey => ({
    name: `start: on ${screen} the shop list leaves before the screen's code is asked for`,
    run: async ({ page, baseUrl }) => {
      const start = await startFiles(baseUrl);
      const sent = recordRequests(page);
      await page.goto(open(baseUrl));
      const scope = inHost ? moduleFrame(page) : page;
      await scope
        .locator('[data-testid="home-blocks"], [data-testid="goods-cart-bar"]')
        .first()
        .waitFor({ timeout: 30_000 });
      const order = sent.filter((s) => s.kind !== 'other' && !s.url.includes('/host/'));
      const shopList = order.findIndex((s) => s.url.endsWith('/user/listShop'));
      const firstScreenCode = order.findIndex((s) => s.kind === 'code' && !start.has(s.url));
      const shown = order.map((s) => new URL(s.url).pathname.replace(/^.*\//, '')).join(', ');
      assert(shopList >= 0 && firstScreenCode >= 0, `requests: ${shown}`);
      assert(shopList < firstScreenCode, `the shop list left after the screen's code: ${shown}`);
    },
  })),
];
