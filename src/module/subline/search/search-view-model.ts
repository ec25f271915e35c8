// The view models of the search page, one per scene: keyword search in a shop, a shop's goods
// with a search inside them, and the goods a coupon can be used for.
import { GoodsApi } from '@/api/goods-api';
import type { Goods } from '@/model/goods/goods';
import type { PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import { GoodsFilterType } from '@/widget/goods-filter-tabbar';
import {
  GoodsListBaseViewModel,
  goodsSortOf,
  type GoodsTapAction,
} from '@/widget/goods-list/goods-list-view-model';
import { SearchHistoryManager } from './search-history-manager';
import { describeFailure } from '@/model/api-error';

export interface SearchViewModelOptions {
  history?: SearchHistoryManager;
  refreshController?: RefreshController;
}

export abstract class SearchBaseViewModel extends GoodsListBaseViewModel {
  keyword = '';
  filter: GoodsFilterType = GoodsFilterType.none;
  protected readonly history: SearchHistoryManager;
  // A page answered here instead of by the store; taking it still counts as a request, so
  // whatever reply is on its way is dropped.
  private localReply: PageReply<Goods> | null = null;

  constructor(
    readonly shopId: string,
    onTapGoods: GoodsTapAction,
    firstLoad: boolean,
    options: SearchViewModelOptions = {},
  ) {
    super(onTapGoods, options.refreshController ?? new RefreshController({ initialRefresh: firstLoad }));
    this.history = options.history ?? SearchHistoryManager.shared;
  }

  /** The keyword search of the search bar and the history chips. */
  search(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    if (keyword === '') {
      // Back to the history: no request, and a reply for the old keyword must not come back.
      this.answerLocally({ total: 0, records: [] });
      return;
    }
    this.history
      .saveIfNeed(keyword)
      .catch((e: unknown) => console.warn(`The keyword was not kept: ${describeFailure(e)}`));
    this.reloadFirstPage();
  }

  /** The sort bar's report: a new choice reloads from page 1, the same one does nothing. */
  onTapFilter = (filter: GoodsFilterType): void => {
    if (filter === this.filter) return;
    this.filter = filter;
    this.reloadFirstPage();
  };

  get future(): Promise<PageReply<Goods>> {
    const local = this.localReply;
    if (local !== null) {
      this.localReply = null;
      return Promise.resolve(local);
    }
    return this.fetchPage();
  }

  /** The store request of the page that `pagingData.page` names. */
  protected abstract fetchPage(): Promise<PageReply<Goods>>;

  protected answerLocally(reply: PageReply<Goods>): void {
    this.localReply = reply;
    this.pagingData.refresh();
  }

  protected get sort(): string {
    return goodsSortOf(this.filter);
  }
}

/** Keyword search over a shop's goods; nothing is asked while the keyword is empty. */
export class SearchViewModel extends SearchBaseViewModel {
  constructor(shopId: string, onTapGoods: GoodsTapAction, options?: SearchViewModelOptions) {
    super(shopId, onTapGoods, false, options);
  }

  protected fetchPage(): Promise<PageReply<Goods>> {
    const paging = this.pagingData;
    // No keyword: the pull ends at once and the list stays as it is.
    if (this.keyword === '') return Promise.resolve({ total: paging.total, records: paging.list });
    return GoodsApi.fetchSearchGoods(this.shopId, this.keyword, paging.page, this.sort);
  }
}

/** A shop's goods, or those of a keyword within them. */
export class ShopGoodsViewModel extends SearchBaseViewModel {
  constructor(shopId: string, onTapGoods: GoodsTapAction, options?: SearchViewModelOptions) {
    super(shopId, onTapGoods, true, options);
  }

  protected fetchPage(): Promise<PageReply<Goods>> {
    const page = this.pagingData.page;
    if (this.keyword === '') return GoodsApi.fetchShopGoods(this.shopId, page, this.sort);
    return GoodsApi.fetchSearchGoods(this.shopId, this.keyword, page, this.sort);
  }
}

/** The goods a coupon can be used for; a history chip narrows them by name. */
export class CouponSearchViewModel extends SearchBaseViewModel {
  constructor(
    readonly couponId: string,
    shopId: string,
    onTapGoods: GoodsTapAction,
    options?: SearchViewModelOptions,
  ) {
    super(shopId, onTapGoods, true, options);
  }

  /** A chip's keyword: always loads page 1 for it and keeps nothing in the history. */
  override search(keyword: string): void {
    this.keyword = keyword;
    this.reloadFirstPage();
  }

  protected fetchPage(): Promise<PageReply<Goods>> {
    return GoodsApi.fetchSearchGoodsOfCoupon(
      this.couponId,
      this.shopId,
      this.keyword,
      this.pagingData.page,
      this.sort,
    );
  }
}
