// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterSaleOrder } from '../../model/after-sale';
import { afterSaleJson } from '../../testing/order-fixtures';
import { AfterSaleOrderToBasket, AfterSaleOrderBasketList } from './after-sale-basket-list';

afterEach(cleanup);

/**
 * Each line has quantity 5, so three lines hold 15 pieces while the button must still say 3.
 */
const request = (lines: number) =>
  AfterSaleOrder.fromJson(
    afterSaleJson({
      applyStatus: 1,
      afterSaleDetailList: Array.from({ length: lines }, (_, i) => ({
        productImg: `p${i}.png`,
        productName: `货品${i}`,
        skuId: i,
        skuName: '1kg',
        // Quantities are not what the button counts.
        skuQuantity: 5,
        skuRealPrice: 9.5,
      })),
    }),
  );

describe('AfterSaleOrderBasketAdapter', () => {
  // Folding starts at three lines. With 3 lines folded, two rows plus the button give 3 items;
  // expanded, three rows plus the button give 4. With 2 lines the expanded flag changes nothing,
  // as there is no button.
  it.each([
    // lines, expanded, rows shown, item count, button
    [0, false, 0, 0, null],
    [2, false, 2, 2, null],
    [2, true, 2, 2, null],
    [3, false, 2, 3, '共3件商品'],
    [3, true, 3, 4, '收起'],
    [5, false, 2, 3, '共5件商品'],
    [5, true, 5, 6, '收起'],
  ] as const)('%i lines, expanded %s: %i rows, %i items, button %s', (n, expanded, rows, items, button) => {
    const basket = AfterSaleOrderToBasket.basketAdapter(request(n));
    // The getters work from this flag on each read, so setting it after construction is enough.
    basket.selected = expanded;
    expect(basket.shownGoods).toHaveLength(rows);
    expect(basket.listItemCount).toBe(items);
    expect(basket.buttonText).toBe(button);
  });

  it('builds each line as an after-sale goods row with the price paid', () => {
    // The price 9.5 must come out padded to two decimals.
    const [tile] = AfterSaleOrderToBasket.basketAdapter(request(1)).goods;
    expect(tile).toMatchObject({
      name: '货品0',
      specName: '1kg',
      priceText: '9.50',
      quantity: 5,
      isGift: false,
    });
  });
});

describe('AfterSaleOrderBasketList', () => {
  it('folds and unfolds three lines with its button, without a shop header', () => {
    // The basket is built once and rendered once; taps flip `selected` on that same object and the
    // component redraws itself.
    render(<AfterSaleOrderBasketList basket={AfterSaleOrderToBasket.basketAdapter(request(3))} />);
    // A function, so that each call queries the document again after a tap.
    const rows = () => screen.queryAllByTestId('order-goods-tile').length;
    expect(rows()).toBe(2);
    expect(screen.queryByText('西湖店')).toBeNull();
    fireEvent.click(screen.getByText('共3件商品'));
    expect(rows()).toBe(3);
    fireEvent.click(screen.getByText('收起'));
    expect(rows()).toBe(2);
    // The second tap must bring back the count text as well as the two rows.
    expect(screen.getByText('共3件商品')).toBeTruthy();
  });
});
