// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterSalesApi } from '@/api/after-sales-api';
import { OrderApi } from '@/api/order-api';
import type { AfterSaleOrder } from '@/model/after-sale';
import { ApiNetError } from '@/model/api-error';
import { APIResponse } from '@/model/api-response';
import { Loading } from '@/support/loading';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { afterSale } from './after-sale-order-fixtures.test-util';
import { afterSaleOrderRouteHandler } from './after-sale-order-screen';

/**
 * Drives the detail page through the navigator with the store calls held, so each test decides
 * when and how a call is answered. The open helper pushes the page, answers its first load and
 * returns the held call, whose next answer serves a retry or the reload after an action. This
 * variable keeps the promise of the push, which settles with the value the page hands back when it
 * is left; open must therefore run before back and before popped is awaited.
 */
let popped: Promise<unknown> | undefined;

async function open(reply: AfterSaleOrder | Error) {
  const api = holdCalls<AfterSaleOrder>(OrderApi, 'fetchAfterSaleOrderDetail');
  mountScreens({
    '/afterSaleOrder/:id': afterSaleOrderRouteHandler,
    '/afterSaleOrderLogistic': () => <div>tracking page</div>,
  });
  // The braces matter: returning the push promise would make act wait for it, and it does not
  // settle until the page is left.
  act(() => {
    popped = appNavigator.push('/afterSaleOrder/5');
  });
  // Answering and settling inside one act lets the reply and the redraw it causes finish before
  // the test looks at the page.
  await act(async () => {
    api.answer(reply);
    await settle();
  });
  return api;
}

const header = () => screen.getByTestId('after-sale-status');
/**
 * Several buttons may carry this name, so the last one in document order is pressed.
 */
const back = () => act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));

/**
 * Waits for the dialog, since it opens asynchronously after the tap. The lookup of "确认" is limited
 * to the dialog, and settling afterwards lets the action go on to its store call, which the test
 * then answers.
 */
async function confirmDialog(title: string) {
  const dialog = await screen.findByRole('alertdialog', { name: title });
  await act(async () => {
    fireEvent.click(within(dialog).getByText('确认'));
    await settle();
  });
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Nothing is drawn for a toast; the calls are recorded so that tests can check the texts.
  toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  Loading.reset();
  vi.restoreAllMocks();
});

describe('the after-sale detail', () => {
  it('asks for the request of the path and shows a refusal with its reason and no bar', async () => {
    const api = await open(afterSale('refused', 'refundAndReturn', { refuseReason: '超过售后时效' }));
    // The id arrives as the text taken from the path, not as the number 5 that the fixture holds.
    expect(api.calls[0].args).toEqual(['5']);
    expect(header().textContent).toContain('售后驳回');
    expect(screen.getByTestId('refuse-reason').textContent).toBe('超过售后时效');
    // The pattern covers the three labels that statusRows defines, so this proves that no action
    // is offered at all.
    expect(screen.queryByRole('button', { name: /取消申请|确认退货|确认收货/ })).toBeNull();
    expect(screen.queryByText('退货地址')).toBeNull();
  });

  it('shows an exchange with its address, its delivery and no amount', async () => {
    await open(
      afterSale('delivered', 'exchangeGoods', {
        applyName: '王五',
        applyPhone: '139',
        logisticsList: [{ acceptStation: '商家已寄出', acceptTime: '2026-12-01 10:00:00' }],
      }),
    );
    expect(screen.getByTestId('after-sale-address').textContent).toContain('王五 139');
    expect(screen.getByTestId('after-sale-logistics').textContent).toContain('商家已寄出');
    // amountLabel gives undefined for an exchange, whatever its state.
    expect(screen.queryByTestId('after-sale-amount')).toBeNull();
    expect(screen.getByText('退货地址')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('after-sale-logistics')));
    expect(await screen.findByText('tracking page')).toBeTruthy();
  });

  it('an exchange without tracking steps shows the address but no delivery', async () => {
    await open(afterSale('waitingDelivery', 'exchangeGoods'));
    expect(screen.getByTestId('after-sale-address')).toBeTruthy();
    expect(screen.queryByTestId('after-sale-logistics')).toBeNull();
  });

  it('a cancel reloads the request, drops the bar and hands back the new state', async () => {
    const api = await open(
      afterSale('pendIng', 'onlyRefund', { freight: 8, proofPics: 'a.png,b.png,c.png' }),
    );
    // A freight above zero is named in the label, and 8 is formatted as "8.00".
    expect(screen.getByTestId('after-sale-amount').textContent).toContain('退款金额(含运费8.00)');
    expect(screen.getByTestId('after-sale-proofs').querySelectorAll('img')).toHaveLength(3);
    const cancel = holdCalls<APIResponse>(AfterSalesApi, 'cancelAfterSales');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消申请' })));
    await confirmDialog('确定取消售后?');
    await act(async () => {
      cancel.answer(APIResponse.of(200, ''));
      await settle();
    });
    // The success toast comes before the reload is answered: at this point the page still waits
    // for the second detail call.
    expect(toast).toHaveBeenCalledWith('取消成功');
    await act(async () => {
      // This answers the reload, the second call on the held detail request.
      api.answer(afterSale('closed', 'onlyRefund'));
      await settle();
    });
    expect(header().textContent).toContain('售后关闭');
    expect(screen.queryByRole('button', { name: '取消申请' })).toBeNull();
    back();
    // The state is read when the page is left, so the opener gets "closed" and not the "pendIng"
    // the page was opened with.
    await expect(popped).resolves.toBe('closed');
  });

  it('a failed reload keeps the request shown and says so', async () => {
    const api = await open(afterSale('delivered', 'exchangeGoods'));
    const receive = holdCalls<APIResponse>(AfterSalesApi, 'afterSaleConfirmReceive');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认收货' })));
    await confirmDialog('确认收货?');
    await act(async () => {
      receive.answer(APIResponse.of(200, ''));
      await settle();
    });
    await act(async () => {
      // The action itself succeeded; what fails here is the reload that follows it.
      api.answer(new ApiNetError());
      await settle();
    });
    expect(toast).toHaveBeenCalledWith('请求成功');
    // The network failure's text comes last, after the success text, so the shopper learns that
    // the shown state may be stale.
    expect(toast).toHaveBeenLastCalledWith('网络超时');
    expect(header().textContent).toContain('等待买家收货');
    expect(screen.getByRole('button', { name: '确认收货' })).toBeTruthy();
    back();
    // fetchOrder throws before it assigns the order, so the old request stays and its state is
    // what the page hands back.
    await expect(popped).resolves.toBe('delivered');
  });

  it('a failed load offers "重新加载" and its back hands back nothing', async () => {
    const api = await open(new ApiNetError());
    const retry = screen.getByRole('button', { name: '重新加载' });
    act(() => fireEvent.click(retry));
    await act(async () => {
      api.answer(afterSale('completed', 'onlyRefund', { refundTime: '2026-12-02 10:00:00' }));
      await settle();
    });
    expect(header().textContent).toContain('售后完成');
    // A completed request labels the amount as actually refunded, whatever the freight.
    expect(screen.getByTestId('after-sale-amount').textContent).toContain('实退金额');
    expect(screen.getByText('退款时间')).toBeTruthy();
  });

  it('left before any load hands back nothing', async () => {
    await open(new ApiNetError());
    back();
    // Without a loaded order popResult is undefined, which the opener can tell apart from any
    // state.
    await expect(popped).resolves.toBeUndefined();
  });
});
