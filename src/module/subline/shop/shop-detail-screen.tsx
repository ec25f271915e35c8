// The shop page ("/shopInfo"): a shop's pictures, certification, address, opening times, phone
// and the way to all of its goods.
import { useCallback, useMemo } from 'react';
import { isInstance, requiredArgument } from '@/app/route/route-handlers';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { Shop, type ShopDetail } from '@/model/shop';
import { withName } from '@/support/navigator';
import { useNavigator } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { ShopDetailViewModel } from './shop-detail-view-model';
import { ShopInfoMoreWidget } from './widget/shop-info-more-widget';
import { ShopInfoWidget } from './widget/shop-info-widget';

/**
 * Shared by the loaded page's bar and the empty page's config, so the title stays the same whether
 * the load succeeds or fails.
 */
const title = '店铺页面';

/**
 * The texts come from the detail passed in, but whether the phone button can call comes from the
 * view model, which reads its own shopInfo. The two agree as long as the caller passes vm.shopInfo
 * once it is set.
 */
function ShopDetailContent({
  vm,
  detail,
  routePath,
}: {
  vm: ShopDetailViewModel;
  detail: ShopDetail;
  routePath: string;
}) {
  return (
    <PageFrame appBar={<NativePopAppBar title={title} routePath={routePath} />}>
      <PageBody data-testid="shop-detail" safeBottom>
        <ShopInfoWidget
          detail={detail}
          canCall={vm.canCall}
          onIntoShop={() => vm.intoShop()}
          onCall={() => vm.callPhone()}
        />
        <ShopInfoMoreWidget goodsNum={detail.goodsNum} onTap={() => vm.intoProduct()} />
      </PageBody>
    </PageFrame>
  );
}

export function ShopDetailScreen({ shop, routePath }: { shop: Shop; routePath: string }) {
  const navigator = useNavigator();
  // The view model gets the way back as a callback and never sees the navigator. Popping stops at
  // the route named '/', however many pages lie above it.
  const vm = useViewModel(
    () => new ShopDetailViewModel(shop, { backToFirstPage: () => navigator.popUntil(withName('/')) }),
  );
  // The function stays the same for as long as the view model does, so a rerender does not hand
  // the load builder a new loader.
  const load = useCallback(() => vm.loadScreen(), [vm]);
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: title }), []);
  // The builder prefers vm.shopInfo, which a newer load replaces while an overtaken reply leaves
  // it alone. The value the load returned serves only while the view model holds none.
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={(loaded) => <ShopDetailContent vm={vm} detail={vm.shopInfo ?? loaded} routePath={routePath} />}
    />
  );
}

/** Reads the `Shop`; any other argument fails the page's build. */
export const shopDetailRouteHandler: ScreenHandler<'/shopInfo'> = (context) => (
  <ShopDetailScreen shop={requiredArgument(context, isInstance(Shop), 'a Shop')} routePath={context.path} />
);
