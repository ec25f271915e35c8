// The return shipment form: the carrier from the store's list and the tracking number. Sending
// runs once at a time; a refused or failed sending keeps what was entered.
import { AfterSalesApi } from '../../../api/after-sales-api';
import { OrderApi } from '../../../api/order-api';
import type { AfterSaleOrder, LogisticsCompany } from '../../../model/after-sale';
import { isNetworkFailure } from '../../../model/api-error';
import type { APIResponse } from '../../../model/api-response';
import { BuildContextSupport } from '../../../support/context-support';
import { ViewModel, type ScreenUi } from '../../../support/view-model';
import {
  handleType,
  returnFailedText,
  returnFormProblem,
  returnSucceededText,
} from './after-sale-detail-rules';

export interface AfterSaleReturnDeps {
  fetchLogisticsCompany: () => Promise<LogisticsCompany[]>;
  afterSaleConfirmReturn: (
    afterSalesNo: string,
    handleType: number,
    logisticsCompanyName: string,
    logisticsCompanyNo: string,
    logisticsNo: string,
    afterSaleId: number,
  ) => Promise<APIResponse>;
  /** The request as the store holds it now. */
  fetchAfterSaleOrder: (afterSaleId: number) => Promise<AfterSaleOrder>;
  /** The carrier sheet; nothing when it was closed without a choice. */
  pickCarrier: (carriers: readonly LogisticsCompany[]) => Promise<LogisticsCompany | undefined>;
  /** Leaves the page; true tells the opener to reload. */
  pop: (sent?: true) => void;
  hideKeyboard: () => void;
}

const defaultDeps: Omit<AfterSaleReturnDeps, 'pickCarrier' | 'pop'> = {
  fetchLogisticsCompany: () => AfterSalesApi.fetchLogisticsCompany(),
  afterSaleConfirmReturn: (...args) => AfterSalesApi.afterSaleConfirmReturn(...args),
  fetchAfterSaleOrder: (id) => OrderApi.fetchAfterSaleOrderDetail(String(id)),
  hideKeyboard: () => BuildContextSupport.hiddenKeyboard(),
};

class RefusedError extends Error {
  constructor(readonly text: string) {
    super('The store refused the return shipment');
  }
}

const carrierFailedText = '物流公司加载失败';

function failureText(fallback: string) {
  return (error: unknown) => {
    if (error instanceof RefusedError) return error.text;
    return isNetworkFailure(error) ? '网络超时' : fallback;
  };
}

export class AfterSaleReturnViewModel extends ViewModel<AfterSaleReturnDeps> {
  carrier: LogisticsCompany | undefined;
  trackingNumber = '';
  private picking = false;
  private left = false;

  constructor(
    readonly order: AfterSaleOrder,
    deps: Pick<AfterSaleReturnDeps, 'pickCarrier' | 'pop'> & Partial<AfterSaleReturnDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AfterSaleReturnDeps, deps);
  }

  setTrackingNumber(value: string): void {
    this.trackingNumber = value;
    this.notifyListeners();
  }

  /** Loads the carriers under the overlay, then offers them in the sheet. */
  async showLogisticsBottomSheet(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.picking || this.busy || this.left) return;
    this.picking = true;
    try {
      let carriers: LogisticsCompany[] = [];
      await this.action(
        'carriers',
        async () => {
          carriers = await this.deps.fetchLogisticsCompany();
        },
        { failure: failureText(carrierFailedText) },
      );
      if (carriers.length === 0 || this.left) return;
      const chosen = await this.deps.pickCarrier(carriers);
      if (chosen !== undefined && !this.left) {
        this.carrier = chosen;
        this.notifyListeners();
      }
    } finally {
      this.picking = false;
    }
  }

  async confirmReturn(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.busy || this.left) return;
    const problem = returnFormProblem(this.carrier, this.trackingNumber);
    if (problem !== null) {
      this.deps.ui.toast(problem);
      return;
    }
    const carrier = this.carrier!;
    const order = this.order;
    const trackingNumber = this.trackingNumber;
    let sent = false;
    // The store holds this very shipment: the request left its waiting state with this number.
    const storeHoldsShipment = async (): Promise<boolean> => {
      const now = await this.deps.fetchAfterSaleOrder(order.id);
      sent =
        now.applyStatus !== 'applyReturn' &&
        now.logisticsNo === trackingNumber &&
        (now.logisticsCompanyNo ?? carrier.logisticsCompanyNo) === carrier.logisticsCompanyNo;
      return sent;
    };
    await this.action(
      'submit',
      async () => {
        const reply = await this.deps.afterSaleConfirmReturn(
          order.afterSalesNo,
          handleType(order.applyType),
          carrier.logisticsCompanyName,
          carrier.logisticsCompanyNo,
          trackingNumber,
          order.id,
        );
        if (reply.isSuccess) {
          sent = true;
          return;
        }
        // A refusal may answer a copy that the browser sent again after a dropped connection.
        if (await storeHoldsShipment().catch(() => false)) return;
        throw new RefusedError(reply.msg !== '' ? reply.msg : returnFailedText);
      },
      { failure: failureText(returnFailedText), reconcile: storeHoldsShipment },
    );
    if (sent) {
      this.deps.ui.toast(returnSucceededText);
      this.left = true;
      this.deps.pop(true);
    }
  }
}
