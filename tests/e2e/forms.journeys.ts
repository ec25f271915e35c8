// Forms keep what was typed when their submission fails: each form is filled once, its submission
// fails under every fault kind in turn, and the same entries go through once the fault clears.
import { fileURLToPath } from 'node:url';
import type { Frame, Locator, Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import {
  addAlbumPhoto,
  expectPaintedOnTop,
  journal,
  journalCount,
  moduleFrame,
  routePage,
  storeControl,
  quietFor,
  storeClockAtWeekdayMorning,
} from './kit';
import { tally } from './tally';
import { afterSaleApplication, chooseInSheet, host } from './taps.journeys';

/**
 * Turns form descriptions into browser journeys that press one submit button again and again
 * against the demo store. A FormCase knows how to fill its form, how to tell that the entries
 * survived and how to recognise success, while formJourney owns the sequence and the store's
 * faults. The form is filled once, so the scope and submit locator handed back by the filling step
 * serve every later press. The store's journal then tells how many submissions arrived and what
 * the last one carried. A separate journey delays the store's answer instead, and sends keys and a
 * click while the overlay is up.
 */
interface FaultCase {
  kind: string;
  fault: Record<string, unknown>;
}

const faultCases: FaultCase[] = [
  {
    kind: 'a refusal code with its message',
    fault: { kind: 'code', code: 5001, msg: '服务繁忙，请稍后再试' },
  },
  { kind: 'HTTP 500', fault: { kind: 'http500' } },
  { kind: 'a dropped connection', fault: { kind: 'drop' } },
  { kind: 'a malformed envelope', fault: { kind: 'malformed' } },
];

/**
 * The calls run in a fixed order: fill once, then submit and kept for each fault, then submit and
 * succeeded. A form that needs to remember something between fill and kept holds it in its own
 * closure, as order entry does.
 */
interface FormCase {
  /**
   * Becomes part of the journey's name, so E2E_ONLY can select a form by a piece of this text.
   */
  form: string;
  /** The store path the submission posts to. */
  path: string;
  /** Something typed or chosen that the successful submission must carry. */
  typed: string;
  /** Opens the form, fills it, and gives its scope and its submit button. */
  fill: (page: Page, baseUrl: string) => Promise<{ scope: Page | Frame; submit: Locator }>;
  /** Throws when any field lost what was typed or chosen. */
  kept: (scope: Page | Frame) => Promise<void>;
  /** The route the form is drawn on. */
  route: string;
  /** Resolves once the submission went through. */
  succeeded: (scope: Page | Frame) => Promise<void>;
}

/** The name of the top page the navigator draws. */
const topRoute = (scope: Page | Frame) =>
  scope.locator('[data-route]').evaluateAll((nodes) => nodes.at(-1)?.getAttribute('data-route') ?? '');

const toasts = (scope: Page | Frame) => scope.locator('.adm-toast-main');

/** A failure shown as a toast or a question; gives its text. */
async function failureShown(scope: Page | Frame): Promise<string> {
  // Declared outside the poll because eventually only passes on a yes or no; the callback leaves
  // the text here for the return.
  let text = '';
  await eventually(async () => {
    const toast = toasts(scope);
    // The count comes first because innerText on a missing toast would wait for one to appear, and
    // the dialog branch would not get its turn.
    if ((await toast.count()) > 0) text = (await toast.first().innerText()).trim();
    else if ((await scope.getByRole('alertdialog').count()) > 0)
      text = (await scope.getByRole('alertdialog').first().innerText()).trim();
    // An element that is there but still empty counts as not shown yet, so polling goes on until
    // text arrives or eventually gives up after its default 10 seconds.
    return text !== '';
  }, 'no failure was shown');
  return text;
}

/**
 * Runs before each submission, so that failureShown cannot pick up the toast of the previous fault
 * and take it for the new one.
 */
async function noToast(scope: Page | Frame): Promise<void> {
  await eventually(async () => (await toasts(scope).count()) === 0, 'a toast stays');
}

const valueOf = (field: Locator) => field.inputValue();

/**
 * Compares exactly, without trimming or number parsing: a lost leading space or "0.50" in place of
 * "0.5" is a failure.
 */
async function expectValue(field: Locator, expected: string, what: string): Promise<void> {
  const value = await valueOf(field);
  assert(value === expected, `${what}: "${value}" instead of "${expected}"`);
}

// ---- order entry: quantity, the receiver and the coupon

const testShopId = '1800000000000000001';
/**
 * The sku id is derived from this wherever an order line is built: 10016 * 10 + 1 = 100161.
 */
const plainGoods = 10016;

async function couponText(frame: Frame): Promise<string> {
  return (await frame.getByTestId('order-coupon-tile').innerText()).trim();
}

/**
 * Gives a factory rather than a case, because the filled-in texts live in the closure. Each call
 * makes its own record, so two runs side by side cannot compare against each other's texts.
 */
const orderEntry = (delivery: '邮寄' | '自提') => (): FormCase => {
  // The delivery bar's and the coupon tile's texts once filled; each failure must leave them.
  let chosen = { bar: '', coupon: '' };
  return {
    form: `order entry (${delivery})`,
    path: 'inOrder/addOrder',
    typed: delivery === '邮寄' ? '"consignee":"林大满"' : '"contactsName":"林大满"',
    route: '/order',
    fill: async (page, baseUrl) => {
      // A weekday morning at the store, inside the pick-up point's window: the picker goes by
      // the store's clock.
      if (delivery === '自提') await storeClockAtWeekdayMorning(baseUrl);
      // The shop id travels as a string: 1800000000000000001 is above the largest integer a
      // JavaScript number holds exactly, 9007199254740991, and would be rounded.
      const data = JSON.stringify({ goodsId: plainGoods, skuId: plainGoods * 10 + 1, shopId: testShopId });
      await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
      const frame = moduleFrame(page);
      // The first action in the frame also has to wait for the module to load, hence 30 seconds
      // instead of the context's 15-second default.
      await frame.getByTestId('goods-cart-bar').getByText('立即购买').click({ timeout: 30_000 });
      const sheet = frame.getByTestId('goods-select-bar');
      // One press raises the quantity from 1 to 2, which is the "x2" that kept looks for.
      await sheet.getByRole('button', { name: '增加' }).click();
      // The bar beneath carries the same words, so the search is limited to the sheet.
      await sheet.getByText('立即购买').click();
      const entry = routePage(frame, '/order');
      await entry.getByTestId('order-info').waitFor({ timeout: 15_000 });
      await expectPaintedOnTop(frame, '填写订单');
      const bar = frame.getByTestId('order-express-bar');

      if (delivery === '邮寄') {
        // Another receiver than the default one.
        await bar.getByRole('button').last().click();
      } else {
        await bar.getByRole('tab', { name: '自提' }).click();
        await bar.getByText('添加自提点').click();
        await routePage(frame, '/selfDelivery').getByText('西湖店服务台').waitFor();
        await expectPaintedOnTop(frame, '自提点列表');
        await routePage(frame, '/selfDelivery').getByText('西湖店服务台').click();
        await bar.getByText('请选择收货人').click();
      }
      // Both branches end by opening the address list, so the receiver is picked here once for
      // delivery and pick-up alike. Taking the first match matters because a Playwright action on
      // several matches throws.
      await routePage(frame, '/address').getByText('林大满').first().waitFor();
      await expectPaintedOnTop(frame, '选择收货地址');
      await routePage(frame, '/address').getByText('林大满').first().click();
      await bar.getByText('林大满').waitFor();
      if (delivery === '自提') {
        await bar.getByText('添加提货时间').click();
        // Accepts the time the picker opens on without turning it, which is why the store's clock
        // was set before the page was opened.
        await frame.locator('.adm-picker').getByText('确定').click();
        await bar.getByText('配送时间:').waitFor();
      }

      await frame.getByTestId('order-coupon-tile').click();
      const rows = frame.getByTestId('order-coupon-row');
      // count() does not wait for anything, so without this line it could read 0 while the rows
      // are still being drawn.
      await rows.first().waitFor();
      const count = await rows.count();
      for (let i = 0; i < count; i += 1) {
        // Takes the first coupon that can be used and skips disabled rows. If none is enabled the
        // loop ends with nothing clicked, and the wait for a "-¥" amount below times out.
        if (await rows.nth(i).isEnabled()) {
          await rows.nth(i).click();
          break;
        }
      }
      await frame.getByRole('button', { name: '确定' }).click();
      await frame.getByTestId('order-info').getByText(/-¥/).first().waitFor();
      // Must come last: taken before the discount shows, the record could hold a coupon text that
      // still changes, and kept would report a loss that never happened.
      chosen = { bar: await bar.innerText(), coupon: await couponText(frame) };
      return { scope: frame, submit: frame.getByRole('button', { name: '提交订单' }) };
    },
    kept: async (scope) => {
      const entry = routePage(scope, '/order');
      // The 2-second limits in this check replace the 15-second default, so a lost entry is
      // reported quickly.
      await entry.getByTestId('order-goods-tile').getByText('x2').waitFor({ timeout: 2_000 });
      const bar = scope.getByTestId('order-express-bar');
      await bar.getByRole('tab', { name: delivery, selected: true }).waitFor({ timeout: 2_000 });
      const text = await bar.innerText();
      assert(text === chosen.bar, `delivery bar: "${text}" instead of "${chosen.bar}"`);
      // The cast holds because this case's fill returns the module's frame as its scope.
      const coupon = await couponText(scope as Frame);
      assert(coupon === chosen.coupon, `coupon: "${coupon}" instead of "${chosen.coupon}"`);
    },
    // Either the pay page's route or the text "页面不存在" counts as the hand-over, so the check does
    // not depend on the pay page being available where the module runs.
    succeeded: async (scope) => {
      await eventually(
        async () =>
          (await scope.locator('[data-route="/pay/prepare"]').count()) > 0 ||
          (await scope.getByText('页面不存在').count()) > 0,
        'the order was not handed to the pay page',
      );
    },
  };
};

// ---- the address form: name, phone, detail, area and the default switch

const addressForm: FormCase = {
  form: 'the address form',
  path: 'user/addUserAddress',
  typed: '滨盛路 1 号 2 单元',
  route: '/address/edit',
  // Opens the app directly at the server's root instead of inside the host page, so the scope is
  // the page itself and not a frame.
  fill: async (page, baseUrl) => {
    await page.goto(baseUrl);
    await page.getByText('首页', { exact: true }).waitFor({ timeout: 30_000 });
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
    await page.getByTestId('mine-item-address').click();
    await page.getByTestId('address-tile').first().waitFor();
    await page.getByRole('button', { name: '添加新地址' }).click();
    await page.getByRole('heading', { name: '添加收货地址' }).waitFor();
    await expectPaintedOnTop(page, '添加收货地址');
    await page.getByLabel('姓名').fill('王小二');
    await page.getByLabel('手机号码').fill('13812345678');
    await page.getByLabel('详细地址').fill('滨盛路 1 号 2 单元');
    await page.getByTestId('address-area').click();
    const picker = page.getByTestId('address-picker');
    // The areas must be clicked from province to district, since each choice decides the next
    // list. The picker closes by itself after the third, and the wait below keeps the switch from
    // being clicked under it.
    for (const area of ['浙江省', '杭州市', '滨江区'])
      await picker.getByRole('listitem').filter({ hasText: area }).click();
    await picker.waitFor({ state: 'detached' });
    // A single click is a toggle: the switch has to start off for kept to find aria-checked at
    // "true".
    await page.locator('.adm-switch').click();
    return { scope: page, submit: page.getByRole('button', { name: '保存', exact: true }) };
  },
  kept: async (scope) => {
    await expectValue(scope.getByLabel('姓名'), '王小二', 'name');
    await expectValue(scope.getByLabel('手机号码'), '13812345678', 'phone');
    await expectValue(scope.getByLabel('详细地址'), '滨盛路 1 号 2 单元', 'detail');
    await scope.getByText('浙江省-杭州市-滨江区').waitFor({ timeout: 2_000 });
    const on = await scope.locator('.adm-switch').getAttribute('aria-checked');
    assert(on === 'true', `default switch: ${on}`);
  },
  succeeded: async (scope) => {
    // The heading shows that the form was left; the tile with the new name shows that the address
    // reached the list.
    await scope.getByRole('heading', { name: '选择收货地址' }).waitFor();
    await scope.getByTestId('address-tile').filter({ hasText: '王小二' }).waitFor();
  },
};

// ---- the after-sale application: reason, amount, photo and remark

const afterSaleForm: FormCase = {
  form: 'the after-sale application',
  path: 'order/saveAfterSales',
  typed: '不要了，谢谢',
  route: '/afterSales',
  fill: async (page, baseUrl) => {
    const frame = await afterSaleApplication(page, baseUrl);
    const form = routePage(frame, '/afterSales');
    await chooseInSheet(frame, '售后类型', '选择售后类型', '仅退款');
    await chooseInSheet(frame, '售后原因', '选择售后原因', '不想要了');
    await form.getByLabel('退款金额').fill('0.5');
    await addAlbumPhoto(frame, form);
    // Submitting before the picture is drawn could send the application without it, and kept
    // expects exactly one.
    await form.getByTestId('proof-picture').waitFor();
    await form.getByLabel('备注').fill('不要了，谢谢');
    return { scope: frame, submit: form.getByRole('button', { name: '提交申请' }) };
  },
  kept: async (scope) => {
    const form = routePage(scope, '/afterSales');
    await form.getByRole('button', { name: '售后类型' }).getByText('仅退款').waitFor({ timeout: 2_000 });
    await form.getByRole('button', { name: '售后原因' }).getByText('不想要了').waitFor({ timeout: 2_000 });
    // The amount is compared as text, so a form that reformats "0.5" after a failure is caught
    // too.
    await expectValue(form.getByLabel('退款金额'), '0.5', 'amount');
    await expectValue(form.getByLabel('备注'), '不要了，谢谢', 'remark');
    const pictures = await form.getByTestId('proof-picture').count();
    assert(pictures === 1, `${pictures} proof pictures`);
  },
  succeeded: async (scope) => {
    await routePage(scope, '/afterSales').waitFor({ state: 'detached' });
  },
};

// ---- the review: stars, text, picture and the anonymous switch

const reviewPhoto = fileURLToPath(new URL('../../public/assets/images/mine-bg.png', import.meta.url));

const starLine = (scope: Locator, name: string) =>
  scope.getByTestId('star-line').filter({ hasText: name }).first();

/**
 * x is the tap's distance in pixels from the left edge of the star row, and label is the rating it
 * must produce: 10 gives "非常差", 36 gives "差", 60 gives "一般". The three lines get different
 * ratings, so one that slipped to another line would be noticed.
 */
const stars: [line: string, x: number, label: string][] = [
  ['服务态度', 60, '一般'],
  ['配送速度', 36, '差'],
  ['商品质量', 10, '非常差'],
];

const review: FormCase = {
  form: 'the review',
  path: 'order/submitComment',
  typed: '  很新鲜 ',
  route: '/evaluat',
  fill: async (page, baseUrl) => {
    await page.goto(`${baseUrl}host/?initRoute=4`);
    const frame = moduleFrame(page);
    await frame.getByText('去评价', { exact: true }).first().click({ timeout: 30_000 });
    const writing = routePage(frame, '/evaluat');
    await writing.getByTestId('evaluating-shop').waitFor();
    await expectPaintedOnTop(frame, '我的评价');
    for (const [line, x, label] of stars) {
      const row = starLine(writing, line).getByTestId('star-row');
      await row.scrollIntoViewIfNeeded();
      await row.click({ position: { x, y: 10 } });
      // Confirms that the tap landed on the intended star before the next line is rated; a changed
      // star size would fail here.
      await starLine(writing, line).getByText(label, { exact: true }).waitFor();
    }
    // The spaces around the text are deliberate test data: kept wants them in the field, and the
    // sent body must contain them as well.
    await writing.getByLabel('评价内容').first().fill('  很新鲜 ');
    const goods = writing.getByTestId('evaluating-goods').first();
    await goods.getByRole('button', { name: '添加图片' }).first().click();
    // Listening starts before the click that opens the chooser, or the event could pass unheard.
    // The promise is awaited only after the click, since awaiting it here would block forever on a
    // chooser nobody has opened.
    const chooser = page.waitForEvent('filechooser');
    await frame.getByRole('menuitem', { name: '相册' }).click();
    await (await chooser).setFiles(reviewPhoto);
    await goods.getByRole('button', { name: '查看图片' }).first().waitFor();
    await writing.getByRole('switch', { name: '匿名评价' }).click();
    return { scope: frame, submit: writing.getByRole('button', { name: '提交' }) };
  },
  kept: async (scope) => {
    const writing = routePage(scope, '/evaluat');
    for (const [line, , label] of stars)
      await starLine(writing, line).getByText(label, { exact: true }).waitFor({ timeout: 2_000 });
    await expectValue(writing.getByLabel('评价内容').first(), '  很新鲜 ', 'text');
    // Counts over the whole page and not just the first goods, so a picture duplicated onto
    // another item also fails.
    const pictures = await writing.getByRole('button', { name: '查看图片' }).count();
    assert(pictures === 1, `${pictures} pictures`);
    const anonymous = await writing.getByRole('switch', { name: '匿名评价' }).getAttribute('aria-checked');
    assert(anonymous === 'true', `anonymous switch: ${anonymous}`);
  },
  succeeded: async (scope) => {
    await routePage(scope, '/evaluat').waitFor({ state: 'detached' });
  },
};

/**
 * make is called here only to read the name. That costs nothing, as a case touches no page until
 * its fill runs.
 */
function formJourney(make: () => FormCase): Journey {
  return {
    name: `forms keep what was typed: ${make().form}, through every failed submission`,
    run: async ({ page, baseUrl }) => {
      // A case of its own per run: journeys may run side by side.
      const form = make();
      const errors: string[] = [];
      // The harness merely prints page errors when a journey has failed already; this list makes
      // an uncaught error fail the journey by itself.
      page.on('pageerror', (e) => errors.push(e.message));
      await storeControl(baseUrl, 'POST', 'reset');
      const { scope, submit } = await form.fill(page, baseUrl);
      for (const c of faultCases) {
        await noToast(scope);
        // The fault is tied to this form's path, and its own fields are spread in last, next to
        // the path.
        await storeControl(baseUrl, 'POST', 'faults', { path: form.path, times: null, ...c.fault });
        try {
          await submit.click();
          const shown = await failureShown(scope);
          console.log(`      ${form.form}, ${c.kind}: "${shown}"`);
          // Checked ahead of kept, so that a form which was navigated away from is reported as
          // such and not as a missing field.
          const top = await topRoute(scope);
          assert(top === form.route, `${c.kind} (shown: "${shown}"): the top page is "${top}"`);
          // The messages from kept name only the field, so the fault and the text shown to the
          // user are added here.
          await form.kept(scope).catch((e: unknown) => {
            throw new Error(`${c.kind} (shown: "${shown}"): ${e instanceof Error ? e.message : String(e)}`);
          });
        } finally {
          // In finally, so the fault is lifted even when a check above throws.
          await storeControl(baseUrl, 'DELETE', 'faults');
        }
        // The list is never emptied, but the first error ends the journey, so the fault named here
        // is the one during which it appeared.
        assert(errors.length === 0, `${c.kind}: page errors: ${errors.join(' | ')}`);
        tally('form cases');
      }
      await noToast(scope);
      // Counted after the faults, so anything the failed attempts left in the journal is
      // subtracted: 4 entries before and 5 after make 1 submission.
      const before = await journalCount(baseUrl, form.path);
      await submit.click();
      await form.succeeded(scope);
      // Gives a second, late submission time to arrive before the journal is read; counting at
      // once could miss a double post.
      await quietFor(page, 500);
      const sent = (await journal(baseUrl)).filter((e) => e.path === form.path);
      assert(sent.length - before === 1, `${sent.length - before} submissions after the fault cleared`);
      // The check above has shown at least one entry, so there is a last body to turn into text.
      const last = JSON.stringify(sent.at(-1)?.body);
      // Searches the JSON text, so a typed value such as "consignee":"林大满" checks the key along
      // with the name.
      assert(last.includes(form.typed), `the submission lost "${form.typed}": ${last}`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  };
}

// ---- the waiting overlay: keys and taps while order entry's submission is on its way

interface SentOrder {
  ordersAddressDto?: { consignee?: string };
  /**
   * Only its presence matters: a delivery order must not carry it at all.
   */
  ordersPickUpDto?: unknown;
}

/** What has the focus in the module: a control on a page beneath, the overlay, or nothing. */
const focusIn = (frame: Frame) =>
  frame.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    // Tested before the route lookup, so an overlay drawn inside a page is still reported as the
    // overlay.
    if (el.getAttribute('role') === 'progressbar') return 'the overlay';
    // The journey relies on this wording: it tests for the ending "on a page" and for a beginning
    // of "自提" in quotes. A focused element outside all routes gives its tag name and does not
    // count as reached.
    return el.closest('[data-route]')
      ? `"${(el.textContent ?? '').trim().slice(0, 20)}" on a page`
      : el.tagName;
  });

const overlayJourney: Journey = {
  name: 'forms under the waiting overlay: keys and taps while the order goes out change nothing beneath',
  run: async ({ page, baseUrl }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const line = { goodsId: plainGoods, skuId: plainGoods * 10 + 1, shopId: testShopId, quantity: 1 };
    const frame = await host(page, baseUrl, 3, [line]);
    await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
    await expectPaintedOnTop(frame, '填写订单');
    const bar = frame.getByTestId('order-express-bar');
    await bar.getByRole('tab', { name: '邮寄', selected: true }).waitFor();
    const barBefore = await bar.innerText();
    const selfTab = bar.getByRole('tab', { name: '自提' });
    // Measured before submitting, for a raw mouse click later. A locator click would wait until
    // the overlay stopped covering the tab, while boundingBox gives main-page coordinates even for
    // an element in a frame.
    const box = await selfTab.boundingBox();
    assert(box, 'the "自提" tab has no box');

    const delayMs = 4_000;
    await storeControl(baseUrl, 'POST', 'faults', { path: 'inOrder/addOrder', kind: 'delay', delayMs });
    // Submitting from the keyboard leaves the focus at the button, from where Shift+Tab would walk
    // back through the page if the overlay did not hold it.
    await frame.getByRole('button', { name: '提交订单' }).focus();
    const sentAt = Date.now();
    await page.keyboard.press('Enter');
    const overlay = frame.getByRole('progressbar', { name: '加载中' });
    await overlay.waitFor({ timeout: 2_000 });

    // Back through the page as far as "自提", then Enter on it; forward once and Enter again.
    const reached: string[] = [];
    // Twenty steps bound the walk when the tab is never reached. Every page control that gets the
    // focus is recorded, and the list must be empty afterwards.
    for (let i = 0; i < 20; i += 1) {
      await page.keyboard.press('Shift+Tab');
      const where = await focusIn(frame);
      if (where.endsWith('on a page')) reached.push(where);
      if (where.startsWith('"自提"')) break;
    }
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const tapsTook = Date.now() - sentAt;
    // Proves that all input fell within the wait: with a delay of 4000 ms it must be done in under
    // 3500. Otherwise the checks below could pass without the overlay having been tested.
    assert(tapsTook < delayMs - 500, `the keys took ${tapsTook} ms, past the store's answer`);

    // A plain count, not a wait, because the overlay has to be there at this very moment.
    assert((await overlay.count()) === 1, 'the overlay went before the store answered');
    assert(reached.length === 0, `the keyboard reached the page beneath: ${reached.join(', ')}`);
    const selfChosen = await selfTab.getAttribute('aria-selected');
    assert(selfChosen === 'false', `"自提" is chosen beneath the overlay (${selfChosen})`);
    const barNow = await bar.innerText();
    assert(barNow === barBefore, `the delivery bar changed beneath the overlay: "${barNow}"`);

    await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).waitFor({ timeout: 15_000 });
    await expectPaintedOnTop(frame, '支付订单');
    await overlay.waitFor({ state: 'detached' });
    await quietFor(page, 500);
    const sent = (await journal<SentOrder>(baseUrl)).filter((e) => e.path === 'inOrder/addOrder');
    // Enter was pressed several times, so more than one entry would mean that a key press got
    // through to the submit button.
    assert(sent.length === 1, `${sent.length} orders sent`);
    const [order] = sent;
    assert(
      order.body.ordersPickUpDto === undefined && typeof order.body.ordersAddressDto?.consignee === 'string',
      `the order did not go out as delivery: ${JSON.stringify(order.body)}`,
    );
    assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
  },
};

/**
 * The two order entries are factories already; the other three cases hold no state, so wrapping
 * the shared object in a function is enough.
 */
export const formJourneys: Journey[] = [
  ...[orderEntry('邮寄'), orderEntry('自提'), () => addressForm, () => afterSaleForm, () => review].map(
    formJourney,
  ),
  overlayJourney,
];
