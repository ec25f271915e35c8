// The home page: the first tab of the store frame and the screen of route "/home". It shows the
// current shop's decorated storefront under the store app bar.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ScreenHandler } from '../../app/route/route-handlers';
import { routes, RouteToGoodsDetailMixin } from '../../app/route/routes';
import { ShopProvider } from '../../app/shop-provider';
import { ShopAppBarMixin } from '../../app/widgets/shop-app-bar';
import { ApiEmptyDataError } from '../../model/api-error';
import { useRead, useWatch } from '../../support/provider';
import { RefreshList } from '../../support/refresh-list';
import { screenWidth } from '../../support/screen';
import { useViewModel } from '../../support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '../../widget/empty-widget';
import { failureConfig, LoadingView } from '../../widget/load-state';
import { NativeBackButton } from '../../widget/native-pop-button';
import { PageBody, PageFrame } from '../../widget/page-frame';
import { HomeViewModel } from './home-view-model';
import styles from './home.module.css';
import { HomeBlockList } from './widgets/home-block-list';

function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function HomeBody({ vm }: { vm: HomeViewModel }) {
  const width = useScreenWidth();
  const retry = useMemo(
    () => new EmptyWidgetConfig({ action: { label: '重新加载', onPress: () => vm.retry() } }),
    [vm],
  );
  if (vm.blocks.length > 0) {
    return (
      <HomeBlockList
        blocks={vm.blocks}
        loadSerial={vm.loadSerial}
        screenWidth={width}
        onTapNotice={vm.tapDecorated}
        onTapSwiper={vm.tapSwiper}
        onTapIcon={vm.tapDecorated}
        onTapRecommendMore={vm.tapRecommendMore}
        onTapGoods={vm.tapGoods}
        onTapActivityHeader={vm.tapActivityHeader}
        onTapNewsMore={vm.tapNewsMore}
        onTapNews={vm.tapNews}
      />
    );
  }
  // The pull-down's own indicator shows while the first load runs.
  if (!vm.ended) return null;
  if (vm.isLoading) return <LoadingView />;
  // Nothing to show yet: say why, with a way to try again.
  return (
    <EmptyWidget
      config={failureConfig(vm.lastFailure ?? new ApiEmptyDataError(), false, retry, () => vm.retry())}
      bare
    />
  );
}

function HomePage({ routePath }: { routePath?: string }) {
  const shops = useRead(ShopProvider);
  const vm = useViewModel(
    () =>
      new HomeViewModel(shops.currentShop, {
        openWeb: (url, title) => void routes.web(url, title),
        openCategory: () => void routes.category(),
        openGoods: (goods) => RouteToGoodsDetailMixin.openGoods(goods),
        openRecommend: () => void routes.goodsRecommend(),
        openActivity: (activityType, activityId) => void routes.goodsActivity({ activityType, activityId }),
        openNews: () => void routes.news(),
        openNewsDetail: (articleId) => void routes.newsDetail(articleId),
      }),
  );

  useEffect(() => {
    void vm.showNewCoupons();
  }, [vm]);

  const refresh = useCallback(() => void vm.refresh(), [vm]);
  const appBar = ShopAppBarMixin.buildShopAppBar(ShopAppBarMixin.tapActionItem);

  return (
    <PageFrame
      data-testid="home-page"
      ground="white"
      appBar={
        routePath === undefined ? (
          appBar
        ) : (
          // A page of its own keeps a way back; on the host's first screen it leaves the module.
          <div className={styles.backRow}>
            <NativeBackButton routePath={routePath} />
            <div className={styles.grow}>{appBar}</div>
          </div>
        )
      }
    >
      <PageBody clipX>
        <RefreshList controller={vm.refreshController} onRefresh={refresh} enablePullUp={false}>
          <HomeBody vm={vm} />
        </RefreshList>
      </PageBody>
    </PageFrame>
  );
}

/** The home tab; the tab frame builds it afresh for every shop. */
export function HomeScreen() {
  return <HomePage />;
}

/** Route "/home" opened inside the module: the page of the shop current when it opened. */
function HomeRoute({ routePath }: { routePath: string }) {
  const shopId = useRead(ShopProvider).currentShop.shopId;
  return <HomePage key={shopId} routePath={routePath} />;
}

/** The host's first screen: a change of shop makes a fresh page for the new shop. */
function RootHomeRoute({ routePath }: { routePath: string }) {
  const shopId = useWatch(ShopProvider).currentShop.shopId;
  return <HomePage key={shopId} routePath={routePath} />;
}

export const homeRouteHandler: ScreenHandler<'/home'> = (context) =>
  context.name === '/' ? <RootHomeRoute routePath={context.path} /> : <HomeRoute routePath={context.path} />;
