// The cart: the third tab ("/cart/0") and a page of its own ("/cart/1"), each with its own state.
import { Fragment, memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { positionParam } from '../../app/route/route-handlers';
import type { RouteHandler } from '../../app/route/router';
import { CartRouteSource, cartRouteSources, RouteToGoodsDetailMixin } from '../../app/route/routes';
import { ShopProvider } from '../../app/shop-provider';
import { useNavigator } from '../../support/navigator-view';
import { useRead } from '../../support/provider';
import { useViewModel } from '../../support/view-model';
import { routes } from '../../app/route/routes';
import { EmptyWidget, EmptyWidgetConfig } from '../../widget/empty-widget';
import { RouterLoadBuilder } from '../../widget/load-state';
import { AppBarView } from '../../widget/native-pop-app-bar';
import { NativePopButton } from '../../widget/native-pop-button';
import { PageBody, PageFrame } from '../../widget/page-frame';
import { SectionGap } from '../../widget/section-gap';
import { ShopInfoTile } from '../../widget/shop-info-tile';
import type { CartGoods } from '../../model/goods/goods';
import { CartViews } from './cart-model';
import { CartViewModel, type CartGoodsTileEvent } from './cart-view-model';
import { CartEditBar, CartPayBar } from './widgets/cart-bar';
import { showCartDeleteDialog } from './widgets/cart-delete-dialog';
import { CartGoodsTile } from './widgets/cart-goods-tile';
import styles from './cart.module.css';

export const cartTitle = '购物车';

/**
 * The path segment is the source's position in `cartRouteSources`, and `cartRouteHandler` turns
 * that position back into a source through the same array. Reordering the array therefore changes
 * what existing cart paths mean.
 */
function cartPath(source: CartRouteSource): string {
  return `/cart/${cartRouteSources.indexOf(source)}`;
}

/**
 * A single element is reused at every divider; React elements are immutable, so the same one may
 * stand in many places.
 */
const divider = <div className={styles.divider} />;

// Each part of the page reads only its own values of the view model, so a quantity step draws
// that line's row and the bar again, and nothing else however long the cart is.
function useCartValue<T>(vm: CartViewModel, read: () => T): T {
  // React compares the results of `read` by identity, so `read` must return the same object until
  // its part really changes; a fresh object on each call would make React draw without end.
  // `subscribe` is handed over detached from the view model, so it has to work without a `this`
  // from the call.
  return useSyncExternalStore(vm.subscribe, read);
}

interface CartPartProps {
  vm: CartViewModel;
  views: CartViews;
  shopId: string;
}

/**
 * The row gets its line's key rather than the line, so its props stay equal when the line changes,
 * and the redraw comes from the row's own subscription.
 */
const CartLine = memo(function CartLine({
  vm,
  views,
  shopId,
  lineKey,
  onEvent,
}: CartPartProps & { lineKey: string; onEvent: (event: CartGoodsTileEvent, line: CartGoods) => void }) {
  const view = useCartValue(vm, () => views.line(lineKey, shopId));
  // A key can outlive its line for a moment, when the row reads before the list has dropped it;
  // the row then draws nothing.
  return view === undefined ? null : <CartGoodsTile view={view} onEvent={onEvent} />;
});

const CartBasketList = memo(function CartBasketList({ vm, views, shopId }: CartPartProps) {
  const baskets = useCartValue(vm, () => views.baskets(shopId));
  // One handler serves every row and receives the line as an argument. A closure made per row
  // would be a new prop on each draw and would defeat the `memo` of `CartLine`.
  const onEvent = useCallback(
    (event: CartGoodsTileEvent, line: CartGoods) => void vm.onGoodsTileEvent(event, line),
    [vm],
  );
  return (
    <>
      {baskets.map((basket, index) => (
        <Fragment key={basket.key}>
          {index > 0 && <SectionGap />}
          <section className={styles.basket} aria-label={basket.shopName}>
            <ShopInfoTile title={basket.shopName} onTap={() => vm.openShop(basket.shopId)} />
            {divider}
            {basket.lineKeys.map((key, i) => (
              <Fragment key={key}>
                {i > 0 && divider}
                <CartLine vm={vm} views={views} shopId={shopId} lineKey={key} onEvent={onEvent} />
              </Fragment>
            ))}
          </section>
        </Fragment>
      ))}
    </>
  );
});

const CartBottomBar = memo(function CartBottomBar({ vm, views, shopId }: CartPartProps) {
  const bar = useCartValue(vm, () => views.bar(shopId));
  const onSelectAll = useCallback(() => void vm.selectAll(), [vm]);
  const onSettle = useCallback(() => void vm.settlement(), [vm]);
  // The selection is read at the tap, not at the draw, so the callback depends on `vm` alone and
  // still deletes what is selected at that moment.
  const onDelete = useCallback(() => void vm.delete(vm.editState.selectedGoods), [vm]);
  // When `canAct` is false the delete or settle handler is left undefined, which is how a bar
  // learns that its action is unavailable. Select-all keeps its handler in both states.
  return bar.isEditing ? (
    <CartEditBar
      isAllSelected={bar.isAllSelected}
      onSelectAll={onSelectAll}
      onDelete={bar.canAct ? onDelete : undefined}
    />
  ) : (
    <CartPayBar
      isAllSelected={bar.isAllSelected}
      onSelectAll={onSelectAll}
      totalPrice={bar.totalPrice}
      onSettle={bar.canAct ? onSettle : undefined}
    />
  );
});

/**
 * Reads the edit state by itself, so switching it does not make the surrounding frame draw again.
 */
function EditButton({ vm }: { vm: CartViewModel }) {
  const isEditing = useCartValue(vm, () => vm.isEditing);
  return (
    <button type="button" onClick={() => vm.edit()} className={styles.edit}>
      {isEditing ? '完成' : '编辑'}
    </button>
  );
}

const CartContent = memo(function CartContent({
  vm,
  views,
  source,
}: {
  vm: CartViewModel;
  views: CartViews;
  source: CartRouteSource;
}) {
  const shops = useRead(ShopProvider);
  // The parts below take the shop id as a prop and pass it into each read of `views`, so a changed
  // id reaches the rows, the list and the bar together.
  const shopId = shops.currentShop.shopId;
  return (
    <PageFrame
      appBar={
        <AppBarView
          title={cartTitle}
          leading={
            source === CartRouteSource.other ? NativePopButton.backWidgetBuilder(cartPath(source)) : undefined
          }
        />
      }
    >
      <div className={styles.editPlace}>
        <EditButton vm={vm} />
      </div>
      <PageBody data-testid="cart-baskets">
        <CartBasketList vm={vm} views={views} shopId={shopId} />
      </PageBody>
      <CartBottomBar vm={vm} views={views} shopId={shopId} />
    </PageFrame>
  );
});

/**
 * Owns one view model and its derived views, and leaves loading to `RouterLoadBuilder`, which
 * shows either the empty cart or the content. The view model gets its dialog and navigation as
 * functions, so it needs no access to React.
 */
export function CartScreen({ source, refreshCount = 0 }: { source: CartRouteSource; refreshCount?: number }) {
  const navigator = useNavigator();
  const shops = useRead(ShopProvider);
  const vm = useViewModel(
    () =>
      new CartViewModel(shops.currentShop, {
        confirmDelete: () => showCartDeleteDialog(navigator),
        openGoods: (line) =>
          void RouteToGoodsDetailMixin.pushToGoodsDetail(line.goodsId, line.goodsSku.skuId, line.shopId),
        openShop: (shopId) => {
          // If the shops have not loaded or none has this id, the tap does nothing.
          const shop = shops.shops?.find((s) => s.shopId === shopId);
          if (shop) void routes.shopInfo(shop);
        },
      }),
  );
  // The state initializer runs once per mounted screen, so `views` keeps its identity. Building it
  // in the body would hand every memoized part a new prop on each draw.
  const [views] = useState(() => new CartViews(vm));
  // Neither count is used inside `load`; they are listed as dependencies only to change its
  // identity, which is why the lint rule is switched off there.
  const reloads = vm.reloads;
  // A new function loads again: the tab's refresh and the view model's reload requests.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const load = useCallback(() => vm.cartBaskets(), [vm, refreshCount, reloads]);
  const path = cartPath(source);
  // A failed load shows its own state, never the empty cart's texts: a cart that could not be
  // read is not an empty one.
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: cartTitle }), []);
  const emptyConfig = useMemo(() => {
    const empty = new EmptyWidgetConfig({
      title: '购物车暂无商品',
      subtitle: '去挑选几件喜欢的商品吧',
      image: 'tip-cart-empty',
      appBarTitle: cartTitle,
    });
    // Only the page of its own has something to pop, so the tab's empty cart gets no button.
    if (source === CartRouteSource.other)
      empty.action = { label: '去随便逛逛', onPress: () => navigator.pop() };
    return empty;
  }, [source, navigator]);
  // The empty cart needs both an empty load result and a view model without baskets, so baskets
  // that are held are still drawn even if the result says empty.
  return (
    <div className={styles.root}>
      <RouterLoadBuilder
        load={load}
        config={config}
        routePath={path}
        builder={(result) =>
          result.empty && vm.baskets.length === 0 ? (
            <EmptyWidget config={emptyConfig} />
          ) : (
            <CartContent vm={vm} views={views} source={source} />
          )
        }
      />
    </div>
  );
}

/** The third tab; `refreshCount` grows each time the page-refresh value asks the cart to reload. */
export function CartTabPage({ refreshCount }: { refreshCount: number }) {
  return <CartScreen source={CartRouteSource.tabbar} refreshCount={refreshCount} />;
}

/** "/cart/0" the tab's cart, "/cart/1" a page of its own; any other segment fails the build. */
export const cartRouteHandler: RouteHandler = (context) => (
  <CartScreen source={positionParam(context, 'source', cartRouteSources)} />
);
