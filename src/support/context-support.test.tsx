// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextSupport } from './context-support';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';

/**
 * Renders one page on a navigator of its own and returns it. The tests pass it in the options,
 * since showAlertDialog otherwise opens on the shared appNavigator, which this view doesn't show.
 */
function setup() {
  const navigator = new Navigator();
  navigator.duration = 0;
  navigator.onGenerateRoute = () => ({ build: () => <div>page</div> });
  render(<NavigatorView navigator={navigator} initialRoute="/" history={false} />);
  return navigator;
}

afterEach(cleanup);

describe('showAlertDialog', () => {
  // Both buttons close the dialog, and only the confirming one resolves to true.
  it.each([
    { way: '确认', close: () => fireEvent.click(screen.getByText('确认')), answer: true },
    { way: '取消', close: () => fireEvent.click(screen.getByText('取消')), answer: false },
  ])('answers $answer for $way', async ({ close, answer }) => {
    const navigator = setup();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = BuildContextSupport.showAlertDialog('确定删除吗?', { navigator });
    });
    expect(screen.getByText('确定删除吗?')).toBeTruthy();
    act(() => close());
    await expect(result).resolves.toBe(answer);
    expect(navigator.stack.length).toBe(1);
  });

  it('answers false for the back button, and a tap outside does not close it', async () => {
    const navigator = setup();
    const seen: unknown[] = [];
    // Added after the first page is rendered, so the list holds just what the dialog causes.
    navigator.addObserver({
      didPush: (r) => seen.push(['push', r.name]),
      didPop: (r) => seen.push(['pop', r.name]),
    });
    let result: Promise<boolean> | undefined;
    act(() => {
      result = BuildContextSupport.showAlertDialog('确定离开吗?', { navigator });
    });
    const mask = document.querySelector('.adm-mask');
    // Makes sure that the mask was found; without it the click below would prove nothing about
    // taps outside.
    expect(mask).toBeTruthy();
    act(() => fireEvent.click(mask!));
    expect(screen.getByText('确定离开吗?')).toBeTruthy();
    // The void keeps pop's return value from act, which would treat a returned promise as an
    // asynchronous callback.
    act(() => void navigator.pop());
    // A pop carries no choice, and the strict comparison with true in showChoiceDialog makes that
    // false.
    await expect(result).resolves.toBe(false);
    // The dialog is an unnamed entry that the observers (and so the host) hear of.
    expect(seen).toEqual([
      ['push', ''],
      ['pop', ''],
    ]);
  });
});
