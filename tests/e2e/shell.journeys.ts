// Journeys of the app shell: standalone start, the host's login, refused and malformed logins,
// untrusted senders, the shop list's network failure, and pages pushed over each tab painted on top.
import type { Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  hostMessages,
  journalCount,
  moduleFrame,
  resetHostScroll,
  storeControl,
  type HostMessage,
} from './kit';

/**
 * Matched as exact text by expectTabFrame, so a changed tab caption has to be changed here too.
 */
const tabLabels = ['首页', '分类', '购物车', '我的'];
/**
 * Kept as a string because it is above Number.MAX_SAFE_INTEGER: as a number it would round to
 * 1800000000000000000, another id.
 */
const testShopId = '1800000000000000001';

/** Opens the host simulator with the login form preset from the query. */
async function openHost(page: Page, baseUrl: string, preset: Record<string, string>): Promise<void> {
  // Encoding matters because a preset may hold JSON. An empty value is still sent, as in "auto=",
  // which differs from leaving the key out.
  const query = new URLSearchParams(preset).toString();
  await page.goto(`${baseUrl}host/?${query}`);
  // hostMessages reads what the host page collects, so the array has to exist first. This does not
  // mean the module has subscribed; journeys that post a login themselves wait for "listen" as
  // well.
  await page.waitForFunction(() =>
    Array.isArray((window as unknown as { hostMessages?: unknown }).hostMessages),
  );
}

/** Selects a tab of the standalone frame by its label; gives the tab's page. */
async function selectTab(page: Page, label: string, slot: string) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: label }).click();
  // Callers search inside this locator rather than the page, since test ids such as "shop-name"
  // occur in more than one tab.
  const tab = page.locator(`[data-tab="${slot}"]`);
  await tab.waitFor({ state: 'visible' });
  return tab;
}

/** Goes back with the browser until only the tab frame is left. */
async function backToFrame(page: Page): Promise<void> {
  // One step back only, so exactly one page may be open above the frame. The frame carries
  // data-route itself, hence the count of 1; with two pages above it the count would stop at 2 and
  // the wait would fail.
  await page.goBack();
  await eventually(async () => (await page.locator('[data-route]').count()) === 1, 'back at the tab frame');
}

async function expectTabFrame(frame: Page | Frame): Promise<void> {
  for (const label of tabLabels) {
    // A label may also occur elsewhere, for example as a page title, and Playwright refuses to
    // wait on several matches; first() settles on one.
    await frame.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
  }
}

export const shellJourneys: Journey[] = [
  {
    name: 'standalone start shows the four-tab frame and sends nothing',
    run: async ({ page, baseUrl }) => {
      // Has to be registered before goto: init scripts run ahead of the page's own scripts, so
      // even the earliest message is recorded. Standalone, window.parent is the window itself, so
      // a message meant for a host would pass through this wrapper too. Each message is still
      // delivered after being noted.
      await page.addInitScript(() => {
        const sent: unknown[] = [];
        (window as unknown as { sentToHost: unknown[] }).sentToHost = sent;
        const original = window.postMessage.bind(window);
        window.postMessage = ((message: unknown, ...rest: [string]) => {
          sent.push(message);
          return original(message, ...rest);
        }) as typeof window.postMessage;
      });
      await page.goto(baseUrl);
      await expectTabFrame(page);
      // Read only once all four tabs are visible, so whatever was posted during the start is
      // included.
      const sent = await page.evaluate(
        () => (window as unknown as { sentToHost: unknown[] }).sentToHost.length,
      );
      assert(sent === 0, `standalone posted ${sent} messages`);
    },
  },
  {
    name: 'inside the host, a goods login is accepted and the first route message is the push of "/"',
    run: async ({ page, baseUrl }) => {
      await openHost(page, baseUrl, {
        initRoute: '7',
        data: JSON.stringify({ goodsId: 1, skuId: 1, shopId: testShopId }),
      });
      await eventually(
        async () => (await hostMessages(page)).some((m) => m.method === 'varnoly.method.route'),
        'a route message from the module',
        30_000,
      );
      // Taken after the wait has seen a route message, so the find below has one to return. Index
      // 0 is the earliest message, which has to be the subscription: a login sent before it could
      // be missed.
      const messages = await hostMessages(page);
      assert(
        messages[0]?.channel === 'varnoly.event.channel' && messages[0]?.method === 'listen',
        `the module did not subscribe first: ${JSON.stringify(messages[0])}`,
      );
      // find gives the earliest route message, so a later one for the goods page cannot stand in
      // for the push of "/".
      const route = messages.find((m) => m.method === 'varnoly.method.route');
      const args = route?.arguments as HostMessage;
      assert(
        args.type === 0 && args.from === '' && args.to === '/',
        `first route message: ${JSON.stringify(args)}`,
      );
    },
  },
  {
    name: 'a login with an empty tenant shows "出错啦" with "租户 id 不能为空"',
    run: async ({ page, baseUrl }) => {
      // Without an "auto" preset the host page logs in by itself. The token is empty as well, yet
      // the tenant's message is the one expected.
      await openHost(page, baseUrl, { tenantId: '', token: '' });
      const frame = moduleFrame(page);
      await frame.getByText('出错啦').waitFor();
      await frame.getByText('租户 id 不能为空').waitFor();
      // The error state fills the module's screen, its content in the middle.
      const area = await frame.getByTestId('empty-widget').boundingBox();
      const screen = await page.locator('iframe#module').boundingBox();
      assert(
        area && screen && area.height >= screen.height * 0.9,
        `the error state is ${area?.height} high in a screen of ${screen?.height}`,
      );
      // Checked after the error is on screen, when the login has already been handled; earlier, an
      // empty list would prove nothing.
      const routes = (await hostMessages(page)).filter((m) => m.method === 'varnoly.method.route');
      assert(routes.length === 0, 'a refused login opened a page');
    },
  },
  {
    name: 'a malformed login shows why; the next sound login opens the module',
    run: async ({ page, baseUrl }) => {
      // The empty "auto" keeps the host page from logging in, so the malformed login is the first
      // one the module gets.
      await openHost(page, baseUrl, { auto: '' });
      const frame = moduleFrame(page);
      // A message posted before the module listens would be lost, and the journey would then wait
      // for an error that never comes.
      await eventually(
        async () => (await hostMessages(page)).some((m) => m.method === 'listen'),
        'the module subscribes',
      );
      // As a native host injects it: posted in the module's own window.
      await frame.evaluate(() => {
        // Here user is a number where a sound login has an object, and the error has to name that
        // field. The shopId is missing too, so the text also shows which complaint comes first.
        const event = {
          host: 2,
          initRoute: 0,
          onlineStoreId: 'x',
          tenantId: 'x',
          userId: 'x',
          token: 'x',
          user: 5,
        };
        window.postMessage({ channel: 'varnoly.event.channel', event }, window.location.origin);
      });
      await frame.getByText('出错啦').waitFor();
      await frame.getByText('user 无效').waitFor();
      assert(
        (await hostMessages(page)).every((m) => m.method !== 'varnoly.method.route'),
        'a malformed login opened a page',
      );
      // Sent to the same module without a reload, so this covers leaving the error state, not a
      // fresh start.
      await page.evaluate(() => (window as unknown as { sendLogin: () => void }).sendLogin());
      await expectTabFrame(frame);
      // count() includes hidden elements, so the error has to be gone from the document, not just
      // covered.
      assert((await frame.getByText('出错啦').count()) === 0, 'the error state stayed');
    },
  },
  {
    name: 'a login posted from a foreign origin is ignored',
    run: async ({ page, baseUrl, foreignUrl }) => {
      await openHost(page, baseUrl, { auto: '' });
      const frame = moduleFrame(page);
      await eventually(
        async () => (await hostMessages(page)).some((m) => m.method === 'listen'),
        'the module subscribes',
      );
      // A page of another origin beside the module posts a well-formed login to it.
      await page.evaluate((url) => {
        const foreign = document.createElement('iframe');
        foreign.name = 'foreign';
        foreign.src = url;
        document.body.append(foreign);
        return new Promise((resolve) => (foreign.onload = resolve));
      }, `${foreignUrl}host/host.js`);
      const foreign = page.frames().find((f) => f.name() === 'foreign');
      assert(foreign, 'no foreign frame');
      // Runs inside the foreign document, so the message carries that origin. The shop id is
      // passed as an argument because the function is sent to the browser without its closure.
      await foreign.evaluate((shopId) => {
        const login = {
          host: 2,
          initRoute: 0,
          onlineStoreId: 'x',
          shopId,
          tenantId: 'x',
          userId: 'x',
          token: 'x',
          user: { nickname: 'x', phone: 'x', avatar: '' },
        };
        // The target "*" lets the browser deliver the message whatever the module's origin is, so
        // only the module's own check can turn it down.
        window.parent.frames[0].postMessage({ channel: 'varnoly.event.channel', event: login }, '*');
      }, testShopId);
      // An ignored message leaves nothing to wait for. The pause gives a wrongly accepted login
      // time to show its tabs; without it the checks below could pass too early.
      await page.waitForTimeout(1500);
      assert(
        (await frame.getByText('首页', { exact: true }).count()) === 0,
        'the foreign login was accepted',
      );
      assert(
        (await hostMessages(page)).every((m) => m.method !== 'varnoly.method.route'),
        'the module opened a page after a foreign login',
      );
      // The real host's login is still accepted.
      await page.evaluate(() => (window as unknown as { sendLogin: () => void }).sendLogin());
      await expectTabFrame(frame);
    },
  },
  {
    name: 'the shop list failing with a network error shows "网络连接失败"; "重新加载" recovers',
    run: async ({ page, baseUrl }) => {
      let failing = true;
      // Registered before goto, so the first request is caught. The handler reads the flag on each
      // request, so clearing it is enough to let later ones through. abort makes the request fail
      // with no HTTP response at all, unlike an error status.
      await page.route('**/api/applet/user/listShop', (route) =>
        failing ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.goto(baseUrl);
      await page.getByText('网络连接失败').waitFor();
      await page.getByText('请检查您的网络设置或重新加载').waitFor();
      // Cleared before the tap, or the reload would fail in the same way.
      failing = false;
      await page.getByRole('button', { name: '重新加载' }).click();
      await expectTabFrame(page);
    },
  },
  {
    name: 'a page pushed from each tab is painted on top, with its own title and nothing of the tab',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await expectTabFrame(page);

      // Each leg but the last has to end on the bare tab frame, because the next selectTab needs
      // the tab bar within reach.
      const home = await selectTab(page, '首页', 'home');
      await home.getByTestId('shop-name').click();
      await expectPaintedOnTop(page, '店铺列表页');
      await backToFrame(page);

      const category = await selectTab(page, '分类', 'category');
      await category.getByTestId('shop-name').click();
      await expectPaintedOnTop(page, '店铺列表页');
      await backToFrame(page);

      const cart = await selectTab(page, '购物车', 'cart');
      const settle = cart.getByRole('button', { name: '去结算' });
      await settle.waitFor();
      // The button is disabled while nothing is chosen. The checkbox is tapped only then, since
      // tapping one that is already ticked would clear it.
      if (await settle.isDisabled()) await cart.getByRole('checkbox').first().click();
      await settle.click();
      await expectPaintedOnTop(page, '填写订单');
      // The cart's own bar must not take the tap meant for the order entry's back arrow.
      await page.locator('[data-route="/order"]').getByRole('button', { name: '返回' }).click();
      await eventually(async () => (await page.locator('[data-route]').count()) === 1, 'order entry closed');

      const mine = await selectTab(page, '我的', 'mine');
      await mine.getByText('我的评价', { exact: true }).click();
      await expectPaintedOnTop(page, '我的评价');
    },
  },
  {
    name: 'quick taps on the sheet\'s "立即购买" show order entry and create no order',
    run: async ({ page, baseUrl }) => {
      const data = JSON.stringify({ goodsId: 10016, skuId: 100161, shopId: testShopId });
      // Taps this quick come before order entry has been up long enough to take them; slower ones
      // may be meant for it and act (the tap journeys cover those).
      for (const gap of [100, 250]) {
        // Each gap starts from a reset store and a newly loaded page, so the first round leaves no
        // open sheet or order entry for the second.
        await storeControl(baseUrl, 'POST', 'reset');
        await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
        const frame = moduleFrame(page);
        await frame.getByTestId('goods-cart-bar').getByText('立即购买').click({ timeout: 30_000 });
        // The same caption is on the goods page's bar and on the sheet; the first opens the sheet,
        // this one buys. The test ids keep them apart.
        const buy = frame.getByTestId('goods-select-bar').getByText('立即购买');
        await buy.waitFor();
        // The shopper has looked at the sheet before the burst.
        await page.waitForTimeout(1_200);
        await resetHostScroll(frame);
        // Measured once, after the scroll reset, because the taps go to fixed coordinates. A box
        // at x 200 and 120 wide gives 260. Later taps hit that same point whatever is there by
        // then, as a finger would, while a locator would look for the button again.
        const box = await buy.boundingBox();
        assert(box, "the sheet's button has no box");
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.touchscreen.tap(x, y);
        // Three taps in all: with a gap of 100 they fall at about 0, 100 and 200 ms, slightly
        // later in practice because each call takes time itself.
        for (let i = 0; i < 2; i += 1) {
          await page.waitForTimeout(gap);
          await page.touchscreen.tap(x, y);
        }
        // Leaves time for a late order or pay message to arrive before the counts are read as
        // zero.
        await page.waitForTimeout(1_500);
        await expectPaintedOnTop(frame, '填写订单');
        const orders = await journalCount(baseUrl, 'inOrder/addOrder');
        assert(orders === 0, `taps ${gap} ms apart created ${orders} orders`);
        const pays = (await hostMessages(page)).filter((m) => m.method === 'varnoly.method.pay').length;
        assert(pays === 0, `taps ${gap} ms apart sent ${pays} pay messages`);
      }
    },
  },
];
