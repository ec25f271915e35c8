// The shops where a coupon can be used ("/couponUseAbleShop"), the login's shop first.
import { useCallback, useMemo } from 'react';
import { isText, requiredArgument } from '@/app/route/route-handlers';
import type { RouteHandler } from '@/app/route/router';
import type { Shop } from '@/model/shop';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { isLoginShop } from './coupon-rules';
import { CouponUsableViewModel } from './coupon-usable-view-model';
import { UseAbleShopList, UseAbleShopTopBar } from './widgets/use-able-shop-views';

export const couponUseAbleShopTitle = '优惠券适用店铺';

/**
 * Takes the shops in the order the view model gave them and merely marks the login's shop.
 */
function Content({
  vm,
  shops,
  routeName,
}: {
  vm: CouponUsableViewModel;
  shops: readonly Shop[];
  routeName: string;
}) {
  // Read once per render, so every row is compared with the same id.
  const loginShopId = vm.loginShopId;
  return (
    <PageFrame appBar={<NativePopAppBar title={couponUseAbleShopTitle} routePath={routeName} />}>
      <PageBody safeBottom>
        <UseAbleShopTopBar />
        <UseAbleShopList shops={shops} isDefault={(shop) => isLoginShop(shop, loginShopId)} />
      </PageBody>
    </PageFrame>
  );
}

export interface CouponUsableShopScreenProps {
  couponId: string;
  routeName: string;
}

export function CouponUsableShopScreen({ couponId, routeName }: CouponUsableShopScreenProps) {
  // The view model holds the load tickets, so a newer load can overtake an older one only when
  // both go through the same instance.
  const vm = useViewModel(() => new CouponUsableViewModel());
  // Keeps the same function until the view model or the coupon changes, so a plain re-render does
  // not hand the load builder a new loader. The promise resolves to the ordered shops, and the
  // builder draws that result rather than `vm.shops`.
  const load = useCallback(() => vm.getCouponUseAbleShop(couponId), [vm, couponId]);
  // Carries the same title as the loaded page, and is created once per mounted screen.
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: couponUseAbleShopTitle }), []);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routeName}
      builder={(shops) => <Content vm={vm} shops={shops} routeName={routeName} />}
    />
  );
}

/** Reads the coupon id. */
export const couponUseAbleShopRouteHandler: RouteHandler = (context) => (
  <CouponUsableShopScreen
    couponId={requiredArgument(context, isText, 'a coupon id')}
    routeName={context.name}
  />
);
