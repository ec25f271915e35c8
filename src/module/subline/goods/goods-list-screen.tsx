// The goods list pages: a category's goods (pushed without a name by the category page), the
// recommended goods ("/goods/recommend") and the goods of one promotion ("/goods/activity").
import {
  isInteger,
  isMap,
  isMember,
  requiredArgument,
  requiredEntry,
  type ScreenHandler,
} from '@/app/route/route-handlers';
import { RouteToGoodsDetailMixin } from '@/app/route/routes';
import { ShopProvider } from '@/app/shop-provider';
import { ActivityType, ActivityTypeValue } from '@/model/activity/activity-type';
import type { Category } from '@/model/category';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { GoodsListBaseState, goodsFilterBar } from '@/widget/goods-list/goods-list-page';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import {
  GoodsActivityListViewModel,
  GoodsListViewModel,
  GoodsRecommendListViewModel,
} from './goods-list-view-model';

/**
 * Shows three goods lists on one shared page, each fed by its own view model. For the two named
 * routes, control runs from the handler, which hands on the path and any checked arguments, to the
 * component, which reads the current shop and creates the view model. The category list has no
 * handler here and takes a ready Category instead.
 */
const openGoods = RouteToGoodsDetailMixin.openGoods;

/**
 * The category brings its own shop, so this page does not read ShopProvider.
 */
export function GoodsListScreen({ category }: { category: Category }) {
  const viewModel = useViewModel(() => new GoodsListViewModel(category, openGoods));
  return (
    <GoodsListBaseState
      viewModel={viewModel}
      appBar={
        <NativePopAppBar
          title={category.categoryName}
          routePath=""
          bottom={goodsFilterBar(viewModel.onTapFilter)}
        />
      }
    />
  );
}

export function GoodsRecommendListScreen({ routePath }: { routePath: string }) {
  const shops = useRead(ShopProvider);
  // The view model stores the shop id as it is at creation, so its page requests do not follow a
  // later change of the current shop.
  const viewModel = useViewModel(() => new GoodsRecommendListViewModel(shops.currentShop.shopId, openGoods));
  return (
    <GoodsListBaseState
      viewModel={viewModel}
      appBar={<NativePopAppBar title="推荐商品" routePath={routePath} />}
    />
  );
}

export interface GoodsActivityListScreenProps {
  activityType: ActivityType;
  activityId: number;
  routePath: string;
}

export function GoodsActivityListScreen({
  activityType,
  activityId,
  routePath,
}: GoodsActivityListScreenProps) {
  const shops = useRead(ShopProvider);
  const viewModel = useViewModel(
    () => new GoodsActivityListViewModel(shops.currentShop.shopId, activityId, activityType, openGoods),
  );
  return (
    <GoodsListBaseState
      viewModel={viewModel}
      appBar={<NativePopAppBar title={ActivityTypeValue.description(activityType)} routePath={routePath} />}
    />
  );
}

/**
 * The path comes from the context rather than a constant, so the app bar gets the same path the
 * handler was called with.
 */
export const goodsRecommendListRouteHandler: ScreenHandler<'/goods/recommend'> = (context) => (
  <GoodsRecommendListScreen routePath={context.path} />
);

/** Reads {"activityType", "activityId"}; a missing or wrong entry shows the page's error state. */
export const goodsActivityListRouteHandler: ScreenHandler<'/goods/activity'> = (context) => {
  const map = requiredArgument(context, isMap, 'a map');
  // Only a member of ActivityType passes: 'discount' opens the page titled 满折, while 'free' ends
  // in the error state.
  const activityType = requiredEntry(map, 'activityType', isMember(ActivityType), 'an ActivityType');
  // An id given as text, such as '1', is refused rather than converted.
  const activityId = requiredEntry(map, 'activityId', isInteger, 'an integer');
  return (
    <GoodsActivityListScreen activityType={activityType} activityId={activityId} routePath={context.path} />
  );
};
