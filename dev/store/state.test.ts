/*
 * Exercises StoreState directly, without HTTP, from cart rules and price trials to orders,
 * after-sale requests and reviews. Before each test a new state gets a fixed clock and is reset; a
 * test that needs time to pass advances that clock. Order tests build their input with orderInput,
 * which runs a price trial first and copies its amounts, so an unchanged input agrees with the
 * store's own sums. Refusals are mostly compared by their exact message, so rewording one in the
 * store fails tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SECOND_MS } from './test-support';
import { AFTER_SALE, ORDER } from './fixtures/account';
import { GOODS } from './fixtures/catalogue';
import { SHOP_1 } from './fixtures/shops';
import type { LineRequest } from './pricing';
import {
  AfterSaleStatus,
  DUPLICATE_WINDOW_MS,
  OrderStatus,
  StoreError,
  StoreState,
  type CreateOrderInput,
} from './state';

/**
 * Builds a request line. SKU ids follow from the goods id, so goods 10020 with the default index
 * gives SKU 100201. The index counts from 1 while the skus arrays count from 0: index 2 is
 * skus[1].
 */
const line = (
  goodsId: number,
  quantity: number,
  skuIndex = 1,
  shoppingCartId: number | null = null,
): LineRequest => ({
  goodsId,
  skuId: goodsId * 10 + skuIndex,
  quantity,
  shoppingCartId,
});

/**
 * Returns the message of the StoreError that run throws. Any other error is thrown on, so a
 * TypeError in the store cannot pass for a refusal, and a run that succeeds fails the test.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof StoreError) return e.message;
    throw e;
  }
  throw new Error('not refused');
}

let state: StoreState;
beforeEach(() => {
  state = new StoreState();
  // Months count from 0, so this is 5 March at 10:00 local time. The clock is fixed before reset,
  // so that anything reset reads from it is already the fixed time.
  state.clock.fix(new Date(2025, 2, 5, 10, 0, 0).getTime());
  state.reset();
});

/**
 * Builds an order that the store should accept as it stands. It reads state when called, so stock,
 * prices and coupons must already be as the test wants them.
 */
function orderInput(
  lines: LineRequest[],
  over: Partial<CreateOrderInput> = {},
  couponId: string | null = null,
): CreateOrderInput {
  // Read from the overrides before the trial, because the delivery type decides the freight and so
  // the amounts.
  const delivery = over.deliveryType ?? 1;
  // The trial can itself refuse, for example for an unusable coupon, so callers that expect a
  // refusal wrap this helper together with createOrder.
  const trial = state.trial(SHOP_1, lines, couponId, delivery);
  const coupon = couponId == null ? null : state.unusedCoupon(couponId)!;
  // The random part of the fingerprint makes two otherwise equal inputs separate submissions;
  // repeating one takes the same object. The overrides are spread last and replace whole top-level
  // fields, so a partial amounts object would drop the other amounts.
  return {
    shopId: SHOP_1,
    virtualId: '9101',
    deliveryType: delivery,
    couponId: coupon == null ? 0 : Number(coupon.couponId),
    couponReceiveId: coupon?.couponReceiveId ?? 0,
    fromCart: false,
    lines,
    amounts: {
      settlement: trial.payable,
      activity: trial.activityAmount,
      coupon: trial.couponDiscount,
      freight: trial.freight,
      freeFreight: trial.freeFreight,
    },
    address: {
      addressDetail: '文三路 100 号',
      consignee: '林小满',
      receivingPhone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
    },
    areaIds: { provinceId: '330000', cityId: '330100', countyId: '330106' },
    pickUp: null,
    fingerprint: JSON.stringify({ lines, couponId, delivery, n: Math.random() }),
    ...over,
  };
}

describe('cart quantity rules', () => {
  it('refuses a quantity above stock or below the minimum, and allows one above the purchase limit', () => {
    const limited = state.cart.find((l) => l.goodsId === GOODS.purchaseLimit)!;
    // The seeded line already sits at the limit of 2, so 3 is the first quantity beyond it. That
    // is accepted, and the answer reports it through isShowActivityPrice 0.
    expect(limited.quantity).toBe(2);
    const answer = state.updateCart(limited.shoppingCartId, limited.goodsId, limited.skuId, 3);
    expect(answer).toMatchObject({ limitNum: 2, isShowActivityPrice: 0 });
    expect(limited.quantity).toBe(3);

    // One more than the stock is the smallest quantity that must fail on stock.
    const stock = state.catalogue.goods.get(GOODS.purchaseLimit)!.skus[0].stock;
    expect(
      refusal(() => state.updateCart(limited.shoppingCartId, limited.goodsId, limited.skuId, stock + 1)),
    ).toBe('库存不足');
    expect(refusal(() => state.updateCart(limited.shoppingCartId, limited.goodsId, limited.skuId, 0))).toBe(
      '不能再减了',
    );

    // The minimum for these goods is 2, so going down to 1 is refused with the same message as
    // going down to 0 on the line above.
    const water = state.addToCart(GOODS.minQuantity, GOODS.minQuantity * 10 + 1, 2, '9101');
    expect(refusal(() => state.updateCart(water.shoppingCartId, water.goodsId, water.skuId, 1))).toBe(
      '不能再减了',
    );
  });

  it('says when the activity price stops covering every piece', () => {
    const grapes = state.cart.find((l) => l.goodsId === GOODS.timeLimited)!;
    expect(state.updateCart(grapes.shoppingCartId, grapes.goodsId, grapes.skuId, 2).isShowActivityPrice).toBe(
      1,
    );
    // One piece more than the activity stock is the first quantity with a piece outside the
    // activity price, and the flag drops from 1 to 0.
    const sku = state.catalogue.goods.get(GOODS.timeLimited)!.skus[0];
    expect(
      state.updateCart(grapes.shoppingCartId, grapes.goodsId, grapes.skuId, sku.activityStock! + 1)
        .isShowActivityPrice,
    ).toBe(0);
  });

  // Adding below the minimum has its own message, naming the 2 pieces, unlike lowering an existing
  // line below it.
  it.each([
    ['sold out', GOODS.soldOut, 1, '库存不足'],
    ['off the shelf', GOODS.offShelf, 1, '商品已下架'],
    ['below the minimum', GOODS.minQuantity, 1, '2件起购'],
  ])('refuses to add goods %s', (_name, goodsId, quantity, msg) => {
    expect(refusal(() => state.addToCart(goodsId, goodsId * 10 + 1, quantity, '9101'))).toBe(msg);
  });

  it('adds to the existing line of the same SKU and checks stock against the sum', () => {
    const before = state.cart.length;
    const line1 = state.addToCart(GOODS.plain, GOODS.plain * 10 + 1, 2, '9101');
    const line2 = state.addToCart(GOODS.plain, GOODS.plain * 10 + 1, 3, '9101');
    // Compares identity, not content: the second call must return the very same line object, which
    // is why line1 then shows 2 + 3 = 5.
    expect(line2).toBe(line1);
    expect(line1.quantity).toBe(5);
    expect(state.cart).toHaveLength(before + 1);
    const stock = state.catalogue.goods.get(GOODS.plain)!.skus[0].stock;
    // The cart holds 5, so adding stock - 4 would make stock + 1. The added quantity alone is
    // within stock; only the sum is one too many.
    expect(refusal(() => state.addToCart(GOODS.plain, GOODS.plain * 10 + 1, stock - 4, '9101'))).toBe(
      '库存不足',
    );
  });
});

describe('price trial', () => {
  // The field freeFreight is the amount waived, not a flag. Delivery costs 8 on the small order;
  // on the large one the 8 moves to freeFreight; self pick-up has neither.
  it('charges freight below the free-freight threshold and waives it above', () => {
    const plain = state.catalogue.goods.get(GOODS.plain)!.skus[0].price;
    const small = state.trial(SHOP_1, [line(GOODS.plain, 1)], null, 1);
    expect(small).toMatchObject({ total: plain, freight: 8, freeFreight: 0, payable: plain + 8 });
    const pickUp = state.trial(SHOP_1, [line(GOODS.plain, 1)], null, 2);
    expect(pickUp).toMatchObject({ freight: 0, freeFreight: 0, payable: plain });
    const big = state.trial(SHOP_1, [line(GOODS.multiSpec, 1)], null, 1);
    expect(big).toMatchObject({ total: 129, freight: 0, freeFreight: 8, payable: 129 });
  });

  it('applies a coupon after the promotions, then decides the freight', () => {
    // 2 × 59.9 = 119.8, less 20 for the reduce activity = 99.8; the 100-yuan coupon no longer fits.
    expect(refusal(() => state.trial(SHOP_1, [line(GOODS.reduce, 2)], '5001', 1))).toBe(
      '未满100元，不能使用该优惠券',
    );
    // 129 less 20 leaves 109, which still earns free freight.
    const t = state.trial(SHOP_1, [line(GOODS.multiSpec, 1)], '5001', 1);
    expect(t).toMatchObject({ total: 129, couponDiscount: 20, freight: 0, freeFreight: 8, payable: 109 });
    // Coupon 5001 needs 100 yuan, so the total is at least that, yet it falls below 99 once 20 is
    // taken off. Freight decided before the coupon would be waived here; decided after it, the 8
    // is charged.
    const below = state.trial(SHOP_1, [line(10020, 3)], '5001', 1);
    expect(below.total - below.couponDiscount).toBeLessThan(99);
    expect(below).toMatchObject({ couponDiscount: 20, freight: 8 });
    // This coupon takes a percentage: 15% of 129 is 19.35, which leaves 109.65. Self pick-up keeps
    // freight out of the sum.
    const discount = state.trial(SHOP_1, [line(GOODS.multiSpec, 1)], '5002', 2);
    expect(discount).toMatchObject({ couponDiscount: 19.35, payable: 109.65 });
  });

  // The last two columns are the total and the activity amount. A reduce or discount activity
  // leaves the total alone and shows its share separately, such as 10% of 25.6 = 2.56.
  // Time-limited and seckill prices lower the total itself: 7 seckill pieces cost 5 × 49 + 2 × 69
  // = 383.
  it.each([
    ['reduce', [line(GOODS.reduce, 2)], 119.8, 20],
    ['discount by pieces', [line(GOODS.discount, 2)], 25.6, 2.56],
    ['discount not reached', [line(GOODS.discount, 1)], 12.8, 0],
    ['time-limited price', [line(GOODS.timeLimited, 1)], 29.9, 0],
    ['seckill beyond its activity stock', [line(GOODS.seckill, 7)], 5 * 49 + 2 * 69, 0],
  ])('prices %s from the catalogue', (_name, lines, total, activity) => {
    expect(state.trial(SHOP_1, lines, null, 2)).toMatchObject({ total, activityAmount: activity });
  });

  it('refuses coupons of another shop, used ones and unknown goods', () => {
    expect(refusal(() => state.trial(SHOP_1, [line(GOODS.multiSpec, 1)], '5006', 1))).toBe(
      '优惠券不适用于本店',
    );
    expect(refusal(() => state.trial(SHOP_1, [line(GOODS.multiSpec, 1)], '5004', 1))).toBe('优惠券不可用');
    expect(refusal(() => state.trial(SHOP_1, [line(20001, 1)], null, 1))).toBe('商品 20001 不存在');
  });

  it('adds the gift of a gift activity', () => {
    const t = state.trial(SHOP_1, [line(GOODS.gift, 1)], null, 1);
    // Gifts come back in a list of their own, and the exact comparison also fails on a second or
    // repeated gift.
    expect(t.gifts.map((g) => g.goodsId)).toEqual([GOODS.giftItem]);
  });
});

describe('order creation', () => {
  it('creates an unpaid order, takes the stock and the coupon, and empties the cart lines it came from', () => {
    const sku = state.catalogue.goods.get(GOODS.multiSpec)!.skus[1];
    // The number is copied before the order, because sku is the store's live object and its stock
    // changes underneath.
    const stock = sku.stock;
    const { order, payable } = state.createOrder(
      orderInput([line(GOODS.multiSpec, 1, 2, 30001)], { fromCart: true }, '5001'),
    );
    // In this result payable is a boolean that says whether anything is left to pay; in a trial
    // the same name holds an amount.
    expect(payable).toBe(true);
    expect(order).toMatchObject({
      orderStatus: OrderStatus.unpaid,
      payableAmount: 109,
      couponAmount: 20,
      freightAmount: 0,
    });
    expect(sku.stock).toBe(stock - 1);
    expect(state.coupons.find((c) => c.couponId === '5001')!.used).toBe(true);
    expect(state.cart.some((l) => l.shoppingCartId === 30001)).toBe(false);
  });

  // Each case alters one amount and keeps the rest from the trial. Freight 0 counts as altered
  // because a single plain item is charged 8, and coupon 50 because no coupon was chosen.
  it.each([
    ['settlement', { settlement: 0.01 }],
    ['freight', { freight: 0 }],
    ['coupon', { coupon: 50 }],
  ])('refuses a tampered %s amount', (_name, change) => {
    const input = orderInput([line(GOODS.plain, 1)]);
    input.amounts = { ...input.amounts, ...change };
    expect(refusal(() => state.createOrder(input))).toBe('订单金额有变化，请重新下单');
  });

  it('counts lines of the same SKU against one stock', () => {
    const sku = state.catalogue.goods.get(GOODS.plain)!.skus[0];
    const stock = sku.stock;
    // Just over half, so that each line fits alone but the two together do not: a stock of 100
    // gives 51 and 51, which is 102.
    const half = Math.floor(stock / 2) + 1;
    expect(
      refusal(() => state.createOrder(orderInput([line(GOODS.plain, half), line(GOODS.plain, half)]))),
    ).toMatch(/库存不足$/);
    // A refused order must not have taken stock for its first line.
    expect(sku.stock).toBe(stock);
  });

  it('refuses the same submission within the window and accepts it after', () => {
    const input = orderInput([line(GOODS.plain, 1)]);
    state.createOrder(input);
    expect(refusal(() => state.createOrder(input))).toBe('订单已提交，请勿重复提交');
    // The same object carries the same fingerprint. Going SECOND_MS past the window keeps the test
    // clear of the exact boundary.
    state.clock.advance(DUPLICATE_WINDOW_MS + SECOND_MS);
    expect(state.createOrder(input).order.orderStatus).toBe(OrderStatus.unpaid);
  });

  it('refuses self pick-up without a time at a point with a time window', () => {
    const pickUp = {
      addressDetail: '文三路 100 号',
      contactsName: '林小满',
      contactsPhone: '13800138000',
      pickUpName: '西湖店服务台',
      pickUpTime: '',
    };
    expect(
      refusal(() => state.createOrder(orderInput([line(GOODS.plain, 1)], { deliveryType: 2, pickUp }))),
    ).toBe('请选择自提时间');
    // The same pick-up point with only the time filled in, so the missing time is what caused the
    // refusal above.
    const order = state.createOrder(
      orderInput([line(GOODS.plain, 1)], {
        deliveryType: 2,
        pickUp: { ...pickUp, pickUpTime: '2025-03-05 15:00' },
      }),
    ).order;
    expect(order).toMatchObject({
      deliveryType: 2,
      pickUpName: '西湖店服务台',
      contactsName: '林小满',
      freightAmount: 0,
    });
  });

  it('gives back stock and coupon when an unpaid order is cancelled or expires', () => {
    const sku = state.catalogue.goods.get(GOODS.multiSpec)!.skus[0];
    const stock = sku.stock;
    const first = state.createOrder(orderInput([line(GOODS.multiSpec, 1)], {}, '5001')).order;
    state.cancelOrder(first.id, SHOP_1, '9101');
    expect(first.orderStatus).toBe(OrderStatus.cancel);
    expect(sku.stock).toBe(stock);
    expect(state.unusedCoupon('5001')).toBeDefined();

    // This order can use coupon 5001 again only because the cancellation gave it back; otherwise
    // the trial inside orderInput would refuse it.
    const second = state.createOrder(orderInput([line(GOODS.multiSpec, 1)], {}, '5001')).order;
    // Nothing here runs the expiry by hand: moving the clock exactly 30 minutes and reading the
    // order is enough to find it cancelled.
    state.clock.advance(30 * 60 * SECOND_MS);
    expect(state.order(second.id)!.orderStatus).toBe(OrderStatus.cancel);
    expect(sku.stock).toBe(stock);
  });

  it('marks an order with nothing to pay as paid at once', () => {
    // A zero price alone would not do: with delivery the freight of 8 would remain to be paid, so
    // the order below uses self pick-up.
    state.catalogue.goods.get(GOODS.plain)!.skus[0].price = 0;
    const { order, payable } = state.createOrder(
      orderInput([line(GOODS.plain, 1)], {
        deliveryType: 2,
        pickUp: {
          addressDetail: '',
          contactsName: '林',
          contactsPhone: '1',
          pickUpName: '文三路驿站',
          pickUpTime: '请尽快自提',
        },
      }),
    );
    expect(payable).toBe(false);
    expect(order.orderStatus).toBe(OrderStatus.pay);
  });
});

describe('status moves', () => {
  it('lets the customer cancel only unpaid orders and confirm only shipped ones', () => {
    expect(refusal(() => state.cancelOrder(ORDER.paidDelivery, SHOP_1, '9101'))).toBe('订单当前状态不能取消');
    expect(refusal(() => state.confirmReceipt(ORDER.paidDelivery, SHOP_1, '9101'))).toBe(
      '订单当前状态不能确认收货',
    );
    // Confirming completes the order and also stamps completionTime.
    state.confirmReceipt(ORDER.shipped, SHOP_1, '9101');
    expect(state.order(ORDER.shipped)).toMatchObject({ orderStatus: OrderStatus.completed });
    expect(state.order(ORDER.shipped)!.completionTime).not.toBeNull();
  });

  it('fills payment and shipment when an order is moved on from the outside', () => {
    // Moving an order from outside has to leave the payment fields filled as if it had been paid
    // in full. The next move, to express, adds exactly one shipment record.
    const order = state.moveOrderTo(ORDER.unpaid, OrderStatus.pay);
    expect(order).toMatchObject({ orderStatus: 2, payType: 0, paidAmount: order.payableAmount });
    expect(state.moveOrderTo(ORDER.unpaid, OrderStatus.express).orderInvoiceList).toHaveLength(1);
  });

  // Follows a return from awaiting shipment through waitingGoods to completed. The order's own
  // orderAfterSaleStatus has to follow: 2 here on completion, and in the next test 1 while a
  // request is open and 0 after it is withdrawn.
  it('runs a return through its states and keeps the order in step', () => {
    const order = state.order(ORDER.inAfterSale)!;
    expect(refusal(() => state.confirmExchangeReceived(AFTER_SALE.awaitingReturn))).toBe(
      '当前状态不能确认收货',
    );
    const a = state.afterSale(AFTER_SALE.awaitingReturn)!;
    state.enterReturnShipment(a.id, a.afterSalesNo, '顺丰速运', 'SF', 'SF123');
    expect(a).toMatchObject({ applyStatus: AfterSaleStatus.waitingGoods, logisticsNo: 'SF123' });
    // Once the return shipment has been entered, the customer can no longer withdraw the request.
    expect(refusal(() => state.withdrawAfterSale(a.id))).toBe('当前状态不能撤销申请');
    state.moveAfterSaleTo(a.id, AfterSaleStatus.completed);
    expect(order.orderAfterSaleStatus).toBe(2);
  });

  // The two refusals have separate causes: a shipped order is in the wrong state, while the other
  // one already has a request open.
  it('opens a whole-order refund only for a paid, unshipped order without an open request', () => {
    expect(refusal(() => state.refundWholeOrder(ORDER.shipped, SHOP_1, '9101', '不想要了', ''))).toBe(
      '订单当前状态不能申请售后',
    );
    expect(refusal(() => state.refundWholeOrder(ORDER.refundApplying, SHOP_1, '9101', '不想要了', ''))).toBe(
      '该订单已有售后申请在处理中',
    );
    const a = state.refundWholeOrder(ORDER.paidDelivery, SHOP_1, '9101', '不想要了', '');
    const order = state.order(ORDER.paidDelivery)!;
    expect(order).toMatchObject({ afterSaleId: a.id, orderAfterSaleStatus: 1 });
    state.withdrawAfterSale(a.id);
    expect(order.orderAfterSaleStatus).toBe(0);
    // Withdrawing must also give the pieces back, so that the whole quantity can be claimed again.
    expect(order.orderDetailList[0].canAfterSalesNum).toBe(order.orderDetailList[0].skuQuantity);
  });

  it('refuses a refund above what the lines and freight paid', () => {
    const order = state.order(ORDER.completed)!;
    const l = order.orderDetailList[0];
    // Applies for one piece and varies only the amount, so the two calls below differ in nothing
    // else.
    const apply = (amount: string) =>
      state.applyAfterSale({
        orderId: order.id,
        shopId: SHOP_1,
        virtualId: '9101',
        applyType: 0,
        amount,
        freight: 0,
        lines: [{ id: l.id, skuId: l.skuId, skuQuantity: 1, skuRealPrice: l.currentPrice }],
        reason: '质量问题',
        description: '',
        proofPics: '',
        address: {
          address: '',
          province: '',
          city: '',
          region: '',
          consignee: '林小满',
          receivePhone: '13800138000',
        },
      });
    // Matched by its beginning only, as the message continues after these words.
    expect(refusal(() => apply('9999'))).toMatch(/^退款金额不能超过/);
    // The full price of one piece is accepted, which also shows that the refused attempt left no
    // open request behind.
    expect(apply(String(l.currentPrice)).applyStatus).toBe(AfterSaleStatus.pendIng);
  });

  it('takes one review per order, of a completed order', () => {
    const order = state.order(ORDER.completed)!;
    const items = order.orderDetailList.map((l) => ({
      productId: l.productId,
      skuId: l.skuId,
      comment: '好',
      picUrls: null,
    }));
    // The order's state is checked first with valid items, so the refusal cannot come from the
    // review's content. The last refusal below comes from the review already taken.
    expect(refusal(() => state.submitReview(ORDER.paidDelivery, false, items))).toBe('订单未完成，不能评价');
    state.submitReview(order.id, true, items);
    expect(order.orderCommentStatus).toBe(1);
    expect(refusal(() => state.submitReview(order.id, true, items))).toBe('该订单已评价');
  });
});
