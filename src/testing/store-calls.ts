// A store stand-in for screen tests: each call of a replaced facade operation waits until the
// test answers it.
import { vi } from 'vitest';
import type { Goods } from '../model/goods/goods';
import type { PageReply } from '../support/list-view-model';

export interface PendingCall<R> {
  readonly args: unknown[];
  resolve(reply: R): void;
  reject(error: unknown): void;
}

/** Replaces a static facade operation; every call waits in `calls` until answered. */
export function holdCalls<R = PageReply<Goods>>(
  target: object,
  method: string,
): { calls: PendingCall<R>[]; answer(reply: R | Error, index?: number): void } {
  const calls: PendingCall<R>[] = [];
  const open: PendingCall<R>[] = [];
  vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation(
    (...args: unknown[]) =>
      new Promise<R>((resolve, reject) => {
        const call = { args, resolve, reject };
        calls.push(call);
        open.push(call);
      }),
  );
  return {
    calls,
    answer(reply, index = 0) {
      const [call] = open.splice(index, 1);
      if (!call) throw new Error(`No open call of ${method}`);
      if (reply instanceof Error) call.reject(reply);
      else call.resolve(reply);
    },
  };
}

export const settle = () => new Promise((r) => setTimeout(r, 0));
