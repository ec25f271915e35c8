// Draws the navigator's stack: every page stays mounted (hidden under the top one, keeping its
// state and scroll), sheets and dialogs are drawn above the top page. Each page is a stacking
// context of its own, so nothing of a lower page, whatever its z-index, is painted over a higher one.
import { Component, createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { CSSProperties, ErrorInfo, ReactNode } from 'react';
import { AppColors } from './colors';
import { appNavigator, NavRoute, Navigator, RouteNotFoundError, transitionDuration } from './navigator';
import type { NavigatorObserver } from './navigator';
import { arrivals, watchPresses } from './press-bursts';
import { describeFailure } from '../model/api-error';
import styles from './support.module.css';

const NavigatorContext = createContext<Navigator>(appNavigator);
const RouteContext = createContext<NavRoute | undefined>(undefined);

/** The navigator that holds the calling view. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route of the page (or sheet) that holds the calling view. */
export function useRoute(): NavRoute | undefined {
  return useContext(RouteContext);
}

/**
 * While the calling page is mounted, the browser's back runs the handler instead of popping it
 * (a page that asks before it is left). The app bar's own back button is the page's to wire.
 */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = undefined;
    };
  }, [route, handler]);
}

export type ErrorViewBuilder = (error: unknown, route: NavRoute) => ReactNode;

function DefaultErrorView({ error }: { error: unknown }) {
  return (
    <div className={styles.pageError}>
      <div className={styles.pageErrorTitle}>出错啦</div>
      <div className={styles.pageErrorText}>{pageErrorText(error)}</div>
    </div>
  );
}

/** Shown for a page that cannot be opened or built; the detail goes to the console only. */
export const pageMissingText = '页面不存在';
export const pageFailedText = '页面加载失败';

/** The text a shopper sees for a page that failed: Chinese only, never a developer message. */
export function pageErrorText(error: unknown): string {
  if (error instanceof RouteNotFoundError) return pageMissingText;
  const text = describeError(error);
  return /[\u4e00-\u9fff]/.test(text) ? text : pageFailedText;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

interface BoundaryProps {
  route: NavRoute;
  renderError?: ErrorViewBuilder;
  children: ReactNode;
}

/** One per page: a page that fails to build shows an error state instead of blanking the module. */
export class PageErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      `Page "${this.props.route.name}" failed to build: ${describeFailure(error)}`,
      info.componentStack,
    );
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return this.props.renderError ? (
        this.props.renderError(this.state.error, this.props.route)
      ) : (
        <DefaultErrorView error={this.state.error} />
      );
    }
    return this.props.children;
  }
}

const css = `
.nav-root { position: relative; width: 100%; height: 100%; min-height: 100vh; overflow: hidden; }
.nav-page { position: absolute; inset: 0; overflow-x: hidden; overflow-y: auto; background: ${AppColors.background};
  -webkit-overflow-scrolling: touch; isolation: isolate; }
.nav-page.nav-hidden { visibility: hidden; pointer-events: none; }
.nav-page.nav-still { pointer-events: none; }
.nav-in-slide { animation: nav-in-slide ${transitionDuration}ms ease-out both; }
.nav-in-bottom { animation: nav-in-bottom ${transitionDuration}ms ease-out both; }
.nav-out-slide { animation: nav-out-slide ${transitionDuration}ms ease-in both; pointer-events: none; }
.nav-out-bottom { animation: nav-out-bottom ${transitionDuration}ms ease-in both; pointer-events: none; }
@keyframes nav-in-slide { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nav-in-bottom { from { transform: translateY(100%); } to { transform: none; } }
@keyframes nav-out-slide { from { transform: none; } to { transform: translateX(100%); } }
@keyframes nav-out-bottom { from { transform: none; } to { transform: translateY(100%); } }
`;

function pageClass(route: NavRoute, hidden: boolean, still: boolean): string {
  const names = ['nav-page'];
  if (hidden) names.push('nav-hidden');
  if (still) names.push('nav-still');
  if (route.leaving) {
    if (!route.leavesStatic && route.transition !== 'none') names.push(`nav-out-${route.transition}`);
  } else if (route.transition !== 'none') {
    names.push(`nav-in-${route.transition}`);
  }
  return names.join(' ');
}

/** Calls the page's builder while rendering inside its boundary, so a handler that throws fails only its page. */
function PageBuilder({ route }: { route: NavRoute }) {
  return <>{route.build?.(route)}</>;
}

export interface NavigatorViewProps {
  navigator?: Navigator;
  /** Opened when the navigator is empty on mount. */
  initialRoute?: string;
  /** Installed before the first page opens, so that its push is reported too. */
  observers?: readonly NavigatorObserver[];
  renderError?: ErrorViewBuilder;
  /** Follow the browser's back button (on by default). */
  history?: boolean;
  style?: CSSProperties;
}

export function NavigatorView({
  navigator = appNavigator,
  initialRoute,
  observers,
  renderError,
  history = true,
  style,
}: NavigatorViewProps) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);

  useEffect(() => {
    const removers = (observers ?? []).map((o) => navigator.addObserver(o));
    if (initialRoute !== undefined && navigator.stack.length === 0) {
      navigator
        .push(initialRoute)
        .catch((e: unknown) => console.error(`The first page failed to open: ${describeFailure(e)}`));
    }
    return () => removers.forEach((remove) => remove());
  }, [navigator, initialRoute, observers]);

  useEffect(() => {
    if (!history || typeof window === 'undefined') return;
    return navigator.attachHistory(window);
  }, [navigator, history]);

  // A page has come up when its entrance has ended: its committing buttons count from then on.
  useEffect(() => {
    const follow = () => {
      for (const route of navigator.drawn) {
        if (route.kind === 'page') arrivals.follow(route, route.entering && !route.leaving);
      }
    };
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);

  // From the first page on, so that the press which opens a screen begins its burst.
  useEffect(() => (typeof window === 'undefined' ? undefined : watchPresses(window)), []);

  const drawn = navigator.drawn;
  const pages = drawn.filter((r) => r.kind === 'page');
  // The top page stays visible under sheets; the one under a moving page shows through it.
  const visible = new Set<NavRoute>();
  for (let i = pages.length - 1; i >= 0; i--) {
    visible.add(pages[i]);
    const moving = pages[i].leaving || pages[i].entering;
    if (!moving) break;
  }
  // A page takes no tap until its entrance has ended, nor does the one showing under it: a quick
  // second tap meant for the button that pushed it would land on whatever has come to that spot.
  const entering = pages.findIndex((r) => r.entering && !r.leaving);
  const still = (route: NavRoute) => entering >= 0 && pages.indexOf(route) >= entering - 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{css}</style>
      <div className="nav-root" style={style}>
        {drawn.map((route) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <div
                className={pageClass(route, !visible.has(route), still(route))}
                aria-hidden={!visible.has(route) || route.leaving ? true : undefined}
                data-route={route.name}
              >
                <PageErrorBoundary route={route} renderError={renderError}>
                  <PageBuilder route={route} />
                </PageErrorBoundary>
              </div>
            ) : (
              <PageErrorBoundary route={route} renderError={() => null}>
                {route.buildOverlay?.({
                  visible: !route.leaving,
                  route,
                  close: (value?: unknown) => navigator.removeRoute(route, value),
                })}
              </PageErrorBoundary>
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
