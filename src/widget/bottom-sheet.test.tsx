// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../support/navigator';
import { NavigatorView } from '../support/navigator-view';
import { showBottomSheet } from './bottom-sheet';

afterEach(cleanup);

function mountPage() {
  // Each test gets its own navigator with one page whose button serves two ends: it can hold the
  // focus before a sheet opens, and it shows whether the page is inert.
  const navigator = new Navigator();
  navigator.duration = 0;
  navigator.onGenerateRoute = () => ({
    build: () => (
      <button type="button" data-testid="opener">
        打开
      </button>
    ),
  });
  render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
  return navigator;
}

const opener = () => screen.getByTestId('opener');

describe('a bottom sheet from the keyboard', () => {
  // The option decides whether the sheet hands its focus trap an Escape handler: with true it
  // passes its close function, with false undefined, so the key finds nothing to run.
  it.each([
    { closeOnTapOutside: true, closes: true },
    { closeOnTapOutside: false, closes: false },
  ])(
    'takes the focus, holds the page inert, and Escape closes it only where a tap outside does ($closeOnTapOutside)',
    async ({ closeOnTapOutside, closes }) => {
      const navigator = mountPage();
      // Focused first so that the last check can tell whether closing gives the focus back to
      // where it was.
      opener().focus();
      let closed = false;
      act(() => {
        void showBottomSheet(
          navigator,
          () => (
            <button type="button" data-testid="inside">
              删除图片
            </button>
          ),
          { closeOnTapOutside },
        ).then(() => (closed = true));
      });
      expect(document.activeElement).toBe(screen.getByTestId('inside'));
      expect(opener().closest('[inert]')).not.toBeNull();

      act(() => {
        fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      });
      // `closed` is set in a `then`, which runs as a microtask after the sheet closes; this empty
      // async act lets it run before the flag is read.
      await act(async () => {});
      expect(closed).toBe(closes);
      // The stack counts the page and the sheet, 2 while the sheet is open and 1 once it has
      // closed.
      expect(navigator.stack.length).toBe(closes ? 1 : 2);
      expect(opener().closest('[inert]') === null).toBe(closes);
      if (closes) expect(document.activeElement).toBe(opener());
    },
  );

  it('lets go of the page while a page pushed from it stands above', () => {
    const navigator = mountPage();
    act(() => {
      void showBottomSheet(navigator, () => <button type="button">选择</button>);
    });
    // The stack is now page 0, sheet 1, pushed page 2. As 2 > 1 the sheet counts as covered and
    // its trap is paused; after the pop the current page is 0, the sheet is uncovered and the trap
    // holds the page again.
    act(() => {
      void navigator.pushPage(() => (
        <button type="button" data-testid="above">
          上面
        </button>
      ));
    });
    expect(screen.getByTestId('above').closest('[inert]')).toBeNull();
    act(() => navigator.pop());
    expect(opener().closest('[inert]')).not.toBeNull();
  });
});
