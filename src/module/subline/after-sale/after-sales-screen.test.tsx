// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterSalesApi } from '@/api/after-sales-api';
import { signIn, signOut } from '@/api/api-test-kit.test-util';
import { APIResponse } from '@/model/api-response';
import type { Order } from '@/model/order';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { settle } from '@/testing/store-calls';
import { afterSalesRefundRouteHandler } from './after-sales-refund-screen';
import { afterSalesRouteHandler } from './after-sales-screen';
import { lineJson, orderOf } from './after-sales-test-fixtures.test-util';

/**
 * Mounts both routes and pushes one with the order as its argument. The returned promise settles
 * only when the screen pops, so a test that stays on the screen must not await it.
 */
function open(path: '/afterSales' | '/afterSalesRefund', order: Order): Promise<unknown> {
  mountScreens({ '/afterSales': afterSalesRouteHandler, '/afterSalesRefund': afterSalesRefundRouteHandler });
  // The assertion is needed because the assignment happens inside the callback, which `act` runs
  // before it returns.
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(path, order);
  });
  return result;
}

/**
 * Opens a sheet by its row's label and picks an entry. The first settle lets the dialog appear
 * before it is searched, and the search is limited to the dialog so that the same text on the page
 * cannot match.
 */
async function choose(row: string, entry: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: row }));
    await settle();
  });
  await act(async () => {
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: entry }));
    await settle();
  });
}

beforeEach(() => {
  signIn();
});
// The screens are unmounted before the session ends, and the spies on the shared API object are
// undone so that no canned reply reaches the next test.
afterEach(() => {
  cleanup();
  signOut();
  vi.restoreAllMocks();
});

describe('the application screen', () => {
  it('shows the amount block only for the refund kinds, and a closed sheet keeps the kind', async () => {
    // Status 4 starts with no kind chosen, so the amount block is absent until a refund kind is
    // picked.
    void open('/afterSales', orderOf({ orderStatus: 4 }));
    await act(settle);
    expect(screen.queryByLabelText('退款金额')).toBeNull();
    await choose('售后类型', '退货退款');
    // The field starts at the refund maximum, 3 × 1.15 from the default line.
    expect((screen.getByLabelText('退款金额') as HTMLInputElement).value).toBe('3.45');
    await choose('售后类型', '换货');
    expect(screen.queryByLabelText('退款金额')).toBeNull();
    // The default order is a delivered one, so an exchange shows its own consignee without a
    // receiver being chosen.
    expect(screen.getByText('林大满 13800000000')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '售后类型' }));
      await settle();
    });
    // Closing gives no entry, and the kind picked before must survive that.
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
      await settle();
    });
    expect(within(screen.getByRole('button', { name: '售后类型' })).getByText('换货')).toBeTruthy();
  });

  it('the amount field turns "." into "0." and refuses a third decimal', async () => {
    void open('/afterSales', orderOf({}, [lineJson({ purchasePrice: 10, canAfterSalesNum: 2 })]));
    await act(settle);
    const field = screen.getByLabelText('退款金额') as HTMLInputElement;
    // The field starts filled, so it is emptied first: only a lone "." is turned into "0.".
    act(() => {
      fireEvent.change(field, { target: { value: '' } });
    });
    act(() => {
      fireEvent.change(field, { target: { value: '.' } });
    });
    expect(field.value).toBe('0.');
    act(() => {
      fireEvent.change(field, { target: { value: '0.12' } });
    });
    act(() => {
      fireEvent.change(field, { target: { value: '0.123' } });
    });
    expect(field.value).toBe('0.12');
  });

  it('a refused keystroke keeps the old text and the old caret; an accepted one moves on', async () => {
    void open('/afterSales', orderOf({}, [lineJson({ purchasePrice: 17, canAfterSalesNum: 1 })]));
    await act(settle);
    const field = screen.getByLabelText('退款金额') as HTMLInputElement;
    expect(field.value).toBe('17.00');
    // What the browser holds after a keystroke, set past React's own value tracking.
    const setValue = (text: string, caret: number) => {
      // React compares an input event with the value it last tracked on the element. Assigning
      // `field.value` would update that record too, and the event would be dropped as no change;
      // the prototype's setter avoids this.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
      field.setSelectionRange(caret, caret);
    };
    // Imitates one keystroke: the caret is placed and announced with a select event first, then
    // the key is inserted there and the caret moves past it.
    const type = (caret: number, key: string) => {
      field.focus();
      field.setSelectionRange(caret, caret);
      fireEvent.select(field);
      const text = field.value.slice(0, caret) + key + field.value.slice(caret);
      act(() => {
        setValue(text, caret + key.length);
        fireEvent.input(field);
      });
    };
    // Gives "17..00", which is refused, so the caret must return to 2 and not stay at 3 or jump to
    // the end.
    type(2, '.');
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['17.00', 2, 2]);
    type(1, 'x');
    expect([field.value, field.selectionStart]).toEqual(['17.00', 1]);
    // Stands for deleting the "7": the new text is valid, so the browser's own caret is kept.
    act(() => {
      setValue('1.00', 1);
      fireEvent.input(field);
    });
    expect([field.value, field.selectionStart]).toEqual(['1.00', 1]);
    // Gives "1.050", whose third decimal is refused.
    type(3, '5');
    expect([field.value, field.selectionStart]).toEqual(['1.00', 3]);
  });

  it('an accepted application pops true', async () => {
    const send = vi.spyOn(AfterSalesApi, 'afterSales').mockResolvedValue(APIResponse.of(200, ''));
    const result = open('/afterSales', orderOf());
    await act(settle);
    // The default order already has a kind and a quantity, so the reason is the only value left to
    // choose before the checks pass.
    await choose('售后原因', '商品之类问题');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
      await settle();
    });
    expect(send.mock.calls[0][0].reason).toBe('商品之类问题');
    // The promise from `open` resolves with the value given to `pop`, which is how the opener
    // learns of the accepted request.
    await expect(result).resolves.toBe(true);
  });
});

describe('the whole-order refund screen', () => {
  // An order without freight still gets the note, with the freight shown as 0.00.
  it.each([
    { freight: 10, note: '不可修改，最多¥99.00，含发货邮费¥10.00' },
    { freight: null, note: '不可修改，最多¥99.00，含发货邮费¥0.00' },
  ])('shows the fixed amount with freight $freight', async ({ freight, note }) => {
    void open('/afterSalesRefund', orderOf({ payableAmount: 99, freightAmount: freight }));
    await act(settle);
    expect(screen.getByTestId('refund-amount').textContent).toBe('￥99.00');
    expect(screen.getByTestId('refund-note').textContent).toBe(note);
  });

  it('an accepted refund pops true', async () => {
    // The view model's default dependency looks up `returnPrice` on the API object at call time,
    // so the spy is reached without injecting anything.
    vi.spyOn(AfterSalesApi, 'returnPrice').mockResolvedValue(APIResponse.of(200, ''));
    const result = open('/afterSalesRefund', orderOf());
    await act(settle);
    // Without a reason, `commit` shows a toast and sends nothing, and the awaited result would
    // never arrive.
    await choose('退款原因', '不想要了');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await settle();
    });
    await expect(result).resolves.toBe(true);
  });
});
