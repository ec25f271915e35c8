/*
 * Drives a HostBridge against a hand-made window, so the ways out to a host and the handling of
 * incoming messages can be checked without a browser. fakeWindow decides which paths exist and
 * returns the spies that record outgoing posts, while its deliver function plays the host by
 * calling the registered listeners. The bridge adds its listener when it first sends or
 * subscribes, so a test must do that before it delivers anything. Ids start at 1 in a new bridge,
 * which lets the tests write reply ids as plain numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HostBridge,
  HostMethodError,
  HostTimeoutError,
  invokeTimeoutMillis,
  type BridgeWindow,
} from './host-bridge';

const hostOrigin = 'https://host.example';

interface FakeOptions {
  framedBy?: string;
  ios?: boolean;
  android?: boolean;
}

function fakeWindow(options: FakeOptions = {}) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const parentPost = vi.fn();
  const back = vi.fn();
  const win: BridgeWindow & Record<string, unknown> = {
    parent: undefined,
    location: {
      origin: 'https://module.example',
      ancestorOrigins: options.framedBy ? [options.framedBy] : [],
    },
    document: { referrer: '' },
    history: { back },
    addEventListener: (_t, l) => listeners.push(l),
    removeEventListener: (_t, l) => listeners.splice(listeners.indexOf(l), 1),
  };
  const parent = { postMessage: parentPost };
  // A top-level window is its own parent, and the bridge reads that as not being framed.
  win.parent = options.framedBy ? parent : win;
  const iosPost = vi.fn();
  const androidPost = vi.fn();
  if (options.ios) win.webkit = { messageHandlers: { varnoly: { postMessage: iosPost } } };
  if (options.android) win.varnolyHost = { postMessage: androidPost };
  // The sender is picked by object identity, because the bridge compares event.source with the
  // window and its parent.
  const deliver = (data: unknown, from: 'self' | 'parent' | 'other' = 'parent', origin = hostOrigin) =>
    listeners.forEach((l) =>
      l({
        data,
        origin,
        source: from === 'self' ? win : from === 'parent' ? parent : {},
      } as unknown as MessageEvent),
    );
  return { win, parentPost, iosPost, androidPost, back, deliver };
}

describe('HostBridge outbound paths', () => {
  // The rows fix the order of choice: iOS wins over Android, and both win over an allowed frame. A
  // frame whose origin is not in the list counts as standalone, the same as a top-level page.
  it.each([
    ['iOS web view', { ios: true, android: true, framedBy: hostOrigin }, 'ios'],
    ['Android web view', { android: true, framedBy: hostOrigin }, 'android'],
    ['allowed framing page', { framedBy: hostOrigin }, 'frame'],
    ['framing page of another origin', { framedBy: 'https://evil.example' }, undefined],
    ['top-level page', {}, undefined],
  ] as const)('%s', (_label, options, kind) => {
    const { win } = fakeWindow(options);
    const bridge = new HostBridge(win, [hostOrigin]);
    expect(bridge.outboundKind).toBe(kind);
    expect(bridge.isEmbedded).toBe(kind !== undefined);
  });

  it('posts to the framing page with its exact origin, never "*"', () => {
    const { win, parentPost } = fakeWindow({ framedBy: hostOrigin });
    new HostBridge(win, [hostOrigin]).send({ channel: 'platform', method: 'SystemNavigator.pop' });
    expect(parentPost).toHaveBeenCalledWith(
      { channel: 'platform', method: 'SystemNavigator.pop' },
      hostOrigin,
    );
  });

  it('posts JSON text to the Android host', () => {
    const { win, androidPost } = fakeWindow({ android: true });
    // The allowed list is empty here, which does not matter, since a native handler is found
    // before any origin is looked at.
    void new HostBridge(win, []).invoke('varnoly.method.route', { type: 0 });
    expect(JSON.parse(androidPost.mock.calls[0][0])).toEqual({
      channel: 'varnoly.method.channel',
      id: 1,
      method: 'varnoly.method.route',
      arguments: { type: 0 },
    });
  });
});

describe('HostBridge standalone', () => {
  it('sends nothing: calls give undefined, events never subscribe, leaving goes back', async () => {
    const { win, parentPost, back } = fakeWindow();
    const bridge = new HostBridge(win, [hostOrigin]);
    await expect(bridge.invoke('varnoly.method.pay', { orderId: 1 })).resolves.toBeUndefined();
    bridge.listenEvents(() => {}).cancel();
    bridge.popSystemNavigator();
    expect(parentPost).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('HostBridge replies and events', () => {
  function framed() {
    const fake = fakeWindow({ framedBy: hostOrigin });
    return { ...fake, bridge: new HostBridge(fake.win, [hostOrigin]) };
  }

  it('matches replies to calls by id and ignores unknown ids', async () => {
    const { bridge, deliver } = framed();
    const first = bridge.invoke('a', {});
    const second = bridge.invoke('b', {});
    // The calls hold ids 1 and 2. Id 99 finds no waiting call, and the other two replies come in
    // reverse order, so matching by arrival would give first the wrong result.
    deliver({ channel: 'varnoly.method.channel', id: 99, result: 'stray' });
    deliver({ channel: 'varnoly.method.channel', id: 2, result: 'two' });
    deliver({ channel: 'varnoly.method.channel', id: 1, result: { ok: true } });
    await expect(first).resolves.toEqual({ ok: true });
    await expect(second).resolves.toBe('two');
  });

  it('turns an error reply into a HostMethodError that knows a missing method', async () => {
    const { bridge, deliver } = framed();
    const call = bridge.invoke('varnoly.method.pay', {});
    deliver(
      JSON.stringify({
        channel: 'varnoly.method.channel',
        id: 1,
        error: { code: 'notImplemented', message: 'no' },
      }),
    );
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostMethodError);
    expect((error as HostMethodError).isNotImplemented).toBe(true);
  });

  it('fails a call the host does not answer in time, ignores a later reply and keeps answered calls', async () => {
    vi.useFakeTimers();
    try {
      const { bridge, deliver } = framed();
      const silent = bridge.invoke('varnoly.method.pay', {});
      // The handler is attached at once, because the rejection fires while the clock is being
      // advanced and would otherwise count as unhandled.
      const failure = silent.catch((e: unknown) => e);
      const answered = bridge.invoke('b', {}, 1000);
      deliver({ channel: 'varnoly.method.channel', id: 2, result: 'two' });
      // Stops at 59,999 ms, one short of the 60,000 limit and well past the 1000 ms given to the
      // answered call.
      await vi.advanceTimersByTimeAsync(invokeTimeoutMillis - 1);
      await expect(answered).resolves.toBe('two');
      let settled = false;
      void silent.then(
        () => (settled = true),
        () => (settled = true),
      );
      // Moves no time but lets queued promise callbacks run, so settled would already be true if
      // the call had ended early.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(error).toBeInstanceOf(HostTimeoutError);
      expect((error as HostTimeoutError).method).toBe('varnoly.method.pay');
      // A reply after the timeout finds no call, and the next call still works.
      deliver({ channel: 'varnoly.method.channel', id: 1, result: { late: true } });
      // Ids are not reused after a timeout: this is the third call, so it gets id 3.
      const next = bridge.invoke('c', {});
      deliver({ channel: 'varnoly.method.channel', id: 3, result: 'three' });
      await expect(next).resolves.toBe('three');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('accepts messages only from its own window or the allowed parent', () => {
    const { bridge, deliver } = framed();
    const events: unknown[] = [];
    bridge.listenEvents((e) => events.push(e));
    const event = (n: number) => ({ channel: 'varnoly.event.channel', event: { n } });
    // Event 1 has the right sender but a foreign origin, and event 2 the right origin but an
    // unknown sender, so both are dropped. Event 4 passes although its origin is not in the
    // allowed list, because messages from the window itself are accepted on the source alone.
    deliver(event(1), 'parent', 'https://evil.example');
    deliver(event(2), 'other', hostOrigin);
    deliver(event(3), 'parent', hostOrigin);
    deliver(event(4), 'self', 'https://module.example');
    deliver('not json', 'parent');
    deliver([1, 2], 'parent');
    expect(events).toEqual([{ n: 3 }, { n: 4 }]);
  });

  it('announces listen and cancel, and delivers nothing after cancel', () => {
    const { bridge, deliver, parentPost } = framed();
    const events: unknown[] = [];
    const sub = bridge.listenEvents((e) => events.push(e));
    sub.cancel();
    // The window listener is still attached, so this message does reach the bridge; it stops there
    // because cancel has cleared the event listener.
    deliver({ channel: 'varnoly.event.channel', event: {} });
    expect(events).toEqual([]);
    expect(parentPost.mock.calls.map((c) => c[0])).toEqual([
      { channel: 'varnoly.event.channel', method: 'listen' },
      { channel: 'varnoly.event.channel', method: 'cancel' },
    ]);
  });
});
