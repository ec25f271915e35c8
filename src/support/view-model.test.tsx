// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useViewModel, ViewModel, type ActionOptions, type ScreenUi } from './view-model';
import { deferred } from '../testing/deferred';
import {
  ApiNetError,
  CartDeleteError,
  LoginExpiredError,
  markOutcomeUnknown,
  noteFailureSource,
  StoreRefusalError,
} from '../model/api-error';
import { consoleSpy } from '../testing/console';

/**
 * Overlay calls and toasts go into one shared array, so a test can compare their order as well as
 * their number.
 */
function fakeUi() {
  const seen: string[] = [];
  const ui: ScreenUi = {
    toast: (text) => seen.push(`toast ${text}`),
    showOverlay: () => seen.push('show'),
    hideOverlay: () => seen.push('hide'),
  };
  return { ui, seen };
}

/**
 * Stands for the outside world of the sample model; a test passes just the members it wants
 * replaced.
 */
interface Deps {
  fetch: (n: number) => Promise<string>;
  save: () => Promise<void>;
}

/**
 * Opens the protected members of `ViewModel` to the tests through thin public methods, so tickets,
 * actions and gates can be driven without a screen.
 */
class SampleViewModel extends ViewModel<Deps> {
  shown: string[] = [];
  constructor(deps: Partial<Deps & { ui: ScreenUi }>) {
    // The defaults settle at once, so a test that replaces neither dependency is not left waiting.
    // Overrides are spread last and win; without a `ui` override the real `screenUi` stays in
    // place.
    super({ fetch: async (n) => `r${n}`, save: async () => {} }, deps);
  }
  async load(n: number, channel = 'load'): Promise<void> {
    // The ticket has to be taken before the await: its serial marks when the request started, and
    // the check after the await compares it with the channel's newest serial.
    const ticket = this.ticket(channel);
    const reply = await this.deps.fetch(n);
    if (ticket.current) this.shown.push(reply);
  }
  save(overlay = true, reconcile?: (e: unknown) => Promise<boolean>): Promise<void> {
    return this.action('save', () => this.deps.save(), { overlay, failure: '保存失败', reconcile });
  }
  clear(): void {
    this.dropReplies();
  }
  /**
   * Unlike `save`, passes no text of its own unless given one, which lets a test reach the
   * fallback to the store's message.
   */
  submit(failure?: ActionOptions['failure']): Promise<void> {
    return this.action('submit', () => this.deps.save(), { failure });
  }
  ask(body: () => Promise<void>): Promise<void> {
    return this.oneAtATime('ask', body);
  }
  get gone(): boolean {
    return this.detached;
  }
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ViewModel tickets', () => {
  it('keep only the latest reply of a channel, whatever order the replies come in', async () => {
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    const vm = new SampleViewModel({ fetch: (n) => replies[n].promise });
    const a = vm.load(0);
    const b = vm.load(1);
    const other = vm.load(2, 'other');
    // The replies come in out of order. On channel 'load' request 0 holds serial 1 and request 1
    // serial 2, so 'a' finds 2 in the map and is dropped. Request 2 has its own channel, where
    // serial 1 is still the newest.
    replies[1].resolve('b');
    replies[0].resolve('a');
    replies[2].resolve('c');
    await Promise.all([a, b, other]);
    expect(vm.shown.sort()).toEqual(['b', 'c']);
  });

  it('are all dropped when the screen goes away', async () => {
    const reply = deferred<string>();
    const vm = new SampleViewModel({ fetch: () => reply.promise });
    const pending = vm.load(0);
    // Detaching raises the channel's serial from 1 to 2 while the request is pending, so the reply
    // that follows finds its ticket stale.
    vm.detach();
    reply.resolve('late');
    await pending;
    expect(vm.shown).toEqual([]);
  });
});

describe('ViewModel actions', () => {
  it('run once at a time under the overlay and tell the screen while they run', async () => {
    const { ui, seen } = fakeUi();
    const done = deferred<void>();
    const save = vi.fn(() => done.promise);
    const vm = new SampleViewModel({ ui, save });
    const busy: boolean[] = [];
    // Reads the state at the moment of each notification: the name must already be marked as
    // running at the first and already be freed at the second.
    vm.addListener(() => busy.push(vm.isBusy('save')));
    const first = vm.save();
    // Returns at once because the name is still running; it does not wait for the first call, so
    // awaiting it here cannot hang although `done` is unsettled.
    await vm.save();
    expect(save).toHaveBeenCalledTimes(1);
    done.resolve();
    await first;
    expect(seen).toEqual(['show', 'hide']);
    expect(busy).toEqual([true, false]);
    await vm.save();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean, string[]]>([
    ['under the overlay', true, ['show', 'hide', 'toast 保存失败']],
    ['without the overlay', false, ['toast 保存失败']],
  ])('show their failure %s and free the action again', async (_, overlay, expected) => {
    const { ui, seen } = fakeUi();
    const save = vi.fn(() => Promise.reject(new Error('down')));
    const vm = new SampleViewModel({ ui, save });
    await vm.save(overlay);
    // The overlay is gone before the failure shows, so the toast is not hidden under it.
    expect(seen.sort()).toEqual([...expected].sort());
    // With the overlay the record is show, hide, toast, so 1 is less than 2. Without it 'hide' is
    // absent and gives -1, which is less than the toast's 0, so one assertion serves both rows.
    expect(seen.indexOf('hide')).toBeLessThan(seen.indexOf('toast 保存失败'));
    expect(vm.busy).toBe(false);
  });
  it('log a failure with its store path and code, never the error itself', async () => {
    const { ui } = fakeUi();
    const failure = noteFailureSource(new ApiNetError(), { path: 'inOrder/addOrder', code: 500 });
    const vm = new SampleViewModel({ ui, save: () => Promise.reject(failure) });
    await vm.save();
    // The match covers the whole argument list, so passing the error object as a second argument
    // would fail here too.
    expect(consoleSpy('warn')).toHaveBeenCalledWith(
      'Action "save" failed: 网络超时 (inOrder/addOrder, code 500)',
    );
  });
});

describe('ViewModel action failures', () => {
  it.each<[string, () => unknown, string, string]>([
    [
      "a refusal shows the store's message",
      () => new StoreRefusalError(500, '库存不足'),
      '库存不足',
      '保存失败',
    ],
    ['a refusal without a message', () => new StoreRefusalError(500, ''), '操作失败', '保存失败'],
    ['a failure on the way', () => new ApiNetError(), '操作失败', '保存失败'],
  ])("without a text of the screen: %s; with one, the screen's text", async (_, failure, bare, own) => {
    const { ui, seen } = fakeUi();
    const vm = new SampleViewModel({ ui, save: () => Promise.reject(failure()) });
    // Both calls meet the same kind of failure: `submit` gives no text and shows the `bare`
    // column, `save` gives its fixed text and shows `own`. The filter below removes the overlay
    // entries that `submit` leaves.
    await vm.submit();
    await vm.save(false);
    expect(seen.filter((s) => s.startsWith('toast'))).toEqual([`toast ${bare}`, `toast ${own}`]);
  });
});

describe('ViewModel action failures of a refused login', () => {
  const failures: [string, ActionOptions['failure']][] = [
    ['no text of the screen', undefined],
    ['a fixed text', '订单创建失败'],
    ['a text made from the error', () => '订单创建失败'],
  ];
  // `actionFailureText` returns the login error's message as it is, so the default wording for an
  // empty message must already be on that error. The last row needs the refused login to be found
  // inside the error that wraps it.
  const logins: [string, () => unknown, string][] = [
    ["the store's message", () => new LoginExpiredError('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['no message', () => new LoginExpiredError(''), '登录已失效，请重新登录'],
    [
      'a refusal inside another failure',
      () => new CartDeleteError(new LoginExpiredError('请重新登录'), []),
      '请重新登录',
    ],
  ];
  // Crosses the three forms of the failure option with the three login errors, nine cases in all;
  // the expected toast depends on the login error alone.
  it.each(
    failures.flatMap(([screen, failure]) =>
      logins.map(([login, error, shown]) => [screen, login, failure, error, shown] as const),
    ),
  )("with %s, a refused login with %s shows the store's words", async (_, __, failure, error, shown) => {
    const { ui, seen } = fakeUi();
    const vm = new SampleViewModel({ ui, save: () => Promise.reject(error()) });
    await vm.submit(failure);
    expect(seen.filter((s) => s.startsWith('toast'))).toEqual([`toast ${shown}`]);
  });
});

describe('ViewModel gates', () => {
  it('run work once at a time without overlay or toast, also after a failure, and none once detached', async () => {
    const { ui, seen } = fakeUi();
    const vm = new SampleViewModel({ ui });
    const held = deferred<void>();
    const first = vm.ask(() => held.promise);
    const second = vi.fn(async () => {});
    await vm.ask(second);
    expect(second).not.toHaveBeenCalled();
    expect(vm.isBusy('ask')).toBe(true);
    held.reject(new Error('down'));
    // A gate hands the failure to its caller, where `action` would turn it into a toast. The gate
    // must be free again afterwards, or the next `ask` would be skipped.
    await expect(first).rejects.toThrow('down');
    expect(vm.isBusy('ask')).toBe(false);
    await vm.ask(second);
    expect(second).toHaveBeenCalledTimes(1);

    expect(vm.gone).toBe(false);
    vm.detach();
    expect(vm.gone).toBe(true);
    // Once detached, `oneAtATime` returns before it looks up the gate, so the body is not called
    // even though the gate is free.
    await vm.ask(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});

describe('useViewModel', () => {
  // The factory hands back one prepared model, so the test can drive it from outside and both
  // StrictMode mounts count on the same instance. `load` does not notify, which is why the
  // assertions read `vm.shown` and not the rendered text.
  function Screen({ vm }: { vm: () => SampleViewModel }) {
    const model = useViewModel(vm);
    return <span>{model.shown.join(',')}</span>;
  }

  it('survives the development double mount and drops late replies once the screen is gone', async () => {
    // Must come before the render: `useViewModel` defers its detach decision with a zero timeout,
    // and the test decides when that timeout runs.
    vi.useFakeTimers();
    try {
      const replies = [deferred<string>(), deferred<string>()];
      const vm = new SampleViewModel({ fetch: (n) => replies[n].promise });
      const view = render(
        <StrictMode>
          <Screen vm={() => vm} />
        </StrictMode>,
      );
      // The double mount takes the count from 1 to 0 and back to 1. The timer set by the cleanup
      // between them now sees 1 and leaves the model attached.
      await act(async () => {
        vi.runAllTimers();
      });
      const kept = vm.load(0);
      replies[0].resolve('kept');
      await kept;
      expect(vm.shown).toEqual(['kept']);

      const late = vm.load(1);
      view.unmount();
      // After the real unmount the count stays 0, so this timer detaches the model. It has to run
      // before the reply resolves, or the ticket would still be current.
      await act(async () => {
        vi.runAllTimers();
      });
      replies[1].resolve('late');
      await late;
      expect(vm.shown).toEqual(['kept']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Columns after the title: the failure, what reading the store gives (or that it throws),
  // whether the store is read at all, and the toasts expected.
  it.each<[string, () => Error, boolean | 'throws', boolean, string[]]>([
    ['a lost reply the store acted on', () => markOutcomeUnknown(new ApiNetError()), true, true, []],
    [
      'a lost reply the store did not act on',
      () => markOutcomeUnknown(new Error('x')),
      false,
      true,
      ['toast 保存失败'],
    ],
    [
      'a store that cannot be read either',
      () => markOutcomeUnknown(new Error('x')),
      'throws',
      true,
      ['toast 保存失败'],
    ],
    ['a known refusal', () => new ApiNetError(), true, false, ['toast 保存失败']],
  ])(
    'after %s read the store before the action is offered again',
    async (_, failure, held, asked, toasts) => {
      const { ui, seen } = fakeUi();
      const vm = new SampleViewModel({ ui, save: () => Promise.reject(failure()) });
      const read = deferred<boolean>();
      const reconcile = vi.fn(() => read.promise);
      const pending = vm.save(false, reconcile);
      // Lets the rejected save reach the catch block of `action`, which calls `reconcile`; `read`
      // is still pending, so the action is held at that point.
      await Promise.resolve();
      await Promise.resolve();
      if (asked) {
        // Still inside the gate while the store is read.
        expect(vm.isBusy('save')).toBe(true);
        await vm.save(false, reconcile);
        expect(reconcile).toHaveBeenCalledTimes(1);
      }
      // A result of true clears the failure and no toast follows. False or a failed read leaves it
      // standing, and the toast is then made from the original error, not from the read's.
      if (held === 'throws') read.reject(new Error('down'));
      else read.resolve(held);
      await pending;
      expect(reconcile).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(seen).toEqual(toasts);
      expect(vm.busy).toBe(false);
    },
  );
});
