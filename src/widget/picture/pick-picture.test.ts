// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickPicture } from './pick-picture';

/**
 * Works right after `pickPicture` returns, since the promise's executor attaches the input
 * synchronously. Throwing here names the missing input instead of failing later on null.
 */
function currentInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-picture-input]');
  if (!input) throw new Error('no picture input');
  return input;
}

/**
 * The `files` getter on the prototype cannot be filled with a plain array, so an own property
 * covers it. It must be set before the event, because the change listener reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Some tests switch to fake timers; leaving them on would stall later tests that wait on real
  // time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pickPicture', () => {
  it.each([
    ['camera', 'environment'],
    ['album', null],
  ] as const)(
    '%s: an image input (capture %s) that gives the chosen file and leaves',
    async (source, capture) => {
      // The stub keeps the input's click from doing anything, so the pick ends only through the
      // events that the test sends.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      const picked = pickPicture(source);
      const input = currentInput();
      expect(input.type).toBe('file');
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      expect(click).toHaveBeenCalledTimes(1);
      const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
      choose(input, [file]);
      await expect(picked).resolves.toBe(file);
      // The input is removed before the promise resolves, so no further wait is needed.
      expect(document.querySelector('input[data-picture-input]')).toBeNull();
    },
  );

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the change brings no file', (input: HTMLInputElement) => choose(input, [])],
  ])('gives nothing when %s', async (_case, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickPicture('album');
    act(currentInput());
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[data-picture-input]')).toBeNull();
  });

  it('counts a chooser closed without a word as cancelled once the page has the focus back', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickPicture('camera');
    window.dispatchEvent(new Event('focus'));
    // The focus started a wait of 1500 ms; at 2000 ms it has run out, no file is there, and the
    // pick ends as cancelled.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(picked).resolves.toBeUndefined();
  });

  it('a file that arrives shortly after the focus still counts', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickPicture('album');
    const input = currentInput();
    window.dispatchEvent(new Event('focus'));
    // Only 300 of the 1500 ms have passed, so the pick is still open and the change event settles
    // it with the file.
    await vi.advanceTimersByTimeAsync(300);
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
  });

  it('a new pick ends one left open', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const first = pickPicture('album');
    // Starting the second pick ends the first and removes its input before adding its own, which
    // is why a single input is left below.
    const second = pickPicture('camera');
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[data-picture-input]')).toHaveLength(1);
    choose(currentInput(), [new File(['x'], 'b.jpg', { type: 'image/jpeg' })]);
    await expect(second).resolves.toBeInstanceOf(File);
  });
});
