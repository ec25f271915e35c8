// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogisticsCompany } from '@/model/after-sale';
import { ApiNetError, LoginExpiredError, markOutcomeUnknown } from '@/model/api-error';
import { refusalAsError } from '@/api/failure-policy';
import { APIResponse } from '@/model/api-response';
import { deferred } from '@/testing/deferred';
import { AfterSaleReturnViewModel, type AfterSaleReturnDeps } from './after-sale-return-view-model';
import { afterSale, type Type } from './after-sale-order-fixtures.test-util';

/**
 * Both carriers are shared by the tests and compared with toBe, so a passing test shows that the
 * view model keeps the very object from the list and not a copy.
 */
const sf = LogisticsCompany.create({ logisticsCompanyName: '顺丰速运', logisticsCompanyNo: 'SF' });
const zto = LogisticsCompany.create({ logisticsCompanyName: '中通快递', logisticsCompanyNo: 'ZTO' });

// A fake reply is an envelope, read as the default dependency reads it.
function form(
  { afterSaleConfirmReturn, ...deps }: Partial<AfterSaleReturnDeps> = {},
  type: Type = 'refundAndReturn',
) {
  // Overlay calls are counted by the tests: each showOverlay needs its hideOverlay, or the page
  // would stay covered.
  const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
  const pop = vi.fn();
  // The default reply is an accepted envelope with code 200. Tests of refusals and lost replies
  // pass their own function instead.
  const send = vi.fn<AfterSaleReturnDeps['afterSaleConfirmReturn']>(async () => APIResponse.of(200, 'ok'));
  const pickCarrier = vi.fn<AfterSaleReturnDeps['pickCarrier']>(async () => sf);
  const fetchLogisticsCompany = vi.fn(async () => [sf, zto]);
  const vm = new AfterSaleReturnViewModel(afterSale('applyReturn', type), {
    pop,
    pickCarrier,
    fetchLogisticsCompany,
    // afterSaleConfirmReturn is taken out of the overrides above, so the later spread of deps
    // cannot put an unwrapped version back. Both the default and a test's own reply therefore pass
    // through refusalAsError, and a 500 envelope reaches the view model as a rejection.
    afterSaleConfirmReturn: (...a) =>
      refusalAsError((afterSaleConfirmReturn ?? send)(...a) as Promise<APIResponse>),
    // The store still waits for the shipment.
    fetchAfterSaleOrder: async () => afterSale('applyReturn', type),
    hideKeyboard: () => {},
    ui,
    ...deps,
  });
  // The spies returned here are the defaults. When a test overrides one of these dependencies, the
  // default spy is not the one called, and the test has to watch its own function.
  return { vm, ui, pop, send, pickCarrier, fetchLogisticsCompany };
}

afterEach(() => vi.restoreAllMocks());

describe('the carrier', () => {
  it('comes from the sheet offered with the store list, under the overlay only while loading', async () => {
    const { vm, ui, pickCarrier } = form({
      pickCarrier: vi.fn(async (carriers) => {
        // Checked at the moment the sheet opens: the loading action has already ended and hidden
        // its overlay, so the sheet does not appear beneath it.
        expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
        return carriers[1];
      }),
    });
    await vm.showLogisticsBottomSheet();
    // This is the default spy, which the override above replaced. The carrier checked next comes
    // from the override, which picks the second of the two listed carriers.
    expect(pickCarrier).not.toHaveBeenCalled();
    expect(vm.carrier).toBe(zto);
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected toast. Undefined means that the case has to pass silently: an
  // empty list and a closed sheet are not failures, while a list that cannot be loaded is.
  it.each<[string, Partial<AfterSaleReturnDeps>, string | undefined]>([
    ['an empty list opens no sheet', { fetchLogisticsCompany: async () => [] }, undefined],
    ['a sheet closed without a choice', { pickCarrier: async () => undefined }, undefined],
    ['a failed list says so', { fetchLogisticsCompany: () => Promise.reject(new ApiNetError()) }, '网络超时'],
  ])('keeps the previous choice: %s', async (_case, deps, toast) => {
    // The first form runs with the defaults and shows that the sheet does set a carrier. The
    // second starts with a carrier set by hand and runs the failing case, so an unchanged value
    // there means that it was kept.
    const { vm, ui } = form();
    await vm.showLogisticsBottomSheet();
    expect(vm.carrier).toBe(sf);
    const second = form(deps);
    second.vm.carrier = sf;
    await second.vm.showLogisticsBottomSheet();
    expect(second.vm.carrier).toBe(sf);
    if (toast) expect(second.ui.toast).toHaveBeenCalledWith(toast);
    else expect(second.ui.toast).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // The deferred list holds the first call inside its single run, so the second tap finds the view
  // model busy and returns before it asks for carriers again.
  it('a second tap while the list loads asks once', async () => {
    const list = deferred<LogisticsCompany[]>();
    const fetchLogisticsCompany = vi.fn(() => list.promise);
    const { vm } = form({ fetchLogisticsCompany });
    const first = vm.showLogisticsBottomSheet();
    void vm.showLogisticsBottomSheet();
    list.resolve([sf]);
    await first;
    expect(fetchLogisticsCompany).toHaveBeenCalledTimes(1);
  });
});

describe('sending the shipment', () => {
  // The order of the checks matters: with both entries missing, the carrier message comes first. A
  // number made of three spaces counts as missing, though it is not an empty string.
  it.each<[string, LogisticsCompany | undefined, string, string]>([
    ['no carrier', undefined, '', '请选择物流公司'],
    ['no carrier but a number', undefined, 'SF1', '请选择物流公司'],
    ['spaces only', sf, '   ', '请输入物流单号'],
  ])('%s: toast and nothing sent', async (_case, carrier, number, toast) => {
    const { vm, ui, send } = form();
    // Set directly, so these cases depend on neither the list request nor the sheet.
    vm.carrier = carrier;
    vm.setTrackingNumber(number);
    await vm.confirmReturn();
    expect(ui.toast).toHaveBeenCalledWith(toast);
    expect(send).not.toHaveBeenCalled();
  });

  // The number is what handleType derives from the request's type: 0 for a refund with return, 1
  // for an exchange.
  it.each<[Type, number]>([
    ['refundAndReturn', 0],
    ['exchangeGoods', 1],
  ])('%s sends handle type %i and the number as typed, then leaves with true', async (type, handle) => {
    const { vm, ui, send, pop } = form({}, type);
    await vm.showLogisticsBottomSheet();
    vm.setTrackingNumber(' SF123 ');
    await vm.confirmReturn();
    // The arguments are the after-sale number, handle type, carrier name, carrier code, tracking
    // number and request id. The tracking number keeps its outer spaces: the check for a blank
    // entry ignores them, but the text is sent as typed.
    expect(send).toHaveBeenCalledWith('AS5', handle, '顺丰速运', 'SF', ' SF123 ', 5);
    expect(ui.toast).toHaveBeenCalledWith('退货成功');
    expect(pop).toHaveBeenCalledWith(true);
  });

  // Covers the ways a failure gets its text. A refusal shows the store's message, or the form's
  // own text when that message is empty; ApiNetError shows the timeout text; a plain Error falls
  // back to the form's own text. After a refusal the store is asked as well, and the default
  // answer, still "applyReturn", lets the refusal stand.
  it.each<[string, AfterSaleReturnDeps['afterSaleConfirmReturn'], string]>([
    ['a refusal shows the store message', async () => APIResponse.of(500, '物流单号有误'), '物流单号有误'],
    ['a refusal without a message', async () => APIResponse.of(500, ''), '提交失败'],
    [
      'a refused login shows its message',
      async () => Promise.reject(new LoginExpiredError('登录已过期')),
      '登录已过期',
    ],
    ['no reply', () => Promise.reject(new ApiNetError()), '网络超时'],
    ['another failure', () => Promise.reject(new Error('boom')), '提交失败'],
  ])('%s, keeps the entries and the page', async (_case, reply, toast) => {
    const { vm, ui, pop } = form({ afterSaleConfirmReturn: vi.fn(reply) });
    await vm.showLogisticsBottomSheet();
    vm.setTrackingNumber('SF9');
    await vm.confirmReturn();
    expect(ui.toast).toHaveBeenCalledWith(toast);
    expect(pop).not.toHaveBeenCalled();
    expect(vm.carrier).toBe(sf);
    expect(vm.trackingNumber).toBe('SF9');
    // Loading the carriers and sending both use the overlay, so the counts are compared with each
    // other rather than with a fixed number.
    expect(ui.hideOverlay).toHaveBeenCalledTimes(ui.showOverlay.mock.calls.length);
  });

  // Two different guards are tried. The second call is dropped because the first is still waiting
  // for its reply; the third comes after success, when the view model has detached itself, and is
  // dropped for that reason.
  it('a second tap while sending sends once, and nothing after leaving', async () => {
    const reply = deferred<APIResponse>();
    const send = vi.fn(() => reply.promise);
    const { vm, pop } = form({ afterSaleConfirmReturn: send });
    vm.carrier = sf;
    vm.setTrackingNumber('SF1');
    const first = vm.confirmReturn();
    void vm.confirmReturn();
    reply.resolve(APIResponse.of(200, 'ok'));
    await first;
    await vm.confirmReturn();
    expect(send).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('a shipment whose reply was lost, or refused as entered already', () => {
  // Rejects with an error marked as having an unknown outcome: the request may have taken effect
  // although no answer came, so the store has to be asked before the form can call it failed.
  const lost = async (): Promise<APIResponse> =>
    Promise.reject(markOutcomeUnknown(new Error('connection reset')));
  // Meets the conditions for "the store holds this shipment": a status other than "applyReturn",
  // the given tracking number and the carrier code SF.
  const entered = (logisticsNo: string) =>
    afterSale('waitingGoods', 'refundAndReturn', { logisticsNo, logisticsCompanyNo: 'SF' });

  // The two cases reach the same question by different ways: a lost reply through the reconcile
  // step handed to the action, a refusal through the catch around the request itself.
  it.each([
    { case: 'a lost reply', reply: lost },
    { case: 'a refusal', reply: async () => APIResponse.of(500, '当前状态不能填写退货物流') },
  ])('$case with the store holding this shipment leads on as sent', async ({ reply }) => {
    const fetchAfterSaleOrder = vi.fn(async () => entered('SF100'));
    const { vm, ui, pop, send } = form({ afterSaleConfirmReturn: vi.fn(reply), fetchAfterSaleOrder });
    vm.carrier = sf;
    vm.setTrackingNumber('SF100');
    await vm.confirmReturn();
    // The store is asked by the numeric id of the request, 5, not by its after-sale number AS5.
    expect(fetchAfterSaleOrder).toHaveBeenCalledWith(5);
    // The whole list of toasts is compared, so a refusal message shown before the success text
    // would fail the test.
    expect(ui.toast.mock.calls).toEqual([['退货成功']]);
    expect(pop).toHaveBeenCalledWith(true);
    await vm.confirmReturn();
    expect(send).not.toHaveBeenCalled();
  });

  // Each case breaks one condition of the match, and the original failure then has to surface: the
  // general text for a lost reply, the store's own message for a refusal.
  it.each([
    {
      case: 'a lost reply, the store without the shipment',
      reply: lost,
      // The status is still "applyReturn", so the shipment has not been entered, whatever the
      // other fields hold.
      store: () => afterSale('applyReturn'),
      shown: '提交失败',
    },
    {
      case: 'a refusal, the store holding another number',
      reply: async () => APIResponse.of(500, '当前状态不能填写退货物流'),
      // The status has moved on, but SF999 is not the typed SF100. A different shipment is
      // recorded, and reporting success would mislead the user.
      store: () => entered('SF999'),
      shown: '当前状态不能填写退货物流',
    },
  ])('$case stays with the form and shows "$shown"', async ({ reply, store, shown }) => {
    const { vm, ui, pop } = form({
      afterSaleConfirmReturn: vi.fn(reply),
      fetchAfterSaleOrder: async () => store(),
    });
    vm.carrier = sf;
    vm.setTrackingNumber('SF100');
    await vm.confirmReturn();
    expect(ui.toast).toHaveBeenLastCalledWith(shown);
    expect(pop).not.toHaveBeenCalled();
    // The number stays in the form, so the user can correct it or send it again.
    expect(vm.trackingNumber).toBe('SF100');
  });
});
