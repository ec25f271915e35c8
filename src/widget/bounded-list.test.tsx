// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoundedList } from './bounded-list';

// jsdom lays nothing out: give the scroll area a 500-high viewport and each row 100.
const viewHeight = 500;
const rowHeight = 100;

/**
 * Runs after the render, so the first layout pass still reads jsdom's clientHeight of 0 and leaves
 * each row drawn. The window is first worked out at the next scroll event.
 */
function layOut(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => viewHeight });
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, viewHeight));
}

beforeEach(() => {
  // A regular function, because the getter needs `this` to tell a row, marked by data-row-key,
  // from other elements.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.rowKey !== undefined ? rowHeight : 0;
  });
  // The list skips measuring while it has no client rects, which is what jsdom reports; one rect
  // makes it count as laid out.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
    () => [new DOMRect(0, 0, 1, 1)] as unknown as DOMRectList,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount(count: number) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <BoundedList
        testId="list"
        count={count}
        rowKey={(i) => `r${i}`}
        renderRow={(i) => <span>row {i}</span>}
        estimatedHeight={rowHeight}
      />
    </div>,
  );
  const scroller = view.getByTestId('scroller');
  const list = view.getByTestId('list');
  layOut(scroller);
  // The list takes its offset from the two rectangles, not from scrollTop: the scroller's top 0
  // minus the list's top of -10000 gives 10000. So the list's rectangle must move before the event
  // is sent.
  const scrollTo = (top: number) =>
    act(() => {
      vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -top, 375, count * rowHeight));
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  const drawn = () =>
    [...list.querySelectorAll('[data-row-key]')].map((el) => el.getAttribute('data-row-key'));
  // A spacer of no height is not rendered at all, so a missing one reads as '0', without the px.
  const spacer = (side: string) =>
    (list.querySelector(`[data-spacer="${side}"]`) as HTMLElement | null)?.style.height ?? '0';
  return { view, scrollTo, drawn, spacer, rerender: view.rerender };
}

describe('BoundedList', () => {
  it('draws only the rows in reach, stands spacers for the rest, and draws them again on the way back', () => {
    const { scrollTo, drawn, spacer } = mount(200);
    scrollTo(0);
    // One viewport of reach below the visible 0 to 500 extends the window to 1000, which is ten
    // rows of 100.
    expect(drawn()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9']);
    expect(spacer('after')).toBe(`${190 * rowHeight}px`);
    scrollTo(10_000);
    expect(drawn()[0]).toBe('r95');
    // Reach on both sides of 10000 to 10500 covers 9500 to 11000, so rows 95 to 109.
    expect(drawn()).toHaveLength(15);
    expect(spacer('before')).toBe(`${95 * rowHeight}px`);
    scrollTo(0);
    expect(drawn()[0]).toBe('r0');
    expect(spacer('before')).toBe('0');
  });

  it('a scroll within the same rows draws nothing again', () => {
    const renders = vi.fn();
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <BoundedList
          testId="list"
          count={100}
          rowKey={(i) => `r${i}`}
          renderRow={(i) => {
            renders(i);
            return i;
          }}
          estimatedHeight={rowHeight}
        />
      </div>,
    );
    const scroller = view.getByTestId('scroller');
    layOut(scroller);
    // The first event sets the window and redraws. Only after that can the second, at the same
    // offset, show that an unchanged window keeps the old state.
    act(() => scroller.dispatchEvent(new Event('scroll')));
    renders.mockClear();
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(renders).not.toHaveBeenCalled();
  });

  it('without layout (a page never shown) every row is drawn', () => {
    // With no scrolling ancestor the height falls back to window.innerHeight, so the empty rects
    // alone make the list keep its full range.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [] as unknown as DOMRectList);
    const view = render(
      <BoundedList
        testId="list"
        count={30}
        rowKey={(i) => `r${i}`}
        renderRow={(i) => i}
        estimatedHeight={50}
      />,
    );
    expect(view.getByTestId('list').querySelectorAll('[data-row-key]')).toHaveLength(30);
  });
});
