// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, signOut } from '../../../api/api-test-kit.test-util';
import { encodeBody } from '../../../api/json-body';
import { addOrderBody, type AddOrderArguments, type OrderAmountArguments } from '../../../api/order-api';
import { ApiNetError } from '../../../model/api-error';
import { Coupon } from '../../../model/coupon';
import type { OrderAmount } from '../../../model/order';
import { deferred, type Deferred } from '../../../testing/deferred';
import { createFailedText, OrderViewModel, trialFailedText } from './order-create-view-model';
import { address, blocksOf, cartLine, created, point, shop, trial } from './order-test-fixtures.test-util';

const settle = () => new Promise((r) => setTimeout(r, 0));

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
}

function harness(fromCart = false): Harness {
  const trials: Harness['trials'] = [];
  const orders: AddOrderArguments[] = [];
  const toasts: string[] = [];
  const infos: string[] = [];
  const addOrder = vi.fn(async (a: AddOrderArguments) => {
    orders.push(a);
    return created();
  });
  const openPay = vi.fn();
  const close = vi.fn();
  const pickAddress = vi.fn(async () => address('42', '李四'));
  const pickSelfPosition = vi.fn(async () => point());
  const vm = new OrderViewModel(blocksOf(cartLine(7, 1), cartLine(8, 2)), fromCart, shop, {
    fetchDefaultAddress: async () => address(),
    fetchOrderAmount: (args) => {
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
    now: () => new Date(2026, 11, 21, 8, 0),
    ui: { toast: (t) => toasts.push(t), showOverlay: () => undefined, hideOverlay: () => undefined },
  });
  return { vm, trials, orders, toasts, infos, openPay, close, addOrder, pickAddress, pickSelfPosition };
}

/** A harness whose load has finished with a first trial. */
async function loaded(fromCart = false): Promise<Harness> {
  const h = harness(fromCart);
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

  it('fails when the first trial is refused', async () => {
    const h = harness();
    const load = h.vm.defaultReceiverAddressFuture();
    await settle();
    h.trials[0].reply.reject(new ApiNetError());
    await expect(load).rejects.toBeInstanceOf(ApiNetError);
  });
});

describe('re-pricing', () => {
  const coupon = Coupon.fromJson({ couponId: '5001', couponReceiveId: 77 });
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
    if ('coupon' in expected) expect(args.coupon?.couponId ?? null).toBe(expected.coupon);
    expect(h.vm.amountIsCurrent).toBe(false);
  });

  it.each([
    ['the kind already chosen', (vm: OrderViewModel) => vm.setDeliveryType('logistics')],
    [
      'an address list left without a pick',
      async (vm: OrderViewModel, h: Harness) => {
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
    const before = h.trials.length + (name === 'a pick-up time' ? 2 : 0);
    await change(h.vm, h);
    await settle();
    expect(h.trials.length).toBe(before);
  });

  it('keeps only the reply to the latest trial, in whatever order the replies come', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    h.vm.setDeliveryType('logistics');
    const [stale, latest] = h.trials.slice(1);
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
  it('asks for a point first', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    expect(h.vm.canPickSelfTime()).toBe(false);
    expect(h.toasts).toEqual(['请先选择自提点']);
  });

  it('keeps the previous time when a time outside the window is confirmed', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    await h.vm.selectSelfPosition();
    const ok = new Date(2026, 11, 22, 10, 0);
    h.vm.selectSelfTime(ok);
    h.vm.selectSelfTime(new Date(2026, 11, 26, 10, 0));
    expect(h.vm.delivery.selfPosition?.selfTime.value).toBe(ok);
    expect(h.infos).toEqual(['自提时间: 周一,周二,周三,周四,周五, 09:00至18:00']);
  });
});

describe('submission', () => {
  it('sends the mail order with the amounts of the current trial', async () => {
    const h = await loaded(true);
    await h.vm.commitOrder();
    const body = JSON.parse(encodeBody(addOrderBody(h.orders[0]))) as Record<string, unknown>;
    expect(body).toMatchObject({
      isShoppingCart: 1,
      deliveryType: 1,
      settlementAmount: 26,
      ordersAddressDto: { consignee: '王收货', province: '安徽省', city: '合肥市', region: '蜀山区' },
      couponReceiveId: 0,
    });
    expect(body).not.toHaveProperty('ordersPickUpDto');
    expect((body.ordersDetailDtoList as unknown[]).length).toBe(2);
    expect(h.openPay).toHaveBeenCalledWith({ amount: 26, result: created() });
  });

  it('sends the pick-up order with the receiver as the contact', async () => {
    const h = await loaded();
    h.vm.setDeliveryType('self');
    await h.vm.selectSelfPosition();
    await h.vm.selectReceiver();
    h.vm.selectSelfTime(new Date(2026, 11, 22, 10, 30));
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

  it('prices again before sending when the last trial failed, and sends nothing if that fails too', async () => {
    const h = await loaded();
    h.vm.selectCoupon(null);
    lastTrial(h).reply.reject(new ApiNetError());
    await settle();
    const submit = h.vm.commitOrder();
    await settle();
    lastTrial(h).reply.reject(new ApiNetError());
    await submit;
    expect(h.addOrder).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([trialFailedText, trialFailedText]);
  });

  it('runs once at a time: a second tap while it runs does nothing', async () => {
    const h = await loaded();
    const reply = deferred<ReturnType<typeof created> | null>();
    h.addOrder.mockImplementationOnce(() => reply.promise);
    const first = h.vm.commitOrder();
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

  it.each([
    ['a refusal', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new ApiNetError())],
  ])('after %s keeps the page as it was and can be tried again', async (_, reply) => {
    const h = await loaded();
    h.addOrder.mockImplementationOnce(reply);
    await h.vm.commitOrder();
    expect(h.toasts).toEqual([createFailedText]);
    expect(h.vm.delivery.receiverAddress?.id).toBe('41');
    expect(h.openPay).not.toHaveBeenCalled();
    await h.vm.commitOrder();
    expect(h.openPay).toHaveBeenCalledTimes(1);
  });

  it('closes with "购买成功" when the store says nothing is to be paid, whatever the trial said', async () => {
    const h = await loaded();
    h.addOrder.mockResolvedValueOnce(created(false));
    await h.vm.commitOrder();
    expect(h.infos).toEqual(['购买成功']);
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.openPay).not.toHaveBeenCalled();
  });
});
