// The order detail's view model: the shown order, its reload, the status changes that the order
// actions report, copying the order number, the tracking page, and the pair handed back on close.
import { OrderApi } from '@/api/order-api';
import { routes } from '@/app/route/routes';
import { describeFailure } from '@/model/api-error';
import type { Order, OrderAfterSaleStatus, OrderStatus } from '@/model/order';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { copyText } from './order-detail-clipboard';
import {
  OrderActionMixin,
  orderDetailResult,
  type OrderActionDeps,
  type OrderActionType,
  type OrderDetailResult,
} from './order-actions';
import { canTrack } from './order-detail-rules';

export const copiedText = '订单编号已复制';
export const copyFailedText = '订单编号复制失败';
export const refreshFailedText = '订单刷新失败';

export interface OrderDetailDeps {
  fetchOrder: (orderId: string) => Promise<Order>;
  copyText: (text: string) => Promise<boolean>;
  openFms: (order: Order) => Promise<unknown>;
}

const defaultDeps: OrderDetailDeps = {
  fetchOrder: (orderId) => OrderApi.fetchOrder(orderId),
  copyText: (text) => copyText(text),
  openFms: (order) => routes.orderFms(order),
};

export const copyAction = 'copy';

export class OrderDetailViewModel extends ViewModel<OrderDetailDeps> {
  /** The shown order; undefined until the first load has answered. */
  order: Order | undefined;
  /** The page's load; a new function after `reload`, so the load wrapper starts again. */
  load: () => Promise<Order>;
  private readonly actions: OrderActionMixin;

  constructor(
    readonly orderId: string,
    deps: Partial<OrderDetailDeps & { ui: ScreenUi }> = {},
    actionDeps: Partial<OrderActionDeps> = {},
  ) {
    super(defaultDeps, deps);
    this.load = () => this.fetchOrder(this.orderId);
    // The bar's actions tell the page through these hooks.
    this.actions = new OrderActionMixin(
      {
        refreshWhenOrderChanged: (_id, status, afterSaleStatus) =>
          this.refreshWhenOrderChanged(status, afterSaleStatus),
        refreshOrderData: (id) => this.refreshOrderData(id),
        orderReloaded: (order) => this.showOrder(order),
        refreshWhenEvaluated: () => this.reload(),
      },
      { ui: this.deps.ui, ...actionDeps },
    );
  }

  /** A button of the action bar: runs its action on the shown order. */
  orderAction(type: OrderActionType): Promise<void> {
    const order = this.order;
    return order ? this.actions.run(type, order) : Promise.resolve();
  }

  /** Loads the order; a reply overtaken by a newer load is dropped. */
  async fetchOrder(orderId: string): Promise<Order> {
    const ticket = this.ticket('load');
    const order = await this.deps.fetchOrder(orderId);
    if (ticket.current) this.order = order;
    return order;
  }

  /** Loads the order again behind the shown one; a failure keeps the shown order. */
  async refreshOrderData(orderId: number | string = this.orderId): Promise<void> {
    try {
      await this.fetchOrder(String(orderId));
      this.notifyListeners();
    } catch (e) {
      console.warn(`The order did not reload: ${describeFailure(e)}`);
      this.deps.ui.toast(refreshFailedText);
    }
  }

  /** The whole page loads again, waiting state included (after a review). */
  reload(): void {
    this.load = () => this.fetchOrder(this.orderId);
    this.notifyListeners();
  }

  /** The order as the store holds it, read by an action; a reload already on its way is older. */
  showOrder(order: Order): void {
    this.order = order;
    this.dropReplies('load');
    this.notifyListeners();
  }

  /** True while an action of the bar runs (its question or its store call). */
  get actionRunning(): boolean {
    return this.actions.busy;
  }

  /** Resolves once no action of the bar runs. */
  async whenActionsEnd(): Promise<void> {
    await this.actions.whenIdle();
  }

  /** An action changed the order's statuses; nothing else of it changes. */
  refreshWhenOrderChanged(status: OrderStatus, afterSaleStatus: OrderAfterSaleStatus | null): void {
    const order = this.order;
    if (!order) return;
    order.setStatus(status);
    order.setOrderAfterSaleStatus(afterSaleStatus);
    // A reload already on its way would bring back the state before the change.
    this.dropReplies('load');
    this.notifyListeners();
  }

  /** The statuses the page closes with; nothing before the order has loaded. */
  popValue(): OrderDetailResult | undefined {
    return this.order ? orderDetailResult(this.order) : undefined;
  }

  /** "复制": the toast tells whether the number reached the clipboard. */
  copy(): Promise<void> {
    return this.action(
      copyAction,
      async () => {
        const order = this.order;
        if (!order) return;
        const copied = await this.deps.copyText(order.orderNo);
        this.deps.ui.toast(copied ? copiedText : copyFailedText);
      },
      { overlay: false, failure: copyFailedText },
    );
  }

  /** Opens the tracking of a shipped or completed order, showing the chosen shipment's goods. */
  pushToFms(index: number): void {
    const order = this.order;
    if (!order || !canTrack(order)) return;
    order.selectSendOrder = index;
    void this.deps.openFms(order);
  }
}
