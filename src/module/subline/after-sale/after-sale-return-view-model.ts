// The return shipment form: the carrier from the store's list and the tracking number. Sending
// runs once at a time; a refused or failed sending keeps what was entered.
import { AfterSalesApi } from '@/api/after-sales-api';
import { refusalAsError } from '@/api/failure-policy';
import { OrderApi } from '@/api/order-api';
import type { AfterSaleOrder, LogisticsCompany } from '@/model/after-sale';
import { isNetworkFailure, StoreRefusalError } from '@/model/api-error';
import { BuildContextSupport } from '@/support/context-support';
import { storeMessageOr, ViewModel, type ScreenUi } from '@/support/view-model';
import {
  AfterSaleOrderToBasket,
  type AfterSaleOrderBasketAdapter,
} from '@/widget/order/after-sale-basket-list';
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
  ) => Promise<unknown>;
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
  afterSaleConfirmReturn: (...args) => refusalAsError(AfterSalesApi.afterSaleConfirmReturn(...args)),
  fetchAfterSaleOrder: (id) => OrderApi.fetchAfterSaleOrderDetail(String(id)),
  hideKeyboard: () => BuildContextSupport.hiddenKeyboard(),
};

const carrierFailedText = '物流公司加载失败';

/** The store's message, else "网络超时" for a failure on the way, else the screen's text. */
function failureText(fallback: string) {
  const storeMessage = storeMessageOr(fallback);
  return (error: unknown) =>
    !(error instanceof StoreRefusalError) && isNetworkFailure(error) ? '网络超时' : storeMessage(error);
}

export class AfterSaleReturnViewModel extends ViewModel<AfterSaleReturnDeps> {
  carrier: LogisticsCompany | undefined;
  trackingNumber = '';
  /** The goods block; a fresh, collapsed one each time a carrier is chosen. */
  basket: AfterSaleOrderBasketAdapter;

  constructor(
    readonly order: AfterSaleOrder,
    deps: Pick<AfterSaleReturnDeps, 'pickCarrier' | 'pop'> & Partial<AfterSaleReturnDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AfterSaleReturnDeps, deps);
    this.basket = AfterSaleOrderToBasket.basketAdapter(order);
  }

  setTrackingNumber(value: string): void {
    this.trackingNumber = value;
    this.notifyListeners();
  }

  /** Loads the carriers under the overlay, then offers them in the sheet. */
  async showLogisticsBottomSheet(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.busy) return;
    await this.oneAtATime('carrier', async () => {
      let carriers: LogisticsCompany[] = [];
      await this.action(
        'carriers',
        async () => {
          carriers = await this.deps.fetchLogisticsCompany();
        },
        { failure: failureText(carrierFailedText) },
      );
      if (carriers.length === 0 || this.detached) return;
      const chosen = await this.deps.pickCarrier(carriers);
      if (chosen !== undefined && !this.detached) {
        this.carrier = chosen;
        this.basket = AfterSaleOrderToBasket.basketAdapter(this.order);
        this.notifyListeners();
      }
    });
  }

  async confirmReturn(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.busy || this.detached) return;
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
        try {
          await this.deps.afterSaleConfirmReturn(
            order.afterSalesNo,
            handleType(order.applyType),
            carrier.logisticsCompanyName,
            carrier.logisticsCompanyNo,
            trackingNumber,
            order.id,
          );
        } catch (e) {
          // A refusal may answer a copy that the browser sent again after a dropped connection.
          if (e instanceof StoreRefusalError && (await storeHoldsShipment().catch(() => false))) return;
          throw e;
        }
        sent = true;
      },
      { failure: failureText(returnFailedText), reconcile: storeHoldsShipment },
    );
    if (sent && !this.detached) {
      this.deps.ui.toast(returnSucceededText);
      // Leaving: nothing more is sent from this page.
      this.detach();
      this.deps.pop(true);
    }
  }
}
