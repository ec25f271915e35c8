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
import { router } from '../../../app/route/router';
import { ShopProvider } from '../../../app/shop-provider';
import { ActivityType, ActivityTypeValue } from '../../../model/activity/activity-type';
import type { Category } from '../../../model/category';
import type { Goods } from '../../../model/goods/goods';
import { GoodsRouterAdapter } from '../../../model/goods/goods-router-adapter';
import type { Navigator } from '../../../support/navigator';
import { useRead } from '../../../support/provider';
import { GoodsFilterTabbar } from '../../../widget/goods-filter-tabbar';
import { NativePopAppBar, type PreferredSizeView } from '../../../widget/native-pop-app-bar';
import {
  GoodsActivityListViewModel,
  GoodsListViewModel,
  GoodsRecommendListViewModel,
  type GoodsListBaseViewModel,
} from './goods-list-view-model';
import { GoodsListBody } from './widgets/goods-list-body';

export const goodsRecommendListPath = '/goods/recommend';
export const goodsActivityListPath = '/goods/activity';
const goodsDetailPath = '/goods';
/** Height of the sort bar under an app bar. */
export const goodsFilterBarHeight = 34;

export const RouteToGoodsDetailMixin = {
  /** Opens the goods page of one goods, SKU and shop. */
  pushToGoodsDetail(goodsId: number, skuId: number, shopId: string): void {
    router
      .navigateTo(goodsDetailPath, new GoodsRouterAdapter(goodsId, skuId, shopId))
      .catch((e: unknown) => console.error('The goods page did not open', e));
  },
};

/** A list row's tap: the goods page of the row's goods. */
export function openGoodsDetail(goods: Goods): void {
  RouteToGoodsDetailMixin.pushToGoodsDetail(goods.goodsId, goods.skuId, goods.shopId);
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
  // Made once, when the page is first inserted; it lives as long as the page.
  const [viewModel] = useState(() => new GoodsListViewModel(category, openGoodsDetail));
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
  const [viewModel] = useState(
    () => new GoodsRecommendListViewModel(shops.currentShop.shopId, openGoodsDetail),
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
  const [viewModel] = useState(
    () => new GoodsActivityListViewModel(shops.currentShop.shopId, activityId, activityType, openGoodsDetail),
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
