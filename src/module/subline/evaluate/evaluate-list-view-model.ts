// The view model of "我的评价": one paged list whose records are the pending orders or the
// customer's written reviews, after the tab shown.
import { EvaluatingApi } from '@/api/evaluating-api';
import { OrderApi } from '@/api/order-api';
import type { Evaluate, EvaluateStatus } from '@/model/evaluate';
import type { Order } from '@/model/order';
import { ListViewModel, type PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import type { ScreenUi } from '@/support/view-model';
import { evaluateListStatuses, evaluateTabIndex } from './evaluate-list-rules';

export interface EvaluateListDeps {
  fetchEvaluateOrders: (page: number) => Promise<PageReply<Order>>;
  fetchEvaluateList: (page: number) => Promise<PageReply<Evaluate>>;
  /** The order detail of a pending row's header. */
  openOrder: (order: Order) => void;
  /** The review screen; gives what it was popped with. */
  openEvaluating: (order: Order) => Promise<unknown>;
  /** One of a review's pictures, full screen. */
  openPicture: (images: readonly string[], index: number) => void;
}

const defaultDeps: EvaluateListDeps = {
  fetchEvaluateOrders: (page) => OrderApi.fetchEvaluateOrders(page),
  fetchEvaluateList: (page) => EvaluatingApi.fetchEvaluateList(page),
  openOrder: () => {},
  openEvaluating: () => Promise.resolve(undefined),
  openPicture: () => {},
};

export class EvaluateListViewModel extends ListViewModel<Order | Evaluate, EvaluateListDeps> {
  /** The tab shown. */
  status: EvaluateStatus;
  readonly statuses = evaluateListStatuses;

  constructor(
    status: EvaluateStatus,
    deps: Partial<EvaluateListDeps & { ui: ScreenUi }> = {},
    // The first page loads as soon as the list is shown.
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
  ) {
    super(refreshController, defaultDeps, deps);
    this.status = status;
  }

  get tabIndex(): number {
    return evaluateTabIndex(this.status);
  }

  get records(): readonly (Order | Evaluate)[] {
    return this.pagingData.list;
  }

  get future(): Promise<PageReply<Order | Evaluate>> {
    const page = this.pagingData.page;
    return this.status === 'evaluated'
      ? this.deps.fetchEvaluateList(page)
      : this.deps.fetchEvaluateOrders(page);
  }

  /**
   * A tap on tab i. The other tab's records go at once: kept, they would show as blank rows
   * until the reply, and a failed first page would hide behind them instead of showing its state.
   */
  switchOrderStatus = (index: number): void => {
    const status = this.statuses[index];
    if (status === undefined || status === this.status) return;
    this.status = status;
    this.pagingData.list = [];
    this.pagingData.total = 0;
    this.firstPageError = undefined;
    this.refreshController.beginRefresh();
    this.notifyListeners();
    this.pagingData.refresh();
  };

  onTapOrder = (order: Order): void => {
    this.deps.openOrder(order);
  };

  /**
   * "去评价": the list reloads whenever the review screen closes. A refused review, or one whose
   * reply was lost, may have changed what waits for a review as much as an accepted one.
   */
  goEvaluat = async (order: Order): Promise<void> => {
    try {
      await this.deps.openEvaluating(order);
    } finally {
      this.retry();
    }
  };

  onTapPicture = (images: readonly string[], index: number): void => {
    this.deps.openPicture(images, index);
  };
}
