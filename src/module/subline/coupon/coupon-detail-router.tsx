// A coupon's detail ("/couponDetail"): its card, its dates and ranges, and "立即使用".
import type { ReactNode } from 'react';
import { isInstance, requiredArgument } from '../../../app/route/route-handlers';
import type { RouteHandler } from '../../../app/route/router';
import { routes, SearchRouterScene } from '../../../app/route/routes';
import { Coupon } from '../../../model/coupon';
import { AppColors } from '../../../support/colors';
import { dividerThickness, pagePadding } from '../../../support/dimens';
import { leftArrowIcon } from '../../../support/image';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import {
  orMissingText,
  couponDetailValueText,
  couponShopScopeText,
  couponTypeText,
  goodsRangeUsableText,
} from './coupon-rules';

/**
 * Shows one coupon as a card, four information rows and a button to use it, with the text worked
 * out by the coupon rules. The page does not navigate by itself: it reports the coupon's id
 * through two callbacks, and the route handler at the end ties these to the shop list and to the
 * search in its coupon scene. That handler also checks that the argument is a Coupon instance
 * before the page is built.
 */
export const couponDetailTitle = '优惠券详情';

/**
 * Navigation comes in as callbacks, so the page can be rendered without the router's routes being
 * called.
 */
export interface CouponDetailRouterProps {
  coupon: Coupon;
  /** The name the page was opened under, for the back rule. */
  routeName: string;
  /**
   * Fired by the shop row, with coupon.couponId; the route handler answers by opening the list of
   * shops for that coupon.
   */
  onOpenShops: (couponId: string) => void;
  /**
   * Fired from two places, the goods range row and the button at the bottom, so both lead to the
   * same search limited by the coupon's id.
   */
  onUse: (couponId: string) => void;
}

/**
 * The presence of onTap decides the row's whole form: with it the row is a button with an arrow,
 * without it a plain div. The two date rows pass none and so cannot be focused or pressed.
 */
function InfoRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  // Shared by both forms below, so that a tappable row and a plain one keep the same layout.
  const content = (
    <>
      <span style={{ color: AppColors.text }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 6,
          color: AppColors.caption,
        }}
      >
        {value}
        {onTap && leftArrowIcon}
      </span>
    </>
  );
  // Has to suit a button as well as a div, hence the explicit border, background and text
  // alignment that override the browser's button look. With border-box the side padding counts
  // inside the full width, so the row does not overflow. The const assertion keeps values such as
  // 'border-box' and 'left' as literal types, which the style prop requires.
  const style = {
    height: 46,
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: `0 ${pagePadding}px`,
    border: 'none',
    background: AppColors.background,
    fontSize: 14,
    textAlign: 'left',
  } as const;
  // Both branches carry the same test id, so a lookup by it finds all the rows, tappable or not.
  return onTap ? (
    <button
      type="button"
      data-testid="coupon-info-row"
      onClick={onTap}
      style={{ ...style, cursor: 'pointer' }}
    >
      {content}
    </button>
  ) : (
    <div data-testid="coupon-info-row" style={style}>
      {content}
    </div>
  );
}

/**
 * One element used between the rows three times, which works because a React element is only an
 * immutable description. Its left margin equals the rows' padding, so the divider starts level
 * with the labels.
 */
const line = (
  <div style={{ height: dividerThickness, background: AppColors.divider, marginLeft: pagePadding }} />
);

/**
 * The app bar and the bottom button stay in place while the part between them scrolls. routeName
 * goes to the app bar unchanged, so it must be the name the page was really opened under.
 */
export function CouponDetailRouter({ coupon, routeName, onOpenShops, onUse }: CouponDetailRouterProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageGrey }}>
      <NativePopAppBar title={couponDetailTitle} routePath={routeName} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="coupon-detail-card"
          style={{
            height: 90,
            margin: `15px ${pagePadding}px`,
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 8,
            padding: '0 20px',
            background: `linear-gradient(100deg, #FFF4EE, #FFE4D6)`,
            borderLeft: `4px solid ${AppColors.price}`,
          }}
        >
          <span style={{ fontSize: 14, color: AppColors.text, fontWeight: 500 }}>
            {couponTypeText(coupon)}
          </span>
          <span style={{ fontSize: 18, color: AppColors.price, fontWeight: 500 }}>
            {couponDetailValueText(coupon)}
          </span>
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
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          padding: `15px 0 calc(15px + env(safe-area-inset-bottom))`,
        }}
      >
        <button
          type="button"
          onClick={() => onUse(coupon.couponId)}
          style={{
            width: 345,
            maxWidth: `calc(100% - ${pagePadding * 2}px)`,
            height: 45,
            border: 'none',
            borderRadius: 22.5,
            background: AppColors.brand,
            color: AppColors.white,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          立即使用
        </button>
      </div>
    </div>
  );
}

/** Reads the coupon; the page cannot show without one. */
export const couponDetailRouteHandler: RouteHandler = (context) => (
  <CouponDetailRouter
    coupon={requiredArgument(context, isInstance(Coupon), 'a Coupon')}
    routeName={context.name}
    onOpenShops={(couponId) => void routes.couponUseAbleShop(couponId)}
    onUse={(couponId) => void routes.search(SearchRouterScene.coupon, { couponId })}
  />
);
