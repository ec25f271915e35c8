// The application object and its frame: wait for the login, then for the shop list, then show the
// navigator with every page of the module.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import { MyCouponsApi } from '../api/my-coupons-api';
import { describeFailure } from '../model/api-error';
import { AppCoordinator } from '../protocol/app-coordinator';
import { LoginManager } from '../protocol/login-manager';
import { ExportRouteExtension } from '../protocol/model/app-login-info';
import { popSystemNavigator } from '../protocol/host-channels';
import { ExportRouteNavigatorObserver } from '../protocol/route-observer';
import { AppLoginDataParser } from './start-data-parser';
import { LoadingOverlay } from '../support/loading';
import { appNavigator, type NavRoute, type PageSpec, type RouteSettings } from '../support/navigator';
import { NavigatorView, pageErrorText } from '../support/navigator-view';
import { ChangeNotifierProvider } from '../support/provider';
import { EmptyWidget, EmptyWidgetConfig } from '../widget/empty-widget';
import { configureNativePop } from '../widget/native-pop-button';
import { RouterLoadBuilder } from '../widget/load-state';
import { NativePopAppBar } from '../widget/native-pop-app-bar';
import { PageFrame } from '../widget/page-frame';
import { configInitRoute, redefineInitRoute, rootRouteArgument, rootRoutePath } from './route/root-route';
import { router } from './route/router';
import { Routes } from './route/routes';
import { configureRoutes, preloadRoute } from './route/screens';
import { startFirstScreenRequests } from './early-requests';
import { shopProvider } from './shop-provider';
import { applyTheme } from './theme';
import styles from './app.module.css';

/** The module's one navigator. */
export const navigatorKey = appNavigator;

// The first screen's code is fetched once the start's store requests are out: the browser holds
// few connections per server, and a dozen chunk requests queued first would delay those rounds.
let pendingPreload: (() => void) | undefined;

function preloadFirstScreen(): void {
  const preload = pendingPreload;
  pendingPreload = undefined;
  preload?.();
}

/** Loads the shop list and asks for the automatic coupons at once; only the shop list can fail. */
export async function loadShopsAndCoupons(): Promise<void> {
  const coupons = MyCouponsApi.autoSendUserCoupon().catch((e: unknown) => {
    console.warn(`The automatic coupons were not handed out: ${describeFailure(e)}`);
  });
  const shops = shopProvider.fetchShops();
  // In the next task, once both requests have left: the chunks must not take their connections.
  setTimeout(preloadFirstScreen, 0);
  await Promise.all([shops, coupons]);
}

const shopListConfig = new EmptyWidgetConfig({ appBarTitle: '' });

// A page that failed keeps an app bar whose back button follows the page's back rule, so even
// the host's first screen can be left.
function pageError(error: unknown, route: NavRoute) {
  const config = EmptyWidgetConfig.error(error).merge(
    new EmptyWidgetConfig({ subtitle: pageErrorText(error) }),
  );
  const routePath = route.name === '/' ? (rootRoutePath() ?? '/') : route.name;
  return (
    <PageFrame ground="none" appBar={<NativePopAppBar title="" routePath={routePath} />}>
      <div className={styles.fill}>
        <EmptyWidget config={config} />
      </div>
    </PageFrame>
  );
}

function Frame({ observers }: { observers: readonly ExportRouteNavigatorObserver[] }) {
  return (
    <ChangeNotifierProvider value={shopProvider}>
      <NavigatorView
        navigator={appNavigator}
        initialRoute="/"
        observers={observers}
        renderError={pageError}
      />
      <LoadingOverlay />
    </ChangeNotifierProvider>
  );
}

function MainView({ app, fresh }: { app: App; fresh: boolean }) {
  // Decided once: the frame waits for the shop list and the coupon request both to end. A new
  // customer's module loads them again.
  const [loadedBefore] = useState(() => !fresh && (shopProvider.shops?.length ?? 0) > 0);
  const frame = <Frame observers={app.observers} />;
  if (loadedBefore) {
    preloadFirstScreen();
    return frame;
  }
  return (
    <RouterLoadBuilder
      load={loadShopsAndCoupons}
      builder={() => frame}
      showError={false}
      config={shopListConfig}
    />
  );
}

// Shows the outcome of a wait the host settled later; "重新加载" asks the host again.
function laterLoad(outcome: Promise<void>, listen: () => Promise<void>): () => Promise<void> {
  let shown = false;
  return () => {
    if (shown) return listen();
    shown = true;
    return outcome;
  };
}

function AppView({ app }: { app: App }) {
  // Decided once: a refused login may still leave a login stored.
  const [signedIn] = useState(() => LoginManager.shared.loginInfo !== null);
  // After a refused login the error state stays until the host's next login settles a new wait.
  const later = useSyncExternalStore(
    app.coordinator.subscribeLaterOutcome,
    () => app.coordinator.laterOutcome,
  );
  const load = useMemo(() => (later === undefined ? app.listen : laterLoad(later, app.listen)), [app, later]);
  // A login for another customer starts the module again: nothing of the last one's screens stays.
  const session = useSyncExternalStore(app.subscribeSession, () => app.session);
  const main = <MainView key={session} app={app} fresh={session > 0} />;
  if (signedIn) return main;
  return <RouterLoadBuilder load={load} builder={() => main} showError />;
}

function rootArgument(): unknown {
  const login = LoginManager.shared.loginInfo;
  if (login && login.data !== undefined && ExportRouteExtension.route(login.initRoute) === rootRoutePath())
    return login.data;
  return rootRouteArgument();
}

export class App {
  readonly coordinator: AppCoordinator;
  readonly observers = [new ExportRouteNavigatorObserver()] as const;
  /** Counts the customers after the first; the frame is built anew for each. */
  session = 0;
  readonly #sessionListeners = new Set<() => void>();

  readonly subscribeSession = (listener: () => void): (() => void) => {
    this.#sessionListeners.add(listener);
    return () => {
      this.#sessionListeners.delete(listener);
    };
  };

  private startAgain(): void {
    appNavigator.reset();
    this.session += 1;
    for (const listener of [...this.#sessionListeners]) listener();
  }

  constructor() {
    this.coordinator = new AppCoordinator({
      loginManager: LoginManager.shared,
      configInitRoute: (login) => {
        const path = ExportRouteExtension.route(login.initRoute);
        const defined = configInitRoute(path, login.data);
        // The first screen's code, and the requests its start data names, arrive while the
        // shop list loads; the requests go out first.
        if (defined) startFirstScreenRequests(path, login.data, shopProvider);
        pendingPreload = () => preloadRoute(path);
      },
      parseStartData: (route, data, login) => AppLoginDataParser.parse(route, data, login),
      customerChanged: (login) => {
        const path = ExportRouteExtension.route(login.initRoute);
        redefineInitRoute(path, login.data);
        startFirstScreenRequests(path, login.data, shopProvider);
        pendingPreload = () => preloadRoute(path);
        this.startAgain();
      },
    });
    // Back buttons leave the module only on the screen the host opened first.
    configureNativePop({ isRootRoute: (path) => Routes.isRootRoute(path), popSystemNavigator });
    configureRoutes(router);
    appNavigator.onGenerateRoute = App.onGenerateRoute;
  }

  /** The start wait; a stable function, so the start screen loads once per mount or reload. */
  readonly listen = (): Promise<void> => this.coordinator.listen();

  /**
   * "/" opened without an argument gets the start data of the login that defined it, or of the
   * held login when that asks for the same first screen (a later customer's own goods).
   */
  static onGenerateRoute(settings: RouteSettings): PageSpec | undefined {
    const used =
      settings.name === '/' && settings.arguments === undefined
        ? { name: '/', arguments: rootArgument() }
        : settings;
    const spec = router.generate(used);
    return spec && { ...spec, settings: used };
  }

  build(): ReactElement {
    applyTheme();
    return (
      <ConfigProvider locale={zhCN}>
        <AppView app={this} />
      </ConfigProvider>
    );
  }
}
