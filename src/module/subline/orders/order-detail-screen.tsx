// The order detail ("/order/:id"): the status with the time left to pay, the address or pick-up
// details, the delivery line, the goods, the amounts, the payment details and the action bar.
// Closing it hands back the order's status pair so that the order list can patch its row.
import { useCallback, useMemo, useRef } from 'react';
import { textParam } from '@/app/route/route-handlers';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { ShopProvider } from '@/app/shop-provider';
import type { Order } from '@/model/order';
import { Order2BasketAdapter } from '@/model/order-list-adapter';
import { useBackHandler, useNavigator, useRoute } from '@/support/navigator-view';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { AppBarView } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { BackIconButton, NativePopButton } from '@/widget/native-pop-button';
import { OrderActionButtonRow } from '@/widget/order/order-action-button';
import { OrderBasketList } from '@/widget/order/order-basket-list';
import { SectionGap } from '@/widget/section-gap';
import { orderActionBarButtons } from './order-actions';
import {
  commentsAllowed,
  noTrackingText,
  orderDetailTitle,
  secondsLeftToPay,
  showsDeliveryLine,
} from './order-detail-rules';
import { copyAction, OrderDetailViewModel } from './order-detail-view-model';
import styles from './orders.module.css';
import { OrderDetailAddressTile } from './widgets/order-detail-address-tile';
import { OrderDetailDeliveryLine } from './widgets/order-detail-delivery-line';
import { OrderDetailOtherInfoList } from './widgets/order-detail-other-info-list';
import { OrderPayInfoTile } from './widgets/order-detail-pay-info-tile';
import { OrderStatusTile } from './widgets/order-detail-status-tile';

/**
 * The order is passed beside the view model because `vm.order` may be undefined, while the content
 * is built only once there is an order to show.
 */
interface ContentProps {
  vm: OrderDetailViewModel;
  order: Order;
  currentShopName: string;
  onBack: () => void;
}

/**
 * Derives everything shown from the order on each render. An action changes the statuses on the
 * same order object, so a value memoised by the order's identity would go on showing the old
 * status, for example the pay button after a successful cancel.
 */
function OrderDetailContent({ vm, order, currentShopName, onBack }: ContentProps) {
  // An absent after-sale status is passed on as null, the one form of "none" used here and for the
  // status tile below.
  const buttons = orderActionBarButtons(
    order.orderStatus,
    order.orderAfterSaleStatus ?? null,
    commentsAllowed(order),
  );
  // The delivery line opens shipment 0 because `showsDeliveryLine` has checked the goods of just
  // that first shipment. The copy and action handlers return promises that the click has no use
  // for, hence the `void`.
  return (
    <PageFrame
      appBar={
        <AppBarView title={orderDetailTitle} elevation={1} leading={<BackIconButton onPress={onBack} />} />
      }
    >
      <PageBody data-testid="order-detail-scroll">
        <OrderStatusTile
          seconds={secondsLeftToPay(order)}
          status={order.orderStatus}
          afterSaleStatus={order.orderAfterSaleStatus ?? null}
          deliveryType={order.deliveryType}
        />
        <OrderDetailAddressTile order={order} />
        {showsDeliveryLine(order) && (
          <OrderDetailDeliveryLine station={noTrackingText} time="" onTap={() => vm.pushToFms(0)} />
        )}
        <SectionGap />
        <OrderBasketList
          basket={Order2BasketAdapter.basketAdapter(order)}
          currentShopName={currentShopName}
        />
        <OrderDetailOtherInfoList order={order} />
        <SectionGap />
        <OrderPayInfoTile order={order} onCopy={() => void vm.copy()} copying={vm.isBusy(copyAction)} />
        <SectionGap />
        <div data-testid="order-detail-actions" className={styles.actions}>
          <OrderActionButtonRow buttons={buttons} onAction={(type) => void vm.orderAction(type)} />
        </div>
      </PageBody>
    </PageFrame>
  );
}

/**
 * Ties the view model to the load wrapper and to both ways of going back. The wrapper handles
 * waiting and failure, and the content appears after the first successful load.
 */
export function OrderDetailScreen({ orderId, routePath }: { orderId: string; routePath: string }) {
  const navigator = useNavigator();
  const shops = useRead(ShopProvider);
  const route = useRoute();
  // Set while a back press waits for a running action, so that further presses do not queue more
  // departures. It is a ref because no part of the page is drawn from it.
  const leaving = useRef(false);
  const vm = useViewModel(() => new OrderDetailViewModel(orderId));
  // Back, from the app bar or the system, hands the pair back; before the order loaded, nothing.
  // While an action's store call runs, the page closes once it has ended, with the statuses it left.
  const pop = useCallback(() => {
    // The value is read at the moment of leaving, not when back was pressed. If a cancel succeeds
    // during the wait, the opener gets "cancel" rather than the earlier "unpaid". Without a page
    // below to pop to, the route path is handed to `NativePopButton` instead.
    const leave = () => {
      const value = vm.popValue();
      if (navigator.canPop()) navigator.pop(value);
      else NativePopButton.pop(routePath, navigator);
    };
    if (!vm.actionRunning) leave();
    else if (!leaving.current) {
      leaving.current = true;
      // The flag is cleared first so that back works again if the page stays. The page may have
      // been closed or covered during the wait; popping then would close another page, so it
      // leaves only while its own route is still the current one.
      void vm.whenActionsEnd().then(() => {
        leaving.current = false;
        if (route && navigator.isCurrent(route)) leave();
      });
    }
  }, [vm, navigator, route, routePath]);
  // The system's back takes the same path as the app bar's button, so neither can skip the wait or
  // lose the result.
  useBackHandler(pop);
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: orderDetailTitle }), []);
  // `vm.load` is passed as it is, since its identity matters: it changes only in `reload`, which
  // makes the wrapper start again. An inline arrow here would be a new function on every render.
  return (
    <RouterLoadBuilder
      load={vm.load}
      config={config}
      routePath={routePath}
      builder={(loaded) => {
        // The view model's order comes first because a background reload or an action's read
        // replaces it there, while `loaded` remains the wrapper's own result.
        const order = vm.order ?? loaded;
        return (
          <OrderDetailContent
            vm={vm}
            order={order}
            currentShopName={shops.currentShop.shopName}
            onBack={pop}
          />
        );
      }}
    />
  );
}

/**
 * The id stays text, so "/order/70001" loads "70001". The path goes along for closing a page that
 * has nothing below it.
 */
export const orderDetailRouteHandler: ScreenHandler<'/order/:id'> = (context) => (
  <OrderDetailScreen orderId={textParam(context, 'id')} routePath={context.path} />
);
