// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterSaleOrder, AfterSaleOrderStatus } from '../../model/after-sale';
import { afterSaleJson } from '../../testing/order-fixtures';
import { AfterSaleOrderActionBar } from './after-sale-action-bar';

// Without this, bars from earlier rows would stay in the document and the role and test id queries
// below would find them too.
afterEach(cleanup);

/**
 * The status goes in as its wire number and through `fromJson`, so each row covers the parsing as
 * well as the bar's lookup.
 */
const request = (applyStatus: number) => AfterSaleOrder.fromJson(afterSaleJson({ applyStatus }));

describe('AfterSaleOrderActionBar', () => {
  // One row per key of the bar's `entries` record; a label row carries null because its branch
  // never reads the action.
  it.each([
    ['pendIng', 'button', '取消申请', 'cancelAfterSale'],
    ['applyReturn', 'button', '确认退货', 'afterSaleConfirmReturn'],
    ['waitingGoods', 'label', '商家待收货', null],
    ['waitingRefund', 'label', '等待商家退款', null],
    ['waitingDelivery', 'label', '等待商家发货', null],
    ['delivered', 'button', '确认收货', 'afterSaleConfirmReceive'],
    ['completed', 'label', '售后完成', null],
    ['refused', 'label', '已驳回', null],
    ['closed', 'label', '已关闭', null],
  ] as const)('%s shows the %s "%s"', (status, kind, text, action) => {
    const onAction = vi.fn();
    render(
      <AfterSaleOrderActionBar
        order={request(AfterSaleOrderStatus.wire(status) as number)}
        onAction={onAction}
      />,
    );
    const buttons = screen.queryAllByRole('button');
    if (kind === 'button') {
      // Comparing the whole array also proves that there is exactly one button.
      expect(buttons.map((b) => b.textContent)).toEqual([text]);
      fireEvent.click(buttons[0]);
      expect(onAction).toHaveBeenCalledWith(action);
    } else {
      // A label state must offer nothing to tap, so the absence of buttons is checked along with
      // the text.
      expect(buttons).toEqual([]);
      expect(screen.getByTestId('after-sale-label').textContent).toBe(text);
    }
  });
});
