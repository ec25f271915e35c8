// Every store operation against a recording transport: path, body text (key order and JSON
// types, doubles included) and headers.
import { describe, expect, it } from 'vitest';
import { ReceiverAddress } from '../model/address';
import { AfterSaleUploadGood } from '../model/after-sale';
import { CartGoods, GoodsDetail } from '../model/goods/goods';
import { cartGoodsJson, detailJson, skuJson } from '../testing/goods-fixtures';
import { AddressApi } from './address-api';
import { CartApi } from './cart-api';
import { OrderApi, orderLine } from './order-api';
import { Coupon } from '../model/coupon';
import { OrderAmount } from '../model/order';
import { OrderCreateGoods } from '../model/order-create';
import { AfterSalesApi } from './after-sales-api';
import { GoodsApi } from './goods-api';
import { HomeApi } from './home-api';
import { MyCouponsApi } from './my-coupons-api';
import { Shop } from '../model/shop';
import { signOut, recordStoreEachTest } from './api-test-kit.test-util';
import { CategoryApi } from './category-api';
import { EvaluatingApi } from './evaluating-api';
import { UploadApi } from './upload-api';
import { double, encodeBody, type BodyMap } from './json-body';
import { apiPaths } from './api-client';

/**
 * The login's ids in the order `loginIds` builds them. Bodies are compared as text, so the place
 * where a row spreads this block matters as much as its values.
 */
const ids = { customerId: 'c-7', onlineStoreId: 'os-3', tenantId: 't-9' };

/**
 * `addressArea` holds three names joined by "-"; the `addOrder` row expects them split into
 * province, city and region. The three area ids are reused by the order rows.
 */
const address = ReceiverAddress.create({
  id: '41',
  address: '长江路 8 号',
  provinceId: '340000',
  cityId: '340100',
  countyId: '340104',
  addressArea: '安徽省-合肥市-蜀山区',
  receiveGoodsName: '林小满',
  receiveGoodsPhone: '13800138000',
  defaultStatus: 0,
});
/**
 * Leaves out the id, because adding an address must not send one even though the instance has
 * '41'. The update row puts the id between the login ids and these fields.
 */
const addressJson = {
  address: '长江路 8 号',
  provinceId: '340000',
  cityId: '340100',
  countyId: '340104',
  addressArea: '安徽省-合肥市-蜀山区',
  receiveGoodsName: '林小满',
  receiveGoodsPhone: '13800138000',
  defaultStatus: 0,
};

interface Row {
  /**
   * A function rather than a promise: the table is built while the module loads, and a call made
   * then would run before a test has its login and recording transport.
   */
  call: () => Promise<unknown>;
  /**
   * Written without the common prefix and without a leading slash, as it is both appended to the
   * URL and compared with the values of `apiPaths`.
   */
  path: string;
  /**
   * Keys stand in the order they are sent. A number the store gets as a double is wrapped in
   * `double`, since a JavaScript number cannot tell 0 the double from 0 the integer.
   */
  body: BodyMap;
}

/**
 * The text before the first space of a key must be exactly "Facade.method"; the coverage test cuts
 * the rest off. Further rows are merged in below, and a repeated key would silently replace the
 * earlier row. All of them must be added before the `describe` blocks, which read the table while
 * tests are collected.
 */
export const contractRows: Record<string, Row> = {
  'AddressApi.fetchAddressList': {
    call: () => AddressApi.fetchAddressList(),
    path: 'user/listUserAddress',
    body: ids,
  },
  'AddressApi.fetchDefaultReceiverAddress': {
    call: () => AddressApi.fetchDefaultReceiverAddress(),
    path: 'user/getDefaultAddress',
    body: ids,
  },
  'AddressApi.addReceiverAddress': {
    call: () => AddressApi.addReceiverAddress(address),
    path: 'user/addUserAddress',
    body: { ...ids, ...addressJson },
  },
  'AddressApi.updateReceiverAddress': {
    call: () => AddressApi.updateReceiverAddress(address),
    path: 'user/updateUserAddress',
    body: { ...ids, id: '41', ...addressJson },
  },
  'AddressApi.deleteReceiverAddress': {
    call: () => AddressApi.deleteReceiverAddress('41'),
    path: 'user/removeUserAddress',
    body: { id: '41' },
  },
  'AddressApi.fetchSelfDeliveryPositionList': {
    // The coordinates are doubles here, whereas `HomeApi.fetchShops` sends plain zeros; the two
    // must not be unified.
    call: () => AddressApi.fetchSelfDeliveryPositionList('s-5'),
    path: 'shoppingCart/listShopInfo',
    body: {
      customerId: 'c-7',
      shopId: 's-5',
      onlineStoreId: 'os-3',
      longitude: double(0),
      latitude: double(0),
    },
  },
  'AddressApi.fetchAreaList': { call: () => AddressApi.fetchAreaList(), path: 'user/listArea', body: {} },
  'CategoryApi.fetchCategories': {
    call: () => CategoryApi.fetchCategories('s-5'),
    path: 'category/listCategory',
    body: { tenantId: 't-9', shopId: 's-5' },
  },
  'EvaluatingApi.fetchEvaluateCriterion': {
    // The store id differs from the login's 'os-3', so a body built from the login would not
    // match.
    call: () => EvaluatingApi.fetchEvaluateCriterion('os-other'),
    path: 'order/getCommentDimension',
    body: { onlineStoreId: 'os-other' },
  },
  'EvaluatingApi.fetchEvaluateSubmit': {
    // The caller's map goes out untouched, so a score meant as a double must already be wrapped by
    // the caller.
    call: () => EvaluatingApi.fetchEvaluateSubmit({ orderId: 3, comment: '好', score: double(5) }),
    path: 'order/submitComment',
    body: { orderId: 3, comment: '好', score: double(5) },
  },
  'EvaluatingApi.submitReview': {
    call: () => EvaluatingApi.submitReview({ orderId: 3, anonymous: false }),
    path: 'order/submitComment',
    body: { orderId: 3, anonymous: false },
  },
  'EvaluatingApi.fetchEvaluateList (no page)': {
    call: () => EvaluatingApi.fetchEvaluateList(),
    path: 'order/pageComment',
    body: { ...ids, current: 1, size: 10 },
  },
  'EvaluatingApi.fetchEvaluateList (page 3)': {
    call: () => EvaluatingApi.fetchEvaluateList(3),
    path: 'order/pageComment',
    body: { ...ids, current: 3, size: 10 },
  },
  'EvaluatingApi.fetchGoodsEvaluateList': {
    // Uses the same path as the customer's own reviews. What sets it apart is the body:
    // `productId` in place of the login ids. Size 1 shows that the option replaces the default of
    // 10.
    call: () => EvaluatingApi.fetchGoodsEvaluateList('88', 1, { size: 1 }),
    path: 'order/pageComment',
    body: { productId: '88', current: 1, size: 1 },
  },
  'EvaluatingApi.fetchEvaluateShows': {
    call: () => EvaluatingApi.fetchEvaluateShows(),
    path: 'main/getCommentConfig',
    body: ids,
  },
};

/**
 * The price is a plain 10 here and `double(10)` in the expected body, so the conversion is the
 * operation's work and not the caller's.
 */
const uploadGood = AfterSaleUploadGood.create({
  giftFlag: 0,
  id: 71,
  skuId: 9,
  skuQuantity: 2,
  skuRealPrice: 10,
});
const afterSalesForm = {
  address: '长江路 8 号',
  goods: [uploadGood],
  amount: '20.00',
  applyType: 1,
  province: '安徽省',
  city: '合肥市',
  region: '蜀山区',
  consignee: '王',
  receivePhone: '13800138000',
  description: '坏了',
  freight: 0,
  orderId: 501,
  proofPics: 'https://p.test/1.jpg,https://p.test/2.jpg',
  reason: '质量问题',
  shopId: 's-5',
  virtualId: 'v-2',
};

/** The body the after-sale application form above is sent as (keys in the order the store wants). */
const afterSalesBody: BodyMap = {
  address: '长江路 8 号',
  afterSaleDetailVoList: [{ giftFlag: 0, id: 71, skuId: 9, skuQuantity: 2, skuRealPrice: double(10) }],
  amount: '20.00',
  applyName: '小满',
  applyPhone: '13900001111',
  applyType: 1,
  city: '合肥市',
  consignee: '王',
  createUser: 'c-7',
  description: '坏了',
  freight: double(0),
  onlineStoreId: 'os-3',
  orderId: 501,
  proofPics: 'https://p.test/1.jpg,https://p.test/2.jpg',
  province: '安徽省',
  receivePhone: '13800138000',
  region: '蜀山区',
  reason: '质量问题',
  shopId: 's-5',
  tenantId: 't-9',
  virtualId: 'v-2',
};

// `Object.assign` accepts any object, so `satisfies` is what makes the compiler check these rows
// against `Row`.
Object.assign(contractRows, {
  'AfterSalesApi.confirmReceipt': {
    call: () => AfterSalesApi.confirmReceipt(501, 's-5', 'v-2'),
    path: 'order/confirmReceipt',
    body: {
      id: 501,
      shopId: 's-5',
      onlineStoreId: 'os-3',
      tenantId: 't-9',
      updateUser: 'c-7',
      updateUserName: '小满',
      virtualId: 'v-2',
    },
  },
  'AfterSalesApi.afterSales': {
    // The applicant's name and phone are not part of the form, whose consignee and receiving phone
    // are different values; a mix-up of the two pairs would show here.
    call: () => AfterSalesApi.afterSales(afterSalesForm),
    path: 'order/saveAfterSales',
    body: afterSalesBody,
  },
  'AfterSalesApi.afterSales (no goods)': {
    // An empty goods list is still sent as a list. Overriding a key after the spread keeps its
    // original position, so the expected key order stays that of `afterSalesBody`.
    call: () => AfterSalesApi.afterSales({ ...afterSalesForm, goods: [], freight: 6.5 }),
    path: 'order/saveAfterSales',
    body: { ...afterSalesBody, afterSaleDetailVoList: [], freight: double(6.5) },
  },
  'AfterSalesApi.returnPrice': {
    // The first text is the description and the third argument the reason. Both are strings, so
    // the compiler would not notice them swapped; this row does.
    call: () => AfterSalesApi.returnPrice('不要了', 501, '拍错了', 's-5', 'v-2'),
    path: 'order/returnPrice',
    body: {
      applyName: '小满',
      applyPhone: '13900001111',
      createUser: 'c-7',
      description: '不要了',
      id: 501,
      onlineStoreId: 'os-3',
      reason: '拍错了',
      shopId: 's-5',
      tenantId: 't-9',
      virtualId: 'v-2',
    },
  },
  'AfterSalesApi.afterSaleConfirmReturn': {
    // The login's store id goes out as `createDept`. The company name, company number and parcel
    // number are neighbouring text arguments, told apart here by their distinct values.
    call: () => AfterSalesApi.afterSaleConfirmReturn('AS-1', 2, '顺丰', 'SF', 'SF123', 33),
    path: 'order/updateLogistics',
    body: {
      afterSalesNo: 'AS-1',
      createDept: 'os-3',
      createUser: 'c-7',
      handleType: 2,
      id: 33,
      logisticsCompanyName: '顺丰',
      logisticsCompanyNo: 'SF',
      logisticsNo: 'SF123',
    },
  },
  'AfterSalesApi.fetchLogisticsCompany': {
    call: () => AfterSalesApi.fetchLogisticsCompany(),
    path: 'order/listLogistics',
    body: {},
  },
  'AfterSalesApi.afterSaleConfirmReceive': {
    // The user id is the caller's argument, not read from the login inside the body; the cancel
    // row below works the same way.
    call: () => AfterSalesApi.afterSaleConfirmReceive(33, 'c-7'),
    path: 'order/submitReceive',
    body: { id: 33, updateUser: 'c-7' },
  },
  'AfterSalesApi.cancelAfterSales': {
    call: () => AfterSalesApi.cancelAfterSales(33, 'c-7'),
    path: 'order/cancelAfterSales',
    body: { id: 33, updateUser: 'c-7' },
  },
} satisfies Record<string, Row>);

/**
 * Every id differs from the login's, so the `fetchShopInfo` row can tell whether the shop's own
 * ids were sent.
 */
const otherShop = Shop.fromJson({
  shopName: '二店',
  shortName: '二',
  authStatus: 2,
  tenantId: 't-other',
  onlineStoreId: 'os-other',
  virtualId: 'v-8',
  shopId: 's-8',
});

Object.assign(contractRows, {
  'HomeApi.fetchShops': {
    call: () => HomeApi.fetchShops(),
    path: 'user/listShop',
    body: { latitude: 0, longitude: 0, onlineStoreId: 'os-3', tenantId: 't-9' },
  },
  "HomeApi.fetchShopInfo (the shop's own ids)": {
    call: () => HomeApi.fetchShopInfo(otherShop),
    path: 'user/getShopIndex',
    body: { onlineStoreId: 'os-other', shopId: 's-8', tenantId: 't-other' },
  },
  'HomeApi.fetchArticles (defaults)': {
    call: () => HomeApi.fetchArticles('s-5'),
    path: 'main/pageRecommendArticle',
    body: { tenantId: 't-9', shopId: 's-5', onlineStoreId: 'os-3', current: 1, size: 10 },
  },
  'HomeApi.fetchArticles (page 2 of 1)': {
    call: () => HomeApi.fetchArticles('s-5', { page: 2, size: 1 }),
    path: 'main/pageRecommendArticle',
    body: { tenantId: 't-9', shopId: 's-5', onlineStoreId: 'os-3', current: 2, size: 1 },
  },
  'HomeApi.fetchArticleDetail': {
    call: () => HomeApi.fetchArticleDetail(12),
    path: 'main/getArticleDetail',
    body: { articleId: 12 },
  },
  'MyCouponsApi.getCouponUseAbleShop': {
    // Only the coupon id comes from the argument; the area codes and coordinates are fixed values,
    // with the codes as texts and the coordinates as doubles.
    call: () => MyCouponsApi.getCouponUseAbleShop('cp-4'),
    path: 'user/listCouponShop',
    body: {
      city: '1022',
      province: '1021',
      couponId: 'cp-4',
      latitude: double(31.8512),
      longitude: double(117.26061),
      tenantId: 't-9',
      onlineStoreId: 'os-3',
    },
  },
  'MyCouponsApi.autoSendUserCoupon': {
    call: () => MyCouponsApi.autoSendUserCoupon(),
    path: 'user/addAutoSendUserCoupon',
    body: { tenantId: 't-9', customerId: 'c-7', onlineStoreId: 'os-3', loginMobileDevicesType: 1 },
  },
} satisfies Record<string, Row>);

/**
 * Same key order as `shopScope` gives, which is not the order of `ids`; exchanging the two blocks
 * would change the body text.
 */
const loginScope = { tenantId: 't-9', shopId: 's-5', onlineStoreId: 'os-3' };

Object.assign(contractRows, {
  'GoodsApi.fetchCategoryGoods (category id as text)': {
    // The category id is passed as the number 12 and expected as the text '12'. In the JSON text
    // the quotes make the difference.
    call: () => GoodsApi.fetchCategoryGoods('s-5', 12, 2, 'priceAsc'),
    path: 'category/listGoodsCater',
    body: { ...loginScope, categoryId: '12', current: 2, size: 10, goodsSort: 'priceAsc' },
  },
  'GoodsApi.fetchShopGoods': {
    call: () => GoodsApi.fetchShopGoods('s-5', 1, ''),
    path: 'category/pageGoods',
    body: { ...loginScope, current: 1, size: 10, goodsSort: '' },
  },
  'GoodsApi.fetchRecommendGoods': {
    call: () => GoodsApi.fetchRecommendGoods('s-5', 3),
    path: 'main/pageRecommendGoods',
    body: { ...loginScope, productRecommend: 1, current: 3, size: 10, pageId: 1 },
  },
  'GoodsApi.fetchSearchGoods': {
    call: () => GoodsApi.fetchSearchGoods('s-5', '苹果', 1, 'saleNum'),
    path: 'main/pageSearchGoods',
    body: { ...loginScope, goodsName: '苹果', current: 1, size: 10, goodsSort: 'saleNum' },
  },
  'GoodsApi.fetchSearchGoodsOfCoupon': {
    // Here the coupon id comes before the scope block, unlike the other lists, where the scope
    // comes first.
    call: () => GoodsApi.fetchSearchGoodsOfCoupon('cp-1', 's-5', '', 1, 'createTime'),
    path: 'user/listCouponGoods',
    body: { couponId: 'cp-1', ...loginScope, goodsName: '', current: 1, size: 10, goodsSort: 'createTime' },
  },
  'GoodsApi.fetchGoodsDetail (ids as texts, store under belongId)': {
    // Goods id and SKU id are both numbers in the call, goods first, but the body starts with the
    // SKU. The values 88 and 880 make an exchange visible.
    call: () => GoodsApi.fetchGoodsDetail('s-5', 88, 880),
    path: 'category/getGoods',
    body: { skuId: '880', shopId: 's-5', belongId: 'os-3', customerId: 'c-7', goodsId: '88' },
  },
  'GoodsApi.fetchGoodsCategoryCountInCart': {
    call: () => GoodsApi.fetchGoodsCategoryCountInCart('v-2'),
    path: 'category/getShoppingCartCount',
    body: { customerId: 'c-7', virtualId: 'v-2' },
  },
  'GoodsApi.fetchActivityGoods (seckill)': {
    // The kind selects the path and `activityType` together: 'seckill' gives
    // `getLimitedTimeDiscount` with 6, 'timeLimited' gives `getLimitedTimeSecondsKill` with 5,
    // 'reduce' gives `getPromotionAction` with 81. Do not pair them by the sound of their names.
    call: () => GoodsApi.fetchActivityGoods('s-5', 61, 'seckill'),
    path: 'main/getLimitedTimeDiscount',
    body: { ...loginScope, activityId: 61, activityType: 6, current: 1, size: 10 },
  },
  'GoodsApi.fetchActivityGoods (time-limited, size 3)': {
    call: () => GoodsApi.fetchActivityGoods('s-5', 51, 'timeLimited', { size: 3 }),
    path: 'main/getLimitedTimeSecondsKill',
    body: { ...loginScope, activityId: 51, activityType: 5, current: 1, size: 3 },
  },
  'GoodsApi.fetchActivityGoods (reduce)': {
    call: () => GoodsApi.fetchActivityGoods('s-5', 41, 'reduce'),
    path: 'main/getPromotionAction',
    body: { ...loginScope, activityId: 41, activityType: 81, current: 1, size: 10 },
  },
  'HomeApi.fetchHomeData': {
    call: () => HomeApi.fetchHomeData('s-5'),
    path: 'decorate/listMainDecorateConfig',
    body: { onlineStoreId: 'os-3', shopId: 's-5' },
  },
} satisfies Record<string, Row>);

/**
 * Shared by several cart and order rows, so no operation may change it. Its quantity of 2 decides
 * the `addOrSub` flag of the update row.
 */
const cartLine = CartGoods.fromJson(
  cartGoodsJson({ shoppingCartId: 12, shopId: 's-5', virtualId: 'v-2', quantity: 2 }, skuJson({ skuId: 31 })),
);
const detail = GoodsDetail.fromJson(
  detailJson({ goodsId: 88 }, [skuJson({ skuId: 880 }), skuJson({ skuId: 881 })]),
);
// Chooses the second SKU, so the 881 in the cart row proves that the current SKU is sent and not
// merely the first.
detail.setCurrentSku(881);
// Without this the quantity would go out as null, as for a detail on which none was chosen.
detail.quantity = 3;

Object.assign(contractRows, {
  'CartApi.fetchCartBaskets': {
    call: () => CartApi.fetchCartBaskets('s-5', 'v-2'),
    path: 'shoppingCart/listShoppingCart',
    body: { ...ids, shopId: 's-5', virtualId: 'v-2' },
  },
  'CartApi.cartAddGoods': {
    call: () => CartApi.cartAddGoods(detail, 'v-2'),
    path: 'shoppingCart/addShoppingCart',
    body: { ...ids, goodsId: 88, quantity: 3, skuId: 881, virtualId: 'v-2' },
  },
  'CartApi.cartGoodsSelect (checked false)': {
    // `checked` must appear in the body even when false; leaving out falsy values would make it
    // impossible to uncheck a line.
    call: () => CartApi.cartGoodsSelect('12,15', false, 's-5', 'v-2'),
    path: 'shoppingCart/checkShoppingCart',
    body: { ...ids, checked: false, ids: '12,15', shopId: 's-5', virtualId: 'v-2' },
  },
  'CartApi.updateCart': {
    // 3 is above the line's 2, so `addOrSub` is 1. The body has the new quantity, not the old one.
    call: () => CartApi.updateCart(cartLine, 3),
    path: 'shoppingCart/updateShoppingCart',
    body: {
      ...ids,
      id: 12,
      shopId: 's-5',
      virtualId: 'v-2',
      quantity: 3,
      skuId: 31,
      goodsId: 7,
      addOrSub: 1,
    },
  },
  'CartApi.cartDeleteGoods': {
    // Deleting sends one request per line, so the row passes a single line to meet the contract
    // test's count of one.
    call: () => CartApi.cartDeleteGoods([cartLine]),
    path: 'shoppingCart/deleteShoppingCart',
    body: { customerId: 'c-7', id: 12 },
  },
  'CartApi.cartVerificationStock': {
    call: () => CartApi.cartVerificationStock([cartLine], 's-5'),
    path: 'shoppingCart/verificationStock',
    body: { ...ids, shopId: 's-5', goodsList: [{ goodsId: 7, quantity: 2, skuId: 31 }] },
  },
} satisfies Record<string, Row>);

const orderEntryLine = new OrderCreateGoods(7, '苹果', 2, cartLine.goodsSku, '', 10, cartLine);
const priceTrial = OrderAmount.fromJson({
  couponId: 0,
  deliveryType: 1,
  freeFreight: 0,
  freight: 0,
  discount: 0,
  couponDiscount: 0,
  activityAmount: 0,
  payableAmount: 20,
  totalAmount: 20,
  activityType: 0,
  isCanActivity: false,
  shoppingCartList: [],
});

Object.assign(contractRows, {
  'HomeApi.fetchCouponList': {
    // Shares its path with `MyCouponsApi.fetchCouponList`, but only this call sends `hasSee`,
    // placed second.
    call: () => HomeApi.fetchCouponList(),
    path: 'user/listMyCoupon',
    body: {
      current: 1,
      hasSee: 1,
      tenantId: 't-9',
      customerId: 'c-7',
      onlineStoreId: 'os-3',
      size: 10,
      type: 1,
    },
  },
  'MyCouponsApi.fetchCouponList (page 3, expired)': {
    call: () => MyCouponsApi.fetchCouponList(3, 5),
    path: 'user/listMyCoupon',
    body: { current: 3, tenantId: 't-9', customerId: 'c-7', onlineStoreId: 'os-3', size: 10, type: 5 },
  },
  'OrderApi.fetchOrderCoupons': {
    // Takes a cart line and a goods detail together; `goodsIdList` and `goodsList` must keep the
    // same order. The expected entries come from the real `orderLine`, so this row checks where
    // they stand in the body, not what is inside them.
    call: () => OrderApi.fetchOrderCoupons([cartLine, detail], 's-5'),
    path: 'shoppingCart/listCoupon',
    body: {
      customerId: 'c-7',
      goodsIdList: [7, 88],
      goodsList: [orderLine(cartLine), orderLine(detail)],
      onlineStoreId: 'os-3',
      shopId: 's-5',
      tenantId: 't-9',
    },
  },
  'OrderApi.fetchOrderAmount': {
    // The coupon id stays a text, 'logistics' becomes delivery type 1, and the address adds only
    // its three area ids after the goods.
    call: () =>
      OrderApi.fetchOrderAmount({
        address,
        coupon: Coupon.fromJson({ couponId: '5001' }),
        delivery: 'logistics',
        lines: [orderEntryLine],
        shopId: 's-5',
        virtualId: 'v-2',
      }),
    path: 'inOrder/getOrderAmount',
    body: {
      ...ids,
      shopId: 's-5',
      couponId: '5001',
      deliveryType: 1,
      virtualId: 'v-2',
      goodsList: [orderLine(cartLine)],
      provinceId: '340000',
      cityId: '340100',
      countyId: '340104',
    },
  },
  'OrderApi.addOrder': {
    // Without a coupon both coupon ids are 0 rather than missing, and `fromCart` true becomes 1.
    // The amounts of the price trial go out as doubles although they are whole numbers, so the 20
    // is expected as `double(20)`.
    call: () =>
      OrderApi.addOrder({
        amount: priceTrial,
        coupon: null,
        delivery: 'logistics',
        fromCart: true,
        lines: [orderEntryLine],
        address,
        pickUpPoint: null,
        shopId: 's-5',
        virtualId: 'v-2',
      }),
    path: 'inOrder/addOrder',
    body: {
      shareLinkCustomerId: -1,
      liveId: 0,
      onlineStoreId: 'os-3',
      shopId: 's-5',
      tenantId: 't-9',
      virtualId: 'v-2',
      orderRemark: '',
      orderType: 0,
      ordersAddressDto: {
        addressDetail: '长江路 8 号',
        consignee: '林小满',
        receivingPhone: '13800138000',
        province: '安徽省',
        city: '合肥市',
        region: '蜀山区',
      },
      isShoppingCart: 1,
      ordersDetailDtoList: [orderLine(cartLine)],
      provinceId: '340000',
      cityId: '340100',
      countyId: '340104',
      customerId: 'c-7',
      customerName: '小满',
      settlementAmount: double(20),
      activityAmount: double(0),
      couponAmount: double(0),
      couponId: 0,
      couponReceiveId: 0,
      deliveryType: 1,
      freightAmount: double(0),
      freeFreight: double(0),
    },
  },
  'OrderApi.fetchOrders (all)': {
    call: () => OrderApi.fetchOrders('all', 2),
    path: 'order/pageOrder',
    body: { ...ids, orderStatus: 0, current: 2, size: 10 },
  },
  'OrderApi.fetchOrders (cancel)': {
    // Together with the row above this pins two status numbers: 'all' is sent as 0 and 'cancel' as
    // 5.
    call: () => OrderApi.fetchOrders('cancel', 1),
    path: 'order/pageOrder',
    body: { ...ids, orderStatus: 5, current: 1, size: 10 },
  },
  'OrderApi.fetchEvaluateOrders': {
    // Same path as the order list; the extra `orderCommentStatus` is what narrows it, with the
    // order status left at the 0 of 'all'.
    call: () => OrderApi.fetchEvaluateOrders(4),
    path: 'order/pageOrder',
    body: { ...ids, orderStatus: 0, orderCommentStatus: 0, current: 4, size: 10 },
  },
  'OrderApi.fetchOrder (id as text)': {
    call: () => OrderApi.fetchOrder('501'),
    path: 'order/getOrderDetail',
    body: { id: '501' },
  },
  'OrderApi.cancelOrder (id as integer)': {
    // The id stays a number here, while `fetchOrder` sends the same 501 as a text. The types
    // follow the arguments, so a caller must not convert one into the other.
    call: () => OrderApi.cancelOrder(501, 's-5', 'v-2'),
    path: 'order/cancelOrder',
    body: {
      id: 501,
      shopId: 's-5',
      onlineStoreId: 'os-3',
      tenantId: 't-9',
      virtualId: 'v-2',
      updateUser: 'c-7',
      updateUserName: '小满',
    },
  },
  'OrderApi.fetchAfterSaleOrders': {
    call: () => OrderApi.fetchAfterSaleOrders(1),
    path: 'order/pageAfterSales',
    body: { ...ids, current: 1, size: 10, status: 0 },
  },
  'OrderApi.fetchAfterSaleOrderDetail (id as text)': {
    call: () => OrderApi.fetchAfterSaleOrderDetail('33'),
    path: 'order/getAfterSalesDetail',
    body: { id: '33' },
  },
} satisfies Record<string, Row>);

/**
 * The token given here must match the `user-token` header expected below. The base URL ends with a
 * slash, and the full URL in the test must still have just one at the joint.
 */
const store = recordStoreEachTest({ token: 'tok-contract', baseUrl: 'https://store.test/' });

describe('store operation contract', () => {
  it.each(Object.entries(contractRows))('%s', async (_name, row) => {
    // Rejections are swallowed because the transport's answer need not suit every reader; this
    // test is about what is sent, not what is read.
    await row.call().catch(() => undefined);
    // Needed because of the catch above: an operation that failed before sending would otherwise
    // go unnoticed until the record is read.
    expect(store.transport.requests).toHaveLength(1);
    const r = store.transport.last;
    expect(r.method).toBe('POST');
    expect(r.url).toBe(`https://store.test/api/applet/${row.path}`);
    // Comparing texts also catches a changed key order or a double sent as an integer, both of
    // which an object comparison could miss.
    expect(r.data).toBe(encodeBody(row.body));
    // An array of pairs, so the order of the headers is checked too, and an additional header
    // would fail.
    expect(r.headers).toEqual([
      ['clientHeaderVersion', '1.0.0'],
      ['clientHeaderName', 'applet'],
      ['user-token', 'tok-contract'],
      ['content-type', 'application/json'],
    ]);
  });

  // Covers operations whose body has nothing of the login as well, such as `fetchAreaList`. The
  // failure must arrive as a rejection: an error thrown synchronously by the call would escape
  // `rejects`.
  it.each(Object.entries(contractRows))('%s fails without a login and sends nothing', async (_name, row) => {
    signOut();
    await expect(row.call()).rejects.toThrow('No login information is stored yet');
    expect(store.transport.requests).toHaveLength(0);
  });
});

describe('contract table coverage', () => {
  // Kept by hand: a new facade is covered by the next test only once it is listed here.
  const facades = {
    AddressApi,
    AfterSalesApi,
    CartApi,
    CategoryApi,
    EvaluatingApi,
    GoodsApi,
    HomeApi,
    MyCouponsApi,
    OrderApi,
    UploadApi,
  };

  it('has a row for every operation of the facades (the upload has its own tests)', () => {
    // Static methods are not enumerable, so `Object.keys` would find none. The own names also
    // include `length`, `name` and `prototype`, which the function filter removes.
    const names = Object.entries(facades).flatMap(([facade, cls]) =>
      Object.getOwnPropertyNames(cls)
        .filter((k) => typeof (cls as unknown as Record<string, unknown>)[k] === 'function')
        .map((k) => `${facade}.${k}`),
    );
    // 'OrderApi.fetchOrders (all)' becomes 'OrderApi.fetchOrders', so several rows may stand for
    // one operation.
    const rows = Object.keys(contractRows).map((n) => n.split(' ')[0]);
    expect(names.filter((n) => !rows.includes(n))).toEqual(['UploadApi.uploadImage']);
  });

  it('reaches every one of the 51 store paths', () => {
    // A path added or removed has to change this number too, which makes such a change deliberate.
    expect(Object.keys(apiPaths)).toHaveLength(51);
    const reached = new Set(Object.values(contractRows).map((r) => r.path));
    // Compares the list of unreached paths with an empty one, so a failure names the paths that
    // still need a row.
    expect(Object.values(apiPaths).filter((p) => !reached.has(p))).toEqual([]);
  });
});
