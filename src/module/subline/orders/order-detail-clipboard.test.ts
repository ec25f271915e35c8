// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './order-detail-clipboard';

// The spies sit on a document that all cases share, so they are reset after each one.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the environment handed to copyText, with a spy for its copy command. A null writeText
 * leaves the clipboard undefined, so copyText goes straight to the text area.
 */
function env(writeText: (() => Promise<void>) | null, command: boolean | 'missing' | 'throws') {
  const doc = document;
  const exec = vi.fn(() => {
    if (command === 'throws') throw new Error('not allowed');
    // The text area must still be in the page, holding the text, when the command runs.
    return command === true && doc.querySelector('textarea')?.value === 'SO1';
  });
  // jsdom has no execCommand to spy on, so the property is defined by hand. It stays on the
  // document after a case until the next env call overwrites it.
  Object.defineProperty(doc, 'execCommand', {
    value: command === 'missing' ? undefined : exec,
    configurable: true,
    writable: true,
  });
  return { env: { clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined, document: doc }, exec };
}

describe('copyText', () => {
  it.each([
    ['the clipboard takes it', () => Promise.resolve(), false, true, false],
    [
      'the clipboard refuses, the copy command works',
      () => Promise.reject(new Error('denied')),
      true,
      true,
      true,
    ],
    ['no clipboard, the copy command works', null, true, true, true],
    [
      'the clipboard refuses, the copy command fails',
      () => Promise.reject(new Error('denied')),
      false,
      false,
      true,
    ],
    ['the copy command throws', null, 'throws', false, true],
    ['neither way exists', null, 'missing', false, false],
  ] as const)('%s', async (_, writeText, command, copied, usedCommand) => {
    const { env: e, exec } = env(writeText, command);
    expect(await copyText('SO1', e)).toBe(copied);
    expect(exec).toHaveBeenCalledTimes(usedCommand ? 1 : 0);
    // Holds for every row: the area is removed even when the command throws, and with 'missing'
    // none is created.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
