// Journeys of memory on the shipped build: each sheet and dialog opened and closed fifty times
// leaves the DOM nodes and event listeners where they began.
import type { CDPSession, Frame, Locator, Page } from 'playwright-core';
import { assert, type Journey } from './harness';
import { expectPaintedOnTop, moduleFrame, resetHostScroll, routePage } from './kit';
import { tally } from './tally';

const testShopId = '1800000000000000001';
/**
 * Serves two ways of opening the host page: passed as it is for the goods page, and spread with a
 * quantity into a one-item list for order entry.
 */
const plainGoods = { goodsId: 10016, skuId: 100161, shopId: testShopId };
const cycles = 50;
/** What fifty cycles may add: less than one node or listener a cycle. */
const slack = { nodes: 40, listeners: 10 };

/**
 * One reading of the page's totals; a single reading says little, only the difference between two
 * of them is judged.
 */
interface Counters {
  nodes: number;
  listeners: number;
}

/**
 * Garbage is collected before the reading, so nodes that are merely waiting to be freed do not
 * count. What remains is attached or still held by something, which is the growth looked for.
 */
async function counters(cdp: CDPSession): Promise<Counters> {
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/**
 * Returns once the host page has loaded, not once the module has drawn its screen, so each caller
 * waits for an element of that screen itself. Without data the query carries no such parameter at
 * all.
 */
async function host(page: Page, baseUrl: string, initRoute: number, data?: unknown): Promise<Frame> {
  const query: Record<string, string> = { initRoute: String(initRoute) };
  if (data !== undefined) query.data = JSON.stringify(data);
  await page.goto(`${baseUrl}host/?${new URLSearchParams(query).toString()}`);
  return moduleFrame(page);
}

/** Closes a pop-up sheet by a tap on its mask, above the sheet. */
async function tapMask(frame: Frame): Promise<void> {
  // The position is measured from the mask's own top-left corner; a click without it would land in
  // the middle, where the sheet may lie. With several masks in the page, the last in document
  // order is taken.
  await frame
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 10, y: 10 } });
}

/**
 * The functions run 53 times on one frame, so close must leave the screen ready for the same open
 * again, and what shown finds must leave the DOM on closing, not just turn invisible.
 */
interface SheetCase {
  name: string;
  /** Opens the screen the sheet belongs to. */
  screen: (page: Page, baseUrl: string) => Promise<Frame>;
  open: (frame: Frame) => Promise<void>;
  /** The sheet or dialog while it shows. */
  shown: (frame: Frame) => Locator;
  close: (frame: Frame) => Promise<void>;
}

const sheetCases: SheetCase[] = [
  {
    name: 'the spec sheet of the goods page',
    screen: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
      return frame;
    },
    open: (frame) => frame.getByTestId('goods-cart-bar').getByText('加入购物车').click(),
    shown: (frame) => frame.getByTestId('goods-select-bar'),
    close: tapMask,
  },
  {
    name: 'the coupon sheet of order entry',
    screen: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 3, [{ ...plainGoods, quantity: 1 }]);
      await frame.getByTestId('order-info').waitFor({ timeout: 30_000 });
      return frame;
    },
    open: (frame) => frame.getByTestId('order-coupon-tile').click(),
    // The first coupon row stands for the sheet, so the store must offer at least one coupon or
    // the wait runs out.
    shown: (frame) => frame.getByTestId('order-coupon-row').first(),
    close: tapMask,
  },
  {
    name: 'the yes/no question of the cart',
    screen: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 7, plainGoods);
      await frame.getByRole('button', { name: '购物车' }).first().click({ timeout: 30_000 });
      const cart = routePage(frame, '/cart/1');
      await cart.getByTestId('cart-goods-tile').first().waitFor();
      // The goods page stays mounted under the cart, so the edit button is pressed only once the
      // cart is what the screen shows.
      await expectPaintedOnTop(frame, '购物车');
      await cart.getByRole('button', { name: '编辑' }).click();
      await cart.getByTestId('cart-goods-tile').first().getByRole('checkbox').click();
      return frame;
    },
    open: (frame) =>
      routePage(frame, '/cart/1').getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click(),
    shown: (frame) => frame.getByRole('alertdialog', { name: '删除商品' }),
    // Cancels instead of confirming, because every later cycle asks about the same ticked goods
    // again.
    close: (frame) =>
      frame.getByRole('alertdialog', { name: '删除商品' }).getByRole('button', { name: '取消' }).click(),
  },
  {
    name: 'the area picker of the address form',
    screen: async (page, baseUrl) => {
      const frame = await host(page, baseUrl, 6);
      await frame.getByRole('button', { name: '添加新地址' }).click({ timeout: 30_000 });
      await frame.getByTestId('address-area').waitFor();
      await expectPaintedOnTop(frame, '添加收货地址');
      return frame;
    },
    open: (frame) => frame.getByTestId('address-area').click(),
    shown: (frame) => frame.getByTestId('address-picker'),
    // A tap beside the picker keeps it; its cross closes it.
    close: (frame) => frame.getByTestId('address-picker').getByRole('button', { name: '关闭' }).click(),
  },
];

function memoryJourney(sheet: SheetCase): Journey {
  return {
    name: `memory: ${sheet.name} opened and closed ${cycles} times leaves nodes and listeners as they were`,
    run: async ({ page, baseUrl, context }) => {
      const frame = await sheet.screen(page, baseUrl);
      const cycle = async () => {
        await sheet.open(frame);
        await sheet.shown(frame).waitFor();
        // Opening may have scrolled the host page, which could put the mask or the button that
        // close needs out of reach.
        await resetHostScroll(frame);
        await sheet.close(frame);
        // Waiting for removal keeps the next opening from meeting a sheet that is still closing.
        await sheet.shown(frame).waitFor({ state: 'detached' });
      };
      // The first openings load the sheet's code and fill the caches.
      for (let i = 0; i < 3; i += 1) await cycle();
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      const before = await counters(cdp);
      for (let i = 0; i < cycles; i += 1) await cycle();
      await page.waitForTimeout(500);
      const after = await counters(cdp);
      tally('sheet cycles', cycles);
      // A fall gives a negative number and passes. One listener left per cycle makes 50, above the
      // 10 allowed, and fails; one left every fifth cycle makes 10 and still passes.
      const grown = { nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners };
      console.log(
        `      ${sheet.name}: ${before.nodes} → ${after.nodes} nodes, ${before.listeners} → ${after.listeners} listeners`,
      );
      assert(
        grown.nodes <= slack.nodes && grown.listeners <= slack.listeners,
        `${cycles} cycles added ${grown.nodes} DOM nodes and ${grown.listeners} listeners`,
      );
    },
  };
}

export const memoryJourneys: Journey[] = sheetCases.map(memoryJourney);
