// The page frame of the goods lists and of search: the app bar over the pull-to-refresh list.
import type { ReactNode } from 'react';
import { AppColors } from '../../support/colors';
import { GoodsFilterTabbar, type GoodsFilterType } from '../goods-filter-tabbar';
import type { PreferredSizeView } from '../native-pop-app-bar';
import { GoodsListBody } from './goods-list-body';
import type { GoodsListBaseViewModel } from './goods-list-view-model';

/** Height of the sort bar under an app bar. */
export const goodsFilterBarHeight = 34;

export function goodsFilterBar(onChanged: (filter: GoodsFilterType) => void): PreferredSizeView {
  return { view: <GoodsFilterTabbar onChanged={onChanged} />, preferredHeight: goodsFilterBarHeight };
}

export interface GoodsListBaseStateProps {
  viewModel: GoodsListBaseViewModel;
  appBar: ReactNode;
  /** Shown while the list holds no records. */
  empty?: ReactNode;
}

export function GoodsListBaseState({ viewModel, appBar, empty }: GoodsListBaseStateProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.white }}>
        <GoodsListBody viewModel={viewModel} empty={empty} />
      </div>
    </div>
  );
}
