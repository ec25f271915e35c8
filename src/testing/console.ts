// The console lines a test saw. tests/setup.ts silences every console level for every test;
// these read what was written there instead of spying by hand.
import { expect, vi, type MockInstance } from 'vitest';

export type LogLevel = 'error' | 'warn' | 'log' | 'info' | 'debug';

/** The silenced console method of this level, to read or assert its calls. */
export function consoleSpy(level: LogLevel): MockInstance<(...args: unknown[]) => void> {
  const method = console[level];
  if (!vi.isMockFunction(method))
    throw new Error(`console.${level} is not silenced: is tests/setup.ts loaded?`);
  return method as MockInstance<(...args: unknown[]) => void>;
}

/** The lines written at this level so far, their parts joined by a space. */
export function loggedLines(level: LogLevel): string[] {
  return consoleSpy(level).mock.calls.map((args) => args.map(String).join(' '));
}

/** Asserts that some line at this level contains the text (or matches the pattern). */
export function expectLogged(level: LogLevel, line: string | RegExp): void {
  const lines = loggedLines(level);
  const found = lines.some((l) => (typeof line === 'string' ? l.includes(line) : line.test(l)));
  expect(found, `console.${level} had no line like ${String(line)}; it had:\n${lines.join('\n')}`).toBe(true);
}

/** Asserts that nothing was written at this level. */
export function expectNothingLogged(level: LogLevel): void {
  expect(loggedLines(level)).toEqual([]);
}
