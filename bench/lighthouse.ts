// Lighthouse on the home page as the demo server serves it: mobile, under the benchmark's own
// throttling (applied in the browser, as the rest of the benchmark does), cold cache.
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/harness';
import { conditions } from './measure';

export interface LighthouseResult {
  url: string;
  lighthouseVersion: string;
  /** Category scores, 0 to 100. */
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** The performance metrics behind the score, in ms (CLS unitless). */
  metrics: Record<string, number>;
  /** The failing audits of accessibility and best practices, by title. */
  failing: string[];
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves in the close
 * callback, so the port is released before runLighthouse hands it to Chromium.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The keys become the names in LighthouseResult.metrics, which renderLighthouse in bench/report.ts
 * reads; a key renamed on one side only would print as a dash. The values are Lighthouse's audit
 * ids.
 */
const metricAudits = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndexMs: 'speed-index',
} as const;

/**
 * Launches a Chromium of its own, because Lighthouse attaches through the debugging port instead
 * of a Playwright page. It throws when there is no usable result, and measureVariant stores that
 * message as the section's error.
 */
export async function runLighthouse(url: string): Promise<LighthouseResult> {
  const port = await freePort();
  const args = ['--headless', '--disable-gpu', `--remote-debugging-port=${port}`, '--no-first-run'];
  // Chromium will not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the check of its type.
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  try {
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
          formFactor: 'mobile',
          screenEmulation: { mobile: true, width: 375, height: 667, deviceScaleFactor: 2, disabled: false },
          throttlingMethod: 'devtools',
          throttling: {
            cpuSlowdownMultiplier: conditions.cpuSlowdown,
            requestLatencyMs: conditions.latencyMs,
            downloadThroughputKbps: (conditions.downloadBytesPerSecond * 8) / 1024,
            uploadThroughputKbps: (conditions.uploadBytesPerSecond * 8) / 1024,
          },
        },
      },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    // A page that could not be loaded or traced is reported inside the result, so it has to be
    // turned into a throw here.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a missing or null score becomes NaN.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
    const metrics: Record<string, number> = {};
    for (const [name, id] of Object.entries(metricAudits)) {
      const v = lhr.audits[id]?.numericValue ?? Number.NaN;
      // CLS is a small fraction, so it keeps three decimals: 0.0234 gives 0.023, where whole
      // rounding would give 0.
      metrics[name] = name === 'cls' ? Math.round(v * 1000) / 1000 : Math.round(v);
    }
    // Audits of weight 0 do not count towards the score and are left out. A null score, as for an
    // audit that does not apply, counts as passed, while 0.9 is listed.
    const failing = ['accessibility', 'best-practices'].flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => {
          const audit = lhr.audits[ref.id];
          // The console's errors are named, so the line says which ones.
          const items = (audit.details as { items?: { description?: string }[] } | undefined)?.items ?? [];
          // At most three descriptions of 160 characters each keep a failing audit on one readable
          // line.
          const said = items.flatMap((i) => (i.description ? [i.description.slice(0, 160)] : [])).slice(0, 3);
          return `${id}: ${audit.title}${said.length > 0 ? ` (${said.join(' | ')})` : ''}`;
        }),
    );
    return {
      url: lhr.finalDisplayedUrl,
      lighthouseVersion: lhr.lighthouseVersion,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      metrics,
      failing,
    };
  } finally {
    await browser.close();
  }
}
