// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AfterSaleOrder } from '../model/after-sale';
import { markOutcomeUnknown, StoreRefusalError } from '../model/api-error';
import { afterSaleJson } from '../testing/order-fixtures';
import { OneAtATime } from '../support/one-at-a-time';
import { OrderAfterSaleActionMixin, type AfterSaleActionDeps } from './after-sale-actions';

const request = () => AfterSaleOrder.fromJson(afterSaleJson({ id: 80001 }));

/** A gate like the host view model's. */
function hostGate() {
  // One `OneAtATime` per host, created outside the returned function, so successive calls meet the
  // same gate; one made inside would never see an earlier action still running.
  const gate = new OneAtATime();
  return (body: () => Promise<void>) => gate.run(body);
}

/**
 * `taken` resolves, `refused` throws the store's definite answer, and `lost` throws an error
 * marked as outcome unknown, where the store may or may not have made the change.
 */
type CallResult = 'taken' | 'refused' | 'lost';

/**
 * Builds a mixin whose dialog, store calls, pages, toasts and overlay all write to the one list
 * `seen`, so a single comparison checks both which steps ran and their order. Reloads are counted
 * apart, and `returnResult` is what the return shipment page closes with.
 */
function setup(answer: boolean, result: CallResult, returnResult: unknown = undefined) {
  const seen: string[] = [];
  let refreshes = 0;
  const call = async (name: string, id: number, user: string) => {
    // Recorded before any throw, so a refused or lost call still appears among the steps.
    seen.push(`${name} ${id} ${user}`);
    if (result === 'lost') throw markOutcomeUnknown(new Error('socket hang up'));
    if (result === 'refused') throw new StoreRefusalError(500, '当前状态不能撤销申请');
  };
  const deps: Partial<AfterSaleActionDeps> = {
    confirm: async (title) => {
      seen.push(`ask ${title}`);
      return answer;
    },
    cancelAfterSales: (id, user) => call('cancel', id, user),
    afterSaleConfirmReceive: (id, user) => call('receive', id, user),
    // The store holds the request refused by the shop.
    fetchAfterSaleOrder: async (id) => {
      seen.push(`read ${id}`);
      // The read-back differs from `request()` by its status, which the model gives as `refused`.
      // The step `shows refused` therefore proves that the detail got the fresh request.
      return AfterSaleOrder.fromJson(afterSaleJson({ id: 80001, applyStatus: 7 }));
    },
    openReturn: async (order) => {
      seen.push(`return ${order.id}`);
      return returnResult;
    },
    openLogistic: async (order) => {
      seen.push(`logistic ${order.id}`);
    },
    userId: () => 'u1',
    ui: {
      toast: (text) => seen.push(`toast ${text}`),
      showOverlay: () => seen.push('show'),
      hideOverlay: () => seen.push('hide'),
    },
  };
  const mixin = new OrderAfterSaleActionMixin(
    {
      reload: () => {
        refreshes += 1;
      },
      show: (fresh) => seen.push(`shows ${fresh.applyStatus}`),
    },
    hostGate(),
    deps,
  );
  // `refreshes` goes out as a function because the number itself would be copied while still 0.
  return { mixin, seen, refreshes: () => refreshes };
}

describe('OrderAfterSaleActionMixin confirmed calls', () => {
  // A taken change ends in one reload and no read. A refused or lost one reads the request back
  // while the overlay is still up, then shows it with no reload. The refusal toasts the store's
  // own message, the lost call the action's general failure text.
  it.each([
    // type, dialog answer, call result, steps after the question, reloads
    ['cancelAfterSale', false, 'taken', [], 0],
    ['cancelAfterSale', true, 'taken', ['show', 'cancel 80001 u1', 'hide', 'toast 取消成功'], 1],
    // The request read back is what the detail shows: no second load.
    [
      'cancelAfterSale',
      true,
      'refused',
      ['show', 'cancel 80001 u1', 'read 80001', 'hide', 'toast 当前状态不能撤销申请', 'shows refused'],
      0,
    ],
    [
      'cancelAfterSale',
      true,
      'lost',
      ['show', 'cancel 80001 u1', 'read 80001', 'hide', 'toast 取消失败', 'shows refused'],
      0,
    ],
    ['afterSaleConfirmReceive', false, 'taken', [], 0],
    ['afterSaleConfirmReceive', true, 'taken', ['show', 'receive 80001 u1', 'hide', 'toast 请求成功'], 1],
    [
      'afterSaleConfirmReceive',
      true,
      'refused',
      ['show', 'receive 80001 u1', 'read 80001', 'hide', 'toast 当前状态不能撤销申请', 'shows refused'],
      0,
    ],
  ] as const)('%s, answer %s, store %s', async (type, answer, result, steps, reloads) => {
    const { mixin, seen, refreshes } = setup(answer, result);
    await mixin.run(type, request());
    const question = type === 'cancelAfterSale' ? '确定取消售后?' : '确认收货?';
    // The question is prepended here, so an empty step list means that a declined dialog led to no
    // overlay, call or toast.
    expect(seen).toEqual([`ask ${question}`, ...steps]);
    expect(refreshes()).toBe(reloads);
  });
});

describe('OrderAfterSaleActionMixin pages', () => {
  // Only `true` counts as an entered shipment; `undefined` stands for a page closed without a
  // result.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the return shipment page closing with %s reloads %i times', async (value, reloads) => {
    const { mixin, seen, refreshes } = setup(true, 'taken', value);
    await mixin.run('afterSaleConfirmReturn', request());
    expect(seen).toEqual(['return 80001']);
    expect(refreshes()).toBe(reloads);
  });

  it('opens the exchange delivery without waiting or reloading', async () => {
    const { mixin, seen, refreshes } = setup(true, 'taken');
    await mixin.run('afterSaleLookLogistic', request());
    expect(seen).toEqual(['logistic 80001']);
    expect(refreshes()).toBe(0);
  });
});

describe('OrderAfterSaleActionMixin runs its actions through the host gate', () => {
  it.each([
    ['cancelAfterSale', 1],
    ['afterSaleConfirmReceive', 1],
    ['afterSaleConfirmReturn', 1],
    ['afterSaleLookLogistic', 0],
  ] as const)('%s passes the gate %i times; a closed gate runs nothing', async (type, passes) => {
    const { seen } = setup(true, 'taken');
    // This gate resolves without calling its body, so whatever lands in `seen` ran outside the
    // gate.
    const gate = vi.fn(async () => {});
    // The store calls are not replaced here and fall back to the real ones; they stay unreached
    // because the gate drops the body that would call them.
    const closed = new OrderAfterSaleActionMixin({ reload: () => {}, show: () => {} }, gate, {
      confirm: async () => {
        seen.push('ask');
        return true;
      },
      openReturn: async () => seen.push('return'),
      openLogistic: async () => seen.push('logistic'),
    });
    await closed.run(type, request());
    expect(gate).toHaveBeenCalledTimes(passes);
    expect(seen).toEqual(type === 'afterSaleLookLogistic' ? ['logistic'] : []);
  });
});
