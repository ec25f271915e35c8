// Looks at a small phone's size (the coupon sheet of order entry, the return shipment page), and
// what the store client does when the store answers a redirect.
import type { ConsoleMessage, Frame, Locator, Page } from 'playwright-core';
import { snapshot } from './commit-faults.journeys';
import { assert, eventually, type Journey } from './harness';
import {
  type AppliedLine,
  applyForAfterSale,
  expectPaintedOnTop,
  journal,
  routePage,
  storeControl,
  storePost,
} from './kit';
import { host, orderListTab, plainGoods } from './taps.journeys';

/**
 * CSS pixels. Its height is also the limit the coupon sheet's confirm button is checked against.
 */
const phone = { width: 375, height: 667 };
/** The fixture customer's coupons that order entry lists for the plain goods. */
const fixtureCoupons = 4;

/** Order entry opened by the host for the goods, one of each. */
async function orderEntry(
  page: Page,
  baseUrl: string,
  goods: readonly { goodsId: number }[],
): Promise<Frame> {
  // Fields not named here come from plainGoods. The sku id is derived from the goods id: goods
  // 10016 gives sku 100161.
  const frame = await host(
    page,
    baseUrl,
    3,
    goods.map((g) => ({ ...plainGoods, goodsId: g.goodsId, skuId: g.goodsId * 10 + 1, quantity: 1 })),
  );
  await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
  return frame;
}

/** Waits until the element has stopped moving (a sheet slides in). */
async function settled(element: Locator): Promise<void> {
  // An empty string equals no JSON text, so the first look cannot count as rest; at least two
  // looks are needed.
  let last = '';
  await eventually(async () => {
    const now = JSON.stringify(await element.boundingBox());
    // boundingBox gives null for an element that is not visible, which serialises to "null". Two
    // such looks in a row are equal too, and must not pass for a sheet at rest.
    const still = now === last && now !== 'null';
    last = now;
    return still;
  }, 'the sheet came to rest');
}

interface RowLook {
  height: number;
  /** Pixels of the kind badge over the value. */
  overlap: number;
  /**
   * The trimmed text of the row's whole second child, though the overlap is measured on that
   * child's first element where it has one.
   */
  value: string;
}

/** Each coupon row's height and how much of its value the badge covers. */
function rowLooks(frame: Frame): Promise<RowLook[]> {
  // All rows are measured in one call inside the page. evaluateAll does not wait for elements and
  // gives an empty array when there are none, so the caller first waits for a row.
  return frame.getByTestId('order-coupon-row').evaluateAll((rows) =>
    rows.map((row) => {
      // Relies on the row's child order: the badge first, the value's column second.
      const badge = row.children[0].getBoundingClientRect();
      const value = (row.children[1].firstElementChild ?? row.children[1]).getBoundingClientRect();
      // The nearer right edge minus the farther left edge: a badge from 0 to 40 and a value from
      // 30 to 90 share 40 - 30 = 10 pixels. Boxes that lie apart give a negative number.
      const w = Math.min(badge.right, value.right) - Math.max(badge.left, value.left);
      const h = Math.min(badge.bottom, value.bottom) - Math.max(badge.top, value.top);
      // Each side is cut off at zero before multiplying. Boxes apart in both directions, say -5
      // and -4, would otherwise give an overlap of 20.
      return {
        height: row.getBoundingClientRect().height,
        overlap: Math.max(0, w) * Math.max(0, h),
        value: (row.children[1].textContent ?? '').trim(),
      };
    }),
  );
}

/**
 * Builds the journey for a given number of coupons, at least the fixture's own. Ten rows of 80
 * need 800 pixels, more than the 667 of the whole screen, so they fit only if the list scrolls
 * instead of shrinking its rows.
 */
function couponSheetJourney(coupons: number): Journey {
  return {
    name: `looks: the coupon sheet of order entry keeps ${coupons} coupon rows 80 high, the badge off the value, and scrolls`,
    run: async ({ page, baseUrl }) => {
      await page.setViewportSize(phone);
      // Tops up the fixture's coupons before order entry opens. With 4 nothing is added; with 10
      // the loop runs for 4 to 9 and adds six, each with a name and threshold of its own.
      for (let i = fixtureCoupons; i < coupons; i += 1)
        await storeControl(baseUrl, 'POST', 'coupons', { shortName: `满${i}减1`, amount: 1, usedAmount: i });
      const frame = await orderEntry(page, baseUrl, [plainGoods]);
      await frame.getByTestId('order-coupon-tile').click();
      const rows = frame.getByTestId('order-coupon-row');
      await rows.first().waitFor();
      const confirm = frame.getByRole('button', { name: '确定', exact: true });
      // The button is part of the sheet, so once it rests the positions measured below are final.
      await settled(confirm);
      // Checked before the looks, since the filters below would find no fault with rows that are
      // absent.
      assert((await rows.count()) === coupons, `${await rows.count()} coupon rows instead of ${coupons}`);

      const looks = await rowLooks(frame);
      // Half a pixel of tolerance for fractional layout: 79.6 passes, 79.4 does not.
      const squeezed = looks.filter((l) => Math.abs(l.height - 80) > 0.5);
      const covered = looks.filter((l) => l.overlap > 0);
      assert(
        squeezed.length === 0 && covered.length === 0,
        `rows not 80 high: ${squeezed.map((l) => l.height.toFixed(1)).join(', ') || 'none'}; ` +
          `the badge covers the value of ${covered.map((l) => `${l.value} (${l.overlap.toFixed(0)} px²)`).join(', ') || 'none'}`,
      );
      // Without a discount and an amount among the rows, the overlap check could pass having seen
      // just one kind of value.
      assert(
        looks.some((l) => l.value.includes('8.5折')) && looks.some((l) => l.value.includes('¥20.00')),
        `both kinds of value are measured: ${looks.map((l) => l.value).join(' | ')}`,
      );

      // The list scrolls inside the sheet, and its end and the sheet's button stay reachable.
      const list = await rows.first().evaluate((row) => {
        // The row's direct parent must be the scrolling box. Both heights are rounded to whole
        // pixels, so a difference of one does not count as scrolling.
        const box = row.parentElement!;
        return { scrolls: box.scrollHeight > box.clientHeight + 1 };
      });
      assert(list.scrolls, 'the coupon list does not scroll');
      const none = frame.getByRole('button', { name: '不使用优惠券' });
      await none.scrollIntoViewIfNeeded();
      await none.click();
      // Measured after the list was scrolled to its end, so a button that moved away with the list
      // would be noticed.
      const box = await confirm.boundingBox();
      assert(box !== null && box.y + box.height <= phone.height, '"确定" is pushed below the screen');
      await confirm.click();
      await frame.getByTestId('order-coupon-tile').getByText('请选择').waitFor();
    },
  };
}

interface StoreOrderLine extends AppliedLine {
  productName: string;
}

/** A paid order of three goods lines, made through order entry, with a return awaited on all. */
async function returnAwaited(page: Page, baseUrl: string): Promise<{ id: number; lastGoods: string }> {
  // Taken before submitting, so that the new order can be told by an id not in this set.
  const before = new Set((await snapshot(baseUrl)).orders.map((o) => o.id));
  const entry = await orderEntry(page, baseUrl, [{ goodsId: 10016 }, { goodsId: 10017 }, { goodsId: 10018 }]);
  await entry.getByRole('button', { name: '提交订单' }).click();
  // The second snapshot must wait for the pay page, or it could be taken before the store holds
  // the order.
  await routePage(entry, '/pay/prepare').getByText('去支付', { exact: true }).waitFor();
  const order = (await snapshot(baseUrl)).orders.find((o) => !before.has(o.id));
  assert(order, 'no order was made');
  await storeControl(baseUrl, 'POST', `orders/${order.id}/status`, { status: 'pay' });
  const detail = (
    (await storePost(baseUrl, 'api/applet/order/getOrderDetail', { id: String(order.id) })) as {
      data: { shopId: string; virtualId: string; orderDetailList: StoreOrderLine[] };
    }
  ).data;
  // Gift lines are left out, so the count and the third line below concern bought goods alone.
  const lines = detail.orderDetailList.filter((l) => l.giftFlag !== 1);
  assert(lines.length >= 3, `the order has ${lines.length} goods lines`);
  const id = await applyForAfterSale(
    baseUrl,
    { id: order.id, shopId: detail.shopId, virtualId: detail.virtualId },
    lines,
    1,
  );
  await storeControl(baseUrl, 'POST', `after-sales/${id}/status`, { status: 'applyReturn' });
  // The caller finds the request's tile in the list by this name; the length check above
  // guarantees the third line.
  return { id, lastGoods: lines[2].productName };
}

const returnPageJourney: Journey = {
  name: 'looks: on the return shipment page a chosen carrier draws the goods block collapsed again',
  run: async ({ page, baseUrl }) => {
    await page.setViewportSize(phone);
    const request = await returnAwaited(page, baseUrl);
    const frame = await orderListTab(page, baseUrl, '售后/退货');
    await frame
      .getByTestId('order-list-tile')
      .filter({ hasText: request.lastGoods })
      .getByRole('button', { name: '确认退货', exact: true })
      .click();
    const form = routePage(frame, '/afterSaleOrderReturn');
    await form.getByTestId('return-carrier').waitFor();
    await expectPaintedOnTop(frame, '确认退货');
    const basket = form.getByTestId('after-sale-basket');
    const tiles = basket.getByTestId('order-goods-tile');
    // Collapsed, the block draws two of the three goods; the count text and "收起" tell the two
    // states apart below.
    assert((await tiles.count()) === 2, `${await tiles.count()} goods shown before expanding`);
    await basket.getByText('共3件商品').click();
    await basket.getByText('收起').waitFor();
    assert((await tiles.count()) === 3, `${await tiles.count()} goods shown expanded`);

    await form.getByTestId('return-carrier').click();
    const sheet = frame.getByRole('dialog', { name: '选择物流公司' });
    await sheet.getByRole('button', { name: '顺丰速运', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await form.getByTestId('return-carrier').getByText('顺丰速运').waitFor();
    // count() does not wait, so the collapsed state's text is awaited before the tiles are
    // counted.
    await basket.getByText('共3件商品').waitFor();
    assert((await tiles.count()) === 2, `${await tiles.count()} goods shown after the carrier was chosen`);

    // The page still sends what was entered.
    await form.getByLabel('物流单号').fill('SF7654321');
    await form.getByRole('button', { name: '提交退货信息' }).click();
    // Polls the store, as the click returns before the shipment has arrived. A request not found
    // gives undefined, which simply means another try.
    await eventually(
      async () =>
        (await snapshot(baseUrl)).afterSales.find((a) => a.id === request.id)?.logisticsNo === 'SF7654321',
      'the store holds the shipment',
    );
  },
};

const redirectJourney: Journey = {
  name: 'store client: an order creation answered by HTTP 302 is left unfollowed, its outcome looked up',
  run: async ({ page, baseUrl }) => {
    const frame = await orderEntry(page, baseUrl, [plainGoods]);
    const before = (await snapshot(baseUrl)).orders.length;
    const warnings: string[] = [];
    // Kept in a variable because page.off needs the same function to remove it.
    const onConsole = (m: ConsoleMessage) => {
      if (m.type() === 'warning') warnings.push(m.text());
    };
    page.on('console', onConsole);
    // Chromium reports the hop it did not take as an aborted request; a followed one finishes.
    const followed: string[] = [];
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname.endsWith('/redirected')) followed.push(`${r.method()} ${r.url()}`);
    });
    // Emptied after order entry has loaded, so the entries counted below start with the
    // submission.
    await storeControl(baseUrl, 'DELETE', 'journal');
    await storeControl(baseUrl, 'POST', 'faults', {
      path: 'inOrder/addOrder',
      kind: 'redirectAfterAct',
      times: 1,
    });
    await frame.getByRole('button', { name: '提交订单' }).click();
    // The store made the order before it pointed elsewhere; the module finds it and goes on.
    await routePage(frame, '/pay/prepare').getByText('去支付', { exact: true }).waitFor();
    await expectPaintedOnTop(frame, '支付订单');
    page.off('console', onConsole);

    const entries = await journal(baseUrl);
    const landed = entries.filter((e) => e.path === 'redirected');
    assert(landed.length === 0, `the redirect target got ${landed.length} requests`);
    assert(followed.length === 0, `the browser followed the redirect: ${followed.join(', ')}`);
    const sent = entries.filter((e) => e.path === 'inOrder/addOrder').length;
    // A second creation would mean the module sent the order again instead of looking up the first
    // one's outcome.
    assert(sent === 1, `${sent} order creations sent`);
    const held = (await snapshot(baseUrl)).orders.length;
    assert(held === before + 1, `the store holds ${held - before} new orders`);
    assert(
      warnings.some((w) => w.includes('Request redirected')),
      `no warning tells of the redirect: ${warnings.join(' | ')}`,
    );
  },
};

export const looksJourneys: Journey[] = [
  couponSheetJourney(fixtureCoupons),
  couponSheetJourney(10),
  returnPageJourney,
  redirectJourney,
];
