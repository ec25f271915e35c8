// A coupon's detail ("/couponDetail"): its card, its dates and ranges, and "立即使用".
import type { ReactNode } from 'react';
import { isInstance, requiredArgument } from '@/app/route/route-handlers';
import type { RouteHandler } from '@/app/route/router';
import { routes, SearchRouteScene } from '@/app/route/routes';
import { Coupon } from '@/model/coupon';
import { leftArrowIcon } from '@/support/image';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import {
  orMissingText,
  couponDetailValueText,
  couponShopScopeText,
  couponTypeText,
  goodsRangeUsableText,
} from './coupon-rules';
import styles from './coupon.module.css';

export const couponDetailTitle = '优惠券详情';

/**
 * Both callbacks take just the coupon id, so the screen navigates nowhere itself; the route
 * handler below decides where each one leads.
 */
export interface CouponDetailScreenProps {
  coupon: Coupon;
  /** The name the page was opened under, for the back rule. */
  routeName: string;
  onOpenShops: (couponId: string) => void;
  onUse: (couponId: string) => void;
}

/**
 * The presence of `onTap` decides two things at once: the row becomes a real button instead of a
 * plain div, and the arrow is drawn after the value. Both forms carry the same test id, so rows
 * can be read in order whether or not they are tappable.
 */
function InfoRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  // Built once so that both forms show the same label and value. Without `onTap` the `&&` yields
  // undefined, which React draws as nothing.
  const content = (
    <>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>
        {value}
        {onTap && leftArrowIcon}
      </span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      data-testid="coupon-info-row"
      onClick={onTap}
      className={`${styles.infoRow} ${styles.tappable}`}
    >
      {content}
    </button>
  ) : (
    <div data-testid="coupon-info-row" className={styles.infoRow}>
      {content}
    </div>
  );
}

/**
 * React elements are immutable, so this one can stand between several rows.
 */
const line = <div className={styles.infoLine} />;

/**
 * The goods row and the button in the bottom bar both call `onUse` with the same id, so a change
 * to one destination changes both. A date that is null or empty shows as "--". The bar sits beside
 * `PageBody` rather than inside it, which keeps the button apart from the page's content.
 */
export function CouponDetailScreen({ coupon, routeName, onOpenShops, onUse }: CouponDetailScreenProps) {
  return (
    <PageFrame appBar={<NativePopAppBar title={couponDetailTitle} routePath={routeName} />}>
      <PageBody>
        <div data-testid="coupon-detail-card" className={styles.detailCard}>
          <span className={styles.detailType}>{couponTypeText(coupon)}</span>
          <span className={styles.detailValue}>{couponDetailValueText(coupon)}</span>
        </div>
        <div data-testid="coupon-info">
          <InfoRow label="起始时间" value={orMissingText(coupon.expiryDateBegin)} />
          {line}
          <InfoRow label="结束时间" value={orMissingText(coupon.expiryDateEnd)} />
          {line}
          <InfoRow
            label="可用店铺"
            value={couponShopScopeText(coupon)}
            onTap={() => onOpenShops(coupon.couponId)}
          />
          {line}
          <InfoRow
            label="本店适用商品"
            value={goodsRangeUsableText(coupon.couponGoods)}
            onTap={() => onUse(coupon.couponId)}
          />
        </div>
      </PageBody>
      <div className={styles.useBar}>
        <button type="button" onClick={() => onUse(coupon.couponId)} className={styles.use}>
          立即使用
        </button>
      </div>
    </PageFrame>
  );
}

/** Reads the coupon; the page cannot show without one. */
export const couponDetailRouteHandler: RouteHandler = (context) => (
  <CouponDetailScreen
    coupon={requiredArgument(context, isInstance(Coupon), 'a Coupon')}
    routeName={context.name}
    onOpenShops={(couponId) => void routes.couponUseAbleShop(couponId)}
    onUse={(couponId) => void routes.search(SearchRouteScene.coupon, { couponId })}
  />
);
