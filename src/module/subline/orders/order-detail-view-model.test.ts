// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '@/model/order';
import { LoginExpiredError, markOutcomeUnknown, StoreRefusalError } from '@/model/api-error';
import { deferred } from '@/testing/deferred';
import { readOrderDetailResult } from './order-actions';
import { order, shipment } from './order-detail-fixtures.test-util';
import {
  copiedText,
  copyFailedText,
  OrderDetailViewModel,
  refreshFailedText,
  type OrderDetailDeps,
} from './order-detail-view-model';

/**
 * One set of spies serves both the view model and the actions, so a toast from either ends up in
 * the same call list and the order and number of toasts can be checked together.
 */
const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };

/**
 * The spread lets a case replace single dependencies, and the merged object is handed back so that
 * the default spies can be checked too. The actions get their own set: a `fetchOrder` given only
 * in `deps` is not what an action reads with, so cases about reading back pass the same spy in
 * both.
 */
function make(deps: Partial<OrderDetailDeps> = {}, actionDeps = {}) {
  const all = {
    fetchOrder: vi.fn((): Promise<Order> => Promise.resolve(order())),
    copyText: vi.fn(() => Promise.resolve(true)),
    openFms: vi.fn(() => Promise.resolve()),
    ui,
    ...deps,
  };
  return { vm: new OrderDetailViewModel('70001', all, actionDeps), deps: all };
}

beforeEach(() => {
  // `ui` outlives a single case, so without this the exact checks on `toast.mock.calls` would also
  // count toasts of earlier cases.
  ui.toast.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('loading the order', () => {
  it('asks for the order of the path and shows it', async () => {
    const { vm, deps } = make();
    const loaded = await vm.load();
    expect(deps.fetchOrder).toHaveBeenCalledWith('70001');
    // `toBe` checks identity: the object `load` resolves with is the one shown, and later status
    // changes are made on that same object.
    expect(vm.order).toBe(loaded);
  });

  it('drops a reply overtaken by a newer load', async () => {
    const first = deferred<Order>();
    const second = deferred<Order>();
    const { vm } = make({
      fetchOrder: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    });
    // Both loads must start before either reply is settled. The second takes the newer 'load'
    // ticket, which makes the first one's ticket stale.
    const a = vm.load();
    const b = vm.load();
    second.resolve(order({ orderStatus: 2 }));
    await b;
    first.resolve(order({ orderStatus: 1 }));
    await a;
    // Wire status 2 reads as 'pay'. Had the late first reply been let in, its status 1 would show
    // 'unpaid' here.
    expect(vm.order?.orderStatus).toBe('pay');
  });

  it('a failed reload keeps the shown order and says so', async () => {
    const fetchOrder = vi.fn().mockResolvedValueOnce(order()).mockRejectedValueOnce(new Error('offline'));
    const { vm } = make({ fetchOrder });
    const shown = await vm.load();
    // The await does not throw although the fetch rejects: `refreshOrderData` catches the failure
    // and turns it into a toast, and `order` is assigned only after a successful fetch.
    await vm.refreshOrderData(70001);
    expect(vm.order).toBe(shown);
    expect(ui.toast).toHaveBeenCalledWith(refreshFailedText);
  });

  it('a reload asked for by an action shows the new order', async () => {
    const fetchOrder = vi.fn().mockResolvedValueOnce(order({ orderStatus: 2 }));
    fetchOrder.mockResolvedValueOnce(order({ orderStatus: 2, orderAfterSaleStatus: 1 }));
    const { vm } = make({ fetchOrder });
    await vm.load();
    await vm.refreshOrderData(70001);
    // The action reports the id as a number and the fetch takes text, so 70001 has to arrive as
    // '70001'.
    expect(fetchOrder).toHaveBeenLastCalledWith('70001');
    expect(vm.order?.orderAfterSaleStatus).toBe('refundApplying');
  });

  it('a reload of the whole page gives the wrapper a new load', async () => {
    const { vm } = make();
    const before = vm.load;
    vm.reload();
    // The load wrapper starts again on a changed function, so a new identity is the signal.
    // `reload` itself fetches nothing.
    expect(vm.load).not.toBe(before);
  });
});

describe('what the page hands back', () => {
  it('nothing before the order has loaded', () => {
    expect(make().vm.popValue()).toBeUndefined();
  });

  it('the statuses as changed by an action, in the form the order list reads', async () => {
    const { vm } = make();
    await vm.load();
    vm.refreshWhenOrderChanged('cancel', 'defaultStatus');
    const value = vm.popValue();
    expect(value).toEqual({ status: 'cancel', afterSaleStatus: 'defaultStatus' });
    // The list passes the closing value through this reader, so the pair must come out of it
    // unchanged or the row would not follow the detail.
    expect(readOrderDetailResult(value)).toEqual(value);
  });

  it('a reload already on its way does not undo a change', async () => {
    const late = deferred<Order>();
    const fetchOrder = vi.fn().mockResolvedValueOnce(order()).mockReturnValueOnce(late.promise);
    const { vm } = make({ fetchOrder });
    await vm.load();
    // Left unawaited so that its ticket is taken before the status change. The change then drops
    // replies of 'load', and the old status 1 arriving afterwards is ignored.
    const reloading = vm.refreshOrderData(70001);
    vm.refreshWhenOrderChanged('cancel', 'defaultStatus');
    late.resolve(order({ orderStatus: 1 }));
    await reloading;
    expect(vm.popValue()).toEqual({ status: 'cancel', afterSaleStatus: 'defaultStatus' });
  });

  it('cancelling from the bar changes the shown order and what is handed back', async () => {
    const cancelOrder = vi.fn(() => Promise.resolve(true));
    const { vm } = make({}, { confirm: () => Promise.resolve(true), cancelOrder, ui });
    await vm.load();
    await vm.orderAction('cancel');
    expect(cancelOrder).toHaveBeenCalledWith(70001, 'shop1', 'v1');
    expect(ui.toast).toHaveBeenCalledWith('取消成功');
    expect(vm.order?.orderStatus).toBe('cancel');
    expect(vm.popValue()).toEqual({ status: 'cancel', afterSaleStatus: 'defaultStatus' });
  });
});

describe('an action the store refuses', () => {
  it.each([
    // action, the store's refusal, the status it holds, toast, status shown
    ['cancel', new StoreRefusalError(500, '订单当前状态不能取消'), 5, '订单当前状态不能取消', 'cancel'],
    [
      'confirmReceive',
      new StoreRefusalError(500, '订单当前状态不能确认收货'),
      4,
      '订单当前状态不能确认收货',
      'completed',
    ],
    ['cancel', new StoreRefusalError(500, ''), 1, '取消失败', 'unpaid'],
    // A refused login is no word on the order: nothing is read, nothing changes.
    ['cancel', new LoginExpiredError('登录已失效，请重新登录'), 5, '登录已失效，请重新登录', 'unpaid'],
  ] as const)(
    '%s refused with %s: the store holds %i, the toast says %s and the page shows %s',
    async (type, refusal, held, toast, shown) => {
      // Each action starts from a state it applies to: 1 (unpaid) for cancelling, 3 (express) for
      // confirming receipt.
      const before = type === 'cancel' ? 1 : 3;
      const fetchOrder = vi.fn((): Promise<Order> => Promise.resolve(order({ orderStatus: before })));
      const refuse = () => Promise.reject(refusal);
      // The page's load and the action's read share one `fetchOrder` spy, so its call count covers
      // both.
      const { vm } = make(
        { fetchOrder },
        { confirm: () => Promise.resolve(true), cancelOrder: refuse, confirmReceipt: refuse, fetchOrder, ui },
      );
      await vm.load();
      const listener = vi.fn();
      // Added after the load, so it counts only the redraws caused by the action.
      vm.addListener(listener);
      // From here on the spy answers with what the store holds, as if the order had moved on while
      // the page still showed the old status.
      fetchOrder.mockResolvedValue(order({ orderStatus: held }));
      await vm.orderAction(type);
      // Comparing the whole call list demands exactly one toast: the reading back adds none of its
      // own.
      expect(ui.toast.mock.calls).toEqual([[toast]]);
      // One read is the page's load, the second is the action reading the order back. An expired
      // login skips the second, which gives 1 read and 0 redraws instead of 2 and 1.
      const reads = refusal instanceof LoginExpiredError ? 1 : 2;
      expect(fetchOrder).toHaveBeenCalledTimes(reads);
      // The page draws again with the order read back.
      expect(listener).toHaveBeenCalledTimes(reads - 1);
      expect(vm.order?.orderStatus).toBe(shown);
      expect(vm.popValue()?.status).toBe(shown);
    },
  );

  it('a refusal whose order cannot be read back keeps the page as it was', async () => {
    // The first answer serves the load, the second fails the action's attempt to read the order
    // back.
    const fetchOrder = vi.fn().mockResolvedValueOnce(order()).mockRejectedValueOnce(new Error('offline'));
    const { vm } = make(
      { fetchOrder },
      {
        confirm: () => Promise.resolve(true),
        cancelOrder: () => Promise.reject(new StoreRefusalError(500, '订单当前状态不能取消')),
        fetchOrder,
        ui,
      },
    );
    await vm.load();
    await vm.orderAction('cancel');
    expect(ui.toast.mock.calls).toEqual([['订单当前状态不能取消']]);
    expect(vm.popValue()).toEqual({ status: 'unpaid', afterSaleStatus: 'defaultStatus' });
    // The busy state must end even when the read after the refusal fails, otherwise
    // `whenActionsEnd` would keep the page waiting.
    expect(vm.actionRunning).toBe(false);
  });
});

describe('copying the order number', () => {
  it.each([
    ['reaches the clipboard', true, copiedText],
    ['is refused', false, copyFailedText],
  ])('says so when it %s', async (_, copied, toast) => {
    const { vm, deps } = make({ copyText: vi.fn(() => Promise.resolve(copied)) });
    await vm.load();
    await vm.copy();
    // The copied text is the order's `orderNo`, not the id '70001' the page was opened with.
    expect(deps.copyText).toHaveBeenCalledWith('SO202612260001');
    expect(ui.toast).toHaveBeenCalledWith(toast);
  });

  it('a second tap while copying does nothing', async () => {
    const pending = deferred<boolean>();
    const { vm, deps } = make({ copyText: vi.fn(() => pending.promise) });
    await vm.load();
    const first = vm.copy();
    // This call must resolve while the first is still pending: `pending` is settled only on the
    // next line, so a second copy that queued behind the first would hang the test.
    await vm.copy();
    pending.resolve(true);
    await first;
    expect(deps.copyText).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledTimes(1);
  });
});

describe('the tracking page', () => {
  // Only 3 (express) and 4 (completed) pass `canTrack`; unpaid, paid and cancelled orders do not.
  it.each([
    [3, true],
    [4, true],
    [1, false],
    [2, false],
    [5, false],
  ])('an order in status %s opens it: %s', async (orderStatus, opens) => {
    // The starting choice 4 differs from the tapped index 0, so the last check can tell a written
    // index from an untouched one.
    const shown = order({ orderStatus, orderInvoiceList: [shipment()], selectSendOrder: 4 });
    const { vm, deps } = make({ fetchOrder: () => Promise.resolve(shown) });
    await vm.load();
    vm.pushToFms(0);
    expect(deps.openFms).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(shown.selectSendOrder).toBe(opens ? 0 : 4);
  });
});

describe('an action whose reply was lost', () => {
  // The mark says that the store may or may not have done the work. A plain `Error` without it
  // counts as a known failure and causes no read.
  const lost = () => Promise.reject(markOutcomeUnknown(new Error('connection reset')));

  // The status read back decides the outcome. A cancel that finds 5 counts as done, while one that
  // finds 1 reports failure and leaves the order unpaid.
  it.each([
    // action, store call, what the store holds afterwards, toast, status shown
    ['cancel', { cancelOrder: lost }, 5, '取消成功', 'cancel'],
    ['cancel', { cancelOrder: lost }, 1, '取消失败', 'unpaid'],
    ['confirmReceive', { confirmReceipt: lost }, 4, '确认收货成功', 'completed'],
    ['confirmReceive', { confirmReceipt: lost }, 3, '确认收货失败', 'express'],
  ] as const)(
    '%s with a lost reply: the store is read before the action is offered again',
    async (type, call, held, toast, shown) => {
      const before = type === 'cancel' ? 1 : 3;
      const fetchOrder = vi.fn((): Promise<Order> => Promise.resolve(order({ orderStatus: before })));
      const { vm } = make({ fetchOrder }, { confirm: () => Promise.resolve(true), ...call, fetchOrder, ui });
      await vm.load();
      fetchOrder.mockResolvedValue(order({ orderStatus: held }));
      await vm.orderAction(type);
      expect(fetchOrder).toHaveBeenCalledTimes(2);
      expect(ui.toast.mock.calls).toEqual([[toast]]);
      expect(vm.order?.orderStatus).toBe(shown);
      expect(vm.popValue()?.status).toBe(shown);
      expect(vm.actionRunning).toBe(false);
    },
  );

  it('a known refusal reads nothing', async () => {
    const fetchOrder = vi.fn((): Promise<Order> => Promise.resolve(order()));
    const { vm } = make(
      { fetchOrder },
      {
        confirm: () => Promise.resolve(true),
        // Neither marked as unknown nor a `StoreRefusalError`, so the action shows its own failure
        // text and the load stays the only read.
        cancelOrder: () => Promise.reject(new Error('400')),
        fetchOrder,
        ui,
      },
    );
    await vm.load();
    await vm.orderAction('cancel');
    expect(fetchOrder).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledWith('取消失败');
  });

  it('the page waits for a running action before it hands its statuses back', async () => {
    const reply = deferred<boolean>();
    const { vm } = make({}, { confirm: () => Promise.resolve(true), cancelOrder: () => reply.promise, ui });
    await vm.load();
    const cancelling = vm.orderAction('cancel');
    // Two turns of the microtask queue let the confirmed question pass on towards the store call,
    // which then stays open on `reply`.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.actionRunning).toBe(true);
    // The statuses are read inside `then`, after the action has ended. Read at once they would
    // still be those from before the cancel.
    const ended = vm.whenActionsEnd().then(() => vm.popValue());
    reply.resolve(true);
    await cancelling;
    expect(await ended).toEqual({ status: 'cancel', afterSaleStatus: 'defaultStatus' });
  });
});
