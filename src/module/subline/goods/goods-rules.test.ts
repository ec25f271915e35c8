// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/model/json';
import { goodsDetail, skuJson } from '@/testing/goods-fixtures';
import { buyNowCheck, isAtActivityPrice, stepQuantity, tapSpecItem } from './goods-rules';

/**
 * The text limitText builds for a limit of 2, expected by both the stepper and the buy-now rows.
 */
const limit2 = '限购2件, 超过将以原价成交';

describe('stepQuantity (the sheet stepper)', () => {
  // [case, detail fields, SKU fields, current, plus?, quantity after, toast]
  it.each<[string, JsonObject, JsonObject, number, boolean, number, string | undefined]>([
    ['minus at the minimum 3', { minQuantity: 3 }, {}, 3, false, 3, '不能再减了'],
    ['plus above the minimum 3', { minQuantity: 3 }, {}, 3, true, 4, undefined],
    ['minus from 0 with minimum 0', { minQuantity: 0 }, {}, 0, false, 0, '不能再减了'],
    ['minus from 1 to 0 with minimum 0', { minQuantity: 0 }, {}, 1, false, 1, '不能再减了'],
    ['plus past the limit 2 goes on', {}, { limited: 2 }, 2, true, 3, limit2],
    ['limit -1 is no limit', {}, { limited: -1 }, 2, true, 3, undefined],
    ['limit before stock', {}, { limited: 2, stock: 2 }, 2, true, 3, limit2],
    ['plus up to the stock 5', {}, { stock: 5 }, 4, true, 5, undefined],
    ['plus past the stock 5', {}, { stock: 5 }, 5, true, 5, '库存不足'],
    ['minus is never refused for stock', {}, { stock: 1 }, 5, false, 4, undefined],
    ['short activity stock is silent', { activityPrice: 8 }, { activityStock: 2 }, 2, true, 3, undefined],
  ])('%s', (_, detail, sku, current, plus, quantity, toast) => {
    const step = stepQuantity(goodsDetail(detail, [skuJson(sku)]), current, plus);
    expect(step).toEqual(toast === undefined ? { quantity } : { quantity, toast });
  });
});

describe('isAtActivityPrice', () => {
  // The fixture's regular price is 10: that row is set and above 0, so equality with the regular
  // price is what makes it false.
  it.each<[JsonObject, boolean]>([
    [{ activityPrice: 8 }, true],
    [{ activityPrice: null }, false],
    [{ activityPrice: 0 }, false],
    [{ activityPrice: -1 }, false],
    [{ activityPrice: 10 }, false],
  ])('%j → %s', (fields, expected) => {
    // The SKU's own activity price plays no part.
    expect(isAtActivityPrice(goodsDetail(fields, [skuJson({ activityPrice: 1 })]))).toBe(expected);
  });
});

describe('buyNowCheck', () => {
  // [case, detail fields, SKU fields, stored quantity, result]
  it.each<[string, JsonObject, JsonObject, number | null, ReturnType<typeof buyNowCheck>]>([
    ['nothing stored counts as 1', {}, {}, null, { go: true }],
    ['minimum 0 with 0 stored', { minQuantity: 0 }, {}, 0, { go: false, toast: '不能再减了' }],
    ['past the limit goes on with the toast', {}, { limited: 2 }, 3, { go: true, toast: limit2 }],
    ['all of the stock goes on', {}, { stock: 5 }, 5, { go: true }],
    ['past the stock stops', {}, { stock: 5 }, 6, { go: false, toast: '库存不足' }],
    [
      'short activity stock asks',
      { activityPrice: 8 },
      { activityStock: 2 },
      3,
      { go: true, askActivityStock: true },
    ],
    ['activity stock without the activity price', {}, { activityStock: 0 }, 3, { go: true }],
  ])('%s', (_, detail, sku, stored, expected) => {
    const d = goodsDetail(detail, [skuJson(sku)]);
    // Set on the detail because buyNowCheck reads it there. Null becomes 1, but 0 stays 0 and
    // meets the minimum.
    d.quantity = stored;
    expect(buyNowCheck(d)).toEqual(expected);
  });
});

describe('tapSpecItem', () => {
  // The grid has gaps on purpose: no SKU is 红色,L or 蓝色,M, so a tap can ask for a pair that does
  // not exist.
  const skus = [
    skuJson({ skuId: 1, specValue: '红色,S' }),
    skuJson({ skuId: 2, specValue: '红色,M', price: 12 }),
    skuJson({ skuId: 3, specValue: '蓝色,S' }),
    skuJson({ skuId: 4, specValue: '蓝色,L', stock: 3 }),
  ];

  // [case, current SKU, group index, item, SKU after, changed]
  it.each<[string, number, number, string, number, boolean]>([
    ['a size keeps the colour chosen', 4, 1, 'S', 3, true],
    ['a size no SKU has with the colour takes the first SKU with it', 3, 1, 'M', 2, true],
    ['a colour takes its first SKU', 2, 0, '蓝色', 3, true],
    ['the selected item does nothing', 2, 1, 'M', 2, false],
    ['an item no SKU has changes nothing', 1, 1, 'XL', 1, false],
  ])('%s', (_, current, group, itemName, after, changed) => {
    const detail = goodsDetail({}, skus, current);
    // The group must be the detail's own object: skuForSpecTap leaves out the tapped group by
    // identity, and a copy would make it demand the old value of that group too.
    const spec = detail.specList[group];
    // A name the group does not list is put on a copy of its first item, so that XL can be tapped
    // at all.
    const item = spec.specItems.find((i) => i.itemName === itemName) ?? { ...spec.specItems[0], itemName };
    expect(tapSpecItem(detail, spec, item as (typeof spec.specItems)[number])).toBe(changed);
    expect(detail.currentSku.skuId).toBe(after);
  });

  // Every pair of a full grid is reached from every SKU by tapping its two values, in either order.
  it.each<[string, string[], string[]]>([
    ['2 colours by 3 sizes', ['红色', '蓝色'], ['S', 'M', 'L']],
    ['3 colours by 3 sizes', ['红色', '蓝色', '雾蓝'], ['M', 'L', 'XL']],
  ])('a full grid of %s: every pair can be chosen', (_, colours, sizes) => {
    // The id encodes the position: the second colour with the third size is 10 * 2 + 2 = 22.
    const grid = colours.flatMap((c, i) =>
      sizes.map((z, j) => skuJson({ skuId: 10 * (i + 1) + j, specValue: `${c},${z}`, price: 10 + i + j })),
    );
    const specList = [
      { specName: '颜色', specItems: colours.map((itemName) => ({ itemName })) },
      { specName: '尺码', specItems: sizes.map((itemName) => ({ itemName })) },
    ];
    // For 2 by 3 this runs 6 starts, 6 targets and 2 orders, 72 cases in all.
    for (const start of grid) {
      for (const [ci, colour] of colours.entries()) {
        for (const [zi, size] of sizes.entries()) {
          for (const order of [
            [0, 1],
            [1, 0],
          ]) {
            // A new detail for each case, because the taps change its current SKU.
            const detail = goodsDetail({ specList }, grid, start.skuId as number);
            const taps = [colours.indexOf(colour), sizes.indexOf(size)];
            for (const group of order) {
              const spec = detail.specList[group];
              // The result is ignored, since tapping a value the SKU already holds returns false.
              // From 10 (红色,S) to 蓝色,M the taps lead to 20 and then 21.
              tapSpecItem(detail, spec, spec.specItems[taps[group]]);
            }
            expect(detail.currentSku.skuId).toBe(10 * (ci + 1) + zi);
          }
        }
      }
    }
  });

  // S is a value the SKUs do carry, but under another group name, so the name has to match as well
  // as the value.
  it('ignores a group whose name no SKU carries', () => {
    const detail = goodsDetail({ specList: [{ specName: '口味', specItems: [{ itemName: 'S' }] }] }, skus, 4);
    expect(tapSpecItem(detail, detail.specList[0], detail.specList[0].specItems[0])).toBe(false);
    expect(detail.currentSku.skuId).toBe(4);
  });

  it('tells the page of the new SKU (price and stock follow)', () => {
    const detail = goodsDetail({}, skus, 1);
    const heard = vi.fn();
    // The listener is added before the tap, so one call means one notice for one change from SKU 1
    // to SKU 2, whose price is 12.
    detail.skuNotifier!.addListener(heard);
    tapSpecItem(detail, detail.specList[1], detail.specList[1].specItems[1]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(detail.displayPriceString).toBe('12.00');
  });
});
