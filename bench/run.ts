// `npm run bench`: builds the module in each variant, serves it with the sample store, and in
// Chromium under a slow phone's conditions measures each screen's start (median of several cold
// starts); writes bench/results/latest.json and latest.md. Timings are reported, never asserted.
//
//   BENCH_RUNS=5           cold starts per screen and variant
//   BENCH_BEFORE=<folder>  also measures another checkout's default build as "before"
//   BENCH_ONLY=<text>      only the variants whose name holds the text; "scale" or "lighthouse"
//                          runs only that section (on the shipped build)
//
// The shipped build also gets the scale section (long carts and lists) and a Lighthouse run on
// the home page as served.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Frame } from 'playwright-core';
import * as prettier from 'prettier';
import { launchBrowser } from '../tests/e2e/harness';
import { customer } from '../dev/store/fixtures/customer';
import {
  conditions,
  measureOnce,
  median,
  timeTap,
  type Sample,
  type Scenario,
  type TapResult,
} from './measure';
import { kib, weigh, weighBuild, type BuildWeights } from './sizes';
import { renderReport } from './report';
import { runLighthouse, type LighthouseResult } from './lighthouse';
import { measureScale, type ScaleResult } from './scale';

const here = import.meta.dirname;
const projectRoot = resolve(here, '..');
/**
 * Must be at least 1, because measureVariant reads the first sample of each screen without
 * checking that there is one.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Kept as a string: the number is above 2^53, so as a JavaScript number it would lose its last
 * digits.
 */
const shopId = '1800000000000000001';

/**
 * The payloads the host page takes in its `data` query parameter, already serialized as JSON;
 * URLSearchParams does the escaping later.
 */
const goodsData = JSON.stringify({ goodsId: 10001, skuId: 100011, shopId });
const orderData = JSON.stringify([{ goodsId: 10001, skuId: 100015, shopId, quantity: 1 }]);

/**
 * The order is part of the measurement. The first tap opens the sheet in which the other three
 * click, and the array's awaits run one after another. "加入购物车" is looked up first in the bar and
 * then in the sheet, so each click is tied to its own container.
 */
async function goodsTaps(frame: Frame): Promise<TapResult[]> {
  const sheet = frame.getByTestId('goods-select-bar');
  return [
    await timeTap(frame, 'open the spec sheet', async () => {
      await frame.getByTestId('goods-cart-bar').getByText('加入购物车').click();
      await sheet.waitFor();
    }),
    await timeTap(frame, 'spec change', () => sheet.getByRole('button', { name: 'XL', exact: true }).click()),
    await timeTap(frame, 'quantity step', () => sheet.getByRole('button', { name: '增加' }).click()),
    await timeTap(frame, 'add to cart', () => sheet.getByText('加入购物车').click()),
  ];
}

/**
 * Variants refer to these entries by name, and `variants` takes the first two by position, so
 * renaming or reordering them changes what gets measured. `ready` is used twice by measureOnce: by
 * the collector inside the page to note the moment, and by a locator that waits for it.
 */
export const scenarios: Scenario[] = [
  {
    name: 'standalone first screen (home tab)',
    path: (root) => root,
    inHost: false,
    ready: '[data-testid="home-blocks"]',
    // The shop list, the decoration, then its three sections one after another.
    rounds: 5,
    route: 'module/home',
  },
  {
    name: 'goods detail opened by the host',
    path: (root) => `${root}host/?${new URLSearchParams({ initRoute: '7', data: goodsData }).toString()}`,
    inHost: true,
    ready: '[data-testid="goods-cart-bar"]',
    rounds: 1,
    route: 'module/subline/goods',
    taps: goodsTaps,
  },
  {
    name: 'order entry opened by the host',
    path: (root) => `${root}host/?${new URLSearchParams({ initRoute: '3', data: orderData }).toString()}`,
    inHost: true,
    ready: '[data-testid="order-goods-tile"]',
    rounds: 2,
    route: 'module/subline/order',
  },
  {
    name: 'cart opened from the goods page (timed from the tap)',
    // Opens the same goods page as the second scenario. The clock starts later, at the tap in
    // `step`, once the goods bar is there and the page has had a second to settle.
    path: (root) => `${root}host/?${new URLSearchParams({ initRoute: '7', data: goodsData }).toString()}`,
    inHost: true,
    ready: '[data-testid="cart-baskets"]',
    rounds: 1,
    route: 'module/cart',
    step: {
      from: '[data-testid="goods-cart-bar"]',
      fromRoute: 'module/subline/goods',
      // Playwright matches a name as a substring by default, so a button called "加入购物车" would
      // match too. `first()` takes the first match in document order, where a click on several
      // matches would throw.
      tap: (frame) => frame.getByRole('button', { name: '购物车' }).first().click(),
    },
  },
];

export interface Variant {
  name: string;
  /** The checkout it builds (this project unless "before"). */
  root: string;
  /**
   * A key with the value undefined means that the variable is removed for the build, whatever the
   * caller's shell had set.
   */
  env: Record<string, string | undefined>;
  /** Drop the precompressed copies, so the server sends every file as it is. */
  uncompressed?: boolean;
  /** The screens it is measured on. */
  scenarios: readonly string[];
  /** The further sections measured on this build. */
  sections?: readonly Section[];
}

/**
 * The names serve both as the `Section` type and as the exact words BENCH_ONLY accepts for running
 * a single section.
 */
export const sectionNames = ['scale', 'lighthouse'] as const;
export type Section = (typeof sectionNames)[number];

/**
 * Each timing is a median over the samples on its own, so the medians of the chain's parts need
 * not add up to `chainMs`. `requests` is the exception and comes whole from one run.
 */
export interface ScenarioResult {
  scenario: string;
  samples: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  firstStoreScreenMs: number;
  chainMs: number;
  ratio: number;
  ratioWithoutRounds: number;
  chain: Sample['chain'];
  /** The JS and CSS the start fetched, as the files are served (gzip). */
  fetchedGzipKiB: number;
  taps: TapResult[];
  requests: Sample['requests'];
}

export interface VariantResult {
  variant: string;
  uiRuntime: string;
  compressed: boolean;
  publishedSourceMaps: number;
  sizes?: BuildWeights;
  scenarios: ScenarioResult[];
  scale?: ScaleResult;
  /** The Lighthouse run, or why it could not run. */
  lighthouse?: LighthouseResult | { error: string };
}

/**
 * Sent with the shop list request that timeChain repeats by itself, outside the module, so that
 * the round is asked for as the sample customer.
 */
function storeHeaders(): Record<string, string> {
  return { clientHeaderVersion: '1.0.0', clientHeaderName: 'applet', 'user-token': customer.token };
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** The JS and CSS files a screen needs (less those its first screen fetched), from the manifest. */
function routeFiles(sizes: BuildWeights | undefined, scenario: Scenario): string[] {
  // Without a manifest the list is empty. For a step, files of the screen it starts from are taken
  // off: if goods needs a, b and c, and the cart needs a, b and d, only d counts towards the
  // cart's chain.
  const files = sizes?.routes.find((r) => r.route === scenario.route)?.files ?? [];
  const had = new Set(
    scenario.step ? (sizes?.routes.find((r) => r.route === scenario.step!.fromRoute)?.files ?? []) : [],
  );
  return files.filter((f) => !had.has(f));
}

/**
 * Builds and serves one variant, measures its screens and sections against that server, then
 * removes the output. It changes the working directory and environment of the whole process while
 * building, so two calls must not overlap.
 */
async function measureVariant(browser: Browser, variant: Variant): Promise<VariantResult> {
  // Each run of other characters becomes one dash: "React, compressed" is built into
  // `React-compressed`. Names must stay distinct after this.
  const outDir = join(projectRoot, '.bench-out', variant.name.replace(/[^a-z0-9]+/gi, '-'));
  const saved = { ...process.env };
  const cwd = process.cwd();
  Object.assign(process.env, variant.env);
  // Node's `process.env` stores an assigned undefined as the text "undefined", so those keys have
  // to be deleted after the copy.
  for (const [k, v] of Object.entries(variant.env)) if (v === undefined) delete process.env[k];
  process.chdir(variant.root);
  let demo: { url: string; close(): Promise<void> };
  try {
    // Loaded from the variant's own checkout, but typed as this project's module, so the other
    // checkout's `startDemo` has to take the same options. Variants of one checkout share the
    // loaded module, so a changed variable reaches only code that reads it when called.
    const serve = (await import(
      pathToFileURL(join(variant.root, 'dev/serve.ts')).href
    )) as typeof import('../dev/serve');
    // Port 0 lets the system pick a free port, so the address has to be read from `demo.url`.
    demo = await serve.startDemo({ port: 0, host: '127.0.0.1', outDir });
  } finally {
    // Runs when the build fails too, and before any measuring, so later code sees the original
    // directory and variables.
    process.chdir(cwd);
    process.env = saved;
  }
  try {
    // Listed once, before the compressed copies are dropped, so the list still names them
    // afterwards. That is why `compressed` below looks at `variant.uncompressed` first.
    const all = filesOf(outDir);
    if (variant.uncompressed) for (const f of all) if (/\.(br|gz)$/.test(f)) rmSync(f);
    const publishedSourceMaps = all.filter((f) => f.endsWith('.map')).length;
    let sizes: BuildWeights | undefined;
    try {
      sizes = weighBuild(outDir);
    } catch {
      // A build without this project's chunk manifest: only what the start fetched is weighed.
    }
    const results: ScenarioResult[] = [];
    for (const scenario of scenarios.filter((s) => variant.scenarios.includes(s.name))) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) {
        // The goods page's taps add to the cart, so the store is asked to reset before each run
        // rather than carry that into the next one.
        await resetStore(demo.url);
        const files = routeFiles(sizes, scenario);
        const sample = await measureOnce(browser, demo.url, scenario, files, storeHeaders());
        // The sample just taken had an empty file list, so its JS time is worthless. It only tells
        // which files were fetched, and a second start is the one that is kept. The leading slash
        // goes because timeChain puts the root address in front.
        if (!sizes) {
          // No manifest: the chain is timed on the JS and CSS the start really fetched.
          const fetched = sample.requests
            .filter((r) => r.kind === 'script' || r.kind === 'style')
            .map((r) => r.path.replace(/^\//, ''));
          samples.push(await measureOnce(browser, demo.url, scenario, fetched, storeHeaders()));
        } else {
          samples.push(sample);
        }
        process.stdout.write('.');
      }
      // Taken from the first run, each path counted once. For the cart this includes what the
      // goods page fetched before the tap.
      const fetchedFiles = new Set(
        samples[0].requests.filter((r) => r.kind === 'script' || r.kind === 'style').map((r) => r.path),
      );
      let fetchedGzip = 0;
      for (const f of fetchedFiles) {
        try {
          fetchedGzip += weigh(readFileSync(join(outDir, f))).gzip;
        } catch {
          // served from elsewhere
        }
      }
      // A null becomes NaN, which `median` leaves out: 1200, null and 1500 give 1350. If no run
      // has the value, the result is NaN.
      const pick = (f: (s: Sample) => number | null) => median(samples.map((s) => f(s) ?? Number.NaN));
      // Request lists can't be averaged, so one real run stands for all: the one in the middle by
      // first store screen, index 2 of 5. The copy keeps `samples` in the order they ran.
      const mid = [...samples].sort((a, b) => a.firstStoreScreenMs - b.firstStoreScreenMs)[
        Math.floor(samples.length / 2)
      ];
      const tapNames = samples[0].taps.map((t) => t.name);
      results.push({
        scenario: scenario.name,
        samples: samples.length,
        fcpMs: pick((s) => s.fcpMs),
        lcpMs: pick((s) => s.lcpMs),
        tbtMs: pick((s) => s.tbtMs),
        cls: pick((s) => s.cls),
        firstStoreScreenMs: pick((s) => s.firstStoreScreenMs),
        chainMs: pick((s) => s.chainMs),
        ratio: pick((s) => s.ratio),
        ratioWithoutRounds: pick((s) => s.ratioWithoutRounds),
        chain: {
          htmlMs: pick((s) => s.chain.htmlMs),
          jsMs: pick((s) => s.chain.jsMs),
          roundMs: pick((s) => s.chain.roundMs),
          rounds: scenario.rounds,
        },
        fetchedGzipKiB: kib(fetchedGzip),
        taps: tapNames.map((name) => ({
          name,
          nextPaintMs: median(
            samples.map((s) => s.taps.find((t) => t.name === name)?.nextPaintMs ?? Number.NaN),
          ),
        })),
        requests: mid.requests,
      });
      console.log(` ${variant.name}: ${scenario.name}`);
    }
    let scale: ScaleResult | undefined;
    if (variant.sections?.includes('scale')) {
      scale = await measureScale(browser, demo.url, runs, () => process.stdout.write('.'));
      console.log(` ${variant.name}: scale`);
    }
    let lighthouse: VariantResult['lighthouse'];
    if (variant.sections?.includes('lighthouse')) {
      // Clears what the screens and the scale section may have left in the store before the home
      // page is loaded again.
      await resetStore(demo.url);
      try {
        lighthouse = await runLighthouse(demo.url);
      } catch (e) {
        // A failed Lighthouse run is kept as its message, so the timings already taken are not
        // lost and the report can say why it is missing.
        lighthouse = { error: e instanceof Error ? e.message : String(e) };
      }
      console.log(` ${variant.name}: lighthouse`);
    }
    // With no UI_RUNTIME set, the label follows the checkout: this project counts as `preact`,
    // another one as `react`. Sections that did not run are left out instead of being stored as
    // undefined.
    return {
      variant: variant.name,
      uiRuntime: variant.env.UI_RUNTIME ?? (variant.root === projectRoot ? 'preact' : 'react'),
      compressed: !variant.uncompressed && all.some((f) => f.endsWith('.br')),
      publishedSourceMaps,
      sizes,
      scenarios: results,
      ...(scale ? { scale } : {}),
      ...(lighthouse ? { lighthouse } : {}),
    };
  } finally {
    // The server is closed before the folder it serves is deleted. `force` lets the removal pass
    // when there is no `-maps` folder.
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-maps`, { recursive: true, force: true });
  }
}

/**
 * A failed request is ignored, and an error status doesn't reject either, so a server without this
 * address can still be measured.
 */
async function resetStore(root: string): Promise<void> {
  await fetch(`${root}__store/reset`, { method: 'POST' }).catch(() => undefined);
}

export function variants(): Variant[] {
  const everyScreen = scenarios.map((s) => s.name);
  const starts = scenarios.slice(0, 2).map((s) => s.name);
  const list: Variant[] = [
    {
      name: 'shipped (Preact alias, compressed)',
      root: projectRoot,
      env: { UI_RUNTIME: undefined },
      scenarios: everyScreen,
      sections: sectionNames,
    },
    { name: 'React, compressed', root: projectRoot, env: { UI_RUNTIME: 'react' }, scenarios: everyScreen },
    {
      name: 'Preact alias, uncompressed',
      root: projectRoot,
      env: { UI_RUNTIME: undefined },
      uncompressed: true,
      scenarios: starts,
    },
  ];
  const before = process.env.BENCH_BEFORE;
  // Put first, so the other checkout is measured first and heads each table.
  if (before)
    list.unshift({
      name: 'before',
      root: resolve(before),
      env: { UI_RUNTIME: undefined },
      scenarios: everyScreen,
    });
  const only = process.env.BENCH_ONLY;
  const section = sectionNames.find((n) => n === only);
  // An exact section name wins over the name filter below. It takes the first variant that has
  // sections, the shipped one, and empties its scenarios so that no screen is measured.
  if (section) return [{ ...list.find((v) => v.sections)!, scenarios: [], sections: [section] }];
  // The match is case-sensitive and by substring: "React" keeps only "React, compressed", while
  // "compressed" also keeps the uncompressed variant.
  return only ? list.filter((v) => v.name.includes(only)) : list;
}

// Only when the file is started directly; importing it for its types or scenarios launches
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await launchBrowser();
  const results: VariantResult[] = [];
  try {
    // One at a time, so variants don't compete for the processor while being timed. An error here
    // ends the run before anything is written, leaving the earlier results in place.
    for (const variant of variants()) results.push(await measureVariant(browser, variant));
  } finally {
    await browser.close();
  }
  const report = { measuredAt: new Date().toISOString(), conditions, runs, variants: results };
  const out = join(here, 'results');
  mkdirSync(out, { recursive: true });
  // Written as the project's formatter would, so the checked-in report stays formatted.
  const options = (await prettier.resolveConfig(join(out, 'latest.md'))) ?? {};
  // The parser is named outright because `format` gets only text, with no file name to infer it
  // from.
  const markdown = await prettier.format(renderReport(report), { ...options, parser: 'markdown' });
  writeFileSync(
    join(out, 'latest.json'),
    await prettier.format(JSON.stringify(report), { ...options, parser: 'json' }),
  );
  writeFileSync(join(out, 'latest.md'), markdown);
  console.log(`\n${markdown}`);
}
