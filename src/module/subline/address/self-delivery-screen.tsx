// The pick-up points of the current shop ("/selfDelivery"); a tap hands the point back.
import { useCallback, useMemo } from 'react';
import { ShopProvider } from '@/app/shop-provider';
import type { SelfDeliveryPosition } from '@/model/pickup';
import { AppColors } from '@/support/colors';
import { useNavigator } from '@/support/navigator-view';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import styles from './address.module.css';
import { SelfDeliveryViewModel } from './self-delivery-view-model';
import { SelfDeliveryTile } from './widgets/self-delivery-tile';

const title = '自提点列表';
/**
 * Kept outside the component, so every tile gets the same object on each render.
 */
const subStyle = { fontSize: 12, lineHeight: '17px', color: AppColors.caption } as const;

/**
 * Draws the loaded points. The empty case is a normal result here: the view model turns the
 * store's empty-data error into an empty list, while other errors still reject the load and don't
 * reach this component.
 */
function SelfDeliveryList({
  vm,
  points,
}: {
  vm: SelfDeliveryViewModel;
  points: readonly SelfDeliveryPosition[];
}) {
  if (points.length === 0) {
    // The merge lays the shop's own sentence over the stock no-data config, telling the shopper
    // that this shop only delivers.
    return (
      <EmptyWidget
        config={EmptyWidgetConfig.noData().merge(new EmptyWidgetConfig({ title: '本店仅支持商家配送' }))}
      />
    );
  }
  return (
    <PageBody data-testid="self-delivery-list" className={styles.points}>
      {points.map((point) => (
        <SelfDeliveryTile key={point.id} position={point} subStyle={subStyle} onTap={(p) => vm.onTap(p)} />
      ))}
    </PageBody>
  );
}

export function SelfDeliveryListScreen({ routePath }: { routePath: string }) {
  const navigator = useNavigator();
  const shops = useRead(ShopProvider);
  // The shop id is read when the view model is made and is readonly there. The chosen point
  // travels from the tile through vm.onTap to navigator.pop, and the view model lets only the
  // first tap through, so a double tap cannot pop a second screen.
  const vm = useViewModel(
    () => new SelfDeliveryViewModel(shops.currentShop.shopId, { pop: (point) => navigator.pop(point) }),
  );
  // The function changes only when vm does, so a plain re-render does not hand the loader a new
  // one.
  const load = useCallback(() => vm.loadScreen(), [vm]);
  // Carries the same title as the loaded page's bar below.
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: title }), []);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={(points) => (
        <PageFrame ground="white" appBar={<NativePopAppBar title={title} routePath={routePath} />}>
          <SelfDeliveryList vm={vm} points={points} />
        </PageFrame>
      )}
    />
  );
}
