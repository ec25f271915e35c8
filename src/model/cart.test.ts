/*
 * Checks how one shop group of the cart is read and written. A minimal valid group is built by
 * basketJson and varied by overrides, then passed through CartBasket.fromJson and, in some tests,
 * toJson. The last two tests contrast an unknown activity type on the group, which fails the read,
 * with the same value on a cart line, which does not.
 */
import { describe, expect, it } from 'vitest';
import { CartBasket } from './cart';
import { cartGoodsJson } from '../testing/goods-fixtures';
import { InvalidArgumentError, JsonTypeError, type JsonObject } from './json';

/**
 * Overrides are spread last and replace whole values, so passing shoppingCartList swaps the entire
 * list.
 */
function basketJson(over: JsonObject = {}): JsonObject {
  return {
    shopId: 's1',
    tenantId: 't1',
    shopName: '一号店',
    onlineStoreId: 'o1',
    virtualId: 3,
    shoppingCartList: [cartGoodsJson()],
    ...over,
  };
}

describe('CartBasket', () => {
  it('reads a group without gifts, unselected, and writes all 22 keys', () => {
    const basket = CartBasket.fromJson(basketJson({ deliveryType: 2 }));
    expect([basket.giftGoodsList, basket.selected, basket.deliveryType]).toEqual([null, false, 2]);
    // An empty gift list stays an empty list, distinct from the null that an absent one gives.
    expect(CartBasket.fromJson(basketJson({ giftGoodsList: [] })).giftGoodsList).toEqual([]);
    const json = basket.toJson();
    // Seven keys went in and 22 come out: absent optional fields are written as null, as
    // activityType shows below.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'shopId',
      'tenantId',
      'shopName',
      'onlineStoreId',
      'virtualId',
      'belongId',
      'shoppingCartList',
    ]);
    expect(json.activityType).toBeNull();
    expect((json.shoppingCartList as JsonObject[])[0].checked).toBe(true);
  });

  it('keeps map and isCanActivity as received', () => {
    const basket = CartBasket.fromJson(
      basketJson({ map: { a: [1] }, isCanActivity: 'yes', activityType: 7 }),
    );
    // toMatchObject compares just the listed keys, so the remaining ones may hold anything.
    expect(basket.toJson()).toMatchObject({ map: { a: [1] }, isCanActivity: 'yes', activityType: 7 });
  });

  it.each([
    ['an unknown activity type of the group', { activityType: 4 }, InvalidArgumentError],
    ['a map that is not an object', { map: [1] }, JsonTypeError],
    ['a text virtual id', { virtualId: '3' }, JsonTypeError],
    ['one bad cart line', { shoppingCartList: [cartGoodsJson({ quantity: null })] }, JsonTypeError],
  ])('fails on %s', (_n, over, error) => {
    expect(() => CartBasket.fromJson(basketJson(over))).toThrow(error);
  });

  it('decodes an unknown activity type of a line as unknown', () => {
    const basket = CartBasket.fromJson(
      basketJson({ shoppingCartList: [cartGoodsJson({ activityType: 4 })] }),
    );
    // The same value 4 is refused on the group in the table above; here the line is kept and its
    // type reads as "unknown".
    expect(basket.shoppingCartList[0].activityType).toBe('unknown');
  });
});
