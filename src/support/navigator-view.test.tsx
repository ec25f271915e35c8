// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteNotFoundError } from './navigator';
import { NavigatorView, pageErrorText, useRoute } from './navigator-view';
import { expectLogged } from '../testing/console';

/**
 * Prints the route's name and its own count in one text, so a lookup such as '/:1' proves both
 * which page it is and that its state survived. A page mounted anew would read '/:0'.
 */
function Counter() {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {route?.name}:{n}
    </button>
  );
}

function Broken(): never {
  throw new Error('参数错误');
}

/**
 * The navigator is configured before render, because NavigatorView pushes initialRoute from its
 * mount effect and that push already needs onGenerateRoute. Without history, jsdom's
 * window.history is left alone.
 */
function setup(history = false) {
  const nav = new Navigator();
  nav.duration = 0;
  // Two ways to fail: '/broken' throws when React renders the element that build returned,
  // '/bad-argument' throws in build itself. PageBuilder calls build during its own render, so both
  // land in the page's error boundary.
  nav.onGenerateRoute = ({ name }) =>
    name === '/broken'
      ? { build: () => <Broken /> }
      : name === '/bad-argument'
        ? {
            // A route handler that throws while it reads its argument.
            build: () => {
              throw new Error('参数错误');
            },
          }
        : name.startsWith('/')
          ? { build: () => <Counter /> }
          : undefined;
  render(<NavigatorView navigator={nav} initialRoute="/" history={history} />);
  return nav;
}

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps a covered page mounted and hidden with its state', () => {
    const nav = setup();
    act(() => screen.getByText('/:0').click());
    // The void discards the promise that push returns. If the callback returned it, act would turn
    // asynchronous and need awaiting, while that promise stays open until the page leaves.
    act(() => void nav.push('/goods'));
    const first = screen.getByText('/:1').closest('.nav-page')!;
    expect(first.classList.contains('nav-hidden')).toBe(true);
    act(() => void nav.pop());
    expect(screen.getByText('/:1').closest('.nav-page')!.classList.contains('nav-hidden')).toBe(false);
  });

  it('shows the error state for a page that fails to build and keeps the rest', () => {
    // React in development rethrows render errors to the window; keep jsdom from printing them.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    const nav = setup();
    act(() => void nav.push('/broken'));
    expect(screen.getByText('出错啦')).toBeTruthy();
    act(() => void nav.pop());
    act(() => void nav.push('/bad-argument'));
    expect(screen.getByText('出错啦')).toBeTruthy();
    expect(screen.getByText('参数错误')).toBeTruthy();
    expectLogged('error', 'Page "/broken" failed to build: 参数错误');
    expectLogged('error', 'Page "/bad-argument" failed to build: 参数错误');
    act(() => void nav.pop());
    expect(screen.queryByText('出错啦')).toBeNull();
    expect(screen.getByText('/:0')).toBeTruthy();
    window.removeEventListener('error', quiet);
  });

  it('draws an overlay above the top page and closes it with a value', async () => {
    const nav = setup();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.openOverlay<string>(({ close, visible }) =>
        visible ? <button onClick={() => close('picked')}>sheet</button> : null,
      );
    });
    // An overlay is not of kind 'page', so the search for visible pages still starts at '/' and
    // leaves it unhidden.
    expect(screen.getByText('/:0').closest('.nav-page')!.classList.contains('nav-hidden')).toBe(false);
    act(() => screen.getByText('sheet').click());
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('sheet')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  it('follows the browser back and stays on its entries when an overlay closes and one opens', async () => {
    const nav = setup(true);
    const start = window.history.length;
    for (let round = 0; round < 3; round++) {
      act(() => void nav.openOverlay(() => <div>sheet</div>));
      act(() => void nav.pop());
      act(() => void nav.openOverlay(() => <div>dialog</div>));
      act(() => void nav.pop());
      act(() => void nav.push('/order'));
      act(() => void nav.pop());
    }
    // Nine opens and nine pops add one history entry in total: the navigator stands on a single
    // guard entry again and again rather than pushing one per open.
    expect(window.history.length).toBe(start + 1);
    act(() => void nav.push('/goods'));
    act(() => void nav.openOverlay(() => <div>dialog</div>));
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/goods']);
    expect(window.history.length).toBe(start + 1);
  });
});

describe('a page coming in', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One flag per page in drawing order, bottom page first. Overlays carry no nav-page class and so
  // add no flag.
  const stillPages = () =>
    [...document.querySelectorAll('.nav-page')].map((p) => p.classList.contains('nav-still'));

  it('takes no tap, nor does the page under it, until its entrance has ended', () => {
    vi.useFakeTimers();
    const nav = setup();
    nav.duration = 250;
    act(() => void nav.push('/order'));
    // With the pages '/' and '/order' the entering index is 1, so pages from index 0 up are still.
    // Once the entrance ends at 250 ms no page is entering and both flags drop.
    expect(stillPages()).toEqual([true, true]);
    act(() => void vi.advanceTimersByTime(249));
    expect(stillPages()).toEqual([true, true]);
    act(() => void vi.advanceTimersByTime(1));
    expect(stillPages()).toEqual([false, false]);
    // A sheet has no entrance of its own: the page under it stays tappable.
    act(() => void nav.openOverlay(() => <div>sheet</div>));
    expect(stillPages()).toEqual([false, false]);
  });

  it('marks when each entry came to the top, also when one comes up again', () => {
    vi.useFakeTimers({ now: 1_000 });
    // Entrances are timed on the monotonic press clock; here it follows the fake date.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
    const nav = setup();
    const first = nav.current!;
    expect(first.shownAt).toBe(1_000);
    vi.setSystemTime(2_000);
    act(() => void nav.push('/order'));
    expect(nav.current!.shownAt).toBe(2_000);
    vi.setSystemTime(3_000);
    act(() => void nav.openOverlay(() => <div>sheet</div>));
    vi.setSystemTime(4_000);
    act(() => void nav.pop());
    // '/order' came to the top at 2000, was covered by the sheet at 3000 and gets a new mark when
    // the pop at 4000 uncovers it. '/' has stayed covered since 2000 and keeps its 1000.
    expect(nav.current!.shownAt).toBe(4_000);
    expect(first.shownAt).toBe(1_000);
  });
});

describe('pageErrorText', () => {
  // The class check comes first, then the text decides: one Chinese character is enough to keep
  // the whole message, Latin 'id' included. The last two rows have none and fall back to the
  // general text.
  it.each<[string, unknown, string]>([
    ['an unknown path', new RouteNotFoundError('/orders'), '页面不存在'],
    ['a Chinese failure keeps its text', new Error('租户 id 不能为空'), '租户 id 不能为空'],
    ['a developer message', new Error('Key "user": expected Cx, got nothing'), '页面加载失败'],
    ['a thrown text', 'boom', '页面加载失败'],
  ])('%s', (_, error, text) => {
    expect(pageErrorText(error)).toBe(text);
  });
});
