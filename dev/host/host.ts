// The host simulator: frames the module, sends it a login map, shows every message it sends and
// answers pay requests the way a host app would. Runs in the browser; no imports.

interface HostDefaults {
  /**
   * The keys must equal the names of the form's controls, since the values are copied in by name;
   * a key without a control is skipped.
   */
  onlineStoreId: string;
  tenantId: string;
  userId: string;
  token: string;
  shopId: string;
  nickname: string;
  phone: string;
}

type Message = Record<string, unknown>;

interface HostWindow extends Window {
  hostDefaults?: HostDefaults;
  /** For the browser journeys: every message received, in order. */
  hostMessages: Message[];
  sendLogin: (overrides?: Record<string, unknown>) => void;
  answerPay: (outcome: 'success' | 'cancel' | 'failure', orderId?: number) => Promise<void>;
}

const METHOD_CHANNEL = 'varnoly.method.channel';
const EVENT_CHANNEL = 'varnoly.event.channel';
/** The store's order status of an unpaid order. */
const UNPAID = 1;

const win = window as unknown as HostWindow;
const frame = document.getElementById('module') as HTMLIFrameElement;
const form = document.getElementById('login') as HTMLFormElement;
const logView = document.getElementById('log') as HTMLPreElement;
const payView = document.getElementById('pay-requests') as HTMLDivElement;
const params = new URLSearchParams(location.search);
/**
 * Without ?module= the module is taken from the root of this page's own origin. The origin taken
 * from this address decides both where messages are sent and whose are accepted.
 */
const moduleUrl = new URL(params.get('module') ?? '/', location.href);
const moduleOrigin = moduleUrl.origin;

win.hostMessages = [];

/**
 * The name must exist in the form: a missing control gives null behind this cast, and reading its
 * value would throw.
 */
function field(name: string): HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement {
  return form.elements.namedItem(name) as HTMLInputElement;
}

const defaults = win.hostDefaults;
// Runs before the address is read below, so a value in the address wins over a default.
if (defaults) {
  for (const [key, value] of Object.entries(defaults)) {
    const el = form.elements.namedItem(key) as HTMLInputElement | null;
    if (el) el.value = value;
  }
}
// The form can be preset from the address: ?initRoute=7&data={...}
for (const [key, value] of params) {
  const el = form.elements.namedItem(key) as HTMLInputElement | null;
  if (!el || key === 'module') continue;
  // "?auto=0" and "?auto=" untick the box; another value ticks it.
  if (el.type === 'checkbox') el.checked = value !== '' && value !== '0';
  else el.value = value;
}

function log(direction: string, message: unknown): void {
  const line = `${new Date().toLocaleTimeString()} ${direction} ${JSON.stringify(message)}\n`;
  // New lines go on top, so the latest message is visible without scrolling.
  logView.textContent = line + (logView.textContent ?? '');
}

function post(message: Message): void {
  // Always the module's exact origin, never "*".
  frame.contentWindow?.postMessage(message, moduleOrigin);
  log('→', message);
}

/**
 * Reads the form anew at each call, so edits count from the next login on. Overrides come last and
 * replace whole top-level entries: passing a user drops the nickname, phone and avatar of the form
 * together.
 */
function loginMap(overrides: Record<string, unknown> = {}): Message {
  const text = (name: string) => field(name).value;
  // For these fields an empty box is sent as null; the plain text fields send the empty string.
  const optional = (name: string) => (text(name) === '' ? null : text(name));
  let data: unknown = null;
  const dataText = text('data').trim();
  if (dataText !== '') {
    try {
      // Text that parses is sent as its JSON value, so 12 becomes a number and {"goodsId":10001}
      // an object. Text that does not parse, such as abc, is sent as it stands, and an empty box
      // as null.
      data = JSON.parse(dataText);
    } catch {
      data = dataText;
    }
  }
  return {
    host: Number(text('host')),
    initRoute: Number(text('initRoute')),
    onlineStoreId: text('onlineStoreId'),
    shopId: optional('shopId'),
    tenantId: text('tenantId'),
    userId: text('userId'),
    token: text('token'),
    baseUrl: optional('baseUrl'),
    user: { nickname: text('nickname'), phone: text('phone'), avatar: text('avatar') },
    data,
    ...overrides,
  };
}

win.sendLogin = (overrides) => post({ channel: EVENT_CHANNEL, event: loginMap(overrides) });

function reply(id: unknown, result: unknown): void {
  post({ channel: METHOD_CHANNEL, id, result });
}

function replyError(id: unknown, code: string, message: string): void {
  post({ channel: METHOD_CHANNEL, id, error: { code, message } });
}

/**
 * Pay calls waiting for an answer: order id to the id of the call, which the reply must carry. A
 * Map keeps insertion order, so its first key is the order that has waited longest.
 */
const pendingPays = new Map<number, unknown>();

/**
 * Rebuilds the whole list from pendingPays, so it has to be called after each change to that map.
 */
function renderPays(): void {
  payView.replaceChildren();
  if (pendingPays.size === 0) {
    payView.textContent = 'none';
    return;
  }
  for (const orderId of pendingPays.keys()) {
    const row = document.createElement('div');
    row.textContent = `order ${orderId} `;
    for (const outcome of ['success', 'cancel', 'failure'] as const) {
      const button = document.createElement('button');
      button.textContent = outcome;
      button.dataset.outcome = outcome;
      button.onclick = () => void win.answerPay(outcome, orderId);
      row.append(button);
    }
    payView.append(row);
  }
}

/** Marks an unpaid order paid in the sample store; the reason when it could not. */
async function markPaid(orderId: number): Promise<string | null> {
  // Every step stands inside the try, so a failed request or unreadable answer comes back as text
  // instead of a rejection. answerPay relies on this to send a reply in each case.
  try {
    // A real payment of an order that expired, was cancelled or was paid already fails too.
    const state = (await (await fetch('/__store/state')).json()) as {
      orders?: { id: number; orderStatus: number }[];
    };
    const order = state.orders?.find((o) => o.id === orderId);
    if (order == null) return `the sample store has no order ${orderId}`;
    if (order.orderStatus !== UNPAID) return `order ${orderId} is not unpaid (status ${order.orderStatus})`;
    const res = await fetch(`/__store/orders/${orderId}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'pay' }),
    });
    return res.ok ? null : `the sample store did not mark order ${orderId} paid (${res.status})`;
  } catch (e) {
    return `the sample store is not reachable: ${String(e)}`;
  }
}

win.answerPay = async (outcome, orderId) => {
  // Without an order id the oldest waiting pay is answered. When nothing waits, or the given order
  // does not, the call ends without a reply.
  const id = orderId ?? [...pendingPays.keys()][0];
  if (id === undefined || !pendingPays.has(id)) return;
  const callId = pendingPays.get(id);
  // Removed before the store is asked, not after: a second click during that wait finds nothing
  // pending, so the call is answered once.
  pendingPays.delete(id);
  renderPays();
  // The state in the reply is 0 for paid, -1 for failed and -2 for cancelled by the user. Only
  // this branch contacts the store.
  if (outcome === 'success') {
    const problem = await markPaid(id);
    if (problem == null) reply(callId, { orderId: id, state: 0, message: '支付成功' });
    else {
      // Never tell the module "paid" for an order the store still holds unpaid.
      log('!', problem);
      reply(callId, { orderId: id, state: -1, message: '支付失败' });
    }
  } else if (outcome === 'cancel') {
    reply(callId, { orderId: id, state: -2, message: '用户取消支付' });
  } else {
    reply(callId, { orderId: id, state: -1, message: '支付失败' });
  }
};

/**
 * Route and shop calls are answered at once with null. A valid pay call gets no reply here; it
 * stays in pendingPays until answerPay is called from a button or a script.
 */
function onMethod(message: Message): void {
  const { id, method } = message;
  // A call without arguments gets an empty object, so a pay call then ends in badArguments instead
  // of an exception.
  const args = (message.arguments ?? {}) as Message;
  switch (method) {
    case 'varnoly.method.route':
    case 'varnoly.method.shop':
      reply(id, null);
      break;
    case 'varnoly.method.pay': {
      // Lets the form play a host that has no pay method, to see how the module copes.
      if (field('payMethod').value === 'missing') {
        replyError(id, 'notImplemented', 'No pay method in this host');
        break;
      }
      const orderId = args.orderId;
      // Refuses "70001" as well as 70001.5, so the keys of pendingPays are whole numbers, as the
      // store lookup compares with ===.
      if (typeof orderId !== 'number' || !Number.isInteger(orderId)) {
        replyError(id, 'badArguments', 'orderId must be an integer');
        break;
      }
      pendingPays.set(orderId, id);
      renderPays();
      break;
    }
    default:
      replyError(id, 'notImplemented', `Unknown method ${String(method)}`);
  }
}

window.addEventListener('message', (event) => {
  // Only the framed module talks to this page.
  if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
  const message = event.data as Message;
  // The check for null is separate because typeof null is "object" too.
  if (typeof message !== 'object' || message === null) return;
  // Recorded before it is looked at, so messages of unknown channels show up as well.
  win.hostMessages.push(message);
  log('←', message);
  if (message.channel === METHOD_CHANNEL && typeof message.method === 'string') onMethod(message);
  else if (message.channel === EVENT_CHANNEL && message.method === 'listen') {
    // The module has begun to listen, so a login sent now has a receiver. With the box unticked it
    // waits for the form or a script.
    if ((field('auto') as HTMLInputElement).checked) win.sendLogin();
  } else if (message.channel === 'platform') {
    // The request is only logged; the frame stays open.
    log('!', 'the module asked to be closed');
  }
});

form.addEventListener('submit', (event) => {
  // Without this the browser would submit the form and load a page, losing the log, the frame and
  // the waiting pays.
  event.preventDefault();
  win.sendLogin();
});

document.getElementById('reload')!.addEventListener('click', () => {
  // Emptied in place, so a script that holds the array keeps seeing the current messages. The log
  // and waiting pays stay.
  win.hostMessages.length = 0;
  frame.src = moduleUrl.href;
});

// Set last, once the message listener is in place, so the module's first messages are not missed.
frame.src = moduleUrl.href;

// A module of its own (the page loads it as one), so its names stay out of the global scope.
export {};
