// My coupons, a coupon's detail and its usable shops, and the coupon pop-up's content, fetched
// on first use.
export { myCouponsRouteHandler } from './my-coupons-router';
export { couponDetailRouteHandler } from './coupon-detail-router';
export { couponUseAbleShopRouteHandler } from './coupon-use-able-shop-router';
export { CouponPopDialog } from './coupon-pop-dialog';
