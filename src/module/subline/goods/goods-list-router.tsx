// The goods list pages: a category's goods (pushed without a name by the category page), the
// recommended goods ("/goods/recommend") and the goods of one promotion ("/goods/activity").
import { useState } from 'react';
import type { ReactNode } from 'react';
import {
  isInteger,
  isMap,
  isMember,
  requiredArgument,
  requiredEntry,
} from '../../../app/route/route-handlers';
import type { HandlerContext, RouteHandler } from '../../../app/route/router';
import { ShopProvider } from '../../../app/shop-provider';
import { ActivityType, ActivityTypeValue } from '../../../model/activity/activity-type';
import type { Category } from '../../../model/category';
import type { Navigator } from '../../../support/navigator';
import { useNavigator } from '../../../support/navigator-view';
import { useRead } from '../../../support/provider';
import { GoodsFilterTabbar } from '../../../widget/goods-filter-tabbar';
import { NativePopAppBar, type PreferredSizeView } from '../../../widget/native-pop-app-bar';
import { RouteToGoodsDetailMixin } from '../../../widget/route-to-goods-detail';
import {
  GoodsActivityListViewModel,
  GoodsListViewModel,
  GoodsRecommendListViewModel,
  type GoodsListBaseViewModel,
  type GoodsTapAction,
} from './goods-list-view-model';
import { GoodsListBody } from './widgets/goods-list-body';

export const goodsRecommendListPath = '/goods/recommend';
export const goodsActivityListPath = '/goods/activity';
/** Height of the sort bar under an app bar. */
export const goodsFilterBarHeight = 34;

/** A list row's tap: the goods page of the row's goods, on the navigator that holds the list. */
export function goodsDetailOpener(navigator: Pick<Navigator, 'push'>): GoodsTapAction {
  return (goods) =>
    RouteToGoodsDetailMixin.pushToGoodsDetail(navigator, goods.goodsId, goods.skuId, goods.shopId);
}

export function goodsFilterBar(onChanged: (filter: GoodsListViewModel['filter']) => void): PreferredSizeView {
  return { view: <GoodsFilterTabbar onChanged={onChanged} />, preferredHeight: goodsFilterBarHeight };
}

export interface GoodsListBaseStateProps {
  viewModel: GoodsListBaseViewModel;
  appBar: ReactNode;
  /** Shown while the list holds no records. */
  empty?: ReactNode;
}

/** The page frame of the goods lists and of search: the app bar over the pull-to-refresh list. */
export function GoodsListBaseState({ viewModel, appBar, empty }: GoodsListBaseStateProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <GoodsListBody viewModel={viewModel} empty={empty} />
      </div>
    </div>
  );
}

export function GoodsListRouter({ category }: { category: Category }) {
  const navigator = useNavigator();
  // Made once, when the page is first inserted; it lives as long as the page.
  const [viewModel] = useState(() => new GoodsListViewModel(category, goodsDetailOpener(navigator)));
  return (
    <GoodsListBaseState
      viewModel={viewModel}
      appBar={
        <NativePopAppBar
          title={category.categoryName}
          routePath=""
          bottom={goodsFilterBar(viewModel.onTapFileter)}
        />
      }
    />
  );
}

/** The category page's way in: the list is pushed without a route name. */
export function pushGoodsList(navigator: Navigator, category: Category): Promise<unknown> {
  return navigator.pushPage(() => <GoodsListRouter category={category} />);
}

export function GoodsRecommendListRouter() {
  const shops = useRead(ShopProvider);
  const navigator = useNavigator();
  const [viewModel] = useState(
    () => new GoodsRecommendListViewModel(shops.currentShop.shopId, goodsDetailOpener(navigator)),
  );
  return (
    <GoodsListBaseState
      viewModel={viewModel}
      appBar={<NativePopAppBar title="推荐商品" routePath={goodsRecommendListPath} />}
    />
  );
}

export interface GoodsActivityListRouterProps {
  activityType: ActivityType;
  activityId: number;
}

export function GoodsActivityListRouter({ activityType, activityId }: GoodsActivityListRouterProps) {
  const shops = useRead(ShopProvider);
  const navigator = useNavigator();
  const [viewModel] = useState(
    () =>
      new GoodsActivityListViewModel(
        shops.currentShop.shopId,
        activityId,
        activityType,
        goodsDetailOpener(navigator),
      ),
  );
  return (
    <GoodsListBaseState
      viewModel={viewModel}
      appBar={
        <NativePopAppBar
          title={ActivityTypeValue.description(activityType)}
          routePath={goodsActivityListPath}
        />
      }
    />
  );
}

export const goodsRecommendListRouteHandler: RouteHandler = () => <GoodsRecommendListRouter />;

/**
 * Builds a page while it renders, so that a bad route argument fails inside the page's error
 * boundary (the page's error state) instead of in the navigator itself.
 */
export function RouteArgumentReader({ read }: { read: () => ReactNode }) {
  return <>{read()}</>;
}

/** Reads {"activityType", "activityId"}; a missing or wrong entry shows the page's error state. */
export const goodsActivityListRouteHandler: RouteHandler = (context: HandlerContext) => (
  <RouteArgumentReader
    read={() => {
      const map = requiredArgument(context, isMap, 'a map');
      const activityType = requiredEntry(map, 'activityType', isMember(ActivityType), 'an ActivityType');
      const activityId = requiredEntry(map, 'activityId', isInteger, 'an integer');
      return <GoodsActivityListRouter activityType={activityType} activityId={activityId} />;
    }}
  />
);
