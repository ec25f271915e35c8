// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressApi } from '@/api/address-api';
import { APIClient } from '@/api/api-client';
import { OrderApi } from '@/api/order-api';
import { signIn, signOut } from '@/api/api-test-kit.test-util';
import { ApiNetError } from '@/model/api-error';
import type { ReceiverAddress } from '@/model/address';
import type { Coupon } from '@/model/coupon';
import { APIResponse, PageContainer } from '@/model/api-response';
import type { Order, OrderAmount } from '@/model/order';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { orderCreateRouteHandler } from './order-create-screen';
import { address, blocksOf, cartLine, trial } from './order-test-fixtures.test-util';

/**
 * Pushes "/goods" before "/order" so that order entry has a page below it, and going back has
 * somewhere to land. The two lines are distinct goods, product 7 with SKU 1 and product 8 with SKU
 * 2, which the trial prices are matched against.
 */
function open() {
  mountScreens({ '/order': orderCreateRouteHandler, '/pay/prepare': () => <div>pay page</div> });
  act(() => {
    void appNavigator.push('/goods');
    void appNavigator.push('/order', { model: blocksOf(cartLine(7, 1), cartLine(8, 2)), fromCart: true });
  });
}

/** Order entry with its amounts shown. */
async function openLoaded() {
  // Both calls have to be held before the page is mounted, because mounting starts the load.
  const addresses = holdCalls<ReceiverAddress | null>(AddressApi, 'fetchDefaultReceiverAddress');
  const trials = holdCalls<OrderAmount>(OrderApi, 'fetchOrderAmount');
  open();
  // The answers follow the order of the load: the trial is asked for only once the address is
  // known, so the first settle lets that request go out before it is answered. The last settle
  // lets the page draw the amounts.
  await act(async () => {
    addresses.answer(address());
    await settle();
    trials.answer(
      trial({ payableAmount: 19.5 }, [
        [7, 1, 3.5],
        [8, 2, 6],
      ]),
    );
    await settle();
  });
}

const current = () => appNavigator.current?.name;

// Coupons and the order list are answered at once with nothing in them, so the tests need to steer
// only the address, the trial and the submission.
beforeEach(() => {
  signIn();
  vi.spyOn(OrderApi, 'fetchOrderCoupons').mockResolvedValue([] as Coupon[]);
  vi.spyOn(OrderApi, 'fetchOrders').mockResolvedValue(
    PageContainer.create({ total: 0 }) as PageContainer<Order>,
  );
});
afterEach(() => {
  cleanup();
  signOut();
  vi.restoreAllMocks();
});

describe('order entry', () => {
  it('shows the lines with the trial prices, the amounts and the bottom bar', async () => {
    await openLoaded();
    expect(screen.getByText('填写订单')).toBeTruthy();
    expect(screen.getByText('王收货')).toBeTruthy();
    expect(screen.getByText('¥3.50')).toBeTruthy();
    expect(screen.getByText('0张可用')).toBeTruthy();
    expect(screen.getByText('共4件, 合计金额:')).toBeTruthy();
    expect(screen.getByTestId('order-bottom-bar').textContent).toContain('19.50');
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
  });

  describe('back while "提交订单" waits for the store', () => {
    // Takes the last back button in the document, since more than one page may have drawn its own.
    const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // What the navigator does on the browser's back: the page's own handler, or a pop.
    const systemBack = () => {
      const top = appNavigator.current;
      if (top?.backHandler) top.backHandler();
      else appNavigator.pop();
    };

    it.each([
      ['the app bar', appBarBack],
      ['the system', systemBack],
    ])('from %s leads where the outcome does: the pay page, or order entry kept', async (_, back) => {
      await openLoaded();
      // Held at the client rather than at OrderApi, so the store's raw envelope passes through the
      // real decoding. It is installed after the load, which is why exactly one call is expected
      // after the tap.
      const sent = holdCalls<APIResponse>(APIClient.prototype, 'request');
      act(() => fireEvent.click(screen.getByRole('button', { name: '提交订单' })));
      await act(settle);
      expect(sent.calls).toHaveLength(1);
      // Back is pressed while the request is still open and must not leave the page.
      act(() => back());
      await act(settle);
      expect(current()).toBe('/order');
      await act(async () => {
        // A code of 500 counts as a refusal: order entry stays and shows the store's own message.
        sent.answer(APIResponse.fromJson({ code: 500, msg: '商品库存不足', data: null }));
        await settle();
      });
      expect(current()).toBe('/order');
      expect(screen.getByText('商品库存不足')).toBeTruthy();

      // The refusal has ended the first submission, so the same button sends again. This time back
      // is pressed before a success.
      act(() => fireEvent.click(screen.getByRole('button', { name: '提交订单' })));
      await act(settle);
      act(() => back());
      await act(async () => {
        sent.answer(
          APIResponse.fromJson({
            code: 200,
            msg: '操作成功',
            data: { order: { orderNo: 'N1', payable: true, orderId: 9 } },
          }),
        );
        await settle();
      });
      expect(current()).toBe('/pay/prepare');
      // The pay page takes the place of order entry, so going back from it leads to the goods and
      // not to an order already made.
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', '/goods', '/pay/prepare']);
    });

    it('leaves at once when nothing is being sent', async () => {
      await openLoaded();
      act(() => systemBack());
      expect(current()).toBe('/goods');
    });
  });

  // Having no default address does not fail the load, which goes on to ask for a trial. It is the
  // failed trial that brings up the error state.
  it('a refused first trial shows the no-network state with the back button, and reloads', async () => {
    vi.spyOn(AddressApi, 'fetchDefaultReceiverAddress').mockResolvedValue(null);
    const trials = holdCalls<OrderAmount>(OrderApi, 'fetchOrderAmount');
    open();
    await act(async () => {
      await settle();
      trials.answer(new ApiNetError());
      await settle();
    });
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settle();
    });
    // One trial comes from the first load and one from the reload. The second is left unanswered,
    // as only the request matters here.
    expect(trials.calls.length).toBe(2);
  });
});
