// The actions of the after-sale detail: withdraw the request, enter the return shipment, confirm
// that the exchanged goods arrived, look at their delivery. The changes are the ones the order
// list's rows run (`order-changes.ts`); this mixin shows their outcome on the detail.
import type { AfterSaleOrder } from '../model/after-sale';
import { describeFailure } from '../model/api-error';
import {
  cancelAfterSaleRequest,
  confirmAfterSaleReceive,
  enterReturnShipment,
  orderChangeDeps,
  type OrderChangeDeps,
} from './order-changes';
import { routes } from './route/routes';

export const OrderAfterSaleActionType = {
  cancelAfterSale: 'cancelAfterSale',
  afterSaleConfirmReturn: 'afterSaleConfirmReturn',
  afterSaleConfirmReceive: 'afterSaleConfirmReceive',
  afterSaleLookLogistic: 'afterSaleLookLogistic',
} as const;
export type OrderAfterSaleActionType =
  (typeof OrderAfterSaleActionType)[keyof typeof OrderAfterSaleActionType];

export interface AfterSaleActionDeps extends OrderChangeDeps {
  openLogistic: (order: AfterSaleOrder) => Promise<unknown>;
}

export const afterSaleActionDeps: AfterSaleActionDeps = {
  ...orderChangeDeps,
  openLogistic: (order) => routes.afterSaleOrderLogistic(order),
};

/** What the detail does when an action changed its request. */
export interface AfterSaleDetailHooks {
  /** Loads the request again and redraws (after the store took a change, or a shipment). */
  reload(): unknown;
  /** The request as the store holds it, read back by the change itself. */
  show(request: AfterSaleOrder): void;
}

/** The host view model's once-at-a-time gate: while its work runs, or once the screen is gone,
 * a call does nothing. */
export type ActionGate = (body: () => Promise<void>) => Promise<void>;

/**
 * The actions of the after-sale detail. They run through the host's `gate`, so a second tap
 * while one runs does nothing and the host knows when one is running.
 */
export class OrderAfterSaleActionMixin {
  private readonly deps: AfterSaleActionDeps;

  constructor(
    private readonly hooks: AfterSaleDetailHooks,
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
    const hooks = {
      changed: () => this.hooks.reload(),
      reloaded: (fresh: AfterSaleOrder) => this.hooks.show(fresh),
    };
    switch (type) {
      case 'cancelAfterSale':
        return this.once(async () => {
          await cancelAfterSaleRequest(order, hooks, this.deps);
        });
      case 'afterSaleConfirmReceive':
        return this.once(async () => {
          await confirmAfterSaleReceive(order, hooks, this.deps);
        });
      case 'afterSaleConfirmReturn':
        return this.once(async () => {
          await enterReturnShipment(order, () => this.hooks.reload(), this.deps);
        });
      case 'afterSaleLookLogistic':
        void this.deps.openLogistic(order);
        return;
    }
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
