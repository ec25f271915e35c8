// The goods list pages: a category's goods (pushed without a name by the category page), the
// recommended goods ("/goods/recommend") and the goods of one promotion ("/goods/activity").
import {
  isInteger,
  isMap,
  isMember,
  requiredArgument,
  requiredEntry,
} from '../../../app/route/route-handlers';
import type { HandlerContext, RouteHandler } from '../../../app/route/router';
import { RouteToGoodsDetailMixin } from '../../../app/route/routes';
import { ShopProvider } from '../../../app/shop-provider';
import { ActivityType, ActivityTypeValue } from '../../../model/activity/activity-type';
import type { Category } from '../../../model/category';
import { useRead } from '../../../support/provider';
import { useViewModel } from '../../../support/view-model';
import { GoodsListBaseState, goodsFilterBar } from '../../../widget/goods-list/goods-list-page';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import {
  GoodsActivityListViewModel,
  GoodsListViewModel,
  GoodsRecommendListViewModel,
} from './goods-list-view-model';

/**
 * Shows three goods lists through the same GoodsListBaseState page, each with its own view model
 * and app bar. A route handler returns the page element, and the component then creates its view
 * model with the shop or category to ask for and openGoods as the action of a tapped row. The
 * recommended and activity lists take the shop from ShopProvider, while the category list gets it
 * from its category.
 */
export const goodsRecommendListPath = '/goods/recommend';
export const goodsActivityListPath = '/goods/activity';

const openGoods = RouteToGoodsDetailMixin.openGoods;

/**
 * The empty routePath goes with a page that is pushed without a name.
 */
export function GoodsListRouter({ category }: { category: Category }) {
  const viewModel = useViewModel(() => new GoodsListViewModel(category, openGoods));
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

export function GoodsRecommendListRouter() {
  const shops = useRead(ShopProvider);
  // The shop id is copied into a readonly field of the view model, so later pages keep asking the
  // same shop even if the current one changes.
  const viewModel = useViewModel(() => new GoodsRecommendListViewModel(shops.currentShop.shopId, openGoods));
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
  // The constructor takes the id before the type, the reverse of the order in the props.
  const viewModel = useViewModel(
    () => new GoodsActivityListViewModel(shops.currentShop.shopId, activityId, activityType, openGoods),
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

/** Reads {"activityType", "activityId"}; a missing or wrong entry shows the page's error state. */
export const goodsActivityListRouteHandler: RouteHandler = (context: HandlerContext) => {
  // The map is checked first because both entries are read from it, and the element is made only
  // after all three checks have passed.
  const map = requiredArgument(context, isMap, 'a map');
  const activityType = requiredEntry(map, 'activityType', isMember(ActivityType), 'an ActivityType');
  const activityId = requiredEntry(map, 'activityId', isInteger, 'an integer');
  return <GoodsActivityListRouter activityType={activityType} activityId={activityId} />;
};
