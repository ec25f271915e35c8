// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/model/json';
import { Order } from '@/model/order';
import { SelectRefundGoodsViewModel } from './select-refund-goods-view-model';
import { GoodItem } from './widgets/select-refund-goods-item';
import { createElement } from 'react';

/**
 * Checks the selection rules on the view model directly, with the toast and the opening of the
 * application replaced by mocks, and then the row component in a rendered DOM. Orders are built
 * from JSON through Order.fromJson, so the tests work on real model objects whose lines carry the
 * selected flag. A case differs from the default line only in the fields it overrides.
 */
const line = (id: number, over: JsonObject = {}): JsonObject => ({
  id,
  orderId: 7,
  productId: id * 10,
  productName: `商品${id}`,
  productImg: `p${id}.png`,
  skuId: id * 100,
  skuName: '500g',
  unitName: '份',
  skuQuantity: 1,
  skuPrice: 10,
  activityType: 0,
  giftFlag: 0,
  totalPrice: 10,
  discountAmount: 0,
  currentPrice: 10,
  ...over,
});

/**
 * The amounts on the order stay at 30 whatever lines are passed in; the cases below look only at
 * the lines.
 */
const order = (lines: JsonObject[]) =>
  Order.fromJson({
    id: 7,
    orderNo: 'SO7',
    orderStatus: 4,
    createTime: '2026-12-26 10:00:00',
    payableAmount: 30,
    deliveryType: 1,
    orderAfterSaleStatus: 0,
    totalAmount: 30,
    couponAmount: 0,
    activityAmount: 0,
    freightAmount: 0,
    freeFreight: 0,
    tenantId: 't1',
    onlineStoreId: 's1',
    shopId: 'shop1',
    virtualId: 'v1',
    shopName: '西湖店',
    orderDetailList: lines,
  });

/**
 * Returns the record together with the view model because confirmGoods writes the marks onto the
 * record's own lines, and that is where the tests read them.
 */
function selection(lines: JsonObject[]) {
  const record = order(lines);
  const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
  const openApplication = vi.fn();
  const vm = new SelectRefundGoodsViewModel(record, { ui, openApplication });
  return { record, vm, ui, openApplication };
}

// Unmounts what a test rendered, so that a later role query cannot find an old row.
afterEach(cleanup);

describe('the refund goods selection', () => {
  it('marks the second of three lines on the record and opens the application for the whole order', () => {
    const { record, vm, ui, openApplication } = selection([line(1), line(2), line(3)]);
    vm.onTapGoods(true, 1);
    vm.confirmGoods();
    // The flags reach the lines in confirmGoods, not in onTapGoods: the tap on index 1 changed
    // only the view model's list until the confirmation.
    expect(record.orderDetailList.map((l) => l.selected)).toEqual([false, true, false]);
    expect(openApplication).toHaveBeenCalledWith(record);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // Three ways to end up with no mark at all: no tap, a tap taken back, and an empty list, where
  // some() is false from the start.
  it.each<[string, JsonObject[], (vm: SelectRefundGoodsViewModel) => void]>([
    ['nothing marked', [line(1), line(2)], () => {}],
    [
      'a line marked and unmarked',
      [line(1), line(2)],
      (vm) => {
        vm.onTapGoods(true, 0);
        vm.onTapGoods(false, 0);
      },
    ],
    ['an order without lines', [], () => {}],
  ])('%s asks for goods and opens nothing', (_case, lines, act) => {
    const { vm, ui, openApplication, record } = selection(lines);
    act(vm);
    vm.confirmGoods();
    expect(ui.toast).toHaveBeenCalledWith('请选择退款商品');
    expect(openApplication).not.toHaveBeenCalled();
    // Confirming writes false onto the lines even when it refuses. For the order without lines
    // every() is true by definition, so there the toast and the unopened application carry the
    // check.
    expect(record.orderDetailList.every((l) => !l.selected)).toBe(true);
  });

  it('keeps the marks for a second press after coming back', () => {
    const { vm, openApplication } = selection([line(1), line(2)]);
    vm.onTapGoods(true, 0);
    vm.confirmGoods();
    // Confirming does not reset selectedList, so the second press finds the same mark and opens
    // the application again.
    vm.confirmGoods();
    expect(vm.selectedList).toEqual([true, false]);
    expect(openApplication).toHaveBeenCalledTimes(2);
  });

  it('a row shows the line total with two decimals and the quantity, and reports the flipped mark', () => {
    const record = order([line(1, { totalPrice: 12.5, skuQuantity: 3 })]);
    const onChange = vi.fn();
    // The component gets selected as false and holds no state, so the click must report the
    // opposite, true, while the row itself stays unmarked.
    render(createElement(GoodItem, { goods: record.orderDetailList[0], selected: false, onChange }));
    const row = screen.getByRole('checkbox', { name: '商品1' });
    // A total of 12.5 is padded to 12.50 by formatMoney; the currency sign is added by the row.
    expect(row.textContent).toContain('¥12.50');
    expect(row.textContent).toContain('x3');
    fireEvent.click(row);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
