// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AfterSaleOrder } from '@/model/after-sale';
import type { PageContainer } from '@/model/api-response';
import { ApiNetError, markOutcomeUnknown, StoreRefusalError } from '@/model/api-error';
import type { Order, OrderAfterSaleStatus, OrderStatus } from '@/model/order';
import { deferred, type Deferred } from '@/testing/deferred';
import type { OrderActionDeps } from './order-actions';
import { listOrder, listRequest, page } from './order-list-fixtures.test-util';
import { OrderListViewModel, type OrderListDeps } from './order-list-view-model';

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * chains of immediately settled replies are finished by then. A reply that itself waits on a timer
 * would not be.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const quietUi = { toast: () => {}, showOverlay: () => {}, hideOverlay: () => {} };

function make(
  status: OrderStatus | undefined,
  deps: Partial<OrderListDeps> = {},
  actions: Partial<OrderActionDeps> = {},
) {
  // The log is filled by the default fetches only. A case that replaces `fetchOrders` and still
  // checks `asked` has to push its own entry.
  const asked: string[] = [];
  // `actions` is set after the spread of `deps`, so action stubs must come through the third
  // parameter; an `actions` inside `deps` would be overwritten.
  const vm = new OrderListViewModel(status, {
    fetchOrders: async (s, p) => {
      asked.push(`orders ${s} ${p}`);
      return page([listOrder(1)]);
    },
    fetchAfterSaleOrders: async (p) => {
      asked.push(`requests ${p}`);
      return page([listRequest(80001)]);
    },
    ui: quietUi,
    ...deps,
    actions: { ui: quietUi, ...actions },
  });
  return { vm, asked };
}

/**
 * Orders and after-sale requests both carry `orderListId`, so this works on each tab. Comparing
 * the array checks the order of the rows as well.
 */
const ids = (vm: OrderListViewModel) => vm.records.map((r) => r.orderListId);

/** The store's answer to a confirmed call: nothing when it did the work, else its refusal. */
function refusedUnless(ok: boolean): void {
  // Called from async stubs, where the throw becomes a rejected promise, just as a failed store
  // call would arrive.
  if (!ok) throw new StoreRefusalError(500, '售后状态已变更');
}

describe('OrderListViewModel tabs', () => {
  it.each([
    [undefined, 0, 'orders all 1'],
    ['unpaid', 1, 'orders unpaid 1'],
    ['pay', 2, 'orders pay 1'],
    ['completed', 4, 'orders completed 1'],
    ['aftersale', 5, 'requests 1'],
    // Cancelled orders have no tab of their own.
    ['cancel', 0, 'orders all 1'],
  ] as const)('opened on %s shows tab %i and asks %s', async (status, index, query) => {
    const { vm, asked } = make(status);
    // The first query comes from this call. Since `asked` must hold exactly one entry, creating
    // the view model may not ask for anything itself.
    vm.pagingData.refresh();
    await flush();
    expect(vm.currentIndex).toBe(index);
    expect(asked).toEqual([query]);
  });

  it('loads page 1 again on a tap of the tab shown, and switches the query on another tab', async () => {
    const { vm, asked } = make('unpaid');
    vm.pagingData.refresh();
    await flush();
    // Index 1 is the tab already shown, so this acts as a reload and repeats the same query. Index
    // 5 then changes to the request query.
    vm.switchOrderStatus(1);
    await flush();
    vm.switchOrderStatus(5);
    await flush();
    expect(asked).toEqual(['orders unpaid 1', 'orders unpaid 1', 'requests 1']);
    expect(vm.records[0].orderListStatus).toBe('aftersale');
  });

  it('drops the reply of a tab left for another', async () => {
    // Replies are kept by query name so that they can be answered in the opposite order to that in
    // which they were asked.
    const replies = new Map<string, Deferred<PageContainer<Order>>>();
    const { vm } = make('unpaid', {
      fetchOrders: (s) => {
        const d = deferred<PageContainer<Order>>();
        replies.set(s, d);
        return d.promise;
      },
    });
    vm.pagingData.refresh();
    // No flush before the next line: the switch has to call `fetchOrders` before it returns, or
    // there would be no 'completed' reply to resolve.
    vm.switchOrderStatus(4);
    replies.get('completed')!.resolve(page([listOrder(4, { orderStatus: 4 })]));
    await flush();
    replies.get('unpaid')!.resolve(page([listOrder(1)]));
    await flush();
    // The unpaid reply with order 1 came last but belongs to the tab that was left, so only order
    // 4 remains.
    expect(ids(vm)).toEqual([4]);
  });

  it("does not leave the tab left's rows under a tab whose first page failed", async () => {
    // Read at each call, so the case can turn failures on and off between loads of the same view
    // model.
    let fail = false;
    const { vm } = make('unpaid', {
      fetchOrders: async () => {
        if (fail) throw new ApiNetError();
        return page([listOrder(1)]);
      },
    });
    vm.pagingData.refresh();
    await flush();
    expect(ids(vm)).toEqual([1]);
    fail = true;
    // The rows held belong to the unpaid tab. When the completed tab's first page fails they must
    // go, and the error takes their place.
    vm.switchOrderStatus(4);
    await flush();
    expect(ids(vm)).toEqual([]);
    expect(vm.firstPageError).toBeInstanceOf(ApiNetError);
    // Pulling on the tab the rows came from keeps them when its page fails.
    fail = false;
    // Brings order 1 back on its own tab first. The failing refresh that follows stays on that
    // tab, so its rows are still right and are kept.
    vm.switchOrderStatus(1);
    await flush();
    fail = true;
    vm.pagingData.refresh();
    await flush();
    expect(ids(vm)).toEqual([1]);
  });
});

describe('OrderListViewModel paging', () => {
  it('pages through 25 orders and then asks for nothing more', async () => {
    const all = Array.from({ length: 25 }, (_, i) => listOrder(i + 1));
    const { vm, asked } = make(undefined, {
      fetchOrders: async (s, p) => {
        asked.push(`orders ${s} ${p}`);
        // Pages of ten out of 25: page 1 holds orders 1 to 10, page 2 holds 11 to 20, and page 3
        // is the slice from 20 to 30, which yields the last five.
        return page(all.slice((p - 1) * 10, p * 10), 25);
      },
    });
    vm.pagingData.refresh();
    await flush();
    vm.pagingData.loadMore();
    await flush();
    vm.pagingData.loadMore();
    await flush();
    // By now 10 + 10 + 5 rows match the total of 25, so this call must not produce a fourth query.
    vm.pagingData.loadMore();
    await flush();
    expect(asked).toEqual(['orders all 1', 'orders all 2', 'orders all 3']);
    expect(vm.records).toHaveLength(25);
    expect(vm.refreshController.hasNoMore).toBe(true);
  });

  it('shows an empty reply as an empty list with no more data', async () => {
    const { vm } = make('express', { fetchOrders: async () => page([]) });
    vm.pagingData.refresh();
    await flush();
    expect(vm.records).toEqual([]);
    // An empty first page is a valid answer, so the error stays unset and the list just ends.
    expect(vm.firstPageError).toBeUndefined();
    expect(vm.refreshController.hasNoMore).toBe(true);
  });
});

describe('OrderListViewModel patch or drop', () => {
  // A row stays while its tab still covers the new status. A cancelled order leaves 'unpaid' but
  // stays in 'all', and a new after-sale status alone moves nothing: a 'pay' order applying for a
  // refund stays in 'pay'.
  it.each([
    // tab, the order's status in it, new status, new after-sale status, kept, status shown
    ['all', 1, 'cancel', null, true],
    ['unpaid', 1, 'cancel', null, false],
    ['express', 3, 'completed', null, false],
    ['all', 3, 'completed', 'defaultStatus', true],
    ['pay', 2, 'pay', 'refundApplying', true],
    ['completed', 4, 'completed', 'refundApplying', true],
  ] as const)(
    'in %s, an order moving from %i to %s (%s) is kept: %s',
    async (tab, wire, status, afterSale, kept) => {
      const { vm } = make(tab, {
        fetchOrders: async () =>
          page([listOrder(1, { orderStatus: wire }), listOrder(2, { orderStatus: wire })], 2),
      });
      vm.pagingData.refresh();
      await flush();
      // The change is applied to the rows held, without a fetch, so the checks follow with no
      // flush between. Order 2 is there to show that only the named row is touched.
      vm.refreshWhenOrderChanged(1, status, afterSale as OrderAfterSaleStatus | null);
      expect(ids(vm)).toEqual(kept ? [1, 2] : [2]);
      if (kept) {
        expect(vm.records[0].orderListStatus).toBe(status);
        expect(vm.records[0].orderListAfterSaleStatus).toBe(afterSale);
      }
      // The list's count is the store's; only a reload changes it.
      expect(vm.pagingData.total).toBe(2);
    },
  );

  it('changes nothing for an order no longer held', async () => {
    const { vm } = make('unpaid');
    vm.pagingData.refresh();
    await flush();
    // Added after the load, so a call could only come from the change for order 99, which is not
    // among the rows.
    const listener = vi.fn();
    vm.addListener(listener);
    vm.refreshWhenOrderChanged(99, 'cancel', null);
    expect(ids(vm)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('patches a request in its tab, where it stays', async () => {
    const { vm } = make('aftersale');
    vm.pagingData.refresh();
    await flush();
    // Unlike an order leaving its status tab, a request stays in the after-sale tab whatever its
    // state, so it is patched in place.
    vm.refreshWhenAfterSaleOrderChanged(80001, 'completed');
    expect((vm.records[0] as AfterSaleOrder).applyStatus).toBe('completed');
    expect(ids(vm)).toEqual([80001]);
  });
});

describe('OrderListViewModel rows', () => {
  // A null in the last column means that row 1 has left the tab, so there is no status to check.
  // Only a readable pair of statuses changes the row: a text such as 'garbage' leaves it as it
  // was.
  it.each([
    // tab, what the detail closes with, ids left, status of row 1
    ['unpaid', { status: 'cancel', afterSaleStatus: null }, [2], null],
    ['all', { status: 'cancel', afterSaleStatus: null }, [1, 2], 'cancel'],
    ['unpaid', { status: 'unpaid', afterSaleStatus: null }, [1, 2], 'unpaid'],
    ['unpaid', undefined, [1, 2], 'unpaid'],
    ['unpaid', 'garbage', [1, 2], 'unpaid'],
  ] as const)('in %s, the detail closing with %j leaves %j', async (tab, result, left, shown) => {
    const opened: string[] = [];
    const { vm } = make(
      tab,
      { fetchOrders: async () => page([listOrder(1), listOrder(2)]) },
      {
        openOrderDetail: async (id) => {
          opened.push(id);
          return result;
        },
      },
    );
    vm.pagingData.refresh();
    await flush();
    // The tap is not awaited. The flush after it gives the detail time to open, close with its
    // result and have that result applied to the row.
    vm.onTapOrder(vm.records[0]);
    await flush();
    expect(opened).toEqual(['1']);
    expect(ids(vm)).toEqual(left);
    if (shown !== null) expect(vm.records[0].orderListStatus).toBe(shown);
  });

  // The default request starts as 'pendIng', so a detail that closes with nothing must leave that
  // state in place.
  it.each([
    ['closed', 'closed'],
    ['pendIng', 'pendIng'],
    [undefined, 'pendIng'],
  ] as const)('a request whose detail closes with %s shows %s', async (result, shown) => {
    const { vm } = make('aftersale', {}, { openAfterSaleOrder: async () => result });
    vm.pagingData.refresh();
    await flush();
    vm.onTapOrder(vm.records[0]);
    await flush();
    expect((vm.records[0] as AfterSaleOrder).applyStatus).toBe(shown);
  });

  it.each([
    // action, taken, toast, the row's state after
    ['cancelAfterSale', true, '取消成功', 'closed'],
    ['cancelAfterSale', false, '售后状态已变更', 'refused'],
    ['afterSaleConfirmReceive', true, '请求成功', 'completed'],
    ['afterSaleConfirmReceive', false, '售后状态已变更', 'refused'],
  ] as const)('%s taken %s from a row: "%s", the row %s', async (action, ok, toast, shown) => {
    const toasts: string[] = [];
    const reads: string[] = [];
    const { vm } = make(
      'aftersale',
      {},
      {
        ui: { ...quietUi, toast: (t) => toasts.push(t) },
        confirm: async () => true,
        // With `ok` false this rejects, and the action then reads the request through
        // `fetchAfterSaleOrder`, where wire state 7 reads as 'refused'.
        cancelAfterSales: async () => refusedUnless(ok),
        afterSaleConfirmReceive: async () => refusedUnless(ok),
        // The shop turned the request down behind the screen.
        fetchAfterSaleOrder: async (id) => {
          reads.push(id);
          return listRequest(Number(id), { applyStatus: 7 });
        },
        userId: () => 'u1',
      },
    );
    vm.pagingData.refresh();
    await flush();
    await vm.actions.run(action, vm.records[0]);
    expect((vm.records[0] as AfterSaleOrder).applyStatus).toBe(shown);
    expect(toasts).toEqual([toast]);
    // A call the store took changes the row without a read. Only a refusal makes the action fetch
    // the request, once and by its id as text.
    expect(reads).toEqual(ok ? [] : ['80001']);
  });

  it.each([
    // tab, action, what the store holds, the order's wire status, its refusal, ids left, row 1's status
    ['unpaid', 'cancel', 5, 1, '订单当前状态不能取消', [2], null],
    ['all', 'cancel', 5, 1, '订单当前状态不能取消', [1, 2], 'cancel'],
    ['express', 'confirmReceive', 4, 3, '订单当前状态不能确认收货', [2], null],
    ['all', 'confirmReceive', 4, 3, '订单当前状态不能确认收货', [1, 2], 'completed'],
  ] as const)(
    'in %s, a refused %s of an order the store moved to %i behind the screen: its words, and the row as it holds it',
    async (tab, action, held, wire, refusal, left, shown) => {
      const toasts: string[] = [];
      // A function rather than one shared promise: the rejection is created when the action calls
      // it, so none exists unhandled beforehand.
      const refuse = () => Promise.reject(new StoreRefusalError(500, refusal));
      const { vm } = make(
        tab,
        {
          fetchOrders: async () =>
            page([listOrder(1, { orderStatus: wire }), listOrder(2, { orderStatus: wire })]),
        },
        {
          ui: { ...quietUi, toast: (t) => toasts.push(t) },
          confirm: async () => true,
          cancelOrder: refuse,
          confirmReceipt: refuse,
          // This is the action's read, not the list's. The status it returns goes through the
          // keep-or-drop rule: 5 removes the row from 'unpaid' but turns it to 'cancel' in 'all'.
          fetchOrder: async (id) => listOrder(Number(id), { orderStatus: held }),
        },
      );
      vm.pagingData.refresh();
      await flush();
      await vm.actions.run(action, vm.records[0]);
      expect(toasts).toEqual([refusal]);
      expect(ids(vm)).toEqual(left);
      if (shown !== null) expect(vm.records[0].orderListStatus).toBe(shown);
    },
  );

  it.each([
    [true, 'waitingGoods'],
    [undefined, 'applyReturn'],
  ] as const)('a return shipment page closing with %s leaves the row %s', async (result, shown) => {
    const reloads: string[] = [];
    const { vm } = make(
      'aftersale',
      {
        fetchAfterSaleOrders: async () => page([listRequest(80001, { applyStatus: 1 })]),
        // Here the list's own dependency does the read. The row moves from wire state 1,
        // 'applyReturn', to 2, 'waitingGoods', because the store says so and not because the page
        // returned true.
        fetchAfterSaleOrderDetail: async (id) => {
          reloads.push(id);
          return listRequest(80001, { applyStatus: 2 });
        },
      },
      { openReturn: async () => result },
    );
    vm.pagingData.refresh();
    await flush();
    await vm.actions.run('afterSaleConfirmReturn', vm.records[0]);
    expect((vm.records[0] as AfterSaleOrder).applyStatus).toBe(shown);
    // Only a result of true leads to a read. Leaving the return page without sending anything
    // costs no store call.
    expect(reloads).toEqual(result === true ? ['80001'] : []);
  });
});

describe('OrderListViewModel rows shown as the store holds them', () => {
  it.each([
    // tab, store status after the pay page, ids left, status of row 1
    ['unpaid', 2, [2], null],
    ['all', 2, [1, 2], 'pay'],
    ['all', 5, [1, 2], 'cancel'],
    ['unpaid', 1, [1, 2], 'unpaid'],
  ] as const)(
    'in %s, the pay page closing with the order at %i leaves %j',
    async (tab, held, left, shown) => {
      // Held open by hand, so the case can look at the list while the pay page is still showing.
      const payPage = deferred<unknown>();
      const fetched: string[] = [];
      const { vm } = make(
        tab,
        {
          fetchOrders: async () => page([listOrder(1), listOrder(2)]),
          fetchOrder: async (id) => {
            fetched.push(id);
            return listOrder(Number(id), { orderStatus: held });
          },
        },
        { openPay: () => payPage.promise },
      );
      vm.pagingData.refresh();
      await flush();
      vm.orderAction('pay', vm.records[0]);
      await flush();
      // Nothing may be read yet: the order could still be paid, and a status fetched now would be
      // out of date once the page closes.
      expect(fetched).toEqual([]);
      // The pay page closes without saying how it went, so the row depends on the read alone.
      // Status 2 takes it out of 'unpaid', while status 1 leaves it there.
      payPage.resolve(undefined);
      await flush();
      expect(fetched).toEqual(['1']);
      expect(ids(vm)).toEqual(left);
      if (shown !== null) expect(vm.records[0].orderListStatus).toBe(shown);
    },
  );

  it('a detail removed without its statuses (under a pay-success page) reloads the row', async () => {
    const { vm } = make(
      'unpaid',
      {
        fetchOrders: async () => page([listOrder(1)]),
        // The order was paid in the meantime. The detail closes with nothing to apply, so this
        // read is what takes the row off the unpaid tab.
        fetchOrder: async (id) => listOrder(Number(id), { orderStatus: 2 }),
      },
      { openOrderDetail: async () => undefined },
    );
    vm.pagingData.refresh();
    await flush();
    vm.onTapOrder(vm.records[0]);
    await flush();
    expect(ids(vm)).toEqual([]);
  });

  // The state read back settles both the row and the toast: 8 reads as 'closed' and counts as a
  // done cancel, while 0 is still 'pendIng' and is reported as failed.
  it.each([
    ['cancelAfterSale', 8, 'closed', '取消成功'],
    ['cancelAfterSale', 0, 'pendIng', '取消失败'],
    ['afterSaleConfirmReceive', 6, 'completed', '请求成功'],
  ] as const)(
    '%s with a lost reply: the row shows the request as the store holds it',
    async (action, held, shown, toast) => {
      const toasts: string[] = [];
      const lost = () => Promise.reject(markOutcomeUnknown(new Error('connection reset')));
      const { vm } = make(
        'aftersale',
        {},
        {
          ui: { ...quietUi, toast: (t) => toasts.push(t) },
          confirm: async () => true,
          cancelAfterSales: lost,
          afterSaleConfirmReceive: lost,
          fetchAfterSaleOrder: async (id) => listRequest(Number(id), { applyStatus: held }),
          userId: () => 'u1',
        },
      );
      vm.pagingData.refresh();
      await flush();
      await vm.actions.run(action, vm.records[0]);
      expect((vm.records[0] as AfterSaleOrder).applyStatus).toBe(shown);
      // A single toast: the lost connection is not announced separately before the outcome is
      // known.
      expect(toasts).toEqual([toast]);
    },
  );
});
