// Goods records and a store stand-in whose page requests wait until a test answers them.
import { vi } from 'vitest';
import { Activity } from '../../../model/activity/activity';
import { Goods } from '../../../model/goods/goods';
import type { PageReply } from '../../../support/list-view-model';

/**
 * Makes goods and activity records from small numbers and holds store calls open, so that a test
 * decides when and in which order they are answered. goodsRange and activity build on goods, whose
 * ids make records easy to compare through ids. After an answer a test awaits settle, so the code
 * waiting for the reply has run before results are read.
 */
export function goods(goodsId: number, shopId = '1800000000000000001'): Goods {
  return Goods.fromJson({
    goodsId,
    skuId: goodsId * 10,
    shopId,
    goodsName: `商品${goodsId}`,
    image: `https://img.example/${goodsId}.png`,
    price: 10,
    saleNum: 0,
    introduction: '',
  });
}

export const goodsRange = (from: number, n: number): Goods[] =>
  Array.from({ length: n }, (_, i) => goods(from + i));

export const ids = (list: readonly Goods[]): number[] => list.map((g) => g.goodsId);

/**
 * `total` is independent of the list's length, so an activity can count more goods than it
 * carries.
 */
export function activity(goodsList: Goods[], total: number | null): Activity {
  return Activity.fromJson({
    activityType: 81,
    activityId: 5,
    activityName: '满100减10',
    activityStartTime: '2026-01-01 00:00:00',
    activityEndTime: '2027-01-01 00:00:00',
    nowTime: 0,
    total,
    goodsList: goodsList.map((g) => g.toJson()),
  });
}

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
  // `calls` keeps every request for assertions, while `open` loses each one as it is answered.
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
      // The index counts open calls only: with two open, answering index 1 settles the later one
      // and leaves the earlier at 0.
      const [call] = open.splice(index, 1);
      if (!call) throw new Error(`No open call of ${method}`);
      if (reply instanceof Error) call.reject(reply);
      else call.resolve(reply);
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
