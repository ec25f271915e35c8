// The load-state wrapper of a screen that needs one load before it can show: a waiting view,
// then the content, or the no-network, error or no-data state.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { describeFailure, isLoginExpired, isNetworkFailure } from '../model/api-error';
import { LoginManager } from '../protocol/login-manager';
import { EmptyWidget, EmptyWidgetConfig } from './empty-widget';
import { NativePopAppBar } from './native-pop-app-bar';
import { Spinner } from './spinner';
import styles from './load-state.module.css';

/**
 * The state for a failed load. A login the store refused as expired shows the store's message and
 * loads again when the host's next login is stored. A failure on the way (the network error value, no reply, a
 * timeout, an HTTP error, an unreadable reply) gives the no-network state with "重新加载"; any
 * other failure the error state when `showError`, else the no-data state. The screen's
 * configuration is laid over it field by field.
 */
export function failureConfig(
  error: unknown,
  showError: boolean,
  config: EmptyWidgetConfig | undefined,
  retry: () => void,
): EmptyWidgetConfig {
  let state: EmptyWidgetConfig;
  if (isLoginExpired(error)) {
    state = new EmptyWidgetConfig({ title: error.message, image: 'tip-net-error' });
    LoginManager.shared.whenNextLogin(retry);
  } else if (isNetworkFailure(error)) {
    state = EmptyWidgetConfig.noNet();
    state.action = { label: '重新加载', onPress: retry };
  } else if (showError) {
    state = EmptyWidgetConfig.error(error);
  } else {
    state = EmptyWidgetConfig.noData();
  }
  return state.merge(config);
}

export interface RouterLoadBuilderProps<T> {
  /**
   * Starts the load. A new function (a parent that renders again with an inline arrow) starts a
   * new load, as does "重新加载"; a screen that wants one load per mount passes a stable function.
   */
  load: () => Promise<T>;
  builder: (value: T) => ReactNode;
  /** Failures other than the network error show as errors (true) or as no data (false). */
  showError?: boolean;
  config?: EmptyWidgetConfig;
  /**
   * The screen's path: the waiting and failed states then show an app bar (with the
   * configuration's app-bar title) whose back button follows the screen's back rule.
   */
  routePath?: string;
}

type Outcome<T> =
  | { readonly for: unknown; readonly status: 'waiting' }
  | { readonly for: unknown; readonly status: 'done'; readonly value: T }
  | { readonly for: unknown; readonly status: 'failed'; readonly error: unknown };

/** The waiting view: white, with a small activity indicator (animated by CSS) in its centre. */
export function LoadingView() {
  return (
    <div role="status" aria-label="加载中" className={styles.loading}>
      <Spinner size={24} />
    </div>
  );
}

/** A waiting or failed state under the screen's app bar, so the shopper can always leave. */
function WithBackBar({
  title,
  routePath,
  children,
}: {
  title: string;
  routePath: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.withBar}>
      <NativePopAppBar title={title} routePath={routePath} />
      <div className={styles.underBar}>{children}</div>
    </div>
  );
}

export function RouterLoadBuilder<T>({
  load,
  builder,
  showError = false,
  config,
  routePath,
}: RouterLoadBuilderProps<T>) {
  // One attempt per (load function, retry count); only the latest attempt's result is shown.
  const [retries, setRetries] = useState(0);
  const [attempt, setAttempt] = useState<{ load: unknown; retries: number }>({ load, retries });
  const current = attempt.load === load && attempt.retries === retries ? attempt : { load, retries };
  if (current !== attempt) setAttempt(current);
  const [outcome, setOutcome] = useState<Outcome<T>>({ for: current, status: 'waiting' });

  useEffect(() => {
    let live = true;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(load());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        if (live) setOutcome({ for: current, status: 'done', value });
      },
      (error: unknown) => {
        console.error(`Load failed: ${describeFailure(error)}`);
        if (live) setOutcome({ for: current, status: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // `current` changes exactly when `load` or the retry count does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const waiting = outcome.for !== current || outcome.status === 'waiting';
  if (!waiting && outcome.status === 'done') return <>{builder(outcome.value)}</>;
  const view = waiting ? (
    <LoadingView />
  ) : (
    <EmptyWidget
      config={failureConfig(outcome.status === 'failed' ? outcome.error : undefined, showError, config, () =>
        setRetries((n) => n + 1),
      )}
      bare={routePath !== undefined}
    />
  );
  if (routePath === undefined) return view;
  return (
    <WithBackBar title={config?.appBarTitle ?? ''} routePath={routePath}>
      {view}
    </WithBackBar>
  );
}
