// The shop list ("/shop"): the online store's shops; a tap makes one the current shop.
import { useCallback, useMemo } from 'react';
import { isText, requiredArgument } from '@/app/route/route-handlers';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { ShopProvider } from '@/app/shop-provider';
import type { Shop } from '@/model/shop';
import { useNavigator } from '@/support/navigator-view';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { ShopListViewModel } from './shop-list-view-model';
import styles from './shop.module.css';
import { ShopListItem } from './widget/shop-list-item';

/**
 * Used by the list's bar and by the empty page's config, so a failed load keeps the same heading.
 */
const title = '店铺列表页';

/**
 * The mark follows the id the list was opened with, not the provider's present shop, so it does
 * not jump to the tapped row while the list closes. The taps are not awaited here; the view
 * model's action handles their outcome.
 */
function ShopListContent({
  vm,
  shops,
  routePath,
}: {
  vm: ShopListViewModel;
  shops: readonly Shop[];
  routePath: string;
}) {
  return (
    <PageFrame ground="white" appBar={<NativePopAppBar title={title} routePath={routePath} />}>
      <PageBody data-testid="shop-list" className={styles.list}>
        {shops.map((shop) => (
          <ShopListItem
            key={shop.shopId}
            shop={shop}
            current={vm.isCurrent(shop)}
            onTap={(tapped) => void vm.onTapShop(tapped)}
          />
        ))}
      </PageBody>
    </PageFrame>
  );
}

export function ShopListScreen({ currentShopId, routePath }: { currentShopId: string; routePath: string }) {
  const shops = useRead(ShopProvider);
  const navigator = useNavigator();
  // The view model knows neither the provider nor the navigator; these three callbacks are its
  // whole link to them. A tap runs chooseShop first and close second, so the new shop is set
  // before the list goes away.
  const vm = useViewModel(
    () =>
      new ShopListViewModel(currentShopId, {
        // Called through an arrow so that the method keeps the provider as its `this`.
        fetchShops: () => shops.fetchShops(),
        // The assignment does more than store a value: the provider tells the host on every
        // choice, and its listeners only when the shop differs.
        chooseShop: (shop) => {
          shops.shop = shop;
        },
        // This pops whatever page is on top, so it must run once per list; a second pop would hit
        // the page below. The view model's chosen flag guards against that.
        close: () => navigator.pop(),
      }),
  );
  // Tied to the view model alone, so rerenders pass the same loader on.
  const load = useCallback(() => vm.loadScreen(), [vm]);
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: title }), []);
  // The rows are built from the shops the load returned, not from the copy the view model keeps.
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={(loaded) => <ShopListContent vm={vm} shops={loaded} routePath={routePath} />}
    />
  );
}

/** Reads the id of the shop that is current as the list opens. */
export const shopListRouteHandler: ScreenHandler<'/shop'> = (context) => (
  <ShopListScreen currentShopId={requiredArgument(context, isText, 'a shop id')} routePath={context.path} />
);
