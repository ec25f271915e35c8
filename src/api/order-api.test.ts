/*
 * Pins the requests the order calls send and what they make of the replies. Order creation is
 * compared as exact JSON text, joined from shared pieces, because parsing would hide the key order
 * and the difference between 6 and 6.0. The order lines inside that text come from orderLine
 * itself, so separate tests hold them against the goods' own line. The fixtures are shared, and a
 * test varies them by passing overrides instead of changing them. Where a reply matters it is
 * queued before the call, and the recorded request is read after it.
 */
import { describe, expect, it } from 'vitest';
import { ReceiverAddress } from '../model/address';
import { Coupon } from '../model/coupon';
import { CartGoods, GoodsDetail } from '../model/goods/goods';
import { activityJson, cartGoodsJson, detailJson, goodsJson, skuJson } from '../testing/goods-fixtures';
import { OrderAmount } from '../model/order';
import { OrderCreateGoods } from '../model/order-create';
import { SelfDeliveryPosition } from '../model/pickup';
import { ApiNetError, isOutcomeUnknown } from '../model/api-error';
import { recordStoreEachTest } from './api-test-kit.test-util';
import { encodeBody } from './json-body';
import { OrderApi, orderLine, type AddOrderArguments } from './order-api';
import { envelope } from './recording-transport';

/**
 * Overrides are spread last, so they replace the defaults. Whole amounts such as 6 and 5 are
 * deliberate: they show up as 6.0 and 5.0 only if the body marks them as doubles.
 */
const trial = (over: Record<string, unknown> = {}) =>
  OrderAmount.fromJson({
    couponId: 5001,
    deliveryType: 1,
    freeFreight: 0,
    freight: 6,
    discount: 0,
    couponDiscount: 5,
    activityAmount: 1.5,
    payableAmount: 19.5,
    totalAmount: 26,
    activityType: 0,
    isCanActivity: true,
    shoppingCartList: [],
    ...over,
  });

/**
 * The area text is split at the dashes into province, city and region. With only two parts the
 * body carries three empty strings, not the two that are there.
 */
const address = (addressArea = '安徽省-合肥市-蜀山区') =>
  ReceiverAddress.create({
    id: '41',
    address: '长江路 8 号',
    provinceId: '340000',
    cityId: '340100',
    countyId: '340104',
    addressArea,
    receiveGoodsName: '王收货',
    receiveGoodsPhone: '13800138000',
    defaultStatus: 0,
  });

/**
 * The contact and mobile differ from the address's receiver, so the pick-up text shows which pair
 * is sent.
 */
const point = SelfDeliveryPosition.fromJson({
  id: 3,
  name: '一号自提点',
  contact: '店长',
  mobile: '0551-1234',
  province: '安徽省',
  city: '合肥市',
  region: '包河区',
  address: '徽州大道 1 号',
  limit: 0,
  limitFlag: false,
  limitWeek: '',
  limitTime: '',
  longitude: 117.2,
  latitude: 31.8,
  distance: '1km',
});

/**
 * The body takes couponId from the price trial, the number 5001, and only the receive id 77 from
 * this coupon.
 */
const coupon = Coupon.fromJson({ couponId: '5001', couponReceiveId: 77 });

const cartGoods = CartGoods.fromJson(
  cartGoodsJson({ shoppingCartId: 12, virtualId: 'v-2', quantity: 2 }, skuJson({ skuId: 31 })),
);
const detailGoods = GoodsDetail.fromJson(detailJson({ activityPrice: 8 }));
/**
 * Only the goods of a line reaches the request bodies, through orderLine; the name, quantity and
 * pay price given here are not sent from the line.
 */
const lineOf = (goods: CartGoods | GoodsDetail) =>
  new OrderCreateGoods(
    goods.goodsId,
    goods.goodsName,
    goods.goodsQuantity,
    goods.selectedSku,
    '',
    goods.payPrice,
    goods,
  );

/**
 * Start of the expected body, up to the order lines. isShoppingCart is 1 for an order from the
 * cart and 2 for goods bought at once.
 */
const head = (isShoppingCart: number, area: [string, string, string]) =>
  '{"shareLinkCustomerId":-1,"liveId":0,"onlineStoreId":"os-3","shopId":"s-5","tenantId":"t-9","virtualId":"v-2",' +
  '"orderRemark":"","orderType":0,"ordersAddressDto":{"addressDetail":"长江路 8 号","consignee":"王收货",' +
  `"receivingPhone":"13800138000","province":"${area[0]}","city":"${area[1]}","region":"${area[2]}"},` +
  `"isShoppingCart":${isShoppingCart},`;
/**
 * The closing brace is left off so that the pick-up part can follow. The delivery type is the
 * trial's, not the delivery argument's, which is why the pick-up cases also set deliveryType 2 on
 * the trial.
 */
const tail = (couponReceiveId: number, deliveryType: number) =>
  '"provinceId":"340000","cityId":"340100","countyId":"340104","customerId":"c-7","customerName":"小满",' +
  '"settlementAmount":19.5,"activityAmount":1.5,"couponAmount":5.0,"couponId":5001,' +
  `"couponReceiveId":${couponReceiveId},"deliveryType":${deliveryType},"freightAmount":6.0,"freeFreight":0.0`;
/**
 * Built with the code under test, so this proves the number, order and place of the lines but not
 * their content.
 */
const lines = (...goods: (CartGoods | GoodsDetail)[]) =>
  `"ordersDetailDtoList":[${goods.map((g) => encodeBody(orderLine(g))).join(',')}],`;
/**
 * Starts with a comma because it is appended to the tail. The contact is the receiver of the
 * address, which overrides whatever contact the point supplies.
 */
const pickUp =
  ',"ordersPickUpDto":{"addressDetail":"徽州大道 1 号","contactsName":"王收货","contactsPhone":"13800138000",' +
  '"pickUpName":"一号自提点","pickUpTime":"请尽快自提","province":"安徽省","city":"合肥市","region":"包河区"}';

const base: AddOrderArguments = {
  amount: trial(),
  coupon,
  delivery: 'logistics',
  fromCart: true,
  lines: [lineOf(cartGoods)],
  address: address(),
  pickUpPoint: null,
  shopId: 's-5',
  virtualId: 'v-2',
};

const store = recordStoreEachTest();

describe('OrderApi.addOrder body', () => {
  it.each<[string, Partial<AddOrderArguments>, string]>([
    [
      'delivery from the cart with a coupon; a point given is not sent',
      { pickUpPoint: point },
      head(1, ['安徽省', '合肥市', '蜀山区']) + lines(cartGoods) + tail(77, 1) + '}',
    ],
    [
      'pick-up at a point, bought at once, without a coupon, short area text',
      {
        delivery: 'self',
        fromCart: false,
        coupon: null,
        pickUpPoint: point,
        lines: [lineOf(detailGoods)],
        address: address('安徽省-合肥市'),
        amount: trial({ deliveryType: 2 }),
      },
      head(2, ['', '', '']) + lines(detailGoods) + tail(0, 2) + pickUp + '}',
    ],
    [
      'pick-up without a point, two lines, coupon without a receive id',
      {
        delivery: 'self',
        coupon: Coupon.fromJson({ couponId: '9' }),
        lines: [lineOf(cartGoods), lineOf(detailGoods)],
        amount: trial({ deliveryType: 2 }),
      },
      head(1, ['安徽省', '合肥市', '蜀山区']) + lines(cartGoods, detailGoods) + tail(0, 2) + '}',
    ],
  ])('%s', async (_name, over, golden) => {
    store.transport.reply(envelope(200, { order: { orderNo: 'N1', payable: true, orderId: 9 } }));
    const result = await OrderApi.addOrder({ ...base, ...over });
    expect(store.transport.last.url.endsWith('/api/applet/inOrder/addOrder')).toBe(true);
    // Compared as text: a moved key or an amount written as 6 instead of 6.0 fails here.
    expect(store.transport.last.data).toBe(golden);
    expect(result?.orderId).toBe(9);
  });

  it.each([['another code', envelope(500, { order: { orderNo: 'N1', payable: true, orderId: 9 } })]])(
    'gives null for %s',
    async (_name, reply) => {
      store.transport.reply(reply);
      // The reply holds a complete order, so null can only come from the code 500.
      expect(await OrderApi.addOrder(base)).toBeNull();
    },
  );

  it.each([
    ['no "order" member', envelope(200, {})],
    ['data that is no object', envelope(200, [])],
  ])('fails for %s, as an outcome not known: the store said it made the order', async (_name, reply) => {
    store.transport.reply(reply);
    // The catch turns the rejection into a value. Had the call resolved, its result would fail the
    // Error check below.
    const error = await OrderApi.addOrder(base).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isOutcomeUnknown(error)).toBe(true);
  });
});

describe('order lines', () => {
  it('are the goods order line, with the amounts written as doubles', () => {
    for (const goods of [cartGoods, detailGoods]) {
      // Parsing makes 10.0 and 10 the same number, so this compares the values whatever their
      // notation.
      expect(JSON.parse(encodeBody(orderLine(goods)))).toEqual(goods.orderGoodsJson);
      // toEqual ignores key order, so the order is checked on its own.
      expect(Object.keys(orderLine(goods))).toEqual(Object.keys(goods.orderGoodsJson));
    }
    // These cart goods have no activity price, which is written as the integer 0, while the price
    // 10 becomes 10.0.
    expect(encodeBody(orderLine(cartGoods))).toContain('"activityPrice":0,"price":10.0,');
    expect(encodeBody(orderLine(detailGoods))).toContain('"activityPrice":8.0,"price":10.0,');
  });

  it('write the amounts inside the SKU activities as doubles too', () => {
    const reduce = activityJson({
      activityType: 81,
      goodsList: [goodsJson({ price: 12 })],
      activityRules: [
        {
          activityAmount: 1,
          amount: 100,
          fullGiftGood: [],
          giftsAmount: 0,
          reduceAmount: 20,
          totalAmount: 100,
          giveLoop: 0,
        },
      ],
    });
    const line = CartGoods.fromJson(
      cartGoodsJson({ shoppingCartId: 12 }, skuJson({ skuId: 31, activity: [reduce] })),
    );
    const text = encodeBody(orderLine(line));
    expect(JSON.parse(text)).toEqual(line.orderGoodsJson);
    // The activity is written three times: in the SKU, in "activity" and in "activityTypes".
    expect(text.split('"reduceAmount":20.0,"totalAmount":100.0,')).toHaveLength(4);
    // Splitting at a text that occurs three times gives four parts.
    expect(text.split('"price":12.0,')).toHaveLength(4);
    // Finds an amount whose digits run straight into a comma or brace, that is, one written
    // without a decimal part.
    expect(text).not.toMatch(/"(reduceAmount|totalAmount|price)":\d+[,}]/);
  });
});

describe('OrderApi.fetchOrderAmount', () => {
  it('sends the integer 0 without a coupon and no area ids without an address', async () => {
    // No reply is queued and the result does not matter, so a failure to read it is swallowed; the
    // request is recorded before the answer is read.
    await OrderApi.fetchOrderAmount({
      address: null,
      coupon: null,
      delivery: 'self',
      lines: [],
      shopId: 's-5',
      virtualId: 'v-2',
    }).catch(() => undefined);
    expect(store.transport.last.data).toBe(
      '{"customerId":"c-7","onlineStoreId":"os-3","tenantId":"t-9","shopId":"s-5","couponId":0,"deliveryType":2,"virtualId":"v-2","goodsList":[]}',
    );
  });

  it('sends the coupon id as its text and the area ids of an address', async () => {
    store.transport.reply(envelope(200, trial().toJson()));
    const amount = await OrderApi.fetchOrderAmount({
      address: address(),
      coupon,
      delivery: 'logistics',
      lines: [lineOf(cartGoods)],
      shopId: 's-5',
      virtualId: 'v-2',
    });
    expect(amount.payableAmount).toBe(19.5);
    // With a coupon the id goes out as the text '5001', unlike the number 0 sent without one.
    expect(store.transport.last.json).toMatchObject({
      couponId: '5001',
      provinceId: '340000',
      cityId: '340100',
      countyId: '340104',
    });
    // toMatchObject does not look at key order. The area ids are added after the body is built, so
    // they must come last, behind goodsList.
    expect(Object.keys(store.transport.last.json as object).slice(-3)).toEqual([
      'provinceId',
      'cityId',
      'countyId',
    ]);
  });

  it('fails with ApiNetError for another code', async () => {
    // The amounts are readable, so the failure can only come from the code.
    store.transport.reply(envelope(500, trial().toJson()));
    await expect(
      OrderApi.fetchOrderAmount({
        address: null,
        coupon: null,
        delivery: 'logistics',
        lines: [],
        shopId: 's',
        virtualId: 'v',
      }),
    ).rejects.toBeInstanceOf(ApiNetError);
  });
});

describe('OrderApi.fetchOrderCoupons', () => {
  it('sends two empty lists for no goods and gives an empty list for another code', async () => {
    // A readable coupon is sent along to show that the code alone empties the result.
    store.transport.reply(envelope(500, [{ couponId: '1' }]));
    expect(await OrderApi.fetchOrderCoupons([], 's-5')).toEqual([]);
    expect(store.transport.last.data).toBe(
      '{"customerId":"c-7","goodsIdList":[],"goodsList":[],"onlineStoreId":"os-3","shopId":"s-5","tenantId":"t-9"}',
    );
  });
});
