// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmount } from './imperative-render';
import { Loading } from './loading';

/**
 * Waits inside act, so that React updates set off by timers in the meantime are applied before the
 * test looks.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
/**
 * Queries the document afresh on each call, since toasts are drawn outside any container the test
 * holds.
 */
const toasts = () => [...document.querySelectorAll('.adm-toast-mask .adm-toast-main')];

afterEach(async () => {
  await act(async () => Loading.reset());
});

describe('toasts', () => {
  // The columns are the kind, the layout class and the icon's own class. A null mark means that no
  // particular icon is checked: toast has the text layout, info the icon layout.
  it.each([
    ['toast', 'adm-toast-main-text', null],
    ['info', 'adm-toast-main-icon', null],
    ['error', 'adm-toast-main-icon', '.adm-toast-icon-fail'],
    ['success', 'adm-toast-main-icon', '.adm-toast-icon-success'],
  ] as const)('%s is drawn as antd-mobile draws it', async (kind, layout, mark) => {
    await act(async () => Loading[kind]('已保存'));
    const [main] = toasts();
    expect(main.querySelector('.toast-text')?.textContent).toBe('已保存');
    expect(main.classList.contains(layout)).toBe(true);
    if (mark) expect(main.querySelector(`.adm-toast-icon ${mark}`)).not.toBeNull();
    // The mask lets touches through to the page; only the toast itself takes them.
    expect(getComputedStyle(main.closest('.adm-toast-mask')!).pointerEvents).toBe('none');
  });

  // The first toast would end at about 150 ms but is replaced at 100. At about 200 its time is
  // over, while the second runs until about 250. The last wait leaves room for the fade before
  // nothing may remain.
  it('shows one toast at a time, and a replaced toast does not cut its successor short', async () => {
    await act(async () => Loading.toast('第一条', 150));
    await wait(100);
    await act(async () => Loading.error('第二条', 150));
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    await wait(100);
    // The first toast's time is over; the second keeps its own.
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    await wait(350);
    expect(toasts()).toEqual([]);
  });

  it('fades in after its first paint and out before it goes', async () => {
    await act(async () => Loading.toast('淡入', 100));
    const mask = () => document.querySelector('.adm-toast-mask');
    await wait(40);
    expect(mask()?.classList.contains('toast-shown')).toBe(true);
    // About 130 ms in, the toast's 100 ms are over: the class is gone but the element stays while
    // it fades out.
    await wait(90);
    expect(mask()?.classList.contains('toast-shown')).toBe(false);
    expect(mask()).not.toBeNull();
    await wait(250);
    expect(mask()).toBeNull();
  });
});

describe('the imperative render', () => {
  it('reuses the root of a container and empties it on unmount', async () => {
    const box = document.createElement('div');
    await act(async () => render(<p>一</p>, box));
    await act(async () => render(<p>二</p>, box));
    expect(box.innerHTML).toBe('<p>二</p>');
    // unmount waits a microtask before it acts, so its promise goes to act to be awaited.
    await act(() => unmount(box));
    expect(box.innerHTML).toBe('');
    // The old root was forgotten on unmount, so this render makes a new one; React refuses to
    // render into an unmounted root.
    await act(async () => render(<p>三</p>, box));
    expect(box.innerHTML).toBe('<p>三</p>');
    await act(() => unmount(box));
  });
});
