// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateOrderResult, type Order, type OrderStatus } from '@/model/order';
import { PayResult, WXResponseCode } from '@/model/pay';
import { Navigator } from '@/support/navigator';
import { deferred } from '@/testing/deferred';
import { PaySuccessViewModel } from './pay-result-view-model';
import { remainingTimeString } from './pay-rules';
import { PreparePayViewModel, type LeaveQuestion, type PreparePayDeps } from './prepare-pay-view-model';
import { showPayLeaveDialog } from './widgets/pay-leave-dialog';

/**
 * Shared by the pay pages that makePay builds, so the toast calls are cleared before each test.
 */
const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
/**
 * The cast is enough because the view model reads just these two fields: the seconds for the
 * countdown and the status for the standing.
 */
const orderLeft = (seconds: number, orderStatus: OrderStatus = 'unpaid') =>
  ({ remindPayTime: seconds, orderStatus }) as Order;
const result = CreateOrderResult.create({ orderNo: 'N1', payable: true, orderId: 7 });
/**
 * Advancing by zero milliseconds lets pending promise callbacks run without moving the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * By default the order is unpaid with three seconds left and the host answers 'common', which
 * counts as a failure. Entries in over are spread last and replace these defaults.
 */
function makePay(over: Partial<PreparePayDeps> = {}) {
  const questions: { answer: (leave: boolean) => void; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const deps = {
    fetchOrder: vi.fn(() => Promise.resolve(orderLeft(3))),
    pay: vi.fn((orderId: number) =>
      Promise.resolve(PayResult.create({ orderId, state: 'common', message: 'x' })),
    ),
    openPayFail: vi.fn(() => Promise.resolve()),
    openPaySuccess: vi.fn(() => Promise.resolve()),
    closePage: vi.fn(),
    isOnTop: vi.fn(() => true),
    closeAbove: vi.fn(),
    askLeave: vi.fn((): LeaveQuestion => {
      // Each question is recorded so that a test can answer it later. Dismissing resolves the
      // answer to true, which matches the rule that a question closed without a choice means
      // leaving.
      const d = deferred<boolean>();
      const dismiss = vi.fn(() => d.resolve(true));
      questions.push({ answer: d.resolve, dismiss });
      return { answer: d.promise, dismiss };
    }),
    ui,
    ...over,
  };
  const vm = new PreparePayViewModel(12.5, result, deps);
  const text = () => remainingTimeString(vm.counter ?? -1);
  return { vm, deps, questions, text };
}

// Fake timers must be in place before a view model starts counting, or its ticks would run on the
// real clock.
beforeEach(() => {
  vi.useFakeTimers();
  ui.toast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pay countdown', () => {
  // The order id is the number 7 in the result, while the order request takes a string.
  it('asks for the order by its id as text', async () => {
    const { vm, deps } = makePay();
    await vm.loadRemainingTime();
    expect(deps.fetchOrder).toHaveBeenCalledWith('7');
  });

  // With n seconds left the page closes after n + 1 seconds, because zero is shown for a full
  // second. Three seconds left gives four texts and a close at 4000 ms.
  it.each([
    ['a deadline already reached', orderLeft(1), ['00时00分01秒', '00时00分00秒']],
    ['three seconds left', orderLeft(3), ['00时00分03秒', '00时00分02秒', '00时00分01秒', '00时00分00秒']],
  ])('%s counts down each second, then closes the page one second after zero', async (_, order, texts) => {
    const { vm, deps, text } = makePay({ fetchOrder: () => Promise.resolve(order) });
    await vm.loadRemainingTime();
    // Each text is checked before the clock moves, so the last step of the loop is the one that
    // passes zero and closes the page.
    for (const expected of texts) {
      expect(text()).toBe(expected);
      expect(deps.closePage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    expect(vm.isCounting).toBe(false);
    // Five more seconds show that the countdown really stopped and does not close the page again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  // No order was read, so no status is acted on and the page stays open with the fallback of 1800
  // seconds.
  it('a failed order request counts from thirty minutes', async () => {
    const { vm, text } = makePay({ fetchOrder: () => Promise.reject(new Error('offline')) });
    await vm.loadRemainingTime();
    expect(text()).toBe('00时30分00秒');
  });

  // The first request stays pending while the second answers 100 seconds, shown as 1:40. The late
  // reply of 5 seconds belongs to an outdated ticket and is dropped; three ticks later 97 seconds
  // are left, shown as 1:37. A timer count of one proves that the two loads did not leave two
  // countdowns running.
  it('a reload restarts from the new value with one timer, and drops an overtaken reply', async () => {
    const first = deferred<Order>();
    const replies = [first.promise, Promise.resolve(orderLeft(100))];
    const { vm, text } = makePay({ fetchOrder: () => replies.shift()! });
    const overtaken = vm.loadRemainingTime();
    await vm.loadRemainingTime();
    first.resolve(orderLeft(5));
    await overtaken;
    expect(text()).toBe('00时01分40秒');
    await vi.advanceTimersByTimeAsync(3000);
    expect(text()).toBe('00时01分37秒');
    expect(vi.getTimerCount()).toBe(1);
  });

  // Ten seconds is well past the four after which this order would have closed the page.
  it('stops when the screen goes away', async () => {
    const { vm, deps } = makePay();
    await vm.loadRemainingTime();
    vm.detach();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.closePage).not.toHaveBeenCalled();
  });
});

describe('leaving the pay page', () => {
  it.each([
    ['"稍后支付" leaves', true, 1],
    ['"现在支付" stays', false, 0],
  ])('%s', async (_, leave, closes) => {
    const { vm, deps, questions } = makePay();
    await vm.loadRemainingTime();
    // leave() calls askLeave before its first await, so the question can be answered on the next
    // line without flushing.
    const asked = vm.leave();
    questions[0].answer(leave);
    await asked;
    expect(deps.closePage).toHaveBeenCalledTimes(closes);
    expect(vm.isCounting).toBe(!leave);
  });

  // The question is stored synchronously, so the second call already sees it and returns. Neither
  // call is awaited, because the first never gets an answer.
  it('asks once while the question is open', async () => {
    const { vm, deps } = makePay();
    void vm.leave();
    void vm.leave();
    expect(deps.askLeave).toHaveBeenCalledTimes(1);
  });

  // One second left means zero at 1000 ms and time up at 2000 ms. Dismissing resolves the question
  // to true, so both timeUp and the waiting leave() ask to close; the closed flag lets only the
  // first of them through.
  it('time running out with the question open closes it as leaving, and the page once', async () => {
    const { vm, deps, questions } = makePay({ fetchOrder: () => Promise.resolve(orderLeft(1)) });
    await vm.loadRemainingTime();
    const asked = vm.leave();
    await vi.advanceTimersByTimeAsync(2000);
    await asked;
    expect(questions[0].dismiss).toHaveBeenCalled();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  it('the dialog closed without a choice counts as leaving', async () => {
    const nav = new Navigator();
    nav.duration = 0;
    nav.onGenerateRoute = () => ({ build: () => null });
    void nav.push('/pay/prepare');
    const question = showPayLeaveDialog(nav);
    // The dialog is a stack entry of its own above the page, so popping once removes the dialog
    // and leaves the page.
    expect(nav.stack).toHaveLength(2);
    nav.pop();
    expect(await question.answer).toBe(true);
  });
});

describe('paying', () => {
  // The rows come from the full list of response codes, so a code added there is tested too and is
  // expected to fail unless it is 'success'. The store keeps the order unpaid throughout, so the
  // host's answer alone picks the page.
  it.each(WXResponseCode.members.map((state) => [state, state === 'success' ? 'success' : 'fail'] as const))(
    '%s opens the %s page',
    async (state, page) => {
      const { vm, deps } = makePay({
        pay: (orderId) => Promise.resolve(PayResult.create({ orderId, state, message: 'm' })),
      });
      await vm.loadRemainingTime();
      await vm.pay();
      if (page === 'success') {
        expect(deps.openPaySuccess).toHaveBeenCalledWith({ amount: 12.5, payMode: 'wechat', orderId: 7 });
        expect(deps.openPayFail).not.toHaveBeenCalled();
      } else {
        expect(deps.openPayFail).toHaveBeenCalledTimes(1);
        expect(deps.openPaySuccess).not.toHaveBeenCalled();
        // The page stays, still counting.
        expect(vm.isCounting).toBe(true);
      }
      expect(console.log).toHaveBeenCalledWith(`支付结果: ${state} message: m`);
    },
  );

  // The second call comes while the first is still busy and is ignored. The reply is settled
  // before the host is even asked, since the store read comes first; the awaited promise still
  // delivers it.
  it('a second tap while the host works sends nothing more', async () => {
    const reply = deferred<PayResult>();
    const { vm, deps } = makePay({ pay: vi.fn(() => reply.promise) });
    const first = vm.pay();
    const second = vm.pay();
    expect(vm.isPaying).toBe(true);
    reply.resolve(PayResult.create({ orderId: 7, state: 'cancel', message: '' }));
    await Promise.all([first, second]);
    expect(deps.pay).toHaveBeenCalledTimes(1);
    expect(deps.openPayFail).toHaveBeenCalledTimes(1);
    expect(vm.isPaying).toBe(false);
  });

  // The rejection is not a StatusUnreadError, so the hand-off text is chosen. There is no pay
  // answer here, and therefore no fail page.
  it('a failure of the hand-off itself is shown', async () => {
    const { vm, deps } = makePay({ pay: () => Promise.reject(new Error('bridge down')) });
    await vm.pay();
    expect(ui.toast).toHaveBeenCalledWith('发起支付失败');
    expect(deps.openPayFail).not.toHaveBeenCalled();
  });
});

describe('the pay-success page', () => {
  // The one flag drives both isFirstRoute and isOnlyPage, so the page is either alone on the stack
  // or above others. Each call makes its own ui mocks, which keeps the overlay counts separate
  // between tests.
  function makeSuccess(first = false) {
    const deps = {
      openOrder: vi.fn(() => Promise.resolve()),
      popSystemNavigator: vi.fn(),
      isFirstRoute: () => first,
      popToFirst: vi.fn(),
      isOnlyPage: () => first,
      closePage: vi.fn(),
      ui: { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() },
    };
    return { vm: new PaySuccessViewModel(12.5, 'wechat', 7, deps), deps };
  }

  it('"查看订单" waits three seconds under the overlay, once for a double tap', async () => {
    const { vm, deps } = makeSuccess();
    void vm.pushToOrder();
    void vm.pushToOrder();
    expect(deps.ui.showOverlay).toHaveBeenCalledTimes(1);
    // Stopping at 2999 ms and then adding one pins the wait to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(deps.openOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.openOrder).toHaveBeenCalledTimes(1);
    expect(deps.openOrder).toHaveBeenCalledWith('7');
    expect(deps.ui.hideOverlay).toHaveBeenCalledTimes(1);
  });

  it('opens no order once the page went away during the wait', async () => {
    const { vm, deps } = makeSuccess();
    void vm.pushToOrder();
    // The wait is not cut short here: the clock still runs through the three seconds, and the
    // flush gives any continuation a chance to open the order wrongly.
    vm.detach();
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    expect(deps.openOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['as the first page it hands control back to the host', true, 1],
    ['above other pages it returns to the first page only', false, 0],
  ])('"回到首页" %s', (_, first, nativePops) => {
    const { vm, deps } = makeSuccess(first);
    vm.pop();
    expect(deps.popSystemNavigator).toHaveBeenCalledTimes(nativePops);
    // popToFirst is expected in both rows, also when the page is already the first; the host call
    // is what differs.
    expect(deps.popToFirst).toHaveBeenCalledTimes(1);
    if (first) expect(console.log).toHaveBeenCalledWith('pop to native');
  });
});

describe('time running out with the pay-fail page on top', () => {
  it('closes the fail page, shows 00时00分00秒, and closes the pay page one second later', async () => {
    let onTop = true;
    const { vm, deps, text } = makePay({
      fetchOrder: () => Promise.resolve(orderLeft(1)),
      // Read on every call, so changing the variable after loading takes effect when time runs
      // out.
      isOnTop: () => onTop,
    });
    await vm.loadRemainingTime();
    // "去支付" failed: the fail page lies above.
    onTop = false;
    // One second left reaches zero at 1000 ms and time up at 2000 ms. Since the page is not on
    // top, only the pages above it are closed, and a separate timer of one tick closes the pay
    // page at 3000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.closeAbove).toHaveBeenCalledTimes(1);
    expect(deps.closePage).not.toHaveBeenCalled();
    expect(text()).toBe('00时00分00秒');
    // The countdown has already ended although the page is still open; what remains is the closing
    // timer.
    expect(vm.isCounting).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });
});

describe('the store decides before and after the host', () => {
  // The order id can be set apart from the page's own 7, to imitate an answer that names another
  // order.
  const answer = (state: WXResponseCode, orderId = 7) =>
    vi.fn(() => Promise.resolve(PayResult.create({ orderId, state, message: 'm' })));
  /** A store whose order goes through the given statuses, one per read (the last one stays). */
  const storeSays = (...statuses: OrderStatus[]) =>
    vi.fn(() => Promise.resolve(orderLeft(600, statuses.length > 1 ? statuses.shift()! : statuses[0])));

  it.each<[string, OrderStatus, 'success' | 'close']>([
    ['a paid order opens the success page', 'pay', 'success'],
    ['a shipped order counts as paid', 'express', 'success'],
    ['a cancelled order says so and leaves', 'cancel', 'close'],
  ])('on opening: %s', async (_, status, outcome) => {
    const { vm, deps } = makePay({ fetchOrder: storeSays(status) });
    await vm.loadRemainingTime();
    expect(deps.openPaySuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(deps.closePage).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    expect(ui.toast).toHaveBeenCalledWith(outcome === 'success' ? '订单已支付' : '订单已关闭');
    // The page has already acted and is marked closed, so a further pay() returns before the host
    // is asked.
    await vm.pay();
    expect(deps.pay).not.toHaveBeenCalled();
  });

  it.each<[string, OrderStatus[], string]>([
    ['paid meanwhile: no request, the success page', ['unpaid', 'pay'], 'success'],
    ['cancelled meanwhile: no request, the page leaves', ['unpaid', 'cancel'], 'close'],
  ])('before "去支付": %s', async (_, statuses, outcome) => {
    // Loading takes the first status and the check inside pay() takes the second, so the change
    // happens between opening the page and pressing the button.
    const { vm, deps } = makePay({ fetchOrder: storeSays(...statuses) });
    await vm.loadRemainingTime();
    await vm.pay();
    expect(deps.pay).not.toHaveBeenCalled();
    expect(deps.openPayFail).not.toHaveBeenCalled();
    expect(deps.openPaySuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(deps.closePage).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  it('a store that cannot be read sends nothing and says so', async () => {
    // The load succeeds and the read before paying fails. An unreadable status blocks the request
    // instead of being taken as unpaid.
    const replies = [Promise.resolve(orderLeft(600)), Promise.reject(new Error('offline'))];
    const { vm, deps } = makePay({ fetchOrder: () => replies.shift()! });
    await vm.loadRemainingTime();
    await vm.pay();
    expect(deps.pay).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('订单状态查询失败，请稍后重试');
    expect(vm.isPaying).toBe(false);
  });

  it.each<[string, ReturnType<typeof answer>, OrderStatus, 'success' | 'fail' | 'close']>([
    ['a failure answer for an order the store holds paid', answer('common'), 'pay', 'success'],
    [
      'a success naming another order, the store holding this one paid',
      answer('success', 8),
      'pay',
      'success',
    ],
    ['a failure answer for an order the store holds cancelled', answer('cancel'), 'cancel', 'close'],
    ['a failure answer for an order still unpaid', answer('common'), 'unpaid', 'fail'],
  ])('after the answer: %s', async (_, pay, after, outcome) => {
    // Three reads happen in order: on loading, before the hand-off and after the host's answer.
    // Two 'unpaid' entries let the request go out, and the third status decides. The success
    // answer for order 8 does not match order 7, so it goes through this last read as well.
    const { vm, deps } = makePay({ pay, fetchOrder: storeSays('unpaid', 'unpaid', after) });
    await vm.loadRemainingTime();
    await vm.pay();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(deps.openPaySuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(deps.openPayFail).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
    expect(deps.closePage).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  it('back from the fail page, an order paid meanwhile opens the success page and sends nothing more', async () => {
    // Held open to keep the fail page on the stack until the test closes it; the store is asked
    // again only then, which is the fourth read.
    const failClosed = deferred<undefined>();
    const { vm, deps } = makePay({
      pay: answer('common'),
      openPayFail: vi.fn(() => failClosed.promise),
      fetchOrder: storeSays('unpaid', 'unpaid', 'unpaid', 'pay'),
    });
    await vm.loadRemainingTime();
    await vm.pay();
    expect(deps.openPayFail).toHaveBeenCalledTimes(1);
    failClosed.resolve(undefined);
    // Lets the whole chain run: the fail page's promise, the new store read and the opening of the
    // success page.
    await flush();
    expect(deps.openPaySuccess).toHaveBeenCalledTimes(1);
    await vm.pay();
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });
});

describe('a pay answer that never comes', () => {
  it.each<[string, OrderStatus, boolean]>([
    ['an order still unpaid makes "去支付" usable again', 'unpaid', false],
    ['an order paid meanwhile opens the success page', 'pay', true],
  ])('the page showing again: %s', async (_, status, paid) => {
    // Never settles, so pay() can finish only if the view model gives up waiting.
    const never = new Promise<PayResult>(() => {});
    const fetchOrder = vi.fn(() => Promise.resolve(orderLeft(600)));
    const { vm, deps } = makePay({ pay: vi.fn(() => never), fetchOrder });
    await vm.loadRemainingTime();
    const paying = vm.pay();
    // The store read before the hand-off has to finish first; only then is the host's answer being
    // awaited and can be given up.
    await flush();
    expect(vm.isPaying).toBe(true);
    // Changes what later reads return, after the check before the hand-off has already seen
    // 'unpaid'.
    fetchOrder.mockResolvedValue(orderLeft(600, status));
    await vm.checkStore();
    // Returns in both rows because the wait resolves to undefined: checkStore ends it for an
    // unpaid order, and opening the success page ends it for a paid one. An undefined answer opens
    // no fail page.
    await paying;
    expect(vm.isPaying).toBe(false);
    expect(deps.openPaySuccess).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(deps.openPayFail).not.toHaveBeenCalled();
  });
});

describe('the pay-success page as the only page', () => {
  it.each([
    ['leaves the module', true, 1, 0],
    ['above other pages closes itself', false, 0, 1],
  ])('back %s', (_, only, nativePops, closes) => {
    const deps = {
      popSystemNavigator: vi.fn(),
      isFirstRoute: () => only,
      popToFirst: vi.fn(),
      isOnlyPage: () => only,
      closePage: vi.fn(),
      ui,
    };
    // back() is checked right after the call, with no clock movement, so it has to act
    // synchronously. Exactly one of the two exits is used in each row.
    new PaySuccessViewModel(12.5, 'wechat', 7, deps).back();
    expect(deps.popSystemNavigator).toHaveBeenCalledTimes(nativePops);
    expect(deps.closePage).toHaveBeenCalledTimes(closes);
  });
});
