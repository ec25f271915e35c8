// Order entry's view model: the default address and the first price trial, the delivery and
// coupon choice with a fresh trial on each change, and the submission.
import { AddressApi } from '../../../api/address-api';
import { OrderApi, type AddOrderArguments, type OrderAmountArguments } from '../../../api/order-api';
import { routes, type PreparePayArgument } from '../../../app/route/routes';
import type { ReceiverAddress } from '../../../model/address';
import type { Coupon } from '../../../model/coupon';
import type { DeliveryType } from '../../../model/goods/goods-enums';
import type { PayableGoods } from '../../../model/goods/goods';
import type { CreateOrderResult, OrderAmount } from '../../../model/order';
import type { OrderCreateGoods, OrderCreateModel } from '../../../model/order-create';
import type { SelfDeliveryPosition } from '../../../model/pickup';
import type { Shop } from '../../../model/shop';
import { Loading } from '../../../support/loading';
import { ViewModel, type ScreenUi } from '../../../support/view-model';
import { DeliveryData } from './order-delivery-data';
import { checkPickUpTime, trialPrices } from './order-rules';

export interface OrderViewDeps {
  fetchDefaultAddress: () => Promise<ReceiverAddress | null>;
  fetchOrderAmount: (a: OrderAmountArguments) => Promise<OrderAmount>;
  fetchCoupons: (goods: readonly PayableGoods[], shopId: string) => Promise<Coupon[]>;
  addOrder: (a: AddOrderArguments) => Promise<CreateOrderResult | null>;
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
  addOrder: (a) => OrderApi.addOrder(a),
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
          console.log(`The price trial failed: ${e instanceof Error ? e.message : String(e)}`);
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
      console.log(`The coupons failed: ${e instanceof Error ? e.message : String(e)}`);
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

  /** Before the time picker opens: false (with its toast) while no point is chosen. */
  canPickSelfTime(): boolean {
    if (this.delivery.selfPosition !== null) return true;
    this.deps.ui.toast('请先选择自提点');
    return false;
  }

  /** A confirmed pick-up time; a time outside the point's window keeps the previous one. */
  selectSelfTime(time: Date): void {
    const point = this.delivery.selfPosition;
    if (point === null) return;
    const check = checkPickUpTime(point, time, this.deps.now());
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
   * page is still leaving); a failure keeps the page as it was.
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
        const amount = await this.currentAmount();
        // The trial's own failure was shown already.
        if (amount === undefined) return;
        const d = this.delivery;
        const address = d.receiveAddress;
        if (address === null) return;
        const result = await this.deps.addOrder({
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
        if (result === null) {
          this.deps.ui.toast(createFailedText);
          return;
        }
        this.created = true;
        this.pushToPay(amount.payableAmount, result);
      },
      { failure: createFailedText },
    );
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
}
