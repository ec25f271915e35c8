// @vitest-environment jsdom
import { act, cleanup, render as mount, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmount } from './imperative-render';
import { Loading, LoadingOverlay } from './loading';

/**
 * Waits in real time inside `act`, so React updates caused by timers meanwhile are applied before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
const toasts = () => [...document.querySelectorAll('.adm-toast-mask .adm-toast-main')];

// `Loading` is shared by all tests here, so its toasts and overlay must be reset after each. The
// `data-portal` elements are put on the body by hand, where `cleanup` does not know of them.
afterEach(async () => {
  await act(async () => Loading.reset());
  cleanup();
  document.body.querySelectorAll('[data-portal]').forEach((el) => el.remove());
});

describe('toasts', () => {
  // A plain toast uses the text layout and the other kinds the icon layout. Only error and success
  // name a mark to look for; for `info` the null skips that check.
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

  // The first toast would end at about 150 ms. The second starts at about 100 and should last to
  // about 250, so the check near 200 falls between the two ends, and the one near 550 leaves room
  // for the fade.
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

  // The toast lasts 100 ms. At about 40 it is shown, at about 130 it has lost the class but is
  // still in the document, fading, and by about 380 it is gone. These are real timers, so the
  // middle check relies on the fade outlasting the wait.
  it('fades in after its first paint and out before it goes', async () => {
    await act(async () => Loading.toast('淡入', 100));
    const mask = () => document.querySelector('.adm-toast-mask');
    await wait(40);
    expect(mask()?.classList.contains('toast-shown')).toBe(true);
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
    // `unmount` finishes only after a microtask, so its promise is handed to `act` to be awaited.
    await act(() => unmount(box));
    expect(box.innerHTML).toBe('');
    // Unmounting also forgets the container's root, so this render creates a new one; React throws
    // when asked to render into an unmounted root.
    await act(async () => render(<p>三</p>, box));
    expect(box.innerHTML).toBe('<p>三</p>');
    await act(() => unmount(box));
  });
});

// A page with its submit button beside the overlay, as the app frame places them, and a dialog
// that a library has put on the body.
function frame() {
  mount(
    <>
      <div data-testid="page">
        <button type="button">提交订单</button>
      </div>
      <LoadingOverlay />
    </>,
  );
  // A direct child of the body, outside the mounted tree, so the overlay has to reach beyond its
  // own siblings to cover it.
  const dialog = document.createElement('div');
  dialog.dataset.portal = '';
  document.body.appendChild(dialog);
  const submit = screen.getByRole('button', { name: '提交订单' });
  // Focused before the overlay shows, so there is a control for the focus to go back to.
  submit.focus();
  return { page: screen.getByTestId('page'), dialog, submit };
}

/**
 * The query form gives null when nothing matches, which lets the tests check that the overlay is
 * gone.
 */
const overlay = () => screen.queryByRole('progressbar', { name: '加载中' });
const inert = (el: Element) => el.hasAttribute('inert');

describe('the overlay', () => {
  it("makes the page and the body's dialogs inert, not the toasts, and holds the focus", async () => {
    const { page, dialog, submit } = frame();
    const before = document.createElement('div');
    before.dataset.portal = '';
    before.setAttribute('inert', '');
    document.body.appendChild(before);
    await act(async () => Loading.show());
    expect(document.activeElement).toBe(overlay());
    expect([page, dialog, before].map(inert)).toEqual([true, true, true]);
    expect(inert(overlay()!)).toBe(false);

    // What opens while it waits is covered too; a toast shown meanwhile is not.
    const sheet = document.createElement('div');
    // This sheet did not exist when the overlay came up, so a hold taken once at that moment would
    // miss it.
    sheet.dataset.portal = '';
    await act(async () => {
      document.body.appendChild(sheet);
      Loading.toast('正在提交');
    });
    expect(inert(sheet)).toBe(true);
    const toast = document.querySelector('.adm-toast-mask')!;
    // `closest` looks at the toast and every ancestor, because one inert ancestor is enough to
    // make it inert.
    expect(toast.closest('[inert]')).toBeNull();

    await act(async () => Loading.dismiss());
    expect(overlay()).toBeNull();
    expect([page, dialog, sheet].map(inert)).toEqual([false, false, false]);
    // Inert before the overlay, inert after it.
    expect(inert(before)).toBe(true);
    expect(document.activeElement).toBe(submit);
  });

  // Two calls of `show` need two of `dismiss`. After the first, one holder remains, so the
  // overlay, the inert page and the focus must all stay as they were.
  it('stays up, with the page inert, until its last holder lets go', async () => {
    const { page } = frame();
    await act(async () => {
      Loading.show();
      Loading.show();
    });
    await act(async () => Loading.dismiss());
    expect(overlay()).not.toBeNull();
    expect(inert(page)).toBe(true);
    expect(document.activeElement).toBe(overlay());
    await act(async () => Loading.dismiss());
    expect(overlay()).toBeNull();
    expect(inert(page)).toBe(false);
  });

  // Each change is made while the overlay already has the focus, so whether the button can still
  // take it has to be judged on dismissal. `aria-hidden` alone does not stop an element from being
  // focused, so that case needs a check of its own.
  it.each([
    ['is gone', (submit: HTMLElement) => submit.remove()],
    [
      'is on a page now hidden under another',
      (submit: HTMLElement) => submit.parentElement!.setAttribute('aria-hidden', 'true'),
    ],
    ['is in a part now hidden', (submit: HTMLElement) => submit.parentElement!.setAttribute('hidden', '')],
  ])('does not give the focus back to a button that %s', async (_case, change) => {
    const { submit } = frame();
    await act(async () => Loading.show());
    change(submit);
    await act(async () => Loading.dismiss());
    expect(document.activeElement).not.toBe(submit);
  });

  it("keeps every key from the page and its listeners while it shows; shortcuts stay the browser's", async () => {
    frame();
    const heard = vi.fn();
    // Listens where the focus trap does, on the document as the event bubbles, so a key heard here
    // would also reach a sheet beneath the overlay.
    document.addEventListener('keydown', heard);
    // Sends the key to whatever has the focus, the overlay while it shows and the submit button
    // afterwards, and tells whether its default action was cancelled.
    const press = (key: string, init: KeyboardEventInit = {}) => {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      document.activeElement!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    try {
      await act(async () => Loading.show());
      expect(['Tab', 'Enter', ' ', 'Escape'].map((key) => press(key, { shiftKey: key === 'Tab' }))).toEqual([
        true,
        true,
        true,
        true,
      ]);
      // Ctrl+R keeps its default action, yet the next check shows that the page's listeners do not
      // hear it either.
      expect(press('r', { ctrlKey: true })).toBe(false);
      expect(heard).not.toHaveBeenCalled();
      await act(async () => Loading.dismiss());
      expect(press('Enter')).toBe(false);
      // Exactly one call: the Enter after dismissal, and none of the five keys pressed before it.
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      // The document outlives the test and `cleanup` leaves its listeners alone, so this one is
      // removed even when a check fails.
      document.removeEventListener('keydown', heard);
    }
  });
});
