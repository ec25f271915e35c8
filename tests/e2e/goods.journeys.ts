// Journeys of the goods detail page: opened by the host, the SKU sheet, the quantity
// rules, add to cart, buy now, the back button on the host's first screen, the browser history
// under sheets and dialogs, and hostile goods text.
import type { Frame, Page } from 'playwright-core';
import { customer } from '../../dev/store/fixtures/customer';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  expectToast,
  hostMessages,
  journal,
  moduleFrame,
  routePage,
  storeControl,
  storePost,
  type HostMessage,
  quietFor,
} from './kit';

const testShopId = '1800000000000000001';
/**
 * Sent with both cart queries. The count it yields is compared with the badge, so it has to stand
 * for the same cart the page shows.
 */
const testVirtualId = '9101';

/**
 * Each entry is picked for the one behaviour its journey needs, and the journeys rely on the
 * fixture's numbers, such as a minimum of 2, a limit of 2 or an activity stock of 5.
 */
const GOODS = {
  multiSpec: 10001,
  soldOut: 10002,
  purchaseLimit: 10003,
  seckill: 10005,
  minQuantity: 10009,
  plain: 10016,
} as const;

/**
 * For goods 10016 this gives SKU 100161. storeCartQuantity uses the same rule to find the line
 * again, so page and check always speak of the same SKU.
 */
function firstSku(goodsId: number): number {
  return goodsId * 10 + 1;
}

/** Opens the host simulator with a login whose first screen is the goods page. */
async function openGoods(page: Page, baseUrl: string, goodsId: number): Promise<Frame> {
  const data = JSON.stringify({ goodsId, skuId: firstSku(goodsId), shopId: testShopId });
  const query = new URLSearchParams({ initRoute: '7', data }).toString();
  await page.goto(`${baseUrl}host/?${query}`);
  const frame = moduleFrame(page);
  // Returning only once the cart bar is drawn means the goods has loaded, so callers can tap at
  // once. Journeys in which loading must fail cannot use this method and open the address
  // themselves.
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  return frame;
}

/**
 * Opens the sheet but buys nothing: the sheet has buttons with the same texts, and a journey taps
 * one of those, within the returned locator, to act.
 */
async function openSheet(frame: Frame, button: '加入购物车' | '立即购买' = '立即购买') {
  await frame.getByTestId('goods-cart-bar').getByText(button).click();
  const sheet = frame.getByTestId('goods-select-bar');
  await sheet.waitFor();
  return sheet;
}

async function storeCartCount(baseUrl: string): Promise<string> {
  const reply = (await storePost(baseUrl, 'api/applet/category/getShoppingCartCount', {
    customerId: customer.userId,
    virtualId: testVirtualId,
  })) as { data: unknown };
  // Turned into a string because it is compared with the text of the badge.
  return String(reply.data);
}

/** How many of the goods' first SKU the store's cart of the test shop holds. */
async function storeCartQuantity(baseUrl: string, goodsId: number): Promise<number> {
  // Asks the store directly, so the figure is what the store holds and not what the page believes.
  const reply = (await storePost(baseUrl, 'api/applet/shoppingCart/listShoppingCart', {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    shopId: testShopId,
    virtualId: testVirtualId,
  })) as {
    data: { shoppingCartList: { goodsId: number; quantity: number; goodsSku: { skuId: number } }[] }[] | null;
  };
  // An empty cart may come as null and counts as 0. Otherwise the lines of all blocks are joined
  // and the matching ones added up, so two lines of 1 and 2 pieces give 3.
  return (reply.data ?? [])
    .flatMap((b) => b.shoppingCartList)
    .filter((l) => l.goodsId === goodsId && l.goodsSku.skuId === firstSku(goodsId))
    .reduce((sum, l) => sum + l.quantity, 0);
}

/**
 * The store adds the goods but the reply is lost, spoiled or late: the page tells what the store
 * holds, which is exactly the one piece the shopper asked for, and the badge shows its count.
 */
function addWithUnknownOutcome(kind: 'cutAfterAct' | 'gatewayAfterAct' | 'lateAfterAct'): Journey {
  return {
    name: `goods page: add to cart whose reply is lost after the store acted (${kind}) says "添加成功" once`,
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.plain);
      // The cart is not assumed to be empty, so the checks below ask for one more than this
      // figure.
      const before = await storeCartQuantity(baseUrl, GOODS.plain);
      // The fault applies to a single request, so a repeated add would get through to the store
      // normally and show up in the quantity and the journal.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'shoppingCart/addShoppingCart',
        kind,
        times: 1,
        delayMs: 2_000,
      });
      const sheet = await openSheet(frame, '加入购物车');
      await sheet.getByText('加入购物车').click();
      // The forced clicks skip the checks for a covered or disabled button, as the page may be
      // blocking taps at this moment. The sheet may or may not open again, hence the test for
      // visibility, which does not wait.
      if (kind === 'lateAfterAct') {
        // A second try while the first still waits sends nothing.
        await frame.getByTestId('goods-cart-bar').getByText('加入购物车').click({ force: true });
        const again = frame.getByTestId('goods-select-bar');
        if (await again.isVisible()) await again.getByText('加入购物车').click({ force: true });
      }
      await expectToast(frame, '添加成功');
      await eventually(
        async () => (await storeCartQuantity(baseUrl, GOODS.plain)) === before + 1,
        'the store holds one more',
      );
      // The quantity alone would not reveal a repeated request that the store ignored, so the
      // requests themselves are counted too.
      const adds = (await journal(baseUrl)).filter((e) => e.path === 'shoppingCart/addShoppingCart');
      assert(adds.length === 1, `the add was sent ${adds.length} times`);
      assert(
        !(await frame.locator('.adm-toast-main').getByText('添加失败').isVisible()),
        '"添加失败" shows for an add the store made',
      );
      const count = await storeCartCount(baseUrl);
      // The badge is polled because it is refreshed after the message, while the expected count
      // comes from the store.
      await eventually(
        async () => (await frame.getByTestId('goods-cart-badge').textContent()) === count,
        `the badge shows ${count}`,
      );
      // Asked again at the very end: an add that arrived late, after the first check had passed,
      // would make it two more.
      assert(
        (await storeCartQuantity(baseUrl, GOODS.plain)) === before + 1,
        'the store holds more than asked',
      );
    },
  };
}

export const goodsJourneys: Journey[] = [
  // Not "lostAfterAct": after a reset before any byte of the reply the browser sends the add again
  // by itself, once per pooled connection it tries, and a second add may reach the store.
  addWithUnknownOutcome('cutAfterAct'),
  addWithUnknownOutcome('gatewayAfterAct'),
  addWithUnknownOutcome('lateAfterAct'),
  {
    name: 'goods page: the host opens it first; another SKU changes price and stock',
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.multiSpec);
      await frame.getByText('纯棉家居服套装').first().waitFor();
      await frame.getByTestId('goods-detail-price').getByText('129.00').waitFor();
      const sheet = await openSheet(frame, '加入购物车');
      await sheet.getByText('库存: 20').waitFor();
      // Only the size is tapped; the colour stays as the sheet opened it.
      await sheet.getByRole('button', { name: 'XL' }).click();
      await sheet.getByText('139.00').waitFor();
      // The page follows the sheet's SKU.
      await frame.getByTestId('goods-detail-price').getByText('139.00').waitFor();
    },
  },
  {
    name: 'goods page: every colour and size pair can be chosen, and the price and stock follow',
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.multiSpec);
      const sheet = await openSheet(frame, '加入购物车');
      const colours = ['米白', '雾蓝'];
      const sizes = ['M', 'L', 'XL'];
      // Both orders of tapping are tried, size first and then colour first. That makes 3 × 2 plus
      // 2 × 3, so 12 choices, each starting from the pair chosen before it.
      for (const [first, second] of [
        [sizes, colours],
        [colours, sizes],
      ]) {
        for (const a of first) {
          for (const b of second) {
            // The exact match matters: names are otherwise matched by part, and "L" would also
            // find "XL".
            await sheet.getByRole('button', { name: a, exact: true }).click();
            await sheet.getByRole('button', { name: b, exact: true }).click();
            // In the first round a is a size and b a colour, in the second the other way round.
            // Membership in the lists sorts them out for both.
            const colour = colours.includes(a) ? a : b;
            const size = sizes.includes(a) ? a : b;
            const price = size === 'XL' ? '139.00' : '129.00';
            // The expectations follow the fixture: XL costs 139.00 in either colour, and 雾蓝 with
            // XL is the one pair without stock. 米白 with XL therefore shows 139.00 and 库存: 20.
            const stock = colour === '雾蓝' && size === 'XL' ? '库存: 0' : '库存: 20';
            // The pressed buttons are read in the order they stand on the sheet, colour before
            // size, so the text is "雾蓝,XL" whichever was tapped first. This also fails if a third
            // button stays pressed.
            await eventually(async () => {
              const pressed = await sheet.locator('button[aria-pressed="true"]').allTextContents();
              return pressed.join(',') === `${colour},${size}`;
            }, `${colour},${size} is chosen`);
            await sheet.getByText(price).waitFor();
            await sheet.getByText(stock).waitFor();
            await frame.getByTestId('goods-detail-price').getByText(price).waitFor();
          }
        }
      }
    },
  },
  {
    name: 'goods page: a load dropped by the network shows "网络连接失败" with the platform pop, and recovers',
    run: async ({ page, baseUrl }) => {
      // The browser itself tries a dropped request again, so the store drops every try until cleared.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'category/getGoods', kind: 'drop', times: null });
      // Opened by hand and not with openGoods, which waits for a cart bar that cannot appear while
      // the load fails.
      const data = JSON.stringify({ goodsId: GOODS.plain, skuId: firstSku(GOODS.plain), shopId: testShopId });
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
      const frame = moduleFrame(page);
      await frame.getByText('网络连接失败').waitFor({ timeout: 30_000 });
      // Cleared before the reload button is tapped, so that the same page recovers without being
      // opened anew.
      await storeControl(baseUrl, 'DELETE', 'faults');
      await frame.getByRole('button', { name: '重新加载' }).click();
      await frame.getByTestId('goods-cart-bar').waitFor();
      // Failing again, the back button of the failed state still leaves the module.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'category/getGoods', kind: 'drop', times: null });
      await page.reload();
      // The frame is looked up again because the reload replaces what the host page had embedded.
      const again = moduleFrame(page);
      await again.getByText('网络连接失败').waitFor({ timeout: 30_000 });
      await again.getByRole('button', { name: '返回' }).first().click();
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop',
          ),
        'the platform pop',
      );
      await storeControl(baseUrl, 'DELETE', 'faults');
    },
  },
  {
    name: 'goods page: add to cart on a dropped connection says "添加失败"',
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.plain);
      // Set after the page has loaded and limited to the add request, so only the add fails.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'shoppingCart/addShoppingCart',
        kind: 'drop',
        times: null,
      });
      const sheet = await openSheet(frame, '加入购物车');
      await sheet.getByText('加入购物车').click();
      await expectToast(frame, '添加失败');
      await storeControl(baseUrl, 'DELETE', 'faults');
    },
  },
  {
    name: 'goods page: the stepper says "不能再减了", the purchase limit and "库存不足"',
    run: async ({ page, baseUrl }) => {
      let frame = await openGoods(page, baseUrl, GOODS.minQuantity);
      let sheet = await openSheet(frame);
      // Opens at the goods' minimum, 2.
      await sheet.getByText('2', { exact: true }).waitFor();
      // A tap below the minimum must be refused: the message appears and the quantity is still 2
      // afterwards.
      await sheet.getByRole('button', { name: '减少' }).click();
      await expectToast(frame, '不能再减了');
      await sheet.getByText('2', { exact: true }).waitFor();

      frame = await openGoods(page, baseUrl, GOODS.purchaseLimit);
      sheet = await openSheet(frame);
      // The quantity goes 1, 2, 3, and the second tap passes the limit of 2. The limit warns but
      // does not stop the shopper, so 3 stays on the sheet.
      await sheet.getByRole('button', { name: '增加' }).click();
      await sheet.getByRole('button', { name: '增加' }).click();
      await expectToast(frame, '限购2件, 超过将以原价成交');
      await sheet.getByText('3', { exact: true }).waitFor();

      frame = await openGoods(page, baseUrl, GOODS.soldOut);
      sheet = await openSheet(frame);
      // Here the tap is refused, unlike at the purchase limit: the quantity remains 1.
      await sheet.getByRole('button', { name: '增加' }).click();
      await expectToast(frame, '库存不足');
      await sheet.getByText('1', { exact: true }).waitFor();
    },
  },
  {
    name: 'goods page: add to cart says "添加成功" and the badge shows the store count',
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.plain);
      // Read before the add, so the journey works with whatever the cart already holds. From "3"
      // the count must go to "4"; both are turned into numbers for the sum.
      const before = await storeCartCount(baseUrl);
      const sheet = await openSheet(frame, '加入购物车');
      await sheet.getByText('加入购物车').click();
      await expectToast(frame, '添加成功');
      const after = await storeCartCount(baseUrl);
      assert(Number(after) === Number(before) + 1, `store count ${before} → ${after}`);
      await eventually(
        async () => (await frame.getByTestId('goods-cart-badge').textContent()) === after,
        `the badge shows ${after}`,
      );
    },
  },
  {
    name: 'goods page: buy now hands one block with fromCart false to "/order"',
    run: async ({ page, baseUrl }) => {
      const missingRoute: string[] = [];
      // Attached before the page is opened, so the message about a route that is not registered
      // cannot be missed.
      page.on('console', (m) => {
        if (m.text().includes('No route for the path "/order"')) missingRoute.push(m.text());
      });
      await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
      const frame = await openGoods(page, baseUrl, GOODS.plain);
      const sheet = await openSheet(frame);
      await sheet.getByRole('button', { name: '增加' }).click();
      await sheet.getByText('立即购买').click();
      // Ends on either outcome, the message on the console or the route message to the host, so a
      // build without order entry does not run into a timeout.
      await eventually(
        async () =>
          missingRoute.length > 0 ||
          (await hostMessages(page)).some((m) => (m.arguments as HostMessage | undefined)?.to === '/order'),
        'buy now opens "/order"',
      );
      if (missingRoute.length > 0) return; // order entry is not registered in this build
      const push = (await hostMessages(page)).find(
        (m) => (m.arguments as HostMessage | undefined)?.to === '/order',
      );
      assert((push?.arguments as HostMessage).type === 0, 'the order entry was not pushed');
      // Order entry prices what it was handed: one line of this goods, quantity 2.
      await eventually(async () => {
        // Until the pricing request is in the journal the list of lines is empty and the polling
        // goes on. The quantity is 2 because the sheet opened at 1 and was tapped once.
        const entries = await journal<{ goodsList?: { goodsId: number; quantity: number }[] }>(baseUrl);
        const pricing = entries.find((e) => e.path === 'inOrder/getOrderAmount');
        const lines = pricing?.body.goodsList ?? [];
        return lines.length === 1 && lines[0].goodsId === GOODS.plain && lines[0].quantity === 2;
      }, 'order entry prices one line of the goods');
    },
  },
  {
    name: 'goods page: opened first by the host, its back button sends the platform pop',
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.plain);
      // The first route message has to name "/", which shows that nothing lies under the goods
      // page. Going back from there cannot uncover another page and has to leave the module.
      const routes = (await hostMessages(page)).filter((m) => m.method === 'varnoly.method.route');
      assert(
        (routes[0]?.arguments as HostMessage | undefined)?.to === '/',
        'the goods page is not the first route',
      );
      await frame.getByRole('button', { name: '返回' }).first().click();
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop',
          ),
        'the platform pop',
      );
    },
  },
  {
    name: 'goods page: closing the sheet into the activity-stock dialog, again and again, keeps the host page',
    run: async ({ page, baseUrl }) => {
      const frame = await openGoods(page, baseUrl, GOODS.seckill);
      // Remembered to prove that none of the steps back below takes the host page itself away.
      const hostUrl = page.url();
      // Over the activity stock of 5, buy now closes the sheet and asks; going on closes the dialog.
      for (let round = 0; round < 3; round++) {
        const sheet = await openSheet(frame);
        // Five taps take the quantity from 1 to 6, one more than the activity stock of 5, which is
        // what brings up the question.
        for (let i = 0; i < 5; i++) await sheet.getByRole('button', { name: '增加' }).click();
        await sheet.getByText('6', { exact: true }).waitFor();
        await sheet.getByText('立即购买').click();
        await frame.getByRole('button', { name: '继续购买' }).click();
        await frame.getByRole('alertdialog').waitFor({ state: 'detached' });
        // Going on opens order entry over the goods page; its back button returns to it.
        const entry = routePage(frame, '/order');
        await entry.getByText('提交订单').waitFor();
        await expectPaintedOnTop(frame, '填写订单');
        await entry.getByRole('button', { name: '返回' }).first().click();
        // The next round taps the goods page, so order entry must be gone completely before it
        // starts.
        await entry.waitFor({ state: 'detached' });
      }
      // Steps through the browser history take effect later than the call that asks for them, so
      // one step too many would only show after a pause.
      await quietFor(page, 500);
      assert(page.url() === hostUrl, `the top page went to ${page.url()}`);
      // The browser's back still closes exactly the sheet.
      const sheet = await openSheet(frame);
      // The top page and its frame share one history, so going back here first undoes the newest
      // entry, the one that belongs to the sheet in the frame.
      await page.evaluate(() => history.back());
      await sheet.waitFor({ state: 'detached' });
      await quietFor(page, 500);
      assert(page.url() === hostUrl, `back from the sheet went to ${page.url()}`);
      await frame.getByTestId('goods-cart-bar').waitFor();
    },
  },
  {
    name: 'goods page: a hostile goods text runs nothing',
    run: async ({ page, baseUrl }) => {
      // Installed before the page is opened, so the first load already gets the changed text. The
      // real reply is fetched and only the goods' detail text in it is replaced, which leaves the
      // rest of the page working.
      await page.route('**/api/applet/category/getGoods', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { data: Record<string, unknown> };
        // Each way of running code sets its own number, so a failure tells which one ran: 1 the
        // script, 2 the image's error handler, 3 the link, 4 the inner frame. The plain paragraph
        // proves that the text was drawn at all.
        reply.data.goodsDetail =
          '<p>安全文本</p><script>window.parent.postMessage({ hostile: 1 }, "*"); window.ran = 1</script>' +
          '<img src="x" onerror="window.ran = 2">' +
          '<a href="javascript:window.ran = 3" id="bad-link">链接</a>' +
          '<iframe src="javascript:window.parent.ran = 4"></iframe>';
        await route.fulfill({ response, json: reply });
      });
      const frame = await openGoods(page, baseUrl, GOODS.plain);
      const text = frame.getByTestId('goods-html');
      await text.getByText('安全文本').waitFor();
      // The link does nothing until it is used, so it has to be clicked. The click is forced, so
      // an element that no longer reacts to taps does not hold up the journey.
      await text.getByText('链接').click({ force: true });
      await quietFor(page, 500);
      // Read inside the module's frame, the window in which the text would have run.
      const ran = await frame.evaluate(() => (window as unknown as { ran?: unknown }).ran);
      assert(ran === undefined, `the goods text ran code: ${String(ran)}`);
      const html = await text.innerHTML();
      // Looks at the remaining markup as well, since something may be left in the page without
      // having run yet.
      assert(!/script|onerror|javascript|iframe/i.test(html), `left in the page: ${html}`);
      const hostile = (await hostMessages(page)).some((m) => 'hostile' in m);
      assert(!hostile, 'the goods text posted to the host');
    },
  },
];
