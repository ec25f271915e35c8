// @vitest-environment jsdom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order-api';
import { resetOpenState } from '@/app/route/routes';
import type { AfterSaleOrder } from '@/model/after-sale';
import { ApiNetError } from '@/model/api-error';
import type { Order } from '@/model/order';
import type { PageReply } from '@/support/list-view-model';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { listOrder, listRequest, orderLine, page } from './order-list-fixtures.test-util';
import { orderListRouteHandler } from './order-list-screen';

/**
 * What the stub detail page closes with. It is read when its button is clicked, so a test may set
 * it after `open()`.
 */
let detailResult: unknown;

function open(argument?: unknown) {
  // The list is the real screen. The detail and pay pages are stubs that show the id or amount
  // they were opened with.
  mountScreens({
    '/orders': orderListRouteHandler,
    '/order/:id': (c) => (
      <button type="button" onClick={() => appNavigator.pop(detailResult)}>
        order {c.params.id?.[0]}
      </button>
    ),
    '/pay/prepare': (c) => <div>pay {(c.argument as { amount: number }).amount}</div>,
  });
  // `void` drops what `push` returns, since `act` would take a returned promise for asynchronous
  // work that has to be awaited.
  act(() => void appNavigator.push('/orders', argument));
}

/**
 * Takes the last page in document order as the one on top, so a list covered by another page does
 * not answer the query. Call it again after each navigation, because the result stays bound to the
 * page found.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
};

/**
 * Settles inside `act`, so the state updates that follow the reply are drawn before the test looks
 * at the rows. An `Error` makes the held call fail.
 */
async function answer<R>(api: { answer(reply: R | Error): void }, reply: R | Error) {
  await act(async () => {
    api.answer(reply);
    await settle();
  });
}

const rows = () => topPage().queryAllByTestId('order-list-tile');

// `detailResult` lives at module level, so a value set by one test would otherwise reach the next.
beforeEach(() => {
  resetOpenState();
  detailResult = undefined;
});
// `topPage` searches the whole document, so pages left mounted would be found by the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the order list', () => {
  it('shows an order row with its state, goods count, total and button', async () => {
    const orders = holdCalls<PageReply<Order>>(OrderApi, 'fetchOrders');
    open();
    const screen = topPage();
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('全部');
    // Opening the screen is enough to load page 1; the test makes no pull of its own.
    expect(orders.calls[0].args).toEqual(['all', 1]);
    await answer(
      orders,
      page([
        listOrder(1, {
          payableAmount: 30,
          orderDetailList: [orderLine({ skuQuantity: 2 }), orderLine({ id: 2, skuQuantity: 3 })],
        }),
        listOrder(2, { orderStatus: 2, orderAfterSaleStatus: 1 }),
      ]),
    );
    const [unpaid, refunding] = rows();
    expect(within(unpaid).getByTestId('order-list-state').textContent).toBe('待付款');
    // The count adds up the lines, 2 + 3 = 5. The total is `payableAmount`, 30, and not the sum of
    // the two line totals, which is 20.
    expect(within(unpaid).getByTestId('order-list-total').textContent).toBe('共5件商品 合计: ¥30.00');
    expect(
      within(unpaid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即付款']);
    // The order is paid (status 2), but its after-sale status takes precedence in the state text,
    // and the row then offers no button.
    expect(within(refunding).getByTestId('order-list-state').textContent).toBe('申请退款中');
    expect(within(refunding).queryAllByRole('button')).toEqual([]);
  });

  it('opens on the tab of its argument and switches tabs', async () => {
    const orders = holdCalls<PageReply<Order>>(OrderApi, 'fetchOrders');
    // The last tab loads through a different store call, so both calls are held.
    const requests = holdCalls<PageReply<AfterSaleOrder>>(OrderApi, 'fetchAfterSaleOrders');
    open('pay');
    expect(topPage().getByRole('tab', { selected: true }).textContent).toBe('待发货');
    expect(orders.calls[0].args).toEqual(['pay', 1]);
    await answer(orders, page([listOrder(1, { orderStatus: 2 })]));
    fireEvent.click(topPage().getByRole('tab', { name: '售后/退货' }));
    // The rows of the tab left stay until the new reply replaces them.
    expect(rows()).toHaveLength(1);
    await answer(requests, page([listRequest(5, { applyType: 2, applyStatus: 2 })]));
    const [row] = rows();
    // The state text comes from the request's type (2, an exchange) and the label from its status
    // (2).
    expect(within(row).getByTestId('order-list-state').textContent).toBe('换货');
    expect(within(row).getByText('退款金额￥0.00')).toBeTruthy();
    expect(within(row).getByTestId('after-sale-label').textContent).toBe('商家待收货');
  });

  it('drops a row that its detail closed in another state, in a tab it no longer fits', async () => {
    const orders = holdCalls<PageReply<Order>>(OrderApi, 'fetchOrders');
    open('unpaid');
    await answer(orders, page([listOrder(1), listOrder(2)]));
    // Takes the place of a detail page on which the order was cancelled.
    detailResult = { status: 'cancel', afterSaleStatus: null };
    await act(async () => {
      fireEvent.click(within(rows()[0]).getByText('西湖店'));
      await settle();
    });
    // Closing the detail hands back 'cancel', which does not fit the 'unpaid' tab, so order 1
    // leaves and order 2 remains.
    await act(async () => {
      fireEvent.click(topPage().getByText('order 1'));
      await settle();
    });
    expect(rows()).toHaveLength(1);
  });

  it("runs a row's button without opening the row's detail", async () => {
    const orders = holdCalls<PageReply<Order>>(OrderApi, 'fetchOrders');
    open('unpaid');
    await answer(orders, page([listOrder(1, { payableAmount: 30 })]));
    await act(async () => {
      fireEvent.click(within(rows()[0]).getByRole('button', { name: '立即付款' }));
      await settle();
    });
    // The amount handed to the pay page is the row's `payableAmount`.
    expect(topPage().getByText('pay 30')).toBeTruthy();
    // The button sits inside a row that is itself tappable. The whole document is searched, so a
    // detail page opened underneath the pay page would be found too.
    expect(document.querySelector('[data-route="/order/1"]')).toBeNull();
  });

  it('shows the no-network state for a failed first page and loads again', async () => {
    const orders = holdCalls<PageReply<Order>>(OrderApi, 'fetchOrders');
    open();
    // With no rows held, a failed first page puts the failure state with its reload button in
    // place of the list.
    await answer(orders, new ApiNetError());
    fireEvent.click(topPage().getByText('重新加载'));
    await answer(orders, page([listOrder(1)]));
    expect(rows()).toHaveLength(1);
    expect(orders.calls).toHaveLength(2);
  });
});
