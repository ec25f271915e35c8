// The whole-order refund's view model: the reason, the explanation and the request. The amount
// is the order's and is never sent; a refused or failed request keeps what was entered.
import { AfterSalesApi } from '@/api/after-sales-api';
import { refusalAsError } from '@/api/failure-policy';
import { OrderApi } from '@/api/order-api';
import { StoreRefusalError } from '@/model/api-error';
import type { Order } from '@/model/order';
import { BuildContextSupport } from '@/support/context-support';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { holdsNewAfterSale, limitExplanation, refundFailedText } from './after-sales-rules';

export interface AfterSalesRefundDeps {
  /** Sends the refund; a refusal fails with a `StoreRefusalError`. */
  returnPrice: (
    description: string,
    orderId: number,
    reason: string,
    shopId: string,
    virtualId: string,
  ) => Promise<unknown>;
  /** The order as the store holds it now. */
  fetchOrder: (orderId: string) => Promise<Order>;
  /** The reason sheet; nothing when it was closed. */
  chooseReason: () => Promise<string | undefined>;
  /** Closes the screen; true tells the opener the store accepted the request. */
  pop: (accepted: true) => void;
  hideKeyboard: () => void;
}

const defaultDeps: Omit<AfterSalesRefundDeps, 'pop' | 'chooseReason'> = {
  returnPrice: (...a) => refusalAsError(AfterSalesApi.returnPrice(...a)),
  fetchOrder: (id) => OrderApi.fetchOrder(id),
  hideKeyboard: () => BuildContextSupport.hiddenKeyboard(),
};

export const noReasonText = '请选择退款原因';

export class AfterSalesRefundViewModel extends ViewModel<AfterSalesRefundDeps> {
  reason = '';
  explanation = '';

  constructor(
    readonly order: Order,
    deps: Pick<AfterSalesRefundDeps, 'pop' | 'chooseReason'> &
      Partial<AfterSalesRefundDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AfterSalesRefundDeps, deps);
  }

  async selectedRefundReason(): Promise<void> {
    this.deps.hideKeyboard();
    const reason = await this.deps.chooseReason();
    if (reason === undefined) return;
    this.reason = reason;
    this.notifyListeners();
  }

  /** Gives the text the field keeps: at most the limit. */
  setExplanation(text: string): string {
    this.explanation = limitExplanation(text);
    this.notifyListeners();
    return this.explanation;
  }

  /**
   * "提交": the reason first, then the request; once at a time. After a lost reply, or a refusal
   * that may answer a copy the browser sent again, the store's order tells whether the refund
   * was opened; then the screen closes as after an accepted request.
   */
  commit(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.reason === '') {
      this.deps.ui.toast(noReasonText);
      return Promise.resolve();
    }
    const storeHoldsRefund = async (): Promise<boolean> => {
      const now = await this.deps.fetchOrder(String(this.order.id));
      if (!holdsNewAfterSale(this.order, now)) return false;
      this.deps.pop(true);
      return true;
    };
    return this.action(
      'submit',
      async () => {
        const { order } = this;
        try {
          await this.deps.returnPrice(this.explanation, order.id, this.reason, order.shopId, order.virtualId);
        } catch (e) {
          if (e instanceof StoreRefusalError && (await storeHoldsRefund().catch(() => false))) return;
          throw e;
        }
        this.deps.pop(true);
      },
      // The screen's own text, whatever the store said.
      { failure: refundFailedText, reconcile: storeHoldsRefund },
    );
  }
}
