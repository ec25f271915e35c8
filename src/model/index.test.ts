import { describe, expect, it } from 'vitest';
import * as barrel from './index';

// Every module of the data model, tests and their fixtures aside.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '!./**/*.test.ts', '!./**/*.test-util.ts', '!./index.ts'],
  {
    eager: true,
  },
);

describe('model index', () => {
  it.each(Object.entries(modules))('exports every value of %s', (_path, module) => {
    const missing = Object.keys(module).filter((name) => !(name in barrel));
    expect(missing).toEqual([]);
  });
});
