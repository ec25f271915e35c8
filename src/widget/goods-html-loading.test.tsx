// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../testing/console';
import { GoodsHtml } from './goods-html';

// The cleaner's fetch, held until a test lets it through or fails it.
const fetch = vi.hoisted(() => ({
  count: 0,
  fail: false,
  release: undefined as (() => void) | undefined,
}));

vi.mock('dompurify', async (importOriginal) => {
  fetch.count += 1;
  await new Promise<void>((resolve) => (fetch.release = resolve));
  if (fetch.fail) throw new Error('chunk fetch failed');
  return importOriginal();
});

// An IntersectionObserver the test drives; it remembers what it was asked to watch and how.
class FakeObserver {
  static last: FakeObserver | undefined;
  watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  enter(isIntersecting: boolean) {
    const entries = this.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function renderInScroller(html: string) {
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
      <div style={{ height: 2000 }} />
      <GoodsHtml html={html} />
    </div>,
  );
}

// One sequence: the module keeps the fetched cleaner, as the shipped page does.
describe('GoodsHtml fetching its cleaner', () => {
  it('waits for the text to come near the view, leaves it out when the fetch fails, and shows it after a retry', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const first = renderInScroller('<p>图文<script>window.ran = 1</script></p>');
    const box = first.getByTestId('goods-html');
    // Far below: the waiting state, nothing of the text, and nothing fetched.
    expect(first.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(box.textContent).toBe('');
    await flush();
    expect(fetch.count).toBe(0);
    // Measured in the page's own scroller, a screen ahead.
    const observer = FakeObserver.last!;
    expect(observer.options.root).toBe(first.getByTestId('scroller'));
    expect(observer.options.rootMargin).toBe('100% 0px');
    observer.enter(false);
    await flush();
    expect(fetch.count).toBe(0);

    // Near: fetched once; this fetch fails, and the text is left out with the page up.
    fetch.fail = true;
    observer.enter(true);
    await flush();
    expect(fetch.count).toBe(1);
    expect(observer.disconnected).toBe(true);
    await act(async () => {
      fetch.release!();
      await new Promise((r) => setTimeout(r, 0));
    });
    expectLogged('error', /^HTML text left out: /);
    expect(box.textContent).toBe('');
    expect(first.queryByRole('status')).toBeNull();
    first.unmount();

    // The next showing tries again and shows the cleaned text.
    fetch.fail = false;
    const second = renderInScroller('<p>图文<script>window.ran = 1</script></p>');
    FakeObserver.last!.enter(true);
    await flush();
    await act(async () => {
      fetch.release!();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fetch.count).toBe(2);
    const shown = second.getByTestId('goods-html');
    await second.findByText('图文');
    expect(shown.textContent).toBe('图文');
    expect(shown.innerHTML).not.toMatch(/script/i);
    expect((window as unknown as { ran?: unknown }).ran).toBeUndefined();
    second.unmount();

    // Once fetched, a text draws at once, with no waiting state.
    const third = renderInScroller('<p>再来</p>');
    expect(third.getByTestId('goods-html').textContent).toBe('再来');
    expect(third.queryByRole('status')).toBeNull();
  });
});
