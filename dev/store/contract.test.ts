// Every facade of the store client against the running sample store over real HTTP: each
// request must pass the store's checks (code 200) and each reply must decode with the model.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_SALE, ORDER } from './fixtures/account';
import { GOODS } from './fixtures/catalogue';
import { customer } from './fixtures/customer';
import { SHOP_1 } from './fixtures/shops';
import type { JournalEntry } from './control';
import { startStore, type RunningStore } from './test-support';

let s: RunningStore;
// Loaded after the store is up: the upload address is a build setting read when the settings load.
let api: {
  AddressApi: typeof import('../../src/api/address-api').AddressApi;
  AfterSalesApi: typeof import('../../src/api/after-sales-api').AfterSalesApi;
  CategoryApi: typeof import('../../src/api/category-api').CategoryApi;
  EvaluatingApi: typeof import('../../src/api/evaluating-api').EvaluatingApi;
  HomeApi: typeof import('../../src/api/home-api').HomeApi;
  MyCouponsApi: typeof import('../../src/api/my-coupons-api').MyCouponsApi;
};
let model: {
  address: typeof import('../../src/model/address');
  afterSale: typeof import('../../src/model/after-sale');
};

beforeAll(async () => {
  s = await startStore();
  vi.stubEnv('VITE_UPLOAD_URL', `${s.url}api/resource/file/upload-single`);
  // The store's fixtures have loaded the settings already; the client gets a fresh copy.
  vi.resetModules();
  api = {
    ...(await import('../../src/api/address-api')),
    ...(await import('../../src/api/after-sales-api')),
    ...(await import('../../src/api/category-api')),
    ...(await import('../../src/api/evaluating-api')),
    ...(await import('../../src/api/home-api')),
    ...(await import('../../src/api/my-coupons-api')),
  };
  model = {
    address: await import('../../src/model/address'),
    afterSale: await import('../../src/model/after-sale'),
  };
  const { LoginManager } = await import('../../src/protocol/login-manager');
  const { AppLoginInfo, LoginUserInfo } = await import('../../src/protocol/model/app-login-info');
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
afterAll(async () => {
  vi.unstubAllEnvs();
  await s.close();
});
beforeEach(async () => {
  await s.control('POST', 'reset');
  // The client prints every request; keep the test output to the results.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

async function journal(): Promise<JournalEntry[]> {
  return (await s.control('GET', 'journal')) as JournalEntry[];
}

/** Runs a facade call and checks that the store accepted each request it made. */
async function accepted<T>(call: () => Promise<T>, paths: string[]): Promise<T> {
  const result = await call();
  const entries = await journal();
  expect(entries.map((e) => e.path)).toEqual(paths);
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
    expect(after.filter((a) => a.defaultStatus === 0).map((a) => a.address)).toEqual(['江南大道 588 号']);
    const edited = after[1];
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
    expect(points.map((p) => p.limitFlag)).toEqual([true, false]);
  });

  it('HomeApi and MyCouponsApi', async () => {
    const { HomeApi, MyCouponsApi } = api;
    const shops = await accepted(() => HomeApi.fetchShops(), ['user/listShop']);
    expect(shops.map((x) => x.shopId)[0]).toBe(SHOP_1);
    await s.control('DELETE', 'journal');
    const detail = await accepted(() => HomeApi.fetchshopInfo(shops[0]), ['user/getShopIndex']);
    expect(detail.goodsNum).toBe(25);
    await s.control('DELETE', 'journal');
    const news = await accepted(
      () => HomeApi.fetchArticls(SHOP_1, { page: 3 }),
      ['main/pageRecommendArticle'],
    );
    expect([news.total, news.records.length]).toEqual([24, 4]);
    await s.control('DELETE', 'journal');
    const article = await accepted(
      () => HomeApi.fetchArticlDetail(news.records[0].articleId),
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
  });

  it('CategoryApi', async () => {
    const tree = await accepted(() => api.CategoryApi.fetchCategorys(SHOP_1), ['category/listCategory']);
    expect(tree).toHaveLength(5);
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
      () => EvaluatingApi.fetchGoodsEvaluatelist(String(GOODS.multiSpec), 1, { size: 1 }),
      ['order/pageComment'],
    );
    expect([goods.total, goods.records.length]).toEqual([3, 1]);
    await s.control('DELETE', 'journal');
    expect(
      (await accepted(() => EvaluatingApi.fetchetEvaluateShows(), ['main/getCommentConfig'])).showComment,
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
    const image = await accepted(() => EvaluatingApi.fetchUploadFileImage(form), ['upload']);
    expect(image.fileUrl.startsWith(`${s.url}uploads/`)).toBe(true);
    await s.control('DELETE', 'journal');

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
    const mine = await accepted(() => EvaluatingApi.fetchEvaluatelist(), ['order/pageComment']);
    expect(mine.records[0].images).toEqual([image.fileUrl]);
  });

  it('AfterSalesApi', async () => {
    const { AfterSalesApi } = api;
    const user = customer.userId;
    expect(
      await accepted(
        () => AfterSalesApi.confirmReceipt(ORDER.shipped, SHOP_1, '9101'),
        ['order/confirmReceipt'],
      ),
    ).toBe(true);
    await s.control('DELETE', 'journal');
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
      await accepted(
        () => AfterSalesApi.afterSaleConfirmReceive(AFTER_SALE.exchangeDelivered, user),
        ['order/submitReceive'],
      ),
    ).toBe(true);
    await s.control('DELETE', 'journal');
    expect(
      await accepted(
        () => AfterSalesApi.cancelAfterSales(AFTER_SALE.pending, user),
        ['order/cancelAfterSales'],
      ),
    ).toBe(true);
  });
});
