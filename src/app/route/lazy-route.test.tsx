// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../support/navigator';
import { NavigatorView } from '../../support/navigator-view';
import { LazyArea, lazyHandler } from './lazy-route';
import { Router } from './router';

afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
});

function mount(area: LazyArea<{ title: string }>) {
  // A router of its own keeps these definitions out of the app's shared one.
  const router = new Router();
  router.define('/', () => <div>root</div>);
  router.define(
    '/news',
    lazyHandler(area, (m) => () => <div>{m.title}</div>),
  );
  appNavigator.reset();
  appNavigator.duration = 0;
  // Set before the render, since the view needs it to build "/".
  appNavigator.onGenerateRoute = (s) => router.generate(s);
  render(<NavigatorView navigator={appNavigator} initialRoute="/" history={false} />);
  act(() => void appNavigator.push('/news'));
}

describe('lazy screens', () => {
  it('wait with a back button, fail with "重新加载", and show the screen once the code arrives', async () => {
    const fetch = vi
      .fn<() => Promise<{ title: string }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValueOnce({ title: '到了' });
    const area = new LazyArea(fetch);
    mount(area);
    // Read before any promise has settled: the effect has called `load`, but its rejection has not
    // come through yet.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The press clears the failure and raises `attempt`, which runs the effect again. The area
    // dropped its pending promise on rejection, so this load really fetches a second time.
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
    });
    expect(screen.getByText('到了')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetch an area once for all its pages, and build at once when it is there', async () => {
    const fetch = vi.fn(async () => ({ title: '一次' }));
    const area = new LazyArea(fetch);
    area.preload();
    // Lets the preload settle, so `loaded` is filled before the page mounts.
    await act(async () => {});
    mount(area);
    // No flush comes between the push and this check: the screen must take the module in its first
    // render, without a waiting state.
    expect(screen.getByText('一次')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
