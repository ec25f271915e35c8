// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notice } from '../home-fixtures.test-util';
import { billboardMoveMillis, billboardWaitMillis, HomeBillboardTile } from './home-billboard-tile';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const notices = () => screen.getAllByTestId('home-billboard-notice');
/**
 * The tile gives tabIndex 0 to the showing notice and -1 to the rest, so this filter finds what
 * the Tab key can land on.
 */
const reached = () => notices().filter((n) => n.tabIndex === 0);
// Each roll is timed after the one before has been drawn.
function toTheCopy() {
  // With two notices, the first 3000 ms bring index 1; the next 2000 + 3000 ms bring index 2, the
  // copy. Each step needs its own act, because the next timer is set by an effect that runs only
  // after the new index is rendered.
  act(() => void vi.advanceTimersByTime(billboardWaitMillis));
  act(() => void vi.advanceTimersByTime(billboardMoveMillis + billboardWaitMillis));
}

const transform = () => notices()[0].parentElement!.style.transform;

describe('the notice board from the keyboard', () => {
  it('reaches only the notice showing, never the looping copy, and Enter follows it', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<HomeBillboardTile notices={[notice('一'), notice('二')]} onTap={onTap} />);
    expect(reached().map((n) => n.textContent)).toEqual(['一']);
    // On the copy of the first notice, the real one is still the one reached.
    toTheCopy();
    // Two notices rolled by 44 px each: 2 × 44 = 88.
    expect(transform()).toBe('translateY(-88px)');
    expect(reached()).toEqual([notices()[0]]);
    expect(notices()[2].getAttribute('aria-hidden')).toBe('true');

    fireEvent.keyDown(reached()[0], { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ noticeText: '一' }));
  });

  it('stops rolling when the focus comes onto it, on the real notice in place of the copy', () => {
    vi.useFakeTimers();
    render(<HomeBillboardTile notices={[notice('一'), notice('二')]} onTap={() => {}} />);
    toTheCopy();
    // The focus event bubbles from the notice to the board, whose handler stops the timer and
    // resets index 2 to 0.
    fireEvent.focus(notices()[0]);
    expect(transform()).toBe('translateY(0px)');
    // Long enough for several rolls, had the timer still been running.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(transform()).toBe('translateY(0px)');
  });
});
