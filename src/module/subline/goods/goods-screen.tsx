// The goods detail page ("/goods").
import { useCallback, useEffect, useMemo, useState } from 'react';
import { isInstance, requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import { routes } from '@/app/route/routes';
import { ShopProvider } from '@/app/shop-provider';
import { GoodsRouteArgument, type Activity, type GiftGoods, type GoodsDetail } from '@/model';
import { Loading } from '@/support/loading';
import type { Navigator } from '@/support/navigator';
import { useNavigator } from '@/support/navigator-view';
import { useNotifier, useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopButton } from '@/widget/native-pop-button';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { preloadGoodsPopUps, showActivityStockDialog, showBottomSheet } from './goods-pop-ups';
import { activityListArgument, giftRouterAdapter, promotionSheetKind } from './goods-promotion';
import { GoodsCartEvent } from './goods-rules';
import { GoodsViewModel } from './goods-view-model';
import { GoodsActivityTile } from './widgets/goods-activity-tile';
import { GoodsReduceTile, showGoodsGiftBar, showGoodsReduceBar } from './widgets/goods-activity-bar';
import { GoodsCartWidget } from './widgets/goods-cart-widget';
import { GoodsDetailCommentTile } from './widgets/goods-detail-comment-tile';
import { GoodsDetailInfoWidget } from './widgets/goods-detail-info-widget';
import { GoodsDetailWidget } from './widgets/goods-detail-widget';
import { GoodsHeaderPictures, GoodsToolbar, toolbarOpacity } from './widgets/goods-header';
import { GoodsSelectBar } from './widgets/goods-select-bar';
import { GoodsShopWidget } from './widgets/goods-shop-widget';
import styles from './goods.module.css';

/**
 * Sends a tapped promotion to its sheet, and a tap inside that sheet on to a route. The shop comes
 * as a function so that it is read when a gift is tapped, not when the sheet opens. Activity types
 * without a sheet do nothing.
 */
function openPromotion(navigator: Navigator, activity: Activity, currentShopId: () => string): void {
  switch (promotionSheetKind(activity.activityType)) {
    case 'gift':
      void showGoodsGiftBar(navigator, activity, (gift: GiftGoods) => {
        const adapter = giftRouterAdapter(gift, currentShopId());
        // A gift without SKUs has no goods page to open, so the tap has no effect.
        if (adapter) void routes.goods(adapter);
      });
      return;
    case 'reduce':
      void showGoodsReduceBar(navigator, activity, (a) => void routes.goodsActivity(activityListArgument(a)));
      return;
    default:
      return;
  }
}

/** The spec sheet's content, following the view model while it is open. */
function GoodsSelectSheet({ vm, close }: { vm: GoodsViewModel; close: () => void }) {
  // The sheet is opened through the navigator with its own content, so it listens to the view
  // model itself; a spec tap then redraws the price, the stock and the marks while it is open.
  useNotifier(vm);
  // Read again on each build, so the sheet shows the view model's present detail and not the one
  // it was opened with.
  const detail = vm.goodsDetail;
  if (!detail) return null;
  return (
    <GoodsSelectBar
      detail={detail}
      sku={detail.currentSku}
      onSelectItem={(spec, item) => vm.selectSpecItem(spec, item)}
      onAddCart={(quantity) => void vm.addCart(quantity)}
      onBuy={(quantity) => void vm.buyNow(quantity)}
      onClose={close}
      toast={(text) => Loading.toast(text)}
    />
  );
}

function GoodsContent({ vm, detail }: { vm: GoodsViewModel; detail: GoodsDetail }) {
  const navigator = useNavigator();
  const [opacity, setOpacity] = useState(0);
  const sku = detail.currentSku;
  // Runs once per mount. The preload keeps its own armed flag, so opening further goods pages does
  // not arm it again.
  useEffect(() => preloadGoodsPopUps(), []);

  // Add to cart and buy open the same sheet and send nothing yet. The request starts from the
  // sheet's own buttons, which pass the quantity chosen there.
  const onEvent = (event: GoodsCartEvent) => {
    switch (event) {
      case GoodsCartEvent.tapCart:
        vm.actions.openCart();
        return;
      case GoodsCartEvent.addCart:
      case GoodsCartEvent.buy:
        void showBottomSheet(navigator, (close) => <GoodsSelectSheet vm={vm} close={close} />);
        return;
      default:
        return;
    }
  };

  // Both activities belong to the current SKU, so their tiles can come and go when another SKU is
  // picked.
  const limitActivity = sku.limitActivity;
  const promoActivity = sku.promoActivity;
  // The toolbar and the cart bar sit outside PageBody and so do not scroll with it; the toolbar's
  // opacity is worked out from the scroll offset. Goods with a limited-buy activity cannot be
  // added to the cart.
  return (
    <PageFrame ground="white" className={styles.page}>
      <PageBody
        clipX
        data-testid="goods-scroll"
        onScroll={(e) => setOpacity(toolbarOpacity(e.currentTarget.scrollTop))}
      >
        <GoodsHeaderPictures urls={detail.image.map((i) => i.imgUrl)} />
        {limitActivity && <GoodsActivityTile sku={sku} activity={limitActivity} />}
        <GoodsDetailInfoWidget detail={detail} />
        {promoActivity && <GoodsReduceTile activity={promoActivity} onTap={vm.actions.tapPromotion} />}
        <GoodsDetailCommentTile
          answer={vm.firstReview}
          onOpenAll={() => vm.actions.openAllReviews(detail.goodsId)}
        />
        <GoodsShopWidget shop={vm.shop} onOpenShop={vm.actions.openShop} />
        <GoodsDetailWidget html={detail.goodsDetail} />
      </PageBody>
      <GoodsToolbar opacity={opacity} onBack={vm.actions.back} onCart={vm.actions.openCart} />
      <GoodsCartWidget
        onEvent={onEvent}
        cartCount={vm.cartCount}
        onSale={detail.upperOrLower === 'putaway'}
        canAddCart={!detail.hasLimitBuyActivity}
        busy={vm.isRunning}
      />
    </PageFrame>
  );
}

/**
 * Builds the view model, gives it the routes and dialogs it may open, and lets RouterLoadBuilder
 * run the load and draw the content. The view model gets the shop in two ways: as the value at
 * creation, which the cart requests use, and as a function that buy now reads when it builds the
 * order.
 */
export function GoodsScreen({ adapter, routePath }: { adapter: GoodsRouteArgument; routePath: string }) {
  const navigator = useNavigator();
  const shops = useRead(ShopProvider);
  const vm = useViewModel(
    () =>
      new GoodsViewModel(
        adapter,
        shops.currentShop,
        {
          back: () => NativePopButton.pop(routePath),
          openCart: () => void routes.cart(),
          openShop: () => void routes.shopInfo(shops.currentShop),
          openAllReviews: (goodsId) => void routes.goodsEvaluates(goodsId),
          // Passes a getter and not the id, so a shop change while the sheet is open is still
          // seen.
          tapPromotion: (activity) => openPromotion(navigator, activity, () => shops.currentShop.shopId),
        },
        {
          currentShop: () => shops.currentShop,
          // True goes on to order entry and false stops. If the dialog's code cannot be fetched
          // the promise rejects, and the buy-now action has to deal with it.
          confirmActivityStock: () => showActivityStockDialog(navigator),
        },
      ),
  );

  // The cart badge is fetched apart from the goods, so the page does not wait for it; when the
  // request fails the old count stays.
  useEffect(() => {
    void vm.refreshCategoryCount();
  }, [vm]);

  // Load changes only with the view model and the config stays the same, so a redraw hands
  // RouterLoadBuilder the same values.
  const load = useCallback(() => vm.loadScreen(), [vm]);
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: '商品详情' }), []);
  // The view model's detail goes first because it holds the newest load, while the builder's own
  // may come from an older one.
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={(detail) => <GoodsContent vm={vm} detail={vm.goodsDetail ?? detail} />}
    />
  );
}

/** Reads the `GoodsRouteArgument`; any other argument fails the page's build. */
export const goodsRouteHandler: ScreenHandler<'/goods'> = (context) => (
  <GoodsScreen
    adapter={requiredArgument(context, isInstance(GoodsRouteArgument), 'a GoodsRouteArgument')}
    routePath={context.path}
  />
);
