// Screens loaded on first use: each screen area is one chunk, fetched when one of its pages first
// opens (or earlier, by a preload). Until it arrives the page shows the waiting state; when it
// cannot be fetched, the no-network state with "重新加载". Both keep the back button.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { describeFailure } from '../../model/api-error';
import { EmptyWidget, EmptyWidgetConfig } from '../../widget/empty-widget';
import { LoadingView } from '../../widget/load-state';
import { NativePopAppBar } from '../../widget/native-pop-app-bar';
import { PageFrame } from '../../widget/page-frame';
import styles from '../app.module.css';
import type { RouteContext, ScreenHandler } from './route-handlers';
import type { RoutePath } from './route-table';

/** The code of one screen area, fetched once; a failed fetch is tried again on the next use. */
export class LazyArea<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The area's exports once they have arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    this.pending ??= this.fetch().then(
      (m) => (this.module = m),
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }

  /** Starts the fetch without waiting for it (a failure shows when the page opens). */
  preload(): void {
    this.load().catch(() => {});
  }
}

interface LazyScreenProps<M> {
  area: LazyArea<M>;
  /**
   * The path of the table entry, for the back rule of the waiting and failed states; undefined
   * for a tab page, which has no app bar of its own while it waits.
   */
  routePath: string | undefined;
  render: (module: M) => ReactNode;
}

function LazyScreen<M>({ area, routePath, render }: LazyScreenProps<M>) {
  const [module, setModule] = useState(() => area.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    area.load().then(
      (m) => live && setModule(() => m),
      (e: unknown) => {
        console.error(`A screen failed to load: ${describeFailure(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [area, module, attempt]);

  // Built while rendering, so a bad route argument fails inside the page's error boundary.
  if (module !== undefined) return <>{render(module)}</>;
  let state: ReactNode = <LoadingView />;
  if (failed) {
    const config = EmptyWidgetConfig.noNet();
    config.action = {
      label: '重新加载',
      onPress: () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      },
    };
    state = <EmptyWidget config={config} />;
  }
  return (
    <PageFrame
      ground="none"
      appBar={routePath !== undefined && <NativePopAppBar title="" routePath={routePath} />}
    >
      <div className={styles.fill}>{state}</div>
    </PageFrame>
  );
}

/** A route handler whose screen comes from a lazily fetched area; its waiting and failed states
 * follow the back rule of the entry's path. */
export function lazyHandler<M, P extends RoutePath>(
  area: LazyArea<M>,
  pick: (module: M) => ScreenHandler<P>,
): ScreenHandler<P> {
  return (context: RouteContext<P>) => (
    <LazyScreen area={area} routePath={context.path} render={(m) => pick(m)(context)} />
  );
}

/** A page built in place from a lazily fetched area. */
export function lazyPage<M>(area: LazyArea<M>, render: (module: M) => ReactNode): ReactNode {
  return <LazyScreen area={area} routePath="" render={render} />;
}

/** A tab page from a lazily fetched area: no app bar of its own while it waits. */
export function lazyTabPage<M>(area: LazyArea<M>, render: (module: M) => ReactNode): ReactNode {
  return <LazyScreen area={area} routePath={undefined} render={render} />;
}
