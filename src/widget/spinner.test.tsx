// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingView } from './load-state';

// Mounts the loading view and checks that its spinner turns by stylesheet alone: no animation
// frame is requested while it shows, and the style element in the head holds the turning rule and
// a reduced-motion query.
afterEach(cleanup);

describe('the waiting view', () => {
  it('runs no script per frame while it shows: its indicator turns by a CSS animation', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<LoadingView />);
    // A real wait: 120 ms spans about seven frames at 60 per second.
    await act(() => new Promise((done) => setTimeout(done, 120)));
    expect(screen.getByRole('status', { name: '加载中' }).querySelector('.css-spinner svg')).not.toBeNull();
    expect(frames).not.toHaveBeenCalled();
    const sheet = document.head.querySelector('style[data-style="css-spinner"]')?.textContent ?? '';
    expect(sheet).toMatch(/\.css-spinner > svg \{[^}]*animation: css-spinner-turn/);
    expect(sheet).toMatch(/prefers-reduced-motion/);
  });
});
