// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markOutcomeUnknown } from '@/model/api-error';
import { refusalAsError } from '@/api/failure-policy';
import { APIResponse } from '@/model/api-response';
import { deferred } from '@/testing/deferred';
import { AfterSalesRefundViewModel, type AfterSalesRefundDeps } from './after-sales-refund-view-model';
import { orderOf } from './after-sales-test-fixtures.test-util';

// A fake reply is an envelope, read as the default dependency reads it.
function refund(deps: Partial<AfterSalesRefundDeps> = {}) {
  // Records toasts and overlay calls without a real page. An accepted refund is expected to show
  // no toast, so the tests check for silence as well as for texts.
  const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
  const pop = vi.fn();
  // The parameters are typed after the real dependency though the body ignores them, so the spy
  // accepts the view model's arguments and the tests can check them.
  const returnPrice = vi.fn(async (..._a: Parameters<AfterSalesRefundDeps['returnPrice']>) =>
    APIResponse.of(200, ''),
  );
  const vm = new AfterSalesRefundViewModel(orderOf({ id: 12, shopId: 's2', virtualId: 'v2' }), {
    pop,
    // The reason is offered, not preset: the form starts without one, and a test has to call
    // selectedRefundReason before commit can send anything.
    chooseReason: async () => '发错货了',
    // The store's order: no refund opened.
    fetchOrder: async () => orderOf({ id: 12 }),
    hideKeyboard: () => {},
    ui,
    ...deps,
    // Placed after the spread of deps, because a later property wins: a test's own returnPrice is
    // used, but only inside the refusalAsError wrapper. Placed earlier, the raw function would
    // replace the wrapper and a 500 envelope would count as accepted.
    returnPrice: (...a) => refusalAsError((deps.returnPrice ?? returnPrice)(...a) as Promise<APIResponse>),
  });
  // Hands back the spy that is really in use, the test's own or the default, so call counts can be
  // read from it in either case.
  return { vm, ui, pop, returnPrice: (deps.returnPrice as typeof returnPrice | undefined) ?? returnPrice };
}

afterEach(() => vi.restoreAllMocks());

describe('the whole-order refund', () => {
  it('without a reason says so and sends nothing', async () => {
    const { vm, ui, returnPrice } = refund();
    await vm.commit();
    expect(ui.toast).toHaveBeenCalledWith('请选择退款原因');
    expect(returnPrice).not.toHaveBeenCalled();
  });

  // An explanation that was never typed goes out as an empty string, not as undefined. A text of
  // 200 characters goes out as its first 140.
  it.each([
    { case: 'no explanation sends an empty text', typed: undefined, description: '' },
    { case: 'a long explanation is cut to 140', typed: '长'.repeat(200), description: '长'.repeat(140) },
  ])('$case; an accepted request pops true without a toast', async ({ typed, description }) => {
    const { vm, ui, pop, returnPrice } = refund();
    await vm.selectedRefundReason();
    if (typed !== undefined) vm.setExplanation(typed);
    await vm.commit();
    // The arguments are the explanation, order id, reason, shop id and virtual id. Two of the
    // neighbours are plain strings, so a swap would pass the type check and only this line would
    // catch it.
    expect(returnPrice).toHaveBeenCalledWith(description, 12, '发错货了', 's2', 'v2');
    expect(pop).toHaveBeenCalledWith(true);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // The stub reads the variable at each call, so one form gets "其他" from the first sheet and
  // nothing from the second.
  it('a closed reason sheet keeps the reason chosen before', async () => {
    let next: string | undefined = '其他';
    const { vm } = refund({ chooseReason: async () => next });
    await vm.selectedRefundReason();
    next = undefined;
    await vm.selectedRefundReason();
    expect(vm.reason).toBe('其他');
  });

  // Both failures show the form's fixed text; the store's own message "不能退款" is not passed on. The
  // default fetchOrder reports no opened refund, so neither case can turn into a success.
  it.each([
    { case: 'a refusal', reply: async () => APIResponse.of(500, '不能退款') },
    {
      case: 'a failed request',
      reply: async (): Promise<APIResponse> => {
        throw new Error('offline');
      },
    },
  ])('$case shows "退款失败" and keeps the form', async ({ reply }) => {
    const { vm, ui, pop } = refund({ returnPrice: vi.fn(reply) });
    await vm.selectedRefundReason();
    vm.setExplanation('坏了');
    await vm.commit();
    expect(ui.toast).toHaveBeenCalledWith('退款失败');
    expect(pop).not.toHaveBeenCalled();
    expect([vm.reason, vm.explanation]).toEqual(['发错货了', '坏了']);
  });

  // The reason is chosen first, or both commits would stop at the missing reason. The held reply
  // then keeps the first one running while the second arrives and is dropped.
  it('runs once at a time', async () => {
    const held = deferred<APIResponse>();
    const call = vi.fn(() => held.promise);
    const { vm } = refund({ returnPrice: call });
    await vm.selectedRefundReason();
    const first = vm.commit();
    void vm.commit();
    held.resolve(APIResponse.of(200, ''));
    await first;
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('a refund whose reply was lost, or refused as opened already', () => {
  // A function and not a ready promise, so the rejection arises only when the request is made and
  // not while the table is built, where nothing would handle it yet.
  const lost = (): Promise<APIResponse> => Promise.reject(markOutcomeUnknown(new Error('connection reset')));
  // The store's state decides the result, not the kind of failure: with the refund opened, a lost
  // reply and a refusal both close the page silently; without it, the lost reply shows the failure
  // text and the form stays.
  it.each([
    { case: 'a lost reply', reply: lost, opened: true, pops: true, shown: [] as string[] },
    { case: 'a lost reply', reply: lost, opened: false, pops: false, shown: ['退款失败'] },
    {
      case: 'a refusal',
      reply: async () => APIResponse.of(500, '该订单已有售后申请在处理中'),
      opened: true,
      pops: true,
      shown: [] as string[],
    },
  ])('$case with the refund opened at the store: $opened', async ({ reply, opened, pops, shown }) => {
    // The after-sale id is the only difference between the two store answers: 77 stands for an
    // opened refund, null for none.
    const fetchOrder = vi.fn(async () => orderOf({ id: 12, afterSaleId: opened ? 77 : null }));
    const { vm, ui, pop } = refund({ returnPrice: vi.fn(reply), fetchOrder });
    await vm.selectedRefundReason();
    await vm.commit();
    // The order's numeric id 12 is looked up as the string "12".
    expect(fetchOrder).toHaveBeenCalledWith('12');
    // Compares the complete list of toasts, so an empty list proves that no failure text appeared
    // before the page closed.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(pop).toHaveBeenCalledTimes(pops ? 1 : 0);
  });
});
