// The category page: the category tab of the store frame, and the page of route "category".
import { useCallback, useMemo, useState } from 'react';
import type { ScreenHandler } from '../../app/route/route-handlers';
import { ShopProvider } from '../../app/shop-provider';
import { ShopAppBar } from '../../app/widgets/shop-app-bar';
import { useRead } from '../../support/provider';
import { useViewModel } from '../../support/view-model';
import { EmptyWidgetConfig } from '../../widget/empty-widget';
import { RouterLoadBuilder } from '../../widget/load-state';
import { NativePopAppBar } from '../../widget/native-pop-app-bar';
import { PageFrame } from '../../widget/page-frame';
import { categoryTitle, reloadText } from './category-rules';
import { CategoryViewModel } from './category-view-model';
import { CategoryLeftPanel, CategoryRightPanel } from './widgets/category-panels';
import styles from './category.module.css';

function CategoryPanels({ vm }: { vm: CategoryViewModel }) {
  return (
    <div data-testid="category-page" className={styles.panels}>
      <CategoryLeftPanel
        categories={vm.categories}
        selected={vm.selected}
        onTap={(category) => vm.onTapLeftOption(category)}
      />
      <CategoryRightPanel
        categories={vm.categories}
        bottomPadding={vm.bottomPadding}
        scrollRef={vm.rightPanel.attach}
        onScroll={(position) => vm.listenRightPanelScroll(position)}
        onLayout={(layout) => vm.measureRightPanel(layout)}
        onTapCategory={(category) => vm.onTapCategory(category)}
      />
    </div>
  );
}

/** `routePath`: the path the page was pushed under; absent in the store frame, where it is a tab
 * with nothing to go back to. */
export function CategoryScreen({ routePath }: { routePath?: string }) {
  const pushed = routePath !== undefined;
  const shops = useRead(ShopProvider);
  const vm = useViewModel(() => new CategoryViewModel(shops.currentShop.shopId));
  // A refused reply leaves no data, not a network failure; it too is offered again.
  const [attempt, setAttempt] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const load = useCallback(() => vm.future(), [vm, attempt]);
  const config = useMemo(
    () =>
      new EmptyWidgetConfig({
        appBarTitle: pushed ? categoryTitle : undefined,
        action: { label: reloadText, onPress: () => setAttempt((n) => n + 1) },
      }),
    [pushed],
  );

  if (!pushed) {
    return (
      <PageFrame ground="white" appBar={<ShopAppBar />}>
        <div className={styles.tabBody}>
          <RouterLoadBuilder load={load} config={config} builder={() => <CategoryPanels vm={vm} />} />
        </div>
      </PageFrame>
    );
  }
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={() => (
        <PageFrame ground="white" appBar={<NativePopAppBar title={categoryTitle} routePath={routePath} />}>
          <CategoryPanels vm={vm} />
        </PageFrame>
      )}
    />
  );
}

export const categoryRouteHandler: ScreenHandler<'category'> = (context) => (
  <CategoryScreen routePath={context.path} />
);
