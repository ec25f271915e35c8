// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { showEvaluatingBigImage } from './evaluating-big-image-widget';

// Unmounts the page of the last test; a view left in the document would make the lookups by test
// id ambiguous.
afterEach(cleanup);

describe('the full-screen picture', () => {
  it('shows the chosen picture above the page and closes on a tap', async () => {
    mountScreens({});
    let closed = false;
    act(() => {
      // The promise settles only when the view closes, so awaiting it here would hang the test.
      // The flag records the moment instead.
      void showEvaluatingBigImage(['https://img/a.png', 'https://img/b.png'], 1).then(() => (closed = true));
    });
    const view = screen.getByTestId('evaluating-big-image');
    expect(view.querySelector('img')?.getAttribute('src')).toBe('https://img/b.png');
    // The page from mountScreens and the picture pushed above it.
    expect(appNavigator.stack).toHaveLength(2);
    act(() => fireEvent.click(view));
    // Lets the pending promise callbacks run, so that the flag is set before it is checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(appNavigator.stack).toHaveLength(1);
    expect(screen.queryByTestId('evaluating-big-image')).toBeNull();
  });

  it('an index without a picture shows the black page only', () => {
    mountScreens({});
    // Index 0 of an empty list gives undefined, which the widget turns into '' and then leaves out
    // the img.
    act(() => void showEvaluatingBigImage([], 0));
    expect(screen.getByTestId('evaluating-big-image').querySelector('img')).toBeNull();
  });
});
