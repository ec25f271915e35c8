// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GiftGoods, Goods } from '../model/goods/goods';
import { GoodsIntroduceGrid, type GridGoods } from './goods-introduce-grid';
import {
  GiftGoodsListTile,
  GoodsListTile,
  type ListTileGiftGoods,
  type ListTileGoods,
} from './goods-list-tile';
import { GoodsPriceWidget } from './goods-price-widget';
import { GoodsSelectNumberBar } from './goods-select-number-bar';

afterEach(cleanup);

/**
 * The two prices differ on purpose: 12 against '9.90' tells which field a view has read. `as
 * const` keeps 'seckill' a literal, as a plain string would not fit `ActivityType`.
 */
const goods = {
  goodsName: '赣南脐橙',
  displayImage: 'https://img.example/orange.png',
  displayPriceString: '9.90',
  price: 12,
  activityType: 'seckill' as const,
};

describe('GoodsPriceWidget', () => {
  it('strikes sign and number through together', () => {
    render(<GoodsPriceWidget price="12.00" lineThrough />);
    const run = screen.getByTestId('goods-price');
    // The sign and the number are separate spans, and `textContent` joins them. The strike sits on
    // the span around both.
    expect(run.textContent).toBe('¥12.00');
    expect(run.style.textDecoration).toBe('line-through');
  });
});

describe('GoodsListTile', () => {
  it('shows a 100 by 100 picture at height 130 and reports a tap anywhere on the row', () => {
    const onTap = vi.fn();
    render(<GoodsListTile goods={goods} height={130} onTap={onTap} />);
    const image = screen.getByTestId('goods-image');
    // The picture's side is the row height less 30, so 130 gives 100.
    expect([image.style.width, image.style.height]).toEqual(['100px', '100px']);
    expect(screen.getByTestId('goods-title').querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('goods-price').textContent).toBe('¥9.90');
    fireEvent.click(screen.getByTestId('goods-list-tile'));
    expect(onTap).toHaveBeenCalledWith(goods);
    // The holder's background shows through (the gift sheet tints its rows).
    expect(screen.getByTestId('goods-list-tile').style.background).toBe('');
  });

  it('shows the gift row with the gift icon and the first spec value, without a price', () => {
    // With no promotion of its own, this goods would get no icon from the default title, so the
    // icon found below can only come from the gift row's title builder. Two SKUs show that the
    // first one is taken.
    const gift = { ...goods, activityType: null, skuList: [{ specValue: '2个装' }, { specValue: '4个装' }] };
    render(<GiftGoodsListTile goods={gift} onTap={() => {}} />);
    // `data-asset` holds the bare icon name, while `src` holds the path built from it.
    expect(screen.getByTestId('goods-title').querySelector('img')!.getAttribute('data-asset')).toBe(
      'tip-gift-simple',
    );
    expect(screen.getByText('2个装')).toBeTruthy();
    // The gift row replaces the whole right column, and the price belongs to the default one.
    expect(screen.queryByTestId('goods-price')).toBeNull();
  });

  it('leaves the SKU line empty for a gift without SKUs', () => {
    render(<GiftGoodsListTile goods={{ ...goods, skuList: [] }} onTap={() => {}} />);
    // The space comes from the icon heading, since the gift icon is shown here too. The spec span
    // is still rendered, but its text is the empty string.
    expect(screen.getByTestId('goods-list-tile').textContent).toBe(' 赣南脐橙');
  });
});

describe('GoodsIntroduceGrid', () => {
  // True formats `price`, so 12 becomes 12.00; false takes `displayPriceString`, 9.90.
  it.each([
    [true, '¥12.00'],
    [false, '¥9.90'],
  ])('with showOriginalPrice %s shows %s', (showOriginalPrice, text) => {
    render(
      <GoodsIntroduceGrid goods={goods} width={160} showOriginalPrice={showOriginalPrice} onTap={() => {}} />,
    );
    expect(screen.getByTestId('goods-price').textContent).toBe(text);
  });
});

describe('GoodsSelectNumberBar', () => {
  it('reports each tap and leaves the value alone, also at 1', () => {
    const onTap = vi.fn();
    render(<GoodsSelectNumberBar value={1} onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('减少'));
    fireEvent.click(screen.getByLabelText('增加'));
    // False stands for minus and true for plus. Minus is reported at 1 as well, because the lower
    // limit is left to the holder of the value.
    expect(onTap.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByTestId('goods-number').textContent).toBe('1');
  });
});

describe('the store records', () => {
  it('fit the views as they are', () => {
    // Checked by the compiler: each record is accepted where the view's goods is asked for.
    const fits = (_tile: ListTileGoods, _grid: GridGoods, _gift: ListTileGiftGoods) => true;
    // The nulls are never read: `fits` ignores its arguments and returns true. What matters is
    // that the three casts are assignable to its parameter types.
    expect(fits(null as unknown as Goods, null as unknown as Goods, null as unknown as GiftGoods)).toBe(true);
  });
});
