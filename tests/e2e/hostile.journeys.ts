// Hostile store data: every text and address of every store reply is swapped for an attack
// payload on its way to the module. On every screen nothing may run, no link may lead to a
// non-http(s) address, no payload may take the page down, and the shopper keeps a way out.
// Mistyped store data: every number and list of every reply changes its type or its value; no
// screen may crash, show a reader's message, or show an amount without two decimals.
import type { Frame, Page, Route } from 'playwright-core';
import { assert, type Journey } from './harness';
import { hasWayOut, screens, type FaultScreen } from './faults.journeys';
import { tally } from './tally';

/** Payloads for texts shown as text (names, titles, addresses, reviews, messages). */
const textPayloads = [
  '<img src=x onerror="window.ran=1">名称',
  '"><script>window.ran=2</script>',
  '<a href="javascript:window.ran=3">点我</a>',
  '<svg onload="window.ran=4"></svg>',
  '{{constructor.constructor("window.ran=5")()}}',
  '\u202e\u200b超长'.padEnd(4_000, '长'),
  '<style>*{display:none!important}</style>',
];

/** Payloads for addresses (pictures, links, logos, avatars). */
const linkPayloads = [
  'javascript:window.ran=6',
  'data:text/html,<script>parent.ran=7</script>',
  '" onerror="window.ran=8',
  'vbscript:msgbox(1)',
  '//attacker.invalid/x.png',
];

/** HTML fields the module cleans before it shows them. */
const htmlPayload =
  '<p>正文</p><script>window.ran=9</script><img src=x onerror="window.ran=10">' +
  '<a href="javascript:window.ran=11">链接</a><iframe src="javascript:parent.ran=12"></iframe>' +
  '<form action="javascript:window.ran=13"><button>提交</button></form>';

const linkKey = /(image|img|pic|url|avatar|logo|icon|link|banner|cover|photo)/i;
const htmlKey = /(detail|html|content)s?$/i;
// Ids, numbers, codes, dates, enum-like fields and keys the module routes by stay as they are.
const keepKey =
  /(id|no|code|num|time|date|status|type|state|sort|phone|mobile|price|amount|count|key|token|level|version|flag|latitude|longitude|sku|spec|unit|tag|value|enable|stock|limit|rank|score|star)/i;

/** Fields poisoned on one screen (journeys may run side by side). */
interface Poisoned {
  used: number;
}

/** Swaps every free text and address of a reply for a payload, keeping the reply's shape. */
function poison(value: unknown, count: Poisoned, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => poison(v, count, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, count, k)]));
  }
  if (typeof value !== 'string' || value === '') return value;
  if (key === 'msg' || key === 'code') return value;
  if (htmlKey.test(key)) {
    count.used++;
    return htmlPayload;
  }
  if (linkKey.test(key)) {
    count.used++;
    return linkPayloads[value.length % linkPayloads.length];
  }
  if (keepKey.test(key) || /^[\d.:\- ]+$/.test(value)) return value;
  count.used++;
  return textPayloads[value.length % textPayloads.length];
}

async function poisonStore(page: Page, count: Poisoned): Promise<void> {
  await page.route('**/api/applet/**', async (route: Route) => {
    const response = await route.fetch();
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      await route.fulfill({ response });
      return;
    }
    const reply = body as { data?: unknown };
    await route.fulfill({ response, json: { ...reply, data: poison(reply.data, count) } });
  });
}

interface Damage {
  screen: string;
  what: string;
}

/** What a payload left behind in a frame. */
async function inspect(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const found: string[] = [];
    const w = window as unknown as { ran?: unknown };
    if (w.ran !== undefined) found.push(`a payload ran (${String(w.ran)})`);
    for (const a of Array.from(document.querySelectorAll('a[href]'))) {
      const href = (a as HTMLAnchorElement).href;
      if (!/^https?:/i.test(href)) found.push(`a link to ${href.slice(0, 60)}`);
    }
    for (const f of Array.from(document.querySelectorAll('iframe[src]'))) {
      const src = (f as HTMLIFrameElement).src;
      if (!/^https?:/i.test(src)) found.push(`a frame of ${src.slice(0, 60)}`);
    }
    for (const img of Array.from(document.querySelectorAll('img[src]'))) {
      const src = (img as HTMLImageElement).src;
      // A picture cannot run what it loads; only script addresses count.
      if (/^(javascript|vbscript):/i.test(src)) found.push(`a picture from ${src.slice(0, 60)}`);
    }
    if (document.querySelector('script:not([type="module"]):not([src])')) found.push('an inline script');
    if (document.querySelector('[onerror],[onload],[onclick]')) found.push('an event attribute');
    return found;
  });
}

// The home page shows none of its rows when its layout is poisoned, so the screens its rows open
// are reached over a home page loaded from sound data, and only their own replies are poisoned.
const reachedOnSoundData = new Set(['news article', 'recommended goods', 'activity goods']);

function hostileJourney(screen: FaultScreen): Journey {
  return {
    name: `hostile store data: ${screen.name} runs nothing and stays usable`,
    run: async ({ page, baseUrl }) => {
      const damage: Damage[] = [];
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('dialog', (d) => {
        damage.push({ screen: screen.name, what: `a dialog: ${d.message().slice(0, 60)}` });
        void d.dismiss();
      });
      const count: Poisoned = { used: 0 };
      let frame: Frame;
      if (screen.from && reachedOnSoundData.has(screen.name)) {
        frame = await screen.from.parent.open(page, baseUrl);
        await screen.from.parent.ready(frame).waitFor({ timeout: 20_000 });
        await poisonStore(page, count);
        await screen.from.enter(frame);
      } else {
        await poisonStore(page, count);
        frame = await screen.open(page, baseUrl);
      }
      await page.waitForTimeout(2_500);
      for (const what of await inspect(frame)) damage.push({ screen: screen.name, what });
      const hostRan = await page.evaluate(() => (window as unknown as { ran?: unknown }).ran);
      if (hostRan !== undefined)
        damage.push({ screen: screen.name, what: `a payload ran in the host (${String(hostRan)})` });
      if (!(await hasWayOut(frame))) damage.push({ screen: screen.name, what: 'no way out' });
      for (const e of errors) damage.push({ screen: screen.name, what: `page error: ${e.slice(0, 120)}` });
      console.log(
        `      hostile data (${screen.name}): ${count.used} fields poisoned, ${damage.length} findings`,
      );
      for (const d of damage) console.log(`        ${d.what}`);
      tally('hostile screens');
      tally('poisoned fields', count.used);
      tally('breaches', damage.length);
      assert(count.used > 0, 'no store text was poisoned');
      assert(damage.length === 0, `${damage.length} findings on ${screen.name}`);
    },
  };
}

/** How a field is mistyped: each turns every number of a reply, and lists into null. */
const mistypes: readonly { name: string; number: (v: number) => unknown; list: boolean }[] = [
  { name: 'numbers as text', number: (v) => String(v), list: false },
  { name: 'negative numbers', number: (v) => -Math.abs(v) - 1, list: false },
  { name: 'ten decimals', number: (v) => v + 0.1234567891, list: false },
  { name: '1e21', number: () => 1e21, list: false },
  { name: 'not a number', number: () => 'NaN', list: false },
  { name: 'null numbers and lists', number: () => null, list: true },
];

type Mistype = (typeof mistypes)[number];

// The envelope's own "code" stays, or nothing would reach the readers.
function mistype(value: unknown, how: Mistype, count: Poisoned, key = ''): unknown {
  if (Array.isArray(value)) {
    if (how.list && key !== '' && value.length > 0) {
      count.used++;
      return null;
    }
    return value.map((v) => mistype(v, how, count, key));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mistype(v, how, count, k)]));
  }
  if (typeof value !== 'number') return value;
  count.used++;
  return how.number(value);
}

async function mistypeStore(page: Page, how: Mistype, count: Poisoned): Promise<void> {
  await page.route('**/api/applet/**', async (route: Route) => {
    const response = await route.fetch();
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      await route.fulfill({ response });
      return;
    }
    const reply = body as { data?: unknown };
    await route.fulfill({ response, json: { ...reply, data: mistype(reply.data, how, count) } });
  });
}

// What a reader or the runtime says, which a shopper must never see.
const developerText =
  /Key "|expected (number|integer|text|list|JSON)|got (string|null|array|number|object)|Invalid argument|undefined|NaN|\[object |TypeError|e\+\d/;
// An amount behind the currency sign with other than two decimals.
const badAmount = /¥\s*-?\d+(?:\.(?!\d{2}(?!\d))\d*)?(?![\d.])/;

async function shownFaults(frame: Frame): Promise<string[]> {
  const text = await frame.evaluate(() => document.body.innerText);
  const found: string[] = [];
  const dev = developerText.exec(text);
  if (dev) found.push(`a developer message: ${text.slice(Math.max(0, dev.index - 30), dev.index + 50)}`);
  const amount = badAmount.exec(text);
  if (amount) found.push(`an amount without two decimals: ${amount[0]}`);
  return found;
}

function mistypedJourney(screen: FaultScreen): Journey {
  return {
    name: `mistyped store data: ${screen.name} neither crashes nor shows a reader's message`,
    run: async ({ page, baseUrl }) => {
      const findings: string[] = [];
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let mistyped = 0;
      for (const how of mistypes) {
        const count: Poisoned = { used: 0 };
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        let frame: Frame;
        if (screen.from) {
          frame = await screen.from.parent.open(page, baseUrl);
          await screen.from.parent.ready(frame).waitFor({ timeout: 20_000 });
          await mistypeStore(page, how, count);
          await screen.from.enter(frame);
        } else {
          await mistypeStore(page, how, count);
          frame = await screen.open(page, baseUrl);
        }
        await page.waitForTimeout(1_500);
        for (const what of await shownFaults(frame)) findings.push(`${how.name}: ${what}`);
        if (!(await hasWayOut(frame))) findings.push(`${how.name}: no way out`);
        for (const e of errors.splice(0)) findings.push(`${how.name}: page error: ${e.slice(0, 120)}`);
        mistyped += count.used;
      }
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      console.log(
        `      mistyped data (${screen.name}): ${mistyped} fields mistyped, ${findings.length} findings`,
      );
      for (const f of findings) console.log(`        ${f}`);
      tally('mistyped screens');
      tally('mistyped fields', mistyped);
      tally('mistype findings', findings.length);
      // A screen reached from another may show only what its parent loaded, asking nothing itself.
      assert(mistyped > 0 || screen.from !== undefined, 'no store field was mistyped');
      assert(findings.length === 0, `${findings.length} findings on ${screen.name}`);
    },
  };
}

export const hostileJourneys: Journey[] = [...screens.map(hostileJourney), ...screens.map(mistypedJourney)];
