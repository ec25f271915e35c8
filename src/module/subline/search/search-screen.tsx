// The search page ("/search/:scene"): keyword search, a shop's goods, or a coupon's goods, as a
// paged goods list with the sort bar; with no results and no keyword it shows the history.
import type { ReactNode } from 'react';
import {
  isMap,
  isText,
  optionalArgument,
  optionalEntry,
  positionParam,
  type ScreenHandler,
} from '@/app/route/route-handlers';

import { RouteToGoodsDetailMixin, SearchRouteScene, searchRouteScenes } from '@/app/route/routes';
import { ShopProvider } from '@/app/shop-provider';
import type { Goods } from '@/model/goods/goods';
import { BuildContextSupport } from '@/support/context-support';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import type { GoodsTapAction } from '@/widget/goods-list/goods-list-view-model';
import { GoodsListBaseState, goodsFilterBar } from '@/widget/goods-list/goods-list-page';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { NativePopButton } from '@/widget/native-pop-button';
import {
  CouponSearchViewModel,
  SearchViewModel,
  ShopGoodsViewModel,
  type SearchBaseViewModel,
} from './search-view-model';
import { SearchAppBar } from './widgets/search-app-bar';
import { SearchBar } from './widgets/search-bar';
import { SearchHistoryWidget } from './widgets/search-history-widget';
import styles from './widgets/search.module.css';
import { describeFailure } from '@/model/api-error';

export interface SearchScreenProps {
  scene: SearchRouteScene;
  /** The path of the route, for the back rule. */
  routePath: string;
  /** The shop whose goods are searched; the current shop when absent. */
  shopId?: string;
  /** The coupon of scene 2; empty when not given. */
  couponId?: string;
}

/**
 * The scenes differ in the view model chosen here; the page treats all three as a
 * SearchBaseViewModel. shopId must already be resolved to a shop, and couponId matters to the
 * coupon scene alone.
 */
export function createSearchViewModel(
  scene: SearchRouteScene,
  shopId: string,
  couponId: string,
  openGoods: GoodsTapAction,
): SearchBaseViewModel {
  // Hides the keyboard before the goods page opens, so it does not stay up over the new page.
  const onTapGoods = (goods: Goods) => {
    BuildContextSupport.hiddenKeyboard();
    openGoods(goods);
  };
  switch (scene) {
    case SearchRouteScene.shop:
      return new ShopGoodsViewModel(shopId, onTapGoods);
    case SearchRouteScene.coupon:
      return new CouponSearchViewModel(couponId, shopId, onTapGoods);
    // Plain keyword search is also the fallback for a scene without a case of its own, so a new
    // scene would land here unnoticed.
    default:
      return new SearchViewModel(shopId, onTapGoods);
  }
}

const notFound = () =>
  new EmptyWidgetConfig({ title: '没有找到相关的商品信息\n请换一个关键词试试吧', image: 'tip-cart-empty' });

/**
 * An absent shopId falls back to the current shop; ?? replaces only null and undefined, so an
 * empty text would be passed on as given.
 */
export function SearchScreen({ scene, routePath, shopId, couponId = '' }: SearchScreenProps) {
  const shops = useRead(ShopProvider);
  const viewModel = useViewModel(() =>
    createSearchViewModel(
      scene,
      shopId ?? shops.currentShop.shopId,
      couponId,
      RouteToGoodsDetailMixin.openGoods,
    ),
  );
  // The search bar and the history chips share this one path, so a tapped chip behaves like a
  // typed keyword.
  const search = (keyword: string) => viewModel.search(keyword);
  // onTapFilter is handed over detached from viewModel, so it has to be bound to the model
  // already.
  const sortBar = goodsFilterBar(viewModel.onTapFilter);

  // The coupon scene has no search field, so a keyword can reach it only from a history chip. The
  // other two scenes share the search bar, but just the keyword scene focuses it on opening.
  const appBar: ReactNode =
    scene === SearchRouteScene.coupon ? (
      <NativePopAppBar title="优惠券适用商品" routePath={routePath} bottom={sortBar} />
    ) : (
      <SearchAppBar
        leading={NativePopButton.backWidgetBuilder(routePath)}
        searchBar={<SearchBar onSubmit={search} autoFocus={scene === SearchRouteScene.search} />}
        bottom={sortBar}
      />
    );

  // Chosen by the keyword, not by the scene. A coupon without goods opens with keyword "" and
  // shows the history; tapping 梨 there and finding nothing shows the hint instead.
  const empty =
    viewModel.keyword !== '' ? (
      // The title's two lines.
      <div className={styles.notFound}>
        <EmptyWidget config={notFound()} />
      </div>
    ) : (
      <SearchHistoryWidget onTapKeyword={search} />
    );

  return <GoodsListBaseState viewModel={viewModel} appBar={appBar} empty={empty} />;
}

/**
 * Logs the bad path and returns a page in place of throwing, so a wrong link still gives the user
 * a screen.
 */
function badPath(name: string, error: unknown): ReactNode {
  console.warn(`No search scene in "${name}": ${describeFailure(error)}`);
  return (
    <EmptyWidget config={EmptyWidgetConfig.noData().merge(new EmptyWidgetConfig({ appBarTitle: '' }))} />
  );
}

/** Reads the scene from the path and {"shopId", "couponId"} from the optional argument map. */
export const searchRouteHandler: ScreenHandler<'/search/:scene'> = (context) => {
  let scene: SearchRouteScene;
  try {
    // The path segment is a position in searchRouteScenes: /search/1 opens the shop scene and
    // /search/2 the coupon scene. Reordering that list would change what existing paths open. A
    // position outside it, such as 7 or -1, throws and ends in badPath.
    scene = positionParam(context, 'scene', searchRouteScenes);
  } catch (e) {
    return badPath(context.name, e);
  }
  // A missing argument becomes an empty map, so both entries below are simply absent. This is
  // outside the try: only a bad scene leads to badPath.
  const map = optionalArgument(context, isMap, 'a map', () => ({}));
  const shopId = optionalEntry(map, 'shopId', isText, 'a text');
  const couponId = optionalEntry(map, 'couponId', isText, 'a text') ?? '';
  return <SearchScreen scene={scene} routePath={context.path} shopId={shopId} couponId={couponId} />;
};
