// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameIcon } from './frame-icon';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a frame icon', () => {
  it('asks for its picture only after the effects of the drawing that shows it', () => {
    // Must precede the render: the icon's effect sets a zero-delay timer, which then waits until
    // the test runs it.
    vi.useFakeTimers();
    const seen: (string | null)[] = [];
    // Stands for the screen beside it, whose store requests start in its effects.
    function Screen() {
      useEffect(() => {
        // Sibling effects run in order, so the icon's effect has already run here; a null `src`
        // shows it only scheduled the change.
        seen.push(document.querySelector('img')!.getAttribute('src'));
      }, []);
      return null;
    }
    const { container } = render(
      <>
        <FrameIcon name="tab-home-selected" width={25} />
        <Screen />
      </>,
    );
    expect(seen).toEqual([null]);
    // Firing the timer sets state, and `act` applies the redraw before the checks below read the
    // image.
    act(() => void vi.runAllTimers());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/images/tab-home-selected.png');
    expect(img.dataset.asset).toBe('tab-home-selected');
    expect(img.style.width).toBe('25px');
    expect(img.alt).toBe('');
  });
});
