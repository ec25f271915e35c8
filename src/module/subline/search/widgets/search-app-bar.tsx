// The app bar of the keyword scenes: the back button, the search field filling the rest of the
// row, and the sort bar under it.
import type { ReactNode } from 'react';
import { appBarHeight, nativePopAppBarHeight, type PreferredSizeView } from '@/widget/native-pop-app-bar';
import styles from './search.module.css';

export interface SearchAppBarProps {
  leading: ReactNode;
  searchBar: ReactNode;
  bottom: PreferredSizeView;
}

export function SearchAppBar({ leading, searchBar, bottom }: SearchAppBarProps) {
  return (
    <header className={styles.appBar} style={{ height: nativePopAppBarHeight(bottom) }}>
      <div className={styles.appBarRow} style={{ height: appBarHeight }}>
        <div className={styles.leading}>{leading}</div>
        {searchBar}
      </div>
      <div style={{ height: bottom.preferredHeight }}>{bottom.view}</div>
    </header>
  );
}
