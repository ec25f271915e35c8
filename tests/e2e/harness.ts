// The browser-journey harness: finds Chromium, starts demo servers on free ports, runs the journeys
// in fresh browser contexts, a few side by side (one per server), and reports each.
import { execFileSync } from 'node:child_process';
import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemo } from '../../dev/serve';
import { demoSettings as Settings } from '../../dev/demo-settings';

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
export async function startDemoServer(worker = 0): Promise<DemoServer> {
  // A build of its own, so that two runs side by side never serve each other's files.
  const outDir = `.e2e-out/dist-${process.pid}-${worker}`;
  const demo = await startDemo({ port: 0, host: '127.0.0.1', outDir });
  return {
    baseUrl: demo.url,
    // The same server under a name the build does not allow as a host.
    foreignUrl: `http://localhost:${demo.port}/`,
    stop: async () => {
      await demo.close();
      rmSync(outDir, { recursive: true, force: true });
      rmSync(`${outDir}-maps`, { recursive: true, force: true });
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

/** How many journeys run side by side, each worker with a server, a store and a build of its own. */
function workerCount(journeys: number): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(fromEnv) && fromEnv > 0
      ? fromEnv
      : Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)));
  return Math.max(1, Math.min(wanted, journeys));
}

interface JourneyScope {
  /** Console lines, held back and printed with the journey's result, so that journeys running side
   * by side never interleave their reports. */
  lines: string[];
  /** The root of the journey's own demo server. */
  baseUrl: string;
}

const journeyScope = new AsyncLocalStorage<JourneyScope>();
const printLine = console.log.bind(console);
console.log = (...parts: unknown[]) => {
  const scope = journeyScope.getStore();
  if (scope) scope.lines.push(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
  else printLine(...parts);
};

/** The demo server of the journey that is running here, for helpers not handed its context. */
export function currentServerUrl(): string | undefined {
  return journeyScope.getStore()?.baseUrl;
}

async function runOne(browser: Browser, server: DemoServer, journey: Journey): Promise<boolean> {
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
  const lines: string[] = [];
  let passed = false;
  try {
    await journeyScope.run({ lines, baseUrl: server.baseUrl }, async () => {
      // Every journey starts on the store's fixtures, whatever the one before it changed.
      const reset = await fetch(`${server.baseUrl}__store/reset`, { method: 'POST' });
      if (!reset.ok) throw new Error(`the store did not reset: ${reset.status}`);
      await journey.run({ baseUrl: server.baseUrl, foreignUrl: server.foreignUrl, context, page });
      if (leaks.length > 0) throw new Error(`a credential reached the console: ${leaks[0]}`);
    });
    passed = true;
    printLine(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
  } catch (e) {
    printLine(`  ✗ ${journey.name}\n${indent(e instanceof Error ? (e.stack ?? e.message) : String(e))}`);
    if (errors.length > 0) printLine(indent(`page errors:\n${errors.join('\n')}`));
  } finally {
    for (const line of lines) printLine(line);
    await context.close();
  }
  return passed;
}

/** Runs the journeys; gives the number that failed. */
export async function runJourneys(journeys: readonly Journey[]): Promise<number> {
  const only = process.env.E2E_ONLY;
  const selected = only ? journeys.filter((j) => j.name.includes(only)) : journeys;
  const workers = workerCount(selected.length);
  const servers: DemoServer[] = [];
  let browser: Browser | undefined;
  let failed = 0;
  try {
    // One after another: each build is made for its own server's address.
    for (let i = 0; i < workers; i++) servers.push(await startDemoServer(i));
    browser = await launchBrowser();
    const queue = [...selected];
    const open = browser;
    await Promise.all(
      servers.map(async (server) => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          if (!(await runOne(open, server, next))) failed++;
        }
      }),
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
  printLine(`${selected.length - failed} of ${selected.length} journeys passed (${workers} side by side)`);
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
