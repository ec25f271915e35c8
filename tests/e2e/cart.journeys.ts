// Journeys of the cart page: opened from the goods page's cart icon, quantities under the
// limit and the stock, selection, deleting from the edit state and by swipe, and settlement.
import type { Frame, Page } from 'playwright-core';
import { customer } from '../../dev/store/fixtures/customer';
import { SHOP_2 } from '../../dev/store/fixtures/shops';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  expectToast,
  hostMessages,
  journal,
  journalCount,
  moduleFrame,
  resetHostScroll,
  routePage,
  storeControl,
  storePost,
  type HostMessage,
} from './kit';

/**
 * The cart requests below send this shop id together with the virtual id. Lists asked for with the
 * pair give the first shop's lines, so clearCart and storeLines leave the second shop's line
 * alone.
 */
const shopId = '1800000000000000001';
const virtualId = '9101';
/**
 * Each goods stands for one rule. purchaseLimit is the eggs row (鲜鸡蛋), where a step above 2 brings
 * the limit notice. multiSpec is the home suit row (纯棉家居服), with a stock of 20. plain has no rule
 * tested here, and the settlement journey finds its row as the one that is neither of the others.
 */
const GOODS = { multiSpec: 10001, purchaseLimit: 10003, plain: 10016 } as const;
/**
 * The first sku of a goods is its id with a 1 appended: 10016 gives 10016 * 10 + 1 = 100161. The
 * fixtures must keep to this pattern, or seeding and opening the goods page would name a sku that
 * does not exist.
 */
const sku = (goodsId: number) => goodsId * 10 + 1;

/**
 * Adds a line by calling the store directly, without the page. Any reply code other than 200 stops
 * the journey here, so a failed seed is reported as such and not as a puzzling row count later on.
 */
async function addToCart(
  baseUrl: string,
  goodsId: number,
  skuId: number,
  quantity: number,
  virtual = virtualId,
) {
  const reply = (await storePost(baseUrl, 'api/applet/shoppingCart/addShoppingCart', {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    goodsId,
    quantity,
    skuId,
    virtualId: virtual,
  })) as { code: number; msg: string };
  assert(reply.code === 200, `adding ${goodsId} failed: ${reply.msg}`);
}

/** A goods of the second shop, from that shop's own goods page. */
async function secondShopGoods(baseUrl: string): Promise<{ goodsId: number; skuId: number; name: string }> {
  // Asks for one page of the shop's goods and takes the first record, so no goods id of the second
  // shop is fixed in these tests. The shop must list at least one goods.
  const reply = (await storePost(baseUrl, 'api/applet/category/pageGoods', {
    tenantId: customer.tenantId,
    shopId: SHOP_2,
    onlineStoreId: customer.onlineStoreId,
    current: 1,
    size: 10,
    goodsSort: '',
  })) as { data: { records: { goodsId: number; skuId: number; goodsName: string }[] } };
  const first = reply.data.records[0];
  assert(first, 'the second shop has no goods');
  return { goodsId: first.goodsId, skuId: first.skuId, name: first.goodsName };
}

/** Empties the sample customer's cart of the first shop. */
async function clearCart(baseUrl: string): Promise<void> {
  // Lists the cart first, because the delete call needs each line's own shoppingCartId. A null
  // data means an empty cart, and then nothing is deleted. These deletes go through the same path
  // the page uses, which is why the delete journeys compare journal counts instead of expecting an
  // absolute number.
  const reply = (await storePost(baseUrl, 'api/applet/shoppingCart/listShoppingCart', {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    shopId,
    virtualId,
  })) as { data: { shoppingCartList: { shoppingCartId: number }[] }[] | null };
  for (const basket of reply.data ?? []) {
    for (const line of basket.shoppingCartList) {
      await storePost(baseUrl, 'api/applet/shoppingCart/deleteShoppingCart', {
        customerId: customer.userId,
        id: line.shoppingCartId,
      });
    }
  }
}

/** A fresh store whose cart holds three lines of the first shop and one of the second. */
async function seedCart(baseUrl: string): Promise<string> {
  // The order matters: reset first, then remove what the fixtures put in the cart, then add.
  // Without the clearing, leftover lines would upset the journeys that expect exactly three rows.
  // The result is eggs at 1, the plain goods at 1 and the suit at 19, with the second shop's line
  // under another virtual id.
  await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
  await clearCart(baseUrl);
  await addToCart(baseUrl, GOODS.plain, sku(GOODS.plain), 1);
  await addToCart(baseUrl, GOODS.purchaseLimit, sku(GOODS.purchaseLimit), 1);
  // Stock 20: one step from the end.
  await addToCart(baseUrl, GOODS.multiSpec, sku(GOODS.multiSpec), 19);
  const other = await secondShopGoods(baseUrl);
  await addToCart(baseUrl, other.goodsId, other.skuId, 1, '9102');
  return other.name;
}

/** Opens the goods page from the host, then the cart page from its cart icon. */
async function openCart(page: Page, baseUrl: string): Promise<Frame> {
  // The host page takes the first screen and its data from the query string. Once the goods page
  // is up, the cart is reached through its button as a customer would do it. The function does not
  // seed, so a caller can use it again to see what the store has kept.
  const data = JSON.stringify({ goodsId: GOODS.plain, skuId: sku(GOODS.plain), shopId });
  await page.goto(`${baseUrl}host/?${new URLSearchParams({ initRoute: '7', data }).toString()}`);
  const frame = moduleFrame(page);
  await frame.getByTestId('goods-cart-bar').waitFor({ timeout: 30_000 });
  await frame.getByRole('button', { name: '购物车' }).first().click();
  await cart(frame).getByTestId('cart-baskets').waitFor();
  await expectPaintedOnTop(frame, '购物车');
  return frame;
}

/**
 * Bound to the cart's route, so that equal texts or buttons on another page in the frame do not
 * match. A locator is resolved anew at each use, so this and the rows below survive a redraw of
 * the list.
 */
const cart = (frame: Frame) => routePage(frame, '/cart/1');
/**
 * hasText matches part of the text, so 纯棉家居服 also finds a row titled 纯棉家居服套装. A name given here
 * must occur in one row alone, since clicks and text reads fail on several matches.
 */
const row = (frame: Frame, name: string) =>
  cart(frame).getByTestId('cart-goods-tile').filter({ hasText: name });

/**
 * Gives the shown text, not a number, so callers compare with '2' and not 2.
 */
async function quantityOf(frame: Frame, name: string): Promise<string> {
  return (await row(frame, name).getByTestId('goods-number').textContent()) ?? '';
}

/**
 * The text includes the currency sign and two decimals, as in ¥0.00, and comparisons must be
 * written the same way.
 */
async function total(frame: Frame): Promise<string> {
  return (await cart(frame).getByTestId('cart-total').textContent()) ?? '';
}

/**
 * Waits for the question before pressing 确定, so a delete that skipped its question fails the
 * journey here.
 */
async function confirmDelete(frame: Frame) {
  const dialog = frame.getByRole('alertdialog', { name: '删除商品' });
  await dialog.getByText('确定要删除所选商品吗?').waitFor();
  await resetHostScroll(frame);
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** A finger moving left by `distance` from the point, as touch events. */
async function swipeLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Touch input is sent through a DevTools session, so this needs a Chromium browser. The move is
  // cut into ten steps so that the row sees a drag and not a jump: with a distance of 140 the
  // finger moves 14 pixels at a time and ends at x - 140. The touch end carries no points because
  // no finger is left on the screen. The session is detached even when a step throws.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - (distance * step) / 10, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The fields of a store line that the journeys compare. The reply is cast to this shape without a
 * check at run time.
 */
interface StoreLine {
  goodsId: number;
  quantity: number;
  checked: boolean;
}

/** The store's lines of the first shop's cart. */
async function storeLines(baseUrl: string): Promise<StoreLine[]> {
  // Reads the store directly, so a journey can tell what was really saved from what the page
  // shows. All baskets are joined into one list, and a null data gives an empty one.
  const reply = (await storePost(baseUrl, 'api/applet/shoppingCart/listShoppingCart', {
    customerId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    shopId,
    virtualId,
  })) as { data: { shoppingCartList: StoreLine[] }[] | null };
  return (reply.data ?? []).flatMap((b) => b.shoppingCartList);
}

/**
 * Gives undefined when the cart has no such goods, which the delete journey takes as proof that
 * the line is gone.
 */
async function storeLine(baseUrl: string, goodsId: number): Promise<StoreLine | undefined> {
  return (await storeLines(baseUrl)).find((l) => l.goodsId === goodsId);
}

/**
 * Looks once and does not wait. Call it after the page has reached its expected state, as the
 * journeys below do, because an earlier look could come before the page has handled the failed
 * reply.
 */
async function noToast(frame: Frame, text: string): Promise<void> {
  const shown = await frame.locator('.adm-toast-main').getByText(text, { exact: true }).isVisible();
  assert(!shown, `"${text}" shows for a change the store made`);
}

type AfterActKind = 'lostAfterAct' | 'cutAfterAct' | 'gatewayAfterAct' | 'lateAfterAct';

/**
 * Must be set before the tap whose reply it spoils. It is asked for one time only, so later calls
 * to the same path, such as a retry, are meant to be answered normally.
 */
async function faultAfterAct(baseUrl: string, path: string, kind: AfterActKind): Promise<void> {
  await storeControl(baseUrl, 'POST', 'faults', { path, kind, times: 1, delayMs: 2_000 });
}

/** Changes whose reply is lost, spoiled or late after the store made them. */
const unknownOutcomeJourneys = (['lostAfterAct', 'cutAfterAct', 'gatewayAfterAct'] as const).flatMap(
  (kind): Journey[] => [
    {
      name: `cart: a quantity step whose reply is lost after the store acted (${kind}) shows the store's quantity`,
      run: async ({ page, baseUrl }) => {
        await seedCart(baseUrl);
        const frame = await openCart(page, baseUrl);
        // The total may read ¥0.00 until the lines are loaded. Taking totalBefore too early would
        // let the later check for a changed total pass on the loading alone, without the step
        // having counted.
        await eventually(async () => (await total(frame)) !== '¥0.00', 'the total of the seeded lines');
        const totalBefore = await total(frame);
        await faultAfterAct(baseUrl, 'shoppingCart/updateShoppingCart', kind);
        await row(frame, '鲜鸡蛋').getByRole('button', { name: '增加' }).click();
        // First the store must have acted, then the page must show it. This order separates a step
        // that was never saved from one that was saved but is not shown.
        await eventually(
          async () => (await storeLine(baseUrl, GOODS.purchaseLimit))?.quantity === 2,
          'store at 2',
        );
        await eventually(async () => (await quantityOf(frame, '鲜鸡蛋')) === '2', 'the eggs show 2');
        await eventually(async () => (await total(frame)) !== totalBefore, 'the total follows');
        await noToast(frame, '操作失败');
        // Read again after the page has settled: a second step sent in reply to the error, or a
        // return to the old quantity, would show here.
        assert((await storeLine(baseUrl, GOODS.purchaseLimit))?.quantity === 2, 'the store moved on');
      },
    },
    {
      name: `cart: unchecking a line whose reply is lost after the store acted (${kind}) shows the store's flag`,
      run: async ({ page, baseUrl }) => {
        await seedCart(baseUrl);
        const frame = await openCart(page, baseUrl);
        const all = cart(frame).getByRole('checkbox', { name: '全选' });
        // The click below toggles, so the starting state has to be certain. It also makes sure
        // that the lines have loaded before the fault is set.
        await eventually(async () => (await all.getAttribute('aria-checked')) === 'true', 'all checked');
        await faultAfterAct(baseUrl, 'shoppingCart/checkShoppingCart', kind);
        await row(frame, '鲜鸡蛋').getByRole('checkbox').click();
        await eventually(
          async () => (await storeLine(baseUrl, GOODS.purchaseLimit))?.checked === false,
          'the store unchecked the eggs',
        );
        await eventually(
          async () =>
            (await row(frame, '鲜鸡蛋').getByRole('checkbox').getAttribute('aria-checked')) === 'false',
          'the eggs show unchecked',
        );
        assert((await all.getAttribute('aria-checked')) === 'false', '全选 shows checked');
        await noToast(frame, '操作失败');
        // Three lines were seeded as checked and one was unchecked, so two must remain. This
        // catches an uncheck that also reached the other lines.
        const checked = (await storeLines(baseUrl)).filter((l) => l.checked).length;
        assert(checked === 2, `the store holds ${checked} checked lines`);
      },
    },
    {
      name: `cart: a delete whose reply is lost after the store acted (${kind}) shows the line gone`,
      run: async ({ page, baseUrl }) => {
        await seedCart(baseUrl);
        const frame = await openCart(page, baseUrl);
        await cart(frame).getByRole('button', { name: '编辑' }).click();
        // In the edit state a row's checkbox chooses the line for deletion; nothing is chosen at
        // the start, so this click picks the eggs alone.
        await row(frame, '鲜鸡蛋').getByRole('checkbox').click();
        await faultAfterAct(baseUrl, 'shoppingCart/deleteShoppingCart', kind);
        await cart(frame).getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click();
        await confirmDelete(frame);
        await eventually(async () => (await row(frame, '鲜鸡蛋').count()) === 0, 'the eggs go');
        await noToast(frame, '删除失败');
        assert(
          (await storeLine(baseUrl, GOODS.purchaseLimit)) === undefined,
          'the store still holds the eggs',
        );
        // Three seeded lines less the eggs leave two.
        assert((await cart(frame).getByTestId('cart-goods-tile').count()) === 2, 'the other lines went too');
      },
    },
  ],
);

/**
 * Three kinds of reply fault times three cart changes put nine generated journeys at the head of
 * the list. Each journey prepares its own cart, so none depends on what an earlier one left there.
 */
export const cartJourneys: Journey[] = [
  ...unknownOutcomeJourneys,
  {
    name: 'cart: a late reply to a quantity step (lateAfterAct) takes a second tap for nothing',
    run: async ({ page, baseUrl }) => {
      await seedCart(baseUrl);
      const frame = await openCart(page, baseUrl);
      await faultAfterAct(baseUrl, 'shoppingCart/updateShoppingCart', 'lateAfterAct');
      const plus = row(frame, '鲜鸡蛋').getByRole('button', { name: '增加' });
      await plus.click();
      // A normal click waits until the button can be used, so it might land after the late reply
      // and count as a second real step. With force it goes out at once, while the first step is
      // still waiting for its answer.
      await plus.click({ force: true });
      await eventually(async () => (await quantityOf(frame, '鲜鸡蛋')) === '2', 'the eggs show 2');
      // An absolute count works here because seedCart resets the store and makes no update calls
      // of its own. Seeding that changed quantities would break it.
      const updates = await journalCount(baseUrl, 'shoppingCart/updateShoppingCart');
      assert(updates === 1, `the step was sent ${updates} times`);
      assert((await storeLine(baseUrl, GOODS.purchaseLimit))?.quantity === 2, 'the store is not at 2');
    },
  },
  {
    name: "cart: opened from the goods page, it shows this shop's basket and the quantity rules",
    run: async ({ page, baseUrl }) => {
      await seedCart(baseUrl);
      const frame = await openCart(page, baseUrl);
      await cart(frame).getByText('邻里优选（西湖店）').waitFor();
      await eventually(
        async () => (await cart(frame).getByTestId('cart-goods-tile').count()) === 3,
        'three rows',
      );
      // The second shop's line stays in that shop's cart.
      assert((await cart(frame).locator('section').count()) === 1, 'a basket of another shop shows');

      // The eggs walk through the rules from 1: down is refused with a notice, up to 2 is the
      // limit itself, and up to 3 passes the limit with a notice but is still carried out.
      await row(frame, '鲜鸡蛋').getByRole('button', { name: '减少' }).click();
      await expectToast(frame, '不能再减了');
      await row(frame, '鲜鸡蛋').getByRole('button', { name: '增加' }).click();
      await eventually(async () => (await quantityOf(frame, '鲜鸡蛋')) === '2', 'eggs at 2');
      // Above the limit the step still goes through, at the regular price.
      await row(frame, '鲜鸡蛋').getByRole('button', { name: '增加' }).click();
      await expectToast(frame, '限购2件, 超过将以原价成交');
      await eventually(async () => (await quantityOf(frame, '鲜鸡蛋')) === '3', 'eggs at 3');

      await row(frame, '纯棉家居服').getByRole('button', { name: '增加' }).click();
      await eventually(async () => (await quantityOf(frame, '纯棉家居服')) === '20', 'the suit at 20');
      // Counted once the suit shows 20, so the allowed step from 19 is already included. The next
      // tap must leave the count unchanged, which proves that the page refuses it by itself
      // without asking the store.
      const updates = (await journal(baseUrl)).filter(
        (e) => e.path === 'shoppingCart/updateShoppingCart',
      ).length;
      await row(frame, '纯棉家居服').getByRole('button', { name: '增加' }).click();
      await expectToast(frame, '库存不足');
      assert(
        (await journal(baseUrl)).filter((e) => e.path === 'shoppingCart/updateShoppingCart').length ===
          updates,
        'a step beyond the stock was sent',
      );
      assert((await quantityOf(frame, '纯棉家居服')) === '20', 'the suit moved beyond its stock');
    },
  },
  {
    name: 'cart: select-all and one line change the checked flags on the store and the total',
    run: async ({ page, baseUrl }) => {
      await seedCart(baseUrl);
      const frame = await openCart(page, baseUrl);
      const all = cart(frame).getByRole('checkbox', { name: '全选' });
      await eventually(
        async () => (await all.getAttribute('aria-checked')) === 'true',
        'all checked at first',
      );
      await all.click();
      await eventually(async () => (await total(frame)) === '¥0.00', 'total 0.00');
      assert(await cart(frame).getByRole('button', { name: '去结算' }).isDisabled(), '去结算 is enabled');
      // Select-all has to be one request with all ids joined by commas, not one request per line.
      // Three ids split into three parts, which covers the three seeded rows.
      const check = (await journal<{ checked: boolean; ids: string }>(baseUrl)).filter(
        (e) => e.path === 'shoppingCart/checkShoppingCart',
      );
      assert(check.length === 1 && check[0].body.checked === false, 'select-all sent no single uncheck');
      assert(check[0].body.ids.split(',').length === 3, 'select-all did not cover the three lines');

      // With all lines unchecked, checking the eggs makes the total equal to that single line:
      // quantity 1 at ¥19.90.
      await row(frame, '鲜鸡蛋').getByRole('checkbox').click();
      await eventually(async () => (await total(frame)) === '¥19.90', 'total of the eggs');
      assert((await all.getAttribute('aria-checked')) === 'false', 'all shows checked with one of three');
      // The flags live on the store: a new cart page shows the same.
      await page.reload();
      const again = await openCart(page, baseUrl);
      await eventually(async () => (await total(again)) === '¥19.90', 'total kept by the store');
    },
  },
  {
    name: 'cart: delete from the edit state, after its question',
    run: async ({ page, baseUrl }) => {
      await seedCart(baseUrl);
      // Taken after seeding, because clearCart may have sent deletes of its own.
      const deletesBefore = await journalCount(baseUrl, 'shoppingCart/deleteShoppingCart');
      const frame = await openCart(page, baseUrl);
      await cart(frame).getByRole('button', { name: '编辑' }).click();
      const bar = cart(frame).getByTestId('cart-edit-bar');
      assert(
        await bar.getByRole('button', { name: '删除' }).isDisabled(),
        '删除 enabled with nothing chosen',
      );
      await row(frame, '鲜鸡蛋').getByRole('checkbox').click();
      await bar.getByRole('button', { name: '删除' }).click();
      // "取消" keeps the line.
      await resetHostScroll(frame);
      await frame
        .getByRole('alertdialog', { name: '删除商品' })
        .getByRole('button', { name: '取消' })
        .click();
      assert((await row(frame, '鲜鸡蛋').count()) === 1, 'cancel removed the line');
      await bar.getByRole('button', { name: '删除' }).click();
      await confirmDelete(frame);
      await eventually(async () => (await row(frame, '鲜鸡蛋').count()) === 0, 'the eggs go');

      // The question was opened twice and confirmed once. A delete sent on 取消 as well would make
      // the difference 2.
      const deletes = (await journalCount(baseUrl, 'shoppingCart/deleteShoppingCart')) - deletesBefore;
      assert(deletes === 1, `expected one delete, saw ${deletes}`);
    },
  },
  {
    // The row's swipe answers touch only, so this one runs on the standalone cart tab, where a
    // finger can be simulated; a mouse drag would be a tap that opens the goods page.
    name: 'cart: in the edit state a finger swipe shows a line\'s "删除", which deletes after its question',
    run: async ({ page, baseUrl }) => {
      await seedCart(baseUrl);
      const deletesBefore = await journalCount(baseUrl, 'shoppingCart/deleteShoppingCart');
      // The module runs here without the host page around it, so there is no frame: everything is
      // looked up on the page itself, and the dialog is confirmed in place because the helper
      // takes a frame.
      await page.goto(baseUrl);
      await page.locator('.adm-tab-bar-item').filter({ hasText: '购物车' }).click();
      const tab = page.locator('[data-route="/"]');
      await tab.getByTestId('cart-baskets').waitFor();
      await tab.getByRole('button', { name: '编辑' }).click();
      const suit = tab.locator('.adm-swipe-action').filter({ hasText: '纯棉家居服' });
      const box = await suit.boundingBox();
      assert(box, 'no row to swipe');
      // The finger starts 20 pixels inside the row's right edge, at half its height, and moves 140
      // pixels to the left.
      await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 140);
      const swipeDelete = suit.locator('.adm-swipe-action-actions-right').getByText('删除');
      // Until the row moves, its actions wait outside the screen's right edge.
      await eventually(async () => {
        // A visibility check would not do, since Playwright also counts elements beyond the
        // screen's edge as visible. So the positions are compared: for a row from 0 to 375, a
        // button at 375 to 435 is still hidden, and one at 315 to 375 is fully shown.
        const shown = await swipeDelete.boundingBox();
        return shown !== null && shown.x + shown.width <= box.x + box.width;
      }, 'the swipe shows "删除"');
      await swipeDelete.tap();
      const dialog = page.getByRole('alertdialog', { name: '删除商品' });
      await dialog.getByText('确定要删除所选商品吗?').waitFor();
      await dialog.getByRole('button', { name: '确定' }).click();
      await eventually(
        async () =>
          (await tab.getByTestId('cart-goods-tile').filter({ hasText: '纯棉家居服' }).count()) === 0,
        'the suit goes',
      );
      const deletes = (await journalCount(baseUrl, 'shoppingCart/deleteShoppingCart')) - deletesBefore;
      assert(deletes === 1, `expected one delete, saw ${deletes}`);
    },
  },
  {
    name: 'cart: settlement checks the stock, shows a refusal, and hands the checked lines to "/order"',
    run: async ({ page, baseUrl }) => {
      // Collects the router's console message about an unknown "/order". The listener is attached
      // before the cart opens so that no message is missed.
      const missingRoute: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('No route for the path "/order"')) missingRoute.push(m.text());
      });
      await seedCart(baseUrl);
      const frame = await openCart(page, baseUrl);
      await row(frame, '纯棉家居服').getByRole('checkbox').click();
      const tiles = cart(frame).getByTestId('cart-goods-tile');
      // Turns a shown price such as ¥19.90 into the number 19.9 so that prices can be added.
      const price = async (tile: ReturnType<typeof tiles.filter>) =>
        Number(((await tile.getByTestId('goods-price').textContent()) ?? '').replace('¥', ''));
      const plainRow = tiles.filter({ hasNotText: '鲜鸡蛋' }).filter({ hasNotText: '纯棉家居服' });
      // Both checked lines have quantity 1, so the sum of their unit prices is the total. toFixed
      // brings back the two decimals the page shows and rounds off floating-point remainders: 19.9
      // becomes 19.90.
      const expected = `¥${((await price(row(frame, '鲜鸡蛋'))) + (await price(plainRow))).toFixed(2)}`;
      await eventually(
        async () => (await total(frame)) === expected,
        `total ${expected} of the two checked lines`,
      );

      // The refusal is set for a single call: the first tap on 去结算 meets it and must show the
      // store's message, and the second tap gets through.
      await storeControl(baseUrl, 'POST', 'faults', {
        path: 'shoppingCart/verificationStock',
        kind: 'code',
        msg: '库存不足',
        times: 1,
      });
      await cart(frame).getByRole('button', { name: '去结算' }).click();
      await expectToast(frame, '库存不足');

      await cart(frame).getByRole('button', { name: '去结算' }).click();
      // Either sign proves that settlement moved on: the module found no such route, or the host
      // received a message whose arguments name "/order" as the destination.
      await eventually(
        async () =>
          missingRoute.length > 0 ||
          (await hostMessages(page)).some((m) => (m.arguments as HostMessage | undefined)?.to === '/order'),
        'settlement opens "/order"',
      );
      const checks = (await journal<{ goodsList: { goodsId: number; quantity: number }[] }>(baseUrl)).filter(
        (e) => e.path === 'shoppingCart/verificationStock',
      );
      // Settlement was tapped twice, so the last entry belongs to the attempt that went through.
      // Both lists are sorted the same way because the order of the lines does not matter; the
      // expected ids are 10003 and 10016, without the unchecked suit.
      const sent = checks[checks.length - 1].body.goodsList.map((l) => l.goodsId).sort();
      assert(
        JSON.stringify(sent) === JSON.stringify([GOODS.purchaseLimit, GOODS.plain].sort()),
        `the stock check sent ${JSON.stringify(sent)}`,
      );
      if (missingRoute.length > 0) {
        await expectToast(frame, '页面不存在');
        // The cart loads again and shows every line.
        await eventually(
          async () => (await cart(frame).getByTestId('cart-goods-tile').count()) === 3,
          'three rows',
        );
      }
    },
  },
  {
    name: 'cart: the cart tab loads again after goods were added on a goods page',
    run: async ({ page, baseUrl }) => {
      // The tab must first be seen empty. That shows it had already loaded before the goods were
      // added, so the row at the end can come only from a second load.
      await clearCart(baseUrl);
      await page.goto(baseUrl);
      // The same word can appear elsewhere on the page, so the last match is taken, meaning the
      // entry in the tab bar.
      await page.getByText('购物车', { exact: true }).last().click();
      await page.getByText('购物车暂无商品').waitFor({ timeout: 30_000 });
      await page.getByText('首页', { exact: true }).click();
      await page.getByText('纯棉家居服套装').first().click();
      await page.getByTestId('goods-cart-bar').getByText('加入购物车').click();
      await page.getByTestId('goods-select-bar').getByText('加入购物车').click();
      await expectToast(page, '添加成功');
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByText('购物车', { exact: true }).last().click();
      await page.getByTestId('cart-goods-tile').filter({ hasText: '纯棉家居服套装' }).waitFor();
    },
  },
];
