/*
 * Exercises the rules behind order entry with plain values, without the view model or a store. The
 * pick-up tests pass one fixed Monday morning in as the current time, so their results do not
 * depend on the day they run. The trial tests build cart lines and a priced reply from the
 * fixtures and look prices up by line object, while the delivery tests fill a new DeliveryData
 * step by step. The wheel tests set their own bounds, which cross a year end, and follow a choice
 * from wheel entries back to a Date.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, cartLine, point, trial } from './order-test-fixtures.test-util';
import {
  checkPickUpTime,
  pickUpBounds,
  pickUpTimeOf,
  pickUpWheels,
  pickUpWheelValue,
  trialPrices,
} from './order-rules';
import { DeliveryData } from './order-delivery-data';
import { address } from './order-test-fixtures.test-util';

// 2026-12-21 is a Monday.
const now = new Date(2026, 11, 21, 8, 0, 30);
/**
 * Months count from 0, so 11 is December. A day past 31 rolls over: day 52 becomes 21 January
 * 2027.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 11, day, h, m);

describe('pick-up time', () => {
  // The 30 seconds in now matter: the lower bound rounds up to 9:01 and the upper one down to
  // 8:00, so both stay inside the allowed span.
  it('offers whole minutes from an hour after now to 30 days after now', () => {
    const { min, max } = pickUpBounds(now);
    expect(min).toEqual(new Date(2026, 11, 21, 9, 1));
    expect(max).toEqual(new Date(2027, 0, 20, 8, 0));
    // A time already on a whole minute is not pushed on to the next one.
    expect(pickUpBounds(new Date(2026, 11, 21, 8, 0, 0)).min).toEqual(new Date(2026, 11, 21, 9, 0));
  });

  // Both window ends count as inside. The last two rows fall on a weekday within 09:00 to 18:00,
  // so the bounds alone refuse them: Monday 9:00 is before 9:01, and 21 January is after 20
  // January 8:00.
  it.each([
    ['the window start', at(22, 9, 0), true],
    ['the window end', at(22, 18, 0), true],
    ['a minute after the end', at(22, 18, 1), false],
    ['a minute before the start', at(22, 8, 59), false],
    ['a Saturday', at(26, 12, 0), false],
    ['earlier than an hour from now', at(21, 9, 0), false],
    ['later than 30 days from now', at(21 + 31, 12, 0), false],
  ])('%s', (_, time, ok) => {
    expect(checkPickUpTime(point(), time, now).ok).toBe(ok);
  });

  it('names the window in its refusal', () => {
    expect(checkPickUpTime(point(), at(26, 12, 0), now)).toEqual({
      ok: false,
      tip: '自提时间: 周一,周二,周三,周四,周五, 09:00至18:00',
    });
  });

  it.each([
    ['no week days', { limitWeek: '' }],
    ['no time span', { limitTime: '' }],
    ['an unreadable window', { limitWeek: 'Xx' }],
  ])('a point with %s takes any time inside the bounds', (_, over) => {
    // Saturday 23:30 misses both the days and the hours of the default point, so passing shows
    // that overriding one field lifts the whole window, not just its own half.
    expect(checkPickUpTime(point(over), at(26, 23, 30), now).ok).toBe(true);
  });
});

describe('trial prices', () => {
  it('match lines by goods and SKU, each priced line taking the next free line', () => {
    const [block] = blocksOf(cartLine(7, 1), cartLine(7, 2), cartLine(8, 1));
    const [a, b, c] = block.goodsList;
    // The reply lists the lines in another order than the cart; matching by position would give 4,
    // 3, 5 instead of 5, 4, 3.
    const prices = trialPrices(
      trial({}, [
        [7, 2, 4],
        [8, 1, 3],
        [7, 1, 5],
      ]),
      block.goodsList,
    );
    expect([prices.get(a), prices.get(b), prices.get(c)]).toEqual([5, 4, 3]);
  });

  it('takes the activity price unless it is absent or −1', () => {
    const [block] = blocksOf(cartLine(7, 1));
    const amount = trial({}, [[7, 1, 10]]);
    amount.shoppingCartList[0].activityPrice = -1;
    expect(trialPrices(amount, block.goodsList).get(block.goodsList[0])).toBe(10);
    // Zero is a real price, so a truthiness test in place of the −1 check would wrongly charge 10
    // here.
    amount.shoppingCartList[0].activityPrice = 0;
    expect(trialPrices(amount, block.goodsList).get(block.goodsList[0])).toBe(0);
  });

  it('refuses a trial that prices goods the order does not hold', () => {
    const [block] = blocksOf(cartLine(7, 1));
    // The goods match but the SKU does not. The view model's applyTrial relies on this throw
    // coming before it writes any price.
    expect(() => trialPrices(trial({}, [[7, 9, 1]]), block.goodsList)).toThrow(/SKU 9/);
  });
});

describe('delivery check', () => {
  // Each pick-up row meets the demand of the row before it, which fixes the order of the messages:
  // point, receiver, then time.
  it.each([
    ['mail without an address', (d: DeliveryData) => d, '请选择收货地址'],
    ['pick-up without a point', (d: DeliveryData) => ((d.deliveryType = 'self'), d), '请选择自提点'],
    [
      'pick-up without a receiver',
      (d: DeliveryData) => ((d.deliveryType = 'self'), (d.selfPosition = point()), d),
      '请选择收货人',
    ],
    [
      'pick-up without a time at a point with a window',
      (d: DeliveryData) => (
        (d.deliveryType = 'self'),
        (d.selfPosition = point()),
        (d.selfReceiver = address()),
        d
      ),
      '请选择自提时间',
    ],
    [
      'pick-up at a point without limits',
      (d: DeliveryData) => (
        (d.deliveryType = 'self'),
        (d.selfPosition = point({ limitFlag: false })),
        (d.selfReceiver = address()),
        d
      ),
      undefined,
    ],
  ])('%s', (_, set, message) => {
    const check = set(new DeliveryData()).hasValidAddress;
    expect(check.message).toBe(message);
    expect(check.ok).toBe(message === undefined);
  });
});

describe('pick-up time wheels', () => {
  const min = new Date(2026, 11, 23, 12, 1);
  const max = new Date(2027, 0, 22, 11, 0);
  const labels = (wheel: { label: string }[]) => wheel.map((i) => i.label);

  it('has month, day, hour and minute wheels, no year', () => {
    const wheels = pickUpWheels(pickUpWheelValue(min), min, max);
    expect(wheels).toHaveLength(4);
    // December comes before January because the wheel follows the bounds across the year end, not
    // the month number.
    expect(labels(wheels[0])).toEqual(['12月', '01月']);
    expect(labels(wheels[1])).toEqual([
      '23日',
      '24日',
      '25日',
      '26日',
      '27日',
      '28日',
      '29日',
      '30日',
      '31日',
    ]);
    expect(labels(wheels[2])[0]).toBe('12');
    expect(labels(wheels[3])[0]).toBe('01');
    expect(labels(wheels[3]).at(-1)).toBe('59');
  });

  // A bound narrows a wheel only while the wheels to its left sit on that bound: minutes start at
  // 01 on the 23rd at hour 12, but at 00 on the 24th.
  it.each([
    ['a day after the first', ['2026-12', '24', '08', '30'], 23, 31, '00', '00'],
    ['the first day', ['2026-12', '23', '12', '30'], 23, 31, '12', '01'],
    ['the last day', ['2027-01', '22', '11', '00'], 1, 22, '00', '00'],
  ])('limits the wheels by the bounds on %s', (_, selected, firstDay, lastDay, firstHour, firstMinute) => {
    const [, days, hours, minutes] = pickUpWheels(selected, min, max);
    expect(Number(days[0].value)).toBe(firstDay);
    expect(Number(days.at(-1)?.value)).toBe(lastDay);
    expect(hours[0].value).toBe(firstHour);
    expect(minutes[0].value).toBe(firstMinute);
    // The upper bound is 11:00 sharp, so hour 11 on the last day offers the single minute 00.
    if (selected[0] === '2027-01') expect(minutes.at(-1)?.value).toBe('00');
  });

  it('gives the time of the wheels back, its year from the month wheel', () => {
    expect(pickUpTimeOf(['2027-01', '05', '09', '30'])).toEqual(new Date(2027, 0, 5, 9, 30));
    expect(pickUpTimeOf(pickUpWheelValue(min))).toEqual(min);
    // Unreadable or empty wheels give null, not an invalid Date that would pass for a time.
    expect(pickUpTimeOf(['x', '05', '09', '30'])).toBeNull();
    expect(pickUpTimeOf([null, null, null, null])).toBeNull();
  });
});
