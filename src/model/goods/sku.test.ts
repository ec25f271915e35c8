/*
 * Exercises Sku together with Spec, SpecItem and Delivery, from parsing JSON through the derived
 * getters and back to JSON. Most cases build their SKU with a local helper that also runs
 * setActivity, since payPrice depends on the two activity slots that call fills. Cases about the
 * state before that call, or about a failing parse, use Sku.fromJson directly. The tables pin the
 * boundaries where an absent value, 0 and -1 lead to different results.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '../json';
import { activityJson, skuJson } from '../../testing/goods-fixtures';
import { Delivery, Sku, Spec, SpecItem } from './goods';

/**
 * Runs setActivity after parsing because payPrice reads its slots: without it, a seckill SKU with
 * activity price 0 would cost its normal price instead of 0.
 */
function sku(over: Parameters<typeof skuJson>[0] = {}): Sku {
  const s = Sku.fromJson(skuJson(over));
  s.setActivity();
  return s;
}

describe('Sku activities', () => {
  it('takes the first limit and the first promotion activity, in list order', () => {
    // 81 fills the promotion slot and 6 the limit slot; 7 (gift) and 5 (time-limited) then find
    // their slots taken and are ignored.
    const s = sku({
      activity: [
        activityJson({ activityType: 81 }),
        activityJson({ activityType: 6 }),
        activityJson({ activityType: 7 }),
        activityJson({ activityType: 5 }),
      ],
    });
    expect(s.limitActivity?.activityType).toBe('seckill');
    expect(s.promoActivity?.activityType).toBe('reduce');
  });

  it('has neither until setActivity runs, nor for a coupon activity alone', () => {
    expect(Sku.fromJson(skuJson({ activity: [activityJson({ activityType: 6 })] })).limitActivity).toBeNull();
    // Type 3 is in neither of the lists setActivity checks, so both slots stay null.
    const coupon = sku({ activity: [activityJson({ activityType: 3 })] });
    expect([coupon.limitActivity, coupon.promoActivity]).toEqual([null, null]);
  });

  // With a filled slot the activity price applies even at 0, an absent one counts as 0, and only
  // -1 falls back to the price of 10. With both slots empty, as for a lone coupon, the activity
  // price must be above 0 to apply.
  it.each([
    ['no activity, no activity price', {}, 10],
    ['no activity, activity price 8', { activityPrice: 8 }, 8],
    ['no activity, activity price 0', { activityPrice: 0 }, 10],
    ['coupon only, activity price 8', { activityPrice: 8, activity: [activityJson({ activityType: 3 })] }, 8],
    ['seckill, activity price absent', { activity: [activityJson({ activityType: 6 })] }, 0],
    ['seckill, activity price 0', { activityPrice: 0, activity: [activityJson({ activityType: 6 })] }, 0],
    ['seckill, activity price -1', { activityPrice: -1, activity: [activityJson({ activityType: 6 })] }, 10],
    [
      'reduce, activity price 7.5',
      { activityPrice: 7.5, activity: [activityJson({ activityType: 81 })] },
      7.5,
    ],
  ])('payPrice: %s', (_n, over, expected) => {
    expect(sku(over).payPrice).toBe(expected);
  });

  it('shows the pay price with two decimals', () => {
    expect(sku({ price: 9.5 }).displayPriceString).toBe('9.50');
    expect(sku({ price: 12 }).displayPriceString).toBe('12.00');
  });
});

describe('Sku members', () => {
  // Null and -1 both mean no limit, while 0 is a real limit.
  it.each([
    [{}, false],
    [{ limited: -1 }, false],
    [{ limited: 0 }, true],
    [{ limited: 3 }, true],
  ])('hasLimited of %o is %s', (over, expected) => {
    expect(sku(over).hasLimited).toBe(expected);
  });

  // The activity stock replaces the normal stock only from 1 up, so 0 still shows 100.
  it.each([
    [{ stock: 100 }, 100],
    [{ stock: 100, activityStock: 0 }, 100],
    [{ stock: 100, activityStock: 5 }, 5],
  ])('displayStock of %o is %s', (over, expected) => {
    expect(sku(over).displayStock).toBe(expected);
  });

  // The getter reads the raw activity list, not the slots, so the first entry wins whatever its
  // type. An own type of 4 parses to 'unknown', which is not null and therefore still beats the
  // list.
  it.each([
    ['own type wins', { activityType: 5, activity: [activityJson({ activityType: 6 })] }, 'timeLimited'],
    [
      'unknown own type still counts',
      { activityType: 4, activity: [activityJson({ activityType: 6 })] },
      'unknown',
    ],
    [
      'first activity without an own type',
      { activity: [activityJson({ activityType: 7 }), activityJson({ activityType: 6 })] },
      'gift',
    ],
    ['empty activity list', { activity: [] }, null],
    ['nothing', {}, null],
  ])('validActivityType: %s', (_n, over, expected) => {
    expect(sku(over).validActivityType).toBe(expected);
  });

  it('containSpec tests plain substrings of the joined names and values', () => {
    const spec = Spec.fromJson({ specName: '颜色', specItems: [{ itemName: '红' }, { itemName: '蓝色' }] });
    const [red, blue] = spec.specItems;
    const s = sku({ specName: '颜色,尺码', specValue: '红色,S' });
    expect(s.containSpec(spec, red)).toBe(true);
    expect(s.containSpec(spec, blue)).toBe(false);
    expect(sku({ specName: null }).containSpec(spec, red)).toBe(false);
    // The value 红 does occur in 红色, but the group name 产地 is not among the SKU's names, so the
    // match fails.
    const other = Spec.fromJson({ specName: '产地', specItems: [{ itemName: '红' }] });
    expect(s.containSpec(other, other.specItems[0])).toBe(false);
  });

  it.each([
    ['米白,L', 'L', true],
    ['米白,L', 'XL', false],
    ['米白,XL', 'L', false],
    ['米白,XL', 'XL', true],
    ['米白,XXL', 'XL', false],
    ['米白,XXL', 'XXL', true],
  ])('a value inside a longer value of its group is not matched: %s has %s → %s', (value, name, expected) => {
    // The group must hold all three sizes, because containSpec finds longer values among the
    // siblings: for 米白,XL the item L is rejected only since XL is also listed.
    const sizes = Spec.fromJson({
      specName: '尺码',
      specItems: ['L', 'XL', 'XXL'].map((itemName) => ({ itemName })),
    });
    const item = sizes.specItems.find((i) => i.itemName === name)!;
    expect(sku({ specName: '颜色,尺码', specValue: value }).containSpec(sizes, item)).toBe(expected);
  });
});

describe('Sku JSON form', () => {
  it('writes the prices first, then its own keys; flags come back as booleans', () => {
    const json = sku({
      selfRaising: 1,
      activityType: 4,
      activity: [activityJson({ activityType: 6 })],
    }).toJson();
    // Comparing the key arrays checks order too, so moving an entry in skuFields breaks this test.
    expect(Object.keys(json)).toEqual([
      'price',
      'activityPrice',
      'skuId',
      'stock',
      'activityStock',
      'limited',
      'specName',
      'specKey',
      'specValue',
      'code',
      'barCode',
      'saleStatus',
      'selfRaising',
      'goodsId',
      'image',
      'activityType',
      'activity',
    ]);
    // The unknown code 4 is written as -1, so the number that was read does not survive a round
    // trip.
    expect([json.selfRaising, json.activityType, json.saleStatus]).toEqual([true, -1, 1]);
    expect(sku().toJson().selfRaising).toBe(false);
  });

  // Unlike activityType, saleStatus has no fallback member, so an unsupported number throws
  // instead of becoming 'unknown'.
  it.each([
    [{ saleStatus: null }, 'A value must be provided. Supported values: 1, 0'],
    [{ saleStatus: 5 }, '`5` is not one of the supported values: 1, 0'],
  ])('a SKU with %o fails', (over, message) => {
    const read = () => Sku.fromJson(skuJson(over));
    expect(read).toThrow(InvalidArgumentError);
    expect(read).toThrow(message);
  });

  it('never writes the selection of a spec item; text forms', () => {
    const item = SpecItem.fromJson({ itemName: 'S' });
    // The selection is a plain class property outside specItemFields, which keeps it out of the
    // JSON.
    item.selected = true;
    expect(item.toJson()).toEqual({ itemName: 'S' });
    expect(String(Spec.fromJson({ specName: '尺码', specItems: [{ itemName: 'S' }] }))).toBe('规格: S');
    expect(String(Spec.fromJson({ specName: '尺码', specItems: [] }))).toBe('规格: ');
    expect(String(Delivery.fromJson({ deliveryName: '自提', deliveryId: 2 }))).toBe('快递方式: 自提');
    expect(Delivery.fromJson({ deliveryName: '自提' }).toJson()).toEqual({
      deliveryId: null,
      deliveryName: '自提',
    });
  });
});
