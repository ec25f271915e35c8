// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AfterSaleActionDeps } from '@/app/after-sale-actions';
import { LoginExpiredError, StoreRefusalError } from '@/model/api-error';
import { deferred } from '@/testing/deferred';
import { afterSale, type Status } from './after-sale-order-fixtures.test-util';
import { AfterSaleViewModel } from './after-sale-order-view-model';

function setup() {
  // Stays pending until a test resolves it, which holds the cancel request open for as long as
  // needed.
  const reply = deferred<boolean>();
  const calls: string[] = [];
  const actionDeps: Partial<AfterSaleActionDeps> = {
    confirm: async () => true,
    cancelAfterSales: () => {
      calls.push('cancel');
      return reply.promise;
    },
    openReturn: async () => {
      calls.push('return');
      return undefined;
    },
    fetchAfterSaleOrder: async () => afterSale('closed'),
    userId: () => 'u1',
  };
  const vm = new AfterSaleViewModel('5', {
    fetchAfterSaleOrderDetail: async () => afterSale('pendIng'),
    actionDeps,
    ui: { toast: () => {}, showOverlay: () => {}, hideOverlay: () => {} },
  });
  return { vm, reply, calls };
}

describe('the after-sale detail runs its actions on its own gate', () => {
  it('ignores any other action while one still waits for the store, and shows it busy', async () => {
    const { vm, reply, calls } = setup();
    await vm.fetchOrder();
    // Not awaited here: the cancel cannot finish before reply is resolved further down, so
    // awaiting it would hang the test.
    const first = vm.orderAction('cancelAfterSale');
    await Promise.resolve();
    // Both awaits return while the first action is still pending, so an ignored action is dropped.
    // Were it queued behind the first, the test would stop here.
    await vm.orderAction('cancelAfterSale');
    await vm.orderAction('afterSaleConfirmReturn');
    expect(vm.isBusy('action')).toBe(true);
    reply.resolve(true);
    await first;
    expect(calls).toEqual(['cancel']);
    expect(vm.isBusy('action')).toBe(false);
    // The same action that was dropped above now runs, which shows that the gate opens again once
    // the first has finished.
    await vm.orderAction('afterSaleConfirmReturn');
    expect(calls).toEqual(['cancel', 'return']);
  });

  it('starts no action once the screen is gone', async () => {
    const { vm, calls } = setup();
    await vm.fetchOrder();
    // The order is loaded before the detach, so the empty call list cannot be put down to a
    // missing order.
    vm.detach();
    await vm.orderAction('cancelAfterSale');
    await vm.orderAction('afterSaleConfirmReturn');
    expect(calls).toEqual([]);
  });
});

describe("the after-sale detail shows the store's word after its action", () => {
  // Builds a view model whose first load gives a pending request and whose later reads give the
  // held state; call stands for the store's answer to the cancel.
  function detail(call: () => Promise<unknown>, held: Status) {
    const toasts: string[] = [];
    const reads: string[] = [];
    const vm = new AfterSaleViewModel('5', {
      fetchAfterSaleOrderDetail: async (id) => {
        reads.push(`load ${id}`);
        // The read is pushed before this check, so a length of 1 means the first load.
        return reads.length === 1 ? afterSale('pendIng') : afterSale(held);
      },
      actionDeps: {
        confirm: async () => true,
        cancelAfterSales: call,
        // The prefix "read" tells this fetch apart from the detail's own "load", so a case can
        // name which of the two followed the action.
        fetchAfterSaleOrder: async (id) => {
          reads.push(`read ${id}`);
          return afterSale(held);
        },
        userId: () => 'u1',
      },
      ui: { toast: (t) => toasts.push(t), showOverlay: () => {}, hideOverlay: () => {} },
    });
    return { vm, toasts, reads };
  }

  it.each([
    // the store's answer, what it holds, toast, reads after the first load, state shown, the call
    ['taken', 'closed', '取消成功', ['load 5'], '售后关闭', async () => {}],
    [
      'refused',
      'refused',
      '当前状态不能撤销申请',
      ['read 5'],
      '售后驳回',
      () => Promise.reject(new StoreRefusalError(500, '当前状态不能撤销申请')),
    ],
    [
      'refused for a lost login',
      'refused',
      '登录已失效，请重新登录',
      [],
      '等待商家审核',
      () => Promise.reject(new LoginExpiredError('登录已失效，请重新登录')),
    ],
  ] as const)('%s, the store holding %s: "%s", read by %j', async (_, held, toast, reads, shown, call) => {
    const box = detail(call, held);
    await box.vm.fetchOrder();
    // Added after the first load, so only notifications from the action are counted.
    const listener = vi.fn();
    box.vm.addListener(listener);
    await box.vm.orderAction('cancelAfterSale');
    expect(box.toasts).toEqual([toast]);
    // For the taken cancel this is "load 5" twice: the opening load and the reload after it.
    expect(box.reads).toEqual(['load 5', ...reads]);
    expect(box.vm.getOrderStatusStr()).toBe(shown);
    // With a lost login nothing is read again, so the result stays at the loaded "pendIng"
    // although the store holds "refused".
    expect(box.vm.popResult).toBe(reads.length > 0 ? held : 'pendIng');
    // The page draws again whenever the store was read.
    expect(listener.mock.calls.length > 0).toBe(reads.length > 0);
  });
});
