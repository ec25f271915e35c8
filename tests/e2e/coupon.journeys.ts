// Journeys of the coupon screens: my coupons with its tabs, a coupon's detail and usable shops,
// the coupon goods search, paging with a failed page, the home pop-up and the host opening
// "/myCoupons".
import type { Frame, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  hostMessages,
  journal,
  moduleFrame,
  routePage,
  storeControl,
  quietFor,
} from './kit';

/**
 * The exact match keeps a title from matching longer text that contains it, so 优惠券详情 never stands
 * in for another heading.
 */
const heading = (scope: Page | Frame, name: string) => scope.getByRole('heading', { name, exact: true });
/**
 * The panels are named unUsed, used and expired here, while the requests for the same tabs carry
 * the numbers 1, 2 and 5. Scoping to a panel keeps rows of another tab out of a count.
 */
const tabPanel = (scope: Page | Frame, type: string) => scope.getByTestId(`coupon-tab-${type}`);
const rows = (scope: Page | Frame, type: string) => tabPanel(scope, type).getByTestId('coupon-list-item');
// The list's requests, not the home page's check for new coupons ("hasSee").
const couponRequests = async (baseUrl: string) =>
  (await journal(baseUrl)).filter((e) => e.path === 'user/listMyCoupon' && e.body.hasSee === undefined);
/**
 * Counterpart of couponRequests: hasSee equal to 1 marks the home page's own request to the same
 * path. The paging journey waits for it before planting a fault.
 */
const homeCouponCheck = async (baseUrl: string) =>
  (await journal(baseUrl)).some((e) => e.path === 'user/listMyCoupon' && e.body.hasSee === 1);

/**
 * Reaches the list as a user does, from the home page through 我的. The reset comes before the page
 * loads, so the first requests already meet the sample coupons; anything a journey added to the
 * store earlier must not be expected afterwards.
 */
async function openMyCoupons(page: Page, baseUrl: string) {
  await storeControl(baseUrl, 'POST', 'reset');
  await page.goto(baseUrl);
  await page.getByText('首页', { exact: true }).waitFor();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByTestId('mine-item-coupon').click();
  await heading(page, '我的优惠券').waitFor();
  // A heading can count as visible while another screen still covers it, so the wait for the
  // heading is followed by a check of what is painted on top.
  await expectPaintedOnTop(page, '我的优惠券');
}

/**
 * More than one screen may hold a 返回 button at a time, and a click on several matches throws in
 * Playwright. The last one in document order is taken as the button of the newest screen.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
}

export const couponJourneys: Journey[] = [
  {
    name: 'coupon: my coupons tabs, a detail with its usable shops, and "立即使用" opening the coupon search',
    run: async ({ page, baseUrl }) => {
      await openMyCoupons(page, baseUrl);
      // count() returns at once without waiting for rows, hence the polling. The number four is
      // the unused coupons of the reset store and the base of the later counts 12 and 5.
      await eventually(async () => (await rows(page, 'unUsed').count()) === 4, 'four unused coupons');
      await page.getByRole('tab', { name: '已使用' }).click();
      await rows(page, 'used').filter({ hasText: '满200.0元可用' }).waitFor();
      assert((await rows(page, 'used').getByText('已使用', { exact: true }).count()) === 1, 'no used label');
      await page.getByRole('tab', { name: '已过期' }).click();
      await rows(page, 'expired').filter({ hasText: '满20.0元可用' }).waitFor();
      // The label of a used or expired coupon leads nowhere.
      await rows(page, 'expired').getByText('已过期', { exact: true }).click();
      // A missing navigation gives no event to wait for. The pause gives a wrongly opened search
      // time to appear before its count is taken as zero.
      await quietFor(page, 300);
      assert((await routePage(page, '/search/2').count()) === 0, 'the expired label opened the search');
      // Goes back over tabs that were already loaded, to show that a return does not ask the store
      // again.
      await page.getByRole('tab', { name: '未使用' }).click();
      await page.getByRole('tab', { name: '已使用' }).click();
      await page.getByRole('tab', { name: '未使用' }).click();
      // The journal keeps the order of requests: 1 for the opening tab, 2 for 已使用, 5 for 已过期. The
      // three tab changes just above would add 1, 2 and 1 if a tab loaded on each visit.
      const types = (await couponRequests(baseUrl)).map((e) => e.body.type);
      assert(JSON.stringify(types) === '[1,2,5]', `each tab should load once: ${JSON.stringify(types)}`);

      // The discount text singles out the coupon that is followed through its detail, its shop and
      // its goods; the store knows it as 5002.
      const discount = rows(page, 'unUsed').filter({ hasText: '8.5折' });
      await discount.getByText('优惠券详情').click();
      await heading(page, '优惠券详情').waitFor();
      await expectPaintedOnTop(page, '优惠券详情');
      const card = page.getByTestId('coupon-detail-card');
      // The card spreads its text over several elements, so innerText holds line breaks. Dropping
      // whitespace leaves one string that can be compared whole; the raw text serves as the
      // failure message.
      assert(
        (await card.innerText()).replace(/\s+/g, '') === '满折券满50.0元享8.5折',
        await card.innerText(),
      );
      await page.getByText('西湖店8.5折券').click();
      await heading(page, '优惠券适用店铺').waitFor();
      await expectPaintedOnTop(page, '优惠券适用店铺');
      const shops = page.getByTestId('use-able-shop');
      // Waiting for the first shop lets the list arrive, since the count on the next line does not
      // wait.
      await shops.first().waitFor();
      assert((await shops.count()) === 1, `one usable shop, not ${await shops.count()}`);
      await page.getByText('仅展示可用店铺').waitFor();
      await back(page);
      await heading(page, '优惠券详情').waitFor();
      await page.getByRole('button', { name: '立即使用' }).click();
      await heading(page, '优惠券适用商品').waitFor();
      await expectPaintedOnTop(page, '优惠券适用商品');
      // The screen's heading may show before its request reaches the journal, so the journal is
      // polled. The id is compared as a string, the form in which the body carries it.
      await eventually(
        async () =>
          (await journal(baseUrl)).some(
            (e) => e.path === 'user/listCouponGoods' && e.body.couponId === '5002',
          ),
        'the coupon goods asked with the coupon',
      );
      // Two steps back, search to detail and detail to list, with a wait after each so that the
      // second press does not hit the screen that is leaving.
      await back(page);
      await heading(page, '优惠券详情').waitFor();
      await back(page);
      await heading(page, '我的优惠券').waitFor();
      // The same search is now opened from a row instead of the detail. Id 5001 differs from the
      // 5002 already in the journal, so the earlier request cannot satisfy the check below.
      await rows(page, 'unUsed')
        .filter({ hasText: '满100.0元可用' })
        .getByText('立即使用', { exact: true })
        .click();
      await heading(page, '优惠券适用商品').waitFor();
      await expectPaintedOnTop(page, '优惠券适用商品');
      await eventually(
        async () =>
          (await journal(baseUrl)).some(
            (e) => e.path === 'user/listCouponGoods' && e.body.couponId === '5001',
          ),
        'the row asked the coupon goods with its coupon',
      );
    },
  },
  {
    name: 'coupon: a failed first page offers "重新加载"; a failed later page leaves the footer to retry',
    // Does not use openMyCoupons: that helper resets the store and goes straight into the list,
    // which leaves no moment to plant a fault between the home page's check and the list's first
    // request.
    run: async ({ page, baseUrl }) => {
      // Eight coupons on top of the four samples make 12, which splits into a first page of ten
      // and a second of two. Each gets its own amount and threshold, from 1 off 10 up to 8 off 80.
      for (let i = 1; i <= 8; i++) {
        await storeControl(baseUrl, 'POST', 'coupons', {
          shortName: `加送${i}`,
          amount: i,
          usedAmount: 10 * i,
        });
      }
      await page.goto(baseUrl);
      await page.getByText('首页', { exact: true }).waitFor();
      await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
      await page.getByTestId('mine-item-coupon').waitFor();
      // The home page asks for new coupons too; the fault is for the list's first page.
      await eventually(() => homeCouponCheck(baseUrl), 'the home page coupon check');
      // With times at 1 the fault is spent on the next request to this path, so the reload further
      // down succeeds without clearing anything.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'user/listMyCoupon', kind: 'http500', times: 1 });
      await page.getByTestId('mine-item-coupon').click();
      await heading(page, '我的优惠券').waitFor();
      await expectPaintedOnTop(page, '我的优惠券');
      await tabPanel(page, 'unUsed').getByText('网络连接失败').waitFor();
      await tabPanel(page, 'unUsed').getByRole('button', { name: '重新加载' }).click();
      await eventually(async () => (await rows(page, 'unUsed').count()) === 10, 'the first page of ten');

      // Planted after the ten rows are in and before the scroll, so that it falls on page 2 and
      // not on the retried first page.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'user/listMyCoupon', kind: 'http500', times: 1 });
      // Bringing the tenth row into view is what makes the list ask for its next page.
      await rows(page, 'unUsed').last().scrollIntoViewIfNeeded();
      await tabPanel(page, 'unUsed').getByText('加载失败，点击重试').waitFor();
      assert((await rows(page, 'unUsed').count()) === 10, 'the failed page changed the rows');
      await tabPanel(page, 'unUsed').getByText('加载失败，点击重试').click();
      await eventually(async () => (await rows(page, 'unUsed').count()) === 12, 'page 2 after the retry');
      // Failed requests are in the journal too, so each page appears twice: 1 failed, 1 reloaded,
      // 2 failed, 2 retried. A retry that started over or skipped ahead would give another
      // sequence.
      const pages = (await couponRequests(baseUrl)).map((e) => e.body.current);
      assert(JSON.stringify(pages) === '[1,1,2,2]', `pages asked: ${JSON.stringify(pages)}`);
    },
  },
  {
    name: 'coupon: the home pop-up shows the new coupon and "立即查看" opens my coupons',
    // The couponPop option of the reset makes the store hold one new coupon for the home page to
    // offer; it must be set before the page loads and asks.
    run: async ({ page, baseUrl }) => {
      await storeControl(baseUrl, 'POST', 'reset', { couponPop: true });
      await page.goto(baseUrl);
      const pop = page.getByTestId('coupon-pop');
      await pop.waitFor({ timeout: 30_000 });
      const row = pop.getByTestId('coupon-pop-row');
      assert((await row.count()) === 1, `one new coupon, not ${await row.count()}`);
      assert((await row.innerText()).includes('全部商品可用'), await row.innerText());
      await pop.getByRole('button', { name: '立即查看' }).click();
      await heading(page, '我的优惠券').waitFor();
      await expectPaintedOnTop(page, '我的优惠券');
      // The list is already on top at this point; this makes sure the pop-up was removed and not
      // merely covered.
      await pop.waitFor({ state: 'detached' });
      // The four sample coupons plus the one the pop-up announced.
      await eventually(
        async () => (await rows(page, 'unUsed').count()) === 5,
        'the new coupon among the unused',
      );
    },
  },
  {
    name: 'coupon: the home pop-up by keys holds the focus without a ring, the page beneath inert; Escape closes it',
    run: async ({ page, baseUrl }) => {
      await storeControl(baseUrl, 'POST', 'reset', { couponPop: true });
      await page.goto(baseUrl);
      const pop = page.getByTestId('coupon-pop');
      await pop.getByRole('button', { name: '立即查看' }).waitFor({ timeout: 30_000 });
      // Reads the focus inside the page. A ring counts only when the element matches
      // :focus-visible and its computed outline style is not none, so focus without a drawn
      // outline passes as having no ring.
      const focused = () =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          return {
            text: el?.textContent ?? '',
            ring: el !== null && el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none',
            inPop: el?.closest('[data-testid="coupon-pop-frame"]') !== null,
          };
        });
      const first = await focused();
      assert(first.inPop && !first.ring, `at start the focus is ${JSON.stringify(first)}`);
      // Any inert ancestor will do, because inert on a container takes its whole subtree out of
      // focus and clicks.
      const beneath = page.getByText('商品推荐', { exact: true }).first();
      assert(
        await beneath.evaluate((el) => el.closest('[inert]') !== null),
        'the home beneath the pop-up is not inert',
      );
      let tabs = 0;
      // Presses Tab until the focused element's text holds 立即查看, at most five times so that a lost
      // focus cannot loop forever. Focus has to stay in the pop-up after each press.
      while (!(await focused()).text.includes('立即查看') && tabs < 5) {
        await page.keyboard.press('Tab');
        tabs += 1;
        assert((await focused()).inPop, `Tab ${tabs} left the pop-up`);
      }
      // The loop also ends when its five presses are used up, so success is checked separately.
      assert((await focused()).text.includes('立即查看'), `"立即查看" not reached in ${tabs} Tabs`);
      await page.keyboard.press('Escape');
      await pop.waitFor({ state: 'detached' });
      await expectPaintedOnTop(page, '商品推荐');
      // One more Tab after closing shows that the keyboard moves on in the page beneath.
      await page.keyboard.press('Tab');
      assert(!(await focused()).inPop, 'the focus stayed in a closed pop-up');
    },
  },
  {
    name: 'coupon: the host opening "/myCoupons" lists the coupons and its back leaves the module',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}host/?initRoute=5`);
      // The module runs in a frame of the host page, so its screens are looked up in that frame;
      // host messages are still read from the outer page.
      const frame = moduleFrame(page);
      await heading(frame, '我的优惠券').waitFor({ timeout: 30_000 });
      await eventually(async () => (await rows(frame, 'unUsed').count()) === 4, 'four unused coupons');
      await rows(frame, 'unUsed').first().getByText('优惠券详情').click();
      await heading(frame, '优惠券详情').waitFor();
      await expectPaintedOnTop(frame, '优惠券详情');
      await frame.getByRole('button', { name: '返回' }).last().click();
      await heading(frame, '我的优惠券').waitFor();
      // The list was the first screen, so this second back has nothing left to return to inside
      // the module and must ask the host to close it.
      await frame.getByRole('button', { name: '返回' }).last().click();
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
    name: 'coupon: a long value stays in its column, and an empty tab is white to the bottom, at 375 px',
    run: async ({ page, baseUrl }) => {
      // Set before loading so that the layout is built at this width from the start.
      await page.setViewportSize({ width: 375, height: 667 });
      await storeControl(baseUrl, 'POST', 'reset');
      await storeControl(baseUrl, 'POST', 'coupons', {
        shortName: '大额券',
        amount: 12345.67,
        usedAmount: 20000,
      });
      // The expired tab comes back empty.
      await page.route('**/user/listMyCoupon', async (route) => {
        const body = route.request().postDataJSON() as { type?: number };
        // Just type 5 gets the made-up empty page; the other tabs go on to the store, which still
        // has to deliver the long-valued coupon. The handler is in place before the page opens.
        if (body.type !== 5) return route.continue();
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 200,
            msg: 'ok',
            data: { records: [], total: 0, current: 1, size: 10 },
          }),
        });
      });
      await page.goto(baseUrl);
      await page.getByText('首页', { exact: true }).waitFor();
      await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
      await page.getByTestId('mine-item-coupon').click();
      const row = rows(page, 'unUsed').filter({ hasText: '满20000.0元可用' });
      await row.scrollIntoViewIfNeeded();
      // Measures in the page and returns null when the value fits, otherwise a text with the
      // reason for the assertion to print.
      const fit = await row.evaluate((el) => {
        const price = el.querySelector<HTMLElement>('[data-testid="goods-price"]');
        const column = el.firstElementChild?.getBoundingClientRect();
        const divider = el.children[1]?.getBoundingClientRect();
        if (!price || !column || !divider) return 'no value column';
        const r = price.getBoundingClientRect();
        const text = price.innerText.replace(/\s+/g, '');
        if (text !== '¥12345.67') return `value drawn as ${text}`;
        // The value may touch the edges but not cross them: it starts no further left than its
        // column and ends no further right than the divider.
        return r.left >= column.left && r.right <= divider.left
          ? null
          : `value ${r.left}-${r.right}, column ${column.left}-${divider.left}`;
      });
      assert(fit === null, `the long value: ${fit}`);

      await page.getByRole('tab', { name: '已过期' }).click();
      await tabPanel(page, 'expired').getByText('暂无任何优惠券').waitFor();
      // Takes the element 10 px above the bottom centre, at 187.5, 657 in this viewport, and
      // climbs its ancestors to the first with a background that is not transparent. That is the
      // colour behind the point, whichever element paints it.
      const bottom = await page.evaluate(() => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 10);
        for (let el = hit; el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return 'none';
      });
      assert(bottom === 'rgb(255, 255, 255)', `the bottom of the empty tab is ${bottom}, not white`);
    },
  },
];
