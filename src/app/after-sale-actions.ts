// The actions on one after-sale order: withdraw it, enter the return shipment, confirm that the
// exchanged goods arrived, look at their delivery. The after-sale detail runs them through
// `OrderAfterSaleActionMixin`; the order list's rows use the two confirmed store calls directly.
import { AfterSalesApi } from '../api/after-sales-api';
import { successFlag } from '../api/failure-policy';
import { OrderApi } from '../api/order-api';
import type { AfterSaleOrder, AfterSaleOrderStatus } from '../model/after-sale';
import { describeFailure, isOutcomeUnknown } from '../model/api-error';
import { LoginManager } from '../protocol/login-manager';
import { BuildContextSupport } from '../support/context-support';
import { screenUi, type ScreenUi } from '../support/view-model';
import { routes } from './route/routes';

export const OrderAfterSaleActionType = {
  cancelAfterSale: 'cancelAfterSale',
  afterSaleConfirmReturn: 'afterSaleConfirmReturn',
  afterSaleConfirmReceive: 'afterSaleConfirmReceive',
  afterSaleLookLogistic: 'afterSaleLookLogistic',
} as const;
export type OrderAfterSaleActionType =
  (typeof OrderAfterSaleActionType)[keyof typeof OrderAfterSaleActionType];

export const afterSaleActionTexts = {
  cancelQuestion: '确定取消售后?',
  cancelDone: '取消成功',
  cancelFailed: '取消失败',
  receiveQuestion: '确认收货?',
  receiveDone: '请求成功',
  receiveFailed: '请求失败',
} as const;

export interface AfterSaleActionDeps {
  /** A confirmation; true only for "确认". */
  confirm: (title: string) => Promise<boolean>;
  cancelAfterSales: (afterSaleId: number, user: string) => Promise<boolean>;
  afterSaleConfirmReceive: (afterSaleId: number, user: string) => Promise<boolean>;
  /** The request as the store holds it now. */
  fetchAfterSaleOrder: (afterSaleId: string) => Promise<AfterSaleOrder>;
  /** The return shipment page; gives true after a shipment was entered. */
  openReturn: (order: AfterSaleOrder) => Promise<unknown>;
  openLogistic: (order: AfterSaleOrder) => Promise<unknown>;
  /** The login's customer id. */
  userId: () => string;
  ui: ScreenUi;
}

export const afterSaleActionDeps: AfterSaleActionDeps = {
  confirm: (title) => BuildContextSupport.showAlertDialog(title),
  cancelAfterSales: (id, user) => successFlag(AfterSalesApi.cancelAfterSales(id, user)),
  afterSaleConfirmReceive: (id, user) => successFlag(AfterSalesApi.afterSaleConfirmReceive(id, user)),
  fetchAfterSaleOrder: (id) => OrderApi.fetchAfterSaleOrderDetail(id),
  openReturn: (order) => routes.afterSaleOrderReturn<boolean>(order),
  openLogistic: (order) => routes.afterSaleOrderLogistic(order),
  userId: () => LoginManager.shared.loginInfo?.userId ?? '',
  ui: screenUi,
};

/**
 * What a confirmed store call came to: 'declined' (nothing sent), 'done' or 'refused' (the
 * store's answer), or 'failed' (no usable reply).
 */
export type ConfirmedCallOutcome = 'declined' | 'done' | 'refused' | 'failed';

interface ConfirmedCall {
  question: string;
  done: string;
  failed: string;
  call: () => Promise<boolean>;
  /** The request the call changes. */
  afterSaleId: number;
  /** The state the request is in once the call took effect. */
  doneStatus: AfterSaleOrderStatus;
}

/** Whether the store shows the request in the state the call leads to; false when unreadable. */
async function storeShowsDone(deps: AfterSaleActionDeps, c: ConfirmedCall): Promise<boolean> {
  try {
    return (await deps.fetchAfterSaleOrder(String(c.afterSaleId))).applyStatus === c.doneStatus;
  } catch (e) {
    console.warn(`Reading the after-sale request after its action failed: ${describeFailure(e)}`);
    return false;
  }
}

/**
 * Asks, then runs the call under the overlay and toasts its outcome; a failure is toasted too.
 * After a lost reply, or a refusal that may answer a copy the browser sent again, the store is
 * read before the action is offered again: a request already in the intended state is done.
 */
async function confirmedCall(deps: AfterSaleActionDeps, c: ConfirmedCall): Promise<ConfirmedCallOutcome> {
  if (!(await deps.confirm(c.question))) return 'declined';
  const { ui } = deps;
  ui.showOverlay();
  let outcome: ConfirmedCallOutcome;
  try {
    outcome = (await c.call()) ? 'done' : 'refused';
    if (outcome === 'refused' && (await storeShowsDone(deps, c))) outcome = 'done';
  } catch (e) {
    console.warn(`After-sale action failed: ${describeFailure(e)}`);
    outcome = isOutcomeUnknown(e) && (await storeShowsDone(deps, c)) ? 'done' : 'failed';
  } finally {
    ui.hideOverlay();
  }
  ui.toast(outcome === 'done' ? c.done : c.failed);
  return outcome;
}

/** "确定取消售后?", then the withdrawal of the request. */
export function cancelAfterSaleRequest(
  order: AfterSaleOrder,
  deps: AfterSaleActionDeps = afterSaleActionDeps,
): Promise<ConfirmedCallOutcome> {
  return confirmedCall(deps, {
    question: afterSaleActionTexts.cancelQuestion,
    done: afterSaleActionTexts.cancelDone,
    failed: afterSaleActionTexts.cancelFailed,
    call: () => deps.cancelAfterSales(order.id, deps.userId()),
    afterSaleId: order.id,
    doneStatus: 'closed',
  });
}

/** "确认收货?", then the receipt of the exchanged goods. */
export function confirmAfterSaleReceive(
  order: AfterSaleOrder,
  deps: AfterSaleActionDeps = afterSaleActionDeps,
): Promise<ConfirmedCallOutcome> {
  return confirmedCall(deps, {
    question: afterSaleActionTexts.receiveQuestion,
    done: afterSaleActionTexts.receiveDone,
    failed: afterSaleActionTexts.receiveFailed,
    call: () => deps.afterSaleConfirmReceive(order.id, deps.userId()),
    afterSaleId: order.id,
    doneStatus: 'completed',
  });
}

/** The host view model's once-at-a-time gate: while its work runs, or once the screen is gone,
 * a call does nothing. */
export type ActionGate = (body: () => Promise<void>) => Promise<void>;

/**
 * The actions of the after-sale detail. `refreshWhenOrderChanged` reloads and redraws the shown
 * request; it runs after every answer of the store, and after a return shipment was entered.
 * The actions run through the host's `gate`, so a second tap while one runs does nothing and the
 * host knows when one is running.
 */
export class OrderAfterSaleActionMixin {
  private readonly deps: AfterSaleActionDeps;

  constructor(
    private readonly refreshWhenOrderChanged: () => unknown,
    private readonly gate: ActionGate,
    deps: Partial<AfterSaleActionDeps> = {},
  ) {
    this.deps = { ...afterSaleActionDeps, ...deps };
  }

  /** Starts the action and does not wait for it. */
  orderAction = (type: OrderAfterSaleActionType, order: AfterSaleOrder): void => {
    void this.run(type, order);
  };

  /** Runs the action; resolves when it has ended. */
  async run(type: OrderAfterSaleActionType, order: AfterSaleOrder): Promise<void> {
    switch (type) {
      case 'cancelAfterSale':
        return this.once(() => this.cancelAfterSale(order));
      case 'afterSaleConfirmReceive':
        return this.once(() => this.afterSaleConfirmReceive(order));
      case 'afterSaleConfirmReturn':
        return this.once(() => this.afterSaleConfirmReturn(order));
      case 'afterSaleLookLogistic':
        void this.deps.openLogistic(order);
        return;
    }
  }

  async cancelAfterSale(order: AfterSaleOrder): Promise<void> {
    const outcome = await cancelAfterSaleRequest(order, this.deps);
    if (outcome === 'done' || outcome === 'refused') await this.refreshWhenOrderChanged();
  }

  async afterSaleConfirmReceive(order: AfterSaleOrder): Promise<void> {
    const outcome = await confirmAfterSaleReceive(order, this.deps);
    if (outcome === 'done' || outcome === 'refused') await this.refreshWhenOrderChanged();
  }

  async afterSaleConfirmReturn(order: AfterSaleOrder): Promise<void> {
    const result = await this.deps.openReturn(order);
    if (result === true) await this.refreshWhenOrderChanged();
  }

  private once(body: () => Promise<void>): Promise<void> {
    return this.gate(async () => {
      try {
        await body();
      } catch (e) {
        // The reload reports its own failure; the action itself has ended.
        console.warn(`After-sale action ended with a failure: ${describeFailure(e)}`);
      }
    });
  }
}
