/*
 * Exercises goods, gifts, the goods page's record and cart lines, mostly through small JSON
 * objects with a few keys overridden. Prices, quantity checks and order lines are shared ideas
 * whose rules differ by class, so several tests put the classes side by side. The goods page's
 * record takes its price and order line from the chosen SKU, which makes selection the state that
 * its other answers depend on. Cart lines hold their own SKU and quantity and change both when the
 * store answers a quantity step.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, InvalidArgumentError, type JsonObject } from '../json';
import { NotFoundError } from '../record-state-error';
import {
  activityJson,
  cartGoodsJson,
  detailJson,
  giftGoodsJson,
  goodsJson,
  skuJson,
  without,
} from '../../testing/goods-fixtures';
import { CartGoods, CartUpdateResponse, GiftGoods, Goods, GoodsDetail, Sku } from './goods';
import { updateEnable } from './goods-mixin';
import { GoodsPrice } from './goods-price';

describe('payPrice by class', () => {
  // List goods and gifts use the activity price only above 0, while cart lines and the base class
  // use anything except null and -1. At 0 the list therefore shows 10.00 and the cart 0.00, and -2
  // even reaches the cart price as it is.
  it.each([
    ['activity price 0', { activityPrice: 0 }, '10.00', '0.00'],
    ['activity price -1', { activityPrice: -1 }, '10.00', '10.00'],
    ['activity price absent', {}, '10.00', '10.00'],
    ['activity price -2', { activityPrice: -2 }, '10.00', '-2.00'],
    ['activity price 8.5', { activityPrice: 8.5 }, '8.50', '8.50'],
  ])('%s: goods and gifts vs cart lines', (_n, prices, listPrice, cartPrice) => {
    expect(Goods.fromJson(goodsJson(prices)).displayPriceString).toBe(listPrice);
    expect(GiftGoods.fromJson(giftGoodsJson({ price: 10, ...prices })).displayPriceString).toBe(listPrice);
    expect(CartGoods.fromJson(cartGoodsJson(prices)).displayPriceString).toBe(cartPrice);
    expect(GoodsPrice.fromJson({ price: 10, ...prices }).displayPriceString).toBe(cartPrice);
  });

  // The record's own 99 and 1 must not show up. The first SKU has no activity price and pays 10;
  // the second has no activities either, but its activity price of 6 is above 0.
  it('a goods detail pays its current SKU, never its own prices', () => {
    const detail = GoodsDetail.fromJson(
      detailJson({ price: 99, activityPrice: 1 }, [skuJson(), skuJson({ skuId: 2, activityPrice: 6 })]),
    );
    expect(detail.payPrice).toBe(10);
    detail.setCurrentSku(2);
    expect(detail.displayPriceString).toBe('6.00');
  });
});

describe('updateEnable', () => {
  const sku = (over: JsonObject = {}) => Sku.fromJson(skuJson({ stock: 10, ...over }));
  // The rules run in a fixed order and the first match answers: 3 wanted against a limit of 2 and
  // a stock of 1 reports the limit, not the stock. An increase below the minimum passes, so a
  // quantity of 2 can still climb to a minimum of 5 step by step. A missing promotion stock counts
  // as 0 and refuses even one piece, but that stock is looked at only when the `promotion` flag is
  // set.
  it.each([
    ['0 wanted, increasing', 0, 1, {}, true, false, 'minLimited'],
    ['below minimum, decreasing', 4, 5, {}, false, false, 'minLimited'],
    ['below minimum, increasing goes on', 3, 5, {}, true, false, 'none'],
    ['decreasing is never refused beyond the minimum', 20, 1, { stock: 1, limited: 1 }, false, true, 'none'],
    ['limit -1 is no limit', 5, 1, { limited: -1 }, true, false, 'none'],
    ['limit absent is no limit', 5, 1, {}, true, false, 'none'],
    ['over the limit, stock short too', 3, 1, { limited: 2, stock: 1 }, true, false, 'maxLimited'],
    ['at the limit', 2, 1, { limited: 2 }, true, false, 'none'],
    ['stock short', 11, 1, {}, true, false, 'stockInsufficient'],
    ['promotion stock absent', 1, 1, {}, true, true, 'activityLimited'],
    ['promotion stock short', 4, 1, { activityStock: 3 }, true, true, 'activityLimited'],
    ['promotion stock without the promotion', 4, 1, { activityStock: 3 }, true, false, 'none'],
  ])('%s', (_n, wanted, min, over, increase, promotion, expected) => {
    expect(updateEnable(wanted, min, sku(over), increase, promotion)).toBe(expected);
  });

  it('is what goods details and cart lines answer', () => {
    const s = sku();
    expect(GoodsDetail.fromJson(detailJson()).updateEnable(11, 1, s, true, false)).toBe('stockInsufficient');
    expect(CartGoods.fromJson(cartGoodsJson()).updateEnable(0, 1, s, false, false)).toBe('minLimited');
  });
});

describe('orderGoodsJson', () => {
  // A null activity price is sent as 0 and an unset quantity as 1, so the line holds a number for
  // both. Comparing the key list as an array also fixes the order of the keys.
  it('of a goods detail without a chosen quantity', () => {
    const detail = GoodsDetail.fromJson(detailJson({ activityPrice: null }));
    detail.setCurrentSku(1);
    const line = detail.orderGoodsJson;
    expect(Object.keys(line)).toEqual([
      'goodsSku',
      'goodsName',
      'activity',
      'activityPrice',
      'price',
      'goodsId',
      'activityTypes',
      'liveId',
      'quantity',
    ]);
    expect(line).toMatchObject({
      activity: [],
      activityPrice: 0,
      price: 10,
      liveId: 0,
      quantity: 1,
      activityTypes: {},
    });
    expect(line.goodsSku).toEqual(detail.currentSku.toJson());
    detail.quantity = 3;
    expect(detail.orderGoodsJson.quantity).toBe(3);
  });

  // The cart id comes from `otherInfo`, which is spread after the common keys and so ends the
  // line. It is written as null when absent, which keeps the key in the line.
  it('of a cart line always ends in its cart id, null when it has none', () => {
    expect(CartGoods.fromJson(cartGoodsJson()).orderGoodsJson.shoppingCartId).toBeNull();
    const line = CartGoods.fromJson(
      cartGoodsJson({ shoppingCartId: 55, quantity: 4, activityPrice: 7 }),
    ).orderGoodsJson;
    expect(Object.keys(line).slice(-2)).toEqual(['quantity', 'shoppingCartId']);
    expect([line.quantity, line.shoppingCartId, line.activityPrice]).toEqual([4, 55, 7]);
  });

  // Type 4 is read as unknown and keyed by its wire value -1. The two activities of type 81 share
  // one key, so id 2 replaces id 1 there, while the `activity` list keeps all three in their
  // order. Sorting the keys makes the check independent of insertion order.
  it('keys activities by wire value; a later activity of a kind replaces the earlier', () => {
    const sku = skuJson({
      activity: [
        activityJson({ activityType: 81, activityId: 1 }),
        activityJson({ activityType: 4, activityId: 40 }),
        activityJson({ activityType: 81, activityId: 2 }),
      ],
    });
    const line = CartGoods.fromJson(cartGoodsJson({}, sku)).orderGoodsJson;
    const types = line.activityTypes as Record<string, JsonObject>;
    expect(Object.keys(types).sort()).toEqual(['-1', '81']);
    expect(types['81'].activityId).toBe(2);
    expect((line.activity as JsonObject[]).map((a) => a.activityId)).toEqual([1, 40, 2]);
  });
});

describe('GoodsDetail SKU selection', () => {
  // Only the second SKU is given a seckill activity, so moving between the two SKUs switches
  // limited buying on and off.
  const twoSkus = () =>
    GoodsDetail.fromJson(
      detailJson({}, [skuJson(), skuJson({ skuId: 2, activity: [activityJson({ activityType: 6 })] })]),
    );

  // Before a selection `currentSku` falls back to the first SKU. The number under the JSON key
  // `currentSku` is stored as `currentSkuId` and written back under its old key, so the getter of
  // that name can return the SKU record.
  it('starts on the first SKU without a notifier; the carried key stays apart', () => {
    const detail = twoSkus();
    expect([detail.currentSku.skuId, detail.skuNotifier, detail.hasLimitBuyActivity]).toEqual([
      1,
      null,
      false,
    ]);
    expect(detail.currentSkuId).toBe(1);
    expect(detail.toJson().currentSku).toBe(1);
  });

  // The notifier is created by the first selection, so a listener can be added only after it.
  // Choosing SKU 2 again assigns the same object and must stay silent; going back to SKU 1 gives
  // exactly one call.
  it('selects, recomputes activities and notifies only on a change', () => {
    const detail = twoSkus();
    detail.setCurrentSku(2);
    const heard = vi.fn();
    detail.skuNotifier!.addListener(heard);
    expect(detail.currentSku.limitActivity?.activityType).toBe('seckill');
    expect(detail.hasLimitBuyActivity).toBe(true);
    detail.setCurrentSku(2);
    expect(heard).not.toHaveBeenCalled();
    detail.setCurrentSku(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(detail.currentSku.skuId).toBe(1);
  });

  // The lookup throws before the activities are recomputed or the notifier is touched, so the
  // earlier selection stays and no listener runs.
  it('fails on an unknown SKU id and changes nothing', () => {
    const detail = twoSkus();
    detail.setCurrentSku(2);
    const heard = vi.fn();
    detail.skuNotifier!.addListener(heard);
    expect(() => detail.setCurrentSku(9)).toThrow(NotFoundError);
    expect([detail.currentSku.skuId, heard.mock.calls.length]).toEqual([2, 0]);
  });

  // A SKU keeps one promotion activity, the first that matches. With the money-off activity (81)
  // listed ahead of the gift (7), the gift never takes that place and buying is not limited;
  // alone, the gift does. Selecting the SKU comes first because that is what fills these members.
  it('counts a gift promotion as limited buying', () => {
    const detail = GoodsDetail.fromJson(
      detailJson({}, [
        skuJson({ activity: [activityJson({ activityType: 81 }), activityJson({ activityType: 7 })] }),
      ]),
    );
    detail.setCurrentSku(1);
    expect(detail.hasLimitBuyActivity).toBe(false);
    const gift = GoodsDetail.fromJson(
      detailJson({}, [skuJson({ activity: [activityJson({ activityType: 7 })] })]),
    );
    gift.setCurrentSku(1);
    expect(gift.hasLimitBuyActivity).toBe(true);
  });

  // `hasLimitBuyActivity` tests for the empty list before it reads `currentSku`, which would
  // otherwise throw here as the second check does.
  it('without any SKU has no limit and no current SKU', () => {
    const detail = GoodsDetail.fromJson(detailJson({}, []));
    expect(detail.hasLimitBuyActivity).toBe(false);
    expect(() => detail.currentSku).toThrow(NotFoundError);
  });
});

describe('GoodsDetail JSON form', () => {
  // The order comes from spreading the shared field table ahead of the class's own: 7 shared keys,
  // then 26 of its own, 33 in all. Adding or moving a field changes these numbers.
  it('writes goods rows first, then its own in table order', () => {
    const keys = Object.keys(GoodsDetail.fromJson(detailJson()).toJson());
    expect(keys.slice(0, 7)).toEqual([
      'price',
      'activityPrice',
      'goodsId',
      'goodsName',
      'shopId',
      'activityType',
      'activity',
    ]);
    expect(keys.slice(7, 18)).toEqual([
      'title',
      'imageUrl',
      'image',
      'introduction',
      'goodsDetail',
      'brand',
      'sales',
      'categoryId',
      'categoryName',
      'currentSku',
      'skuList',
    ]);
    expect(keys).toHaveLength(33);
  });

  // The first two fields are optional, yet an unrecognised value still throws because their
  // enumerations have no fallback. `minQuantity` is required here, whereas a cart line falls back
  // to 1.
  it.each([
    ['unknown upperOrLower', { upperOrLower: 3 }, InvalidArgumentError],
    ['unknown applyType', { applyType: 5 }, InvalidArgumentError],
    ['missing minQuantity', { minQuantity: null }, JsonTypeError],
  ])('fails on %s', (_n, over, error) => {
    expect(() => GoodsDetail.fromJson(detailJson(over))).toThrow(error);
  });

  // The retail status does have a fallback, so `9` becomes `none` where the two enumerations above
  // would throw.
  it('reads an unknown retail status as none, takeOpen as a flag and shopId by default', () => {
    const detail = GoodsDetail.fromJson(without(detailJson({ retailStatus: '9', takeOpen: 1 }), 'shopId'));
    expect([detail.retailStatus, detail.takeOpen, detail.shopId]).toEqual(['none', true, '']);
    expect(GoodsDetail.fromJson(detailJson({ retailStatus: '' })).toJson().retailStatus).toBe('');
  });

  // Whole prices are printed with one decimal, 12 as `12.0`, and absent values as the word `null`.
  it.each([
    [
      { price: 12, activityPrice: 9.5, activityType: 6 },
      '名称: 苹果, 原价: 12.0, 现价: 9.5, 折扣类型: ActivityType.seckill',
    ],
    [{ price: 12 }, '名称: 苹果, 原价: 12.0, 现价: null, 折扣类型: null'],
  ])('reads as its name, prices and activity type (%o)', (over, expected) => {
    expect(String(GoodsDetail.fromJson(detailJson({ goodsName: '苹果', ...over })))).toBe(expected);
  });
});

describe('cart line', () => {
  const line = (over: JsonObject = {}, sku: JsonObject = {}) =>
    CartGoods.fromJson(cartGoodsJson(over, skuJson(sku)));

  // The quantity moves by one from the line's own count, 2 to 3 and back to 2, because the answer
  // carries no quantity. The limit is overwritten even when the answer has none, so the old limit
  // of 5 is cleared and not kept.
  it('update takes over the store answer, leaving no limit without limitNum', () => {
    const c = line({ isShowActivityPrice: 0 }, { limited: 5 });
    c.update(CartUpdateResponse.fromJson({ activityStock: 3, stock: 9, isShowActivityPrice: 1 }), true);
    expect([c.quantity, c.goodsSku.activityStock, c.goodsSku.stock, c.isShowActivityPrice]).toEqual([
      3, 3, 9, 1,
    ]);
    expect([c.goodsSku.limited, c.goodsSku.hasLimited]).toEqual([null, false]);
    c.update(
      CartUpdateResponse.fromJson({ activityStock: 3, stock: 9, isShowActivityPrice: 1, limitNum: 4 }),
      false,
    );
    expect([c.quantity, c.goodsSku.limited]).toEqual([2, 4]);
  });

  it.each(['activityStock', 'stock', 'isShowActivityPrice'])('a quantity answer without %s fails', (key) => {
    const json: JsonObject = { activityStock: 1, stock: 1, isShowActivityPrice: 1 };
    delete json[key];
    expect(() => CartUpdateResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  // Stock is tested before sale status, so a SKU that is both out of stock and off sale shows the
  // stock tip.
  it.each([
    [{ stock: 0, saleStatus: 0 }, 'tip-stock-limit'],
    [{ stock: 3, saleStatus: 0 }, 'tip-show-limit'],
    [{ stock: 3, saleStatus: 1 }, null],
  ])('tipImage of %o is %s', (sku, expected) => {
    expect(line({}, sku).tipImage).toBe(expected);
  });

  // The first row meets all three conditions, and each later row breaks exactly one: the shop, the
  // stock or the sale status.
  it.each([
    ['s1', {}, true],
    ['s2', {}, false],
    ['s1', { stock: 0 }, false],
    ['s1', { saleStatus: 0 }, false],
  ])('isSelectable(%s) with sku %o is %s', (shop, sku, expected) => {
    expect(line({}, sku).isSelectable(shop)).toBe(expected);
  });

  // The order of the line's own activities decides. The gift (7) is skipped, and 82 comes before
  // 81, so the answer is `discount` although both kinds would qualify.
  it('shows the first money-off or discount activity of the line', () => {
    expect(line().cartShowActivity).toBeNull();
    expect(
      line({
        activity: [
          activityJson({ activityType: 7 }),
          activityJson({ activityType: 82 }),
          activityJson({ activityType: 81 }),
        ],
      }).cartShowActivity,
    ).toBe('discount');
    expect(line({ activity: [activityJson({ activityType: 6 })] }).cartShowActivity).toBeNull();
  });

  // `selected` is an accessor over the `checked` field, so setting it changes what `toJson`
  // writes. A line without that key starts out selected.
  it('is selected through its checked key and keeps its defaults', () => {
    const c = line();
    expect([c.selected, c.isShow, c.minQuantity]).toEqual([true, true, 1]);
    c.selected = false;
    expect(c.toJson().checked).toBe(false);
    expect(line({ activityType: 4 }).activityType).toBe('unknown');
  });
});

describe('goods images', () => {
  // A gift with an empty picture list must give an empty text and not fail on the missing first
  // element.
  it('gives the list image, or the first picture of a gift', () => {
    expect(Goods.fromJson(goodsJson()).displayImage).toBe('https://img.example/a.png');
    expect(GiftGoods.fromJson(giftGoodsJson()).displayImage).toBe('https://img.example/g.png');
    expect(GiftGoods.fromJson(giftGoodsJson({ image: [] })).displayImage).toBe('');
  });
});
