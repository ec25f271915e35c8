// The benchmark's short markdown table, from its JSON report.
import type { conditions as Conditions } from './measure';
import type { VariantResult } from './run';
import type { PageScale, ScaleResult } from './scale';
import { kib } from './sizes';

/**
 * The one object both outputs come from: run.ts writes it out as JSON and hands it to
 * renderReport. `measuredAt` must be an ISO timestamp, because renderReport cuts it by position.
 */
export interface BenchReport {
  measuredAt: string;
  conditions: typeof Conditions;
  runs: number;
  variants: VariantResult[];
}

/**
 * Also prints counts such as rows and DOM nodes. A value that is NaN or infinite becomes a dash,
 * so a median with no usable samples leaves a readable cell.
 */
const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)}` : '–');
const fixed = (v: number, digits = 2) => (Number.isFinite(v) ? v.toFixed(digits) : '–');

/**
 * Gives the lines of the section rather than text, so renderReport can join all sections at once.
 * The empty strings matter: Markdown needs a blank line between a paragraph and the table after
 * it.
 */
function renderScale(variant: string, scale: ScaleResult): string[] {
  const lines = [
    '',
    `### Scale (${variant}; median of ${scale.samples})`,
    '',
    'Cart opened from the goods page, a quantity step on its first line:',
    '',
    row(['lines', 'next paint (ms)', 'total shows the new amount (ms)', 'JS heap (MiB)', 'DOM nodes']),
    row(Array(5).fill('---')),
  ];
  for (const c of scale.cart)
    lines.push(
      row([c.lines, ms(c.stepNextPaintMs), ms(c.totalShownMs), fixed(c.heapMiB, 1), ms(c.domNodes)]),
    );
  // Appends to the `lines` of the enclosing call, so the order of the two calls below is the order
  // of the tables.
  const pages = (title: string, list: PageScale[]) => {
    lines.push(
      '',
      title,
      '',
      row(['page', 'rows', 'page time (ms)', 'JS heap (MiB)', 'DOM nodes']),
      row(Array(5).fill('---')),
    );
    for (const p of list)
      lines.push(row([p.page, ms(p.rows), ms(p.pageMs), fixed(p.heapMiB, 1), ms(p.domNodes)]));
  };
  pages(
    'Order list opened by the host, 200 orders, each further page from reaching the end to its rows painted:',
    scale.orders,
  );
  pages('Recommended goods list, over 10 pages, the same:', scale.goods);
  return lines;
}

function renderLighthouse(variant: string, result: NonNullable<VariantResult['lighthouse']>): string[] {
  const lines = ['', `### Lighthouse on the home page as served (${variant})`, ''];
  // The result is either a full run or only an error message. This test narrows the type, so
  // `metrics` and the scores may be read only after it.
  if ('error' in result) return [...lines, `Lighthouse did not run: ${result.error}`];
  const m = result.metrics;
  lines.push(
    `Lighthouse ${result.lighthouseVersion}, mobile 375×667, the same throttling applied in the browser, one run.`,
    '',
    row(['performance', 'accessibility', 'best practices', 'FCP', 'LCP', 'TBT', 'CLS', 'speed index']),
    row(Array(8).fill('---')),
    row([
      result.performance,
      result.accessibility,
      result.bestPractices,
      ms(m.fcpMs),
      ms(m.lcpMs),
      ms(m.tbtMs),
      fixed(m.cls, 3),
      ms(m.speedIndexMs),
    ]),
  );
  if (result.failing.length > 0)
    lines.push('', 'Failing audits:', '', ...result.failing.map((f) => `- ${f}`));
  return lines;
}

/**
 * Cells are joined as they are, without escaping, so a cell must not hold a pipe character. A
 * header row needs a row of `---` with the same number of cells right after it, which is why
 * callers fill arrays with fixed counts.
 */
function row(cells: readonly (string | number)[]): string {
  return `| ${cells.join(' | ')} |`;
}

/**
 * Puts the sections in a fixed order, each adding its own leading blank line, and ends the text
 * with one newline. The speed is turned back from bytes per second: 209715.2 × 8 / 1024 / 1024
 * gives 1.6 Mbps.
 */
export function renderReport(report: BenchReport): string {
  const c = report.conditions;
  const lines: string[] = [
    `Measured ${report.measuredAt.slice(0, 16).replace('T', ' ')} UTC in Chromium: ${c.cpuSlowdown}× CPU slowdown, ` +
      `${c.latencyMs} ms round trip, ${((c.downloadBytesPerSecond * 8) / 1024 / 1024).toFixed(1)} Mbps down, ` +
      `cold cache, median of ${report.runs}. Times in ms from the module's navigation (the cart from its tap).`,
    '',
  ];
  // A run of only the scale or Lighthouse section has no scenarios in any variant, and the start
  // tables would then be headings without rows.
  const screens = report.variants.some((v) => v.scenarios.length > 0);
  if (screens) lines.push(...renderStarts(report));
  for (const v of report.variants) if (v.scale) lines.push(...renderScale(v.variant, v.scale));
  for (const v of report.variants) if (v.lighthouse) lines.push(...renderLighthouse(v.variant, v.lighthouse));
  lines.push(...renderSizes(report));
  return `${lines.join('\n')}\n`;
}

function renderStarts(report: BenchReport): string[] {
  const lines: string[] = [
    '### Start of each screen',
    '',
    row([
      'variant',
      'screen',
      'FCP',
      'LCP',
      'TBT',
      'CLS',
      'first store screen',
      'unavoidable chain (HTML + JS + rounds × round)',
      'ratio',
      'ratio without the store rounds',
      'JS+CSS fetched (gzip KiB)',
    ]),
    row(Array(11).fill('---')),
  ];
  // One row per variant and screen. The chain cell shows the total and then its parts: 200 ms of
  // HTML, 900 ms of JS and 5 rounds of 160 ms read as `1900 (200 + 900 + 5 × 160)`.
  for (const v of report.variants) {
    for (const s of v.scenarios) {
      lines.push(
        row([
          v.variant,
          s.scenario,
          ms(s.fcpMs),
          ms(s.lcpMs),
          ms(s.tbtMs),
          fixed(s.cls, 3),
          ms(s.firstStoreScreenMs),
          `${ms(s.chainMs)} (${ms(s.chain.htmlMs)} + ${ms(s.chain.jsMs)} + ${s.chain.rounds} × ${ms(s.chain.roundMs)})`,
          `**${fixed(s.ratio)}**`,
          fixed(s.ratioWithoutRounds),
          fixed(s.fetchedGzipKiB, 1),
        ]),
      );
    }
  }

  lines.push('', '### Next paint after a tap on the goods page (ms)', '');
  // The columns are the tap names of all variants, each once and in the order first met, so every
  // row lines up even when a variant lacks one of the taps.
  const tapNames = [
    ...new Set(report.variants.flatMap((v) => v.scenarios.flatMap((s) => s.taps.map((t) => t.name)))),
  ];
  lines.push(row(['variant', ...tapNames]), row(Array(tapNames.length + 1).fill('---')));
  for (const v of report.variants) {
    // Taps are pooled over the variant's screens and then looked up by name, so a name used on two
    // screens would show only the first one's value. A missing tap turns into NaN and prints as a
    // dash.
    const taps = v.scenarios.flatMap((s) => s.taps);
    if (taps.length === 0) continue;
    lines.push(
      row([v.variant, ...tapNames.map((n) => ms(taps.find((t) => t.name === n)?.nextPaintMs ?? NaN))]),
    );
  }

  lines.push('', '### Requests sent at start (median run)', '');
  for (const v of report.variants) {
    for (const s of v.scenarios) {
      // Store requests are listed in the order they were sent. Scripts, styles and other requests
      // appear only when they were repeated.
      const store = s.requests.filter((r) => r.kind === 'store' || r.duplicate);
      const text = store
        .map((r) => {
          const flags = [
            r.duplicate ? 'DUPLICATE' : '',
            r.waitedOn.length > 0 ? `waited on ${r.waitedOn.join(', ')}` : '',
          ].filter(Boolean);
          // Cuts everything up to and including `/api/applet/`, the same way flagRequests names
          // the paths in `waitedOn`. A repeated script has no such prefix and keeps its whole
          // path.
          const name = r.path.replace(/^.*\/api\/applet\//, '');
          // A request still open when the start was recorded has NaN as its end, so its range
          // closes with a dash.
          return `${name} @${ms(r.startMs)}–${ms(r.endMs)}${flags.length ? ` (**${flags.join('; ')}**)` : ''}`;
        })
        .join(' → ');
      lines.push(`- ${v.variant}, ${s.scenario}: ${text || '–'}`);
    }
  }

  return lines;
}

function renderSizes(report: BenchReport): string[] {
  const lines: string[] = [];
  lines.push(
    '',
    '### JS and CSS per route (KiB; with the start chunk and every chunk the route imports)',
    '',
  );
  for (const v of report.variants) {
    // `sizes` is missing when weighBuild threw on the variant's output, so there is no route table
    // to print.
    if (!v.sizes) {
      lines.push(`- ${v.variant}: no chunk manifest (only what the start fetched is weighed above).`);
      continue;
    }
    lines.push(
      `**${v.variant}** (${v.uiRuntime}; precompressed: ${v.compressed ? 'yes' : 'no'}; source maps served: ${v.publishedSourceMaps}) — ` +
        `first screen ${fixed(kib(v.sizes.firstScreen.total.gzip), 1)} KiB gzip ` +
        `(JS ${fixed(kib(v.sizes.firstScreen.js.gzip), 1)} + CSS ${fixed(kib(v.sizes.firstScreen.css.gzip), 1)}), ` +
        `${fixed(kib(v.sizes.firstScreen.total.brotli), 1)} KiB brotli; goods page opened by the host ` +
        `${fixed(kib(v.sizes.hostGoods.total.gzip), 1)} KiB gzip; largest route chunk ` +
        `${v.sizes.largestRouteChunk.route} ${fixed(kib(v.sizes.largestRouteChunk.gzip), 1)} KiB gzip`,
      '',
      row(['route', 'JS gzip', 'JS brotli', 'CSS gzip', 'CSS brotli', 'total gzip']),
      row(Array(6).fill('---')),
    );
    for (const r of v.sizes.routes) {
      lines.push(
        row([
          r.route,
          fixed(kib(r.js.gzip), 1),
          fixed(kib(r.js.brotli), 1),
          fixed(kib(r.css.gzip), 1),
          fixed(kib(r.css.brotli), 1),
          fixed(kib(r.total.gzip), 1),
        ]),
      );
    }
    // Ends the table. Without the blank line the next variant's bold summary would be read as one
    // more table row.
    lines.push('');
  }
  return lines;
}
