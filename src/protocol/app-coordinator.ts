// Starts the module's login: inside a host it waits for the host's login event, standalone it
// installs the built-in test login.
import type { EventSubscription } from './host-bridge';
import { isPlugIn, listenHostEvents } from './host-channels';
import type { LoginManager } from './login-manager';
import { AppLoginInfo, LoginError, WeChatLoginInfo, type ExportRoute } from './model/app-login-info';

/** A wait that settles once; later outcomes change nothing. */
export class StartWait {
  state: 'pending' | 'completed' | 'failed' = 'pending';
  readonly future: Promise<void>;
  private resolveFn!: () => void;
  private rejectFn!: (e: unknown) => void;

  constructor() {
    this.future = new Promise<void>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // A wait nobody awaits must not count as an unhandled failure.
    this.future.catch(() => {});
  }

  complete(): void {
    if (this.state !== 'pending') return;
    this.state = 'completed';
    this.resolveFn();
  }

  fail(error: unknown): void {
    if (this.state !== 'pending') return;
    this.state = 'failed';
    this.rejectFn(error);
  }
}

export interface AppCoordinatorOptions {
  loginManager: LoginManager;
  /** Defines route "/" from an accepted login (once per process; later calls change nothing). */
  configInitRoute: (login: AppLoginInfo) => void;
  /** Turns the event's "data" into the first screen's argument. */
  parseStartData: (route: ExportRoute, data: unknown) => Promise<unknown>;
  isPlugIn?: () => Promise<boolean>;
  listenEvents?: (onEvent: (event: unknown) => void) => EventSubscription;
}

export class AppCoordinator {
  private subscription: EventSubscription | undefined;
  private wait: StartWait | undefined;
  // Events are handled one at a time, in their order of arrival.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: AppCoordinatorOptions) {}

  get loginManager(): LoginManager {
    return this.options.loginManager;
  }

  /** Starts the login; gives the start wait. */
  async listen(): Promise<void> {
    const embedded = await (this.options.isPlugIn ?? isPlugIn)();
    return embedded ? this.launchAsFlugin() : this.launchAsApp();
  }

  /** Inside a host: a fresh subscription and a fresh wait; the host sends its login on listen. */
  launchAsFlugin(): Promise<void> {
    this.subscription?.cancel();
    const wait = new StartWait();
    this.wait = wait;
    const listen = this.options.listenEvents ?? listenHostEvents;
    this.subscription = listen((event) => {
      this.queue = this.queue.then(() => this.receiveEvent(event, wait));
    });
    return wait.future;
  }

  /** Standalone: the built-in test login, at once. */
  launchAsApp(): Promise<void> {
    const login = new WeChatLoginInfo();
    this.options.loginManager.loginInfo = login;
    this.options.configInitRoute(login);
    return Promise.resolve();
  }

  /** The current wait's state (tests and diagnostics). */
  get waitState(): StartWait['state'] | undefined {
    return this.wait?.state;
  }

  private async receiveEvent(event: unknown, wait: StartWait): Promise<void> {
    try {
      if (typeof event !== 'object' || event === null || Array.isArray(event)) {
        throw new TypeError('The host event is not a map');
      }
      const map: Record<string, unknown> = { ...(event as Record<string, unknown>) };
      const login = AppLoginInfo.fromJson(map);
      if (!login.isValid) throw new LoginError(login);
      // Stored before the start data is parsed: a login whose start data fails stays stored.
      this.options.loginManager.loginInfo = login;
      const data = await this.options.parseStartData(login.initRoute, map.data ?? undefined);
      login.data = data;
      this.options.configInitRoute(login);
      console.log(`收到登录信息: ${login.toString()}, 初始路由: ExportRoute.${login.initRoute}`);
      wait.complete();
    } catch (e) {
      console.error('The host login was refused', e);
      wait.fail(e);
    }
  }
}
