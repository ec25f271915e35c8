/*
 * Checks after-sale orders as they are read from JSON, written back and shown in the order list.
 * Two local builders supply the input: one makes a goods line, the other puts two such lines into
 * the shared order fixture. The later tests view the order through the order list interface and
 * follow its lines through the tile adapter into a shop block.
 */
import { describe, expect, it } from 'vitest';
import {
  AfterSaleOrder,
  AfterSaleOrderGood,
  AfterSaleOrderToBasket,
  AfterSaleUploadGood,
  AfterSalesOrderType,
  AfterSalesOrderTypeExtension,
  AfterSalesTypeModel,
  LogisticsCompany,
  OrderAfterSaleGoodsForTileAdapter,
} from './after-sale';
import type { OrderListModelAdapter } from './order-list-adapter';
import { afterSaleJson as requestJson } from '../testing/order-fixtures';

/**
 * The list price 10 and the paid price 9.5 differ on purpose of the tile tests, which can then
 * tell which of the two a row shows.
 */
const afterSaleLine = (values: Record<string, unknown> = {}) => ({
  afterSalesApplyId: 5,
  giftFlag: 0,
  id: 51,
  productId: 7,
  productImg: 'p.png',
  productName: '苹果',
  skuId: 70,
  skuName: '1kg',
  skuPrice: 10,
  skuQuantity: 2,
  skuRealPrice: 9.5,
  unitName: '袋',
  ...values,
});

/**
 * A test that passes its own afterSaleDetailList replaces both default lines; nothing is merged.
 */
const afterSaleJson = (values: Record<string, unknown> = {}) =>
  requestJson({
    afterSaleDetailList: [
      afterSaleLine(),
      afterSaleLine({ id: 52, skuId: 71, skuRealPrice: 3, skuQuantity: 1 }),
    ],
    ...values,
  });

describe('AfterSaleOrder', () => {
  it('writes all 38 keys in order, absent ones as null', () => {
    const json = AfterSaleOrder.fromJson(afterSaleJson()).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 8)).toEqual([
      'id',
      'orderId',
      'orderNo',
      'amount',
      'applyName',
      'applyPhone',
      'applyStatus',
      'applyType',
    ]);
    expect(keys.slice(-3)).toEqual(['afterSalesNo', 'afterSaleDetailList', 'logisticsList']);
    // The record holds enum members by name but writes their numbers: applyType 1 is read as
    // refundAndReturn and goes out as 1 again.
    expect(json).toMatchObject({
      applyStatus: 0,
      applyType: 1,
      freight: null,
      logisticsList: null,
      businessCity: null,
    });
    // Optional fields were written as null, so this also proves that null is accepted when the
    // written form is read back.
    expect(AfterSaleOrder.fromJson(json).toJson()).toEqual(json);
  });

  // -1 is a member with its own label, not an error value; 3, the first number past the table, is
  // refused further down.
  it.each<[number, AfterSalesOrderType, string]>([
    [-1, 'none', '售后'],
    [0, 'onlyRefund', '仅退款'],
    [1, 'refundAndReturn', '退货退款'],
    [2, 'exchangeGoods', '换货'],
  ])('reads applyType %i as %s labelled %s', (applyType, member, label) => {
    const order = AfterSaleOrder.fromJson(afterSaleJson({ applyType }));
    expect(order.applyType).toBe(member);
    expect(AfterSalesOrderTypeExtension.stringValue(order.applyType)).toBe(label);
  });

  it('reads tracking lines when present', () => {
    const order = AfterSaleOrder.fromJson(
      afterSaleJson({ logisticsList: [{ acceptStation: '已签收' }, {}] }),
    );
    // An empty object is a valid tracking line because its fields are all optional; they read as
    // null, and the line keeps its place in the list.
    expect(order.logisticsList?.map((l) => l.acceptStation)).toEqual(['已签收', null]);
    expect(order.logisticsList?.[1].toJson()).toEqual({
      acceptStation: null,
      acceptTime: null,
      action: null,
      cinTrack: null,
      cinTrackNum: null,
      location: null,
      remark: null,
    });
  });

  // A string here must occur within the error message, while a pattern must match it. A missing
  // enum value has a different message from an unsupported number. One bad goods or tracking line
  // fails the whole order, so no order is returned with lines missing.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['applyType 3', { applyType: 3 }, '`3` is not one of the supported values: -1, 0, 1, 2'],
    [
      'applyStatus 9',
      { applyStatus: 9 },
      '`9` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7, 8',
    ],
    [
      'no applyStatus',
      { applyStatus: null },
      'A value must be provided. Supported values: 0, 1, 2, 3, 4, 5, 6, 7, 8',
    ],
    ['no detail list', { afterSaleDetailList: undefined }, /afterSaleDetailList/],
    [
      'a line without skuRealPrice',
      { afterSaleDetailList: [afterSaleLine({ skuRealPrice: null })] },
      /skuRealPrice/,
    ],
    ['a bad tracking line', { logisticsList: [{ remark: 3 }] }, /remark/],
    ['a numeric shop id', { shopId: 1 }, /shopId/],
  ])('fails with %s', (_label, values, message) => {
    expect(() => AfterSaleOrder.fromJson(afterSaleJson(values))).toThrow(message);
  });
});

describe('after-sale lines and small records', () => {
  it('reads a line without its ids', () => {
    // A missing key and an explicit null both read as null. The line's skuId stays required,
    // unlike id and productId.
    const line = AfterSaleOrderGood.fromJson(afterSaleLine({ id: undefined, productId: null }));
    expect(line.id).toBeNull();
    expect(line.productId).toBeNull();
    expect(Object.keys(line.toJson())).toHaveLength(12);
  });

  it('writes the application records', () => {
    expect(
      AfterSaleUploadGood.create({
        giftFlag: 0,
        id: 51,
        skuId: 70,
        skuQuantity: 1,
        skuRealPrice: 9.5,
      }).toJson(),
    ).toEqual({ giftFlag: 0, id: 51, skuId: 70, skuQuantity: 1, skuRealPrice: 9.5 });
    // The member is given by name and leaves as its number, 2, which is what a request body needs.
    expect(AfterSalesTypeModel.create({ afterSalesType: 'exchangeGoods', typeStr: '换货' }).toJson()).toEqual(
      {
        afterSalesType: 2,
        typeStr: '换货',
      },
    );
  });

  it('requires both carrier keys', () => {
    expect(
      LogisticsCompany.fromJson({ logisticsCompanyName: '顺丰', logisticsCompanyNo: 'SF' }).toJson(),
    ).toEqual({
      logisticsCompanyName: '顺丰',
      logisticsCompanyNo: 'SF',
    });
    expect(() => LogisticsCompany.fromJson({ logisticsCompanyName: '顺丰' })).toThrow(/logisticsCompanyNo/);
  });
});

describe('after-sale order as an order list row', () => {
  // The row answers aftersale whatever its applyStatus, including the completed, refused and
  // closed states 6, 7 and 8. The interface demands setStatus, but here it does nothing, so list
  // code may call it without moving the row to another status.
  it.each([0, 6, 7, 8])('answers the aftersale status in its own state %i', (applyStatus) => {
    const row: OrderListModelAdapter = AfterSaleOrder.fromJson(afterSaleJson({ applyStatus }));
    expect(row.orderListStatus).toBe('aftersale');
    row.setStatus('completed' as OrderListModelAdapter['orderListStatus']);
    expect(row.orderListStatus).toBe('aftersale');
  });

  it('answers its own id, shop and goods rows', () => {
    const row = AfterSaleOrder.fromJson(afterSaleJson());
    // 5 is the id of the after-sale order itself, not its orderId.
    expect([row.orderListId, row.orderListShopName, row.orderListVirtualId]).toEqual([5, '西湖店', 'v1']);
    const tiles = row.orderGoodList;
    expect(tiles.map((t) => [t.name, t.specName, t.priceText, t.quantity])).toEqual([
      ['苹果', '1kg', '9.50', 2],
      ['苹果', '1kg', '3.00', 1],
    ]);
    expect(tiles[0]).toMatchObject({ imageUrl: 'p.png', activityType: null, isGift: false });
    // The getter maps the lines anew on each read, so two reads never give the same array. Code
    // that must keep a change to a tile has to hold on to the array it got.
    expect(row.orderGoodList).not.toBe(tiles);
  });

  // 1.005 is stored as a binary number slightly below 1.005, so a plain toFixed(2) would give
  // 1.00. Expecting 1.01 makes the formatter round by the decimal value as written. The sum 0.1 +
  // 0.2 carries a tiny excess that must not show.
  it.each<[number, string]>([
    [0.1 + 0.2, '0.30'],
    [12, '12.00'],
    [1.005, '1.01'],
  ])('writes the paid price %d as %s', (skuRealPrice, text) => {
    const good = AfterSaleOrderGood.fromJson(afterSaleLine({ skuRealPrice }));
    expect(OrderAfterSaleGoodsForTileAdapter.tileAdapter(good).priceText).toBe(text);
  });

  it('builds a fresh collapsed shop block of its lines', () => {
    const order = AfterSaleOrder.fromJson(
      afterSaleJson({
        afterSaleDetailList: [afterSaleLine(), afterSaleLine(), afterSaleLine({ productName: '梨' })],
      }),
    );
    const block = AfterSaleOrderToBasket.basketAdapter(order);
    expect(block.shopName).toBe('西湖店');
    // Two equal lines stay two rows in their original order; they are not merged into one with a
    // larger quantity.
    expect(block.goods.map((g) => g.name)).toEqual(['苹果', '苹果', '梨']);
    expect(block.selected).toBe(false);
    expect(block.shouldExtend).toBe(true);
    // Selection lives on the block, not on the order, so selecting one block must leave the next
    // one built from the same order unselected.
    block.selected = true;
    expect(AfterSaleOrderToBasket.basketAdapter(order).selected).toBe(false);
  });
});
