// Starts the module's login: inside a host it waits for the host's login event, standalone it
// installs the built-in test login.
import type { EventSubscription } from './host-bridge';
import { isPlugIn, listenHostEvents } from './host-channels';
import type { LoginManager } from './login-manager';
import { describeFailure } from '../model/api-error';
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
  /** Turns the event's "data" into the first screen's argument, for the login it came with. */
  parseStartData: (route: ExportRoute, data: unknown, login: AppLoginInfo) => Promise<unknown>;
  /** A login for another customer replaced the held one: the module starts again. */
  customerChanged?: (login: AppLoginInfo) => void;
  isPlugIn?: () => Promise<boolean>;
  listenEvents?: (onEvent: (event: unknown) => void) => EventSubscription;
}

// One subscription to the host's events: the wait its listen gave, and the wait now open.
interface Session {
  readonly first: StartWait;
  wait: StartWait;
}

/** Two logins of one customer of one store. */
export function sameCustomer(a: AppLoginInfo, b: AppLoginInfo): boolean {
  return a.userId === b.userId && a.tenantId === b.tenantId && a.onlineStoreId === b.onlineStoreId;
}

export class AppCoordinator {
  private subscription: EventSubscription | undefined;
  private session: Session | undefined;
  private later: Promise<void> | undefined;
  private readonly laterListeners = new Set<() => void>();
  // Events are handled one at a time, in their order of arrival.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: AppCoordinatorOptions) {}

  get loginManager(): LoginManager {
    return this.options.loginManager;
  }

  /** Starts the login; gives the start wait. */
  async listen(): Promise<void> {
    const embedded = await (this.options.isPlugIn ?? isPlugIn)();
    return embedded ? this.launchAsPlugin() : this.launchAsApp();
  }

  /**
   * Inside a host: a fresh subscription and a fresh wait; the host sends its login on listen.
   * A refused login fails the wait and opens a new one, so a later sound login still starts the
   * module; that later wait is given through `laterOutcome`.
   */
  launchAsPlugin(): Promise<void> {
    this.subscription?.cancel();
    const first = new StartWait();
    const session: Session = { first, wait: first };
    this.session = session;
    const listen = this.options.listenEvents ?? listenHostEvents;
    this.subscription = listen((event) => {
      // A replaced subscription's events are dropped: they would settle a wait nobody shows.
      this.queue = this.queue.then(() =>
        this.session === session ? this.receiveEvent(event, session) : undefined,
      );
    });
    return first.future;
  }

  /** Standalone: the built-in test login, at once; a build without one is refused like a host's. */
  launchAsApp(): Promise<void> {
    const login = new WeChatLoginInfo();
    if (!login.isValid) return Promise.reject(new LoginError(login));
    this.options.loginManager.loginInfo = login;
    this.options.configInitRoute(login);
    return Promise.resolve();
  }

  /** The current wait's state (tests and diagnostics). */
  get waitState(): StartWait['state'] | undefined {
    return this.session?.wait.state;
  }

  /** The outcome of the last wait settled after a refused login; undefined before one settles. */
  get laterOutcome(): Promise<void> | undefined {
    return this.later;
  }

  /** Calls the listener whenever `laterOutcome` changes; gives the function that removes it. */
  readonly subscribeLaterOutcome = (listener: () => void): (() => void) => {
    this.laterListeners.add(listener);
    return () => {
      this.laterListeners.delete(listener);
    };
  };

  private async receiveEvent(event: unknown, session: Session): Promise<void> {
    const wait = session.wait;
    const settles = wait.state === 'pending';
    try {
      const login = AppLoginInfo.fromHost(event);
      // Checked whole, start data included, before any of it is stored: a refused login leaves
      // the held one, and its token, in place.
      const map = event as Record<string, unknown>;
      login.data = await this.options.parseStartData(login.initRoute, map.data ?? undefined, login);
      const manager = this.options.loginManager;
      const previous = manager.loginInfo;
      manager.loginInfo = login;
      this.options.configInitRoute(login);
      if (previous !== null && !sameCustomer(previous, login)) this.options.customerChanged?.(login);
      console.log(`收到登录信息: ${login.toString()}, 初始路由: ExportRoute.${login.initRoute}`);
      wait.complete();
    } catch (e) {
      const cause = e instanceof Error && e.cause !== undefined ? ` (${describeFailure(e.cause)})` : '';
      console.error(`The host login was refused: ${describeFailure(e)}${cause}`);
      wait.fail(e);
    }
    if (!settles) return;
    if (wait.state === 'failed') session.wait = new StartWait();
    if (wait !== session.first) {
      this.later = wait.future;
      for (const listener of [...this.laterListeners]) listener();
    }
  }
}
