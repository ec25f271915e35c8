// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatusTile, type OrderStatusTileProps } from './order-detail-status-tile';

// The fake clock has to be in place before a tile is rendered, otherwise its countdown would run
// on real time.
beforeEach(() => vi.useFakeTimers());
// Unmounts first, so the countdown is stopped on the same fake clock that started it, and only
// then restores the real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * 3725 seconds are 3600 + 120 + 5, which is the 01时02分05秒 expected below.
 */
const unpaid: OrderStatusTileProps = {
  seconds: 3725,
  status: 'unpaid',
  afterSaleStatus: 'defaultStatus',
  deliveryType: 'logistics',
};
/**
 * Uses a query that gives null instead of throwing, so tests can also assert that no countdown is
 * drawn.
 */
const timerText = () => screen.queryByRole('timer')?.textContent ?? null;
/**
 * Runs inside act so the redraws caused by the ticks are applied before the next assertion; void
 * keeps the callback from returning a value to act.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the status tile countdown', () => {
  it('counts down once a second from the time left', () => {
    render(<OrderStatusTile {...unpaid} />);
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(timerText()).toBe('剩余: 01时02分05秒');
    advance(1000);
    expect(timerText()).toBe('剩余: 01时02分04秒');
    // One second has already passed, so 3724 - 65 = 3659 seconds remain, which is 1 hour, 0
    // minutes and 59 seconds.
    advance(65_000);
    expect(timerText()).toBe('剩余: 01时00分59秒');
  });

  it('stops at zero and stays', () => {
    render(<OrderStatusTile {...unpaid} seconds={2} />);
    advance(2000);
    expect(timerText()).toBe('剩余: 00时00分00秒');
    // The display reaches zero after two seconds; one more second is allowed before the timer
    // itself must be gone.
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(timerText()).toBe('剩余: 00时00分00秒');
  });

  it('keeps counting from where it was when the page draws the tile again', () => {
    const { rerender } = render(<OrderStatusTile {...unpaid} />);
    advance(3000);
    // Passing 3725 again must not restart the count: 3725 - 3 = 3722 seconds, shown as 01时02分02秒.
    rerender(<OrderStatusTile {...unpaid} seconds={3725} />);
    expect(timerText()).toBe('剩余: 01时02分02秒');
  });

  it('an order cancelled meanwhile shows its new status without a countdown', () => {
    const { rerender } = render(<OrderStatusTile {...unpaid} />);
    // The tile stays mounted here, so it is the effect's cleanup on the changed status, not an
    // unmount, that must clear the timer.
    rerender(<OrderStatusTile {...unpaid} status="cancel" seconds={null} />);
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(timerText()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a paid order', { status: 'pay', seconds: null }, '待发货'],
    ['a paid pick-up order', { status: 'pay', seconds: null, deliveryType: 'self' }, '待取货'],
    ['an unpaid order without a readable deadline', { seconds: null }, '待付款'],
    [
      'a refund in progress',
      { status: 'completed', seconds: null, afterSaleStatus: 'refundApplying' },
      '申请退款中',
    ],
  ] as const)('%s shows "%s" and starts no timer', (_, over, text) => {
    // The overrides are spread last, so each row changes only the named props of the unpaid order.
    render(<OrderStatusTile {...unpaid} {...over} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(timerText()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unmounting cancels the timer', () => {
    const { unmount } = render(<OrderStatusTile {...unpaid} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
