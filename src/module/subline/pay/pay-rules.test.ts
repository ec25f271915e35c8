/*
 * Checks the rules around paying: how the remaining time is written, where the countdown starts,
 * which result page follows, and which pages stay below the success page. The first three groups
 * call the rule functions directly with small hand-made orders and results. The last group builds
 * a real Navigator stack and hands it the keep rule as a predicate, so it tests the rule together
 * with the way the navigator applies it.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/model/order';
import { PayResult, WXResponseCode } from '@/model/pay';
import { Navigator, type PageSpec } from '@/support/navigator';
import { keepsUnderPaySuccess, payOutcome, payStartSeconds, remainingTimeString } from './pay-rules';

describe('remainingTimeString', () => {
  // Hours, minutes and seconds are cut from what is left after whole days: 90061 = 86400 + 3661,
  // which reads as 01时01分01秒.
  it.each([
    [0, '00时00分00秒'],
    [1, '00时00分01秒'],
    [59, '00时00分59秒'],
    [1800, '00时30分00秒'],
    [3725, '01时02分05秒'],
    [86399, '23时59分59秒'],
    // Whole days do not show.
    [86400, '00时00分00秒'],
    [90061, '01时01分01秒'],
  ])('%i s shows as %s', (seconds, text) => {
    expect(remainingTimeString(seconds)).toBe(text);
  });
});

describe('payStartSeconds', () => {
  // Creates the order from the prototype, so it has the methods of Order without running its
  // constructor, and carries only the fields set here.
  const order = (endTime: string | undefined, nowTime: string | undefined) =>
    Object.assign(Object.create(Order.prototype) as Order, { id: 1, endTime, nowTime });

  // The start is the deadline minus the server's time: 10:30 - 10:00 gives 1800 seconds. Zero or a
  // negative difference is raised to 1, whereas a missing or unreadable deadline gives the full
  // 1800.
  it.each([
    ['thirty minutes left', order('2024-05-01 10:30:00', '2024-05-01 10:00:00'), 1800],
    ['a deadline at the server time starts at 1', order('2024-05-01 10:00:00', '2024-05-01 10:00:00'), 1],
    ['a past deadline starts at 1', order('2024-05-01 09:00:00', '2024-05-01 10:00:00'), 1],
    ['no deadline falls back to thirty minutes', order(undefined, '2024-05-01 10:00:00'), 1800],
    ['an unreadable deadline falls back', order('soon', '2024-05-01 10:00:00'), 1800],
  ])('%s', async (_, o, seconds) => {
    expect(await payStartSeconds(() => Promise.resolve(o))).toBe(seconds);
  });

  // The rejection must not reach the caller; the countdown still gets a start value.
  it('a failed request falls back to thirty minutes', async () => {
    expect(await payStartSeconds(() => Promise.reject(new Error('offline')))).toBe(1800);
  });
});

describe('payOutcome', () => {
  // The default order id equals the 7 passed to payOutcome, so only the state decides unless a
  // test sets another id.
  const result = (state: WXResponseCode, orderId = 7) => PayResult.create({ orderId, state, message: '' });

  // The rows come from the enum's own members, so a newly added code is tested at once and is
  // expected to lead to the fail page.
  it.each(WXResponseCode.members.map((state) => [state, state === 'success' ? 'success' : 'fail'] as const))(
    '%s leads to the %s page',
    (state, outcome) => {
      expect(payOutcome(result(state), 7)).toBe(outcome);
    },
  );

  // Both conditions are needed: the state is 'success', but order 8 is not the order 7 being paid.
  it('a success for another order is a failure', () => {
    expect(payOutcome(result('success', 8), 7)).toBe('fail');
  });
});

describe('the pages kept under the pay-success page', () => {
  // Pushes the names from bottom to top; the unnamed case goes through pushPage, which takes no
  // route name.
  function stackOf(names: string[]): Navigator {
    const nav = new Navigator();
    nav.duration = 0;
    nav.onGenerateRoute = (): PageSpec => ({ build: () => null });
    for (const name of names) {
      if (name === '') void nav.pushPage(() => null);
      else void nav.push(name);
    }
    return nav;
  }

  // Each row gives the stack before the push and the part that must survive. Pages come off the
  // top until one is kept, and everything beneath that one stays: '/search/0' survives under
  // '/goods', while '/orders' is removed and the search goes on down to '/'.
  it.each([
    ['from a cart page', ['/', '/goods', '/cart/1', '/order', '/pay/prepare'], ['/', '/goods', '/cart/1']],
    [
      'from buy-now on goods',
      ['/', '/search/0', '/goods', '/order', '/pay/prepare'],
      ['/', '/search/0', '/goods'],
    ],
    ['from the order list', ['/', '/orders', '/order/5', '/pay/prepare'], ['/']],
    ['an unnamed page is removed', ['/', '/home', '', '/pay/prepare'], ['/', '/home']],
    ['nothing kept: pay-success becomes the first page', ['/pay/prepare'], []],
    ['"/cart/:source" only matches a cart page', ['/orders', '/cartx/1', '/pay/prepare'], []],
  ])('%s', (_, names, kept) => {
    const nav = stackOf(names);
    void nav.pushAndRemoveUntil('/pay/success', undefined, keepsUnderPaySuccess);
    // Compares the whole stack in order, so it also proves that the success page is on top exactly
    // once.
    expect(nav.stack.map((r) => r.name)).toEqual([...kept, '/pay/success']);
  });
});
