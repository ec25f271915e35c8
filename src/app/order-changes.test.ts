// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AfterSaleOrder } from '../model/after-sale';
import { ApiNetError, LoginExpiredError, markOutcomeUnknown, StoreRefusalError } from '../model/api-error';
import { Order } from '../model/order';
import { afterSaleJson, orderJson } from '../testing/order-fixtures';
import {
  cancelAfterSaleRequest,
  cancelOrder,
  confirmAfterSaleReceive,
  confirmOrderReceipt,
  enterReturnShipment,
  type ChangeHooks,
  type OrderChangeDeps,
} from './order-changes';

/**
 * Builds an order whose id 7 and virtual id v7 reappear in the expected log lines, such as
 * "cancelOrder 7 s1 v7". The argument is the wire number, which fromJson turns into a named state:
 * 5 reads as 'cancel' and 4 as 'completed'.
 */
const order = (orderStatus: number) => Order.fromJson(orderJson({ id: 7, orderStatus, virtualId: 'v7' }));
/**
 * The same for a request: wire number 8 reads as 'closed' and 6 as 'completed'. The id 80001 must
 * match the sent and read texts in the table below.
 */
const request = (applyStatus: number) => AfterSaleOrder.fromJson(afterSaleJson({ id: 80001, applyStatus }));

/** Each change with what it sends and the wire states of its record before and after. */
const changes = {
  cancelOrder: {
    // The hooks take an unknown record and a plain string state, so order changes and request
    // changes fit one table and run through the same cases.
    run: (deps: OrderChangeDeps, hooks: ChangeHooks<unknown, string>) => cancelOrder(order(1), hooks, deps),
    question: '确定取消订单吗?',
    sent: 'cancelOrder 7 s1 v7',
    read: 'fetchOrder 7',
    done: '取消成功',
    failed: '取消失败',
    doneStatus: 'cancel',
    // Must parse to the state named in doneStatus: after a lost reply the change counts as done
    // only when the record read back is in exactly that state.
    heldDone: () => order(5),
    heldBefore: () => order(1),
    // The cast holds because this row's read-back yields orders only; the request rows cast to
    // AfterSaleOrder for the same reason.
    statusOf: (r: unknown) => (r as Order).orderStatus,
  },
  confirmOrderReceipt: {
    run: (deps: OrderChangeDeps, hooks: ChangeHooks<unknown, string>) =>
      confirmOrderReceipt(order(3), hooks, deps),
    question: '确定确认收货吗?',
    sent: 'confirmReceipt 7 s1 v7',
    read: 'fetchOrder 7',
    done: '确认收货成功',
    failed: '确认收货失败',
    doneStatus: 'completed',
    heldDone: () => order(4),
    heldBefore: () => order(3),
    statusOf: (r: unknown) => (r as Order).orderStatus,
  },
  cancelAfterSaleRequest: {
    run: (deps: OrderChangeDeps, hooks: ChangeHooks<unknown, string>) =>
      cancelAfterSaleRequest(request(0), hooks, deps),
    question: '确定取消售后?',
    sent: 'cancelAfterSales 80001 u1',
    read: 'fetchAfterSaleOrder 80001',
    done: '取消成功',
    failed: '取消失败',
    doneStatus: 'closed',
    heldDone: () => request(8),
    heldBefore: () => request(0),
    statusOf: (r: unknown) => (r as AfterSaleOrder).applyStatus,
  },
  confirmAfterSaleReceive: {
    run: (deps: OrderChangeDeps, hooks: ChangeHooks<unknown, string>) =>
      confirmAfterSaleReceive(request(5), hooks, deps),
    question: '确认收货?',
    sent: 'afterSaleConfirmReceive 80001 u1',
    read: 'fetchAfterSaleOrder 80001',
    done: '请求成功',
    failed: '请求失败',
    doneStatus: 'completed',
    heldDone: () => request(6),
    heldBefore: () => request(5),
    statusOf: (r: unknown) => (r as AfterSaleOrder).applyStatus,
  },
} as const;
type Change = (typeof changes)[keyof typeof changes];

/**
 * An empty script means the customer agrees and the store takes the change.
 */
interface Script {
  answer?: boolean;
  /** What the store call does: nothing (taken) or throws this. */
  fails?: () => unknown;
  /** What the read-back gives: the record in its new or old state, or a failure. */
  held?: 'done' | 'before' | 'unreadable';
}

function play(change: Change, script: Script) {
  const seen: string[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]): Promise<unknown> => {
      // Logged before the throw below, so a call that fails still shows as sent.
      seen.push(`${name} ${args.join(' ')}`);
      if (script.fails) throw script.fails();
      return undefined;
    };
  const read =
    (name: string) =>
    async (id: string): Promise<Order & AfterSaleOrder> => {
      seen.push(`${name} ${id}`);
      // A script without a held record fails its read too, but the read is already logged, so an
      // unexpected one breaks the comparison.
      if (script.held === 'unreadable' || script.held === undefined) throw new ApiNetError();
      // One reader serves both fetchOrder and fetchAfterSaleOrder, so its result is cast to
      // satisfy both types; the row decides which record it really is.
      return (script.held === 'done' ? change.heldDone() : change.heldBefore()) as Order & AfterSaleOrder;
    };
  const deps: OrderChangeDeps = {
    confirm: async (title) => {
      seen.push(`ask ${title}`);
      return script.answer ?? true;
    },
    cancelOrder: call('cancelOrder'),
    confirmReceipt: call('confirmReceipt'),
    cancelAfterSales: call('cancelAfterSales'),
    afterSaleConfirmReceive: call('afterSaleConfirmReceive'),
    fetchOrder: read('fetchOrder'),
    fetchAfterSaleOrder: read('fetchAfterSaleOrder'),
    // Needed only to complete the type: none of the four changes in the table opens the return
    // page.
    openReturn: async () => undefined,
    userId: () => 'u1',
    ui: {
      toast: (t) => seen.push(`toast ${t}`),
      showOverlay: () => seen.push('show'),
      hideOverlay: () => seen.push('hide'),
    },
  };
  const hooks: ChangeHooks<unknown, string> = {
    // "changed" and "shows" tell the two hooks apart: the first carries the intended state without
    // a read, the second the state of a record read back.
    changed: (status) => seen.push(`changed ${status}`),
    reloaded: (fresh) => seen.push(`shows ${change.statusOf(fresh)}`),
  };
  return { seen, run: () => change.run(deps, hooks) };
}

const refusal = () => new StoreRefusalError(500, '当前状态不能操作');
const bareRefusal = () => new StoreRefusalError(500, '');
/**
 * Not a StoreRefusalError, so the outcome starts as 'failed', and only a read-back in the intended
 * state lifts it to 'done'.
 */
const lost = () => markOutcomeUnknown(new Error('connection reset'));

// Runs each of the four changes through all nine cases, 36 tests in all. The expected steps are
// functions of the change because the texts and states differ by row.
describe.each(Object.entries(changes))('%s', (_, change) => {
  it.each<[string, Script, string, (c: Change) => string[]]>([
    ['"取消" sends nothing', { answer: false }, 'declined', () => []],
    [
      'taken: the record moves on',
      {},
      'done',
      (c) => ['show', c.sent, 'hide', `toast ${c.done}`, `changed ${c.doneStatus}`],
    ],
    [
      "refused: the store's message, and the record as the store holds it",
      { fails: refusal, held: 'done' },
      'refused',
      (c) => ['show', c.sent, c.read, 'hide', 'toast 当前状态不能操作', `shows ${c.doneStatus}`],
    ],
    [
      'refused without a message: the fixed text, and the record read back',
      { fails: bareRefusal, held: 'before' },
      'refused',
      (c) => ['show', c.sent, c.read, 'hide', `toast ${c.failed}`, `shows ${c.statusOf(c.heldBefore())}`],
    ],
    [
      'refused, and the record cannot be read: the screen keeps what it shows',
      { fails: refusal, held: 'unreadable' },
      'refused',
      (c) => ['show', c.sent, c.read, 'hide', 'toast 当前状态不能操作'],
    ],
    [
      'a lost reply the store acted on is done',
      { fails: lost, held: 'done' },
      'done',
      (c) => ['show', c.sent, c.read, 'hide', `toast ${c.done}`, `shows ${c.doneStatus}`],
    ],
    [
      'a lost reply the store did not act on fails, showing the record',
      { fails: lost, held: 'before' },
      'failed',
      (c) => ['show', c.sent, c.read, 'hide', `toast ${c.failed}`, `shows ${c.statusOf(c.heldBefore())}`],
    ],
    [
      "a refused login shows the store's message and reads nothing",
      { fails: () => new LoginExpiredError('登录已失效，请重新登录'), held: 'done' },
      'failed',
      (c) => ['show', c.sent, 'hide', 'toast 登录已失效，请重新登录'],
    ],
    [
      'a failure on the way shows the fixed text and reads nothing',
      { fails: () => new ApiNetError(), held: 'done' },
      'failed',
      (c) => ['show', c.sent, 'hide', `toast ${c.failed}`],
    ],
  ])('%s', async (__, script, outcome, steps) => {
    const { seen, run } = play(change, script);
    await expect(run()).resolves.toBe(outcome);
    // Compares the whole log, so a missing, extra or misplaced step fails: the overlay must be
    // hidden before the toast, and the read-back must come before the hide. The question comes
    // first in every case, even a declined one.
    expect(seen).toEqual([`ask ${change.question}`, ...steps(change)]);
  });
});

describe('enterReturnShipment', () => {
  // Only a result of exactly true counts as a shipment; a page closed without a result gives
  // undefined and is treated like false.
  it.each([
    [true, true, 1],
    [false, false, 0],
    [undefined, false, 0],
  ])('a page closing with %s gives %s and reads the request %i times', async (closed, result, reads) => {
    let reread = 0;
    const entered = await enterReturnShipment(
      request(1),
      () => {
        reread += 1;
      },
      { openReturn: async () => closed },
    );
    expect(entered).toBe(result);
    // The count shows that the request is loaded again once after a shipment and left alone
    // otherwise.
    expect(reread).toBe(reads);
  });
});
