// The order list's view model: the tab shown, its paged rows (orders, or after-sale requests in
// the last tab), the row actions, and the patches that detail pages and actions hand back.
import { OrderApi } from '@/api/order-api';
import type { AfterSaleOrderStatus } from '@/model/after-sale';
import { AfterSaleOrder } from '@/model/after-sale';
import type { PageContainer } from '@/model/api-response';
import { describeFailure } from '@/model/api-error';
import type { Order, OrderAfterSaleStatus, OrderStatus } from '@/model/order';
import type { OrderListModelAdapter } from '@/model/order-list-adapter';
import { ListViewModel, type PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import type { ScreenUi } from '@/support/view-model';
import { OrderActionMixin, type OrderActionDeps, type OrderActionType } from './order-actions';
import { orderListTabIndex, orderListTabStatuses } from './orders-rules';

export interface OrderListDeps {
  fetchOrders: (status: OrderStatus, page: number) => Promise<PageContainer<Order>>;
  fetchAfterSaleOrders: (page: number) => Promise<PageContainer<AfterSaleOrder>>;
  fetchAfterSaleOrderDetail: (id: string) => Promise<AfterSaleOrder>;
  fetchOrder: (id: string) => Promise<Order>;
  /** The actions' own outside world (dialogs, store calls, pages). */
  actions: Partial<OrderActionDeps>;
}

const defaultDeps: OrderListDeps = {
  fetchOrders: (status, page) => OrderApi.fetchOrders(status, page),
  fetchAfterSaleOrders: (page) => OrderApi.fetchAfterSaleOrders(page),
  fetchAfterSaleOrderDetail: (id) => OrderApi.fetchAfterSaleOrderDetail(id),
  fetchOrder: (id) => OrderApi.fetchOrder(id),
  actions: {},
};

export class OrderListViewModel extends ListViewModel<OrderListModelAdapter, OrderListDeps> {
  readonly tabStatuses = orderListTabStatuses;
  private status: OrderStatus;
  // The tab whose reply the rows held came from, and the last failed reply.
  private rowsStatus: OrderStatus | undefined;
  private lastFailure: unknown;
  readonly actions: OrderActionMixin;

  constructor(
    /** The route's status; a status without a tab shows "全部". */
    initialStatus: OrderStatus = 'all',
    deps: Partial<OrderListDeps & { ui: ScreenUi }> = {},
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
  ) {
    super(refreshController, defaultDeps, deps);
    this.status = this.tabStatuses[orderListTabIndex(initialStatus)];
    this.actions = new OrderActionMixin(
      {
        refreshWhenOrderChanged: (id, status, afterSale) =>
          this.refreshWhenOrderChanged(id, status, afterSale),
        refreshWhenAfterSaleOrderChanged: (id, status) => this.refreshWhenAfterSaleOrderChanged(id, status),
        refreshAfterSaleOrderData: (id) => this.refreshAfterSaleOrderData(id),
        refreshOrderData: (id) => this.refreshOrderData(id),
        orderReloaded: (order) => this.putOrder(order),
        afterSaleOrderReloaded: (request) => this.putRequest(request),
      },
      { ...(deps.ui ? { ui: deps.ui } : {}), ...this.deps.actions },
    );
  }

  get currentStatus(): OrderStatus {
    return this.status;
  }

  get currentIndex(): number {
    return orderListTabIndex(this.status);
  }

  get records(): readonly OrderListModelAdapter[] {
    return this.pagingData.list;
  }

  get future(): Promise<PageReply<OrderListModelAdapter>> {
    const page = this.pagingData.page;
    const status = this.status;
    const reply: Promise<PageReply<OrderListModelAdapter>> =
      status === 'aftersale' ? this.deps.fetchAfterSaleOrders(page) : this.deps.fetchOrders(status, page);
    return reply.then(
      (r) => {
        if (status === this.status) this.rowsStatus = status;
        return r;
      },
      (e: unknown) => {
        this.lastFailure = e;
        throw e;
      },
    );
  }

  override async request(): Promise<void> {
    const status = this.status;
    const firstPage = this.pagingData.isFirstPage;
    await super.request();
    // The first page of a newly chosen tab failed: the rows held belong to the tab left, and
    // must not stand under this tab's title.
    if (firstPage && status === this.status && this.rowsStatus !== status && this.records.length > 0) {
      this.pagingData.list = [];
      this.pagingData.total = 0;
      this.firstPageError = this.lastFailure;
      this.notifyListeners();
    }
  }

  /**
   * A tab's tap, also on the tab shown: its page 1 loads. The rows shown stay until the reply
   * replaces them; a reply still on its way for the tab left is dropped.
   */
  switchOrderStatus(index: number): void {
    const status = this.tabStatuses[index];
    if (status === undefined) return;
    this.status = status;
    this.notifyListeners();
    this.refreshController.beginRefresh();
    this.pagingData.refresh();
  }

  /** A row's button. */
  orderAction = (type: OrderActionType, record: OrderListModelAdapter): void => {
    this.actions.orderAction(type, record);
  };

  /** A row's tap: its detail page, whose result patches the row. */
  onTapOrder = (record: OrderListModelAdapter): void => {
    if (record instanceof AfterSaleOrder) void this.actions.goToAfterSaleOrderDetail(record);
    else void this.actions.goToOrderDetail(record);
  };

  /** The order now has these statuses: the row shows them, or leaves a tab they do not fit. */
  refreshWhenOrderChanged(
    id: number,
    status: OrderStatus,
    afterSaleStatus: OrderAfterSaleStatus | null,
  ): void {
    const paging = this.pagingData;
    const record = paging.list.find((r) => !(r instanceof AfterSaleOrder) && r.orderListId === id);
    if (record === undefined) return;
    record.setStatus(status);
    record.setOrderAfterSaleStatus(afterSaleStatus);
    if (this.status !== 'all' && status !== this.status)
      paging.list = paging.list.filter((r) => r !== record);
    this.notifyListeners();
  }

  /** The request now has this state; its row stays in its tab. */
  refreshWhenAfterSaleOrderChanged(id: number, status: AfterSaleOrderStatus): void {
    const record = this.findRequest(id);
    if (record === undefined) return;
    record.applyStatus = status;
    this.notifyListeners();
  }

  /** Loads a request again and puts it in its row, if the row is still held. */
  async refreshAfterSaleOrderData(id: number): Promise<void> {
    const ticket = this.ticket(`request-${id}`);
    try {
      const fresh = await this.deps.fetchAfterSaleOrderDetail(String(id));
      if (ticket.current) this.putRequest(fresh);
    } catch (e) {
      console.warn(`The after-sale row did not reload: ${describeFailure(e)}`);
    }
  }

  /** Loads an order again (after its pay page) and shows it as the store holds it. */
  async refreshOrderData(id: number): Promise<void> {
    const ticket = this.ticket(`order-${id}`);
    try {
      const fresh = await this.deps.fetchOrder(String(id));
      if (ticket.current) this.putOrder(fresh);
    } catch (e) {
      console.warn(`The order row did not reload: ${describeFailure(e)}`);
    }
  }

  /** The order as the store holds it replaces its row, or leaves a tab it no longer fits. */
  putOrder(fresh: Order): void {
    const paging = this.pagingData;
    const held = paging.list.find((r) => !(r instanceof AfterSaleOrder) && r.orderListId === fresh.id);
    if (held === undefined) return;
    paging.list =
      this.status === 'all' || fresh.orderStatus === this.status
        ? paging.list.map((r) => (r === held ? fresh : r))
        : paging.list.filter((r) => r !== held);
    this.notifyListeners();
  }

  /** The request as the store holds it replaces its row. */
  putRequest(fresh: AfterSaleOrder): void {
    const paging = this.pagingData;
    const held = this.findRequest(fresh.id);
    if (held === undefined) return;
    paging.list = paging.list.map((r) => (r === held ? fresh : r));
    this.notifyListeners();
  }

  private findRequest(id: number): AfterSaleOrder | undefined {
    return this.pagingData.list.find((r): r is AfterSaleOrder => r instanceof AfterSaleOrder && r.id === id);
  }
}
