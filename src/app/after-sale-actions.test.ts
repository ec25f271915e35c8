// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AfterSaleOrder, type AfterSaleOrderStatus } from '../model/after-sale';
import { ApiNetError, markOutcomeUnknown } from '../model/api-error';
import { afterSaleJson } from '../testing/order-fixtures';
import { OneAtATime } from '../support/one-at-a-time';
import {
  cancelAfterSaleRequest,
  confirmAfterSaleReceive,
  OrderAfterSaleActionMixin,
  type AfterSaleActionDeps,
} from './after-sale-actions';

const request = () => AfterSaleOrder.fromJson(afterSaleJson({ id: 80001 }));

/** A gate like the host view model's. */
function hostGate() {
  // One gate for each call of hostGate, so a mixin shares its gate with no other mixin.
  const gate = new OneAtATime();
  return (body: () => Promise<void>) => gate.run(body);
}

type CallResult = boolean | 'throws';

/**
 * `answer` is what the dialog gives, `result` what either store call gives or throws, and
 * `returnResult` the value the return shipment page closes with. Every fake writes its step into
 * `seen`, so one list shows the order across dialog, overlay, store call and toast.
 */
function setup(answer: boolean, result: CallResult, returnResult: unknown = undefined) {
  const seen: string[] = [];
  let refreshes = 0;
  const call = async (name: string, id: number, user: string) => {
    seen.push(`${name} ${id} ${user}`);
    // A plain error without the unknown-outcome mark, so confirmedCall ends as failed without
    // reading the store again.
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
    // The store still holds the request as it was.
    fetchAfterSaleOrder: async () => request(),
    // This read is not written to `seen`, so the step lists below do not show it. It matters for a
    // refused call: the request is not yet in the intended state, so the refusal stands.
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
    () => {
      refreshes += 1;
    },
    hostGate(),
    deps,
  );
  // The count is handed out as a function because a plain number would stay at 0, its value when
  // setup returns.
  return { mixin, seen, refreshes: () => refreshes };
}

describe('OrderAfterSaleActionMixin confirmed calls', () => {
  // Traced for a refused withdrawal: the question is answered yes, the overlay shows, the call
  // gives false, the store is read and still shows the old state, the overlay hides, and only then
  // the failure toast appears. The outcome is "refused", which is an answer of the store, so the
  // reload runs once.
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
  // Only the exact value true counts as an entered shipment; undefined is a page closed without a
  // result.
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
    // The fake page writes its step as soon as it is called, so the step is in the list although
    // run does not await the page.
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
    const { seen } = setup(true, true);
    // This gate takes the body and never calls it, as a busy host would. Dependencies left out
    // below fall back to the real ones in the constructor, but no gated action gets far enough to
    // use them.
    const gate = vi.fn(async () => {});
    const closed = new OrderAfterSaleActionMixin(() => {}, gate, {
      confirm: async () => {
        seen.push('ask');
        return true;
      },
      openReturn: async () => seen.push('return'),
      openLogistic: async () => seen.push('logistic'),
    });
    await closed.run(type, request());
    expect(gate).toHaveBeenCalledTimes(passes);
    // Looking at the delivery goes past the gate, so its page opens even while the gate is closed.
    expect(seen).toEqual(type === 'afterSaleLookLogistic' ? ['logistic'] : []);
  });
});

describe('a confirmed call whose reply was lost, or refused as done already', () => {
  // Both are functions, so each promise is made only when the action calls for it; a rejection
  // made up front could be reported as unhandled before anyone awaits it. The mark on the error is
  // what makes confirmedCall read the store after a throw.
  const lost = (): Promise<boolean> => Promise.reject(markOutcomeUnknown(new Error('connection reset')));
  const refused = (): Promise<boolean> => Promise.resolve(false);
  const held = (applyStatus: AfterSaleOrderStatus) => {
    const order = request();
    order.applyStatus = applyStatus;
    return order;
  };

  // Both store calls share the one `call`, so a table row can run either action with the same
  // answer. The read of the store is a mock to let tests check whether it happened.
  function deps(call: () => Promise<boolean>, store: () => Promise<AfterSaleOrder>) {
    const toasts: string[] = [];
    const fetchAfterSaleOrder = vi.fn(store);
    const d: AfterSaleActionDeps = {
      confirm: async () => true,
      cancelAfterSales: call,
      afterSaleConfirmReceive: call,
      openReturn: async () => undefined,
      openLogistic: async () => undefined,
      fetchAfterSaleOrder,
      userId: () => 'u1',
      ui: { toast: (t) => toasts.push(t), showOverlay: () => {}, hideOverlay: () => {} },
    };
    return { d, toasts, fetchAfterSaleOrder };
  }

  // A withdrawal counts as done when the store shows "closed", a receipt when it shows
  // "completed". With the state unchanged, a lost reply comes to "failed" and a refusal to
  // "refused". Both give the same toast, but the mixin reloads only after the second.
  it.each<[string, () => Promise<boolean>, AfterSaleOrderStatus, string, string]>([
    // action, what the call gave, the store's state afterwards, outcome, toast
    ['cancel', lost, 'closed', 'done', '取消成功'],
    ['cancel', lost, 'pendIng', 'failed', '取消失败'],
    ['cancel', refused, 'closed', 'done', '取消成功'],
    ['cancel', refused, 'pendIng', 'refused', '取消失败'],
    ['receive', lost, 'completed', 'done', '请求成功'],
    ['receive', lost, 'delivered', 'failed', '请求失败'],
    ['receive', refused, 'completed', 'done', '请求成功'],
  ])('%s: %o with the store at %s comes to %s', async (action, call, status, outcome, toast) => {
    const { d, toasts, fetchAfterSaleOrder } = deps(call, async () => held(status));
    const run = action === 'cancel' ? cancelAfterSaleRequest : confirmAfterSaleReceive;
    await expect(run(request(), d)).resolves.toBe(outcome);
    // The order holds the id as the number 80001, while the read takes it as text.
    expect(fetchAfterSaleOrder).toHaveBeenCalledWith('80001');
    expect(toasts).toEqual([toast]);
  });

  it('a failure that is no lost reply, or a store that cannot be read, stays a failure', async () => {
    // The store would show "closed" here, so reading it after an unmarked error would wrongly turn
    // the failure into "done".
    const plain = deps(
      async () => Promise.reject(new Error('bad request')),
      async () => held('closed'),
    );
    await expect(cancelAfterSaleRequest(request(), plain.d)).resolves.toBe('failed');
    expect(plain.fetchAfterSaleOrder).not.toHaveBeenCalled();
    // The failing read is caught inside storeShowsDone and counts as "not done", so the action
    // still resolves and toasts.
    const unread = deps(lost, async () => Promise.reject(new ApiNetError()));
    await expect(cancelAfterSaleRequest(request(), unread.d)).resolves.toBe('failed');
    expect(unread.toasts).toEqual(['取消失败']);
  });

  it('the detail reloads after a lost reply that the store shows took effect', async () => {
    let refreshes = 0;
    const { d } = deps(lost, async () => held('closed'));
    const mixin = new OrderAfterSaleActionMixin(
      () => {
        refreshes += 1;
      },
      hostGate(),
      d,
    );
    await mixin.run('cancelAfterSale', request());
    // The table further up expects no reload for a plain throw; here the store read turned the
    // outcome into "done", which reloads.
    expect(refreshes).toBe(1);
  });
});
