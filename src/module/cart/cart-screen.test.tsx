// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStoreEachTest } from '../../api/api-test-kit.test-util';
import { CartApi } from '../../api/cart-api';
import { RouteToGoodsDetailMixin } from '../../app/route/routes';
import { envelope } from '../../api/recording-transport';
import { ApiEmptyDataError, ApiNetError } from '../../model/api-error';
import { CartBasket } from '../../model/cart';
import type { JsonObject } from '../../model/json';
import { focusablesIn } from '../../support/focus-trap';
import { appNavigator } from '../../support/navigator';
import { skuJson } from '../../testing/goods-fixtures';
import { mountScreens } from '../../testing/screen-kit';
import { holdCalls, settle } from '../../testing/store-calls';
import { cartRouteHandler } from './cart-screen';

// Counts the draws of each cart row (by goods name) and of the pay bar.
const draws = vi.hoisted(() => ({ rows: new Map<string, number>(), bar: 0 }));
vi.mock('../../widget/goods-title-widget', async (original) => {
  const real = await original<typeof import('../../widget/goods-title-widget')>();
  return {
    ...real,
    GoodsTitleWidget: (props: Parameters<typeof real.GoodsTitleWidget>[0]) => {
      draws.rows.set(String(props.title), (draws.rows.get(String(props.title)) ?? 0) + 1);
      return real.GoodsTitleWidget(props);
    },
  };
});
vi.mock('./widgets/cart-bar', async (original) => {
  const real = await original<typeof import('./widgets/cart-bar')>();
  return {
    ...real,
    CartPayBar: (props: Parameters<typeof real.CartPayBar>[0]) => {
      draws.bar += 1;
      return real.CartPayBar(props);
    },
  };
});

function basket(lines: JsonObject[]): CartBasket {
  return CartBasket.fromJson({
    shopId: 'current',
    tenantId: 't1',
    shopName: '本店',
    onlineStoreId: 'o1',
    virtualId: 1,
    shoppingCartList: lines,
  });
}

function line(id: number, over: JsonObject = {}, sku: JsonObject = {}): JsonObject {
  return {
    shoppingCartId: id,
    price: 10,
    goodsId: id,
    goodsName: `商品${id}`,
    shopId: 'current',
    quantity: 1,
    goodsSku: skuJson(sku),
    ...over,
  };
}

async function open(path: string, reply: CartBasket[] | Error) {
  const api = holdCalls<CartBasket[]>(CartApi, 'fetchCartBaskets');
  mountScreens({ '/cart/:source': cartRouteHandler });
  act(() => void appNavigator.push('/'));
  act(() => void appNavigator.push(path));
  await act(async () => {
    api.answer(reply);
    await settle();
  });
  return api;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('cart screen', () => {
  it('an empty cart page offers "去随便逛逛", which closes it', async () => {
    await open('/cart/1', new ApiEmptyDataError());
    expect(screen.getByText('购物车暂无商品')).toBeTruthy();
    const depth = appNavigator.stack.length;
    act(() => fireEvent.click(screen.getByText('去随便逛逛')));
    expect(appNavigator.stack.length).toBe(depth - 1);
  });

  it('a network failure keeps "重新加载", which loads again', async () => {
    const api = await open('/cart/1', new ApiNetError());
    expect(screen.queryByText('去随便逛逛')).toBeNull();
    expect(screen.queryByText('购物车暂无商品')).toBeNull();
    act(() => fireEvent.click(screen.getByText('重新加载')));
    await act(async () => {
      api.answer([basket([line(1)])]);
      await settle();
    });
    expect(screen.getByText('商品1')).toBeTruthy();
  });

  it('baskets without lines show the page with a disabled "去结算" and total 0.00', async () => {
    await open('/cart/1', [basket([])]);
    expect(screen.getByTestId('cart-total').textContent).toBe('¥0.00');
    expect((screen.getByText('去结算') as HTMLButtonElement).disabled).toBe(true);
  });

  it('an out-of-stock line has no select mark outside the edit state and one inside', async () => {
    await open('/cart/1', [basket([line(1), line(2, {}, { stock: 0 })])]);
    expect(screen.getAllByTestId('cart-select-disabled')).toHaveLength(1);
    expect(screen.getByText('库存不足')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('编辑')));
    expect(screen.queryByTestId('cart-select-disabled')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('a quantity step draws that row and the bar again, and no other row', async () => {
    const lines = Array.from({ length: 30 }, (_, i) => line(i + 1, { checked: true }));
    await open('/cart/1', [basket(lines)]);
    expect(screen.getByTestId('cart-total').textContent).toBe('¥300.00');
    const update = holdCalls(CartApi, 'updateCart');
    draws.rows.clear();
    draws.bar = 0;
    const row = screen.getAllByTestId('cart-goods-tile')[4];
    await act(async () => {
      fireEvent.click(within(row).getByLabelText('增加'));
      await settle();
    });
    await act(async () => {
      update.answer({ activityStock: 0, stock: 50, isShowActivityPrice: 0, limitNum: null } as never);
      await settle();
    });
    expect(screen.getByTestId('cart-total').textContent).toBe('¥310.00');
    expect(within(row).getByText('2')).toBeTruthy();
    expect([...draws.rows.keys()]).toEqual(['商品5']);
    expect(draws.bar).toBeGreaterThan(0);
    // The step's start and end do not draw the bar: only the new total does.
    expect(draws.bar).toBe(1);
  });

  it('the edit switch draws every row once; a selection while editing draws only its row', async () => {
    await open('/cart/1', [basket([line(1), line(2), line(3)])]);
    draws.rows.clear();
    act(() => fireEvent.click(screen.getByText('编辑')));
    expect([...draws.rows.entries()]).toEqual([
      ['商品1', 1],
      ['商品2', 1],
      ['商品3', 1],
    ]);
    act(() => fireEvent.click(screen.getByLabelText('选择 商品2')));
    expect(screen.getByLabelText('选择 商品2').getAttribute('aria-checked')).toBe('true');
    expect(draws.rows.get('商品1')).toBe(1);
  });

  it('delete asks first; "确定" removes the line', async () => {
    await open('/cart/1', [basket([line(1), line(2)])]);
    const del = holdCalls<number[]>(CartApi, 'cartDeleteGoods');
    act(() => fireEvent.click(screen.getByText('编辑')));
    act(() => fireEvent.click(screen.getByLabelText('选择 商品2')));
    act(() => fireEvent.click(within(screen.getByTestId('cart-edit-bar')).getByText('删除')));
    expect(screen.getByText('确定要删除所选商品吗?')).toBeTruthy();
    expect(del.calls).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await settle();
    });
    expect(del.calls[0].args[0]).toHaveLength(1);
    await act(async () => {
      del.answer([2]);
      await settle();
    });
    expect(screen.queryByText('商品2')).toBeNull();
    expect(screen.getByText('商品1')).toBeTruthy();
  });
});

describe('cart row by keyboard', () => {
  function watchGoodsOpened() {
    return vi.spyOn(RouteToGoodsDetailMixin, 'pushToGoodsDetail').mockResolvedValue(undefined as never);
  }

  it.each([
    ['normal', false],
    ['edit', true],
  ])('in the %s state the goods title is a link in the Tab order that Enter presses', async (_, editing) => {
    await open('/cart/1', [basket([line(1), line(2)])]);
    if (editing) act(() => fireEvent.click(screen.getByText('编辑')));
    const opened = watchGoodsOpened();
    const link = screen.getByRole('link', { name: '商品2' });
    const row = screen.getAllByTestId('cart-goods-tile')[1];
    expect(row.contains(link)).toBe(true);
    expect(focusablesIn(row)).toContain(link);
    fireEvent.keyDown(link, { key: ' ' });
    fireEvent.keyDown(link, { key: 'Enter', repeat: true });
    expect(opened).not.toHaveBeenCalled();
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toBe(2);
  });

  it("Enter on a row's checkbox or stepper keeps to that control and opens no goods page", async () => {
    await open('/cart/1', [basket([line(1)])]);
    const opened = watchGoodsOpened();
    const row = screen.getByTestId('cart-goods-tile');
    for (const control of [within(row).getByRole('checkbox'), within(row).getByLabelText('增加')]) {
      fireEvent.keyDown(control, { key: 'Enter' });
    }
    expect(opened).not.toHaveBeenCalled();
    // A tap anywhere on the row still opens the goods.
    fireEvent.click(within(row).getByText('商品1'));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('cart screen with replies it cannot read', () => {
  const store = recordStoreEachTest();

  const basketJson = (lines: JsonObject[]) => ({ ...basket([]).toJson(), shoppingCartList: lines });

  async function openWith(...replies: ReturnType<typeof envelope>[]) {
    store.transport.reply(...replies);
    mountScreens({ '/cart/:source': cartRouteHandler });
    act(() => void appNavigator.push('/'));
    await act(async () => {
      void appNavigator.push('/cart/1');
      await settle();
    });
  }

  it('leaves out a line it cannot read and shows the others, with two decimals', async () => {
    await openWith(envelope(200, [basketJson([line(1, { price: 12.3456789012 }), line(2, { price: '8' })])]));
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.queryByText('商品2')).toBeNull();
    expect(screen.getByTestId('cart-total').textContent).toBe('¥12.35');
  });

  it('shows "重新加载" for a cart it cannot read at all, never the empty cart', async () => {
    await openWith(envelope(200, null), envelope(200, [basketJson([line(1)])]));
    expect(screen.queryByText('购物车暂无商品')).toBeNull();
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settle();
    });
    expect(screen.getByText('商品1')).toBeTruthy();
  });
});
