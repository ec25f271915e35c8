// The base of every paged list: each change of the paging record's page requests that page;
// page 1 replaces the records, later pages append.
import { describeFailure } from '../model/api-error';
import { PagingData } from '../model/paging-data';
import { RefreshController } from './refresh-controller';
import { ViewModel, type ScreenUi } from './view-model';

/** What a page reply must give: the list's whole count and this page's records. */
export interface PageReply<T> {
  readonly total: number;
  readonly records: readonly T[];
}

export abstract class ListViewModel<T, D extends object = object> extends ViewModel<D> {
  readonly pagingData = new PagingData<T>();
  // The page of the last reply that arrived: the records held run up to it.
  private loadedPage = 0;
  /** Why the first page failed, while the list holds nothing to show instead. */
  firstPageError: unknown = undefined;

  constructor(
    readonly refreshController: RefreshController,
    defaults: D = {} as D,
    overrides: Partial<D & { ui: ScreenUi }> = {},
  ) {
    super(defaults, overrides);
    this.pagingData.addListener(this.onPagingChanged);
  }

  /** The request for the page that `pagingData.page` names. */
  abstract get future(): Promise<PageReply<T>>;

  private onPagingChanged = (): void => {
    void this.request();
  };

  /** Loads the current page; the returned promise never fails. */
  async request(): Promise<void> {
    const paging = this.pagingData;
    if (paging.isFirstPage && this.refreshController.hasNoMore) this.refreshController.resetNoData();
    const ticket = this.ticket('page');
    const page = paging.page;
    let failed = false;
    try {
      const reply = await this.future;
      if (!ticket.current) return;
      if (page === 1) paging.list = [...reply.records];
      else paging.list = [...paging.list, ...reply.records];
      paging.total = reply.total;
      this.loadedPage = page;
      this.firstPageError = undefined;
    } catch (e) {
      if (!ticket.current) return;
      failed = true;
      // The page did not arrive: go back to the last page that did, so the next load-more asks for
      // the page after the records held (neither skipping one nor fetching one twice).
      if (paging.page === page) paging.page = Math.max(1, this.loadedPage);
      if (page === 1 && paging.list.length === 0) this.firstPageError = e;
      console.error(`List page ${page} failed: ${describeFailure(e)}`);
    }
    this.endRefresh(failed && page > 1);
  }

  /** Loads page 1 again as the control's refresh ("重新加载" of a list that failed to load). */
  retry(): void {
    this.refreshController.beginRefresh();
    this.pagingData.refresh();
  }

  /**
   * Releases the control's header and footer and tells the listeners. A failed load-more leaves
   * the footer failed, so the list does not ask again until the shopper taps it or pulls.
   */
  endRefresh(loadMoreFailed = false): void {
    const control = this.refreshController;
    const paging = this.pagingData;
    if (control.isRefresh) {
      control.refreshCompleted();
      control.resetNoData();
    }
    if (loadMoreFailed) {
      control.loadFailed();
    } else if (paging.list.length < paging.total) {
      if (control.isLoading) control.loadComplete();
    } else {
      control.loadNoData();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.pagingData.removeListener(this.onPagingChanged);
    // A reply still on its way finds itself overtaken.
    this.dropReplies();
    super.dispose();
  }
}
