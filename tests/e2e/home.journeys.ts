// Journeys of the home page against the sample store: its blocks in their order, the pages its
// goods, headers, icons and search bar open, the live countdowns, a failed first load, and the
// home page as the host's first screen.
import type { Frame, Locator, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import { expectPaintedOnTop, hostMessages, moduleFrame, routePage, storeControl, quietFor } from './kit';

/**
 * Compared whole, as joined text, with the `data-home-block` values in document order, so a
 * missing, extra, repeated or moved block fails the journeys that check it. A block added to the
 * sample store's home page has to be added here too.
 */
const blockOrder = ['billboard', 'swiper', 'category', 'recommend', 'timeLimited', 'seckill', 'news'];

/** The standalone store frame on its home tab, once the blocks are there. */
async function openHome(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(baseUrl);
  const blocks = page.getByTestId('home-blocks');
  // The explicit 30 seconds replace the 15-second default the harness sets on the context, giving
  // the first load more room than later steps get.
  await blocks.waitFor({ timeout: 30_000 });
  return blocks;
}

/** The host simulator opening the module on "/home" (initial route 1). */
async function openHostHome(page: Page, baseUrl: string, host: number): Promise<Frame> {
  await page.goto(
    `${baseUrl}host/?${new URLSearchParams({ initRoute: '1', host: String(host) }).toString()}`,
  );
  // The journey then works with two scopes: the returned frame for the module's own elements, and
  // `page` for the host around it.
  const frame = moduleFrame(page);
  await frame.getByTestId('home-blocks').waitFor({ timeout: 30_000 });
  return frame;
}

/**
 * `evaluateAll` does not wait: it reads whatever is in the DOM and gives an empty list when
 * nothing matches. Call it only after the blocks container has appeared.
 */
async function shownBlocks(scope: Locator): Promise<string[]> {
  return scope
    .locator('[data-home-block]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-home-block') ?? ''));
}

/** Seconds left of a countdown text such as 距结束01天 02:03:04. */
function secondsOf(text: string): number {
  // The pattern is anchored at both ends, so an ended sale's "已结束" or any surrounding text fails
  // the assertion below instead of giving a wrong number.
  const m = /^距(?:开始|结束)(\d+)天 (\d\d):(\d\d):(\d\d)$/.exec(text);
  assert(m, `not a countdown: "${text}"`);
  // The first entry is the whole match, which becomes NaN and is skipped. For 距结束01天 02:03:04 the
  // rest is 1, 2, 3, 4: 26 hours, then 1,563 minutes, then 93,784 seconds.
  const [, d, h, min, s] = m.map(Number);
  return ((d * 24 + h) * 60 + min) * 60 + s;
}

/**
 * Gives a locator, not a text, so each read looks the element up again and polling sees the
 * current value.
 */
const countdown = (scope: Page | Frame, type: 'timeLimited' | 'seckill') =>
  scope.getByTestId(`home-activity-${type}`).getByTestId('home-activity-countdown');

/**
 * Workers take these from a shared queue and each journey starts on a reset store, so none may
 * rely on what another did. `E2E_ONLY` selects by a substring of the name.
 */
export const homeJourneys: Journey[] = [
  {
    name: 'home page: the standalone home tab shows its blocks in the page order with live countdowns',
    run: async ({ page, baseUrl }) => {
      const blocks = await openHome(page, baseUrl);
      const order = await shownBlocks(blocks);
      assert(order.join() === blockOrder.join(), `blocks: ${order.join()}`);
      // The hidden notice stays out; the first one shows.
      await blocks.getByText('本店生鲜满99元免运费').first().waitFor();
      // `count()` answers at once, so a zero proves something only after the visible notice has
      // rendered; the wait above must stay first.
      assert((await blocks.getByText('已下线的旧公告').count()) === 0, 'a hidden notice shows');
      await blocks.getByText('商品推荐').waitFor();
      assert(
        (await blocks.getByTestId('home-recommend').getByTestId('goods-introduce-grid').count()) === 3,
        'the recommended row does not hold three goods',
      );
      await blocks.getByText('新闻推荐').waitFor();
      // The prefix 距结束 accepts a running sale only: one yet to start reads 距开始, and one that is
      // over reads "已结束".
      await eventually(
        async () => /^距结束/.test((await countdown(page, 'seckill').textContent()) ?? ''),
        'the seckill countdown',
      );
    },
  },
  {
    name: 'home page: the countdown ticks once a second on the page clock',
    run: async ({ page, baseUrl }) => {
      // The clock has to be installed before the page loads, so that the countdown's timers are
      // created on it and can be driven below.
      await page.clock.install();
      await openHome(page, baseUrl);
      const timer = countdown(page, 'timeLimited');
      await eventually(async () => /^距结束/.test((await timer.textContent()) ?? ''), 'the countdown starts');
      // Jumps the page clock to a minute past the runner's time and holds it there. The pause that
      // follows is in real time and lets the page finish drawing.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.waitForTimeout(300);
      // The bounds below are one day, exclusive, and one day, two hours and three minutes,
      // inclusive.
      const before = secondsOf((await timer.textContent()) ?? '');
      // The sale ends a day and a bit after the store's start.
      assert(before > 86_400 && before <= 93_780, `time left: ${before}`);
      // `runFor` fires the timers due along the way. As the clock stands still around it, the
      // difference can be checked exactly: 93,700 seconds before must read 93,695 after.
      await page.clock.runFor(5_000);
      await page.waitForTimeout(300);
      const after = secondsOf((await timer.textContent()) ?? '');
      assert(before - after === 5, `after five seconds: ${before} → ${after}`);
    },
  },
  {
    name: 'home page: a seckill that ended before the load says "已结束" and shows the regular price',
    run: async ({ page, baseUrl }) => {
      // The shift is taken from the store's own time, not the runner's. Four hours lie past the
      // seckill's three but well within the time-limited sale.
      const { now } = (await storeControl(baseUrl, 'GET', 'clock')) as { now: number };
      // The seckill runs for three hours, the time-limited sale for more than a day.
      await storeControl(baseUrl, 'POST', 'clock', { now: now + 4 * 3_600_000 });
      await openHome(page, baseUrl);
      await countdown(page, 'seckill').getByText('已结束', { exact: true }).waitFor();
      const seckill = page.getByTestId('home-activity-seckill');
      await seckill.getByTestId('goods-price').getByText('69.00').waitFor();
      // Roughly 26 hours less the four skipped leaves 22 and some minutes, hence zero days. The
      // browser's clock was not moved, so this also shows that the countdown follows the store's
      // time.
      await eventually(
        async () => /^距结束00天 22:/.test((await countdown(page, 'timeLimited').textContent()) ?? ''),
        'the time-limited sale still runs',
      );
      await storeControl(baseUrl, 'POST', 'clock', { now: null });
    },
  },
  {
    name: 'home page: a recommended goods opens its detail, "全部" the recommended list',
    run: async ({ page, baseUrl }) => {
      const blocks = await openHome(page, baseUrl);
      const recommend = blocks.getByTestId('home-recommend');
      // Two quick clicks stand for an impatient double tap, which must open a single detail page.
      await recommend.getByText('有机纯牛奶 12盒').dblclick();
      const goods = routePage(page, '/goods');
      await goods.getByTestId('goods-cart-bar').waitFor();
      await goods.getByText('有机纯牛奶 12盒').first().waitFor();
      await expectPaintedOnTop(page, '商品详情');
      await quietFor(page, 500);
      // The count is immediate; the quiet spell before it gives a late second page time to show
      // up.
      assert((await goods.count()) === 1, 'a double tap opened two goods pages');
      await page.goBack();
      await eventually(async () => (await goods.count()) === 0, 'the goods page closes');
      await recommend.getByText('全部').click();
      const list = routePage(page, '/goods/recommend');
      await list.getByText('推荐商品').waitFor();
      await list.getByTestId('goods-list-tile').first().waitFor();
      await expectPaintedOnTop(page, '推荐商品');
    },
  },
  {
    name: 'home page: a linked icon opens its web page, a page icon the category page, the news row its article',
    run: async ({ page, baseUrl }) => {
      const blocks = await openHome(page, baseUrl);
      await blocks.getByRole('button', { name: '乳品' }).click();
      const web = routePage(page, 'web');
      await web.getByText('乳品').first().waitFor();
      await expectPaintedOnTop(page, '乳品');
      const address = await web.locator('iframe').getAttribute('src');
      // Only the end of the address is compared, since the port differs from server to server. A
      // missing `src` fails as well.
      assert(address?.endsWith('/pages/member-day.html'), `web page address: ${address}`);
      await page.goBack();
      await eventually(async () => (await web.count()) === 0, 'the web page closes');
      await blocks.getByRole('button', { name: '水果' }).click();
      await routePage(page, 'category').waitFor();
      await expectPaintedOnTop(page, '分类');
      await page.goBack();
      // No wait for the category page to close is needed here: `click` retries until the tile can
      // receive the pointer.
      await blocks.getByTestId('news-tile').click();
      await routePage(page, '/news/60001').waitFor();
      await expectPaintedOnTop(page, '新闻详情');
    },
  },
  {
    name: 'home page: a failed first load shows "网络连接失败"; "重新加载" brings the blocks',
    run: async ({ page, baseUrl }) => {
      // The browser itself tries a dropped request again, so the store drops every try until cleared.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'decorate/listMainDecorateConfig',
        kind: 'drop',
        times: null,
      });
      // Loads the page directly, because `openHome` would wait for blocks that cannot arrive while
      // the fault is set.
      await page.goto(baseUrl);
      await page.getByText('网络连接失败').waitFor({ timeout: 30_000 });
      // The fault has to be cleared before the reload button is pressed, or the new request would
      // be dropped too.
      await storeControl(baseUrl, 'DELETE', 'faults');
      await page.getByRole('button', { name: '重新加载' }).click();
      const blocks = page.getByTestId('home-blocks');
      await blocks.waitFor();
      const order = await shownBlocks(blocks);
      assert(order.join() === blockOrder.join(), `blocks: ${order.join()}`);
    },
  },
  {
    name: 'home page: the host opens it first without the tabs; its search bar opens search, its back leaves',
    run: async ({ page, baseUrl }) => {
      const frame = await openHostHome(page, baseUrl, 0);
      const order = await shownBlocks(frame.getByTestId('home-blocks'));
      assert(order.join() === blockOrder.join(), `blocks: ${order.join()}`);
      // The blocks are already shown at this point, so the immediate zero counts are meaningful.
      // `exact` keeps longer texts that merely contain a tab's label from matching.
      for (const tab of ['首页', '分类', '购物车', '我的']) {
        assert((await frame.getByText(tab, { exact: true }).count()) === 0, `the tab "${tab}" shows`);
      }
      await frame.getByText('输入商品关键字').click();
      const search = routePage(frame, '/search/0');
      await search.getByLabel('搜索商品关键字').waitFor();
      // Search has a field for a title; the sort bar under it is its own.
      await expectPaintedOnTop(frame, '销量');
      // Scoped to the search page, as the home page has a back button of the same name, pressed
      // next.
      await search.getByRole('button', { name: '返回' }).click();
      await eventually(async () => (await search.count()) === 0, 'search closes');
      await frame.getByTestId('home-page').getByRole('button', { name: '返回' }).click();
      // The messages are read from the outer page, where the host lives, and polled because the
      // pop arrives some time after the click. Other messages may be present.
      await eventually(
        async () =>
          (await hostMessages(page)).some(
            (m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop',
          ),
        'the platform pop',
      );
    },
  },
];
