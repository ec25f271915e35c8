// Screenshots of every screen at a phone's size, and a pixel comparison of two sets of them.
//   npm run screens -- <folder>            shoots every screen the fault suite reaches into <folder>
//   npm run screens -- --compare <a> <b>   compares two folders; writes <b>/diff/<screen>.png
// The screens are reached as the journeys reach them (`screens` of the fault suite), each on a
// freshly reset store with its clock fixed, so two runs of one build draw the same pixels.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startDemoServer } from '../e2e/harness';
import { storeControl } from '../e2e/kit';
import { screens } from '../e2e/faults.journeys';

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const fixedNow = '2026-12-23 10:00:00';
const settleMs = 1_200;

const slug = (name: string) => name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');

/** Stops animations and the caret, so a screenshot does not catch a frame mid-way. */
async function still(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .addStyleTag({
        content:
          '*,*::before,*::after{animation-duration:0s!important;animation-delay:0s!important;transition:none!important;caret-color:transparent!important}',
      })
      .catch(() => {});
  }
}

async function shoot(folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const server = await startDemoServer();
  const browser = await launchBrowser();
  let failed = 0;
  try {
    for (const screen of screens) {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      try {
        await storeControl(server.baseUrl, 'POST', 'reset');
        await storeControl(server.baseUrl, 'POST', 'clock', { now: fixedNow });
        const frame = await screen.open(page, server.baseUrl);
        await screen.ready(frame).waitFor({ timeout: 20_000 });
        await page.waitForLoadState('networkidle').catch(() => {});
        await still(page);
        await page.waitForTimeout(settleMs);
        writeFileSync(join(folder, `${slug(screen.name)}.png`), await page.screenshot());
        console.log(`shot ${screen.name}`);
      } catch (e) {
        failed += 1;
        console.log(
          `could not shoot ${screen.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`${screens.length - failed} of ${screens.length} screens in ${folder}`);
  if (failed > 0) process.exitCode = 1;
}

/** Runs in the page: counts differing pixels with the browser's own PNG decoder, and draws a diff. */
const comparePixels = String.raw`async ({ a, b }) => {
  const load = async (data) => createImageBitmap(await (await fetch(data)).blob());
  const [ia, ib] = await Promise.all([load(a), load(b)]);
  const w = Math.max(ia.width, ib.width);
  const h = Math.max(ia.height, ib.height);
  const pixels = (img) => {
    const g = new OffscreenCanvas(w, h).getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, w, h).data;
  };
  const pa = pixels(ia);
  const pb = pixels(ib);
  const out = new OffscreenCanvas(w, h);
  const g = out.getContext('2d');
  const diff = g.createImageData(w, h);
  let changed = 0;
  for (let i = 0; i < pa.length; i += 4) {
    const delta = Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]);
    const grey = (pb[i] + pb[i + 1] + pb[i + 2]) / 3;
    if (delta > 24) {
      changed += 1;
      diff.data.set([255, 0, 0, 255], i);
    } else diff.data.set([grey, grey, grey, 80], i);
  }
  g.putImageData(diff, 0, 0);
  const bytes = new Uint8Array(await (await out.convertToBlob({ type: 'image/png' })).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return { changed, total: w * h, sameSize: ia.width === ib.width && ia.height === ib.height, diff: btoa(text) };
}`;

/** Counts differing pixels in the browser's own PNG decoder; gives a diff picture too. */
async function compareOne(browser: Browser, a: Buffer, b: Buffer) {
  const page = await browser.newPage();
  try {
    // Handed over as text: the test runner's transform wraps named functions in a helper that
    // the page does not have.
    const args = {
      a: `data:image/png;base64,${a.toString('base64')}`,
      b: `data:image/png;base64,${b.toString('base64')}`,
    };
    return (await page.evaluate(`(${comparePixels})(${JSON.stringify(args)})`)) as {
      changed: number;
      total: number;
      sameSize: boolean;
      diff: string;
    };
  } finally {
    await page.close();
  }
}

async function compare(before: string, after: string): Promise<void> {
  const browser = await launchBrowser();
  const names = new Set([...readdirSync(before), ...readdirSync(after)].filter((n) => n.endsWith('.png')));
  let differing = 0;
  try {
    mkdirSync(join(after, 'diff'), { recursive: true });
    for (const name of [...names].sort()) {
      let a: Buffer;
      let b: Buffer;
      try {
        a = readFileSync(join(before, name));
        b = readFileSync(join(after, name));
      } catch {
        differing += 1;
        console.log(`${name}: only in one folder`);
        continue;
      }
      const r = await compareOne(browser, a, b);
      if (r.changed === 0 && r.sameSize) continue;
      differing += 1;
      writeFileSync(join(after, 'diff', name), Buffer.from(r.diff, 'base64'));
      console.log(`${name}: ${r.changed} pixels differ (${((100 * r.changed) / r.total).toFixed(2)}%)`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${names.size - differing} of ${names.size} screens the same`);
}

const args = process.argv.slice(2);
if (args[0] === '--compare' && args.length === 3) await compare(args[1], args[2]);
else if (args.length === 1 && !args[0].startsWith('-')) await shoot(args[0]);
else {
  console.log('usage: npm run screens -- <folder> | --compare <before> <after>');
  process.exitCode = 2;
}
