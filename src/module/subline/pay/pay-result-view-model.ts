// The view models of the pay-success and pay-fail pages.
import { routes } from '@/app/route/routes';
import type { PayMode } from '@/model/pay';
import { popSystemNavigator } from '@/protocol/host-channels';
import { ViewModel, type ScreenUi } from '@/support/view-model';

/** How long "查看订单" waits before the order opens. */
export const orderOpenDelay = 3000;

export interface PaySuccessDeps {
  openOrder: (orderId: string) => Promise<unknown>;
  wait: (millis: number) => Promise<void>;
  popSystemNavigator: () => void;
  /** True while this page is the first page of the navigator. */
  isFirstRoute: () => boolean;
  /** Pops pages until the first one is on top. */
  popToFirst: () => void;
  /** True while this page is the only page of the navigator. */
  isOnlyPage: () => boolean;
  /** Takes this page off the stack. */
  closePage: () => void;
}

const successDefaults: Omit<PaySuccessDeps, 'isFirstRoute' | 'popToFirst' | 'isOnlyPage' | 'closePage'> = {
  openOrder: (orderId) => routes.orderDetail(orderId),
  wait: (millis) => new Promise((resolve) => setTimeout(resolve, millis)),
  popSystemNavigator,
};

export const orderAction = 'order';

export class PaySuccessViewModel extends ViewModel<PaySuccessDeps> {
  constructor(
    readonly amount: number,
    readonly payMode: PayMode,
    readonly orderId: number,
    deps: Pick<PaySuccessDeps, 'isFirstRoute' | 'popToFirst' | 'isOnlyPage' | 'closePage'> &
      Partial<PaySuccessDeps & { ui: ScreenUi }>,
  ) {
    super(successDefaults as PaySuccessDeps, deps);
  }

  /** "查看订单": the order opens after the wait, under the overlay; a second tap meanwhile does nothing. */
  pushToOrder(): Promise<void> {
    return this.action(
      orderAction,
      async () => {
        await this.deps.wait(orderOpenDelay);
        // The shopper left the page meanwhile.
        if (this.detached) return;
        void this.deps.openOrder(String(this.orderId));
      },
      { failure: '打开订单失败' },
    );
  }

  /** "回到首页": as the first page it hands control back to the host; it always returns to the first page. */
  pop(): void {
    if (this.deps.isFirstRoute()) {
      console.log('pop to native');
      this.deps.popSystemNavigator();
    }
    this.deps.popToFirst();
  }

  /** The app bar's back and the system back: the only page leaves the module, as every first page does. */
  back(): void {
    if (this.deps.isOnlyPage()) {
      console.log('pop to native');
      this.deps.popSystemNavigator();
      return;
    }
    this.deps.closePage();
  }
}

export interface PayFailDeps {
  /** Takes this page off the stack. */
  closePage: () => void;
}

export class PayFailViewModel extends ViewModel<PayFailDeps> {
  constructor(deps: PayFailDeps & { ui?: ScreenUi }) {
    super(deps);
  }

  /** "重新支付": back to the pay page below. */
  pop(): void {
    this.deps.closePage();
  }
}
