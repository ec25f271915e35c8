// The one dispatcher of the buttons of order rows, the order detail and after-sale rows: every
// button only reports an `OrderActionType`; `OrderActionMixin.orderAction` runs it and tells its
// screen through the screen's hooks. The confirmed changes themselves are `app/order-changes.ts`,
// which the after-sale detail runs too.
import {
  cancelAfterSaleRequest,
  cancelOrder as cancelOrderChange,
  confirmAfterSaleReceive,
  confirmOrderReceipt,
  enterReturnShipment,
  orderChangeDeps,
  orderChangeTexts,
  type ChangeHooks,
  type OrderChangeDeps,
} from '@/app/order-changes';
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
  cancelQuestion: orderChangeTexts.cancelQuestion,
  cancelDone: orderChangeTexts.cancelDone,
  cancelFailed: orderChangeTexts.cancelFailed,
  receiptQuestion: orderChangeTexts.receiptQuestion,
  receiptDone: orderChangeTexts.receiptDone,
  receiptFailed: orderChangeTexts.receiptFailed,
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
  /** The order as the store now holds it, read after a refusal or a reply that was lost. */
  orderReloaded?(order: Order): void;
  /** The request as the store now holds it, read after a refusal or a reply that was lost. */
  afterSaleOrderReloaded?(request: AfterSaleOrder): void;
  /** A review was submitted. */
  refreshWhenEvaluated?(): unknown;
}

/** The confirmed changes' store calls fail with a `StoreRefusalError` when the store refuses. */
export interface OrderActionDeps extends OrderChangeDeps {
  openPay: (argument: PreparePayArgument) => Promise<unknown>;
  openAfterSalesRefund: (order: Order) => Promise<unknown>;
  openAfterSales: (order: Order) => Promise<unknown>;
  openEvaluating: (order: Order) => Promise<unknown>;
  openAfterSaleOrder: (id: string) => Promise<unknown>;
  openOrderDetail: (id: string) => Promise<unknown>;
  openOrderFms: (order: Order) => Promise<unknown>;
}

export const orderActionDeps: OrderActionDeps = {
  ...orderChangeDeps,
  openPay: (argument) => routes.preparePay(argument),
  openAfterSalesRefund: (order) => routes.afterSalesRefund<boolean>(order),
  openAfterSales: (order) => routes.afterSales<boolean>(order),
  openEvaluating: (order) => routes.evaluating<boolean>(order),
  openAfterSaleOrder: (id) => routes.afterSaleOrder(id),
  openOrderDetail: (id) => routes.orderDetail(id),
  openOrderFms: (order) => routes.orderFms(order),
};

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
    await cancelOrderChange(order, this.orderHooks(order), this.deps);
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
    await confirmOrderReceipt(order, this.orderHooks(order), this.deps);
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
    await cancelAfterSaleRequest(request, this.requestHooks(request), this.deps);
  }

  /** After a shipment was entered the request is loaded again: its new state is the store's. */
  async afterSaleConfirmReturn(request: AfterSaleOrder): Promise<void> {
    await enterReturnShipment(request, () => this.hooks.refreshAfterSaleOrderData?.(request.id), this.deps);
  }

  async afterSaleConfirmReceive(request: AfterSaleOrder): Promise<void> {
    await confirmAfterSaleReceive(request, this.requestHooks(request), this.deps);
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

  /** A change of the order: its row or page takes the new status, or the order as read back. */
  private orderHooks(order: Order): ChangeHooks<Order, OrderStatus> {
    return {
      changed: (status) =>
        this.hooks.refreshWhenOrderChanged?.(order.orderListId, status, order.orderListAfterSaleStatus),
      reloaded: (fresh) => {
        if (this.hooks.orderReloaded) this.hooks.orderReloaded(fresh);
        else
          this.hooks.refreshWhenOrderChanged?.(
            order.orderListId,
            fresh.orderStatus,
            fresh.orderAfterSaleStatus ?? null,
          );
      },
    };
  }

  private requestHooks(request: AfterSaleOrder): ChangeHooks<AfterSaleOrder, AfterSaleOrderStatus> {
    return {
      changed: (status) => this.hooks.refreshWhenAfterSaleOrderChanged?.(request.id, status),
      reloaded: (fresh) => {
        if (this.hooks.afterSaleOrderReloaded) this.hooks.afterSaleOrderReloaded(fresh);
        else this.hooks.refreshWhenAfterSaleOrderChanged?.(request.id, fresh.applyStatus);
      },
    };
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
