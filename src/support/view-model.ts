// The base of every screen's view model: the only writer of the screen's state. It gives
// "latest request wins" tickets, changing actions that run once at a time under the loading
// overlay and show their failure, and dependencies that tests replace.
import { useEffect, useState } from 'react';
import { describeFailure, isOutcomeUnknown, refusedLoginOf, storeMessageOf } from '../model/api-error';
import { ChangeNotifier } from '../model/notifier';
import { Loading } from './loading';
import { OneAtATime } from './one-at-a-time';
import { useNotifier } from './provider';

/** What every view model may show besides its own state. */
export interface ScreenUi {
  toast(text: string): void;
  showOverlay(): void;
  hideOverlay(): void;
}

export const screenUi: ScreenUi = {
  toast: (text) => Loading.toast(text),
  showOverlay: () => Loading.show(),
  hideOverlay: () => Loading.dismiss(),
};

/** One request of a channel: current until a newer request of that channel starts. */
export interface Ticket {
  readonly current: boolean;
}

export interface ActionOptions {
  /** The modal loading overlay while the action runs (default true). */
  overlay?: boolean;
  /**
   * The screen's own text for a failure: a fixed text, or one made from the error. Without it the
   * toast is the store's message (a refusal), else `actionFailedText`. A refused login always
   * shows the store's message: no screen text may make a retry look worthwhile.
   */
  failure?: string | ((error: unknown) => string);
  /**
   * After an outcome that is not known (`isOutcomeUnknown`): reads what the store now holds, still
   * inside the gate, so the action is not offered again before the screen shows the store's truth.
   * Resolves true when the store shows the action took effect; then no failure is shown.
   */
  reconcile?: (error: unknown) => Promise<boolean>;
}

/** An action's failure when neither the screen nor the store has words for it. */
export const actionFailedText = '操作失败';

/** The store's message for a failure where it gave one, else the screen's text. */
export function storeMessageOr(text: string): (error: unknown) => string {
  return (error) => refusedLoginOf(error)?.message ?? storeMessageOf(error) ?? text;
}

/**
 * What a failed action shows: the store's message for a refused login whatever the screen's
 * text, else the screen's text, else the store's message, else `actionFailedText`.
 */
export function actionFailureText(error: unknown, failure?: ActionOptions['failure']): string {
  const login = refusedLoginOf(error);
  if (login !== undefined) return login.message;
  if (failure === undefined) return storeMessageOr(actionFailedText)(error);
  return typeof failure === 'string' ? failure : failure(error);
}

export abstract class ViewModel<D extends object = object> extends ChangeNotifier {
  /** The outside world; tests replace any part of it. */
  protected readonly deps: D & { ui: ScreenUi };
  private readonly serials = new Map<string, number>();
  private readonly running = new Set<string>();
  private readonly gates = new Map<string, OneAtATime>();
  #detached = false;

  constructor(defaults: D, overrides: Partial<D & { ui: ScreenUi }> = {}) {
    super();
    this.deps = { ui: screenUi, ...defaults, ...overrides } as D & { ui: ScreenUi };
  }

  /**
   * Starts a request of the channel. A reply whose ticket is no longer current was overtaken by a
   * newer request (or the screen went away) and must be dropped.
   */
  protected ticket(channel = 'load'): Ticket {
    const serial = (this.serials.get(channel) ?? 0) + 1;
    this.serials.set(channel, serial);
    const serials = this.serials;
    return {
      get current() {
        return serials.get(channel) === serial;
      },
    };
  }

  /** Makes every ticket given so far stale (a screen that leaves, a reset to no request). */
  protected dropReplies(channel?: string): void {
    const channels = channel === undefined ? [...this.serials.keys()] : [channel];
    for (const c of channels) this.serials.set(c, (this.serials.get(c) ?? 0) + 1);
  }

  /** True while the named action, or the named gate's work, runs. */
  isBusy(name = 'action'): boolean {
    return this.running.has(name) || this.gates.get(name)?.running === true;
  }

  /** True while any action runs. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /** The screen went away: work still under way must not open, show or push anything more. */
  protected get detached(): boolean {
    return this.#detached;
  }

  /**
   * Runs work once at a time without the overlay or a toast of its own (a question first, a
   * picker, a load): while work of that name runs, or once the screen is gone, a call does nothing.
   * A failure reaches the caller.
   */
  protected async oneAtATime(name: string, body: () => Promise<void>): Promise<void> {
    if (this.#detached) return;
    let gate = this.gates.get(name);
    if (gate === undefined) {
      gate = new OneAtATime();
      this.gates.set(name, gate);
    }
    await gate.run(body);
  }

  /**
   * Runs a changing action once at a time: while an action of that name runs, a second call does
   * nothing. A failure is shown as a toast, never swallowed in silence: the screen's text, or
   * without one the store's message.
   */
  protected async action(
    name: string,
    body: () => Promise<void>,
    options: ActionOptions = {},
  ): Promise<void> {
    if (this.running.has(name)) return;
    const { ui } = this.deps;
    const overlay = options.overlay ?? true;
    this.running.add(name);
    this.notifyListeners();
    if (overlay) ui.showOverlay();
    let failed = false;
    let error: unknown;
    try {
      await body();
    } catch (e) {
      failed = true;
      error = e;
      if (options.reconcile !== undefined && isOutcomeUnknown(e)) {
        try {
          failed = !(await options.reconcile(e));
        } catch (again) {
          console.warn(
            `Action "${name}": reading the store after an unknown outcome failed: ${describeFailure(again)}`,
          );
        }
      }
    } finally {
      if (overlay) ui.hideOverlay();
      this.running.delete(name);
      this.notifyListeners();
    }
    if (failed) {
      console.warn(`Action "${name}" failed: ${describeFailure(error)}`);
      ui.toast(actionFailureText(error, options.failure));
    }
  }

  /** The screen went away: replies still on their way are dropped. */
  detach(): void {
    this.#detached = true;
    this.dropReplies();
  }
}

/**
 * Makes the screen's view model once, renders again on each of its notifications, and drops its
 * late replies when the screen goes away.
 */
export function useViewModel<V extends ViewModel>(make: () => V): V {
  const [vm] = useState(make);
  useNotifier(vm);
  useEffect(() => {
    mounts.set(vm, (mounts.get(vm) ?? 0) + 1);
    return () => {
      mounts.set(vm, (mounts.get(vm) ?? 1) - 1);
      // A development double mount comes straight back; only a screen that stays away detaches.
      setTimeout(() => {
        if (mounts.get(vm) === 0) vm.detach();
      }, 0);
    };
  }, [vm]);
  return vm;
}

const mounts = new WeakMap<ViewModel, number>();
