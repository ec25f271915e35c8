// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, signOut } from '@/api/api-test-kit.test-util';
import { encodeBody } from '@/api/json-body';
import { addOrderBody, type AddOrderArguments, type OrderAmountArguments } from '@/api/order-api';
import { ApiNetError, LoginExpiredError, markOutcomeUnknown, StoreRefusalError } from '@/model/api-error';
import { PageContainer } from '@/model/api-response';
import { Coupon } from '@/model/coupon';
import { Order, type OrderAmount } from '@/model/order';
import { orderJson, orderLineJson } from '@/testing/order-fixtures';
import { deferred, type Deferred } from '@/testing/deferred';
import {
  createFailedText,
  OrderViewModel,
  trialFailedText,
  unknownOutcomeText,
} from './order-create-view-model';
import { address, blocksOf, cartLine, created, point, shop, trial } from './order-test-fixtures.test-util';

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued, so chains of
 * resolved promises have run by the time it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Everything a test can steer or inspect around one view model. The lists record what the view
 * model asked for or said, the mocks stand for its dependencies, and the small objects hold values
 * that tests change while it runs.
 */
interface Harness {
  vm: OrderViewModel;
  trials: { args: OrderAmountArguments; reply: Deferred<OrderAmount> }[];
  orders: AddOrderArguments[];
  toasts: string[];
  infos: string[];
  openPay: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
  addOrder: ReturnType<typeof vi.fn>;
  pickAddress: ReturnType<typeof vi.fn>;
  pickSelfPosition: ReturnType<typeof vi.fn>;
  fetchOrders: ReturnType<typeof vi.fn>;
  /** What the store's order list holds. */
  store: { orders: Order[] };
  /** The device's clock; tests move it. */
  clock: { now: Date };
  /**
   * What the view model is told when it asks whether its page is on top. Held in an object so that
   * a change made in the middle of a submission is seen.
   */
  shown: { value: boolean };
}

/** A page of the store's order list. */
function pageOf(orders: Order[]): PageContainer<Order> {
  // The page is created with its total alone, and the records are put in afterwards.
  const page = PageContainer.create({ total: orders.length }) as PageContainer<Order>;
  page.records = orders;
  return page;
}

/** The store's record of an order of the harness's lines (7/1 and 8/2, two of each). */
function storeOrder(
  over: Record<string, string | number>,
  lines = [
    orderLineJson({ productId: 7, skuId: 1, skuQuantity: 2 }),
    orderLineJson({ id: 2, productId: 8, skuId: 2, skuQuantity: 2 }),
  ],
): Order {
  // The overrides are spread last, so they win over the defaults. Without any, this is order 31 in
  // status 1 with 26 to pay, the same sum the trial of a loaded harness gives.
  return Order.fromJson(
    orderJson({
      id: 31,
      orderNo: 'SO31',
      orderStatus: 1,
      payableAmount: 26,
      orderDetailList: lines,
      ...over,
    }),
  );
}

/** A failure after which the store may have made the order. */
const lostReply = () => markOutcomeUnknown(new Error('Network Error'));

/**
 * Builds a view model with all its outside calls replaced. The address, coupons and order list
 * answer at once, while each trial waits for the test to answer it.
 */
function harness(fromCart = false): Harness {
  const trials: Harness['trials'] = [];
  const orders: AddOrderArguments[] = [];
  const toasts: string[] = [];
  const infos: string[] = [];
  // Records the arguments and succeeds. A one-time mock replaces this whole body, so a test that
  // overrides it and still needs the arguments has to push them itself.
  const addOrder = vi.fn(async (a: AddOrderArguments) => {
    orders.push(a);
    return created();
  });
  const openPay = vi.fn();
  const close = vi.fn();
  // The picked address differs from the default in id and name, 42 against 41, so tests can tell
  // which one was used.
  const pickAddress = vi.fn(async () => address('42', '李四'));
  const pickSelfPosition = vi.fn(async () => point());
  const store: Harness['store'] = { orders: [] };
  // Months count from zero, so this is Monday 21 December 2026, 08:00. The weekday matters for the
  // pick-up hours tested below.
  const clock = { now: new Date(2026, 11, 21, 8, 0) };
  const shown = { value: true };
  // Reads the store at the time of the call, so orders a test adds later show up in the next
  // look-up.
  const fetchOrders = vi.fn(async () => pageOf(store.orders));
  const vm = new OrderViewModel(blocksOf(cartLine(7, 1), cartLine(8, 2)), fromCart, shop, {
    fetchDefaultAddress: async () => address(),
    fetchOrderAmount: (args) => {
      // Each trial gets its own deferred reply, which lets a test answer them out of order or
      // leave some open.
      const reply = deferred<OrderAmount>();
      trials.push({ args, reply });
      return reply.promise;
    },
    fetchCoupons: async () => [],
    addOrder,
    pickAddress,
    pickSelfPosition,
    openPay,
    close,
    info: (t) => infos.push(t),
    // Read anew on each call, so a test moves time by replacing clock.now.
    now: () => clock.now,
    fetchOrders,
    isShown: () => shown.value,
    ui: { toast: (t) => toasts.push(t), showOverlay: () => undefined, hideOverlay: () => undefined },
  });
  return {
    vm,
    trials,
    orders,
    toasts,
    infos,
    openPay,
    close,
    addOrder,
    pickAddress,
    pickSelfPosition,
    fetchOrders,
    store,
    clock,
    shown,
  };
}

/** A harness whose load has finished with a first trial. */
async function loaded(fromCart = false): Promise<Harness> {
  const h = harness(fromCart);
  // Not awaited here: the load ends only after its first trial is answered, so awaiting it at once
  // would hang. The settle lets the address arrive and the trial be asked, and only then does
  // trials[0] exist.
  const load = h.vm.defaultReceiverAddressFuture();
  await settle();
  h.trials[0].reply.resolve(
    trial({}, [
      [7, 1, 9],
      [8, 2, 4],
    ]),
  );
  await load;
  return h;
}

/**
 * Looks the trial up when called, so it has to be used after the change that asks for a new one.
 */
const lastTrial = (h: Harness) => h.trials[h.trials.length - 1];

beforeEach(() => {
  signIn();
});
afterEach(() => {
  signOut();
});

describe('load', () => {
  it('prices the default address and writes the prices to the lines', async () => {
    const h = await loaded();
    expect(h.trials[0].args.address?.id).toBe('41');
    expect(h.trials[0].args.delivery).toBe('logistics');
    expect(h.vm.goodList.map((l) => l.price)).toEqual([9, 4]);
    expect(h.vm.amountIsCurrent).toBe(true);
  });

  // Only the first trial can fail the load, because without it there are no amounts to show. A
  // later failure keeps the old amounts and shows a toast.
  it('fails when the first trial is refused', async () => {
    const h = harness();
    const load = h.vm.defaultReceiverAddressFuture();
    await settle();
    h.trials[0].reply.reject(new ApiNetError());
    await expect(load).rejects.toBeInstanceOf(ApiNetError);
  });
});

describe('re-pricing', () => {
  // The two ids differ on purpose. The trial is checked against couponId, while the order body
  // carries couponReceiveId.
  const coupon = Coupon.fromJson({ couponId: '5001', couponReceiveId: 77 });
  // Each row names a change and what the next trial must carry. For pick-up the mail address is
  // left out, even though the default address 41 was loaded.
  it.each([
    [
      'a picked mail address',
      (vm: OrderViewModel) => vm.selectReceiver(),
      { address: '42', delivery: 'logistics' },
    ],
    [
      'a switch to pick-up',
      (vm: OrderViewModel) => vm.setDeliveryType('self'),
      { address: null, delivery: 'self' },
    ],
    [
      'a pick-up point',
      async (vm: OrderViewModel) => {
        // The switch and the chosen point each ask for a trial, and the test looks at the later
        // one.
        vm.setDeliveryType('self');
        await vm.selectSelfPosition();
      },
      { address: null, delivery: 'self' },
    ],
    [
      'a coupon',
      (vm: OrderViewModel) => vm.selectCoupon(coupon),
      { address: '41', delivery: 'logistics', coupon: '5001' },
    ],
    [
      'no coupon',
      (vm: OrderViewModel) => vm.selectCoupon(null),
      { address: '41', delivery: 'logistics', coupon: null },
    ],
  ] as const)('%s prices again', async (_, change, expected) => {
    const h = await loaded();
    await change(h.vm);
    await settle();
    const args = lastTrial(h).args;
    expect(args.address?.id ?? null).toBe(expected.address);
    expect(args.delivery).toBe(expected.delivery);
    // Checked only for the rows that state a coupon. A null there means the trial must carry none.
    if ('coupon' in expected) expect(args.coupon?.couponId ?? null).toBe(expected.coupon);
    // The new trial is still unanswered, so the amounts on display belong to the earlier choice
    // and must not count as current.
    expect(h.vm.amountIsCurrent).toBe(false);
  });

  // Changes that leave the price as it was. They must not start a trial, because that would make
  // valid amounts stale and hold up a submission.
  it.each([
    ['the kind already chosen', (vm: OrderViewModel) => vm.setDeliveryType('logistics')],
    [
      'an address list left without a pick',
      async (vm: OrderViewModel, h: Harness) => {
        // An undefined result means that the shopper left the list without picking, so the current
        // address stays.
        h.pickAddress.mockResolvedValueOnce(undefined);
        await vm.selectReceiver();
      },
    ],
    [
      'a pick-up time',
      async (vm: OrderViewModel) => {
        vm.setDeliveryType('self');
        await vm.selectSelfPosition();
        await settle();
        vm.selectSelfTime(new Date(2026, 11, 22, 10, 0));
      },
    ],
  ] as const)('%s does not price again', async (name, change) => {
    const h = await loaded();
    // After loading there is one trial. The pick-up row first switches the delivery and picks a
    // point, which asks for two more, so 3 is expected there and 1 elsewhere. A trial for the time
    // itself would make it 4.
    const before = h.trials.length + (name === 'a pick-up time' ? 2 : 0);
    await change(h.vm, h);
    await settle();
    expect(h.trials.length).toBe(before);
  });

  it('keeps only the reply to the latest trial, in whatever order the replies come', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    h.vm.setDeliveryType('logistics');
    // The first trial belongs to the load and is skipped. The switch to pick-up gives the stale
    // one, the switch back gives the latest.
    const [stale, latest] = h.trials.slice(1);
    // The later request is answered first and sets 30. The older reply with 99 then arrives last
    // and must change neither the amounts nor the line prices.
    latest.reply.resolve(
      trial({ payableAmount: 30 }, [
        [7, 1, 11],
        [8, 2, 5],
      ]),
    );
    await settle();
    stale.reply.resolve(
      trial({ payableAmount: 99, deliveryType: 2 }, [
        [7, 1, 50],
        [8, 2, 50],
      ]),
    );
    await settle();
    expect(h.vm.amount?.payableAmount).toBe(30);
    expect(h.vm.goodList.map((l) => l.price)).toEqual([11, 5]);
    expect(h.vm.amountIsCurrent).toBe(true);
  });

  // The old amount of 26 stays visible but is no longer current, so a submission has to price
  // again before it can send.
  it('keeps the amounts and tells the shopper when a trial fails', async () => {
    const h = await loaded();
    h.vm.selectCoupon(null);
    lastTrial(h).reply.reject(new ApiNetError());
    await settle();
    expect(h.vm.amount?.payableAmount).toBe(26);
    expect(h.toasts).toEqual([trialFailedText]);
    expect(h.vm.amountIsCurrent).toBe(false);
  });

  it('writes nothing from a trial that prices other goods', async () => {
    const h = await loaded();
    h.vm.selectCoupon(null);
    lastTrial(h).reply.resolve(trial({ payableAmount: 1 }, [[7, 3, 1]]));
    await settle();
    expect(h.vm.amount?.payableAmount).toBe(26);
    expect(h.vm.goodList.map((l) => l.price)).toEqual([9, 4]);
  });
});

describe('pick-up time', () => {
  // Without a point the picker stays closed and the shopper is told what to choose first.
  it('asks for a point first', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    await h.vm.openSelfTimePicker();
    expect(h.vm.selfTimePicker).toBeNull();
    expect(h.toasts).toEqual(['请先选择自提点']);
  });

  it("takes the picker's bounds from the store's clock, not the device's", async () => {
    const h = harness();
    // The device runs two days behind the store.
    h.store.orders = [storeOrder({ orderStatus: 4, nowTime: '2026-12-23 11:00:30' })];
    const load = h.vm.defaultReceiverAddressFuture();
    await settle();
    h.trials[0].reply.resolve(
      trial({}, [
        [7, 1, 9],
        [8, 2, 4],
      ]),
    );
    await load;
    // A further turn after the load, so that the read of the store's clock has finished before the
    // picker needs it.
    await settle();
    h.vm.setDeliveryType('self');
    await h.vm.selectSelfPosition();
    await h.vm.openSelfTimePicker();
    // The store's 11:00:30 plus one hour is 12:00:30, rounded up to the full minute 12:01. The
    // latest time is 30 days ahead, 22 January 11:00:30, cut down to 11:00.
    expect(h.vm.selfTimePicker?.min).toEqual(new Date(2026, 11, 23, 12, 1));
    expect(h.vm.selfTimePicker?.max).toEqual(new Date(2027, 0, 22, 11, 0));
    // A time the device's clock would allow is before the store's earliest.
    h.vm.selectSelfTime(new Date(2026, 11, 22, 10, 0));
    // 22 December 10:00 lies a day ahead of the device's clock but before the store's earliest
    // time, so nothing is stored. 12:30 on the 23rd is past 12:01 and is taken.
    expect(h.vm.delivery.selfPosition?.selfTime.value).toBeNull();
    h.vm.selectSelfTime(new Date(2026, 11, 23, 12, 30));
    expect(h.vm.delivery.selfPosition?.selfTime.value).toEqual(new Date(2026, 11, 23, 12, 30));
  });

  // The order list was empty during the load, so no store time could be read from it. Opening the
  // picker asks a second time and finds 09:00:00, which gives exactly 10:00 with nothing to round.
  it("asks the store's clock again when the picker opens before it was known", async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    await h.vm.selectSelfPosition();
    h.store.orders = [storeOrder({ nowTime: '2026-12-23 09:00:00' })];
    await h.vm.openSelfTimePicker();
    expect(h.vm.selfTimePicker?.min).toEqual(new Date(2026, 11, 23, 10, 0));
    expect(h.fetchOrders).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous time when a time outside the window is confirmed', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    await h.vm.selectSelfPosition();
    const ok = new Date(2026, 11, 22, 10, 0);
    h.vm.selectSelfTime(ok);
    // 26 December 2026 is a Saturday and the point is open from Monday to Friday. The choice is
    // turned down with the opening hours, and the Tuesday chosen before is kept as the same
    // object.
    h.vm.selectSelfTime(new Date(2026, 11, 26, 10, 0));
    expect(h.vm.delivery.selfPosition?.selfTime.value).toBe(ok);
    expect(h.infos).toEqual(['自提时间: 周一,周二,周三,周四,周五, 09:00至18:00']);
  });
});

describe('submission', () => {
  it('sends the mail order with the amounts of the current trial', async () => {
    const h = await loaded(true);
    await h.vm.commitOrder();
    // Encodes the body and parses it back, so the test sees the JSON the store would get, with
    // fields left undefined already gone.
    const body = JSON.parse(encodeBody(addOrderBody(h.orders[0]))) as Record<string, unknown>;
    // An order from the cart is marked 1, one that is not is marked 2 in the next test. Mail is
    // delivery type 1, and having no coupon is sent as 0.
    expect(body).toMatchObject({
      isShoppingCart: 1,
      deliveryType: 1,
      settlementAmount: 26,
      ordersAddressDto: { consignee: '王收货', province: '安徽省', city: '合肥市', region: '蜀山区' },
      couponReceiveId: 0,
    });
    expect(body).not.toHaveProperty('ordersPickUpDto');
    expect((body.ordersDetailDtoList as unknown[]).length).toBe(2);
    // The amount handed to the pay page is the 26 of the trial the order was sent with.
    expect(h.openPay).toHaveBeenCalledWith({ amount: 26, result: created() });
  });

  it('sends the pick-up order with the receiver as the contact', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    await h.vm.selectSelfPosition();
    // The receiver is picked while pick-up is chosen, and the same person then appears in the
    // address part and as the pick-up contact.
    await h.vm.selectReceiver();
    h.vm.selectSelfTime(new Date(2026, 11, 22, 10, 30));
    // The changes above made the loaded amounts stale, so this reply has to come before the
    // submission can go on. Its 20 is what the body must settle, not the earlier 26.
    lastTrial(h).reply.resolve(
      trial({ deliveryType: 2, freight: 0, payableAmount: 20 }, [
        [7, 1, 9],
        [8, 2, 4],
      ]),
    );
    await settle();
    await h.vm.commitOrder();
    const body = JSON.parse(encodeBody(addOrderBody(h.orders[0]))) as Record<string, unknown>;
    expect(body).toMatchObject({
      isShoppingCart: 2,
      deliveryType: 2,
      settlementAmount: 20,
      ordersAddressDto: { consignee: '李四' },
      ordersPickUpDto: {
        pickUpName: '一号自提点',
        pickUpTime: '2026-12-22 10:30',
        contactsName: '李四',
        contactsPhone: '13800138000',
      },
    });
  });

  // The choices are checked before the trial is waited for. In the pick-up row the switch has
  // asked for a trial that is not answered here, and commitOrder still returns.
  it.each([
    ['no address', (h: Harness) => (h.vm.delivery.receiverAddress = null), '请选择收货地址'],
    ['no pick-up point', (h: Harness) => h.vm.setDeliveryType('self'), '请选择自提点'],
  ])('with %s sends nothing', async (_, set, message) => {
    const h = await loaded();
    set(h);
    await h.vm.commitOrder();
    expect(h.toasts).toContain(message);
    expect(h.addOrder).not.toHaveBeenCalled();
  });

  it('waits for the trial of the current choice before it sends', async () => {
    const h = await loaded();
    h.vm.selectCoupon(null);
    // Started without awaiting, because it cannot finish until the trial below is answered.
    // Sending sooner would settle the order at 26 instead of the 21 of the current choice.
    const submit = h.vm.commitOrder();
    await settle();
    expect(h.addOrder).not.toHaveBeenCalled();
    lastTrial(h).reply.resolve(
      trial({ payableAmount: 21 }, [
        [7, 1, 9],
        [8, 2, 4],
      ]),
    );
    await submit;
    expect(h.orders[0].amount.payableAmount).toBe(21);
  });

  // A failed trial leaves the submission nothing to wait for, so it asks for a new one. When that
  // fails as well, the shopper gets a second toast and no order goes out.
  it('prices again before sending when the last trial failed, and sends nothing if that fails too', async () => {
    const h = await loaded();
    h.vm.selectCoupon(null);
    lastTrial(h).reply.reject(new ApiNetError());
    await settle();
    const submit = h.vm.commitOrder();
    await settle();
    // This is the trial asked for by the submission, not the one already rejected above.
    lastTrial(h).reply.reject(new ApiNetError());
    await submit;
    expect(h.addOrder).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([trialFailedText, trialFailedText]);
  });

  it('runs once at a time: a second tap while it runs does nothing', async () => {
    const h = await loaded();
    const reply = deferred<ReturnType<typeof created>>();
    h.addOrder.mockImplementationOnce(() => reply.promise);
    const first = h.vm.commitOrder();
    // Called in the same turn as the first, before any promise has moved on. The first call
    // therefore has to mark itself as running before its first wait, or both would send.
    const second = h.vm.commitOrder();
    reply.resolve(created());
    await Promise.all([first, second]);
    expect(h.addOrder).toHaveBeenCalledTimes(1);
    expect(h.openPay).toHaveBeenCalledTimes(1);
    // A tap that lands after the order exists, while the page is still leaving, sends nothing.
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(1);
    expect(h.openPay).toHaveBeenCalledTimes(1);
  });

  // Failures after which the store is known to have made no order. The store's own words are shown
  // when there are any, and an empty message falls back to the general text.
  it.each([
    ['a refusal', '商品库存不足', new StoreRefusalError(500, '商品库存不足')],
    ['a refusal without words', createFailedText, new StoreRefusalError(500, '')],
    ['a refused login', '登录已过期', new LoginExpiredError('登录已过期')],
    ['a failed request', createFailedText, new ApiNetError()],
  ])('after %s shows "%s", keeps the page as it was and sends again at once', async (_, text, error) => {
    const h = await loaded();
    h.addOrder.mockRejectedValueOnce(error);
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([text]);
    expect(h.vm.delivery.receiverAddress?.id).toBe('41');
    expect(h.openPay).not.toHaveBeenCalled();
    // Counted after the failed submission, because a refusal may itself lead to a look in the
    // order list. Only look-ups made by the next tap would raise the number.
    const asked = h.fetchOrders.mock.calls.length;
    await h.vm.commitOrder();
    expect(h.openPay).toHaveBeenCalledTimes(1);
    // A refusal of a first send is final: nothing is looked up before the next one.
    expect(h.fetchOrders.mock.calls.length).toBe(asked);
  });

  it('closes with "购买成功" when the store says nothing is to be paid, whatever the trial said', async () => {
    const h = await loaded();
    // The reply says that nothing is to be paid while the trial still says 26. The reply decides,
    // so the page closes instead of opening the pay page.
    h.addOrder.mockResolvedValueOnce(created(false));
    await h.vm.commitOrder();
    expect(h.infos).toEqual(['购买成功']);
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.openPay).not.toHaveBeenCalled();
  });
});

describe('a submission whose outcome is not known', () => {
  /** Loaded, with the store's clock 2 days ahead of the device's, and a tap that loses its reply. */
  async function lostSubmission(act: (h: Harness) => void = () => undefined) {
    const h = await loaded();
    // Runs the given step as if the store acted while the request was under way, then moves the
    // device's clock on and loses the reply. Only this first send is affected; the next one
    // succeeds as usual.
    h.addOrder.mockImplementationOnce(async (a: AddOrderArguments) => {
      h.orders.push(a);
      act(h);
      // The reply is lost 30 seconds later.
      h.clock.now = new Date(2026, 11, 21, 8, 0, 30);
      throw lostReply();
    });
    return h;
  }

  // Created at the moment of the tap in store time. At the look-up the device reads 08:00:30 on
  // the 21st and the store 08:00:30 on the 23rd, two days apart, so the tap at 08:00:00
  // corresponds to the store's 08:00:00 on the 23rd.
  const made = (over: Record<string, string | number> = {}) =>
    storeOrder({ createTime: '2026-12-23 08:00:00', nowTime: '2026-12-23 08:00:30', ...over });

  // Two orders hold the same goods. The one from 07:50 is older than the tap and is passed over,
  // so order 31 is taken.
  it('goes on to the pay page of the order the store made, without a failure', async () => {
    const h = await lostSubmission(
      (h) =>
        (h.store.orders = [
          made(),
          storeOrder({ id: 30, createTime: '2026-12-23 07:50:00', nowTime: '2026-12-23 08:00:30' }),
        ]),
    );
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([]);
    expect(h.openPay).toHaveBeenCalledWith({
      amount: 26,
      result: expect.objectContaining({ orderId: 31, orderNo: 'SO31', payable: true }),
    });
    // An order that was found counts as made, so a further tap sends nothing.
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(1);
  });

  // Each row fails just one condition for being the lost order: made after the tap, the same
  // goods, the same quantities, not cancelled, and from the same shop. The older order misses the
  // tap by a minute. Taking any of these would send the shopper to pay for something else.
  it.each([
    ['an older order of the same goods', made({ createTime: '2026-12-23 07:59:00' })],
    [
      'an order of other goods',
      storeOrder({ createTime: '2026-12-23 08:00:00', nowTime: '2026-12-23 08:00:30' }, [
        orderLineJson({ productId: 7, skuId: 1, skuQuantity: 2 }),
      ]),
    ],
    [
      'an order of other quantities',
      storeOrder({ createTime: '2026-12-23 08:00:00', nowTime: '2026-12-23 08:00:30' }, [
        orderLineJson({ productId: 7, skuId: 1, skuQuantity: 2 }),
        orderLineJson({ id: 2, productId: 8, skuId: 2, skuQuantity: 3 }),
      ]),
    ],
    ['a cancelled order', made({ orderStatus: 5 })],
    ['an order of another shop', made({ shopId: 's2' })],
  ])('does not take %s for it: the order is being checked, and it may be sent again', async (_, order) => {
    const h = await lostSubmission((h) => (h.store.orders = [order]));
    await h.vm.commitOrder();
    expect(h.openPay).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([unknownOutcomeText]);
    // The list still holds no match, so this tap sends for a second time, and that send gets a
    // normal reply.
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(2);
    // The clock read, the look-up after the lost reply, and the one before the second send.
    expect(h.fetchOrders.mock.calls.filter(([status]) => status === 'all').length).toBe(3);
  });

  it('closes with "购买成功" for a free order the store made', async () => {
    // With 0 to pay, the order found is treated like a direct reply saying that nothing is due.
    const h = await lostSubmission((h) => (h.store.orders = [made({ orderStatus: 2, payableAmount: 0 })]));
    await h.vm.commitOrder();
    expect(h.infos).toEqual(['购买成功']);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  // A refusal can also mean that the order already exists. The list is looked at before the
  // refusal is shown, and since the order is there, no toast appears and the pay page opens.
  it("takes a refusal that answers the browser's resend of a made order to that order", async () => {
    const h = await loaded();
    h.addOrder.mockImplementationOnce(async () => {
      h.store.orders = [storeOrder({ createTime: '2026-12-21 08:00:00', nowTime: '2026-12-21 08:00:01' })];
      throw new StoreRefusalError(500, '订单已提交，请勿重复提交');
    });
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([]);
    expect(h.openPay).toHaveBeenCalledWith(
      expect.objectContaining({ result: expect.objectContaining({ orderId: 31 }) }),
    );
  });

  it('asks the store again before a second tap sends anything when it could not be asked', async () => {
    const h = await lostSubmission();
    // Set up after the load, whose own read of the list has already been used, so it is the
    // look-up after the lost reply that fails.
    h.fetchOrders.mockRejectedValueOnce(lostReply());
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([unknownOutcomeText]);
    expect(h.toasts).not.toContain(createFailedText);
    // By now the store's list shows the order that first tap made.
    h.store.orders = [made({ nowTime: '2026-12-23 08:00:40' })];
    h.clock.now = new Date(2026, 11, 21, 8, 0, 40);
    // The unknown outcome is remembered across taps: this one looks in the list first, finds order
    // 31 and does not send, so addOrder stays at one call.
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(1);
    expect(h.openPay).toHaveBeenCalledWith(
      expect.objectContaining({ result: expect.objectContaining({ orderId: 31 }) }),
    );
  });
});

describe('a slow store: the order appears after the look-up', () => {
  /** Loaded, the store's clock 2 days ahead; the first send's reply is lost 30 s after the tap. */
  async function timedOut(): Promise<Harness> {
    const h = await loaded();
    // The store's list stays empty while this send runs, so the look-up right after it finds
    // nothing.
    h.addOrder.mockImplementationOnce(async (a: AddOrderArguments) => {
      h.orders.push(a);
      h.clock.now = new Date(2026, 11, 21, 8, 0, 30);
      throw markOutcomeUnknown(new Error('timeout of 30000ms exceeded'));
    });
    return h;
  }

  /** The store made the order at the given second after 08:00 of its clock; asked at `askedAt`. */
  const madeAt = (second: number, askedAt: number) =>
    storeOrder({
      createTime: `2026-12-23 08:00:${String(second).padStart(2, '0')}`,
      nowTime: `2026-12-23 08:0${Math.floor(askedAt / 60)}:${String(askedAt % 60).padStart(2, '0')}`,
    });

  // Sets the device's clock to that many seconds after 08:00. Values over 59 roll on, so 70 is
  // 08:01:10. Given the same second, madeAt's askedAt keeps the store exactly two days ahead.
  const later = (h: Harness, second: number) => (h.clock.now = new Date(2026, 11, 21, 8, 0, second));

  it('never says it failed, and a later tap finds the order instead of sending again', async () => {
    const h = await timedOut();
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([unknownOutcomeText]);
    expect(h.toasts).not.toContain(createFailedText);
    // The store acted at 32 s, after the client gave up; the shopper taps again at 36 s.
    h.store.orders = [madeAt(32, 36)];
    later(h, 36);
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(1);
    expect(h.openPay).toHaveBeenCalledWith(
      expect.objectContaining({ result: expect.objectContaining({ orderId: 31 }) }),
    );
  });

  it("shows the store's refusal of a send that follows, and still finds the first send's order", async () => {
    const h = await timedOut();
    await h.vm.commitOrder();
    later(h, 31);
    // The first send's order is made, but the list does not show it yet; the second is a duplicate.
    h.addOrder.mockRejectedValueOnce(new StoreRefusalError(500, '订单已提交，请勿重复提交'));
    // The look-up before this send finds nothing, so it goes out and is refused. The refusal is
    // final for this send only and leaves the first one still open.
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([unknownOutcomeText, '订单已提交，请勿重复提交']);
    h.store.orders = [madeAt(31, 38)];
    later(h, 38);
    // Had the refusal cleared the first send, this tap would send a third time. Instead it finds
    // the order made at 31 s and opens the pay page.
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(2);
    expect(h.openPay).toHaveBeenCalledTimes(1);
  });

  // The time to search from stays at the first unanswered tap. If each send moved it forward, the
  // order from 33 s would lie before the second send at 40 s, be passed over, and a third send
  // would follow.
  it('looks for an order made since the first send, not only since the latest', async () => {
    const h = await timedOut();
    await h.vm.commitOrder();
    // A second send at 40 s is lost too; the first send's order (made at 33 s) shows only later.
    later(h, 40);
    h.addOrder.mockImplementationOnce(async () => {
      later(h, 70);
      throw markOutcomeUnknown(new Error('timeout of 30000ms exceeded'));
    });
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([unknownOutcomeText, unknownOutcomeText]);
    h.store.orders = [madeAt(33, 75)];
    later(h, 75);
    await h.vm.commitOrder();
    expect(h.addOrder).toHaveBeenCalledTimes(2);
    expect(h.openPay).toHaveBeenCalledWith(
      expect.objectContaining({ result: expect.objectContaining({ orderId: 31 }) }),
    );
  });
});

describe('a reply that comes after the page left', () => {
  // Two separate ways of leaving: another page lies on top while the view model lives on, or the
  // view model is detached although its page still counts as shown. Either one alone must stop the
  // navigation.
  it.each([
    ['the page is no longer on top', (h: Harness) => (h.shown.value = false)],
    ['the screen went away', (h: Harness) => h.vm.detach()],
  ])('moves no page when %s', async (_, leave) => {
    const h = await loaded();
    const reply = deferred<ReturnType<typeof created>>();
    h.addOrder.mockImplementationOnce(() => reply.promise);
    const submit = h.vm.commitOrder();
    // Lets the submission get as far as its request, so that the page leaves while the reply is
    // still awaited.
    await settle();
    leave(h);
    reply.resolve(created());
    await submit;
    // Opening the pay page or closing now would act on whatever page the shopper has moved to.
    expect(h.openPay).not.toHaveBeenCalled();
    expect(h.close).not.toHaveBeenCalled();
  });

  it('moves no page for an order found after a lost reply either', async () => {
    const h = await loaded();
    h.addOrder.mockImplementationOnce(async () => {
      h.store.orders = [storeOrder({ createTime: '2026-12-21 08:00:00', nowTime: '2026-12-21 08:00:05' })];
      // The page leaves before the look-up starts. The look-up can still find the order, but its
      // result has to pass the same check as a direct reply before any page moves.
      h.shown.value = false;
      throw lostReply();
    });
    await h.vm.commitOrder();
    expect(h.openPay).not.toHaveBeenCalled();
  });
});
