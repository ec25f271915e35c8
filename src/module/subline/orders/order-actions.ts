// The one dispatcher of the buttons of order rows, the order detail and after-sale rows: every
// button only reports an `OrderActionType`; `OrderActionMixin.orderAction` runs it (question,
// store call under the overlay, toast, page) and tells its screen through the screen's hooks.
import { AfterSalesApi } from '@/api/after-sales-api';
import { refusalAsError } from '@/api/failure-policy';
import { OrderApi } from '@/api/order-api';
import {
  afterSaleActionDeps,
  afterSaleActionTexts,
  type AfterSaleActionDeps,
} from '@/app/after-sale-actions';
import { routes, type PreparePayArgument } from '@/app/route/routes';
import { AfterSaleOrder, AfterSaleOrderStatus } from '@/model/after-sale';
import { describeFailure } from '@/model/api-error';
import { CreateOrderResult, Order, OrderAfterSaleStatus, OrderStatus } from '@/model/order';
import type { OrderListModelAdapter } from '@/model/order-list-adapter';
import type { OrderActionButton } from '@/widget/order/order-action-type';
import { OrderActionType } from '@/widget/order/order-action-type';
import { ViewModel } from '@/support/view-model';

export { OrderActionType };
export type { OrderActionButton };

export const orderActionTexts = {
  cancelQuestion: '确定取消订单吗?',
  cancelDone: '取消成功',
  cancelFailed: '取消失败',
  receiptQuestion: '确定确认收货吗?',
  receiptDone: '确认收货成功',
  receiptFailed: '确认收货失败',
  afterSaleOverdue: '商品已过售后服务期，请联系商家解决',
  // The tracking page needs the whole order; without it the page does not open.
  trackingFailed: '网络连接失败',
} as const;

/** What the order detail closes with: the order's status and after-sale status now. */
export interface OrderDetailResult {
  readonly status: OrderStatus;
  readonly afterSaleStatus: OrderAfterSaleStatus | null;
}

export function orderDetailResult(
  order: Pick<Order, 'orderStatus' | 'orderAfterSaleStatus'>,
): OrderDetailResult {
  return { status: order.orderStatus, afterSaleStatus: order.orderAfterSaleStatus ?? null };
}

const isMember = <M extends string>(members: readonly M[], v: unknown): v is M =>
  typeof v === 'string' && (members as readonly string[]).includes(v);

/** The order detail's result, or null for nothing (left by back) or anything unreadable. */
export function readOrderDetailResult(value: unknown): OrderDetailResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const { status, afterSaleStatus } = value as Record<string, unknown>;
  if (!isMember(OrderStatus.members, status)) return null;
  if (afterSaleStatus != null && !isMember(OrderAfterSaleStatus.members, afterSaleStatus)) return null;
  return { status, afterSaleStatus: afterSaleStatus ?? null };
}

/** The after-sale detail's result: the request's state now, or null. */
export function readAfterSaleDetailResult(value: unknown): AfterSaleOrderStatus | null {
  return isMember(AfterSaleOrderStatus.members, value) ? value : null;
}

/** The buttons of the order detail's bar, in their order. */
export function orderActionBarButtons(
  status: OrderStatus,
  afterSaleStatus: OrderAfterSaleStatus | null,
  commentAllowed: boolean,
): OrderActionButton[] {
  const look = (view: string, action: OrderActionType, grey = true): OrderActionButton => ({
    text: view,
    action,
    look: grey ? 'grey' : 'orange',
  });
  const refunding = afterSaleStatus === 'refunded' || afterSaleStatus === 'refundApplying';
  switch (status) {
    case 'unpaid':
      return [look('取消订单', 'cancel'), look('立即付款', 'pay', false)];
    case 'pay':
      return [refunding ? look('查看', 'toAfterSaleOrderDetail') : look('申请退款', 'requestRefund')];
    case 'express':
      return [look('确认收货', 'confirmReceive', false)];
    case 'completed': {
      const buttons: OrderActionButton[] = [];
      if (afterSaleStatus === 'defaultStatus' || afterSaleStatus === 'overdueAfterSaleTime')
        buttons.push(look('申请售后', 'afterSale'));
      if (refunding) buttons.push(look('查看', 'toAfterSaleOrderDetail'));
      if (commentAllowed) buttons.push(look('评价商品', 'comment', false));
      return buttons;
    }
    case 'aftersale':
      return [look('查看', 'toAfterSaleOrderDetail')];
    case 'cancel':
    case 'all':
      return [];
  }
}

/**
 * What a screen does when an action changed an order or a request. The list patches or drops its
 * row; the detail replaces its order's two statuses or loads it again. A screen gives only the
 * hooks of the actions its bars report.
 */
export interface OrderActionHooks {
  refreshWhenOrderChanged?(
    id: number,
    status: OrderStatus,
    afterSaleStatus: OrderAfterSaleStatus | null,
  ): void;
  refreshWhenAfterSaleOrderChanged?(id: number, status: AfterSaleOrderStatus): void;
  /** Loads a request again (its state after a return shipment is the store's to say). */
  refreshAfterSaleOrderData?(id: number): unknown;
  refreshOrderData?(id: number): unknown;
  /** The order as the store now holds it, read after an action whose outcome was not known. */
  orderReloaded?(order: Order): void;
  /** The request as the store now holds it, read after an action whose outcome was not known. */
  afterSaleOrderReloaded?(request: AfterSaleOrder): void;
  /** A review was submitted. */
  refreshWhenEvaluated?(): unknown;
}

/** The store calls of the confirmed actions fail with a `StoreRefusalError` when the store refuses. */
export interface OrderActionDeps extends Omit<
  AfterSaleActionDeps,
  'cancelAfterSales' | 'afterSaleConfirmReceive'
> {
  cancelOrder: (orderId: number, shopId: string, virtualId: string) => Promise<unknown>;
  confirmReceipt: (orderId: number, shopId: string, virtualId: string) => Promise<unknown>;
  cancelAfterSales: (afterSaleId: number, user: string) => Promise<unknown>;
  afterSaleConfirmReceive: (afterSaleId: number, user: string) => Promise<unknown>;
  fetchOrder: (orderId: string) => Promise<Order>;
  fetchAfterSaleOrder: (id: string) => Promise<AfterSaleOrder>;
  openPay: (argument: PreparePayArgument) => Promise<unknown>;
  openAfterSalesRefund: (order: Order) => Promise<unknown>;
  openAfterSales: (order: Order) => Promise<unknown>;
  openEvaluating: (order: Order) => Promise<unknown>;
  openAfterSaleOrder: (id: string) => Promise<unknown>;
  openOrderDetail: (id: string) => Promise<unknown>;
  openOrderFms: (order: Order) => Promise<unknown>;
}

export const orderActionDeps: OrderActionDeps = {
  ...afterSaleActionDeps,
  cancelOrder: (id, shopId, virtualId) => refusalAsError(OrderApi.cancelOrder(id, shopId, virtualId)),
  confirmReceipt: (id, shopId, virtualId) =>
    refusalAsError(AfterSalesApi.confirmReceipt(id, shopId, virtualId)),
  cancelAfterSales: (id, user) => refusalAsError(AfterSalesApi.cancelAfterSales(id, user)),
  afterSaleConfirmReceive: (id, user) => refusalAsError(AfterSalesApi.afterSaleConfirmReceive(id, user)),
  fetchOrder: (id) => OrderApi.fetchOrder(id),
  fetchAfterSaleOrder: (id) => OrderApi.fetchAfterSaleOrderDetail(id),
  openPay: (argument) => routes.preparePay(argument),
  openAfterSalesRefund: (order) => routes.afterSalesRefund<boolean>(order),
  openAfterSales: (order) => routes.afterSales<boolean>(order),
  openEvaluating: (order) => routes.evaluating<boolean>(order),
  openAfterSaleOrder: (id) => routes.afterSaleOrder(id),
  openOrderDetail: (id) => routes.orderDetail(id),
  openOrderFms: (order) => routes.orderFms(order),
};

/** One store call of a confirmed action and what shows its outcome. */
interface StoreChange {
  name: string;
  call: () => Promise<unknown>;
  done: string;
  failed: string;
  /** After an unknown outcome: reads the store, shows what it holds, and tells whether the work was done. */
  reconcile: () => Promise<boolean>;
}

// Changing actions run one at a time; so does the tracking page's order load.
const changing = 'change';

export class OrderActionMixin extends ViewModel<OrderActionDeps> {
  private runningAction: Promise<void> | undefined;

  constructor(
    private readonly hooks: OrderActionHooks,
    deps: Partial<OrderActionDeps> = {},
  ) {
    super(orderActionDeps, deps);
  }

  /** True while a changing action (question, store call) runs. */
  override get busy(): boolean {
    return this.isBusy(changing);
  }

  /** Starts the action of a button and does not wait for it. */
  orderAction = (type: OrderActionType, record: OrderListModelAdapter): void => {
    void this.run(type, record);
  };

  /** Runs the action; resolves when it has ended. A record of the wrong kind does nothing. */
  async run(type: OrderActionType, record: OrderListModelAdapter): Promise<void> {
    const order = record instanceof Order ? record : null;
    const request = record instanceof AfterSaleOrder ? record : null;
    switch (type) {
      case 'cancel':
        if (order) await this.once(() => this.cancelOrder(order));
        return;
      case 'delete':
        return;
      case 'pay':
        await this.once(() => this.pay(record));
        return;
      case 'requestRefund':
        if (order) await this.afterSalesRefundOrder(order);
        return;
      case 'confirmReceive':
        if (order) await this.once(() => this.confirmReceiptOrder(order));
        return;
      case 'afterSale':
        if (order) await this.afterSalesOrder(order);
        return;
      case 'comment':
        if (order) await this.evaluateGoods(order);
        return;
      case 'cancelAfterSale':
        if (request) await this.once(() => this.cancelAfterSale(request));
        return;
      case 'afterSaleConfirmReturn':
        if (request) await this.afterSaleConfirmReturn(request);
        return;
      case 'afterSaleConfirmReceive':
        if (request) await this.once(() => this.afterSaleConfirmReceive(request));
        return;
      case 'toAfterSaleOrderDetail':
        void this.deps.openAfterSaleOrder(String(record.orderListAfterSaleId));
        return;
      case 'toOrderDetail':
        await this.goToOrderDetail(record);
        return;
      case 'toOrderLogistics':
        await this.goToSendDetail(record);
        return;
    }
  }

  async cancelOrder(order: Order): Promise<void> {
    if (!(await this.deps.confirm(orderActionTexts.cancelQuestion))) return;
    const done = await this.storeChange({
      name: 'cancelOrder',
      call: () => this.deps.cancelOrder(order.orderListId, order.shopId, order.orderListVirtualId),
      done: orderActionTexts.cancelDone,
      failed: orderActionTexts.cancelFailed,
      reconcile: () => this.reloadOrder(order.orderListId, 'cancel'),
    });
    if (done === 'call')
      this.hooks.refreshWhenOrderChanged?.(order.orderListId, 'cancel', order.orderListAfterSaleStatus);
  }

  /**
   * The pay page with what is left to pay. Nothing waits for it; when it closes, paid or not, the
   * order is loaded again, so the screen shows what the store holds.
   */
  async pay(record: OrderListModelAdapter): Promise<void> {
    const result = CreateOrderResult.create({
      orderNo: record.orderListOrderNo,
      payable: true,
      orderId: record.orderListId,
    });
    void this.deps
      .openPay({ amount: record.orderPrice, result })
      .then(() => this.hooks.refreshOrderData?.(record.orderListId))
      .catch((e: unknown) => console.warn(`The order after its pay page: ${describeFailure(e)}`));
  }

  async afterSalesRefundOrder(order: Order): Promise<void> {
    if ((await this.deps.openAfterSalesRefund(order)) === true) await this.hooks.refreshOrderData?.(order.id);
  }

  async confirmReceiptOrder(order: Order): Promise<void> {
    if (!(await this.deps.confirm(orderActionTexts.receiptQuestion))) return;
    const done = await this.storeChange({
      name: 'confirmReceipt',
      call: () => this.deps.confirmReceipt(order.orderListId, order.shopId, order.orderListVirtualId),
      done: orderActionTexts.receiptDone,
      failed: orderActionTexts.receiptFailed,
      reconcile: () => this.reloadOrder(order.orderListId, 'completed'),
    });
    if (done === 'call')
      this.hooks.refreshWhenOrderChanged?.(order.orderListId, 'completed', order.orderListAfterSaleStatus);
  }

  async afterSalesOrder(order: Order): Promise<void> {
    const status = order.orderAfterSaleStatus;
    if (status === 'overdueAfterSaleTime') {
      this.deps.ui.toast(orderActionTexts.afterSaleOverdue);
      return;
    }
    if (status !== 'defaultStatus' && status !== 'unknown') return;
    if ((await this.deps.openAfterSales(order)) === true) await this.hooks.refreshOrderData?.(order.id);
  }

  async evaluateGoods(order: Order): Promise<void> {
    if ((await this.deps.openEvaluating(order)) === true) await this.hooks.refreshWhenEvaluated?.();
  }

  async cancelAfterSale(request: AfterSaleOrder): Promise<void> {
    if (!(await this.deps.confirm(afterSaleActionTexts.cancelQuestion))) return;
    const done = await this.storeChange({
      name: 'cancelAfterSale',
      call: () => this.deps.cancelAfterSales(request.id, this.deps.userId()),
      done: afterSaleActionTexts.cancelDone,
      failed: afterSaleActionTexts.cancelFailed,
      reconcile: () => this.reloadAfterSaleOrder(request.id, 'closed'),
    });
    if (done === 'call') this.hooks.refreshWhenAfterSaleOrderChanged?.(request.id, 'closed');
  }

  /** After a shipment was entered the request is loaded again: its new state is the store's. */
  async afterSaleConfirmReturn(request: AfterSaleOrder): Promise<void> {
    if ((await this.deps.openReturn(request)) === true)
      await this.hooks.refreshAfterSaleOrderData?.(request.id);
  }

  async afterSaleConfirmReceive(request: AfterSaleOrder): Promise<void> {
    if (!(await this.deps.confirm(afterSaleActionTexts.receiveQuestion))) return;
    const done = await this.storeChange({
      name: 'afterSaleConfirmReceive',
      call: () => this.deps.afterSaleConfirmReceive(request.id, this.deps.userId()),
      done: afterSaleActionTexts.receiveDone,
      failed: afterSaleActionTexts.receiveFailed,
      reconcile: () => this.reloadAfterSaleOrder(request.id, 'completed'),
    });
    if (done === 'call') this.hooks.refreshWhenAfterSaleOrderChanged?.(request.id, 'completed');
  }

  /** The order's detail; when it closes with other statuses than the record's, the hook hears. */
  async goToOrderDetail(record: OrderListModelAdapter): Promise<void> {
    const result = readOrderDetailResult(await this.deps.openOrderDetail(String(record.orderListId)));
    // Closed without its statuses (removed under a pay-success page, or left before it loaded):
    // the store says what the order is now.
    if (result === null) {
      await this.hooks.refreshOrderData?.(record.orderListId);
      return;
    }
    if (
      result.status !== record.orderListStatus ||
      result.afterSaleStatus !== record.orderListAfterSaleStatus
    )
      this.hooks.refreshWhenOrderChanged?.(record.orderListId, result.status, result.afterSaleStatus);
  }

  /** The request's detail; when it closes with another state than the row's, the hook hears. */
  async goToAfterSaleOrderDetail(request: AfterSaleOrder): Promise<void> {
    const status = readAfterSaleDetailResult(await this.deps.openAfterSaleOrder(String(request.orderListId)));
    if (status !== null && status !== request.applyStatus)
      this.hooks.refreshWhenAfterSaleOrderChanged?.(request.orderListId, status);
  }

  /** The tracking page needs the whole order: it is loaded first, without the overlay. */
  async goToSendDetail(record: OrderListModelAdapter): Promise<void> {
    let order: Order | undefined;
    await this.oneAtATime('tracking', async () => {
      try {
        order = await this.deps.fetchOrder(String(record.orderListId));
      } catch (e) {
        console.warn(`The order for its tracking did not load: ${describeFailure(e)}`);
        this.deps.ui.toast(orderActionTexts.trackingFailed);
      }
    });
    if (order) void this.deps.openOrderFms(order);
  }

  /**
   * Runs a confirmed store call under the overlay and toasts its outcome once the overlay is gone.
   * After an unknown outcome the store is read, still under the overlay, and the screen shows what
   * it holds before the action is offered again. Gives 'call' when the store agreed, 'store' when
   * the reading showed the work done, or null.
   */
  private async storeChange(change: StoreChange): Promise<'call' | 'store' | null> {
    let done: 'call' | 'store' | null = null;
    await this.action(
      change.name,
      async () => {
        await change.call();
        done = 'call';
      },
      {
        failure: change.failed,
        reconcile: async () => {
          const took = await change.reconcile();
          if (took) done = 'store';
          return took;
        },
      },
    );
    if (done !== null) this.deps.ui.toast(change.done);
    return done;
  }

  /** Reads the order, hands it to the screen, and tells whether it now has the status. */
  private async reloadOrder(id: number, status: OrderStatus): Promise<boolean> {
    const fresh = await this.deps.fetchOrder(String(id));
    if (this.hooks.orderReloaded) this.hooks.orderReloaded(fresh);
    else this.hooks.refreshWhenOrderChanged?.(id, fresh.orderStatus, fresh.orderAfterSaleStatus ?? null);
    return fresh.orderStatus === status;
  }

  private async reloadAfterSaleOrder(id: number, status: AfterSaleOrderStatus): Promise<boolean> {
    const fresh = await this.deps.fetchAfterSaleOrder(String(id));
    if (this.hooks.afterSaleOrderReloaded) this.hooks.afterSaleOrderReloaded(fresh);
    else this.hooks.refreshWhenAfterSaleOrderChanged?.(id, fresh.applyStatus);
    return fresh.applyStatus === status;
  }

  private once(body: () => Promise<void>): Promise<void> {
    if (this.isBusy(changing)) return Promise.resolve();
    const run = this.oneAtATime(changing, body);
    this.runningAction = run;
    return run;
  }

  /** Resolves once no changing action runs. */
  whenIdle(): Promise<void> {
    const run = this.runningAction;
    return this.isBusy(changing) && run ? run.catch(() => {}) : Promise.resolve();
  }
}
