// The body of every goods list: pull down to reload, reach the end for the next page, one row per
// record under 1-high dividers; only the rows near the viewport stay in the page.
import { useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../support/colors';
import { useNotifier } from '../../support/provider';
import { RefreshList } from '../../support/refresh-list';
import { BoundedList } from '../bounded-list';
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
  const list = paging.list;
  const rowKey = useCallback(
    (index: number) => `${index}-${list[index]?.goodsId}-${list[index]?.skuId}`,
    [list],
  );
  const renderRow = useCallback(
    (index: number) => (
      <>
        {index > 0 && <div style={{ height: 1, background: goodsListDividerColor }} />}
        <GoodsListTile goods={list[index]} height={goodsRowHeight} onTap={viewModel.onTapGoods} />
      </>
    ),
    [list, viewModel],
  );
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
        <BoundedList
          testId="goods-list"
          style={{ background: AppColors.white }}
          count={count}
          rowKey={rowKey}
          renderRow={renderRow}
          estimatedHeight={goodsRowHeight + 1}
        />
      )}
    </RefreshList>
  );
}
