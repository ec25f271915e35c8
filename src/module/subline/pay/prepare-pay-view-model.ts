// The pay page's view model: the seconds left to pay counting down once a second, the hand-off
// of the payment to the host, and the question before leaving.
import { OrderApi } from '../../../api/order-api';
import { routes, type PaySuccessArgument } from '../../../app/route/routes';
import type { CreateOrderResult, Order } from '../../../model/order';
import type { PayResult } from '../../../model/pay';
import { PayCoordinator } from '../../../protocol/pay-coordinator';
import { PayCountdown } from '../../../support/pay-countdown';
import { ViewModel, type ScreenUi } from '../../../support/view-model';
import { keepsUnderPaySuccess, payOutcome, payResultLine, payStartSeconds } from './pay-rules';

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
  /** Takes this page off the stack, wherever it stands. */
  closePage: () => void;
}

const defaultDeps: Omit<PreparePayDeps, 'askLeave' | 'closePage'> = {
  fetchOrder: (orderId) => OrderApi.fetchOrder(orderId),
  pay: (orderId) => PayCoordinator.pay(orderId),
  openPayFail: () => routes.payFail(),
  openPaySuccess: (argument) => routes.paySuccess(argument, { removeUntil: keepsUnderPaySuccess }),
};

export const payAction = 'pay';

export class PreparePayViewModel extends ViewModel<PreparePayDeps> {
  // Time up: an open leave question counts as leaving.
  private readonly countdown = new PayCountdown(() => {
    this.question?.dismiss();
    this.close();
  });
  private question: LeaveQuestion | undefined;
  private closed = false;

  constructor(
    readonly amount: number,
    readonly result: CreateOrderResult,
    deps: Pick<PreparePayDeps, 'askLeave' | 'closePage'> & Partial<PreparePayDeps & { ui: ScreenUi }>,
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

  /** Loads the seconds left and starts counting from them; never fails. */
  async loadRemainingTime(): Promise<number> {
    const ticket = this.ticket('load');
    this.stopTimer();
    const seconds = await payStartSeconds(() => this.deps.fetchOrder(String(this.orderId)));
    if (ticket.current && !this.closed) this.start(seconds);
    return seconds;
  }

  private start(seconds: number): void {
    this.countdown.start(seconds);
  }

  private stopTimer(): void {
    this.countdown.stop();
  }

  /** "去支付": one request to the host at a time; its answer opens the success or the fail page. */
  pay(): Promise<void> {
    return this.action(
      payAction,
      async () => {
        const result = await this.deps.pay(this.orderId);
        console.log(payResultLine(result));
        if (payOutcome(result, this.orderId) === 'success') {
          void this.deps.openPaySuccess({ amount: this.amount, payMode: 'wechat', orderId: this.orderId });
        } else if (!this.closed) {
          // The page stays below, still counting.
          void this.deps.openPayFail();
        }
      },
      { overlay: false, failure: '发起支付失败' },
    );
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
    this.deps.closePage();
  }

  override detach(): void {
    super.detach();
    this.closed = true;
    this.stopTimer();
  }
}
