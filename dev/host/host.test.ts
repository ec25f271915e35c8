// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER } from '../store/fixtures/account';
import { startStore, type RunningStore } from '../store/test-support';

type Message = Record<string, unknown>;
interface HostWindow {
  hostMessages: Message[];
  sendLogin: (overrides?: Record<string, unknown>) => void;
  answerPay: (outcome: 'success' | 'cancel' | 'failure', orderId?: number) => Promise<void>;
}

const METHOD = 'varnoly.method.channel';
const EVENT = 'varnoly.event.channel';

let store: RunningStore;
let frame: HTMLIFrameElement;
let sent: Message[];
/**
 * The simulator puts its functions and its message list on the window, so the tests reach them
 * through this typed view of it.
 */
const win = window as unknown as HostWindow;

// The order matters: the simulator looks up its elements and starts as soon as it is loaded, so
// the page body must be in place first. That is why it is imported here and not at the top.
beforeAll(async () => {
  store = await startStore();
  // The page's own addresses ("/__store/...") lead to the running store.
  const realFetch = globalThis.fetch;
  // Goes through the fetch saved above; using the global name in here would call the stub again
  // without end.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(new URL(input, store.url), init));
  const html = readFileSync(fileURLToPath(import.meta.url).replace(/host\.test\.ts$/, 'index.html'), 'utf8');
  // Only the markup between the body tags is used. Script tags set through innerHTML do not run,
  // so the simulator starts once, through the import below.
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1];
  frame = document.getElementById('module') as HTMLIFrameElement;
  await import('./host');
});
afterAll(() => store.close());

// The store is reset so that each test finds the unpaid order unpaid again. The simulator itself
// is loaded once and keeps its message list from test to test.
beforeEach(async () => {
  await store.control('POST', 'reset');
  sent = [];
  // restoreMocks undoes the spy after each test, so it is set again here.
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((m: unknown) => {
    sent.push(m as Message);
  });
});

/**
 * The defaults make a message look as if it came from the framed module; a test changes the source
 * or the origin to play another sender.
 */
function fromModule(data: unknown, source: Window | null = frame.contentWindow, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

/**
 * The order id is typed unknown so that a test can also pass a wrong kind of value.
 */
const payCall = (id: number, orderId: unknown) =>
  fromModule({ channel: METHOD, id, method: 'varnoly.method.pay', arguments: { orderId, payType: 1 } });

/**
 * Asks the store itself, not the simulator. Gives undefined for an order the store does not hold.
 */
async function orderStatus(id: number): Promise<number | undefined> {
  const state = (await store.control('GET', 'state')) as { orders: { id: number; orderStatus: number }[] };
  return state.orders.find((o) => o.id === id)?.orderStatus;
}

describe('host simulator', () => {
  it('records and shows every message of the module, and drops those of other senders', () => {
    // Messages of earlier tests may still be in the list, so only those after this count are
    // compared.
    const before = win.hostMessages.length;
    const messages = [
      { channel: METHOD, id: 1, method: 'varnoly.method.route', arguments: { from: '', to: '/' } },
      { channel: METHOD, id: 2, method: 'varnoly.method.shop', arguments: { shopId: '1' } },
      { channel: 'platform', method: 'SystemNavigator.pop' },
    ];
    for (const m of messages) fromModule(m);
    // Each of these breaks one condition only: first the wrong window with the right origin, then
    // the right window with the wrong origin. Both checks are therefore needed to pass.
    fromModule({ hostile: true }, window);
    fromModule({ hostile: true }, frame.contentWindow, 'http://elsewhere.test');
    expect(win.hostMessages.slice(before)).toEqual(messages);
    const log = document.getElementById('log')!.textContent!;
    for (const word of ['varnoly.method.route', 'varnoly.method.shop', 'SystemNavigator.pop'])
      expect(log).toContain(word);
    expect(log).not.toContain('hostile');
    // The platform message is recorded but gets no reply, so three messages lead to two answers.
    expect(sent).toEqual([
      { channel: METHOD, id: 1, result: null },
      { channel: METHOD, id: 2, result: null },
    ]);
  });

  it('sends the login map filled in the form', () => {
    const form = document.getElementById('login') as HTMLFormElement;
    (form.elements.namedItem('initRoute') as HTMLSelectElement).value = '7';
    (form.elements.namedItem('token') as HTMLInputElement).value = 'T-1';
    (form.elements.namedItem('data') as HTMLTextAreaElement).value = '{"goodsId":10001}';
    // Runs the submit handler as the button would. The text "7" must arrive as a number and the
    // data text as a parsed object.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      channel: EVENT,
      event: { initRoute: 7, token: 'T-1', data: { goodsId: 10001 } },
    });
  });

  it('answers a paid order with success and marks it paid in the store', async () => {
    payCall(11, ORDER.unpaid);
    expect(document.getElementById('pay-requests')!.textContent).toContain(String(ORDER.unpaid));
    // Awaited because success first goes to the store over HTTP; the reply is sent only after
    // that.
    await win.answerPay('success', ORDER.unpaid);
    expect(sent).toEqual([
      { channel: METHOD, id: 11, result: { orderId: ORDER.unpaid, state: 0, message: '支付成功' } },
    ]);
    expect(await orderStatus(ORDER.unpaid)).toBe(2);
    expect(document.getElementById('pay-requests')!.textContent).toBe('none');
  });

  it.each([
    ['cancel', -2],
    ['failure', -1],
  ] as const)('answers %s without touching the order', async (outcome, state) => {
    payCall(12, ORDER.unpaid);
    await win.answerPay(outcome, ORDER.unpaid);
    // The message text is left open here; only the state tells the two outcomes apart.
    expect(sent).toEqual([{ channel: METHOD, id: 12, result: expect.objectContaining({ state }) }]);
    expect(await orderStatus(ORDER.unpaid)).toBe(1);
  });

  it.each([
    ['an order that is not unpaid', ORDER.cancelled],
    ['an order the store does not hold', 1],
  ])('answers success for %s as a failure', async (_name, orderId) => {
    // For the order the store lacks this is undefined, and the last check then proves that
    // answering did not create it.
    const before = await orderStatus(orderId);
    payCall(13, orderId);
    await win.answerPay('success', orderId);
    expect(sent).toEqual([{ channel: METHOD, id: 13, result: { orderId, state: -1, message: '支付失败' } }]);
    expect(await orderStatus(orderId)).toBe(before);
  });

  it('refuses a pay call without an integer order id', () => {
    // Digits in a string are refused at once, without answerPay, so the reply can be checked
    // straight away.
    payCall(14, '70001');
    expect(sent).toEqual([
      { channel: METHOD, id: 14, error: expect.objectContaining({ code: 'badArguments' }) },
    ]);
  });
});
