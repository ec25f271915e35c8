// Order entry's view model: the default address and the first price trial, the delivery and
// coupon choice with a fresh trial on each change, the store's clock for the pick-up time, and
// the submission, which asks the store what it holds after an outcome it cannot know.
import { AddressApi } from '@/api/address-api';
import { refusalAsError } from '@/api/failure-policy';
import {
  addOrderReply,
  OrderApi,
  readCreatedOrder,
  type AddOrderArguments,
  type OrderAmountArguments,
} from '@/api/order-api';
import { routes, type PreparePayArgument } from '@/app/route/routes';
import type { ReceiverAddress } from '@/model/address';
import type { Coupon } from '@/model/coupon';
import type { DeliveryType } from '@/model/goods/goods-enums';
import type { PayableGoods } from '@/model/goods/goods';
import { describeFailure, isOutcomeUnknown, storeMessageOf, StoreRefusalError } from '@/model/api-error';
import type { PageContainer } from '@/model/api-response';
import { CreateOrderResult, type Order, type OrderAmount, type OrderStatus } from '@/model/order';
import type { OrderCreateGoods, OrderCreateModel } from '@/model/order-create';
import type { SelfDeliveryPosition } from '@/model/pickup';
import type { Shop } from '@/model/shop';
import { Loading } from '@/support/loading';
import { storeMessageOr, ViewModel, type ScreenUi } from '@/support/view-model';
import { DeliveryData } from './order-delivery-data';
import {
  checkPickUpTime,
  findSubmittedOrder,
  pickUpBounds,
  storeClockOffset,
  trialPrices,
} from './order-rules';

export interface OrderViewDeps {
  fetchDefaultAddress: () => Promise<ReceiverAddress | null>;
  fetchOrderAmount: (a: OrderAmountArguments) => Promise<OrderAmount>;
  fetchCoupons: (goods: readonly PayableGoods[], shopId: string) => Promise<Coupon[]>;
  /** Fails with a `StoreRefusalError` when the store refuses the order. */
  addOrder: (a: AddOrderArguments) => Promise<CreateOrderResult>;
  /** A page of the customer's orders, newest first; each record carries the store's time. */
  fetchOrders: (status: OrderStatus, page: number) => Promise<PageContainer<Order>>;
  /** Whether order entry is still the top page; a late reply moves no other page. */
  isShown: () => boolean;
  /** The address list; gives the tapped address, nothing when left by the back button. */
  pickAddress: () => Promise<ReceiverAddress | undefined>;
  pickSelfPosition: () => Promise<SelfDeliveryPosition | undefined>;
  /** Replaces order entry with the pay page. */
  openPay: (argument: PreparePayArgument) => void;
  /** Closes order entry. */
  close: () => void;
  /** A toast with the info mark, for the given milliseconds. */
  info: (text: string, duration?: number) => void;
  now: () => Date;
}

const defaultDeps: OrderViewDeps = {
  fetchDefaultAddress: () => AddressApi.fetchDefaultReceiverAddress(),
  fetchOrderAmount: (a) => OrderApi.fetchOrderAmount(a),
  fetchCoupons: (goods, shopId) => OrderApi.fetchOrderCoupons(goods, shopId),
  addOrder: async (a) => readCreatedOrder((await refusalAsError(addOrderReply(a))).data),
  fetchOrders: (status, page) => OrderApi.fetchOrders(status, page),
  isShown: () => true,
  pickAddress: () => routes.address<ReceiverAddress>(),
  pickSelfPosition: () => routes.selfDelivery<SelfDeliveryPosition>(),
  openPay: (argument) => void routes.preparePay(argument, { replace: true }),
  close: () => undefined,
  info: (text, duration) => Loading.info(text, duration),
  now: () => new Date(),
};

export const createFailedText = '订单创建失败';
export const trialFailedText = '订单金额计算失败，请重试';
export const boughtText = '购买成功';
/** Whether the order was made is not known yet: never a failure, since it may well exist. */
export const unknownOutcomeText = '订单确认中，请稍后再试';

/** The picker's bounds, while it shows. */
export interface PickUpPicker {
  min: Date;
  max: Date;
}

export class OrderViewModel extends ViewModel<OrderViewDeps> {
  readonly delivery = new DeliveryData();
  coupon: Coupon | null = null;
  /** Set once the store created the order. */
  private created = false;
  /** The last trial taken; undefined until the first arrives. */
  amount: OrderAmount | undefined;
  /** The usable coupons; undefined before they came or when they failed (the row is left out). */
  coupons: Coupon[] | undefined;
  /** Rises with every change the price depends on. */
  private choice = 0;
  /** The choice the shown amounts were priced for. */
  private pricedChoice = -1;
  private pricing: Promise<boolean> | undefined;
  /** The store's clock ahead of the device's; undefined until a reply told it. */
  private storeOffset: number | undefined;
  private clockRead: Promise<void> | undefined;
  /**
   * When the earliest send whose outcome is still not known went out. A slow store may act on it
   * after the client gave up, so it stays until the store shows the order.
   */
  private unsettledSince: Date | undefined;
  /** The pick-up time picker, while it shows. */
  selfTimePicker: PickUpPicker | null = null;

  constructor(
    readonly blocks: readonly OrderCreateModel[],
    readonly fromCart: boolean,
    readonly shop: Shop,
    deps: Partial<OrderViewDeps & { ui: ScreenUi }> = {},
  ) {
    super(defaultDeps, deps);
  }

  /** Every line of every block, in order. */
  get goodList(): OrderCreateGoods[] {
    return this.blocks.flatMap((b) => b.goodsList);
  }

  get totalQuantity(): number {
    return this.goodList.reduce((n, l) => n + l.quantity, 0);
  }

  /** True when the shown amounts belong to the current choice. */
  get amountIsCurrent(): boolean {
    return this.amount !== undefined && this.pricedChoice === this.choice;
  }

  /** The screen's load: the default address, then the first trial. */
  async defaultReceiverAddressFuture(): Promise<OrderAmount> {
    const ticket = this.ticket('load');
    const address = await this.deps.fetchDefaultAddress();
    if (!ticket.current) throw new Error('overtaken');
    this.delivery.receiverAddress = address;
    this.choice += 1;
    const choice = this.choice;
    const priceTicket = this.ticket('price');
    const amount = await this.deps.fetchOrderAmount(this.trialArguments());
    if (!ticket.current || !priceTicket.current) return amount;
    this.applyTrial(amount, choice);
    void this.loadCoupons();
    void this.readStoreClock();
    return amount;
  }

  private trialArguments(): OrderAmountArguments {
    const d = this.delivery;
    return {
      address: d.deliveryType === 'logistics' ? d.receiveAddress : null,
      coupon: this.coupon,
      delivery: d.deliveryType,
      lines: this.goodList,
      shopId: this.shop.shopId,
      virtualId: this.shop.virtualId,
    };
  }

  /** Writes a trial that belongs to `choice`; throws (writing nothing) when its lines do not fit. */
  private applyTrial(amount: OrderAmount, choice: number): void {
    const prices = trialPrices(amount, this.goodList);
    for (const [line, price] of prices) line.price = price;
    this.amount = amount;
    this.pricedChoice = choice;
    this.notifyListeners();
  }

  /** The choice changed: price again; only the reply to the latest trial is kept. */
  refreshAmount(): Promise<boolean> {
    this.choice += 1;
    const choice = this.choice;
    const ticket = this.ticket('price');
    this.notifyListeners();
    const { ui } = this.deps;
    ui.showOverlay();
    const run = (async () => {
      try {
        const amount = await this.deps.fetchOrderAmount(this.trialArguments());
        if (!ticket.current) return false;
        this.applyTrial(amount, choice);
        return true;
      } catch (e) {
        if (ticket.current) {
          console.log(`The price trial failed: ${describeFailure(e)}`);
          ui.toast(trialFailedText);
          this.notifyListeners();
        }
        return false;
      } finally {
        ui.hideOverlay();
      }
    })();
    this.pricing = run;
    return run;
  }

  private async loadCoupons(): Promise<void> {
    const ticket = this.ticket('coupons');
    try {
      const coupons = await this.deps.fetchCoupons(
        this.goodList.map((l) => l.goods),
        this.shop.shopId,
      );
      if (!ticket.current) return;
      this.coupons = coupons;
      this.notifyListeners();
    } catch (e) {
      console.log(`The coupons failed: ${describeFailure(e)}`);
    }
  }

  setDeliveryType(type: DeliveryType): void {
    if (this.delivery.deliveryType === type) return;
    this.delivery.deliveryType = type;
    void this.refreshAmount();
  }

  /** A coupon, or none for "不使用优惠券". */
  selectCoupon(coupon: Coupon | null): void {
    this.coupon = coupon;
    void this.refreshAmount();
  }

  /** The address row (mail) or the receiver row (pick-up). */
  async selectReceiver(): Promise<void> {
    const type = this.delivery.deliveryType;
    const address = await this.deps.pickAddress();
    if (address == null) return;
    if (type === 'logistics') this.delivery.receiverAddress = address;
    else this.delivery.selfReceiver = address;
    void this.refreshAmount();
  }

  async selectSelfPosition(): Promise<void> {
    const point = await this.deps.pickSelfPosition();
    if (point == null) return;
    this.delivery.selfPosition = point;
    void this.refreshAmount();
  }

  /** Learns the store's clock from the times its order records carry; a failure leaves it unknown. */
  private readStoreClock(): Promise<void> {
    this.clockRead ??= (async () => {
      try {
        const page = await this.deps.fetchOrders('all', 1);
        this.learnStoreClock(page.records);
      } catch (e) {
        console.log(`The store's clock could not be read: ${describeFailure(e)}`);
      } finally {
        this.clockRead = undefined;
      }
    })();
    return this.clockRead;
  }

  private learnStoreClock(orders: readonly Order[]): void {
    const offset = storeClockOffset(orders, this.deps.now());
    if (offset !== undefined) this.storeOffset = offset;
  }

  /** The store's time: the device's, moved by what the store's replies showed. */
  storeNow(): Date {
    return new Date(this.deps.now().getTime() + (this.storeOffset ?? 0));
  }

  /** The time row: opens the picker with bounds by the store's clock, once a point is chosen. */
  async openSelfTimePicker(): Promise<void> {
    if (this.delivery.selfPosition === null) {
      this.deps.ui.toast('请先选择自提点');
      return;
    }
    if (this.selfTimePicker !== null) return;
    if (this.storeOffset === undefined) {
      const { ui } = this.deps;
      ui.showOverlay();
      try {
        await this.readStoreClock();
      } finally {
        ui.hideOverlay();
      }
      // Without an order record the store's time cannot be had; the device's stands in.
      if (this.detached || this.delivery.selfPosition === null) return;
    }
    this.selfTimePicker = pickUpBounds(this.storeNow());
    this.notifyListeners();
  }

  closeSelfTimePicker(): void {
    if (this.selfTimePicker === null) return;
    this.selfTimePicker = null;
    this.notifyListeners();
  }

  /** A confirmed pick-up time; a time outside the point's window keeps the previous one. */
  selectSelfTime(time: Date): void {
    const point = this.delivery.selfPosition;
    if (point === null) return;
    const check = checkPickUpTime(point, time, this.storeNow());
    if (!check.ok) {
      this.deps.info(check.tip, 3000);
      return;
    }
    point.selfTime.value = time;
    this.notifyListeners();
  }

  /** Waits for amounts that belong to the current choice; false when none can be had. */
  private async currentAmount(): Promise<OrderAmount | undefined> {
    if (!this.amountIsCurrent && this.pricing) await this.pricing;
    if (!this.amountIsCurrent) await this.refreshAmount();
    return this.amountIsCurrent ? this.amount : undefined;
  }

  /**
   * "提交订单": once at a time, and never again once the order exists (a tap can land while the
   * page is still leaving); a failure keeps the page as it was. After an outcome that is not
   * known, every later tap asks the store for the order before anything is sent again.
   */
  commitOrder(): Promise<void> {
    if (this.created) return Promise.resolve();
    return this.action(
      'submit',
      async () => {
        const check = this.delivery.hasValidAddress;
        if (!check.ok) {
          this.deps.ui.toast(check.message ?? '');
          return;
        }
        this.holdOverlay();
        try {
          await this.submit();
        } finally {
          this.releaseOverlay();
        }
      },
      { failure: storeMessageOr(createFailedText), overlay: false },
    );
  }

  /** True while a submission runs: its outcome decides where the shopper goes next. */
  get submitting(): boolean {
    return this.isBusy('submit');
  }

  private async submit(): Promise<void> {
    const amount = await this.currentAmount();
    // The trial's own failure was shown already.
    if (amount === undefined || this.detached) return;
    const d = this.delivery;
    const address = d.receiveAddress;
    if (address === null) return;
    const earlierSince = this.unsettledSince;
    if (earlierSince !== undefined) {
      const earlier = await this.lookUpOrder(earlierSince);
      if (earlier === 'found' || this.detached) return;
      if (earlier === 'unknown') {
        this.deps.ui.toast(unknownOutcomeText);
        return;
      }
      // Not there yet: sent again; the store's duplicate check covers a first send still on its way.
    }
    const sentAt = this.deps.now();
    let result: CreateOrderResult;
    try {
      result = await this.deps.addOrder({
        amount,
        coupon: this.coupon,
        delivery: d.deliveryType,
        fromCart: this.fromCart,
        lines: this.goodList,
        address,
        pickUpPoint: d.deliveryType === 'self' ? d.selfPosition : null,
        shopId: this.shop.shopId,
        virtualId: this.shop.virtualId,
      });
    } catch (e) {
      if (e instanceof StoreRefusalError) return this.refused(e, earlierSince ?? sentAt, earlierSince);
      if (!isOutcomeUnknown(e)) throw e;
      console.warn(`The order's creation has no known outcome: ${describeFailure(e)}`);
      this.unsettledSince ??= sentAt;
      if (this.detached) return;
      const outcome = await this.lookUpOrder(this.unsettledSince);
      if (outcome !== 'found' && !this.detached) this.deps.ui.toast(unknownOutcomeText);
      return;
    }
    this.orderCreated(amount.payableAmount, result);
  }

  /**
   * The store refused. A browser resends a request whose kept-alive connection was reset, and a
   * send may follow one still unsettled, so the refusal can be the duplicate check answering an
   * order that was made: the store is asked first. Only a refusal of a first send is final.
   */
  private async refused(e: StoreRefusalError, since: Date, earlierSince: Date | undefined): Promise<void> {
    console.warn(`The store refused the order: ${describeFailure(e)}`);
    if (this.detached) return;
    const outcome = await this.lookUpOrder(since);
    if (outcome === 'found' || this.detached) return;
    const fallback = earlierSince === undefined ? createFailedText : unknownOutcomeText;
    this.deps.ui.toast(storeMessageOf(e) ?? fallback);
  }

  /**
   * Looks in the store's newest orders for one of these lines made since `since`: 'found' (and
   * handed on), 'none', or 'unknown' when the store could not be asked. Neither of the last two
   * settles anything: a slow store may still act, or its list may not show the order yet.
   */
  private async lookUpOrder(since: Date): Promise<'found' | 'none' | 'unknown'> {
    let orders: readonly Order[];
    try {
      orders = (await this.deps.fetchOrders('all', 1)).records;
    } catch (e) {
      console.warn(`The store could not be asked for the submitted order: ${describeFailure(e)}`);
      return 'unknown';
    }
    const receivedAt = this.deps.now();
    this.learnStoreClock(orders);
    const order = findSubmittedOrder(orders, {
      shopId: this.shop.shopId,
      lines: this.goodList,
      tappedAt: since,
      receivedAt,
      knownOffset: this.storeOffset,
    });
    if (order === undefined) return 'none';
    this.unsettledSince = undefined;
    const result = CreateOrderResult.fromJson({
      orderNo: order.orderNo,
      payable: order.orderStatus === 'unpaid',
      orderId: order.id,
    });
    this.orderCreated(order.payableAmount, result);
    return 'found';
  }

  /** The order exists: on to its pay page, unless the page left while it was being made. */
  private orderCreated(payableAmount: number, result: CreateOrderResult): void {
    this.created = true;
    if (this.detached || !this.deps.isShown()) return;
    this.pushToPay(payableAmount, result);
  }

  /** The store's word decides whether anything is left to pay. */
  private pushToPay(payableAmount: number, result: CreateOrderResult): void {
    if (!result.payable) {
      this.deps.info(boughtText);
      this.deps.close();
      return;
    }
    this.deps.openPay({ amount: payableAmount, result });
  }

  // The submission's overlay is its own, so that a page that leaves lets go of it at once.
  private overlayHeld = false;

  private holdOverlay(): void {
    if (this.overlayHeld) return;
    this.overlayHeld = true;
    this.deps.ui.showOverlay();
  }

  private releaseOverlay(): void {
    if (!this.overlayHeld) return;
    this.overlayHeld = false;
    this.deps.ui.hideOverlay();
  }

  override detach(): void {
    super.detach();
    this.releaseOverlay();
    this.selfTimePicker = null;
  }
}
