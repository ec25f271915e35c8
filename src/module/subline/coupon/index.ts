// My coupons, a coupon's detail and its usable shops, and the coupon pop-up's content, fetched
// on first use.
export { myCouponsRouteHandler } from './my-coupons-screen';
export { couponDetailRouteHandler } from './coupon-detail-screen';
export { couponUseAbleShopRouteHandler } from './coupon-usable-shop-screen';
export { CouponPopDialog } from './coupon-pop-dialog';
