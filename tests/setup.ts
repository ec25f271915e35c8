// Shared test set-up: the console stays quiet. Screens and clients log their failures and the
// store client logs every reply on purpose; a test that means to see a line asserts it with
// `expectLogged` from src/testing/console.
import { beforeEach, vi } from 'vitest';

const levels = ['error', 'warn', 'log', 'info', 'debug'] as const;

beforeEach(() => {
  for (const level of levels) vi.spyOn(console, level).mockImplementation(() => {});
});
