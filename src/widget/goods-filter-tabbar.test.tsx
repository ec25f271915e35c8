// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownColor } from '../testing/theme-colors';
import {
  GoodsFilterTabbar,
  GoodsFilterType,
  type GoodsFilterType as FilterType,
} from './goods-filter-tabbar';

// Every test renders into the same document, so a bar left mounted would give getByText two
// matches and make it throw.
afterEach(cleanup);

/**
 * The helpers query the document on each call, so they show the state after the latest tap.
 */
function setup() {
  const onChanged = vi.fn<(type: FilterType) => void>();
  render(<GoodsFilterTabbar onChanged={onChanged} />);
  // For the price item the text matches an inner span, so closest climbs to the button; a plain
  // item's text matches the button itself.
  const tap = (title: string) => fireEvent.click(screen.getByText(title).closest('button')!);
  const price = () => screen.getByText('价格').closest('button')!;
  const priceColour = () => shownColor(price().style.color);
  // Document order puts the up arrow first, so the pair reads [up, down].
  const arrows = () => [...price().querySelectorAll('svg')].map((svg) => svg.getAttribute('data-color'));
  const colour = (title: string) =>
    shownColor((screen.getByText(title).closest('button') as HTMLElement).style.color);
  return { onChanged, tap, price, priceColour, arrows, colour };
}

const blue = 'rgb(62, 127, 250)';
const dark = 'rgb(39, 39, 39)';

describe('GoodsFilterTabbar', () => {
  it('starts on the default order with both arrows inactive', () => {
    const { price, arrows, colour } = setup();
    expect(colour('默认')).toBe(blue);
    expect(price().getAttribute('data-state')).toBe('none');
    expect(arrows()).toEqual(['#ECECEC', '#ECECEC']);
  });

  it('toggles the price sort, starting ascending, and colours the item and arrow', () => {
    const { onChanged, tap, priceColour, arrows, colour } = setup();
    tap('价格');
    expect(onChanged).toHaveBeenLastCalledWith(GoodsFilterType.priceUp);
    expect(arrows()).toEqual(['#747474', '#ECECEC']);
    expect(priceColour()).toBe(blue);
    expect(colour('默认')).toBe(dark);

    tap('价格');
    expect(onChanged).toHaveBeenLastCalledWith(GoodsFilterType.priceDown);
    expect(arrows()).toEqual(['#ECECEC', '#747474']);

    // nextPriceFilter answers priceUp for everything except priceUp, so repeated taps alternate
    // up, down, up and never return to none.
    tap('价格');
    expect(onChanged).toHaveBeenLastCalledWith(GoodsFilterType.priceUp);
  });

  it('starts the price sort ascending again after another item', () => {
    const { onChanged, tap, priceColour, colour } = setup();
    tap('价格');
    tap('价格');
    // One filterType holds the whole choice, so sales overwrites priceDown and the next price tap
    // computes from sales, giving priceUp.
    tap('销量');
    expect(onChanged).toHaveBeenLastCalledWith(GoodsFilterType.sales);
    expect(colour('销量')).toBe(blue);
    expect(priceColour()).toBe(dark);
    tap('价格');
    expect(onChanged).toHaveBeenLastCalledWith(GoodsFilterType.priceUp);
  });

  it('reports a tap on the chosen item again', () => {
    const { onChanged, tap } = setup();
    // The bar already starts on none, so even this first tap is a repeat; choose reports without
    // comparing.
    tap('默认');
    tap('时间');
    tap('时间');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([
      GoodsFilterType.none,
      GoodsFilterType.time,
      GoodsFilterType.time,
    ]);
  });

  it('reports before the bar shows the new choice', () => {
    let seen: string | undefined;
    // This runs inside the click handler, before React renders the new filterType, so the button
    // still has its old colour.
    const onChanged = () => {
      seen = shownColor((screen.getByText('销量').closest('button') as HTMLElement).style.color);
    };
    render(<GoodsFilterTabbar onChanged={onChanged} />);
    fireEvent.click(screen.getByText('销量'));
    // An uncalled callback would leave seen undefined and fail here too.
    expect(seen).toBe(dark);
  });
});
