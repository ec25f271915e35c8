import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORDER } from './fixtures/account';
import { loginIds, startStore, type RunningStore } from './test-support';

let s: RunningStore;
beforeAll(async () => {
  s = await startStore();
});
afterAll(() => s.close());
beforeEach(() => s.control('POST', 'reset'));

const allOrders = (current: number) =>
  s.call('order/pageOrder', { ...loginIds(), orderStatus: 0, current, size: 10 });

describe('the control of order copies', () => {
  it('adds copies with their own ids that the order list pages through', async () => {
    const before = (await allOrders(1)).json.data as { total: number };
    const { ids } = (await s.control('POST', 'orders/copies', {
      from: ORDER.completedOtherShop,
      count: 3,
    })) as {
      ids: number[];
    };
    expect(new Set(ids).size).toBe(3);
    const after = (await allOrders(1)).json.data as { total: number };
    expect(after.total).toBe(before.total + 3);
    const copy = s.store.state.order(ids[0])!;
    expect(copy.orderDetailList.every((l) => l.orderId === ids[0])).toBe(true);
    expect(s.store.state.order(ORDER.completedOtherShop)!.orderDetailList[0].orderId).toBe(
      ORDER.completedOtherShop,
    );
  });

  it.each([
    [{ from: 1, count: 1 }, 404],
    [{ from: ORDER.completed, count: 0 }, 400],
    [{ from: ORDER.completed, count: 'many' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    const r = await fetch(`${s.url}__store/orders/copies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(status);
  });
});
