// The after-sale detail ("/afterSaleOrder/:id"): one request with its state, goods, amounts and
// addresses, and the one action its state allows. Leaving hands back the request's state.
import { useCallback } from 'react';
import { textParam, type ScreenHandler } from '@/app/route/route-handlers';
import { ShopProvider } from '@/app/shop-provider';
import { AfterSaleOrderToBasket, type AfterSaleOrder } from '@/model/after-sale';
import { AppColors } from '@/support/colors';
import { useBackHandler, useNavigator } from '@/support/navigator-view';
import { useRead } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { RouterLoadBuilder } from '@/widget/load-state';
import { AppBarView } from '@/widget/native-pop-app-bar';
import { BackIconButton, NativePopButton } from '@/widget/native-pop-button';
import { OrderBasketList } from '@/widget/order/order-basket-list';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { afterSaleOrderTitle, afterSaleStatusAction } from './after-sale-detail-rules';
import { AfterSaleViewModel } from './after-sale-order-view-model';
import styles from './after-sale.module.css';
import {
  AfterSaleActionBar,
  AfterSaleAddressBlock,
  AfterSaleAmountRow,
  AfterSaleInfoBlock,
  AfterSaleLogisticsBlock,
  AfterSaleRemarkRow,
  AfterSaleStatusHeader,
  SectionGap,
} from './widgets/after-sale-order-blocks';

/**
 * Draws one after-sale request and passes its taps to the view model. The route handler reads the
 * id from the path, the screen creates the view model with it, and RouterLoadBuilder runs the load
 * before this content is drawn. Both the delivery block and the bottom button call orderAction, so
 * the view model decides whether an action may start. The bar's back button and the back handler
 * share one pop function, so the opener gets the request's state either way.
 */
function AfterSaleOrderContent({ vm, order }: { vm: AfterSaleViewModel; order: AfterSaleOrder }) {
  const shops = useRead(ShopProvider);
  // Undefined for states such as "waitingGoods" or "closed", and then the bottom bar is not drawn.
  const action = afterSaleStatusAction(order.applyStatus);
  const exchange = order.applyType === 'exchangeGoods';
  // A missing list counts as empty. The flag adds the gap after the delivery block, so an exchange
  // without steps gets no second gap.
  const hasLogistics = (order.logisticsList?.length ?? 0) > 0;
  return (
    <div className={styles.detailFrame}>
      <PageBody data-testid="after-sale-detail" className={styles.grey}>
        <AfterSaleStatusHeader order={order} />
        {exchange && (
          <>
            <AfterSaleAddressBlock order={order} />
            <SectionGap />
            <AfterSaleLogisticsBlock
              order={order}
              onTap={() => void vm.orderAction('afterSaleLookLogistic')}
            />
          </>
        )}
        {hasLogistics && <SectionGap />}
        {/* A new key per load: the goods block starts folded for each reloaded request. */}
        <OrderBasketList
          key={`${order.id}-${order.applyStatus}`}
          basket={AfterSaleOrderToBasket.basketAdapter(order)}
          currentShopName={shops.currentShop?.shopName ?? ''}
        />
        <SectionGap />
        <AfterSaleRemarkRow order={order} />
        <SectionGap />
        <AfterSaleAmountRow order={order} />
        <AfterSaleInfoBlock order={order} />
        <SectionGap />
      </PageBody>
      {action && <AfterSaleActionBar label={action.label} onTap={() => void vm.orderAction(action.type)} />}
    </div>
  );
}

export function AfterSaleOrderDetailScreen({
  afterSaleId,
  routePath,
}: {
  afterSaleId: string;
  routePath: string;
}) {
  const navigator = useNavigator();
  // The view model holds the order the page shows. The builder below reads vm.order and not the
  // result of the load, so a reload after an action appears without going through the loading
  // state again.
  const vm = useViewModel(() => new AfterSaleViewModel(afterSaleId));
  // The result is read when the page is left, not when the callback is made: after a cancel and
  // its reload, that is "closed". When nothing lies beneath this page, as after opening its
  // address directly, there is no opener to answer, and NativePopButton.pop takes over with the
  // route path.
  const pop = useCallback(() => {
    if (navigator.canPop()) navigator.pop(vm.popResult);
    else NativePopButton.pop(routePath, navigator);
  }, [navigator, vm, routePath]);
  // Without this, leaving by the system's back would skip the pop above and the opener would miss
  // the state.
  useBackHandler(pop);
  const white = AppColors.white;
  return (
    <PageFrame
      appBar={
        <AppBarView
          title={afterSaleOrderTitle}
          background={AppColors.brand}
          color={white}
          leading={<BackIconButton color={white} onPress={pop} />}
        />
      }
    >
      {/* The bar above stays in every state, so its back button keeps the pop rule. */}
      <div className={styles.detailFrame}>
        <RouterLoadBuilder
          load={vm.fetchOrder}
          builder={() => (vm.order ? <AfterSaleOrderContent vm={vm} order={vm.order} /> : null)}
        />
      </div>
    </PageFrame>
  );
}

/**
 * The id stays text, as the store call expects: "/afterSaleOrder/5" gives "5".
 */
export const afterSaleOrderRouteHandler: ScreenHandler<'/afterSaleOrder/:id'> = (context) => (
  <AfterSaleOrderDetailScreen afterSaleId={textParam(context, 'id')} routePath={context.path} />
);
