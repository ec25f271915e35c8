// Shared test set-up: the console stays quiet. Screens and clients log their failures on
// purpose; a test that means to see a line asserts it with `expectLogged` from src/testing/console.
import { beforeEach, vi } from 'vitest';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
