// Change notifiers: listeners run synchronously, in the order they were added.
// Views subscribe through `subscribe` + `version` with useSyncExternalStore.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _version = 0;
  private disposed = false;

  /** Grows on every notification; a snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Adds a listener and returns the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this._version;

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    // A copy, so that a listener that removes itself does not skip the next one.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;
  constructor(value: T) {
    super();
    this._value = value;
  }
  get value(): T {
    return this._value;
  }
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
  getValue = (): T => this._value;
}
