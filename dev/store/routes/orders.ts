/*
 * Turns coupon, order and after-sale requests into calls on the shared store state and shapes what
 * comes back. Each entry pairs a path and a body schema with a handler. The schemas settle the
 * type of single keys, so the handlers check rules that span several keys or limit a value, then
 * leave pricing, storing and cancelling to the pricing module and the state. Goods lines take the
 * same route in the three operations that carry them: lineRequests cuts them down to ids and
 * quantities first. Refusals leave a handler as exceptions, so the code after a refuse call runs
 * only for accepted input.
 */
import { formatDateTime } from '../clock';
import { page, type Body, type Operation } from '../operation';
import { couponRefusal, priceLines, PricingError, trialJson, type LineRequest } from '../pricing';
import { OrderStatus, refuse, type StoreState } from '../state';
import { int, list, loginIds, nullable, num, obj, oneOf, opt, text } from '../validate';
import type { OrderJson } from '../wire';
import { couponJson } from './home';

/** One order line as the module writes it for every goods it orders. */
export const orderLine = obj({
  goodsSku: obj({ price: num(), skuId: int(), stock: int(), specValue: text(), saleStatus: int() }, true),
  goodsName: text(),
  activity: list(obj(null, true)),
  activityPrice: num(),
  price: num(),
  goodsId: int(),
  activityTypes: obj(null, true),
  liveId: int(),
  quantity: int(),
  shoppingCartId: opt(nullable(int())),
});

/**
 * Drops the names, prices, stock and activity data the client sent with each line, so pricing
 * works from ids and quantities and cannot pick up a client's price here.
 */
function lineRequests(lines: Body[]): LineRequest[] {
  return lines.map((l) => ({
    goodsId: l.int('goodsId'),
    skuId: l.obj('goodsSku').int('skuId'),
    quantity: l.int('quantity'),
    shoppingCartId: l.optInt('shoppingCartId'),
  }));
}

/**
 * The schema only proves an integer, so 3 would get this far and is refused with 400. As refuse
 * never returns, the conditional has the type 1 | 2 without a cast.
 */
function deliveryOf(body: Body): 1 | 2 {
  const d = body.int('deliveryType');
  return d === 1 || d === 2 ? d : refuse('参数 deliveryType 只能为 1 或 2', 400);
}

/**
 * Copies the order rather than writing to it, so the stored order does not gain a nowTime that
 * would soon be stale. The time is the store's own clock, which a test can fix or advance.
 */
function withNow(state: StoreState, o: OrderJson): OrderJson {
  return { ...o, nowTime: formatDateTime(state.now()) };
}

const addressPart = obj({
  addressDetail: text(),
  consignee: text(),
  receivingPhone: text(),
  province: text(),
  city: text(),
  region: text(),
});

/**
 * The addOrder handler copies the first five texts to the state; province, city and region belong
 * to the accepted shape but go no further.
 */
const pickUpPart = obj({
  addressDetail: text(),
  contactsName: text(),
  contactsPhone: text(),
  pickUpName: text(),
  pickUpTime: text(),
  province: text(),
  city: text(),
  region: text(),
});

/**
 * The routes index puts these entries in a map keyed by path, where a repeated path would silently
 * replace the earlier entry.
 */
export const orderOperations: Operation[] = [
  {
    path: 'shoppingCart/listCoupon',
    body: {
      customerId: text(),
      goodsIdList: list(int()),
      goodsList: list(orderLine),
      onlineStoreId: text(),
      shopId: text(),
      tenantId: text(),
    },
    // Coupons that do not fit the basket stay in the list, marked by the flag given to couponJson,
    // so the client can show both kinds.
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      const requests = lineRequests(body.list('goodsList'));
      const ids = body.values<number>('goodsIdList');
      // Both lists must name the same goods in the same order: ids [7, 9] with lines for 9 and 7
      // are refused. The length test comes first because requests[i] would be undefined for a
      // surplus id.
      if (ids.length !== requests.length || ids.some((id, i) => id !== requests[i].goodsId))
        refuse('goodsIdList 与 goodsList 不一致', 400);
      let lines: ReturnType<typeof priceLines> = [];
      try {
        // An empty basket skips pricing and leaves the sum below at 0.
        lines = requests.length === 0 ? [] : priceLines(state.records, shop, requests);
      } catch (e) {
        // A pricing failure becomes a refusal with its own message; any other error is passed on
        // unchanged, so real faults are not disguised as refusals.
        if (e instanceof PricingError) refuse(e.message);
        throw e;
      }
      const base = lines.reduce((s, l) => s + l.amount, 0);
      // Coupons in a state other than 1 are left out. The length test gives false for an empty
      // basket without asking couponRefusal.
      return state.coupons
        .filter((c) => state.couponState(c) === 1)
        .map((c) =>
          couponJson(
            c,
            lines.length > 0 && couponRefusal(c, shop.json.shopId, lines, base, state.now()) == null,
          ),
        );
    },
  },
  {
    path: 'inOrder/getOrderAmount',
    body: {
      ...loginIds(),
      shopId: text(),
      couponId: oneOf(text(), int()),
      deliveryType: int(),
      virtualId: text(),
      goodsList: list(orderLine),
      provinceId: opt(text()),
      cityId: opt(text()),
      countyId: opt(text()),
    },
    // Runs its checks from cheap to costly: shop, coupon form, delivery type and area keys are
    // settled before the lines are priced.
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      if (shop.json.virtualId !== body.text('virtualId')) refuse('门店信息不一致');
      // Read from the raw body because the schema admits both text and integer. The number 0 means
      // no coupon, a text is taken as a coupon id, and a number such as 5 is refused.
      const raw = body.raw.couponId;
      if (typeof raw === 'number' && raw !== 0) refuse('参数 couponId 为数字时只能为 0', 400);
      const couponId = typeof raw === 'string' ? raw : null;
      const delivery = deliveryOf(body);
      // Area ids come as a set: none or all three pass, one or two are refused. Of the three,
      // trialJson receives cityId.
      const areaKeys = ['provinceId', 'cityId', 'countyId'].filter((k) => body.has(k));
      if (areaKeys.length !== 0 && areaKeys.length !== 3)
        refuse('provinceId、cityId、countyId 须同时提供', 400);
      const trial = state.trial(shop.json.shopId, lineRequests(body.list('goodsList')), couponId, delivery);
      // The trial took the id, but trialJson needs the coupon itself. A coupon that is not found
      // becomes null, the same as no coupon.
      const coupon = couponId == null ? null : (state.unusedCoupon(couponId) ?? null);
      return trialJson(state.records, shop, trial, coupon, delivery, body.optText('cityId'));
    },
  },
  {
    path: 'inOrder/addOrder',
    body: {
      shareLinkCustomerId: int(),
      liveId: int(),
      onlineStoreId: text(),
      shopId: text(),
      tenantId: text(),
      virtualId: text(),
      orderRemark: text(),
      orderType: int(),
      ordersAddressDto: addressPart,
      isShoppingCart: int(),
      ordersDetailDtoList: list(orderLine),
      provinceId: text(),
      cityId: text(),
      countyId: text(),
      customerId: text(),
      customerName: text(),
      settlementAmount: num(),
      activityAmount: num(),
      couponAmount: num(),
      couponId: int(),
      couponReceiveId: int(),
      deliveryType: int(),
      freightAmount: num(),
      freeFreight: num(),
      ordersPickUpDto: opt(pickUpPart),
    },
    // Regroups the flat body for createOrder and writes nothing itself. The client's amounts are
    // passed exactly as sent, beside the lines they belong to.
    handle(body, state) {
      // The flag is 1 for yes and 2 for no, so 0 is refused instead of being read as false.
      const fromCart = body.int('isShoppingCart');
      if (fromCart !== 1 && fromCart !== 2) refuse('参数 isShoppingCart 只能为 1 或 2', 400);
      const delivery = deliveryOf(body);
      const address = body.obj('ordersAddressDto');
      const pickUp = body.has('ordersPickUpDto') ? body.obj('ordersPickUpDto') : null;
      // Pick-up details may not come with delivery type 1. Type 2 without them is let through with
      // pickUp null.
      if (delivery === 1 && pickUp != null) refuse('配送方式有变化，请重新下单');
      // The fingerprint is the whole body as JSON, so a change in one value, or in the order of
      // the keys, gives a different text.
      const { order, payable } = state.createOrder({
        shopId: body.text('shopId'),
        virtualId: body.text('virtualId'),
        deliveryType: delivery,
        couponId: body.int('couponId'),
        couponReceiveId: body.int('couponReceiveId'),
        fromCart: fromCart === 1,
        lines: lineRequests(body.list('ordersDetailDtoList')),
        amounts: {
          settlement: body.num('settlementAmount'),
          activity: body.num('activityAmount'),
          coupon: body.num('couponAmount'),
          freight: body.num('freightAmount'),
          freeFreight: body.num('freeFreight'),
        },
        address: {
          addressDetail: address.text('addressDetail'),
          consignee: address.text('consignee'),
          receivingPhone: address.text('receivingPhone'),
          province: address.text('province'),
          city: address.text('city'),
          region: address.text('region'),
        },
        areaIds: {
          provinceId: body.text('provinceId'),
          cityId: body.text('cityId'),
          countyId: body.text('countyId'),
        },
        pickUp:
          pickUp == null
            ? null
            : {
                addressDetail: pickUp.text('addressDetail'),
                contactsName: pickUp.text('contactsName'),
                contactsPhone: pickUp.text('contactsPhone'),
                pickUpName: pickUp.text('pickUpName'),
                pickUpTime: pickUp.text('pickUpTime'),
              },
        fingerprint: JSON.stringify(body.raw),
      });
      return { order: { orderNo: order.orderNo, payable, orderId: order.id } };
    },
  },
  {
    path: 'order/pageOrder',
    body: { ...loginIds(), orderStatus: int(), orderCommentStatus: opt(int()), current: int(), size: int() },
    handle(body, state) {
      // Must run before the filter, or an unpaid order past its time would still be listed under
      // its old status.
      state.expireOrders();
      const status = body.int('orderStatus');
      if (status < 0 || status > 6) refuse('参数 orderStatus 不正确', 400);
      // Status 0 selects all orders. Filtering also makes a new array, so the sort below does not
      // reorder the state's own list.
      let orders = state.orders.filter((o) => status === 0 || o.orderStatus === status);
      if (body.has('orderCommentStatus')) {
        // Orders waiting for a review: completed and not reviewed yet.
        orders = orders.filter(
          (o) =>
            o.orderStatus === OrderStatus.completed &&
            (o.orderCommentStatus ?? 0) === body.int('orderCommentStatus'),
        );
      }
      // Newest first; orders created at the same time fall back to the higher id, which keeps
      // pages stable between calls.
      orders.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
      return page(
        orders.map((o) => withNow(state, o)),
        body.int('current'),
        body.int('size'),
      );
    },
  },
  {
    path: 'order/getOrderDetail',
    body: { id: text() },
    // The id is text here but an integer in cancelOrder, hence the conversion before the lookup.
    handle: (body, state) => withNow(state, state.orderOrRefuse(Number(body.text('id')))),
  },
  {
    path: 'order/cancelOrder',
    body: {
      id: int(),
      shopId: text(),
      onlineStoreId: text(),
      tenantId: text(),
      virtualId: text(),
      updateUser: text(),
      updateUserName: text(),
    },
    handle(body, state) {
      // The shop's two ids go along with the order id, so the state can compare them with the
      // order. The reply true is reached only when this call does not throw.
      state.cancelOrder(body.int('id'), body.text('shopId'), body.text('virtualId'));
      return true;
    },
  },
  {
    path: 'order/pageAfterSales',
    body: { ...loginIds(), current: int(), size: int(), status: int() },
    handle: (body, state) => page(state.afterSales, body.int('current'), body.int('size')),
  },
  {
    path: 'order/getAfterSalesDetail',
    body: { id: text() },
    handle: (body, state) => state.afterSale(Number(body.text('id'))) ?? refuse('售后单不存在'),
  },
];
