// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ApiNetError, StoreRefusalError } from '@/model/api-error';
import { deferred } from '@/testing/deferred';
import {
  OrderActionMixin,
  readAfterSaleDetailResult,
  readOrderDetailResult,
  type OrderActionDeps,
} from './order-actions';
import { listOrder, listRequest } from './order-list-fixtures.test-util';

/**
 * How the store answers a change: true accepts it, false refuses it with a `StoreRefusalError`,
 * and 'throws' stands for a call that got no reply.
 */
type CallResult = boolean | 'throws';

/**
 * Builds a mixin whose hooks and UI write to one log, so a test can check the order between them,
 * such as the overlay hiding before the toast. Functions in `deps` replace the fakes here;
 * whatever neither gives comes from the real `orderActionDeps`, so a test must supply the calls
 * its action reaches.
 */
function setup(deps: Partial<OrderActionDeps> = {}) {
  const seen: string[] = [];
  const log = (line: string) => seen.push(line);
  // The hooks leave out `orderReloaded`, so an order read back after a refusal arrives through
  // `refreshWhenOrderChanged` and appears as an "order" line.
  const mixin = new OrderActionMixin(
    {
      refreshWhenOrderChanged: (id, status, afterSale) => log(`order ${id} ${status} ${afterSale}`),
      refreshWhenAfterSaleOrderChanged: (id, status) => log(`request ${id} ${status}`),
      refreshOrderData: (id) => log(`reload ${id}`),
      refreshWhenEvaluated: () => log('rebuild'),
    },
    {
      ui: { toast: (t) => log(`toast ${t}`), showOverlay: () => log('show'), hideOverlay: () => log('hide') },
      userId: () => 'u1',
      ...deps,
    },
  );
  return { mixin, seen };
}

/**
 * Fakes the question and the store for one case. `seen` is a function because the log does not
 * exist yet: `setup` creates it, and `setup` needs these fakes first.
 */
const answering = (answer: boolean, result: CallResult, seen: () => string[]) => {
  // The status the store holds, as its wire number. Each case gets its own copy, starting at 1.
  let held = 1;
  const call = async (name: string, ...args: unknown[]) => {
    seen().push(`${name} ${args.join(' ')}`);
    // Behind the screen the store moved the order on: cancelled, or completed.
    held = name === 'cancelOrder' ? 5 : 4;
    // Thrown after `held` has changed, so a read that follows a refusal finds the new status.
    if (result === 'throws') throw new ApiNetError();
    if (!result) throw new StoreRefusalError(500, '订单状态已变更');
  };
  return {
    // Answers with after-sale status 0, while the order under test carries 1. The last log line
    // thus tells the source: defaultStatus comes from this read, refundApplying from the order the
    // action was given.
    fetchOrder: async (id: string) => {
      seen().push(`fetchOrder ${id}`);
      return listOrder(Number(id), { orderStatus: held, orderAfterSaleStatus: 0 });
    },
    // Logs the question before answering, so a declined action leaves exactly one line.
    confirm: async (title: string) => {
      seen().push(`ask ${title}`);
      return answer;
    },
    cancelOrder: (id: number, shop: string, virtual: string) => call('cancelOrder', id, shop, virtual),
    confirmReceipt: (id: number, shop: string, virtual: string) => call('confirmReceipt', id, shop, virtual),
  };
};

// Each row gives the action, the user's answer, the store's reply and the full log expected. The
// log is compared whole, so an extra call or a changed order fails too.
describe('OrderActionMixin confirmed order calls', () => {
  it.each([
    ['cancel', false, true, ['ask 确定取消订单吗?']],
    [
      'cancel',
      true,
      true,
      [
        'ask 确定取消订单吗?',
        'show',
        'cancelOrder 7 s1 v1',
        'hide',
        'toast 取消成功',
        'order 7 cancel refundApplying',
      ],
    ],
    // A refusal: the store's words, and the order as the store holds it.
    [
      'cancel',
      true,
      false,
      [
        'ask 确定取消订单吗?',
        'show',
        'cancelOrder 7 s1 v1',
        'fetchOrder 7',
        'hide',
        'toast 订单状态已变更',
        'order 7 cancel defaultStatus',
      ],
    ],
    // No reply at all: the failure is shown, and the order is left as it was.
    [
      'cancel',
      true,
      'throws',
      ['ask 确定取消订单吗?', 'show', 'cancelOrder 7 s1 v1', 'hide', 'toast 取消失败'],
    ],
    ['confirmReceive', false, true, ['ask 确定确认收货吗?']],
    [
      'confirmReceive',
      true,
      true,
      [
        'ask 确定确认收货吗?',
        'show',
        'confirmReceipt 7 s1 v1',
        'hide',
        'toast 确认收货成功',
        'order 7 completed refundApplying',
      ],
    ],
    [
      'confirmReceive',
      true,
      false,
      [
        'ask 确定确认收货吗?',
        'show',
        'confirmReceipt 7 s1 v1',
        'fetchOrder 7',
        'hide',
        'toast 订单状态已变更',
        'order 7 completed defaultStatus',
      ],
    ],
    [
      'confirmReceive',
      true,
      'throws',
      ['ask 确定确认收货吗?', 'show', 'confirmReceipt 7 s1 v1', 'hide', 'toast 确认收货失败'],
    ],
  ] as const)('%s answered %s, store %s', async (type, answer, result, expected) => {
    // A placeholder until `setup` returns the real log. The fakes read the variable at call time,
    // so it must be reassigned before `run`.
    let seen: string[] = [];
    const box = setup(answering(answer, result, () => seen));
    seen = box.seen;
    await box.mixin.run(type, listOrder(7, { orderAfterSaleStatus: 1 }));
    expect(seen).toEqual(expected);
  });

  it('runs one changing action at a time', async () => {
    // Holds the first cancel open at its store call while the other two actions arrive.
    const reply = deferred<boolean>();
    let calls = 0;
    const { mixin } = setup({
      confirm: async () => true,
      cancelOrder: () => {
        calls += 1;
        return reply.promise;
      },
    });
    const order = listOrder(7);
    const first = mixin.run('cancel', order);
    // Can be awaited although the first cancel is still open: an action that finds another running
    // resolves at once. If it queued instead, this line would hang, since the reply comes later.
    await mixin.run('cancel', order);
    // A different action is turned away too, because the changing actions share one busy key.
    await mixin.run('confirmReceive', order);
    reply.resolve(true);
    await first;
    // One store call for three requests, and the mixin is free again once the first has ended.
    expect(calls).toBe(1);
    expect(mixin.busy).toBe(false);
  });
});

describe('OrderActionMixin pages', () => {
  it('opens the pay page with what the order has left to pay, and waits for nothing', async () => {
    const opened: unknown[] = [];
    const { mixin, seen } = setup({
      openPay: (argument) => {
        opened.push(argument);
        // A pay page that never closes. `run` must end all the same, or the test times out; and as
        // the reload follows the closing, the log stays empty.
        return new Promise(() => {});
      },
    });
    await mixin.run('pay', listOrder(7, { payableAmount: 25.5 }));
    const [argument] = opened as {
      amount: number;
      result: { orderNo: string; payable: boolean; orderId: number };
    }[];
    // The amount is the order's `payableAmount`, passed on as a number.
    expect(argument.amount).toBe(25.5);
    expect(argument.result).toMatchObject({ orderNo: 'SO7', payable: true, orderId: 7 });
    expect(seen).toEqual([]);
  });

  // Each row gives the after-sale status, the pages opened and the log. An overdue order gets a
  // toast and no page; defaultStatus and unknown open the page and reload when it closes with
  // true; the others do nothing.
  it.each([
    ['overdueAfterSaleTime', [], ['toast 商品已过售后服务期，请联系商家解决']],
    ['defaultStatus', ['7'], ['reload 7']],
    ['unknown', ['7'], ['reload 7']],
    ['refundApplying', [], []],
    [null, [], []],
  ] as const)('after-sales for an order in %s opens %j', async (afterSale, opened, steps) => {
    const pages: string[] = [];
    const { mixin, seen } = setup({
      openAfterSales: async (order) => {
        pages.push(String(order.id));
        return true;
      },
    });
    // Turns the status name into the number the fixture takes, as in overdueAfterSaleTime to 3.
    // Null stays null: an order with no after-sale status.
    const wire =
      afterSale === null
        ? null
        : { overdueAfterSaleTime: 3, defaultStatus: 0, unknown: -1, refundApplying: 1 }[afterSale];
    await mixin.run('afterSale', listOrder(7, { orderStatus: 4, orderAfterSaleStatus: wire }));
    expect(pages).toEqual(opened);
    expect(seen).toEqual(steps);
  });

  // Only a result of exactly true counts as a change; undefined or false leaves the screen as it
  // is. A refund reloads the one order, while a review calls the hook that takes no id.
  it.each([
    ['requestRefund', true, ['reload 7']],
    ['requestRefund', undefined, []],
    ['comment', true, ['rebuild']],
    ['comment', false, []],
  ] as const)('%s whose page closes with %s: %j', async (type, result, steps) => {
    const { mixin, seen } = setup({
      openAfterSalesRefund: async () => result,
      openEvaluating: async () => result,
    });
    await mixin.run(type, listOrder(7));
    expect(seen).toEqual(steps);
  });

  // The page gets the after-sale id 80002 as text, not the order's own id 7. Its result 'closed'
  // is not used by this action.
  it('opens the after-sale request of an order by its after-sale id', async () => {
    const pages: string[] = [];
    const { mixin } = setup({
      openAfterSaleOrder: async (id) => {
        pages.push(id);
        return 'closed';
      },
    });
    await mixin.run('toAfterSaleOrderDetail', listOrder(7, { afterSaleId: 80002 }));
    expect(pages).toEqual(['80002']);
  });

  it('loads the whole order before the tracking page, and shows a failed load', async () => {
    // Switched between the two runs, so one mixin first loads order 7 and then fails on order 8.
    let fail = false;
    const tracked: number[] = [];
    const { mixin, seen } = setup({
      fetchOrder: async (id) => {
        if (fail) throw new ApiNetError();
        return listOrder(Number(id), { orderStatus: 3 });
      },
      openOrderFms: async (order) => {
        tracked.push(order.id);
      },
    });
    await mixin.run('toOrderLogistics', listOrder(7));
    fail = true;
    await mixin.run('toOrderLogistics', listOrder(8));
    // Order 8 never reaches the tracking page, and the log holds its toast alone: the load shows
    // no overlay.
    expect(tracked).toEqual([7]);
    expect(seen).toEqual(['toast 网络连接失败']);
  });

  it('ignores actions on a record of the wrong kind', async () => {
    // The question would be answered yes, so an empty log shows that the kind of record stopped
    // the action and not a declined question.
    const { mixin, seen } = setup({ confirm: async () => true });
    await mixin.run('cancel', listRequest(5));
    await mixin.run('cancelAfterSale', listOrder(5));
    expect(seen).toEqual([]);
  });
});

// These readers take a page's result as unknown. A missing after-sale status reads as null, but a
// status name outside the known members makes the whole result null instead of being passed on in
// part.
describe('detail results', () => {
  it.each([
    [
      { status: 'cancel', afterSaleStatus: null },
      { status: 'cancel', afterSaleStatus: null },
    ],
    [
      { status: 'pay', afterSaleStatus: 'refundApplying' },
      { status: 'pay', afterSaleStatus: 'refundApplying' },
    ],
    [{ status: 'pay' }, { status: 'pay', afterSaleStatus: null }],
    [{ status: 'paid' }, null],
    [{ status: 'pay', afterSaleStatus: 'x' }, null],
    [undefined, null],
    ['cancel', null],
  ])('reads %j as %j', (value, expected) => {
    expect(readOrderDetailResult(value)).toEqual(expected);
  });

  // Only the state's name is accepted; the number 8 is not translated into a state and reads as
  // null.
  it.each([
    ['closed', 'closed'],
    [8, null],
    [undefined, null],
  ])('reads the request state %j as %j', (value, expected) => {
    expect(readAfterSaleDetailResult(value)).toBe(expected);
  });
});
