// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../model/notifier';
import { ChangeNotifierProvider, ProviderNotFoundError, useRead, useSelect, useWatch } from './provider';

/**
 * Two fields that change apart but notify through the same call, so a selected label can be seen
 * to ignore a change of count.
 */
class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  bump() {
    this.count++;
    this.notifyListeners();
  }
  rename(label: string) {
    this.label = label;
    this.notifyListeners();
  }
}

afterEach(cleanup);

describe('ChangeNotifierProvider', () => {
  it('watch renders on every notification, select only when its value changes, read never', () => {
    const counter = new Counter();
    const renders = { watch: 0, select: 0, read: 0 };
    function Watcher() {
      renders.watch++;
      return <span>watch {useWatch(Counter).count}</span>;
    }
    function Selector() {
      renders.select++;
      return <span>select {useSelect(Counter, (c) => c.label)}</span>;
    }
    function Reader() {
      renders.read++;
      return <span>read {useRead(Counter).count}</span>;
    }
    render(
      <ChangeNotifierProvider value={counter}>
        <Watcher />
        <Selector />
        <Reader />
      </ChangeNotifierProvider>,
    );
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText('watch 2')).toBeTruthy();
    expect(screen.getByText('read 0')).toBeTruthy();
    // Each view renders once on mount. The two bumps add two renders for the watcher; the selector
    // gets the same 'a' back as its snapshot and is left alone; the reader never subscribed, which
    // is why it still shows 0 while the count is 2.
    expect(renders).toEqual({ watch: 3, select: 1, read: 1 });
    act(() => counter.rename('b'));
    expect(screen.getByText('select b')).toBeTruthy();
    expect(renders.select).toBe(2);
  });

  it('the nearest provider wins, and a missing one is a clear error', () => {
    const outer = new Counter();
    const inner = new Counter();
    // The inner provider puts its notifier ahead of the outer one, and the lookup takes the first
    // instance of the class, so the label has to differ to show which was found.
    inner.label = 'inner';
    function Label() {
      return <span>{useRead(Counter).label}</span>;
    }
    render(
      <ChangeNotifierProvider value={outer}>
        <ChangeNotifierProvider value={inner}>
          <Label />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
    cleanup();
    // The throw during render is expected; cancelling the window's error event keeps it from being
    // reported as uncaught.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    expect(() => render(<Label />)).toThrow(ProviderNotFoundError);
    window.removeEventListener('error', quiet);
  });
});
