/*
 * Checks the store's control requests that produce long lists: copies of orders, copies of goods
 * and a filled cart. One store serves every test and is reset before each, so a test may change
 * orders, goods or carts freely. A test usually sends a control request, then looks at the result
 * from two sides: through the store calls a client would make, and directly in the store's state,
 * which lives in this process. Refusals go over plain HTTP instead, because there the status is
 * what counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORDER } from './fixtures/account';
import { GOODS } from './fixtures/catalogue';
import { SHOP_1, SHOP_2 } from './fixtures/shops';
import { loginIds, startStore, type RunningStore } from './test-support';

let s: RunningStore;
beforeAll(async () => {
  s = await startStore();
});
afterAll(() => s.close());
// Copies are pushed into the shared state itself, so without this the totals and carts of one test
// would carry over into the next.
beforeEach(() => s.control('POST', 'reset'));

const allOrders = (current: number) =>
  s.call('order/pageOrder', { ...loginIds(), orderStatus: 0, current, size: 10 });

describe('the control of order copies', () => {
  it('adds copies with their own ids that the order list pages through', async () => {
    const before = (await allOrders(1)).json.data as { total: number };
    const { ids } = (await s.control('POST', 'orders/copies', {
      from: ORDER.completedOtherShop,
      count: 3,
    })) as {
      ids: number[];
    };
    expect(new Set(ids).size).toBe(3);
    const after = (await allOrders(1)).json.data as { total: number };
    expect(after.total).toBe(before.total + 3);
    const copy = s.store.state.order(ids[0])!;
    // The order id is repeated on every detail line, so a copy has to renumber its lines as well
    // as itself.
    expect(copy.orderDetailList.every((l) => l.orderId === ids[0])).toBe(true);
    // Guards the deep clone: if copy and source shared their line objects, renumbering the copy
    // would change the source's lines too.
    expect(s.store.state.order(ORDER.completedOtherShop)!.orderDetailList[0].orderId).toBe(
      ORDER.completedOtherShop,
    );
  });

  // The source is looked up before the count is judged, so the two count cases name an existing
  // order; with an unknown one they would end in 404.
  it.each([
    [{ from: 1, count: 1 }, 404],
    [{ from: ORDER.completed, count: 0 }, 400],
    [{ from: ORDER.completed, count: 'many' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    const r = await fetch(`${s.url}__store/orders/copies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(status);
  });
});

const shopIds = () => {
  const { tenantId, onlineStoreId } = loginIds();
  return { tenantId, onlineStoreId, shopId: SHOP_1 };
};

interface Page {
  total: number;
  records: { goodsId: number; goodsName: string }[];
}
interface Basket {
  shoppingCartList: {
    shoppingCartId: number;
    goodsSku: { skuId: number };
    quantity: number;
    isEffective: boolean;
  }[];
}

/**
 * A copy keeps its source's recommendation, which is why copies of a recommended goods show up in
 * this list's total.
 */
const recommended = async (current: number) =>
  (
    await s.call('main/pageRecommendGoods', {
      ...shopIds(),
      productRecommend: 1,
      current,
      size: 10,
      pageId: 1,
    })
  ).json.data as Page;
/**
 * The virtual id belongs to the shop: the default pair fits SHOP_1, and a caller asking for
 * another shop must pass that shop's own id along with it.
 */
const cart = async (shopId = SHOP_1, virtualId = '9101') =>
  (await s.call('shoppingCart/listShoppingCart', { ...loginIds(), shopId, virtualId })).json.data as Basket[];
const refused = async (path: string, body: unknown) =>
  (
    await fetch(`${s.url}__store/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).status;

describe('the control of goods copies', () => {
  it('adds listed copies of one goods that its lists page through, each with its own SKUs', async () => {
    const before = await recommended(1);
    const { ids } = (await s.control('POST', 'goods/copies', { from: GOODS.plain, count: 100 })) as {
      ids: number[];
    };
    expect(new Set(ids).size).toBe(100);
    const after = await recommended(1);
    expect(after.total).toBe(before.total + 100);
    // Asks for the last page, wherever the fixtures put it: with 4 goods before, 104 in all give
    // ceil(104 / 10) = 11, a page of 4 records.
    const page11 = await recommended(Math.ceil(after.total / 10));
    expect(page11.records.length).toBeGreaterThan(0);
    // SKU ids are built as goods id * 10 + position, so goods 700 gets 7001, 7002 and so on; they
    // stay distinct while a goods has at most ten SKUs.
    const skus = ids.flatMap((id) => s.store.state.catalogue.goods.get(id)!.skus.map((k) => k.skuId));
    expect(new Set(skus).size).toBe(skus.length);
    const ownSkus = s.store.state.catalogue.goods.get(GOODS.plain)!.skus.map((k) => k.skuId);
    expect(skus.some((k) => ownSkus.includes(k))).toBe(false);
  });

  it('without a source copies the plain goods in turn, never a promotion or a sold-out one', async () => {
    const { ids } = (await s.control('POST', 'goods/copies', { count: 30 })) as { ids: number[] };
    const copies = ids.map((id) => s.store.state.catalogue.goods.get(id)!);
    expect(copies.every((g) => g.listed && g.onSale && g.activityIds.length === 0)).toBe(true);
    expect(copies.every((g) => g.skus.every((k) => k.stock > 1 && k.activityPrice === -1))).toBe(true);
    // Copies are named after their source plus a running number, so stripping that number gives
    // back the source names. More than five different ones show that the copies rotate through the
    // sources.
    expect(new Set(copies.map((g) => g.goodsName.replace(/ \d+$/, ''))).size).toBeGreaterThan(5);
    await s.control('POST', 'reset');
    expect(s.store.state.catalogue.goods.has(ids[0])).toBe(false);
  });

  // Here the count is checked first, so the 404 rows carry a valid count, and 501 is just past the
  // limit of 500.
  it.each([
    [{ from: 1, count: 1 }, 404],
    [{ count: 0 }, 400],
    [{ count: 501 }, 400],
    [{ count: 2, shopId: 'nowhere' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect(await refused('goods/copies', body)).toBe(status);
  });
});

describe('the control of a full cart', () => {
  it.each([1, 50, 300])(
    'makes the shop cart %i selected lines of one each, other shops untouched',
    async (count) => {
      const otherBefore = (await cart(SHOP_2, s.store.state.shop(SHOP_2)!.json.virtualId)).flatMap(
        (b) => b.shoppingCartList,
      );
      await s.control('POST', 'cart/lines', { count });
      const lines = (await cart()).flatMap((b) => b.shoppingCartList);
      expect(lines).toHaveLength(count);
      expect(new Set(lines.map((l) => l.goodsSku.skuId)).size).toBe(count);
      expect(lines.every((l) => l.quantity === 1 && l.isEffective)).toBe(true);
      // Selection is read from the state, as the Basket shape used here has no field for it.
      expect(s.store.state.cartLines(SHOP_1).every((l) => l.checked)).toBe(true);
      const otherAfter = (await cart(SHOP_2, s.store.state.shop(SHOP_2)!.json.virtualId)).flatMap(
        (b) => b.shoppingCartList,
      );
      expect(otherAfter).toEqual(otherBefore);
    },
  );

  it('lets a line of the full cart take a quantity step', async () => {
    await s.control('POST', 'cart/lines', { count: 300 });
    // Index 299 is the last of the 300 lines; the check below finds the line by the same index, so
    // it also relies on the update keeping the cart's order.
    const line = s.store.state.cartLines(SHOP_1)[299];
    // The line starts at quantity 1 and must end at 2, so the quantity sent is not added to what
    // is there; that would give 3.
    const { json } = await s.call('shoppingCart/updateShoppingCart', {
      ...loginIds(),
      id: line.shoppingCartId,
      goodsId: line.goodsId,
      skuId: line.skuId,
      shopId: SHOP_1,
      virtualId: '9101',
      quantity: 2,
      addOrSub: 1,
    });
    expect(json.code).toBe(200);
    expect(s.store.state.cartLines(SHOP_1)[299].quantity).toBe(2);
  });

  it.each([[{ count: 0 }], [{ count: 'all' }], [{ count: 501 }]])('refuses %j', async (body) => {
    expect(await refused('cart/lines', body)).toBe(400);
  });
});
