// The pay page's view model: the seconds left to pay counting down once a second, the hand-off
// of the payment to the host, and the question before leaving.
import { OrderApi } from '@/api/order-api';
import { routes, type PaySuccessArgument } from '@/app/route/routes';
import type { CreateOrderResult, Order } from '@/model/order';
import type { PayResult } from '@/model/pay';
import { PayCoordinator } from '@/protocol/pay-coordinator';
import { describeFailure } from '@/model/api-error';
import { PayCountdown, payTickMillis } from '@/support/pay-countdown';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import {
  keepsUnderPaySuccess,
  payOutcome,
  payResultLine,
  payStanding,
  payStartSeconds,
  payTexts,
  type PayStanding,
} from './pay-rules';

/** An open leave question: its answer (true leaves) and a way to close it without one. */
export interface LeaveQuestion {
  readonly answer: Promise<boolean>;
  dismiss(): void;
}

export interface PreparePayDeps {
  fetchOrder: (orderId: string) => Promise<Order>;
  pay: (orderId: number) => Promise<PayResult>;
  openPayFail: () => Promise<unknown>;
  openPaySuccess: (argument: PaySuccessArgument) => Promise<unknown>;
  /** Asks whether to leave the page. */
  askLeave: () => LeaveQuestion;
  /** Takes this page, and whatever lies above it, off the stack. */
  closePage: () => void;
  /** True while this page is the top entry of the stack. */
  isOnTop: () => boolean;
  /** Closes the pages above this one (the pay-fail page). */
  closeAbove: () => void;
}

const defaultDeps: Omit<PreparePayDeps, 'askLeave' | 'closePage' | 'isOnTop' | 'closeAbove'> = {
  fetchOrder: (orderId) => OrderApi.fetchOrder(orderId),
  pay: (orderId) => PayCoordinator.pay(orderId),
  openPayFail: () => routes.payFail(),
  openPaySuccess: (argument) => routes.paySuccess(argument, { removeUntil: keepsUnderPaySuccess }),
};

export const payAction = 'pay';

/** The store's status could not be read, so nothing is sent. */
class StatusUnreadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The order's status did not load: ${describeFailure(cause)}`);
    this.name = 'StatusUnreadError';
  }
}

export class PreparePayViewModel extends ViewModel<PreparePayDeps> {
  private readonly countdown = new PayCountdown(() => this.timeUp());
  private question: LeaveQuestion | undefined;
  private closed = false;
  // Set while a pay answer is awaited: gives up waiting for it.
  private stopWaiting: (() => void) | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly amount: number,
    readonly result: CreateOrderResult,
    deps: Pick<PreparePayDeps, 'askLeave' | 'closePage' | 'isOnTop' | 'closeAbove'> &
      Partial<PreparePayDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as PreparePayDeps, deps);
    this.countdown.addListener(() => this.notifyListeners());
  }

  /** Seconds left; undefined until the first load has answered. */
  get counter(): number | undefined {
    return this.countdown.counter;
  }

  get orderId(): number {
    return this.result.orderId;
  }

  get isPaying(): boolean {
    return this.isBusy(payAction);
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  /**
   * Loads the seconds left and starts counting from them; never fails. An order the store holds
   * paid or closed is not offered for payment.
   */
  async loadRemainingTime(): Promise<number> {
    const ticket = this.ticket('load');
    this.stopTimer();
    let order: Order | undefined;
    const seconds = await payStartSeconds(
      async () => (order = await this.deps.fetchOrder(String(this.orderId))),
    );
    if (ticket.current && !this.closed) {
      this.start(seconds);
      if (order) this.actOn(payStanding(order.orderStatus));
    }
    return seconds;
  }

  private start(seconds: number): void {
    this.countdown.start(seconds);
  }

  private stopTimer(): void {
    this.countdown.stop();
  }

  /**
   * "去支付": the store is asked first, so an order it does not hold unpaid is never sent; then one
   * request to the host at a time. A success for this order opens the success page; any other
   * answer is checked against the store before the fail page opens.
   */
  pay(): Promise<void> {
    return this.action(
      payAction,
      async () => {
        const before = await this.readStanding();
        if (this.actOn(before) || this.closed) return;
        if (before !== 'unpaid') throw new StatusUnreadError(before);
        const result = await this.awaitAnswer();
        // Given up (the store was asked meanwhile), or the page went away.
        if (result === undefined || this.closed) return;
        console.log(payResultLine(result));
        if (payOutcome(result, this.orderId) === 'success') {
          this.openSuccess();
          return;
        }
        const after = await this.readStanding().catch((e: unknown) => {
          console.warn(describeFailure(e));
          return 'unknown' as const;
        });
        if (this.actOn(after) || this.closed) return;
        // The page stays below, still counting; back on it the store is asked again.
        void this.deps.openPayFail().then(() => this.checkStore());
      },
      {
        overlay: false,
        failure: (e) => (e instanceof StatusUnreadError ? payTexts.statusFailed : payTexts.handOffFailed),
      },
    );
  }

  /**
   * The page shows again (back from the pay app, or from the fail page): what the store holds
   * decides. A pay answer still awaited for an unpaid order is given up, so "去支付" works again.
   */
  async checkStore(): Promise<void> {
    if (this.closed) return;
    const ticket = this.ticket('status');
    let standing: PayStanding;
    try {
      standing = await this.readStanding();
    } catch (e) {
      console.warn(describeFailure(e));
      return;
    }
    if (!ticket.current || this.closed || this.actOn(standing)) return;
    if (standing === 'unpaid') this.stopWaiting?.();
  }

  private async readStanding(): Promise<PayStanding> {
    try {
      return payStanding((await this.deps.fetchOrder(String(this.orderId))).orderStatus);
    } catch (e) {
      throw new StatusUnreadError(e);
    }
  }

  /** The host's answer, or undefined once the wait was given up. */
  private awaitAnswer(): Promise<PayResult | undefined> {
    return new Promise<PayResult | undefined>((resolve, reject) => {
      const stop = () => resolve(undefined);
      this.stopWaiting = stop;
      this.deps.pay(this.orderId).then(resolve, reject);
    }).finally(() => (this.stopWaiting = undefined));
  }

  /** Paid: the success page; closed: says so and leaves. True when the page acted. */
  private actOn(standing: PayStanding): boolean {
    if (this.closed) return true;
    if (standing === 'paid') {
      this.deps.ui.toast(payTexts.alreadyPaid);
      this.openSuccess();
      return true;
    }
    if (standing === 'closed') {
      this.deps.ui.toast(payTexts.closed);
      this.close();
      return true;
    }
    return false;
  }

  private openSuccess(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    this.stopWaiting?.();
    void this.deps.openPaySuccess({ amount: this.amount, payMode: 'wechat', orderId: this.orderId });
  }

  /**
   * Time is up. An open leave question counts as leaving; a page above this one (the fail page)
   * closes first, and this page, showing 00时00分00秒, one second later.
   */
  private timeUp(): void {
    if (this.question) {
      this.question.dismiss();
      this.close();
      return;
    }
    if (this.deps.isOnTop()) {
      this.close();
      return;
    }
    this.deps.closeAbove();
    this.closeTimer = setTimeout(() => this.close(), payTickMillis);
  }

  /** Every request to leave asks first; only one question is open at a time. */
  async leave(): Promise<void> {
    if (this.question || this.closed) return;
    const question = this.deps.askLeave();
    this.question = question;
    let leaving: boolean;
    try {
      leaving = await question.answer;
    } finally {
      this.question = undefined;
    }
    if (leaving) this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    this.stopWaiting?.();
    this.deps.closePage();
  }

  override detach(): void {
    super.detach();
    this.closed = true;
    this.stopTimer();
    this.stopWaiting?.();
    clearTimeout(this.closeTimer);
  }
}
