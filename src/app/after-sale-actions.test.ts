// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AfterSaleOrder } from '../model/after-sale';
import { deferred } from '../testing/deferred';
import { afterSaleJson } from '../testing/order-fixtures';
import { OrderAfterSaleActionMixin, type AfterSaleActionDeps } from './after-sale-actions';

const request = () => AfterSaleOrder.fromJson(afterSaleJson({ id: 80001 }));

type CallResult = boolean | 'throws';

function setup(answer: boolean, result: CallResult, returnResult: unknown = undefined) {
  const seen: string[] = [];
  let refreshes = 0;
  const call = async (name: string, id: number, user: string) => {
    seen.push(`${name} ${id} ${user}`);
    if (result === 'throws') throw new Error('socket hang up');
    return result;
  };
  const deps: Partial<AfterSaleActionDeps> = {
    confirm: async (title) => {
      seen.push(`ask ${title}`);
      return answer;
    },
    cancelAfterSales: (id, user) => call('cancel', id, user),
    afterSaleConfirmReceive: (id, user) => call('receive', id, user),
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
  const mixin = new OrderAfterSaleActionMixin(() => {
    refreshes += 1;
  }, deps);
  return { mixin, seen, refreshes: () => refreshes };
}

describe('OrderAfterSaleActionMixin confirmed calls', () => {
  it.each([
    // type, dialog answer, call result, steps after the question, reloads
    ['cancelAfterSale', false, true, [], 0],
    ['cancelAfterSale', true, true, ['show', 'cancel 80001 u1', 'hide', 'toast 取消成功'], 1],
    ['cancelAfterSale', true, false, ['show', 'cancel 80001 u1', 'hide', 'toast 取消失败'], 1],
    // No reply: the failure shows, and nothing asks for a reload that would fail the same way.
    ['cancelAfterSale', true, 'throws', ['show', 'cancel 80001 u1', 'hide', 'toast 取消失败'], 0],
    ['afterSaleConfirmReceive', false, true, [], 0],
    ['afterSaleConfirmReceive', true, true, ['show', 'receive 80001 u1', 'hide', 'toast 请求成功'], 1],
    ['afterSaleConfirmReceive', true, false, ['show', 'receive 80001 u1', 'hide', 'toast 请求失败'], 1],
    ['afterSaleConfirmReceive', true, 'throws', ['show', 'receive 80001 u1', 'hide', 'toast 请求失败'], 0],
  ] as const)('%s, answer %s, store %s', async (type, answer, result, steps, reloads) => {
    const { mixin, seen, refreshes } = setup(answer, result);
    await mixin.run(type, request());
    const question = type === 'cancelAfterSale' ? '确定取消售后?' : '确认收货?';
    expect(seen).toEqual([`ask ${question}`, ...steps]);
    expect(refreshes()).toBe(reloads);
  });
});

describe('OrderAfterSaleActionMixin pages', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the return shipment page closing with %s reloads %i times', async (value, reloads) => {
    const { mixin, seen, refreshes } = setup(true, true, value);
    await mixin.run('afterSaleConfirmReturn', request());
    expect(seen).toEqual(['return 80001']);
    expect(refreshes()).toBe(reloads);
  });

  it('opens the exchange delivery without waiting or reloading', async () => {
    const { mixin, seen, refreshes } = setup(true, true);
    await mixin.run('afterSaleLookLogistic', request());
    expect(seen).toEqual(['logistic 80001']);
    expect(refreshes()).toBe(0);
  });
});

describe('OrderAfterSaleActionMixin runs one action at a time', () => {
  it('ignores a second tap while the first still waits for the store', async () => {
    const reply = deferred<boolean>();
    let calls = 0;
    const mixin = new OrderAfterSaleActionMixin(() => {}, {
      confirm: async () => true,
      cancelAfterSales: () => {
        calls += 1;
        return reply.promise;
      },
      userId: () => 'u1',
      ui: { toast: () => {}, showOverlay: () => {}, hideOverlay: () => {} },
    });
    const first = mixin.run('cancelAfterSale', request());
    await mixin.run('cancelAfterSale', request());
    await Promise.resolve();
    expect(mixin.busy).toBe(true);
    reply.resolve(true);
    await first;
    expect(calls).toBe(1);
    expect(mixin.busy).toBe(false);
  });
});
