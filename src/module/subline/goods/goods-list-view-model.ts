// The paged goods lists: a category's goods with the sort bar, the shop's recommended goods and
// the goods of one promotion.
import { GoodsApi } from '@/api/goods-api';
import type { ActivityType } from '@/model/activity/activity-type';
import { ApiNetError } from '@/model/api-error';
import type { Category } from '@/model/category';
import type { Goods } from '@/model/goods/goods';
import type { PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import { GoodsFilterType } from '@/widget/goods-filter-tabbar';
import {
  GoodsListBaseViewModel,
  goodsSortOf,
  type GoodsTapAction,
} from '@/widget/goods-list/goods-list-view-model';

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
    return GoodsApi.fetchCategoryGoods(
      String(c.shopId),
      c.categoryId,
      this.pagingData.page,
      goodsSortOf(this.filter),
    );
  }

  /** The sort bar's report: a new choice reloads from page 1, the same one does nothing. */
  onTapFilter = (filter: GoodsFilterType): void => {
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
