// Builds the page of shared views and takes phone-size screenshots of it in headless Chromium.
// Run: node --import tsx dev/demo/screenshot.ts (pictures land in .e2e-out/demo-shots/)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const config = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
const shots = fileURLToPath(new URL('../../.e2e-out/demo-shots/', import.meta.url));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The which command exits with an error for an unknown name, which makes execFileSync throw
      // and moves the loop on to the next name. The found path ends in a line break, hence the
      // trim.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

// The build has to finish first, because preview below serves its output. A failed build throws
// here, before a server or browser is open.
execFileSync('npx', ['vite', 'build', '--config', config, '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
mkdirSync(shots, { recursive: true });
/**
 * Port 0 lets the system pick a free port, so the address is known only after the server has
 * started.
 */
const server = await preview({ configFile: config, preview: { port: 0, host: '127.0.0.1' } });
const url = server.resolvedUrls?.local[0] ?? '';
const args = ['--headless', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
// Chromium does not start as root with its sandbox on. Windows has no getuid, hence the optional
// call.
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
try {
  // 390 x 844 CSS pixels at scale 2 give pictures 780 pixels wide.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url + 'widgets.html');
  await page.getByTestId('tiles').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shots + 'goods.png', fullPage: true });
  await page.getByTestId('tiles').screenshot({ path: shots + 'goods-list-tile.png' });
  // This tap comes after both goods pictures, so they show the filter bar untouched.
  await page.getByText('价格').click();
  await page.waitForTimeout(100);
  await page.locator('header').screenshot({ path: shots + 'sort-price-up.png' });

  await page.goto(url + 'widgets.html?view=debug');
  await page.getByText('Go').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shots + 'debug.png' });
  await page.getByText('Go').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shots + 'debug-go.png' });
  console.log('screenshots in', shots);
} finally {
  // Runs after a failed step too; a server left open would keep the process from ending.
  await browser.close();
  server.httpServer.close();
}
