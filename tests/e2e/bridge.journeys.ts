// The host bridge under hostile and broken hosts: messages from foreign frames and origins,
// malformed maps, replies to unknown ids, a pay answer for another order and a host that never
// answers. None may be accepted, crash the module or leave it stuck, and the module never posts
// to "*".
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import { expectPaintedOnTop, hostMessages, moduleFrame, routePage, storeControl, quietFor } from './kit';
import { tally } from './tally';

const testShopId = '1800000000000000001';
const METHOD = 'varnoly.method.channel';
const EVENT = 'varnoly.event.channel';

/** Records, in the top page, every postMessage of any frame that names "*" as the target. */
async function watchStarPosts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const original = Window.prototype.postMessage;
    Window.prototype.postMessage = function (
      this: Window,
      message: unknown,
      target?: unknown,
      ...rest: unknown[]
    ) {
      const origin =
        typeof target === 'object' && target !== null
          ? (target as { targetOrigin?: string }).targetOrigin
          : target;
      if (origin === '*' || origin === undefined) {
        try {
          const top = window.top as unknown as { starPosts?: string[] };
          (top.starPosts ??= []).push(`${location.pathname}: ${JSON.stringify(message).slice(0, 80)}`);
        } catch {
          // a cross-origin top: the foreign frame's own posts are not the module's
        }
      }
      return (original as (...a: unknown[]) => void).call(this, message, target, ...rest);
    } as typeof Window.prototype.postMessage;
  });
}

async function starPostsOfModule(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => (window as unknown as { starPosts?: string[] }).starPosts ?? []);
  // The journey's own hostile posts come from the host page and the foreign frame.
  return all.filter((p) => !p.startsWith('/host/'));
}

async function openGoods(page: Page, baseUrl: string): Promise<Frame> {
  const data = JSON.stringify({ goodsId: 10016, skuId: 100161, shopId: testShopId });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  return frame;
}

/** Posts messages to the module frame from the host page itself. */
async function postFromHost(page: Page, messages: unknown[]): Promise<void> {
  await page.evaluate((list) => {
    const target = (document.getElementById('module') as HTMLIFrameElement).contentWindow!;
    for (const m of list) target.postMessage(m, '*');
  }, messages);
}

/** A frame of another origin beside the module, which posts the messages to it. */
async function postFromForeign(page: Page, foreignUrl: string, messages: unknown[]): Promise<void> {
  await page.evaluate((url) => {
    const foreign = document.createElement('iframe');
    foreign.name = 'foreign';
    foreign.src = url;
    document.body.append(foreign);
    return new Promise((resolve) => (foreign.onload = resolve));
  }, `${foreignUrl}host/host.js`);
  const foreign = page.frames().find((f) => f.name() === 'foreign');
  assert(foreign, 'no foreign frame');
  await foreign.evaluate((list) => {
    for (const m of list) window.parent.frames[0].postMessage(m, '*');
  }, messages);
}

const foreignLogin = {
  host: 2,
  initRoute: 1,
  onlineStoreId: 'x',
  shopId: testShopId,
  tenantId: 'x',
  userId: 'x',
  token: 'x',
  user: { nickname: 'x', phone: 'x', avatar: '' },
};

/** Malformed and misdirected messages a broken host might send. */
const malformed: unknown[] = [
  'garbage',
  null,
  42,
  [1, 2, 3],
  { channel: METHOD },
  { channel: METHOD, id: 'x', result: {} },
  { channel: METHOD, id: 987654, result: { orderId: 1, state: 0 } },
  { channel: METHOD, id: -1, error: { code: 7 } },
  { channel: EVENT },
  { channel: EVENT, event: null },
  { channel: EVENT, event: { ...foreignLogin, initRoute: 'x', host: {} } },
  { channel: EVENT, event: { __proto__: { polluted: 1 }, constructor: { prototype: { polluted: 1 } } } },
  { channel: 'platform', method: 'SystemNavigator.pop' },
  { channel: EVENT, event: 'a'.repeat(200_000) },
];

/** The module still works: the goods page adds to cart. */
async function stillWorks(frame: Frame): Promise<void> {
  await frame.getByTestId('goods-cart-bar').getByText('加入购物车').click();
  const sheet = frame.getByTestId('goods-select-bar');
  await sheet.waitFor();
  await sheet.getByText('加入购物车').click();
  await frame.locator('.adm-toast-main').getByText('添加成功').waitFor({ timeout: 10_000 });
}

/** Buys the plain goods through to the pay page and taps "去支付"; gives the pay call's id. */
async function payCallPending(page: Page, frame: Frame): Promise<{ id: number; orderId: number }> {
  await frame.getByTestId('goods-cart-bar').getByText('立即购买').click();
  await frame.getByTestId('goods-select-bar').getByText('立即购买').click();
  await frame.getByRole('button', { name: '提交订单' }).click({ timeout: 20_000 });
  const pay = routePage(frame, '/pay/prepare');
  await pay.getByText('去支付', { exact: true }).waitFor({ timeout: 20_000 });
  await expectPaintedOnTop(frame, '支付订单');
  await pay.getByText('去支付', { exact: true }).click();
  let call: { id: number; orderId: number } | undefined;
  await eventually(async () => {
    const m = (await hostMessages(page)).find((x) => x.method === 'varnoly.method.pay');
    if (m) call = { id: m.id as number, orderId: (m.arguments as { orderId: number }).orderId };
    return call !== undefined;
  }, 'no pay request');
  return call!;
}

export const bridgeJourneys: Journey[] = [
  {
    name: 'host bridge: foreign, malformed and misdirected messages are ignored and the module keeps working',
    run: async ({ page, context, baseUrl, foreignUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await watchStarPosts(context);
      await storeControl(baseUrl, 'POST', 'reset');
      const frame = await openGoods(page, baseUrl);
      const before = (await hostMessages(page)).length;
      await postFromForeign(page, foreignUrl, [{ channel: EVENT, event: foreignLogin }, ...malformed]);
      await postFromHost(page, malformed);
      await quietFor(page, 1_000);
      assert(
        (
          await frame.locator('[data-route]').evaluateAll((n) => n.map((e) => e.getAttribute('data-route')))
        ).join() === '/',
        'a message changed the pages',
      );
      const polluted = await frame.evaluate(() => (({}) as { polluted?: unknown }).polluted);
      assert(polluted === undefined, 'a message polluted the object prototype');
      const platformPops = (await hostMessages(page))
        .slice(before)
        .filter((m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop');
      assert(platformPops.length === 0, 'a message made the module leave');
      await stillWorks(frame);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
      const stars = await starPostsOfModule(page);
      assert(stars.length === 0, `the module posted to "*": ${stars[0]}`);
      console.log(`      host messages: ${malformed.length * 2 + 1} hostile messages, none accepted`);
      tally('hostile host messages', malformed.length * 2 + 1);
    },
  },
  {
    name: 'host bridge: a pay answer for another order is not a payment; a host that never answers leaves the page usable',
    run: async ({ page, baseUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await storeControl(baseUrl, 'POST', 'reset');
      const frame = await openGoods(page, baseUrl);
      const call = await payCallPending(page, frame);
      // A success for an order other than the one sent.
      await postFromHost(page, [
        {
          channel: METHOD,
          id: call.id,
          result: { orderId: call.orderId + 1, state: 0, message: '支付成功' },
        },
      ]);
      await routePage(frame, '/pay/fail').getByText('订单支付失败', { exact: true }).waitFor();
      await expectPaintedOnTop(frame, '支付订单');
      assert((await routePage(frame, '/pay/success').count()) === 0, 'another order counted as paid');
      // Back on the pay page, the host now never answers: the page can still be left.
      await routePage(frame, '/pay/fail').getByText('重新支付', { exact: true }).click();
      const pay = routePage(frame, '/pay/prepare');
      await pay.getByText('去支付', { exact: true }).click();
      await page.waitForTimeout(1_500);
      await pay.getByLabel('返回').click();
      await frame.getByRole('alertdialog', { name: '确认要离开订单支付?' }).getByText('稍后支付').click();
      await pay.waitFor({ state: 'detached' });
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: "host bridge: an expired login shows the store's message, and the host's next login loads the screen again",
    run: async ({ page, baseUrl }) => {
      await storeControl(baseUrl, 'POST', 'faults', {
        path: '*',
        kind: 'code',
        code: 401,
        msg: '登录已失效，请重新登录',
        times: 1000,
      });
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '2' }).toString()}`);
      const frame = moduleFrame(page);
      await frame.getByText('登录已失效，请重新登录').first().waitFor({ timeout: 20_000 });
      for (const other of ['网络连接失败', '暂无数据', '购物车暂无商品'])
        assert((await frame.getByText(other).filter({ visible: true }).count()) === 0, `"${other}" shows`);
      await storeControl(baseUrl, 'DELETE', 'faults');
      await page.evaluate(() => (window as unknown as { sendLogin: () => void }).sendLogin());
      await frame.getByTestId('order-list-tile').first().waitFor({ timeout: 20_000 });
      assert(
        (await frame.getByText('登录已失效，请重新登录').filter({ visible: true }).count()) === 0,
        'the expired-login state stays over the loaded screen',
      );
    },
  },
  {
    name: 'host bridge: a refused later login leaves the token; a login for another customer starts the module again',
    run: async ({ page, baseUrl }) => {
      const tokens: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/applet/')) tokens.push(r.headers()['user-token'] ?? '');
      });
      const frame = await openGoods(page, baseUrl);
      const sound = tokens[tokens.length - 1];
      assert(sound !== undefined && sound !== '', 'no store call was made');
      // Start data naming another shop: refused, and nothing of it is stored.
      await page.evaluate(
        (data) =>
          (window as unknown as { sendLogin: (o: unknown) => void }).sendLogin({ token: 'refused-t', data }),
        { goodsId: 10016, skuId: 100161, shopId: '1' },
      );
      await page.waitForTimeout(1_000);
      tokens.length = 0;
      // The cart page loads the cart from the store.
      await frame.getByTestId('goods-cart-bar').getByText('购物车', { exact: true }).click();
      await eventually(async () => tokens.length > 0, 'no store call after the refused login');
      assert(!tokens.includes('refused-t'), `a refused login's token was sent: ${tokens.join()}`);
      // Another customer, first on the order list: the goods page of the first one goes, and the
      // module starts again on the new login's first screen.
      await page.evaluate(() =>
        (window as unknown as { sendLogin: (o: unknown) => void }).sendLogin({
          userId: '1700000000000000009',
          initRoute: 2,
          data: null,
        }),
      );
      await eventually(
        async () =>
          (
            await frame.locator('[data-route]').evaluateAll((n) => n.map((e) => e.getAttribute('data-route')))
          ).join() === '/',
        'the module did not start again on its first screen',
      );
      await frame.locator('[data-route="/"]').getByRole('heading', { name: '我的订单' }).waitFor();
    },
  },
];
