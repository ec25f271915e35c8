// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../model/category';
import { GoodsRouterAdapter } from '../../model/goods/goods-router-adapter';
import { LoginManager } from '../../protocol/login-manager';
import { AppLoginInfo, LoginUserInfo, type ExportRoute } from '../../protocol/model/app-login-info';
import { Loading } from '../../support/loading';
import { appNavigator } from '../../support/navigator';
import { Router } from './router';
import { routePaths, routes, Routes, resetOpenState, RouteToGoodsDetailMixin } from './routes';

function login(initRoute: ExportRoute): AppLoginInfo {
  return new AppLoginInfo({
    host: 'none',
    initRoute,
    userId: 'c-1',
    onlineStoreId: 'os-1',
    tenantId: 't-1',
    token: 'tok',
    user: LoginUserInfo.create({ nickname: 'n', phone: 'p', avatar: '' }),
  });
}

afterEach(() => {
  LoginManager.shared.loginInfo = null;
});

describe('Routes.isRootRoute', () => {
  it('follows the stored login', () => {
    expect(Routes.isRootRoute('/tabbar')).toBe(false);

    LoginManager.shared.loginInfo = login('goodDetail');
    expect(Routes.isRootRoute('/goods')).toBe(true);
    expect(Routes.isRootRoute('/')).toBe(false);
    expect(Routes.isRootRoute('/order')).toBe(false);

    LoginManager.shared.loginInfo = login('orders');
    expect(Routes.isRootRoute('/orders')).toBe(true);
    expect(Routes.isRootRoute('/goods')).toBe(false);

    LoginManager.shared.loginInfo = login('none');
    expect(Routes.isRootRoute('/tabbar')).toBe(true);
  });
});

describe('routes (the open helpers)', () => {
  let opened: { name: string; argument: unknown }[];

  beforeEach(() => {
    opened = [];
    const router = new Router();
    for (const path of routePaths) {
      router.define(path, (c) => {
        opened.push({ name: c.name, argument: c.argument });
        return null;
      });
    }
    appNavigator.reset();
    appNavigator.duration = 0;
    appNavigator.onGenerateRoute = (settings) => router.generate(settings);
    resetOpenState();
  });

  afterEach(() => {
    appNavigator.reset();
    appNavigator.duration = 250;
  });

  const top = () =>
    appNavigator.current && { name: appNavigator.current.name, argument: appNavigator.current.arguments };

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'the goods page',
      () => routes.goods(new GoodsRouterAdapter(1, 2, 's')),
      '/goods',
      new GoodsRouterAdapter(1, 2, 's'),
    ],
    [
      'the goods of a row',
      () => RouteToGoodsDetailMixin.pushToGoodsDetail(7, 70, 'S1'),
      '/goods',
      new GoodsRouterAdapter(7, 70, 'S1'),
    ],
    ['the cart as a page', () => routes.cart(), '/cart/1', undefined],
    ['the cart tab', () => routes.cart('tabbar'), '/cart/0', undefined],
    ['keyword search', () => routes.search('search'), '/search/0', undefined],
    ["a coupon's goods", () => routes.search('coupon', { couponId: '77' }), '/search/2', { couponId: '77' }],
    ['an order', () => routes.orderDetail('12'), '/order/12', undefined],
    ['an article', () => routes.newsDetail(15), '/news/15', undefined],
    [
      'a web page',
      () => routes.web('https://a.example/', '说明'),
      'web',
      { url: 'https://a.example/', title: '说明' },
    ],
    ['the orders of a state', () => routes.orders('unpay'), '/orders', 'unpay'],
  ])('%s opens its path with the argument of the table', (_, open, name, argument) => {
    void open();
    expect(top()).toEqual({ name, argument });
  });

  it('a path that cannot open shows a toast instead of failing the tap', async () => {
    appNavigator.onGenerateRoute = () => undefined;
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(routes.goodsRecommend()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('页面不存在');
  });

  it('a second tap while the page still comes in opens nothing; after its entrance it opens', () => {
    vi.useFakeTimers();
    try {
      appNavigator.duration = 250;
      void routes.tabbar();
      void routes.goods(new GoodsRouterAdapter(1, 1, 's'));
      void routes.goods(new GoodsRouterAdapter(1, 1, 's'));
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/tabbar', '/goods']);
      vi.advanceTimersByTime(250);
      void routes.goodsRecommend();
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/tabbar', '/goods', '/goods/recommend']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unnamed page that is not registered fails like an unknown path', async () => {
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await routes.goodsList(Category.create({ categoryId: 1, categoryName: '水果', shopId: 1 }));
    expect(toast).toHaveBeenCalledWith('页面不存在');
  });
});
