// Journeys of the evaluate screens.
import { fileURLToPath } from 'node:url';
import type { Frame, Locator, Page } from 'playwright-core';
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
} from './kit';

/**
 * Used as a number to open the goods page and as a string when compared with the reviews request.
 */
const reviewedGoods = 10001;
const reviewShopId = '1800000000000000001';

/** The full-screen view of a review picture opens on a tap and closes on the next. */
async function reviewPictureOpensAndCloses(scope: Page | Frame, row: ReturnType<Page['getByTestId']>) {
  // Works on the page as well as on the module's frame, since the big picture is looked up in the
  // scope and not inside the row that opened it.
  await row.getByRole('button', { name: '查看图片' }).first().click();
  const view = scope.getByTestId('evaluating-big-image');
  await view.waitFor();
  await view.click();
  // Waits for removal from the document, so that the view cannot cover what the journey taps next.
  await view.waitFor({ state: 'detached' });
}

/** Opens review writing from the first waiting order of the review list. */
async function openReviewWriting(page: Page, baseUrl: string): Promise<Locator> {
  // The reset comes before loading so that there are waiting orders in the list when it is first
  // asked for. Journeys then plant their faults after this helper returns, when the screen is
  // already open.
  await storeControl(baseUrl, 'POST', 'reset');
  await page.goto(baseUrl);
  await page.getByText('首页', { exact: true }).waitFor();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('我的评价', { exact: true }).click();
  // Lookups are tied to the route's own page, because the list and the writing screen share the
  // title 我的评价 and may both be in the document.
  const list = routePage(page, '/evaluate/list');
  await list.getByTestId('evaluate-pending-row').first().getByRole('button', { name: '去评价' }).click();
  const writing = routePage(page, '/evaluat');
  // The shop block shows that the order's content has arrived, not just the empty screen. The
  // check that follows makes sure the screen has come to the top before anything is tapped.
  await writing.getByTestId('evaluating-shop').waitFor();
  await expectPaintedOnTop(page, '我的评价');
  return writing;
}

/**
 * Finds a line by its label. Labels of goods lines repeat when an order has several goods, so n
 * picks one, the first by default.
 */
const starLine = (scope: Locator, name: string, n = 0) =>
  scope.getByTestId('star-line').filter({ hasText: name }).nth(n);

/** Drags a finger along a star row from one x to another, in small steps. */
async function dragStars(page: Page, line: Locator, from: number, to: number): Promise<void> {
  // Both x values count from the left edge of the star row, and the finger stays at half its
  // height. The row is scrolled into view before it is measured, since the box is in viewport
  // coordinates and would be stale after a scroll.
  const row = line.getByTestId('star-row');
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert(box, 'the star row has no box');
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps but no drags, so the touches go through a DevTools
  // session, which needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: box.x + x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Eight equal moves, the last exactly at the target. From 4 to 118 each is 14.25 px, so the
  // finger passes over the stars between instead of jumping to the end.
  for (let i = 1; i <= 8; i++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 8),
    });
  }
  // A touchEnd carries no points, since the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Adds a real picture under the first line through the album. */
async function addAlbumPicture(page: Page, writing: Locator): Promise<void> {
  const goods = writing.getByTestId('evaluating-goods').first();
  await goods.getByRole('button', { name: '添加图片' }).first().click();
  // The wait for the chooser starts before the menu item is clicked and is awaited after it;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles(reviewPhoto);
  // The picture's button appearing under the same goods is the sign that the upload was accepted,
  // so callers may submit right after this helper.
  await goods.getByRole('button', { name: '查看图片' }).first().waitFor();
}

/**
 * Resolved against this module's address, so the journeys find the picture whatever directory they
 * are started from.
 */
const reviewPhoto = fileURLToPath(new URL('../../public/assets/images/mine-bg.png', import.meta.url));

/** The envelope code the store answered a journal entry with. */
const replyCode = (entry: object): unknown => (entry as { code?: unknown }).code;

/**
 * Shape of the order/submitComment body as the journeys read it. Stars are keyed by the label
 * shown on the screen, and picUrls is absent for goods without a picture.
 */
interface SubmittedReview {
  orderId: number;
  anonymous: boolean;
  shopStar: Record<string, number>;
  productCommentList: {
    productId: number;
    skuId: number;
    comment: string;
    star: Record<string, number>;
    picUrls?: string;
  }[];
}

/** Rates, types and adds a picture as both review-writing journeys do. */
async function writeReview(page: Page, writing: Locator): Promise<void> {
  // Submitting with nothing rated is refused by the screen itself: the toast names the first
  // unrated line and no request is sent, which the submission counts in the callers confirm.
  await writing.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '服务态度还未评分');
  // The x position chooses the star: 60 gives the third, shown as 一般, and the click at 10 further
  // down gives the first, 非常差.
  await starLine(writing, '服务态度')
    .getByTestId('star-row')
    .click({ position: { x: 60, y: 10 } });
  await starLine(writing, '服务态度').getByText('一般', { exact: true }).waitFor();
  // Dragged to 118 for five stars, then from 110 back to 30 for two, so the rating is seen to
  // follow the finger in both directions. The later value, 差, is the one that gets submitted.
  await dragStars(page, starLine(writing, '配送速度'), 4, 118);
  await starLine(writing, '配送速度').getByText('非常好', { exact: true }).waitFor();
  await dragStars(page, starLine(writing, '配送速度'), 110, 30);
  await starLine(writing, '配送速度').getByText('差', { exact: true }).waitFor();
  await starLine(writing, '商品质量')
    .getByTestId('star-row')
    .click({ position: { x: 10, y: 10 } });
  await starLine(writing, '商品质量').getByText('非常差', { exact: true }).waitFor();
  // The spaces around the text are deliberate: the callers compare the text with them, so a
  // trimmed comment would be noticed.
  await writing.getByLabel('评价内容').first().fill('  很新鲜 ');
  await addAlbumPicture(page, writing);
  await writing.getByRole('switch', { name: '匿名评价' }).click();
}

/** The host opens the module on the goods page of the reviewed goods; gives it once its reviews show. */
async function openReviewedGoods(page: Page, baseUrl: string): Promise<Frame> {
  // The parameters travel as JSON in the host's query string, and URLSearchParams does the
  // escaping. The sku id is the goods id times ten plus one, here 100011.
  const data = JSON.stringify({
    goodsId: reviewedGoods,
    skuId: reviewedGoods * 10 + 1,
    shopId: reviewShopId,
  });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  // The tile is waited for because the reviews are asked for at start; a fault for
  // order/pageComment set after this helper therefore cannot hit that first request.
  await frame.getByTestId('goods-comment-tile').waitFor({ timeout: 30_000 });
  return frame;
}

export const evaluateJourneys: Journey[] = [
  {
    name: 'review list: the waiting and written tabs; a written picture opens full screen and closes',
    run: async ({ page, baseUrl }) => {
      // The host's first screen: the standalone home page would offer its coupons over it.
      await page.goto(`${baseUrl}host/?initRoute=4`);
      const frame = moduleFrame(page);
      // The first screen is the route "/".
      const list = frame.locator('body');
      await list.getByRole('heading', { name: '我的评价' }).waitFor({ timeout: 30_000 });
      // Checks the selected state as well as the presence of the tab, so the journey starts from
      // 待评价 without having pressed it.
      await list.getByRole('tab', { name: '待评价', selected: true }).waitFor();
      const pending = list.getByTestId('evaluate-pending-row');
      await pending.first().waitFor();
      await pending.first().getByRole('button', { name: '去评价' }).waitFor();
      const asked = (await journal(baseUrl)).filter((e) => e.path === 'order/pageOrder');
      // Exactly one request, for page 1 with status 0: a second load at start, or a request for
      // written reviews before their tab is opened, would fail here.
      assert(
        asked.length === 1 && asked[0].body.orderCommentStatus === 0 && asked[0].body.current === 1,
        `the waiting orders were not asked once for page 1: ${JSON.stringify(asked.map((e) => e.body))}`,
      );

      await list.getByRole('tab', { name: '已评价' }).click();
      await list.getByRole('tab', { name: '已评价', selected: true }).waitFor();
      // Chosen by its text because this review has a picture, which the full-screen step needs.
      const written = list.getByTestId('evaluate-written-row').filter({ hasText: '葡萄很甜，颗粒饱满。' });
      await written.waitFor();
      assert((await pending.count()) === 0, 'pending rows are still shown on the written tab');
      await written.getByText(customer.nickname).waitFor();
      await reviewPictureOpensAndCloses(frame, written);
      // Closing the picture must leave the list in place; a tap taken as a step back would lose
      // the heading.
      await list.getByRole('heading', { name: '我的评价' }).waitFor();

      await list.getByRole('tab', { name: '待评价' }).click();
      await pending.first().waitFor();
    },
  },
  {
    name: 'review list: the host opening "/evaluate/list" shows the waiting tab whose back leaves the module',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}host/?initRoute=4`);
      const frame = moduleFrame(page);
      await frame.getByRole('heading', { name: '我的评价' }).waitFor({ timeout: 30_000 });
      await frame.getByRole('tab', { name: '待评价', selected: true }).waitFor();
      await frame.getByTestId('evaluate-pending-row').first().waitFor();
      // Here the list is the module's first screen, so back has no earlier screen to show and is
      // passed to the host as a platform pop.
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
    name: 'goods reviews: goods detail "查看全部" lists that goods\' reviews with the store cart badge',
    run: async ({ page, baseUrl }) => {
      const frame = await openReviewedGoods(page, baseUrl);
      // The review block was asked for once, at start beside the goods.
      const atStart = (await journal(baseUrl))
        .map((e) => e.path)
        .filter((p) => p === 'main/getCommentConfig' || p === 'order/pageComment');
      // Two requests over both paths, counted before 查看全部 is tapped so that the full list's own
      // request does not mix in.
      assert(atStart.length === 2, `review requests at start: ${atStart.join(', ')}`);
      await frame.getByTestId('goods-comment-tile').getByText('查看全部').click();

      const reviews = routePage(frame, '/evaluate/goodsList');
      const rows = reviews.getByTestId('goods-evaluate-row');
      await eventually(async () => (await rows.count()) === 3, 'the three reviews of the goods');
      // The goods reviews have a search box for a title.
      await expectPaintedOnTop(frame, '搜索框');
      await rows.filter({ hasText: '青柠' }).waitFor();
      await rows.filter({ hasText: '匿名用户' }).waitFor();
      // count() does not wait, but the three rows are already present, so zero here means the name
      // is not shown and not that rows are still loading.
      assert((await rows.filter({ hasText: '大白' }).count()) === 0, 'an anonymous review shows its author');
      // The goods page's review block uses the same path, so the page size of 10 picks out the
      // request of the full list.
      const asked = (await journal(baseUrl)).filter(
        (e) => e.path === 'order/pageComment' && e.body.size === 10,
      );
      assert(
        asked.length === 1 &&
          asked[0].body.productId === String(reviewedGoods) &&
          asked[0].body.current === 1,
        `the goods' reviews were not asked once for page 1: ${JSON.stringify(asked.map((e) => e.body))}`,
      );

      // Asks the store directly for the same customer's cart count, so the expected badge follows
      // the sample data instead of a number written here.
      const reply = (await storePost(baseUrl, 'api/applet/category/getShoppingCartCount', {
        customerId: customer.userId,
        virtualId: '9101',
      })) as { data: unknown };
      const count = Number(reply.data);
      // With an empty cart the comparison below would prove little, so a positive count is
      // required first.
      assert(count > 0, 'the sample cart is empty');
      const badge = reviews.getByTestId('goods-evaluate-cart-badge');
      await eventually(async () => (await badge.textContent()) === String(count), `the badge ${count}`);

      await reviewPictureOpensAndCloses(frame, rows.filter({ hasText: '青柠' }));
      await reviews.getByRole('button', { name: '返回' }).click();
      // The goods page's cart bar shows that back returned to the goods and did not leave the
      // module.
      await frame.getByTestId('goods-cart-bar').waitFor();
    },
  },
  {
    name: 'review list: back from "去评价" reloads the waiting list; a sent review moves the order to the written tab',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}host/?initRoute=4`);
      const frame = moduleFrame(page);
      const pending = frame.getByTestId('evaluate-pending-row');
      await pending.first().waitFor({ timeout: 30_000 });
      // Taken before anything is reviewed; the end of the journey compares with it. The order
      // number is kept as well, so that the right order is known to have gone and not just any
      // one.
      const before = await pending.count();
      const orderNo = (await pending.first().getByText(/^SO/).textContent()) ?? '';
      // Counts requests for the order list over the whole journey: one at start, two after plain
      // back, three after the sent review.
      const listLoads = async () =>
        (await journal(baseUrl)).filter((e) => e.path === 'order/pageOrder').length;

      await pending.first().getByRole('button', { name: '去评价' }).click();
      const writing = routePage(frame, '/evaluat');
      await writing.getByTestId('evaluating-shop').waitFor();
      await expectPaintedOnTop(frame, '我的评价');
      // Leaves without submitting anything, since the list is expected to reload even when nothing
      // was sent.
      await writing.getByRole('button', { name: '返回' }).click();
      await writing.waitFor({ state: 'detached' });
      await eventually(
        async () => (await listLoads()) === 2,
        'leaving the review screen did not reload the list',
      );
      await pending.first().waitFor();

      await pending.first().getByRole('button', { name: '去评价' }).click();
      await writing.getByTestId('evaluating-shop').waitFor();
      await expectPaintedOnTop(frame, '我的评价');
      // Just the two shop lines are rated, because goods lines start at five stars. A tap at 60
      // gives three stars.
      for (const name of ['服务态度', '配送速度']) {
        const stars = writing.getByTestId('star-line').filter({ hasText: name }).getByTestId('star-row');
        await stars.scrollIntoViewIfNeeded();
        await stars.click({ position: { x: 60, y: 10 } });
      }
      await writing.getByRole('button', { name: '提交' }).click();
      await expectToast(frame, '评价提交成功');
      await writing.waitFor({ state: 'detached' });
      // The list reloads after the writing screen closes, so the count is polled until one row
      // fewer is left.
      await eventually(async () => (await pending.count()) === before - 1, 'the reviewed order still waits');
      assert((await pending.filter({ hasText: orderNo }).count()) === 0, `${orderNo} is still listed`);
      // Exactly three, so that a sent review reloads the list once and not twice.
      assert((await listLoads()) === 3, 'the list did not load its first page once more');

      await frame.getByRole('tab', { name: '已评价' }).click();
      // More than one row, because the tab already has a written review among the samples; a
      // single row would not prove that the new one arrived.
      await eventually(
        async () => (await frame.getByTestId('evaluate-written-row').count()) > 1,
        'the new review on the written tab',
      );
    },
  },
  {
    name: 'review list: a review the store refuses shows its reason; back shows the list as the store holds it',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}host/?initRoute=4`);
      const frame = moduleFrame(page);
      const pending = frame.getByTestId('evaluate-pending-row');
      await pending.first().waitFor({ timeout: 30_000 });
      const before = await pending.count();
      const orderNo = (await pending.first().getByText(/^SO/).textContent()) ?? '';

      await pending.first().getByRole('button', { name: '去评价' }).click();
      const writing = routePage(frame, '/evaluat');
      await writing.getByTestId('evaluating-shop').waitFor();
      await expectPaintedOnTop(frame, '我的评价');
      for (const name of ['服务态度', '配送速度']) {
        const stars = writing.getByTestId('star-line').filter({ hasText: name }).getByTestId('star-row');
        await stars.scrollIntoViewIfNeeded();
        await stars.click({ position: { x: 60, y: 10 } });
      }
      // Meanwhile the order went into after-sales, where the store takes no review.
      const state = (await storeControl(baseUrl, 'GET', 'state')) as {
        orders: { id: number; orderNo: string }[];
      };
      // The list shows order numbers while the control path needs the store's id, so the order is
      // looked up in the store's state.
      const target = state.orders.find((o) => o.orderNo === orderNo);
      assert(target, `no order ${orderNo} at the store`);
      // Changed behind the open screen, which still shows the order as reviewable. The refusal
      // therefore comes from the store at submission.
      await storeControl(baseUrl, 'POST', `orders/${target.id}/status`, { status: 'aftersale' });

      await writing.getByRole('button', { name: '提交' }).click();
      await expectToast(frame, '订单未完成，不能评价');
      // After a refusal the screen has to stay open, unlike after a success, where it closes by
      // itself.
      assert(await writing.getByTestId('evaluating-shop').isVisible(), 'the refused review left its screen');

      await writing.getByRole('button', { name: '返回' }).click();
      await writing.waitFor({ state: 'detached' });
      // The order left the waiting list through its new status, without a review; one row fewer
      // shows that back asked the store again and did not show the old rows.
      await eventually(async () => (await pending.count()) === before - 1, 'the refused order still waits');
      assert((await pending.filter({ hasText: orderNo }).count()) === 0, `${orderNo} is still listed`);
      await frame.getByRole('tab', { name: '待评价', selected: true }).waitFor();
    },
  },
  {
    name: 'goods reviews: a failed first page shows "网络连接失败"; "重新加载" lists the reviews',
    run: async ({ page, baseUrl }) => {
      const frame = await openReviewedGoods(page, baseUrl);
      // Set after the goods page has loaded its reviews, because that request has the same path
      // and would otherwise use up the fault.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'order/pageComment', kind: 'http500' });
      await frame.getByTestId('goods-comment-tile').getByText('查看全部').click();
      const reviews = routePage(frame, '/evaluate/goodsList');
      await reviews.getByText('网络连接失败').waitFor();
      // The fault is spent by the first attempt, so the reload gets the three reviews without any
      // change at the store.
      await reviews.getByRole('button', { name: '重新加载' }).click();
      await eventually(
        async () => (await reviews.getByTestId('goods-evaluate-row').count()) === 3,
        'the reviews',
      );
      await expectPaintedOnTop(frame, '搜索框');
      assert((await reviews.getByText('网络连接失败').count()) === 0, 'the failed state stays');
    },
  },
  {
    name: 'review writing: stars by taps and drags, an album photo, "提交" sends the review with the picture',
    run: async ({ page, baseUrl }) => {
      const writing = await openReviewWriting(page, baseUrl);
      // Starting values: goods lines begin at five stars, shop lines unrated. This is why
      // writeReview is stopped at 服务态度 first and why 描述相符 is sent as 5 without being touched.
      await starLine(writing, '商品质量').getByText('非常好', { exact: true }).waitFor();
      await starLine(writing, '服务态度').getByText('请选择评分', { exact: true }).waitFor();
      await writeReview(page, writing);
      await writing.getByRole('button', { name: '查看图片' }).first().click();
      const view = page.getByTestId('evaluating-big-image');
      await view.waitFor();
      await view.click();
      await view.waitFor({ state: 'detached' });

      await writing.getByRole('button', { name: '提交' }).click();
      await expectToast(page, '评价提交成功');
      await writing.waitFor({ state: 'detached' });
      const entries = await journal(baseUrl);
      const uploads = entries.filter((e) => e.path === 'upload');
      // The picture is uploaded when it is chosen; one upload in total shows that submitting does
      // not send it again.
      assert(uploads.length === 1, `uploads: ${uploads.length}`);
      const sent = entries.filter((e) => e.path === 'order/submitComment');
      // A single entry also covers the early tap in writeReview, which must not have reached the
      // store.
      assert(
        sent.length === 1 && replyCode(sent[0]) === 200,
        `submissions: ${JSON.stringify(sent.map(replyCode))}`,
      );
      const body = sent[0].body as unknown as SubmittedReview;
      // Compares the key names and their order, since stringify keeps the order in which the body
      // was written. An extra or renamed key fails too.
      assert(
        JSON.stringify(Object.keys(body)) === '["orderId","anonymous","shopStar","productCommentList"]',
        `body keys: ${Object.keys(body).join(',')}`,
      );
      assert(body.anonymous === true, 'not sent anonymously');
      // The results of the gestures: the tap at 60 gave 3, and the second drag, ending at 30, gave
      // 2.
      assert(
        JSON.stringify(body.shopStar) === '{"服务态度":3,"配送速度":2}',
        `shop stars: ${JSON.stringify(body.shopStar)}`,
      );
      const [first, ...rest] = body.productCommentList;
      // One star from the tap at 10, five from the untouched default, and the comment with its
      // outer spaces kept.
      assert(
        JSON.stringify(first.star) === '{"商品质量":1,"描述相符":5}' && first.comment === '  很新鲜 ',
        `first line: ${JSON.stringify(first)}`,
      );
      // A comma would mean several addresses in the string, while one picture was added.
      assert(
        typeof first.picUrls === 'string' &&
          first.picUrls.includes('/uploads/') &&
          !first.picUrls.includes(','),
        `first line pictures: ${first.picUrls}`,
      );
      for (const line of rest) {
        // Lines with the same product id as the first are passed over; lines of other goods must
        // go out with an empty comment and no pictures, so nothing written for one product spreads
        // to another.
        if (line.productId === first.productId) continue;
        assert(line.picUrls === undefined && line.comment === '', `another line: ${JSON.stringify(line)}`);
      }
      // The list reloads its first page after the review.
      await eventually(
        async () => (await journal(baseUrl)).filter((e) => e.path === 'order/pageOrder').length >= 2,
        'the list did not reload',
      );
    },
  },
  {
    name: "review writing: a refused submission shows the store's reason and keeps the stars, text and picture",
    run: async ({ page, baseUrl }) => {
      const writing = await openReviewWriting(page, baseUrl);
      await writeReview(page, writing);
      // Planted after the review is written. The store answers with an error code and a reason of
      // its own, and that reason is what the toast has to show.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'order/submitComment',
        kind: 'code',
        code: 500,
        msg: '评价服务繁忙，请稍后再试',
      });
      await writing.getByRole('button', { name: '提交' }).click();
      await expectToast(page, '评价服务繁忙，请稍后再试');
      // These are the values set in writeReview, not the starting ones, so a form that was rebuilt
      // after the refusal would fail here.
      await starLine(writing, '服务态度').getByText('一般', { exact: true }).waitFor();
      await starLine(writing, '配送速度').getByText('差', { exact: true }).waitFor();
      await starLine(writing, '商品质量').getByText('非常差', { exact: true }).waitFor();
      assert(
        (await writing.getByLabel('评价内容').first().inputValue()) === '  很新鲜 ',
        'the text was lost',
      );
      assert((await writing.getByRole('button', { name: '查看图片' }).count()) >= 1, 'the picture was lost');
      // The switch started off and was turned on once, so true means that its state survived.
      assert(
        (await writing.getByRole('switch', { name: '匿名评价' }).getAttribute('aria-checked')) === 'true',
        'the anonymous switch was lost',
      );

      // The fault hit once: the same review goes through on the next tap.
      await writing.getByRole('button', { name: '提交' }).click();
      await expectToast(page, '评价提交成功');
      await writing.waitFor({ state: 'detached' });
      const codes = (await journal(baseUrl)).filter((e) => e.path === 'order/submitComment').map(replyCode);
      // One refused and one accepted submission, in that order; nothing was sent twice by the
      // retry.
      assert(JSON.stringify(codes) === '[500,200]', `submissions: ${JSON.stringify(codes)}`);
    },
  },
  {
    name: 'review writing: a slow submission shows the waiting overlay until the store answers "评价提交成功"',
    run: async ({ page, baseUrl }) => {
      const writing = await openReviewWriting(page, baseUrl);
      for (const name of ['服务态度', '配送速度']) {
        const row = starLine(writing, name).getByTestId('star-row');
        await row.scrollIntoViewIfNeeded();
        await row.click({ position: { x: 60, y: 10 } });
      }
      // Long enough to look at the overlay in between: it must appear within one second and is
      // checked again about two seconds after the tap.
      const delayMs = 3_000;
      await storeControl(baseUrl, 'POST', 'faults', { path: 'order/submitComment', kind: 'delay', delayMs });
      const send = writing.getByRole('button', { name: '提交' });
      // Measured before the tap, because the second tap goes to bare coordinates. A locator click
      // would wait for the overlay to go away instead of landing on it.
      const box = await send.boundingBox();
      assert(box, '"提交" has no box');
      const sentAt = Date.now();
      await send.click();
      const overlay = page.getByRole('progressbar', { name: '加载中' });
      await overlay.waitFor({ timeout: 1_000 });
      // A second tap lands on the overlay.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Sleeps until one second before the answer is due, counted from the first tap. Max with 0
      // covers a run in which the earlier steps already took longer.
      await page.waitForTimeout(Math.max(0, sentAt + delayMs - 1_000 - Date.now()));
      assert((await overlay.count()) === 1, 'the overlay went before the store answered');
      await expectToast(page, '评价提交成功');
      // Together with the overlay check, this shows that success is reported on the store's answer
      // and not as soon as the button is tapped.
      assert(Date.now() - sentAt >= delayMs, 'the success came before the store answered');
      await overlay.waitFor({ state: 'detached' });
      await writing.waitFor({ state: 'detached' });
      const sent = (await journal(baseUrl)).filter((e) => e.path === 'order/submitComment');
      // The second tap must not have sent the review again.
      assert(sent.length === 1, `${sent.length} submissions`);
    },
  },
  {
    name: 'review writing: a refused upload shows "上传失败" and adds no picture; the next one goes in',
    run: async ({ page, baseUrl }) => {
      const writing = await openReviewWriting(page, baseUrl);
      const goods = writing.getByTestId('evaluating-goods').first();
      // Set before a picture is chosen, because choosing one starts the upload. It is spent on
      // this upload, so the next picture goes through.
      await storeControl(baseUrl, 'POST', 'faults', { path: 'upload', kind: 'code', code: 500 });
      await goods.getByRole('button', { name: '添加图片' }).first().click();
      const chooser = page.waitForEvent('filechooser');
      // Takes the camera entry, which opens a file chooser here as well; the album entry is used
      // for the picture that succeeds.
      await page.getByRole('menuitem', { name: '相机' }).click();
      await (await chooser).setFiles(reviewPhoto);
      await expectToast(page, '上传失败');
      assert(
        (await goods.getByRole('button', { name: '查看图片' }).count()) === 0,
        'a refused picture was added',
      );
      await addAlbumPicture(page, writing);
      // Exactly one picture: the accepted one, with no trace of the refused one coming back beside
      // it.
      assert((await goods.getByRole('button', { name: '查看图片' }).count()) === 1, 'not one picture');
    },
  },
];
