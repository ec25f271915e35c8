// The pull-to-refresh list control: pull down to refresh, reach the end to load more. Its state
// lives in a RefreshController, which the list's view model drives.
import { lazy, Suspense, useEffect } from 'react';
import type { ReactNode } from 'react';
import { useNotifier } from './provider';
import { PullToRefresh } from './pull-to-refresh';
import { Spinner } from './spinner';
import type { RefreshController } from './refresh-controller';
import styles from './support.module.css';

// Fetched the first time a list that pages has ended its first load.
const InfiniteScroll = lazy(() => import('./load-more'));

/** The footer after a failed load-more; a tap asks for the page again. */
export const loadMoreFailedText = '加载失败，点击重试';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull down (and the initial refresh): usually `pagingData.refresh`. */
  onRefresh?: () => void;
  /** The end of the list was reached: usually `pagingData.loadMore`. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children?: ReactNode;
}

/** Resolves once the predicate holds after a notification of the controller. */
function until(controller: RefreshController, done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = controller.subscribe(() => {
      if (!done()) return;
      off();
      resolve();
    });
  });
}

export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  children,
}: RefreshListProps) {
  useNotifier(controller);

  useEffect(() => {
    if (onRefresh && controller.takeInitialRefresh()) {
      controller.beginRefresh();
      onRefresh();
    }
  }, [controller, onRefresh]);

  const refresh = () => {
    if (!onRefresh) return Promise.resolve();
    controller.beginRefresh();
    onRefresh();
    return until(controller, () => !controller.isRefresh);
  };

  const loadMore = () => {
    if (!onLoading || controller.isRefresh || controller.isLoading) return Promise.resolve();
    controller.beginLoading();
    onLoading();
    return until(controller, () => !controller.isLoading);
  };

  const hasMore =
    enablePullUp &&
    !!onLoading &&
    controller.hasEnded &&
    controller.footerStatus !== 'noMore' &&
    !controller.hasFailed;

  return (
    <PullToRefresh onRefresh={refresh} disabled={!enablePullDown || !onRefresh}>
      {controller.isRefresh && !controller.hasEnded && (
        <div className={styles.refreshing}>
          <Spinner size={20} />
        </div>
      )}
      {children}
      {enablePullUp && controller.hasEnded && !controller.hasFailed && (
        <Suspense fallback={null}>
          <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />
        </Suspense>
      )}
      {enablePullUp && controller.hasFailed && (
        <button type="button" onClick={() => void loadMore()} className={styles.loadFailed}>
          {loadMoreFailedText}
        </button>
      )}
    </PullToRefresh>
  );
}
