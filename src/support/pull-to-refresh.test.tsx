// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { pullCompleteDelay, pullHeight, PullToRefresh, pullTexts } from './pull-to-refresh';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, then gives the real one back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const at = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });
/**
 * Looked up afresh on each call; its text and inline height are all these tests read of the pull's
 * state.
 */
const head = () => screen.getByTestId('pull-to-refresh').firstElementChild as HTMLElement;

/**
 * Moves are [dy, dx] offsets from the start at (100, 100), not steps from the move before: [[40],
 * [200]] puts the finger at y 140, then 300. The finger stays down, so a caller can look at the
 * head mid-pull or send touchEnd itself.
 */
function drag(target: Element, moves: [number, number?][]) {
  fireEvent.touchStart(target, at(100));
  for (const [dy, dx = 0] of moves) fireEvent.touchMove(target, at(100 + dy, 100 + dx));
}

describe('PullToRefresh', () => {
  it.each([
    { case: 'a short pull', moves: [[20], [60]] as [number, number?][], text: pullTexts.pulling },
    {
      case: 'a pull past the threshold',
      moves: [[40], [200]] as [number, number?][],
      text: pullTexts.canRelease,
    },
  ])('$case shows "$text" under the finger', ({ moves, text }) => {
    render(<PullToRefresh onRefresh={() => Promise.resolve()}>行</PullToRefresh>);
    drag(screen.getByText('行'), moves);
    expect(head().textContent).toBe(text);
    // Only the last offset sets the height: for [[40], [200]] it is pullHeight(200), not that of
    // 240.
    expect(parseFloat(head().style.height)).toBe(pullHeight(moves[moves.length - 1][0]));
  });

  it('released past the threshold: loading while the refresh runs, then done, then the head goes up', async () => {
    const done = deferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    render(<PullToRefresh onRefresh={onRefresh}>行</PullToRefresh>);
    drag(screen.getByText('行'), [[40], [200]]);
    fireEvent.touchEnd(screen.getByText('行'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head().textContent).toBe(pullTexts.refreshing);
    expect(head().style.height).toBe('40px');
    // A second pull while it loads does nothing.
    drag(screen.getByText('行'), [[40], [200]]);
    fireEvent.touchEnd(screen.getByText('行'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the refresh promise run before the head is read.
    await act(async () => done.resolve());
    expect(head().textContent).toBe(pullTexts.complete);
    // The done text stays up for pullCompleteDelay, and the head closes only once that time has
    // passed on the fake clock.
    act(() => vi.advanceTimersByTime(pullCompleteDelay));
    expect(head().style.height).toBe('0px');
  });

  it.each([
    { case: 'released before the threshold', moves: [[20], [60]] as [number, number?][], scrolled: 0 },
    {
      case: 'a sideways swipe',
      moves: [
        [5, 30],
        [60, 200],
      ] as [number, number?][],
      scrolled: 0,
    },
    { case: 'an upward drag', moves: [[-20], [-200]] as [number, number?][], scrolled: 0 },
    { case: 'a pull on a list scrolled down', moves: [[40], [200]] as [number, number?][], scrolled: 30 },
  ])('$case does not refresh', ({ moves, scrolled }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <div data-testid="scroller">
        <PullToRefresh onRefresh={onRefresh}>行</PullToRefresh>
      </div>,
    );
    // Set before the touch starts, on an ancestor of the component: the same pull that refreshes
    // at 0 must do nothing at 30.
    screen.getByTestId('scroller').scrollTop = scrolled;
    drag(screen.getByText('行'), moves);
    // The release matters, since that is when a refresh would start; without it the check below
    // would pass for any drag.
    fireEvent.touchEnd(screen.getByText('行'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head().style.height).toBe('0px');
  });

  it('when disabled a pull does nothing', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh} disabled>
        行
      </PullToRefresh>,
    );
    // The pull that does refresh when enabled, so only the flag can account for the missing call.
    drag(screen.getByText('行'), [[40], [200]]);
    fireEvent.touchEnd(screen.getByText('行'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failed refresh puts the head back up', async () => {
    render(<PullToRefresh onRefresh={() => Promise.reject(new Error('断网'))}>行</PullToRefresh>);
    drag(screen.getByText('行'), [[40], [200]]);
    // The async act lets the rejection arrive first. No time is advanced afterwards, so the head
    // must go up without waiting for pullCompleteDelay.
    await act(async () => fireEvent.touchEnd(screen.getByText('行')));
    expect(head().style.height).toBe('0px');
  });
});
