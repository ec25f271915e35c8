// The confirmed changes of an order or an after-sale request: cancel an order, confirm its
// receipt, withdraw a request, confirm that exchanged goods arrived, enter a return shipment.
// The order list's rows, the order detail and the after-sale detail all run these, so each
// change asks, calls, reads back and shows its outcome the same way wherever it is tapped.
import { AfterSalesApi } from '../api/after-sales-api';
import { refusalAsError } from '../api/failure-policy';
import { OrderApi } from '../api/order-api';
import type { AfterSaleOrder, AfterSaleOrderStatus } from '../model/after-sale';
import { describeFailure, isOutcomeUnknown, StoreRefusalError } from '../model/api-error';
import type { Order, OrderStatus } from '../model/order';
import { LoginManager } from '../protocol/login-manager';
import { BuildContextSupport } from '../support/context-support';
import { screenUi, storeMessageOr, type ScreenUi } from '../support/view-model';
import { routes } from './route/routes';

export const orderChangeTexts = {
  cancelQuestion: '确定取消订单吗?',
  cancelDone: '取消成功',
  cancelFailed: '取消失败',
  receiptQuestion: '确定确认收货吗?',
  receiptDone: '确认收货成功',
  receiptFailed: '确认收货失败',
  withdrawQuestion: '确定取消售后?',
  withdrawDone: '取消成功',
  withdrawFailed: '取消失败',
  exchangeReceiptQuestion: '确认收货?',
  exchangeReceiptDone: '请求成功',
  exchangeReceiptFailed: '请求失败',
} as const;

/** The store calls fail with a `StoreRefusalError` when the store refuses. */
export interface OrderChangeDeps {
  /** A confirmation; true only for "确认". */
  confirm: (title: string) => Promise<boolean>;
  cancelOrder: (orderId: number, shopId: string, virtualId: string) => Promise<unknown>;
  confirmReceipt: (orderId: number, shopId: string, virtualId: string) => Promise<unknown>;
  cancelAfterSales: (afterSaleId: number, user: string) => Promise<unknown>;
  afterSaleConfirmReceive: (afterSaleId: number, user: string) => Promise<unknown>;
  /** The order as the store holds it now. */
  fetchOrder: (orderId: string) => Promise<Order>;
  /** The request as the store holds it now. */
  fetchAfterSaleOrder: (afterSaleId: string) => Promise<AfterSaleOrder>;
  /** The return shipment page; gives true after a shipment was entered. */
  openReturn: (request: AfterSaleOrder) => Promise<unknown>;
  /** The login's customer id. */
  userId: () => string;
  ui: ScreenUi;
}

export const orderChangeDeps: OrderChangeDeps = {
  confirm: (title) => BuildContextSupport.showAlertDialog(title),
  cancelOrder: (id, shopId, virtualId) => refusalAsError(OrderApi.cancelOrder(id, shopId, virtualId)),
  confirmReceipt: (id, shopId, virtualId) =>
    refusalAsError(AfterSalesApi.confirmReceipt(id, shopId, virtualId)),
  cancelAfterSales: (id, user) => refusalAsError(AfterSalesApi.cancelAfterSales(id, user)),
  afterSaleConfirmReceive: (id, user) => refusalAsError(AfterSalesApi.afterSaleConfirmReceive(id, user)),
  fetchOrder: (id) => OrderApi.fetchOrder(id),
  fetchAfterSaleOrder: (id) => OrderApi.fetchAfterSaleOrderDetail(id),
  openReturn: (request) => routes.afterSaleOrderReturn<boolean>(request),
  userId: () => LoginManager.shared.loginInfo?.userId ?? '',
  ui: screenUi,
};

/** How a screen shows a change: the record moved on as asked, or as the store holds it. */
export interface ChangeHooks<R, S> {
  /** The store took the change: the record is now in this state. */
  changed(status: S): unknown;
  /** The record as the store holds it, read after a refusal or a reply that was lost. */
  reloaded(fresh: R): unknown;
}

/**
 * What a change came to: 'declined' (nothing sent), 'done' (the store took it, or shows it
 * took effect after a lost reply), 'refused' (the store said no) or 'failed' (no usable reply).
 */
export type ChangeOutcome = 'declined' | 'done' | 'refused' | 'failed';

interface ConfirmedChange<R, S> {
  name: string;
  question: string;
  done: string;
  failed: string;
  call: () => Promise<unknown>;
  readBack: () => Promise<R>;
  /** The state the record is in once the change took effect. */
  doneStatus: S;
  statusOf: (fresh: R) => S;
}

/**
 * Asks, then runs the call under the overlay. A refusal shows the store's message (a refused
 * login too); a refusal or a lost reply reads the record back, still under the overlay, so the
 * screen shows what the store holds before the action is offered again. After a lost reply a
 * record already in the intended state counts as done. The overlay is gone before the toast.
 */
async function confirmedChange<R, S>(
  deps: OrderChangeDeps,
  change: ConfirmedChange<R, S>,
  hooks: ChangeHooks<R, S>,
): Promise<ChangeOutcome> {
  if (!(await deps.confirm(change.question))) return 'declined';
  const { ui } = deps;
  let outcome: ChangeOutcome = 'done';
  let error: unknown;
  let fresh: R | undefined;
  ui.showOverlay();
  try {
    await change.call();
  } catch (e) {
    error = e;
    outcome = e instanceof StoreRefusalError ? 'refused' : 'failed';
    const unknown = isOutcomeUnknown(e);
    if (outcome === 'refused' || unknown) {
      fresh = await readBack(change);
      if (unknown && fresh !== undefined && change.statusOf(fresh) === change.doneStatus) outcome = 'done';
    }
  } finally {
    ui.hideOverlay();
  }
  if (outcome === 'done') ui.toast(change.done);
  else {
    console.warn(`Order change "${change.name}" failed: ${describeFailure(error)}`);
    ui.toast(storeMessageOr(change.failed)(error));
  }
  if (fresh !== undefined) await hooks.reloaded(fresh);
  else if (outcome === 'done') await hooks.changed(change.doneStatus);
  return outcome;
}

/** The record as the store holds it; undefined when it cannot be read (the screen keeps its own). */
async function readBack<R, S>(change: ConfirmedChange<R, S>): Promise<R | undefined> {
  try {
    return await change.readBack();
  } catch (e) {
    console.warn(`Reading the record back after "${change.name}" failed: ${describeFailure(e)}`);
    return undefined;
  }
}

/** A change as its own row states it; the record's kind adds how it is read back. */
type ChangeRow<R, S> = Omit<ConfirmedChange<R, S>, 'readBack' | 'statusOf'>;

/** A change of an order, read back from the store's order detail. */
const orderChange =
  (row: (order: Order, deps: OrderChangeDeps) => ChangeRow<Order, OrderStatus>) =>
  (
    order: Order,
    hooks: ChangeHooks<Order, OrderStatus>,
    deps: OrderChangeDeps = orderChangeDeps,
  ): Promise<ChangeOutcome> =>
    confirmedChange(
      deps,
      {
        ...row(order, deps),
        readBack: () => deps.fetchOrder(String(order.orderListId)),
        statusOf: (fresh) => fresh.orderStatus,
      },
      hooks,
    );

/** A change of an after-sale request, read back from the store's request detail. */
const requestChange =
  (
    row: (request: AfterSaleOrder, deps: OrderChangeDeps) => ChangeRow<AfterSaleOrder, AfterSaleOrderStatus>,
  ) =>
  (
    request: AfterSaleOrder,
    hooks: ChangeHooks<AfterSaleOrder, AfterSaleOrderStatus>,
    deps: OrderChangeDeps = orderChangeDeps,
  ): Promise<ChangeOutcome> =>
    confirmedChange(
      deps,
      {
        ...row(request, deps),
        readBack: () => deps.fetchAfterSaleOrder(String(request.id)),
        statusOf: (fresh) => fresh.applyStatus,
      },
      hooks,
    );

/** "确定取消订单吗?", then the cancel of an unpaid order. */
export const cancelOrder = orderChange((order, deps) => ({
  name: 'cancelOrder',
  question: orderChangeTexts.cancelQuestion,
  done: orderChangeTexts.cancelDone,
  failed: orderChangeTexts.cancelFailed,
  call: () => deps.cancelOrder(order.orderListId, order.shopId, order.orderListVirtualId),
  doneStatus: 'cancel',
}));

/** "确定确认收货吗?", then the receipt of a shipped order. */
export const confirmOrderReceipt = orderChange((order, deps) => ({
  name: 'confirmReceipt',
  question: orderChangeTexts.receiptQuestion,
  done: orderChangeTexts.receiptDone,
  failed: orderChangeTexts.receiptFailed,
  call: () => deps.confirmReceipt(order.orderListId, order.shopId, order.orderListVirtualId),
  doneStatus: 'completed',
}));

/** "确定取消售后?", then the withdrawal of the request. */
export const cancelAfterSaleRequest = requestChange((request, deps) => ({
  name: 'cancelAfterSale',
  question: orderChangeTexts.withdrawQuestion,
  done: orderChangeTexts.withdrawDone,
  failed: orderChangeTexts.withdrawFailed,
  call: () => deps.cancelAfterSales(request.id, deps.userId()),
  doneStatus: 'closed',
}));

/** "确认收货?", then the receipt of the exchanged goods. */
export const confirmAfterSaleReceive = requestChange((request, deps) => ({
  name: 'afterSaleConfirmReceive',
  question: orderChangeTexts.exchangeReceiptQuestion,
  done: orderChangeTexts.exchangeReceiptDone,
  failed: orderChangeTexts.exchangeReceiptFailed,
  call: () => deps.afterSaleConfirmReceive(request.id, deps.userId()),
  doneStatus: 'completed',
}));

/**
 * The return shipment page. Once a shipment was entered the request's new state is the store's
 * to say: `reread` loads it again. Gives true after a shipment.
 */
export async function enterReturnShipment(
  request: AfterSaleOrder,
  reread: () => unknown,
  deps: Pick<OrderChangeDeps, 'openReturn'> = orderChangeDeps,
): Promise<boolean> {
  if ((await deps.openReturn(request)) !== true) return false;
  await reread();
  return true;
}
