// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shop } from '@/model';
import { GoodsCartWidget, type GoodsCartWidgetProps } from './goods-cart-widget';
import { GoodsShopWidget } from './goods-shop-widget';

// `screen` searches the whole document, so a tree left from an earlier test would give duplicate
// or false matches.
afterEach(cleanup);

describe('GoodsShopWidget', () => {
  it('shows the shop with the fixed line, two spaces between its phrases', () => {
    const shop = Shop.fromJson({
      shopId: 'S1',
      onlineStoreId: 'store-1',
      tenantId: 't1',
      virtualId: '9101',
      shopName: '西湖店',
      shortName: '西湖',
      authStatus: 2,
    });
    const onOpenShop = vi.fn();
    render(<GoodsShopWidget shop={shop} onOpenShop={onOpenShop} />);
    const block = screen.getByTestId('goods-shop-widget');
    expect(block.textContent).toContain('西湖店');
    // Compared through `textContent` because the text queries collapse runs of spaces by default
    // and would not notice a lost second space.
    expect(block.textContent).toContain('品牌商品  品类齐全  安全放心');
    fireEvent.click(screen.getByText('进店逛逛'));
    expect(onOpenShop).toHaveBeenCalledOnce();
  });
});

describe('GoodsCartWidget', () => {
  // [case, props, badge text or null, buttons shown]
  it.each<[string, Partial<GoodsCartWidgetProps>, string | null, string[]]>([
    ['on sale with add to cart', { cartCount: 0 }, null, ['加入购物车', '立即购买']],
    [
      'a limit activity or gift hides add to cart',
      { canAddCart: false, cartCount: 123 },
      '123',
      ['立即购买'],
    ],
    ['not on sale', { onSale: false, cartCount: 1 }, '1', ['已下架']],
  ])('%s', (_, props, badge, buttons) => {
    // The row's props are spread last, so they override the defaults: `onSale: false` in the last
    // row beats the bare `onSale`.
    render(<GoodsCartWidget onEvent={() => {}} cartCount={0} onSale canAddCart {...props} />);
    // A badge that is not rendered reads as null, so the first row proves that a count of 0 shows
    // no badge at all, not an empty one.
    expect(screen.queryByTestId('goods-cart-badge')?.textContent ?? null).toBe(badge);
    // Filtering a fixed list also proves that the other labels are absent. The result follows this
    // list's order, not the order on the page.
    const shown = ['加入购物车', '立即购买', '已下架'].filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(buttons);
  });
});
