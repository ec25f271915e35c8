// The body of a paged list: pull down to reload, reach the end for the next page. It shows the
// rows; with none, the failed first page with its retry, or the empty state once the list ended.
// Given its rows as a `BoundedList`, it keeps only those near the viewport in the page.
import { useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../support/colors';
import { useNotifier } from '../support/provider';
import type { RefreshController } from '../support/refresh-controller';
import { RefreshList } from '../support/refresh-list';
import { BoundedList, type BoundedListProps } from './bounded-list';
import { EmptyWidget } from './empty-widget';
import { failureConfig } from './load-state';

/** The page around a paged list: its app bar above, the scroll area below. */
export const pagedListPage = (background: string = AppColors.background): CSSProperties => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background,
});

/** The scroll area that holds the body, clear of the home indicator. */
export const pagedListScrollArea: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

/** What the body reads of a paged list's view model. */
export interface PagedListSource {
  readonly pagingData: { refresh(): void; loadMore(): void };
  readonly refreshController: RefreshController;
  readonly firstPageError: unknown;
  retry(): void;
}

export type PagedListBodyProps = PagedListBodyBase &
  (
    | {
        /** How many rows `rows` holds; at 0 a state shows instead. */
        count: number;
        rows: ReactNode;
        bounded?: undefined;
      }
    | { bounded: BoundedListProps; count?: undefined; rows?: undefined }
  );

interface PagedListBodyBase {
  list: PagedListSource;
  /** Shown once the first page came back empty; nothing by default. */
  empty?: ReactNode;
  /** The failed state without its own page background. */
  bare?: boolean;
}

export function PagedListBody(props: PagedListBodyProps) {
  const { list, empty, bare = false, bounded } = props;
  const count = bounded === undefined ? props.count : bounded.count;
  const rows = bounded === undefined ? props.rows : <BoundedList {...bounded} />;
  const control = list.refreshController;
  useNotifier(control);
  const paging = list.pagingData;
  const actions = useMemo(
    () => ({ refresh: () => paging.refresh(), loadMore: () => paging.loadMore() }),
    [paging],
  );
  let content: ReactNode = null;
  if (count > 0) {
    content = rows;
  } else if (list.firstPageError !== undefined) {
    content = (
      <EmptyWidget
        config={failureConfig(list.firstPageError, false, undefined, () => list.retry())}
        bare={bare}
      />
    );
  } else if (control.hasEnded && !control.isRefresh) {
    content = empty ?? null;
  }
  return (
    <RefreshList
      controller={control}
      onRefresh={actions.refresh}
      onLoading={actions.loadMore}
      // An empty list has no end to reach.
      enablePullUp={count > 0}
    >
      {content}
    </RefreshList>
  );
}
