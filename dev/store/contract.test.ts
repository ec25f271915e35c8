// Every facade of the store client against the running sample store over real HTTP: each
// request must pass the store's checks (code 200) and each reply must decode with the model.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_SALE, ORDER } from './fixtures/account';
import { ACTIVITY, GOODS } from './fixtures/catalogue';
import { customer } from './fixtures/customer';
import { SHOP_1, SHOP_3 } from './fixtures/shops';
import type { JournalEntry } from './control';
import { startStore, type RunningStore } from './test-support';

/**
 * One running store serves the whole file. It is started once in `beforeAll`, put back to its
 * fixtures before each row and closed at the end. The rows reach it in three ways: through the
 * facades over HTTP, through `s.control`, and by reading `s.store.state` directly in the same
 * process.
 */
let s: RunningStore;
// Loaded after the store is up: the upload address is a build setting read when the settings load.
let api: {
  /**
   * These are type queries only, erased before the code runs, so naming the modules here does not
   * load them. A normal value import in their place would load the settings before the store has
   * an address.
   */
  AddressApi: typeof import('../../src/api/address-api').AddressApi;
  AfterSalesApi: typeof import('../../src/api/after-sales-api').AfterSalesApi;
  CartApi: typeof import('../../src/api/cart-api').CartApi;
  CategoryApi: typeof import('../../src/api/category-api').CategoryApi;
  EvaluatingApi: typeof import('../../src/api/evaluating-api').EvaluatingApi;
  UploadApi: typeof import('../../src/api/upload-api').UploadApi;
  GoodsApi: typeof import('../../src/api/goods-api').GoodsApi;
  HomeApi: typeof import('../../src/api/home-api').HomeApi;
  MyCouponsApi: typeof import('../../src/api/my-coupons-api').MyCouponsApi;
  OrderApi: typeof import('../../src/api/order-api').OrderApi;
};
/**
 * The model modules are imported together with the facades, after the module reset, so that the
 * objects built here come from the same copies of the classes that the facades use.
 */
let model: {
  address: typeof import('../../src/model/address');
  afterSale: typeof import('../../src/model/after-sale');
  orderCreate: typeof import('../../src/model/order-create');
};

/** Every facade operation the tests have called, as "Facade.operation". */
const called = new Set<string>();

/** The facade's own static operations. */
function operationsOf(facade: object): string[] {
  // Static methods of a class are not enumerable, so `Object.keys` would find none of them. The
  // own names of a class also include `length`, `name` and `prototype`, which are a number, a
  // string and an object, and the type test drops those. Inherited functions are not listed.
  return Object.getOwnPropertyNames(facade).filter(
    (k) => typeof (facade as Record<string, unknown>)[k] === 'function',
  );
}

/** The facade with every call of an operation noted in `called`. */
function tracked<T extends object>(name: string, facade: T): T {
  // The names are taken once, from the bare facade, before it is wrapped. The proxy has a trap for
  // reads only, so listing its property names still gives those of the facade itself, which the
  // last row relies on.
  const own = new Set(operationsOf(facade));
  return new Proxy(facade, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // Symbol keys, inherited functions and plain values pass through untouched. This matters for
      // `prototype`: it is a fixed property of a class, and a proxy that returned anything else
      // for it would throw a TypeError.
      if (typeof key !== 'string' || !own.has(key) || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // The name is noted when the operation is called, not when it is read, so merely listing
        // the operations marks nothing. It is noted before the call runs, so an operation that
        // rejects, such as the "gift" case of `fetchActivityGoods`, counts as called too.
        called.add(`${name}.${key}`);
        // `this` is the bare facade and not the proxy. When an operation calls another one of its
        // own class, that inner call is therefore not noted, and only calls made by the rows
        // themselves count.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

// The order of the steps matters: the store must run before its address is known, the upload
// address must be set before the settings load, and the modules must be reset before the client is
// imported. Swapping any two of these would leave the client with settings from before the store's
// address was set.
beforeAll(async () => {
  s = await startStore();
  vi.stubEnv('VITE_UPLOAD_URL', `${s.url}api/resource/file/upload-single`);
  // The store's fixtures have loaded the settings already; the client gets a fresh copy.
  vi.resetModules();
  // The exports of all the facade modules are merged into one object. If two modules exported the
  // same name, the later one would win.
  const facades = {
    ...(await import('../../src/api/address-api')),
    ...(await import('../../src/api/after-sales-api')),
    ...(await import('../../src/api/cart-api')),
    ...(await import('../../src/api/category-api')),
    ...(await import('../../src/api/evaluating-api')),
    ...(await import('../../src/api/goods-api')),
    ...(await import('../../src/api/home-api')),
    ...(await import('../../src/api/my-coupons-api')),
    ...(await import('../../src/api/order-api')),
    ...(await import('../../src/api/upload-api')),
  };
  // The rows take their facades from `api` only, so that each call goes through the wrapper. The
  // keys here must equal the names given to `tracked`, because the last row builds
  // "Facade.operation" from the keys and looks it up among the names noted under the other.
  api = {
    AddressApi: tracked('AddressApi', facades.AddressApi),
    AfterSalesApi: tracked('AfterSalesApi', facades.AfterSalesApi),
    CartApi: tracked('CartApi', facades.CartApi),
    CategoryApi: tracked('CategoryApi', facades.CategoryApi),
    EvaluatingApi: tracked('EvaluatingApi', facades.EvaluatingApi),
    GoodsApi: tracked('GoodsApi', facades.GoodsApi),
    HomeApi: tracked('HomeApi', facades.HomeApi),
    MyCouponsApi: tracked('MyCouponsApi', facades.MyCouponsApi),
    OrderApi: tracked('OrderApi', facades.OrderApi),
    UploadApi: tracked('UploadApi', facades.UploadApi),
  };
  model = {
    address: await import('../../src/model/address'),
    afterSale: await import('../../src/model/after-sale'),
    orderCreate: await import('../../src/model/order-create'),
  };
  // The login manager is also imported after the reset. An import at the head of the file would
  // give an earlier copy of the module, and a login set on its `shared` instance would not be seen
  // by code loaded later.
  const { LoginManager } = await import('../../src/protocol/login-manager');
  const { AppLoginInfo, LoginUserInfo } = await import('../../src/protocol/model/app-login-info');
  // The ids and the token come from the same customer fixture as the store's data, and the base
  // address is that of the running store. The login has to be in place before the first row, since
  // the facade calls are not handed a token or an address.
  LoginManager.shared.loginInfo = new AppLoginInfo({
    host: 'none',
    initRoute: 'home',
    userId: customer.userId,
    onlineStoreId: customer.onlineStoreId,
    tenantId: customer.tenantId,
    token: customer.token,
    shopId: SHOP_1,
    baseUrl: s.url,
    user: LoginUserInfo.create({ nickname: customer.nickname, phone: customer.phone, avatar: '' }),
  });
});
// The stubbed build setting is put back before the store is closed, so it does not outlast this
// file's rows.
afterAll(async () => {
  vi.unstubAllEnvs();
  await s.close();
});
// Rows change the store freely, by cancelling orders, deleting cart lines or submitting reviews,
// and the reset undoes this so that they do not depend on one another. It must also leave the
// journal empty, because the first `accepted` of a row compares the journal without clearing it.
// The `called` set is not reset, as it gathers over the whole file.
beforeEach(async () => {
  await s.control('POST', 'reset', { couponPop: true });
});

/** The fixture login's shop as the store lists it. */
function shopOne() {
  // The shop is read from the store's memory and not through a facade, so the lookup adds no
  // request to the journal and marks no operation as called. A missing fixture shop makes the `!`
  // fail with a TypeError.
  return s.store.state.shops.find((x) => x.json.shopId === SHOP_1)!.json;
}

async function journal(): Promise<JournalEntry[]> {
  return (await s.control('GET', 'journal')) as JournalEntry[];
}

/** Runs a facade call and checks that the store accepted each request it made. */
async function accepted<T>(call: () => Promise<T>, paths: string[]): Promise<T> {
  // The call must resolve first; if it rejects, the row fails here and the journal is not looked
  // at. The journal is then read whole and compared in order, so a request left from an earlier
  // step fails the check as surely as a missing one. That is why the rows delete the journal
  // between steps.
  const result = await call();
  const entries = await journal();
  expect(entries.map((e) => e.path)).toEqual(paths);
  // The path is part of both compared objects only so that a failure shows which request was
  // refused. On its own, a wrong code would not say which of several requests it belongs to.
  for (const e of entries) expect({ path: e.path, code: e.code }).toEqual({ path: e.path, code: 200 });
  return result;
}

describe('facades against the sample store', () => {
  it('AddressApi', async () => {
    const { AddressApi } = api;
    const list = await accepted(() => AddressApi.fetchAddressList(), ['user/listUserAddress']);
    expect(list).toHaveLength(2);
    await s.control('DELETE', 'journal');
    const home = await accepted(() => AddressApi.fetchDefaultReceiverAddress(), ['user/getDefaultAddress']);
    // A `defaultStatus` of 0 marks the default address, so zero is the "yes" here and a truthiness
    // test would read it the wrong way round.
    expect(home?.defaultStatus).toBe(0);
    await s.control('DELETE', 'journal');

    const added = model.address.ReceiverAddress.create({
      id: '',
      address: '江南大道 588 号',
      provinceId: '330000',
      cityId: '330100',
      countyId: '330108',
      addressArea: '浙江省-杭州市-滨江区',
      receiveGoodsName: '林小满',
      receiveGoodsPhone: '13800138000',
      defaultStatus: 0,
    });
    expect(await accepted(() => AddressApi.addReceiverAddress(added), ['user/addUserAddress'])).toBe(true);
    await s.control('DELETE', 'journal');
    const after = await AddressApi.fetchAddressList();
    // The new address was sent as the default one. Exactly one default may remain, so this also
    // checks that the former default lost its mark.
    expect(after.filter((a) => a.defaultStatus === 0).map((a) => a.address)).toEqual(['江南大道 588 号']);
    const edited = after[1];
    // The entry is changed in place and sent whole. The same entry is deleted right after, so the
    // update has to come before the removal.
    edited.address = '中山路 99 号';
    await s.control('DELETE', 'journal');
    expect(await accepted(() => AddressApi.updateReceiverAddress(edited), ['user/updateUserAddress'])).toBe(
      true,
    );
    await s.control('DELETE', 'journal');
    expect(
      await accepted(() => AddressApi.deleteReceiverAddress(edited.id), ['user/removeUserAddress']),
    ).toBe(true);
    await s.control('DELETE', 'journal');
    const points = await accepted(
      () => AddressApi.fetchSelfDeliveryPositionList(SHOP_1),
      ['shoppingCart/listShopInfo'],
    );
    // The two points differ in `limitFlag`. The order row further down counts on this, as it looks
    // for a point without the flag.
    expect(points.map((p) => p.limitFlag)).toEqual([true, false]);
    await s.control('DELETE', 'journal');
    // No preference store here: the tree comes from the store and its cache write is skipped.
    const areas = await accepted(() => AddressApi.fetchAreaList(), ['user/listArea']);
    expect(areas.length).toBeGreaterThan(0);
    // The tree has to be at least three levels deep: an area, its first child, and that child's
    // own children.
    expect(areas[0].children[0].children.length).toBeGreaterThan(0);
  });

  it('HomeApi and MyCouponsApi', async () => {
    const { HomeApi, MyCouponsApi } = api;
    const shops = await accepted(() => HomeApi.fetchShops(), ['user/listShop']);
    expect(shops.map((x) => x.shopId)[0]).toBe(SHOP_1);
    await s.control('DELETE', 'journal');
    const detail = await accepted(() => HomeApi.fetchShopInfo(shops[0]), ['user/getShopIndex']);
    expect(detail.goodsNum).toBe(25);
    await s.control('DELETE', 'journal');
    const news = await accepted(
      () => HomeApi.fetchArticles(SHOP_1, { page: 3 }),
      ['main/pageRecommendArticle'],
    );
    // Pages hold ten records when no size is given. Page 3 of 24 articles therefore skips 20 and
    // holds the remaining 4.
    expect([news.total, news.records.length]).toEqual([24, 4]);
    await s.control('DELETE', 'journal');
    const article = await accepted(
      () => HomeApi.fetchArticleDetail(news.records[0].articleId),
      ['main/getArticleDetail'],
    );
    expect(article.articleDetails).toContain('<img');
    await s.control('DELETE', 'journal');
    expect(
      await accepted(() => MyCouponsApi.getCouponUseAbleShop('5002'), ['user/listCouponShop']),
    ).toHaveLength(1);
    await s.control('DELETE', 'journal');
    expect(await accepted(() => MyCouponsApi.autoSendUserCoupon(), ['user/addAutoSendUserCoupon'])).toBe(
      true,
    );
    await s.control('DELETE', 'journal');
    // The hand-out above left one coupon the customer has not been shown; the pop-up shows it once.
    const popUp = await accepted(() => HomeApi.fetchCouponList(), ['user/listMyCoupon']);
    expect(popUp.records.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    // This call bypasses `accepted`, because only its empty result matters. It still leaves a
    // journal entry, which is why the loop below clears the journal at the start of each pass and
    // not at the end.
    expect((await HomeApi.fetchCouponList()).records).toEqual([]);
    for (const state of [1, 2, 5]) {
      await s.control('DELETE', 'journal');
      const mine = await accepted(() => MyCouponsApi.fetchCouponList(1, state), ['user/listMyCoupon']);
      expect(mine.records.length).toBeGreaterThan(0);
    }
  });

  it('HomeApi.fetchHomeData', async () => {
    const { HomeApi } = api;
    // The decoration first, then the requests of its components in their order.
    const home = await accepted(
      () => HomeApi.fetchHomeData(SHOP_1),
      [
        'decorate/listMainDecorateConfig',
        'main/getLimitedTimeSecondsKill',
        'main/getLimitedTimeDiscount',
        'main/pageRecommendArticle',
      ],
    );
    expect(home).not.toBeNull();
    expect(home!.imgArr).toHaveLength(3);
    expect(home!.iconList).toHaveLength(8);
    expect(home!.noticeList).toHaveLength(3);
    // The comparison is by position, so the recommended goods must keep the order of the store's
    // decoration as well as be complete.
    expect(home!.recommendContainer!.goods.map((g) => g.goodsId)).toEqual([
      GOODS.multiSpec,
      GOODS.timeLimited,
      GOODS.seckill,
      GOODS.reduce,
      GOODS.gift,
      GOODS.soldOut,
    ]);
    expect(home!.timeLimitedActivity?.activityId).toBe(ACTIVITY.timeLimited);
    expect(home!.timeLimitedActivity!.goodsList.length).toBeLessThanOrEqual(3);
    expect(home!.seckillActivity?.activityId).toBe(ACTIVITY.seckill);
    expect(home!.seckillActivity!.showAll).toBe(true);
    expect(home!.newsContainer!.goods).toHaveLength(1);
    await s.control('DELETE', 'journal');
    // A shop without decoration answers [null]: no home data and no further request.
    expect(
      await accepted(() => HomeApi.fetchHomeData(SHOP_3), ['decorate/listMainDecorateConfig']),
    ).toBeNull();
  });

  it('GoodsApi', async () => {
    const { GoodsApi } = api;
    // The category id is taken from the store's own state, so the row does not have to repeat a
    // fixture number and no extra request is journalled.
    const top = s.store.state.catalogue.categories.get(SHOP_1)![0];
    const byCategory = await accepted(
      () => GoodsApi.fetchCategoryGoods(SHOP_1, top.categoryId, 1, 'priceAsc'),
      ['category/listGoodsCater'],
    );
    expect(byCategory.records.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const last = await accepted(() => GoodsApi.fetchShopGoods(SHOP_1, 3, ''), ['category/pageGoods']);
    expect(last.current).toBe(3);
    // Two full pages of ten come before page 3, so it holds what is left of the total. With 25
    // goods, for example, that is 25 - 20 = 5.
    expect(last.records.length).toBe(last.total - 20);
    await s.control('DELETE', 'journal');
    const recommended = await accepted(
      () => GoodsApi.fetchRecommendGoods(SHOP_1, 1),
      ['main/pageRecommendGoods'],
    );
    expect(recommended.records.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const found = await accepted(
      () => GoodsApi.fetchSearchGoods(SHOP_1, '苹果', 1, 'saleNum'),
      ['main/pageSearchGoods'],
    );
    expect(found.records.length).toBeGreaterThan(0);
    expect(found.records.every((g) => g.goodsName.includes('苹果'))).toBe(true);
    await s.control('DELETE', 'journal');
    const ofCoupon = await accepted(
      () => GoodsApi.fetchSearchGoodsOfCoupon('5001', SHOP_1, '', 1, 'createTime'),
      ['user/listCouponGoods'],
    );
    expect(ofCoupon.total).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    // The fixtures number the SKUs of a product as its id times ten plus a running number. Product
    // 10019 has SKU 100191, for example, and the 2 here picks the second SKU of the product with
    // several specifications.
    const skuId = GOODS.multiSpec * 10 + 2;
    const detail = await accepted(
      () => GoodsApi.fetchGoodsDetail(SHOP_1, GOODS.multiSpec, skuId),
      ['category/getGoods'],
    );
    expect(detail.goodsId).toBe(GOODS.multiSpec);
    expect(detail.skuList.map((x) => x.skuId)).toContain(skuId);
    await s.control('DELETE', 'journal');
    const kinds = await accepted(
      () => GoodsApi.fetchGoodsCategoryCountInCart(shopOne().virtualId),
      ['category/getShoppingCartCount'],
    );
    expect(kinds).toBeGreaterThan(0);

    // The paths do not follow the names of the kinds: `timeLimited` is served by
    // `getLimitedTimeSecondsKill` and `seckill` by `getLimitedTimeDiscount`, while `reduce` and
    // `discount` share one path. For these two, only the returned id and kind show that the right
    // activity was found.
    for (const [activityId, type, path] of [
      [ACTIVITY.timeLimited, 'timeLimited', 'main/getLimitedTimeSecondsKill'],
      [ACTIVITY.seckill, 'seckill', 'main/getLimitedTimeDiscount'],
      [ACTIVITY.reduce, 'reduce', 'main/getPromotionAction'],
      [ACTIVITY.discount, 'discount', 'main/getPromotionAction'],
    ] as const) {
      await s.control('DELETE', 'journal');
      const activity = await accepted(
        () => GoodsApi.fetchActivityGoods(SHOP_1, activityId, type, { size: 3 }),
        [path],
      );
      expect({ type, id: activity?.activityId, kind: activity?.activityType }).toEqual({
        type,
        id: activityId,
        kind: type,
      });
      expect(activity!.goodsList.length).toBeLessThanOrEqual(3);
    }
    // The journal is emptied first, so that finding it still empty after the rejected call proves
    // that nothing was sent.
    await s.control('DELETE', 'journal');
    // A promotion kind without a goods list fails before anything is sent.
    await expect(GoodsApi.fetchActivityGoods(SHOP_1, ACTIVITY.gift, 'gift')).rejects.toThrow(
      'No goods list is implemented for the promotion kind "gift"',
    );
    expect(await journal()).toEqual([]);
  });

  it('CartApi', async () => {
    const { CartApi, GoodsApi } = api;
    const { virtualId } = shopOne();
    const baskets = await accepted(
      () => CartApi.fetchCartBaskets(SHOP_1, virtualId),
      ['shoppingCart/listShoppingCart'],
    );
    const lines = baskets[0].shoppingCartList;
    // The lookup reads the lines fetched at the start of the row, not the current cart. It
    // therefore still gives the old quantities at the end, where the updated line is expected to
    // be one above them.
    const line = (id: number) => lines.find((l) => l.shoppingCartId === id)!;
    expect(lines.map((l) => l.shoppingCartId)).toEqual(expect.arrayContaining([30001, 30002]));

    const detail = await GoodsApi.fetchGoodsDetail(SHOP_1, GOODS.plain, GOODS.plain * 10 + 1);
    // The quantity to add is taken from the detail object itself. The closing check expects
    // exactly 2, which holds only while the fixture cart has no line of this product yet.
    detail.quantity = 2;
    await s.control('DELETE', 'journal');
    expect(
      await accepted(() => CartApi.cartAddGoods(detail, virtualId), ['shoppingCart/addShoppingCart']),
    ).toBe(true);
    await s.control('DELETE', 'journal');
    expect(
      await accepted(
        () => CartApi.cartGoodsSelect('30001,30002', false, SHOP_1, virtualId),
        ['shoppingCart/checkShoppingCart'],
      ),
    ).toBe(true);
    await s.control('DELETE', 'journal');
    const more = await accepted(
      () => CartApi.updateCart(line(30002), line(30002).quantity + 1),
      ['shoppingCart/updateShoppingCart'],
    );
    expect(more.stock).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const stock = await accepted(
      () => CartApi.cartVerificationStock([line(30001)], SHOP_1),
      ['shoppingCart/verificationStock'],
    );
    expect(stock.code).toBe(200);
    await s.control('DELETE', 'journal');
    expect(
      await accepted(() => CartApi.cartDeleteGoods([line(30001)]), ['shoppingCart/deleteShoppingCart']),
    ).toEqual([30001]);

    const after = (await CartApi.fetchCartBaskets(SHOP_1, virtualId))[0].shoppingCartList;
    expect(after.find((l) => l.shoppingCartId === 30001)).toBeUndefined();
    expect(after.find((l) => l.shoppingCartId === 30002)?.quantity).toBe(line(30002).quantity + 1);
    expect(after.find((l) => l.goodsId === GOODS.plain)?.quantity).toBe(2);
    expect(after.filter((l) => l.checked).map((l) => l.shoppingCartId)).not.toContain(30002);
  });

  it('OrderApi: coupons, price trial and order creation from the goods detail', async () => {
    const { AddressApi, GoodsApi, OrderApi } = api;
    const { virtualId } = shopOne();
    const detail = await GoodsApi.fetchGoodsDetail(SHOP_1, GOODS.plain, GOODS.plain * 10 + 1);
    // Enough for the coupon of 20 off 100.
    detail.quantity = Math.ceil(100 / detail.payPrice) + 1;
    // The quantity is set before the detail is turned into an order line. At a price of 30 it is
    // ceil(100 / 30) + 1 = 5, which makes 150 and clears the coupon's threshold of 100.
    const lines = [model.orderCreate.GoodsDetail2OrderCreateGoods.orderCreateGoods(detail)];
    const address = (await AddressApi.fetchDefaultReceiverAddress())!;
    await s.control('DELETE', 'journal');

    const coupons = await accepted(
      () => OrderApi.fetchOrderCoupons([detail], SHOP_1),
      ['shoppingCart/listCoupon'],
    );
    const coupon = coupons.find((c) => c.couponId === '5001' && c.available === true);
    expect(coupon).toBeDefined();
    await s.control('DELETE', 'journal');
    const order = { coupon: coupon!, lines, shopId: SHOP_1, virtualId };
    const trial = await accepted(
      () => OrderApi.fetchOrderAmount({ ...order, address, delivery: 'logistics' }),
      ['inOrder/getOrderAmount'],
    );
    expect(trial.couponDiscount).toBe(20);
    await s.control('DELETE', 'journal');
    // The order is submitted with the amounts of the price trial, so the trial has to come first.
    // `as const` keeps the delivery as the literal 'logistics' instead of widening it to a string.
    const args = { ...order, amount: trial, delivery: 'logistics', fromCart: false, address } as const;
    const created = await accepted(
      () => OrderApi.addOrder({ ...args, pickUpPoint: null }),
      ['inOrder/addOrder'],
    );
    expect(created?.payable).toBe(true);
    expect(s.store.state.order(created!.orderId)?.couponAmount).toBe(20);
    await s.control('DELETE', 'journal');
    // The same submission again is refused, which the facade gives as no order.
    expect(await OrderApi.addOrder({ ...args, pickUpPoint: null })).toBeNull();

    const points = await AddressApi.fetchSelfDeliveryPositionList(SHOP_1);
    // The first point of this shop carries `limitFlag`, so the search lands on the second one.
    const point = points.find((p) => !p.limitFlag)!;
    detail.quantity = 1;
    await s.control('DELETE', 'journal');
    const pickUpTrial = await accepted(
      () => OrderApi.fetchOrderAmount({ ...order, coupon: null, address: null, delivery: 'self' }),
      ['inOrder/getOrderAmount'],
    );
    await s.control('DELETE', 'journal');
    // The trial for a pick-up order is asked without an address, while the submission carries both
    // the address and the pick-up point. The store keeps the 'self' delivery as `deliveryType` 2.
    const pickedUp = await accepted(
      () =>
        OrderApi.addOrder({
          ...order,
          coupon: null,
          amount: pickUpTrial,
          delivery: 'self',
          fromCart: false,
          address,
          pickUpPoint: point,
        }),
      ['inOrder/addOrder'],
    );
    expect(pickedUp).not.toBeNull();
    const stored = s.store.state.order(pickedUp!.orderId)!;
    expect(stored.deliveryType).toBe(2);
  });

  it('OrderApi: an order from cart lines that carry a promotion', async () => {
    const { AddressApi, CartApi, OrderApi } = api;
    const { virtualId } = shopOne();
    const basket = (await CartApi.fetchCartBaskets(SHOP_1, virtualId))[0];
    const reduced = basket.shoppingCartList.filter((l) => l.goodsId === GOODS.reduce);
    expect(reduced[0].goodsSku.activity?.length).toBeGreaterThan(0);
    const lines = reduced.map((l) => model.orderCreate.CartGoods2OrderCreateGoods.orderCreateGoods(l));
    const address = (await AddressApi.fetchDefaultReceiverAddress())!;
    const order = { coupon: null, lines, shopId: SHOP_1, virtualId, address, delivery: 'logistics' } as const;
    await s.control('DELETE', 'journal');
    const trial = await accepted(() => OrderApi.fetchOrderAmount(order), ['inOrder/getOrderAmount']);
    await s.control('DELETE', 'journal');
    const created = await accepted(
      () => OrderApi.addOrder({ ...order, amount: trial, fromCart: true, pickUpPoint: null }),
      ['inOrder/addOrder'],
    );
    expect(created).not.toBeNull();
    // The promotion discount kept with the order must equal the one quoted in the trial, so the
    // two calculations cannot drift apart unnoticed.
    expect(s.store.state.order(created!.orderId)?.activityAmount).toBe(trial.activityAmount);
  });

  it('OrderApi: order lists, detail, cancelling and after-sale orders', async () => {
    const { OrderApi } = api;
    const all = await accepted(() => OrderApi.fetchOrders('all', 1), ['order/pageOrder']);
    expect(all.total).toBeGreaterThanOrEqual(all.records.length);
    expect(all.records.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const unpaid = await accepted(() => OrderApi.fetchOrders('unpaid', 1), ['order/pageOrder']);
    expect(unpaid.records.map((o) => o.id)).toContain(ORDER.unpaid);
    await s.control('DELETE', 'journal');
    const toReview = await accepted(() => OrderApi.fetchEvaluateOrders(1), ['order/pageOrder']);
    expect(toReview.records.map((o) => o.id)).toContain(ORDER.completed);
    expect(toReview.records.map((o) => o.id)).not.toContain(ORDER.completedReviewed);
    await s.control('DELETE', 'journal');
    const one = await accepted(() => OrderApi.fetchOrder(String(ORDER.unpaid)), ['order/getOrderDetail']);
    expect(one.id).toBe(ORDER.unpaid);
    await s.control('DELETE', 'journal');
    // Cancelling comes after the list and detail checks, because those need the order to be still
    // unpaid. Afterwards the store holds it with `orderStatus` 5.
    expect(
      (
        await accepted(
          () => OrderApi.cancelOrder(ORDER.unpaid, SHOP_1, shopOne().virtualId),
          ['order/cancelOrder'],
        )
      ).isSuccess,
    ).toBe(true);
    expect(s.store.state.order(ORDER.unpaid)?.orderStatus).toBe(5);
    await s.control('DELETE', 'journal');
    const afterSales = await accepted(() => OrderApi.fetchAfterSaleOrders(1), ['order/pageAfterSales']);
    expect(afterSales.records.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const afterSale = await accepted(
      () => OrderApi.fetchAfterSaleOrderDetail(String(AFTER_SALE.pending)),
      ['order/getAfterSalesDetail'],
    );
    expect(afterSale.id).toBe(AFTER_SALE.pending);
  });

  it('CategoryApi', async () => {
    const tree = await accepted(() => api.CategoryApi.fetchCategories(SHOP_1), ['category/listCategory']);
    expect(tree).toHaveLength(5);
    // A category without `children` counts as having none and fails the check, instead of throwing
    // on the missing list.
    expect(tree.every((c) => (c.children ?? []).length === 2)).toBe(true);
  });

  it('EvaluatingApi', async () => {
    const { EvaluatingApi } = api;
    const criterion = await accepted(
      () => EvaluatingApi.fetchEvaluateCriterion(customer.onlineStoreId),
      ['order/getCommentDimension'],
    );
    expect(criterion.productDimension.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const goods = await accepted(
      () => EvaluatingApi.fetchGoodsEvaluateList(String(GOODS.multiSpec), 1, { size: 1 }),
      ['order/pageComment'],
    );
    // With a page size of 1, the total still counts all three reviews while only one record comes
    // back. This is read before the row submits its own review of the same product.
    expect([goods.total, goods.records.length]).toEqual([3, 1]);
    await s.control('DELETE', 'journal');
    expect(
      (await accepted(() => EvaluatingApi.fetchEvaluateShows(), ['main/getCommentConfig'])).showComment,
    ).toBe(true);
    await s.control('DELETE', 'journal');

    const png = Uint8Array.from(
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
        'base64',
      ),
    );
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'proof.png');
    // The upload goes to the separately configured address and not under the login's base address,
    // and the store notes it in the journal simply as 'upload'.
    const image = await accepted(() => api.UploadApi.uploadImage(form), ['upload']);
    expect(image.fileUrl.startsWith(`${s.url}uploads/`)).toBe(true);
    await s.control('DELETE', 'journal');

    // The review covers both products of the completed order. The first has a text and the
    // uploaded picture, the second has stars only, so an empty comment and a missing picture must
    // be accepted as well.
    const body = {
      orderId: ORDER.completed,
      anonymous: true,
      shopStar: { 服务态度: 5, 配送速度: 4 },
      productCommentList: [
        {
          productId: GOODS.multiSpec,
          skuId: GOODS.multiSpec * 10 + 4,
          comment: '好',
          star: { 商品质量: 5, 描述相符: 5 },
          picUrls: image.fileUrl,
        },
        { productId: 10019, skuId: 100191, comment: '', star: { 商品质量: 4, 描述相符: 4 } },
      ],
    };
    expect(await accepted(() => EvaluatingApi.fetchEvaluateSubmit(body), ['order/submitComment'])).toBe(true);
    await s.control('DELETE', 'journal');
    // A second review of the same order: the store's refusal comes back with its reason.
    const again = await EvaluatingApi.submitReview(body);
    expect(again.isSuccess).toBe(false);
    expect(again.msg).not.toBe('');
    await s.control('DELETE', 'journal');
    const mine = await accepted(() => EvaluatingApi.fetchEvaluateList(), ['order/pageComment']);
    // The new review must be first in the customer's list, and the single `picUrls` text must come
    // back as a list of one picture.
    expect(mine.records[0].images).toEqual([image.fileUrl]);
  });

  it('AfterSalesApi', async () => {
    const { AfterSalesApi } = api;
    const user = customer.userId;
    // Each step of this row works on a fixture order or after-sale record of its own, so no step
    // depends on the state that another one leaves behind.
    expect(
      (
        await accepted(
          () => AfterSalesApi.confirmReceipt(ORDER.shipped, SHOP_1, '9101'),
          ['order/confirmReceipt'],
        )
      ).isSuccess,
    ).toBe(true);
    await s.control('DELETE', 'journal');
    // The order line is read from the store's state, so that its id, SKU and price match what the
    // store holds. One piece is returned, so the requested amount is just the price of one.
    const line = s.store.state.order(ORDER.completed)!.orderDetailList[0];
    const goods = [
      model.afterSale.AfterSaleUploadGood.create({
        giftFlag: line.giftFlag,
        id: line.id,
        skuId: line.skuId,
        skuQuantity: 1,
        skuRealPrice: line.currentPrice,
      }),
    ];
    const applied = await accepted(
      () =>
        AfterSalesApi.afterSales({
          address: '文三路 100 号',
          goods,
          amount: String(line.currentPrice),
          applyType: 0,
          province: '浙江省',
          city: '杭州市',
          region: '西湖区',
          consignee: '林小满',
          receivePhone: '13800138000',
          description: '线头较多',
          freight: 0,
          orderId: ORDER.completed,
          proofPics: '',
          reason: '质量问题',
          shopId: SHOP_1,
          virtualId: '9101',
        }),
      ['order/saveAfterSales'],
    );
    expect(applied.code).toBe(200);
    await s.control('DELETE', 'journal');
    expect(
      (
        await accepted(
          () => AfterSalesApi.returnPrice('', ORDER.paidDelivery, '不想要了', SHOP_1, '9101'),
          ['order/returnPrice'],
        )
      ).code,
    ).toBe(200);
    await s.control('DELETE', 'journal');
    const carriers = await accepted(() => AfterSalesApi.fetchLogisticsCompany(), ['order/listLogistics']);
    expect(carriers.length).toBeGreaterThan(0);
    await s.control('DELETE', 'journal');
    const afterSale = s.store.state.afterSale(AFTER_SALE.awaitingReturn)!;
    // The return is reported with a carrier from the list fetched just before, and with both the
    // number and the id of the after-sale record, which are read from the store's state.
    const shipped = await accepted(
      () =>
        AfterSalesApi.afterSaleConfirmReturn(
          afterSale.afterSalesNo,
          1,
          carriers[0].logisticsCompanyName,
          carriers[0].logisticsCompanyNo,
          'SF100',
          afterSale.id,
        ),
      ['order/updateLogistics'],
    );
    expect(shipped.code).toBe(200);
    await s.control('DELETE', 'journal');
    expect(
      (
        await accepted(
          () => AfterSalesApi.afterSaleConfirmReceive(AFTER_SALE.exchangeDelivered, user),
          ['order/submitReceive'],
        )
      ).isSuccess,
    ).toBe(true);
    await s.control('DELETE', 'journal');
    expect(
      (
        await accepted(
          () => AfterSalesApi.cancelAfterSales(AFTER_SALE.pending, user),
          ['order/cancelAfterSales'],
        )
      ).isSuccess,
    ).toBe(true);
  });

  // Last in the file: the rows above must have called every operation of the facades.
  it('has called every facade operation', () => {
    // The names are listed through the wrapped facades. This reads each operation without calling
    // it, so the listing does not mark anything itself. Run alone, without the rows above, this
    // row fails because `called` is still empty.
    const all = Object.entries(api).flatMap(([name, facade]) =>
      operationsOf(facade).map((op) => `${name}.${op}`),
    );
    // This guards the next check: if the listing found no operations, the list of uncalled ones
    // would be empty too and the row would pass without proving anything.
    expect(all.length).toBeGreaterThan(50);
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // operations that still need a row.
    expect(all.filter((op) => !called.has(op))).toEqual([]);
  });
});
