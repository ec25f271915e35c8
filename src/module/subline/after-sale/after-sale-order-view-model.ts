// The after-sale detail's view model: the request, loaded by id, and the actions its state
// allows, run by the after-sale action mixin, which shows the request as the store holds it.
import {
  OrderAfterSaleActionMixin,
  type AfterSaleActionDeps,
  type OrderAfterSaleActionType,
} from '@/app/after-sale-actions';
import { OrderApi } from '@/api/order-api';
import type { AfterSaleOrder, AfterSaleOrderStatus } from '@/model/after-sale';
import { describeFailure, isNetworkFailure } from '@/model/api-error';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { afterSaleStatusText } from './after-sale-detail-rules';

export interface AfterSaleViewModelDeps {
  fetchAfterSaleOrderDetail: (id: string) => Promise<AfterSaleOrder>;
  /** What the action mixin calls and opens; tests replace it. */
  actionDeps?: Partial<AfterSaleActionDeps>;
}

const defaultDeps: AfterSaleViewModelDeps = {
  fetchAfterSaleOrderDetail: (id) => OrderApi.fetchAfterSaleOrderDetail(id),
};

export const reloadFailedText = '刷新失败';

export class AfterSaleViewModel extends ViewModel<AfterSaleViewModelDeps> {
  /** The loaded request; undefined until the first load succeeded. */
  order: AfterSaleOrder | undefined;
  private readonly actions: OrderAfterSaleActionMixin;

  constructor(
    readonly afterSaleId: string,
    deps: Partial<AfterSaleViewModelDeps & { ui: ScreenUi }> = {},
  ) {
    super(defaultDeps, deps);
    this.actions = new OrderAfterSaleActionMixin(
      { reload: () => this.refreshWhenOrderChanged(), show: (request) => this.showOrder(request) },
      (body) => this.oneAtATime('action', body),
      { ui: this.deps.ui, ...this.deps.actionDeps },
    );
  }

  /** The load of the page: fails as the store call fails. A stable function for the wrapper. */
  readonly fetchOrder = async (): Promise<AfterSaleOrder> => {
    const ticket = this.ticket();
    const order = await this.deps.fetchAfterSaleOrderDetail(this.afterSaleId);
    if (ticket.current) this.order = order;
    return this.order ?? order;
  };

  /**
   * Reloads after an action and redraws. A failed reload keeps the shown request and says so,
   * so the shopper knows the page may be out of date.
   */
  async refreshWhenOrderChanged(): Promise<void> {
    try {
      await this.fetchOrder();
    } catch (e) {
      console.warn(`The after-sale request was not reloaded: ${describeFailure(e)}`);
      this.deps.ui.toast(isNetworkFailure(e) ? '网络超时' : reloadFailedText);
      return;
    }
    this.notifyListeners();
  }

  /** The request as the store holds it, read back by an action; a load on its way is older. */
  showOrder(request: AfterSaleOrder): void {
    this.order = request;
    this.dropReplies('load');
    this.notifyListeners();
  }

  getOrderStatusStr(): string {
    return this.order ? afterSaleStatusText(this.order.applyStatus) : '';
  }

  /** What the page hands back when it is left: the request's current state, if loaded. */
  get popResult(): AfterSaleOrderStatus | undefined {
    return this.order?.applyStatus;
  }

  /** Runs an action on the shown request; resolves when it ended. */
  orderAction(type: OrderAfterSaleActionType): Promise<void> {
    const order = this.order;
    if (!order) return Promise.resolve();
    return this.actions.run(type, order);
  }
}
