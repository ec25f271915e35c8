/*
 * Runs the route observer and invokeMapMethod against a framed host that is simulated in memory.
 * framedHost installs a bridge as the process-wide one, records the messages posted to the parent
 * and lets the given function make the reply. Because that bridge is shared, it is taken away
 * again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../support/navigator';
import { HostBridge, setHostBridge, type BridgeWindow } from './host-bridge';
import { HostReplyFormatError, invokeMapMethod } from './host-channels';
import { ExportRouteNavigatorObserver } from './route-observer';

const hostOrigin = 'https://host.example';

/** A module framed by an allowed host that answers every call with `answer`. */
function framedHost(answer: (message: Record<string, unknown>) => Record<string, unknown> | undefined) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const sent: Record<string, unknown>[] = [];
  const parent = {
    postMessage: (message: Record<string, unknown>) => {
      sent.push(message);
      const reply = answer(message);
      if (reply) {
        // The reply comes in a later microtask, after postMessage has returned. When answer gives
        // undefined, no reply is made and the call stays open.
        queueMicrotask(() =>
          listeners.forEach((l) =>
            l({ data: reply, origin: hostOrigin, source: parent } as unknown as MessageEvent),
          ),
        );
      }
    },
  };
  const win: BridgeWindow = {
    parent,
    location: { origin: 'https://module.example', ancestorOrigins: [hostOrigin] },
    addEventListener: (_t, l) => listeners.push(l),
    removeEventListener: () => {},
  };
  setHostBridge(new HostBridge(win, [hostOrigin]));
  return sent;
}

afterEach(() => setHostBridge(undefined));

describe('route messages', () => {
  it('reports pushes and pops of pages and overlays, and nothing for a replacement', async () => {
    const sent = framedHost(() => undefined);
    const nav = new Navigator();
    nav.duration = 0;
    nav.onGenerateRoute = () => ({ build: () => null });
    nav.addObserver(new ExportRouteNavigatorObserver());
    void nav.push('/');
    void nav.push('/goods');
    void nav.openOverlay(() => null);
    nav.pop();
    void nav.pushReplacement('/order/12');
    nav.pop();
    // Six navigator actions give five messages, as the replacement sends none. An overlay has no
    // path, so opening it reports to '' and closing it reports from ''; the last pop starts at
    // /order/12, the page that replaced /goods.
    await vi.waitFor(() => expect(sent).toHaveLength(5));
    expect(sent.map((m) => [m.method, m.arguments])).toEqual([
      ['varnoly.method.route', { type: 0, from: '', to: '/' }],
      ['varnoly.method.route', { type: 0, from: '/', to: '/goods' }],
      ['varnoly.method.route', { type: 0, from: '/goods', to: '' }],
      ['varnoly.method.route', { type: 1, from: '', to: '/goods' }],
      ['varnoly.method.route', { type: 1, from: '/order/12', to: '/' }],
    ]);
  });

  it('keeps navigating when the host has no route method', async () => {
    // The channel and id are copied from the call, since the bridge finds the waiting call by
    // them.
    framedHost((m) => ({ channel: m.channel, id: m.id, error: { code: 'notImplemented', message: '' } }));
    const nav = new Navigator();
    nav.duration = 0;
    nav.onGenerateRoute = () => ({ build: () => null });
    nav.addObserver(new ExportRouteNavigatorObserver());
    void nav.push('/');
    void nav.push('/goods');
    await Promise.resolve();
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/goods']);
  });
});

describe('invokeMapMethod', () => {
  it.each<[string, unknown, unknown]>([
    ['a map', { orderId: 1 }, { orderId: 1 }],
    ['null', null, undefined],
  ])('gives %s reply as a map or nothing', async (_label, result, expected) => {
    // The bridge turns a null result into undefined before invokeMapMethod sees it.
    framedHost((m) => ({ channel: m.channel, id: m.id, result }));
    await expect(invokeMapMethod('varnoly.method.shop', { shopId: 's' })).resolves.toEqual(expected);
  });

  it('fails for a reply that is not a map', async () => {
    // An array passes a typeof check for objects, so this case needs the separate Array.isArray
    // test in invokeMapMethod.
    framedHost((m) => ({ channel: m.channel, id: m.id, result: [1] }));
    await expect(invokeMapMethod('varnoly.method.pay', {})).rejects.toBeInstanceOf(HostReplyFormatError);
  });
});
