// The body of every goods list: pull down to reload, reach the end for the next page, one row per
// record under 1-high dividers.
import { Fragment, useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../support/colors';
import { useNotifier } from '../../support/provider';
import { RefreshList } from '../../support/refresh-list';
import { EmptyWidget } from '../empty-widget';
import { GoodsListTile } from '../goods-list-tile';
import { failureConfig } from '../load-state';
import { goodsRowHeight, type GoodsListBaseViewModel } from './goods-list-view-model';

export const goodsListDividerColor = AppColors.hairline;

export interface GoodsListBodyProps {
  viewModel: GoodsListBaseViewModel;
  /** Shown instead of the rows while the list holds no records; nothing by default. */
  empty?: ReactNode;
}

export function GoodsListBody({ viewModel, empty }: GoodsListBodyProps) {
  useNotifier(viewModel);
  const paging = viewModel.pagingData;
  const count = paging.list.length;
  const actions = useMemo(
    () => ({ refresh: () => paging.refresh(), loadMore: () => paging.loadMore() }),
    [paging],
  );
  const failed = count === 0 && viewModel.firstPageError !== undefined;
  return (
    <RefreshList
      controller={viewModel.refreshController}
      onRefresh={actions.refresh}
      onLoading={actions.loadMore}
      // An empty list has no end to reach, and no "no more" line under its empty state.
      enablePullUp={count > 0}
    >
      {failed ? (
        <EmptyWidget
          config={failureConfig(viewModel.firstPageError, false, undefined, () => viewModel.retry())}
        />
      ) : count === 0 ? (
        (empty ?? null)
      ) : (
        <div data-testid="goods-list" style={{ background: AppColors.white }}>
          {paging.list.map((goods, index) => (
            <Fragment key={`${index}-${goods.goodsId}-${goods.skuId}`}>
              {index > 0 && <div style={{ height: 1, background: goodsListDividerColor }} />}
              <GoodsListTile goods={goods} height={goodsRowHeight} onTap={viewModel.onTapGoods} />
            </Fragment>
          ))}
        </div>
      )}
    </RefreshList>
  );
}
