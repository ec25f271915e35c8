// The browser-journey harness: finds Chromium, starts the demo server on a free port, runs the
// journeys one after another in fresh browser contexts and reports each.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemo } from '../../dev/serve';
import { Settings } from '../../src/protocol/settings';

export interface JourneyContext {
  /** The demo server's root, ending in "/". */
  baseUrl: string;
  /** The same server under another origin, which the module does not trust as a host. */
  foreignUrl: string;
  context: BrowserContext;
  page: Page;
}

export interface Journey {
  name: string;
  run: (ctx: JourneyContext) => Promise<void>;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH');
}

export interface DemoServer {
  baseUrl: string;
  foreignUrl: string;
  stop: () => Promise<void>;
}

/** Builds the module and serves it, with the sample store and the host simulator, on a free port. */
export async function startDemoServer(): Promise<DemoServer> {
  // A build of its own, so that two runs side by side never serve each other's files.
  const outDir = `.e2e-out/dist-${process.pid}`;
  const demo = await startDemo({ port: 0, host: '127.0.0.1', outDir });
  return {
    baseUrl: demo.url,
    // The same server under a name the build does not allow as a host.
    foreignUrl: `http://localhost:${demo.port}/`,
    stop: async () => {
      await demo.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** Credentials no console line of any journey may carry. */
const secrets = [
  Settings.testLogin.token,
  Settings.uploadAuthorization,
  Settings.uploadAuthorization.replace(/^Basic /, ''),
];

/** Runs the journeys; gives the number that failed. */
export async function runJourneys(journeys: readonly Journey[]): Promise<number> {
  const only = process.env.E2E_ONLY;
  const selected = only ? journeys.filter((j) => j.name.includes(only)) : journeys;
  const server = await startDemoServer();
  const browser = await launchBrowser();
  let failed = 0;
  try {
    for (const journey of selected) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 780 },
        locale: 'zh-CN',
        isMobile: true,
        hasTouch: true,
      });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const leaks: string[] = [];
      context.on('console', (m) => {
        const text = m.text();
        if (secrets.some((secret) => text.includes(secret))) leaks.push(text.slice(0, 120));
      });
      const started = Date.now();
      try {
        // Every journey starts on the store's fixtures, whatever the one before it changed.
        const reset = await fetch(`${server.baseUrl}__store/reset`, { method: 'POST' });
        if (!reset.ok) throw new Error(`the store did not reset: ${reset.status}`);
        await journey.run({ baseUrl: server.baseUrl, foreignUrl: server.foreignUrl, context, page });
        if (leaks.length > 0) throw new Error(`a credential reached the console: ${leaks[0]}`);
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(
          `  ✗ ${journey.name}\n${indent(e instanceof Error ? (e.stack ?? e.message) : String(e))}`,
        );
        if (errors.length > 0) console.log(indent(`page errors:\n${errors.join('\n')}`));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`${selected.length - failed} of ${selected.length} journeys passed`);
  return failed;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((l) => `      ${l}`)
    .join('\n');
}

/** Waits until the condition holds, polling; fails with the message after the timeout. */
export async function eventually(
  check: () => Promise<boolean>,
  message: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out: ${message}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
