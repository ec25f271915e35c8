// The base of every paged goods list (a category's goods, recommended goods, a promotion's goods,
// search, a shop's or a coupon's goods): rows, the sort choice and the reload from page 1.
import type { GoodsSort } from '../../model/goods/goods-enums';
import type { Goods } from '../../model/goods/goods';
import { ListViewModel } from '../../support/list-view-model';
import { RefreshController } from '../../support/refresh-controller';
import type { ScreenUi } from '../../support/view-model';
import { GoodsFilterType } from '../goods-filter-tabbar';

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
export abstract class GoodsListBaseViewModel<D extends object = object> extends ListViewModel<Goods, D> {
  constructor(
    readonly onTapGoods: GoodsTapAction,
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
    defaults: D = {} as D,
    overrides: Partial<D & { ui: ScreenUi }> = {},
  ) {
    super(refreshController, defaults, overrides);
  }

  get records(): readonly Goods[] {
    return this.pagingData.list;
  }

  /**
   * Reloads from page 1 as the control's refresh: until that page arrives no load-more runs, which
   * would fetch page 2 of the new choice and append it to the old records.
   */
  protected reloadFirstPage(): void {
    this.retry();
  }
}
