// The paged goods lists: a category's goods with the sort bar, the shop's recommended goods and
// the goods of one promotion. Search builds on the same base.
import type { ReactNode } from 'react';
import { ApiNetError } from '../../../api/api-error';
import { GoodsApi, type GoodsSort } from '../../../api/goods-api';
import type { ActivityType } from '../../../model/activity/activity-type';
import type { Category } from '../../../model/category';
import type { Goods } from '../../../model/goods/goods';
import { ListViewModel, type PageReply } from '../../../support/list-view-model';
import { RefreshController } from '../../../support/refresh-controller';
import { GoodsFilterType } from '../../../widget/goods-filter-tabbar';
import { GoodsListTile } from '../../../widget/goods-list-tile';

/** The `goodsSort` value the store expects for each sort of the bar. */
export const goodsSortValues: Readonly<Record<GoodsFilterType, GoodsSort>> = {
  none: '',
  sales: 'saleNum',
  priceUp: 'priceAsc',
  priceDown: 'priceDesc',
  time: 'createTime',
};

export function goodsSortOf(filter: GoodsFilterType): GoodsSort {
  return goodsSortValues[filter];
}

export type GoodsTapAction = (goods: Goods) => void;

/** Height of a goods row in every goods list. */
export const goodsRowHeight = 130;

/** A paged list of goods rows; each kind gives the request of a page through `future`. */
export abstract class GoodsListBaseViewModel extends ListViewModel<Goods> {
  constructor(
    readonly onTapGoods: GoodsTapAction,
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
  ) {
    super(refreshController);
  }

  get records(): readonly Goods[] {
    return this.pagingData.list;
  }

  /**
   * Reloads from page 1 as the control's refresh: until that page arrives no load-more runs, which
   * would fetch page 2 of the new choice and append it to the old records.
   */
  protected reloadFirstPage(): void {
    this.refreshController.beginRefresh();
    this.pagingData.refresh();
  }

  /** The row of the record at `index`. */
  goodsTailBuilder(index: number): ReactNode {
    const goods = this.pagingData.list[index];
    if (goods === undefined) return null;
    return <GoodsListTile goods={goods} height={goodsRowHeight} onTap={this.onTapGoods} />;
  }
}

/** The goods of one category, asked of the category's own shop, with a sort choice. */
export class GoodsListViewModel extends GoodsListBaseViewModel {
  filter: GoodsFilterType = GoodsFilterType.none;

  constructor(
    readonly category: Category,
    onTapGoods: GoodsTapAction,
    refreshController?: RefreshController,
  ) {
    super(onTapGoods, refreshController);
  }

  get future(): Promise<PageReply<Goods>> {
    const c = this.category;
    return GoodsApi.fetchCaterGoods(
      String(c.shopId),
      c.categoryId,
      this.pagingData.page,
      goodsSortOf(this.filter),
    );
  }

  /** The sort bar's report: a new choice reloads from page 1, the same one does nothing. */
  onTapFileter = (filter: GoodsFilterType): void => {
    if (filter === this.filter) return;
    this.filter = filter;
    this.reloadFirstPage();
  };
}

export class GoodsRecommendListViewModel extends GoodsListBaseViewModel {
  constructor(
    readonly shopId: string,
    onTapGoods: GoodsTapAction,
    refreshController?: RefreshController,
  ) {
    super(onTapGoods, refreshController);
  }

  get future(): Promise<PageReply<Goods>> {
    return GoodsApi.fetchRecommendGoods(this.shopId, this.pagingData.page);
  }
}

/**
 * The goods of one promotion. The store answers the activity with its first goods and has no
 * further pages, so the reply is the whole list: asking again would only repeat the same goods.
 */
export class GoodsActivityListViewModel extends GoodsListBaseViewModel {
  constructor(
    readonly shopId: string,
    readonly activityId: number,
    readonly activityType: ActivityType,
    onTapGoods: GoodsTapAction,
    refreshController?: RefreshController,
  ) {
    super(onTapGoods, refreshController);
  }

  get future(): Promise<PageReply<Goods>> {
    return this.activityPage();
  }

  private async activityPage(): Promise<PageReply<Goods>> {
    const activity = await GoodsApi.fetchActivityGoods(this.shopId, this.activityId, this.activityType);
    if (activity === null) throw new ApiNetError();
    const records = activity.goodsList;
    return { total: records.length, records };
  }
}
