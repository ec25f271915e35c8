// The app bar of the keyword scenes: the back button, the search field filling the rest of the
// row, and the sort bar under it.
import type { ReactNode } from 'react';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import {
  appBarHeight,
  nativePopAppBarHeight,
  type PreferredSizeView,
} from '../../../../widget/native-pop-app-bar';

export interface SearchAppBarProps {
  leading: ReactNode;
  searchBar: ReactNode;
  bottom: PreferredSizeView;
}

export function SearchAppBar({ leading, searchBar, bottom }: SearchAppBarProps) {
  return (
    <header
      style={{
        width: '100%',
        height: nativePopAppBarHeight(bottom),
        background: AppColors.background,
        flex: 'none',
      }}
    >
      <div
        style={{
          height: appBarHeight,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${pagePadding}px 0 4px`,
        }}
      >
        <div style={{ flex: 'none', width: 48 }}>{leading}</div>
        {searchBar}
      </div>
      <div style={{ height: bottom.preferredHeight }}>{bottom.view}</div>
    </header>
  );
}
