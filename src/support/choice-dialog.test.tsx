// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showChoiceDialog } from './choice-dialog';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';

// Unmounts the tree after each test, so a text query in the next case can't match a button left by
// the previous one.
afterEach(cleanup);

describe('showChoiceDialog', () => {
  // Each row gives a label, a way to close and the expected answer. The back button pops the entry
  // without choosing anything, and showChoiceDialog turns every result other than true into false.
  it.each<[string, (navigator: Navigator) => void, boolean]>([
    ['the action', () => fireEvent.click(screen.getByText('继续购买')), true],
    ['取消', () => fireEvent.click(screen.getByText('取消')), false],
    ['the back button', (navigator) => navigator.pop(), false],
  ])('answers for %s and leaves only the page', async (_, close, answer) => {
    const navigator = new Navigator();
    navigator.duration = 0;
    navigator.onGenerateRoute = () => ({ build: () => <div>page</div> });
    render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
    // Kept outside act because the promise settles only once the question is answered; awaiting it
    // while opening would never finish.
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showChoiceDialog(navigator, { title: '提示', message: '原价购买?', confirm: '继续购买' });
    });
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain('原价购买?');
    // fireEvent.click sends no pointerdown and has detail 0, so CommittingButton judges the click
    // as a press of its own.
    act(() => close(navigator));
    await expect(result).resolves.toBe(answer);
    expect(navigator.stack.length).toBe(1);
  });
});

describe('the question from the keyboard', () => {
  it('takes the focus, stays on Escape with the page inert, and gives the focus back on its answer', async () => {
    const navigator = new Navigator();
    navigator.duration = 0;
    navigator.onGenerateRoute = () => ({
      build: () => (
        <button type="button" data-testid="opener">
          删除
        </button>
      ),
    });
    render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
    const opener = screen.getByTestId('opener');
    // Focused before the question opens, so that there is an element for the focus to return to at
    // the end.
    opener.focus();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showChoiceDialog(navigator, { title: '删除商品', confirm: '确定' });
    });
    const dialog = screen.getByRole('alertdialog', { name: '删除商品' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // closest also looks at the ancestors, so this holds whether the button or a wrapper around
    // its page is inert.
    expect(opener.closest('[inert]')).not.toBeNull();

    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    // The page and the question: Escape has popped neither.
    expect(navigator.stack.length).toBe(2);

    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(result).resolves.toBe(true);
    expect(opener.closest('[inert]')).toBeNull();
    // The same node as before, so the page stayed mounted under the question.
    expect(document.activeElement).toBe(opener);
  });
});
