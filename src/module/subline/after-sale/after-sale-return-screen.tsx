// The return shipment ("/afterSaleOrderReturn"): the carrier from the store's list and the
// tracking number; a successful sending closes the page with true.
import { requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import type { AfterSaleOrder, LogisticsCompany } from '@/model/after-sale';
import { leftArrowIcon } from '@/support/image';
import type { Navigator } from '@/support/navigator';
import { useNavigator } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { showBottomSheet } from '@/widget/bottom-sheet';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { AfterSaleOrderBasketList } from '@/widget/order/after-sale-basket-list';
import { chooseCarrierText, enterNumberText, isAfterSaleOrder, returnTitle } from './after-sale-detail-rules';
import { AfterSaleReturnViewModel } from './after-sale-return-view-model';
import styles from './after-sale.module.css';
import { LogisticsSelectSheet } from './widgets/after-sale-return-carrier-sheet';
import { BottomBarButton } from './widgets/bottom-bar-button';

/**
 * Turns the sheet's callback into a promise of the choice. The view model awaits it inside its
 * 'carrier' run; undefined means the sheet went away without a choice, and the earlier carrier
 * then stays.
 */
function pickCarrier(navigator: Navigator, carriers: readonly LogisticsCompany[]) {
  let chosen: LogisticsCompany | undefined;
  return showBottomSheet(navigator, (close) => (
    <LogisticsSelectSheet
      carriers={carriers}
      onClose={(carrier) => {
        // Stored before closing, because the result is read once the sheet's promise resolves.
        chosen = carrier;
        close();
      }}
    />
  )).then(() => chosen);
}

/**
 * Draws the form from the view model, which holds the carrier, the number and the basket; the
 * handlers only call back into it. A chosen carrier replaces `vm.basket`, so the goods block
 * starts collapsed again, while typing a number keeps the same basket and its expanded state.
 */
export function AfterSaleConfirmReturnScreen({
  order,
  routePath,
}: {
  order: AfterSaleOrder;
  routePath: string;
}) {
  const navigator = useNavigator();
  // Only the two dependencies that need this screen's navigator are passed in; the view model's
  // defaults supply the store calls and the keyboard handling.
  const vm = useViewModel(
    () =>
      new AfterSaleReturnViewModel(order, {
        pickCarrier: (carriers) => pickCarrier(navigator, carriers),
        // Called with true after a successful sending, which tells the opener to reload.
        pop: (sent) => navigator.pop(sent),
      }),
  );
  // Undefined until the first choice; the row then shows the prompt in the unchosen style instead
  // of a company name.
  const carrier = vm.carrier;
  return (
    <PageFrame
      ground="none"
      className={styles.fillGround}
      appBar={<NativePopAppBar title={returnTitle} routePath={routePath} />}
    >
      <PageBody>
        <div className={styles.band} />
        <AfterSaleOrderBasketList basket={vm.basket} />
        <div className={styles.band} />
        <button
          type="button"
          data-testid="return-carrier"
          onClick={() => void vm.showLogisticsBottomSheet()}
          className={`${styles.plainButton} ${styles.returnRow} ${styles.carrierRow}`}
        >
          <span className={styles.rowLabel}>物流公司</span>
          <span className={`${styles.carrier} ${carrier ? '' : styles.unchosen} ${styles.ellipsis}`}>
            {carrier ? carrier.logisticsCompanyName : chooseCarrierText}
          </span>
          {leftArrowIcon}
        </button>
        <label className={styles.returnRow}>
          <span className={styles.rowLabel}>物流单号</span>
          <input
            aria-label="物流单号"
            value={vm.trackingNumber}
            placeholder={enterNumberText}
            enterKeyHint="done"
            onChange={(e) => vm.setTrackingNumber(e.target.value)}
            className={`${styles.field} ${styles.numberField}`}
          />
        </label>
      </PageBody>
      <BottomBarButton text="提交退货信息" onTap={() => void vm.confirmReturn()} />
    </PageFrame>
  );
}

/**
 * The route argument passes the `isAfterSaleOrder` guard before the screen is built, because the
 * view model makes its basket from the order in its constructor and later sends the order's id and
 * number.
 */
export const afterSaleOrderReturnRouteHandler: ScreenHandler<'/afterSaleOrderReturn'> = (context) => (
  <AfterSaleConfirmReturnScreen
    order={requiredArgument(context, isAfterSaleOrder, 'an AfterSaleOrder')}
    routePath={context.path}
  />
);
