// The content of the coupon pop-up, fetched with the coupon screens when it first shows, so the
// first screen carries only this loader.
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { describeFailure } from '../../model/api-error';
import type { Coupon } from '../../model/coupon';
import { BuildContextSupport } from '../../support/context-support';
import { Loading } from '../../support/loading';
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
      <div role="status" aria-label="加载中" className={styles.waiting}>
        <SpinLoading className={styles.spin} />
      </div>
    );
  }
  const Content = content;
  return <Content coupons={coupons} close={close} />;
}

/** Registers the pop-up's content, fetched by `load` when the pop-up first shows. */
export function registerLazyCouponPop(load: () => Promise<CouponPopContent>): void {
  BuildContextSupport.registerCouponPopWidget<Coupon>((coupons, close) => (
    <LazyCouponPop load={load} coupons={coupons} close={close} />
  ));
}
