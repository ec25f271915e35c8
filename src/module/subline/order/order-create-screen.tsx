// Order entry ("/order"): the delivery choice, the goods, the coupon, the store's amounts and
// "提交订单".
import { useCallback, useMemo } from 'react';
import { isBoolean, isMap, requiredArgument, requiredEntry, type Guard } from '@/app/route/route-handlers';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { ShopProvider } from '@/app/shop-provider';
import { formatMoney } from '@/model/money';
import { OrderCreateGoods2OrderBasketAdapter, OrderCreateModel } from '@/model/order-create';
import { AppColors } from '@/support/colors';
import { useBackHandler, useNavigator, useRoute } from '@/support/navigator-view';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { showBottomSheet } from '@/widget/bottom-sheet';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { AppBarView } from '@/widget/native-pop-app-bar';
import { BackIconButton, NativePopButton } from '@/widget/native-pop-button';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { OrderBasketList } from '@/widget/order/order-basket-list';
import { SectionGap } from '@/widget/section-gap';
import { OrderViewModel } from './order-create-view-model';
import styles from './order.module.css';
import { OrderBottomBar } from './widgets/order-bottom-bar';
import { OrderCouponSelectSheet, OrderCouponTile } from './widgets/order-coupon-tile';
import { expressBarHeight, OrderExpressBar } from './widgets/order-express-bar';
import { OrderOtherInfoList } from './widgets/order-other-info-list';

/**
 * Used by the loaded page's app bar and by the empty state's configuration, so the title is the
 * same before and after loading.
 */
export const orderCreateTitle = '填写订单';

/**
 * Draws the loaded page from the view model and passes the shopper's choices back to it. It keeps
 * no state of its own. RouterLoadBuilder calls for it through its builder, and the back action
 * comes from outside so that the app bar and the system share one rule.
 */
function OrderCreateContent({
  vm,
  currentShopName,
  onBack,
}: {
  vm: OrderViewModel;
  currentShopName: string;
  onBack: () => void;
}) {
  const navigator = useNavigator();
  // May be missing. In that case the bottom bar shows 0.00 and the list of amounts is left out.
  const amount = vm.amount;
  // Does nothing while the coupons are undefined or when the list is empty, so an empty sheet is
  // not opened. The tile itself is hidden only for undefined, and an empty list still shows it.
  const openCoupons = () => {
    const coupons = vm.coupons;
    if (!coupons || coupons.length === 0) return;
    void showBottomSheet(navigator, (close) => (
      <OrderCouponSelectSheet
        coupons={coupons}
        initial={vm.coupon}
        onConfirm={(selected) => {
          // The sheet closes first, then the choice is handed over. Choosing a coupon starts a new
          // trial, and the page beneath shows its result.
          close();
          // The sheet's "no coupon" entry becomes null, which is a choice in its own right and is
          // priced again like a coupon.
          vm.selectCoupon(selected.noCoupon ? null : selected.coupon);
        }}
      />
    ));
  };
  return (
    <PageFrame>
      {/* A collapsing app bar: the title row stays, the delivery bar scrolls away with the list. */}
      <PageBody data-testid="order-scroll">
        <div data-testid="order-app-bar" className={styles.appBar}>
          <AppBarView
            title={orderCreateTitle}
            color={AppColors.white}
            background={AppColors.brand}
            leading={<BackIconButton color={AppColors.white} onPress={onBack} />}
          />
        </div>
        <div className={styles.brandGround} style={{ height: expressBarHeight(vm.delivery) }}>
          <OrderExpressBar
            delivery={vm.delivery}
            onDeliveryType={(type) => vm.setDeliveryType(type)}
            onSelectReceiver={() => void vm.selectReceiver()}
            onSelectSelfPosition={() => void vm.selectSelfPosition()}
            picker={vm.selfTimePicker}
            onOpenSelfTime={() => void vm.openSelfTimePicker()}
            onCloseSelfTime={() => vm.closeSelfTimePicker()}
            onSelectSelfTime={(time) => vm.selectSelfTime(time)}
          />
        </div>
        <SectionGap />
        {vm.blocks.map((block, i) => (
          <OrderBasketList
            key={i}
            basket={OrderCreateGoods2OrderBasketAdapter.basketAdapter(block)}
            currentShopName={currentShopName}
          />
        ))}
        <SectionGap />
        {vm.coupons !== undefined && (
          <>
            <OrderCouponTile coupons={vm.coupons} chosen={vm.coupon} onTap={openCoupons} />
            <SectionGap />
          </>
        )}
        {amount && <OrderOtherInfoList amount={amount} />}
      </PageBody>
      <OrderBottomBar
        count={vm.totalQuantity}
        payable={amount ? formatMoney(amount.payableAmount) : '0.00'}
        onSubmit={() => void vm.commitOrder()}
        busy={vm.isBusy('submit')}
      />
    </PageFrame>
  );
}

export interface OrderCreateScreenProps {
  model: OrderCreateModel[];
  fromCart: boolean;
  routePath: string;
}

/**
 * Ties the view model to its place in the navigator: it supplies the ways to close the page and to
 * tell whether it is on top, starts the load and guards going back.
 */
export function OrderCreateScreen({ model, fromCart, routePath }: OrderCreateScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const shops = useRead(ShopProvider);
  // The shop is read when the view model is created, so the order belongs to the shop that was
  // current then.
  const vm = useViewModel(
    () =>
      new OrderViewModel(model, fromCart, shops.currentShop, {
        // On the host's first screen there is nothing below: closing hands back to the host.
        close: () => void NativePopButton.pop(routePath, navigator),
        // Compares the route entry itself, not its name, so another page of the same name on top
        // does not count as this one. Without a route the page counts as shown.
        isShown: () => route === undefined || navigator.current === route,
      }),
  );
  // Back, from the app bar or the system, waits under the overlay while a submission runs: its
  // outcome decides the page (the pay page for a made order, this one for a refusal).
  const back = useCallback(() => {
    // This check covers only the shopper's back. The view model's own close pops directly, so a
    // finished submission can still leave the page.
    if (!vm.submitting) NativePopButton.pop(routePath, navigator);
  }, [vm, navigator, routePath]);
  // Registers the very callback the app bar receives, so both ways back obey the same wait.
  useBackHandler(back);
  // Kept stable for as long as the view model is the same, so a redraw does not hand the loader a
  // new function.
  const load = useCallback(() => vm.defaultReceiverAddressFuture(), [vm]);
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: orderCreateTitle }), []);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={() => (
        <OrderCreateContent vm={vm} currentShopName={shops.currentShop.shopName} onBack={back} />
      )}
    />
  );
}

/**
 * Checks the class of each block, so plain objects with the same fields are turned down. An empty
 * array passes, because every() is true when there is nothing to test.
 */
const isBlocks: Guard<OrderCreateModel[]> = (v): v is OrderCreateModel[] =>
  Array.isArray(v) && v.every((b) => b instanceof OrderCreateModel);

/** Reads {model, fromCart}; any other argument fails the page's build. */
export const orderCreateRouteHandler: ScreenHandler<'/order'> = (context) => {
  // The argument has to be a map before its entries can be read. Each entry is then checked by its
  // own guard, and the text passed along names the expected kind.
  const argument = requiredArgument(context, isMap, 'an order-entry map');
  return (
    <OrderCreateScreen
      model={requiredEntry(argument, 'model', isBlocks, 'a list of OrderCreateModel')}
      fromCart={requiredEntry(argument, 'fromCart', isBoolean, 'a boolean')}
      routePath={context.path}
    />
  );
};
