// The coupon pop-up, fetched when one first shows: its frame here, its content with the coupon
// screens, so the first screen carries neither.
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { describeFailure } from '../../model/api-error';
import type { Coupon } from '../../model/coupon';
import { registerCouponPop } from '../../support/coupon-pop-slot';
import { Loading } from '../../support/loading';
import { Spinner } from '../../support/spinner';
import { CouponPopFrame } from './coupon-pop-frame';
import styles from './lazy-coupon-pop.module.css';

export interface CouponPopContentProps {
  coupons: readonly Coupon[];
  /** Closes the pop-up. */
  close: () => void;
}

export type CouponPopContent = ComponentType<CouponPopContentProps>;

export const couponPopFailedText = '网络连接失败';

let fetched: CouponPopContent | undefined;

/** Forgets the fetched content (tests). */
export function resetCouponPopContent(): void {
  fetched = undefined;
}

function LazyCouponPop({
  load,
  coupons,
  close,
}: CouponPopContentProps & { load: () => Promise<CouponPopContent> }) {
  const [content, setContent] = useState<CouponPopContent | undefined>(() => fetched);

  useEffect(() => {
    if (content !== undefined) return;
    let live = true;
    load().then(
      (c) => {
        fetched = c;
        if (live) setContent(() => c);
      },
      (e: unknown) => {
        console.error(`The coupon pop-up failed to load: ${describeFailure(e)}`);
        // The coupons stay in my coupons; the pop-up has nothing to show.
        if (live) {
          close();
          Loading.toast(couponPopFailedText);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [content, load, close]);

  if (content === undefined) {
    return (
      <div role="status" aria-label="加载中" tabIndex={-1} className={styles.waiting}>
        <Spinner size={24} />
      </div>
    );
  }
  const Content = content;
  return (
    <div className={styles.content}>
      <Content coupons={coupons} close={close} />
    </div>
  );
}

/** Registers the pop-up, its content fetched by `load` when the pop-up first shows. */
export function registerLazyCouponPop(load: () => Promise<CouponPopContent>): void {
  registerCouponPop((coupons, control) => (
    <CouponPopFrame control={control}>
      <LazyCouponPop load={load} coupons={coupons as readonly Coupon[]} close={() => control.close()} />
    </CouponPopFrame>
  ));
}
