// The coupon pop-up's content as the home page shows it: a coupon row closes it, "立即查看"
// closes it and opens my coupons.
import { routes } from '@/app/route/routes';
import type { CouponPopContentProps } from '@/widget/coupon/lazy-coupon-pop';
import { CouponPopWidget } from './widgets/coupon-pop-widget';

export function CouponPopDialog({ coupons, close }: CouponPopContentProps) {
  return (
    <CouponPopWidget
      coupons={coupons}
      onTapCoupon={close}
      onCheck={() => {
        close();
        void routes.myCoupons();
      }}
    />
  );
}
