// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AfterSaleActionDeps } from '@/app/after-sale-actions';
import { deferred } from '@/testing/deferred';
import { afterSale } from './after-sale-order-fixtures.test-util';
import { AfterSaleViewModel } from './after-sale-order-view-model';

/**
 * Runs the view model with replaced store calls and a confirm that agrees at once. The cancel call
 * waits on a deferred reply, which holds an action open for as long as a test needs, and calls
 * records which actions really got as far as the store or the return page.
 */
function setup() {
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
    // Not awaited, because it cannot end before the reply is resolved further down.
    const first = vm.orderAction('cancelAfterSale');
    await Promise.resolve();
    await vm.orderAction('cancelAfterSale');
    await vm.orderAction('afterSaleConfirmReturn');
    expect(vm.isBusy('action')).toBe(true);
    reply.resolve(true);
    await first;
    // The two actions tried meanwhile were dropped, not queued: they have not run even after the
    // first one ended.
    expect(calls).toEqual(['cancel']);
    expect(vm.isBusy('action')).toBe(false);
    // The gate opens again once the first action has ended.
    await vm.orderAction('afterSaleConfirmReturn');
    expect(calls).toEqual(['cancel', 'return']);
  });

  it('starts no action once the screen is gone', async () => {
    const { vm, calls } = setup();
    // Loading first matters: without an order, orderAction returns early and the test would pass
    // without touching the detached case.
    await vm.fetchOrder();
    vm.detach();
    await vm.orderAction('cancelAfterSale');
    await vm.orderAction('afterSaleConfirmReturn');
    expect(calls).toEqual([]);
  });
});
