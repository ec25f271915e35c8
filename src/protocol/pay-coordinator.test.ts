/*
 * Exercises `PayCoordinator.pay` through a real `HostBridge` laid over a made-up window, so the
 * host page is the part that is faked. A test first installs a host with its prepared reply, then
 * calls `pay` and compares the `PayResult`, in some cases also the messages that were posted. The
 * bridge and the login are shared by the whole module, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge, setHostBridge, type BridgeWindow } from './host-bridge';
import { LoginManager } from './login-manager';
import { WeChatLoginInfo } from './model/app-login-info';
import { PayCoordinator } from './pay-coordinator';

const hostOrigin = 'https://host.example';

/** A framed module whose host answers the pay call with `reply` (a result or an error). */
function hostAnswering(reply: { result?: unknown; error?: unknown } | undefined, top = false) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const sent: Record<string, unknown>[] = [];
  // Filled further down, because a standalone window is its own parent and must exist before it
  // can be named as one.
  const win = {} as BridgeWindow;
  const parent = {
    postMessage: (message: Record<string, unknown>) => {
      sent.push(message);
      if (!reply) return;
      // The reply repeats the request's channel and id, which tie it to the call that is waiting.
      const data = { channel: message.channel, id: message.id, ...reply };
      // Delivered after `postMessage` has returned, as a real window does; it never answers within
      // the call.
      queueMicrotask(() =>
        listeners.forEach((l) => l({ data, origin: hostOrigin, source: parent } as unknown as MessageEvent)),
      );
    },
  };
  Object.assign(win, {
    parent: top ? win : parent,
    location: { origin: 'https://module.example', ancestorOrigins: top ? [] : [hostOrigin] },
    addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: () => {},
  });
  setHostBridge(new HostBridge(win, [hostOrigin]));
  // The live array: calls made after this return still show up in it.
  return sent;
}

afterEach(() => {
  setHostBridge(undefined);
  LoginManager.shared.loginInfo = null;
});

describe('PayCoordinator.pay', () => {
  it('sends the order with the login token and reads the reply', async () => {
    LoginManager.shared.loginInfo = new WeChatLoginInfo();
    const sent = hostAnswering({ result: { orderId: 88, state: -2, message: '用户取消' } });
    const result = await PayCoordinator.pay(88);
    // Compared in wire form, where the state is the host's number, not the member name.
    expect(result.toJson()).toEqual({ orderId: 88, state: -2, message: '用户取消' });
    expect(sent[0]).toMatchObject({
      method: 'varnoly.method.pay',
      arguments: { payType: 0, orderId: 88, token: LoginManager.shared.loginInfo.token },
    });
  });

  // Columns: label, the host's reply, whether the module is the top window, then the expected
  // state and message. A null result is still an answer, unlike an undefined reply. The reply for
  // order 89 reports state 0 and still fails, because order 88 was sent.
  it.each<[string, { result?: unknown; error?: unknown } | undefined, boolean, string, string]>([
    ['standalone', undefined, true, 'common', '发起支付失败'],
    [
      'a host without pay',
      { error: { code: 'notImplemented', message: '' } },
      false,
      'unsupported',
      'App 不支持支付',
    ],
    ['a host error', { error: { code: 'busy', message: '忙' } }, false, 'common', '发起支付失败: 忙'],
    ['a null reply', { result: null }, false, 'common', '发起支付失败'],
    [
      'a reply for another order',
      { result: { orderId: 89, state: 0, message: 'ok' } },
      false,
      'common',
      '发起支付失败',
    ],
    [
      'a list reply',
      { result: [] },
      false,
      'common',
      "发起支付失败: The host's reply to varnoly.method.pay is not a map",
    ],
  ])('%s gives %s', async (_label, reply, top, state, message) => {
    const sent = hostAnswering(reply, top);
    const result = await PayCoordinator.pay(88);
    // Failures carry the order that was asked for, so the id is 88 even when the host named 89.
    expect([result.orderId, result.state, result.message]).toEqual([88, state, message]);
    if (top) expect(sent).toHaveLength(0);
  });

  it('turns an unknown state into a common failure naming the decoding error', async () => {
    // -6 lies just past the known states, so decoding throws inside `pay` and the text ends up in
    // the message.
    hostAnswering({ result: { orderId: 88, state: -6, message: 'x' } });
    const result = await PayCoordinator.pay(88);
    expect(result.state).toBe('common');
    expect(result.message).toMatch(/^发起支付失败: .*-6.*0, -1, -2, -3, -4, -5/);
  });
});
