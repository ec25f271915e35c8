// The transport between the module and its host: messages out through the first path the web view
// offers, messages in through window.postMessage from trusted senders only.
import { Settings } from './settings';

export const methodChannelName = 'varnoly.method.channel';
export const eventChannelName = 'varnoly.event.channel';
export const platformChannelName = 'platform';

/** The error code of a host that lacks the called method. */
export const notImplementedCode = 'notImplemented';

export type HostMessage = Record<string, unknown>;

/** How long a method call waits for the host's reply before it fails. */
export const invokeTimeoutMillis = 60_000;

export type OutboundKind = 'ios' | 'android' | 'frame';

interface Outbound {
  kind: OutboundKind;
  send(message: HostMessage): void;
}

/** The parts of a window the bridge uses (a real window, or a stand-in in tests). */
export interface BridgeWindow {
  parent: unknown;
  location: { origin: string; ancestorOrigins?: ArrayLike<string> };
  document?: { referrer: string };
  history?: { back(): void };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

interface PostTarget {
  postMessage(message: unknown, targetOrigin?: string): void;
}

interface NativeHandlers {
  webkit?: { messageHandlers?: { varnoly?: { postMessage?: (message: unknown) => void } } };
  varnolyHost?: { postMessage?: (text: string) => void };
}

/** A method call that the host answered with an error. */
export class HostMethodError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message === '' ? code : message);
    this.name = 'HostMethodError';
  }

  /** The host has no handler for the method. */
  get isNotImplemented(): boolean {
    return this.code === notImplementedCode;
  }
}

/** A method call that the host did not answer in time. */
export class HostTimeoutError extends Error {
  constructor(
    readonly method: string,
    readonly millis: number,
  ) {
    super(`The host did not answer ${method} within ${Math.round(millis / 1000)} s`);
    this.name = 'HostTimeoutError';
  }
}

export interface EventSubscription {
  cancel(): void;
}

function isMap(v: unknown): v is HostMessage {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  private eventListener: ((event: unknown) => void) | undefined;
  private attached = false;

  constructor(
    private readonly win: BridgeWindow,
    private readonly allowedOrigins: readonly string[] = Settings.allowedHostOrigins,
  ) {}

  /** Origin of the framing page when it is an allowed host; otherwise undefined. */
  get hostFrameOrigin(): string | undefined {
    const win = this.win;
    if (win.parent === win || win.parent == null) return undefined;
    const ancestors = win.location.ancestorOrigins;
    const origin = ancestors && ancestors.length > 0 ? ancestors[0] : originOf(win.document?.referrer ?? '');
    return origin !== undefined && this.allowedOrigins.includes(origin) ? origin : undefined;
  }

  private outbound(): Outbound | undefined {
    const native = this.win as unknown as NativeHandlers;
    const ios = native.webkit?.messageHandlers?.varnoly;
    if (ios && typeof ios.postMessage === 'function') {
      return { kind: 'ios', send: (m) => ios.postMessage!(m) };
    }
    const android = native.varnolyHost;
    if (android && typeof android.postMessage === 'function') {
      return { kind: 'android', send: (m) => android.postMessage!(JSON.stringify(m)) };
    }
    const origin = this.hostFrameOrigin;
    if (origin !== undefined) {
      const parent = this.win.parent as PostTarget;
      return { kind: 'frame', send: (m) => parent.postMessage(m, origin) };
    }
    return undefined;
  }

  /** Which path messages leave by, or undefined standalone. */
  get outboundKind(): OutboundKind | undefined {
    return this.outbound()?.kind;
  }

  /** Inside a host: some outbound path exists. */
  get isEmbedded(): boolean {
    return this.outbound() !== undefined;
  }

  /** Posts one message; false (and nothing sent) standalone. */
  send(message: HostMessage): boolean {
    const out = this.outbound();
    if (!out) return false;
    this.attach();
    out.send(message);
    return true;
  }

  /**
   * Calls a host method; standalone gives undefined at once without sending. A host that does not
   * answer within `timeoutMillis` fails the call, and a reply after that is ignored.
   */
  invoke(method: string, args: unknown, timeoutMillis = invokeTimeoutMillis): Promise<unknown> {
    const out = this.outbound();
    if (!out) return Promise.resolve(undefined);
    this.attach();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(new HostTimeoutError(method, timeoutMillis));
      }, timeoutMillis);
      const settle =
        <T>(f: (v: T) => void) =>
        (v: T) => {
          clearTimeout(timer);
          f(v);
        };
      this.pending.set(id, { resolve: settle(resolve), reject: settle(reject) });
      try {
        out.send({ channel: methodChannelName, id, method, arguments: args ?? null });
      } catch (e) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(e);
      }
    });
  }

  /** Subscribes to the host's events; a new subscription replaces the earlier one. */
  listenEvents(onEvent: (event: unknown) => void): EventSubscription {
    this.attach();
    this.eventListener = onEvent;
    this.send({ channel: eventChannelName, method: 'listen' });
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        if (this.eventListener === onEvent) this.eventListener = undefined;
        this.send({ channel: eventChannelName, method: 'cancel' });
      },
    };
  }

  /** Leaves the module: the host closes it, or the browser goes back standalone. */
  popSystemNavigator(): void {
    if (!this.send({ channel: platformChannelName, method: 'SystemNavigator.pop' })) {
      this.win.history?.back();
    }
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.win.addEventListener('message', this.onMessage);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('message', this.onMessage);
  }

  /** A native host injects into our own window; a web host posts from the parent frame. */
  private isTrusted(event: MessageEvent): boolean {
    if (event.source === (this.win as unknown)) return true;
    return (
      event.source != null &&
      event.source === this.win.parent &&
      this.win.parent !== this.win &&
      this.allowedOrigins.includes(event.origin)
    );
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.isTrusted(event)) return;
    let data: unknown = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!isMap(data)) return;
    if (data.channel === methodChannelName) this.onReply(data);
    else if (data.channel === eventChannelName && 'event' in data) this.eventListener?.(data.event);
  };

  private onReply(data: HostMessage): void {
    const id = data.id;
    if (typeof id !== 'number') return;
    const call = this.pending.get(id);
    if (!call) return;
    if ('error' in data && data.error != null) {
      this.pending.delete(id);
      const error = isMap(data.error) ? data.error : {};
      const code = typeof error.code === 'string' ? error.code : 'error';
      const message = typeof error.message === 'string' ? error.message : '';
      call.reject(new HostMethodError(code, message));
    } else {
      // A reply without a result counts as no reply.
      this.pending.delete(id);
      call.resolve(data.result ?? undefined);
    }
  }
}

let shared: HostBridge | undefined;

/** The process-wide bridge over the page's window. */
export function hostBridge(): HostBridge {
  shared ??= new HostBridge(window as unknown as BridgeWindow);
  return shared;
}

/** Replaces the process-wide bridge (tests). */
export function setHostBridge(bridge: HostBridge | undefined): void {
  shared = bridge;
}
