// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order-api';
import { signIn, signOut } from '@/api/api-test-kit.test-util';
import { ApiNetError } from '@/model/api-error';
import type { Order } from '@/model/order';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { order, shipment } from './order-detail-fixtures.test-util';
import { orderDetailRouteHandler } from './order-detail-screen';
import { orderFmsRouteHandler } from './order-fms-screen';

/**
 * Opens the order page through the navigator with the order request held open, so a test chooses
 * when the reply arrives and what it is. The request must be replaced before the push, because
 * mounting the page starts the load. Both routes are registered since the last test moves on from
 * the order to its tracking page. The returned `closed` gives the promise of the push, which
 * carries the value the page is popped with.
 */
function open(id = '70001') {
  const orders = holdCalls<Order>(OrderApi, 'fetchOrder');
  mountScreens({ '/order/:id': orderDetailRouteHandler, '/orderFms': orderFmsRouteHandler });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(`/order/${id}`);
  });
  return { orders, closed: () => closed };
}

/**
 * Gives the held request its reply, an Error standing for a failed load. Settling inside `act`
 * lets the promise chain and the render it causes finish before the next assertion reads the page.
 */
async function answer(orders: ReturnType<typeof open>['orders'], reply: Order | Error) {
  await act(async () => {
    orders.answer(reply);
    await settle();
  });
}

/**
 * Takes the last back button in document order, in case more than one mounted page shows one.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

beforeEach(() => {
  signIn();
});
// The page is unmounted first, while the session and the replaced request it was using are still
// there.
afterEach(() => {
  cleanup();
  signOut();
  vi.restoreAllMocks();
});

describe('the order detail', () => {
  // The fixture's default order is unpaid. Its timer text stands for 1 × 3600 + 2 × 60 + 5 = 3725
  // seconds left to pay.
  it('shows an unpaid order: status, countdown, address, goods, amounts, three payment lines and its bar', async () => {
    const { orders } = open();
    expect(orders.calls[0].args).toEqual(['70001']);
    await answer(orders, order());
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('剩余: 01时02分05秒');
    expect(screen.getByText('收货地址: 浙江省 杭州市 西湖区 文三路 1 号')).toBeTruthy();
    expect(screen.getByText('有机青菜')).toBeTruthy();
    expect(screen.getByText('¥27.80')).toBeTruthy();
    const pay = screen.getByTestId('order-detail-pay-info');
    expect(pay.textContent).toContain('订单编号: SO202612260001');
    expect(pay.textContent).toContain('配送方式: 快递配送');
    // An unpaid order has only its number, creation time and delivery method to list; the copy
    // button is withheld by the same status check.
    expect(pay.textContent).not.toContain('支付方式');
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    expect(screen.queryByTestId('order-detail-delivery')).toBeNull();
    const bar = screen.getByTestId('order-action-bar');
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消订单', '立即付款']);
  });

  // Six lines are the order number plus the five that `payInfoLines` returns for a paid order. The
  // countdown goes because `secondsLeftToPay` is null for a status other than unpaid.
  it('a paid pick-up order shows the pick-up code, "复制" and six payment lines', async () => {
    const { orders } = open();
    await answer(
      orders,
      order({
        orderStatus: 2,
        deliveryType: 2,
        pickUpName: '西湖店服务台',
        pickUpTime: '请尽快自提',
        pickUpCode: '836512',
        payTime: '2026-12-26 10:05:00',
        paySerialNumber: 'WX1',
      }),
    );
    expect(screen.getByText('待取货')).toBeTruthy();
    expect(screen.getByText('提货时间和提货码:')).toBeTruthy();
    expect(screen.getByText('请尽快自提 提货码: 836512')).toBeTruthy();
    expect(screen.getByRole('button', { name: '复制' })).toBeTruthy();
    expect(screen.getByTestId('order-detail-pay-info').textContent).toContain('交易流水号: WX1');
    expect(screen.queryByRole('timer')).toBeNull();
  });

  // An after-sale status of null must come back as null, not as a default, because the opener
  // receives the pair as it stands.
  it('back hands the statuses back to the opener', async () => {
    const { orders, closed } = open();
    await answer(orders, order({ orderStatus: 4, orderAfterSaleStatus: null }));
    act(() => back());
    await expect(closed()).resolves.toEqual({ status: 'completed', afterSaleStatus: null });
  });

  // No reply is given, so `vm.order` is still undefined and so is the popped value. The button
  // pressed here belongs to the waiting state, as the page's own content is built only from a
  // loaded order.
  it('back before the order has loaded hands nothing back', async () => {
    const { closed } = open();
    act(() => back());
    await expect(closed()).resolves.toBeUndefined();
  });

  it.each([
    ['a reply other than success', new ApiNetError(), '网络连接失败'],
    ['an unreadable order', new TypeError('bad'), '暂无数据'],
  ])('%s shows "%s"', async (_, error, title) => {
    const { orders } = open();
    await answer(orders, error);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The held calls are counted over both attempts: the failed first load and the one started by
  // the button make two.
  it('"重新加载" loads again', async () => {
    const { orders } = open();
    await answer(orders, new ApiNetError());
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await answer(orders, order());
    expect(orders.calls).toHaveLength(2);
    expect(screen.getByText('待付款')).toBeTruthy();
  });

  // The order starts with shipment index 1 although it has a single shipment. The tap has to set
  // the index to 0 before the tracking page opens, or the page would look past the end of the
  // list.
  it('the delivery line of a shipped order opens the tracking of its first goods', async () => {
    const { orders } = open();
    await answer(orders, order({ orderStatus: 3, orderInvoiceList: [shipment()], selectSendOrder: 1 }));
    const line = screen.getByTestId('order-detail-delivery');
    expect(line.textContent).toBe('暂无物流信息');
    await act(async () => {
      fireEvent.click(line);
      await settle();
    });
    expect(screen.getByRole('heading', { name: '配送跟踪' })).toBeTruthy();
    const goods = screen.getByTestId('order-fms-goods');
    expect(goods.textContent).toContain('5件商品');
    expect(goods.textContent).toContain('配送企业：顺丰速运');
    expect(goods.textContent).toContain('快递单号：SF700040001');
    expect(goods.textContent).toContain('联系电话：----');
    expect(goods.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
    expect(screen.getByText('非常抱歉，未查询到物流详情，请前往官网查询！')).toBeTruthy();
  });
});
