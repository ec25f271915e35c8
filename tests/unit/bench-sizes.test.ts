/*
 * Checks the bench helpers against small hand-built inputs: how a build manifest turns into
 * weights for each route, how those weights are held against a budget, how recorded requests are
 * flagged, and how the results print as Markdown. One manifest and one `read` function serve the
 * weight, budget and report tests, so changing a chunk or its length shifts the expected sums in
 * the first group and the weights used by the other two. The request tests stand apart, with a
 * timeline of their own. Nothing is built or measured here; sizes and times are literals or
 * computed from them.
 */
import { describe, expect, it } from 'vitest';
import { checkBudget, type BudgetLimits } from '../../bench/budget';
import { closure, routeName, weighRoutes, type Manifest } from '../../bench/sizes';
import { conditions, flagRequests, type StartRequest } from '../../bench/measure';
import { renderReport } from '../../bench/report';

// A start chunk with a shared chunk, a home area and a goods area that shares a widget chunk.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
    dynamicImports: ['src/module/home/index.ts', 'src/module/subline/goods/index.ts'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_widget.js': { file: 'assets/widget.js', imports: ['index.html'], css: ['assets/widget.css'] },
  'src/module/home/index.ts': {
    file: 'assets/home.js',
    src: 'src/module/home/index.ts',
    isDynamicEntry: true,
    imports: ['index.html', '_widget.js'],
  },
  'src/module/subline/goods/index.ts': {
    file: 'assets/goods.js',
    src: 'src/module/subline/goods/index.ts',
    isDynamicEntry: true,
    imports: ['index.html', '_widget.js'],
    css: ['assets/goods.css'],
  },
};

// Incompressible bodies of known length, so raw sizes add up exactly.
const body = (length: number) => Buffer.from(Array.from({ length }, (_, i) => (i * 7919) % 251));
/**
 * Raw sizes expected below are sums of these numbers, so edit both together. Each body follows
 * from its length alone, which keeps the gzip sizes repeatable within a run.
 */
const lengths: Record<string, number> = {
  'assets/index.js': 5000,
  'assets/vendor.js': 3000,
  'assets/index.css': 400,
  'assets/widget.js': 700,
  'assets/widget.css': 100,
  'assets/home.js': 900,
  'assets/goods.js': 2500,
  'assets/goods.css': 300,
};
/**
 * A file that `lengths` does not list yields an empty buffer, because `Array.from` takes an
 * undefined length as zero. It would weigh 0 raw bytes instead of failing, so add new files to the
 * table or wrap this function.
 */
const read = (file: string) => body(lengths[file]);

describe('the route weights', () => {
  // `index.html` is reached twice from home, directly and through `_widget.js`, yet its files may
  // appear once only. Its dynamic imports include the goods area, so following them would bring
  // `assets/goods.js` into this list.
  it('follow static imports transitively with their CSS, once each, and never dynamic imports', () => {
    expect([...closure(manifest, 'src/module/home/index.ts')].sort()).toEqual([
      'assets/home.js',
      'assets/index.css',
      'assets/index.js',
      'assets/vendor.js',
      'assets/widget.css',
      'assets/widget.js',
    ]);
  });

  it('give the first screen, every route and the largest chunk of a route on its own', () => {
    const w = weighRoutes(manifest, read);
    // Start is 5000 + 3000 = 8000 of JS. Home adds its own 900 and the widget's 700 for 9600, and
    // goods adds 2500 and 700 for 11200. CSS grows likewise: 400, then 400 + 100, then 400 + 100 +
    // 300.
    expect(w.routes.map((r) => [r.route, r.js.raw, r.css.raw])).toEqual([
      ['start', 8000, 400],
      ['module/home', 9600, 500],
      ['module/subline/goods', 11200, 800],
    ]);
    expect(w.firstScreen.route).toBe('module/home');
    expect(w.firstScreen.total.raw).toBe(10100);
    expect([w.hostGoods.route, w.hostGoods.total.raw]).toEqual(['module/subline/goods', 12000]);
    // `index.js` and `vendor.js` are larger, at 5000 and 3000, but belong to the start that every
    // route shares, so they must not win here.
    expect(w.largestRouteChunk).toMatchObject({
      route: 'module/subline/goods',
      file: 'assets/goods.js',
      raw: 2500,
    });
    expect(w.firstScreen.total.gzip).toBeGreaterThan(0);
  });

  it('fail clearly on a manifest without the first screen or with a missing chunk', () => {
    expect(() => weighRoutes(manifest, read, 'module/cart')).toThrow('module/cart');
    // The third argument names the first screen and the fourth the goods page opened by the host.
    // Passing a valid third one makes sure the error comes from the fourth.
    expect(() => weighRoutes(manifest, read, 'module/home', 'module/cart')).toThrow('module/cart');
    const broken: Manifest = {
      ...manifest,
      'index.html': { ...manifest['index.html'], imports: ['_gone.js'] },
    };
    expect(() => weighRoutes(broken, read)).toThrow('_gone.js');
  });

  it("weigh an area's second entry as a route of its own, outside the goods page opened by the host", () => {
    const withLists: Manifest = {
      ...manifest,
      'src/module/subline/goods/lists.ts': {
        file: 'assets/lists.js',
        src: 'src/module/subline/goods/lists.ts',
        isDynamicEntry: true,
        imports: ['index.html', '_widget.js'],
      },
    };
    // `assets/lists.js` is not in `lengths`, so this reader supplies its 600 bytes. The route then
    // weighs 8000 + 700 + 600 = 9300 of JS, while the goods page stays at 12000 in total.
    const w = weighRoutes(withLists, (file) => (file === 'assets/lists.js' ? body(600) : read(file)));
    expect(w.routes.find((r) => r.route === 'module/subline/goods/lists')?.js.raw).toBe(9300);
    expect(w.hostGoods.files).not.toContain('assets/lists.js');
    expect(w.hostGoods.total.raw).toBe(12000);
  });

  it.each([
    ['src/module/home/index.ts', 'module/home'],
    ['src/module/subline/goods/index.tsx', 'module/subline/goods'],
    ['src/module/subline/goods/lists.ts', 'module/subline/goods/lists'],
    ['src/widget/web-screen.tsx', 'widget/web-screen'],
  ])('names %s as %s', (src, name) => {
    expect(routeName(src)).toBe(name);
  });
});

describe('the budget', () => {
  // Computed while the tests are being collected, since the `it.each` table below needs the values
  // before any test runs.
  const w = weighRoutes(manifest, read);
  // Rounded to one decimal of a KiB: 1500 bytes, for example, is 1.46 and becomes 1.5. The table
  // relies on a limit equal to the rounded weight passing and one 0.1 lower failing, even where
  // rounding went down.
  const firstKiB = Math.round((w.firstScreen.total.gzip / 1024) * 10) / 10;
  const goodsKiB = Math.round((w.hostGoods.total.gzip / 1024) * 10) / 10;
  const chunkKiB = Math.round((w.largestRouteChunk.gzip / 1024) * 10) / 10;

  // The last column holds zero-based positions in `result.lines`, whose order is fixed: first
  // screen, host goods page, largest chunk. Each failing row lowers a single limit, so exactly one
  // line may turn to over.
  it.each([
    ['all within', firstKiB, goodsKiB, chunkKiB, []],
    ['the first screen over', firstKiB - 0.1, goodsKiB, chunkKiB, [0]],
    ['the host goods page over', firstKiB, goodsKiB - 0.1, chunkKiB, [1]],
    ['the largest chunk over', firstKiB, goodsKiB, chunkKiB - 0.1, [2]],
  ])('%s: the lines over are %j', (_, first, goods, chunk, over) => {
    const result = checkBudget(w, {
      firstScreenGzipKiB: first,
      hostGoodsGzipKiB: goods,
      largestRouteChunkGzipKiB: chunk,
    });
    expect(result.failed).toBe(over.length > 0);
    expect(result.lines).toHaveLength(3);
    expect(result.lines.flatMap((l, i) => (l.startsWith('over') ? [i] : []))).toEqual(over);
    expect(result.lines[1]).toContain(`goods page opened by the host JS+CSS: ${goodsKiB.toFixed(1)} KiB`);
  });

  it('fails a line whose limit the file does not set', () => {
    // The cast lets the object omit `hostGoodsGzipKiB`, which the type would otherwise reject. The
    // two limits of 999 cannot be exceeded by this data, so the failure can come only from the
    // absent one.
    const limits = { firstScreenGzipKiB: 999, largestRouteChunkGzipKiB: 999 } as BudgetLimits;
    expect(checkBudget(w, limits)).toMatchObject({
      failed: true,
      lines: [expect.any(String), expect.stringMatching(/^over/), expect.any(String)],
    });
  });
});

describe('the start requests', () => {
  // `duplicate` and `waitedOn` start out neutral, and the test reads them from what `flagRequests`
  // returns. Calls that leave out `body` share `{}`, so equal paths then count as repeats.
  const request = (path: string, startMs: number, endMs: number, body = '{}'): StartRequest => ({
    method: 'POST',
    path: `/api/applet/${path}`,
    kind: 'store',
    body,
    startMs,
    endMs,
    duplicate: false,
    waitedOn: [],
  });

  it('flag a repeat and a request that waited on a round it does not need', () => {
    // The first `getGoods` starts at 910, just after the three earlier requests ended at 900, 400
    // and 600, so it is charged with all three. `getShoppingCartCount` starts at 420, after
    // `listShop` ended at 400, yet must stay unflagged: following another request is not enough by
    // itself. The two `pageComment` calls differ in body, so neither is a repeat.
    const flagged = flagRequests([
      request('user/addAutoSendUserCoupon', 0, 900),
      request('user/listShop', 0, 400),
      request('category/getShoppingCartCount', 420, 600),
      request('category/getGoods', 910, 1200),
      request('category/getGoods', 1300, 1500),
      request('order/pageComment', 1250, 1400, '{"page":1}'),
      request('order/pageComment', 1450, 1600, '{"page":2}'),
    ]);
    // Only `path` is shortened here; the names in `waitedOn` are expected to come back already
    // without the prefix. What the repeated `getGoods` waited on is left open.
    expect(flagged.map((r) => [r.path.replace('/api/applet/', ''), r.duplicate, r.waitedOn])).toEqual([
      ['user/addAutoSendUserCoupon', false, []],
      ['user/listShop', false, []],
      ['category/getShoppingCartCount', false, []],
      [
        'category/getGoods',
        false,
        ['user/addAutoSendUserCoupon', 'user/listShop', 'category/getShoppingCartCount'],
      ],
      ['category/getGoods', true, expect.any(Array)],
      ['order/pageComment', false, []],
      ['order/pageComment', false, []],
    ]);
  });
});

describe('the report', () => {
  // Figures derive from the page number so that a printed row can be traced: page 20 gives 200
  // rows, 420 ms and 6000 nodes, and its heap of 5.25 prints as 5.3.
  const page = (n: number) => ({ page: n, rows: n * 10, pageMs: 400 + n, heapMiB: 5.25, domNodes: n * 300 });
  const base = {
    measuredAt: '2026-12-27T08:00:00.000Z',
    conditions,
    runs: 1,
  };
  // `lighthouse` is left out because each test adds its own outcome, an error or a set of scores.
  // The empty `scenarios` is what should keep the start tables out of the report.
  const variant = {
    variant: 'shipped',
    uiRuntime: 'preact',
    compressed: true,
    publishedSourceMaps: 0,
    sizes: weighRoutes(manifest, read),
    scenarios: [],
    scale: {
      samples: 1,
      cart: [{ lines: 300, stepNextPaintMs: 472, totalShownMs: 886, heapMiB: 14.6, domNodes: 9469 }],
      orders: [page(2), page(20)],
      goods: [page(10)],
    },
  };

  it('gives the scale section alone, without empty start tables, and the host goods weight', () => {
    const md = renderReport({ ...base, variants: [{ ...variant, lighthouse: { error: 'no browser' } }] });
    expect(md).not.toContain('### Start of each screen');
    expect(md).toContain('| 300 | 472 | 886 | 14.6 | 9469 |');
    expect(md).toContain('| 20 | 200 | 420 | 5.3 | 6000 |');
    expect(md).toContain('Lighthouse did not run: no browser');
    // Matched by shape, not value, as the gzip size depends on the compressor.
    expect(md).toMatch(/goods page opened by the host \d+\.\d KiB gzip/);
  });

  it('gives the Lighthouse scores and the failing audits', () => {
    const lighthouse = {
      url: 'http://x/',
      lighthouseVersion: '12.8.2',
      performance: 71,
      accessibility: 88,
      bestPractices: 96,
      metrics: { fcpMs: 1200, lcpMs: 3400, tbtMs: 300, cls: 0.01, speedIndexMs: 2000 },
      failing: ['accessibility: Buttons do not have an accessible name'],
    };
    const md = renderReport({ ...base, variants: [{ ...variant, lighthouse }] });
    // Layout shift is printed with three decimals, so 0.01 appears as 0.010.
    expect(md).toContain('| 71 | 88 | 96 | 1200 | 3400 | 300 | 0.010 | 2000 |');
    expect(md).toContain('Failing audits:\n\n- accessibility: Buttons do not have an accessible name\n');
  });
});
