/*
 * Checks how cart lines, cart baskets and goods details turn into order-entry lines, and how those
 * lines turn into goods rows and shop blocks. Records come from JSON fixtures through `fromJson`,
 * pass through one or more adapters, and the result is compared. A line copies its name, quantity,
 * image and price when it is built but keeps a reference to the goods record, so the order in
 * which a case changes and builds things matters. The gift cases go the whole way, from promotion
 * JSON through an order model to the block's rows.
 */
import { describe, expect, it } from 'vitest';
import { CartGoods, GoodsDetail } from './goods/goods';
import { activityJson, cartGoodsJson, detailJson, giftGoodsJson, skuJson } from '../testing/goods-fixtures';
import type { JsonObject } from './json';
import {
  CartBasket2OrderCreateModel,
  CartGoods2OrderCreateGoods,
  GoodsDetail2OrderCreateGoods,
  OrderCreateGoods2OrderBasketAdapter,
  OrderCreateGoodsForTileAdapter,
  OrderCreateModel,
} from './order-create';

function cartLine(over: JsonObject = {}, sku: JsonObject = skuJson()): CartGoods {
  return CartGoods.fromJson(cartGoodsJson(over, sku));
}

/**
 * The SKU is switched only when an id is given; otherwise the record keeps its own current SKU.
 * This has to happen before the adapter runs, because the order line takes the SKU and the pay
 * price once, when it is built.
 */
function detail(over: JsonObject = {}, skus?: JsonObject[], skuId?: number): GoodsDetail {
  const d = GoodsDetail.fromJson(detailJson(over, skus));
  if (skuId !== undefined) d.setCurrentSku(skuId);
  return d;
}

describe('CartGoods2OrderCreateGoods', () => {
  // Only an absent price and -1 mean that there is no activity price, and both fall back to the
  // line's price of 10. A price of 0 is real and has to stay 0, so a plain truthiness test in
  // `cartLinePrice` would break that row.
  it.each<[string, JsonObject, number]>([
    ['no activity price', {}, 10],
    ['activity price -1', { activityPrice: -1 }, 10],
    ['activity price -1.0', { activityPrice: -1.0 }, 10],
    ['activity price 0', { activityPrice: 0 }, 0],
    ['activity price 7.5', { activityPrice: 7.5 }, 7.5],
  ])('price with %s is %d', (_, over, price) => {
    expect(CartGoods2OrderCreateGoods.orderCreateGoods(cartLine(over)).price).toBe(price);
  });

  it('takes the line as it is and wraps the live record', () => {
    const line = cartLine(
      { shoppingCartId: 31, quantity: 3 },
      skuJson({ skuId: 4, image: 'https://img.example/s.png' }),
    );
    const made = CartGoods2OrderCreateGoods.orderCreateGoods(line);
    expect(made).toMatchObject({
      goodsId: 7,
      goodsName: '苹果',
      quantity: 3,
      image: 'https://img.example/s.png',
    });
    // `toBe` checks identity: the order line must hold the very SKU and cart line it was given,
    // since a copy would miss later changes.
    expect(made.sku).toBe(line.goodsSku);
    expect(made.goods).toBe(line);
    // What is sent is read from the record at request time.
    line.quantity = 5;
    // `made.quantity` was copied at building and is still 3; only `toJson`, which asks the wrapped
    // record, follows the change to 5.
    expect(made.toJson()).toMatchObject({ quantity: 5, shoppingCartId: 31 });
  });

  it('gives an empty image for a SKU without one', () => {
    expect(CartGoods2OrderCreateGoods.orderCreateGoods(cartLine()).image).toBe('');
  });
});

describe('CartBasket2OrderCreateModel', () => {
  it('keeps the shop name and every line in order', () => {
    const lines = [cartLine({ goodsId: 1 }), cartLine({ goodsId: 2 })];
    const block = CartBasket2OrderCreateModel.orderCreateModel({ shopName: '甲店', shoppingCartList: lines });
    expect(block.shopName).toBe('甲店');
    expect(block.goodsList.map((l) => l.goodsId)).toEqual([1, 2]);
  });
});

describe('GoodsDetail2OrderCreateGoods', () => {
  it('takes the current SKU, its pay price and quantity 1 when none was chosen', () => {
    const images = [{ imgUrl: 'https://img.example/a.png' }, { imgUrl: 'https://img.example/b.png' }];
    // The second SKU is current and costs 20, or 15 with its promotion. Taking the first SKU or
    // the plain price would therefore fail the check for 15.
    const skus = [skuJson({ skuId: 1 }), skuJson({ skuId: 2, price: 20, activityPrice: 15 })];
    const d = detail({ goodsId: 7, image: images }, skus, 2);
    const line = GoodsDetail2OrderCreateGoods.orderCreateGoods(d);
    expect(line).toMatchObject({ goodsId: 7, quantity: 1, price: 15, image: 'https://img.example/a.png' });
    expect(line.sku.skuId).toBe(2);
    expect(line.goods).toBe(d);
    const json = line.toJson();
    expect(json.quantity).toBe(1);
    // A goods detail has no cart line behind it, so the key has to be absent, which
    // `toMatchObject` above could not show.
    expect(json).not.toHaveProperty('shoppingCartId');
    expect(json.goodsSku).toMatchObject({ skuId: 2 });
  });

  it('takes the chosen quantity and an empty image for a goods without pictures', () => {
    const d = detail({ image: [] });
    d.quantity = 4;
    expect(GoodsDetail2OrderCreateGoods.orderCreateGoods(d)).toMatchObject({ quantity: 4, image: '' });
  });
});

describe('OrderCreateGoodsForTileAdapter', () => {
  it('shows the line with two decimals and its SKU promotion', () => {
    const d = detail(
      {},
      [skuJson({ skuId: 3, specValue: '蓝色,M', activity: [activityJson({ activityType: 5 })] })],
      3,
    );
    const line = GoodsDetail2OrderCreateGoods.orderCreateGoods(d);
    // `price` is the one field of an order line that can be reassigned, and the row is formatted
    // from its value at that moment: 12.5 becomes "12.50".
    line.price = 12.5;
    expect(OrderCreateGoodsForTileAdapter.tileAdapter(line)).toEqual(
      expect.objectContaining({
        specName: '蓝色,M',
        priceText: '12.50',
        quantity: 1,
        activityType: 'timeLimited',
        isGift: false,
      }),
    );
  });
});

describe('OrderCreateGoods2OrderBasketAdapter', () => {
  // Two gift goods by default, so a line that earns them has three rows: its own and two gifts.
  const giftActivity = (
    rules: JsonObject[] | null,
    gifts = [giftGoodsJson({ goodsId: 80 }), giftGoodsJson({ goodsId: 81 })],
  ) => activityJson({ activityType: 7, activityRules: rules, giftGoods: gifts });
  // Only `amount` varies, because `giftRowsOfLine` reads nothing else of a rule: it is the
  // smallest quantity that earns the gifts.
  const rule = (amount: number) => ({
    activityAmount: 0,
    amount,
    fullGiftGood: [],
    giftsAmount: 1,
    reduceAmount: 0,
    totalAmount: 0,
    giveLoop: 0,
  });

  function detailLine(activity: JsonObject, quantity: number) {
    const d = detail({}, [skuJson({ activity: [activity] })], 1);
    // Set before the conversion, because the order line copies the quantity and the gift threshold
    // is compared with that copy.
    d.quantity = quantity;
    return GoodsDetail2OrderCreateGoods.orderCreateGoods(d);
  }

  // With a threshold of 2, quantity 1 earns nothing and leaves 1 row, while quantity 2 reaches it
  // and gives 1 + 2 = 3. An empty rule list and a null one both count as threshold 0, so quantity
  // 1 is enough.
  it.each<[string, number, number, JsonObject]>([
    ['below the first rule amount', 1, 1, giftActivity([rule(2)])],
    ['at the first rule amount', 2, 3, giftActivity([rule(2)])],
    ['with an empty rule list', 1, 3, giftActivity([])],
    ['without rules', 1, 3, giftActivity(null)],
  ])('a gift line %s (quantity %i) has %i rows', (_, quantity, rows, activity) => {
    const block = OrderCreateGoods2OrderBasketAdapter.basketAdapter(
      OrderCreateModel.create('', [detailLine(activity, quantity)]),
    );
    expect(block.goods).toHaveLength(rows);
    // For the one-row case the slice is empty and `every` is true, so there the length check alone
    // decides.
    expect(block.goods.slice(1).every((r) => r.isGift && r.priceText === '0.00')).toBe(true);
  });

  // The SKU's own promotion is not a gift here, so `giftRowsOfLine` takes the gift activities of
  // the cart line and compares no threshold. Quantity 1 gets the gift although its rule asks for
  // 5, and the second gift row shows its `giftMember` of 3 as quantity.
  it("gives a cart line every gift activity's goods whatever its promotion and quantity", () => {
    const line = cartLine(
      {
        quantity: 1,
        activity: [
          giftActivity([rule(5)], [giftGoodsJson({ goodsId: 80 })]),
          giftActivity(null, [giftGoodsJson({ goodsId: 90, giftMember: 3 })]),
        ],
      },
      skuJson({ activityType: 81 }),
    );
    const block = OrderCreateGoods2OrderBasketAdapter.basketAdapter(
      OrderCreateModel.create('甲店', [CartGoods2OrderCreateGoods.orderCreateGoods(line)]),
    );
    expect(block.shopName).toBe('甲店');
    expect(block.goods.map((r) => [r.isGift, r.quantity])).toEqual([
      [false, 1],
      [true, 1],
      [true, 3],
    ]);
  });

  it('is a fresh collapsed block on every read, and counts rows for its layout', () => {
    const model = OrderCreateModel.create('', [detailLine(giftActivity([]), 1)]);
    const first = OrderCreateGoods2OrderBasketAdapter.basketAdapter(model);
    // One line and two gifts make 3 rows. Collapsed, more than 2 rows count as 5 items; expanded
    // they count 3 + 3 = 6; an empty block counts 0 + 2 = 2.
    expect([first.shouldExtend, first.listItemCount]).toEqual([true, 5]);
    first.selected = true;
    expect(first.listItemCount).toBe(6);
    expect(OrderCreateGoods2OrderBasketAdapter.basketAdapter(model).selected).toBe(false);
    const empty = OrderCreateGoods2OrderBasketAdapter.basketAdapter(OrderCreateModel.create('', []));
    expect([empty.shouldExtend, empty.listItemCount]).toEqual([false, 2]);
  });
});
