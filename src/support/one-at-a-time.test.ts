/*
 * Holds the first body open on a deferred promise, so the gate can be called again while it runs
 * and once more after that body has failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('runs nothing while a body runs, and opens again after it ends, also after a failure', async () => {
    const gate = new OneAtATime();
    const held = deferred<void>();
    const first = vi.fn(() => held.promise);
    const second = vi.fn(async () => {});
    const running = gate.run(first);
    expect(gate.running).toBe(true);
    // Resolves without waiting for the first body; a gate that queued calls would hang here.
    await gate.run(second);
    expect(second).not.toHaveBeenCalled();
    held.reject(new Error('down'));
    await expect(running).rejects.toThrow('down');
    expect(gate.running).toBe(false);
    await gate.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
