// The load-state wrapper of a screen that needs one load before it can show: a waiting view,
// then the content, or the no-network, error or no-data state.
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ApiNetError } from '../model/api-error';
import { EmptyWidget, EmptyWidgetConfig } from './empty-widget';

/**
 * The state for a failed load: the network error value gives the no-network state with
 * "重新加载"; any other failure the error state when `showError`, else the no-data state. The
 * screen's configuration is laid over it field by field.
 */
export function failureConfig(
  error: unknown,
  showError: boolean,
  config: EmptyWidgetConfig | undefined,
  retry: () => void,
): EmptyWidgetConfig {
  let state: EmptyWidgetConfig;
  if (error instanceof ApiNetError) {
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
}

type Outcome<T> =
  | { readonly for: unknown; readonly status: 'waiting' }
  | { readonly for: unknown; readonly status: 'done'; readonly value: T }
  | { readonly for: unknown; readonly status: 'failed'; readonly error: unknown };

/** The waiting view: white, with a small activity indicator in its centre. */
export function LoadingView() {
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{
        minHeight: '100%',
        height: '100%',
        width: '100%',
        flex: 1,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading style={{ '--size': '24px' }} />
    </div>
  );
}

export function RouterLoadBuilder<T>({
  load,
  builder,
  showError = false,
  config,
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
        console.error('Load failed:', error instanceof Error ? (error.stack ?? error.message) : error);
        if (live) setOutcome({ for: current, status: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // `current` changes exactly when `load` or the retry count does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  if (outcome.for !== current || outcome.status === 'waiting') return <LoadingView />;
  if (outcome.status === 'done') return <>{builder(outcome.value)}</>;
  return (
    <EmptyWidget config={failureConfig(outcome.error, showError, config, () => setRetries((n) => n + 1))} />
  );
}
