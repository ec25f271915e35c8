// The return shipment ("/afterSaleOrderReturn"): the carrier from the store's list and the
// tracking number; a successful sending closes the page with true.
import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import { requiredArgument } from '../../../app/route/route-handlers';
import type { RouteHandler } from '../../../app/route/router';
import type { AfterSaleOrder, LogisticsCompany } from '../../../model/after-sale';
import { AppColors } from '../../../support/colors';
import { pagePadding, sectionGap } from '../../../support/dimens';
import { leftArrowIcon } from '../../../support/image';
import type { Navigator } from '../../../support/navigator';
import { useNavigator } from '../../../support/navigator-view';
import { useViewModel } from '../../../support/view-model';
import { showBottomSheet } from '../../../widget/bottom-sheet';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import {
  AfterSakeOrder2BasketAdapter,
  AfterSaleOrderBasketList,
} from '../../../widget/order/after-sale-basket-list';
import {
  afterSaleOrderReturnPath,
  chooseCarrierText,
  enterNumberText,
  isAfterSaleOrder,
  returnTitle,
} from './after-sale-detail-rules';
import { AfterSaleReturnViewModel } from './after-sale-return-view-model';
import { LogisticsSelectSheet } from './widgets/after-sale-return-carrier-sheet';
import { BottomBarButton } from './widgets/bottom-bar-button';

/**
 * Collects a carrier and a tracking number for a return and hands both to the view model, which
 * gets the navigator's work as two callbacks: picking a carrier and closing the page. pickCarrier
 * turns the bottom sheet into a promise of the choice. The page keeps no form state of its own:
 * the carrier and number shown are read from the view model, and taps, key presses and typing go
 * back to it.
 */
function pickCarrier(navigator: Navigator, carriers: readonly LogisticsCompany[]) {
  // Stays undefined when the sheet closes without passing through onClose, so the caller must
  // accept a missing carrier.
  let chosen: LogisticsCompany | undefined;
  return showBottomSheet(navigator, (close) => (
    <LogisticsSelectSheet
      carriers={carriers}
      onClose={(carrier) => {
        // Stored before the sheet is closed, because the promise below reads this variable once
        // the sheet is gone.
        chosen = carrier;
        close();
      }}
    />
  )).then(() => chosen);
}

/**
 * Shared by the carrier row and the number row, so both keep the same height and padding; the
 * carrier row adds its pointer and divider on top.
 */
const row: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: `0 ${pagePadding}px`,
  background: AppColors.background,
  fontSize: 15,
  color: AppColors.text,
};

export function AfterSaleConfirmReturnRouter({ order }: { order: AfterSaleOrder }) {
  const navigator = useNavigator();
  const vm = useViewModel(
    () =>
      new AfterSaleReturnViewModel(order, {
        // The view model supplies the carriers and receives the choice, so it needs no knowledge
        // of sheets or the navigator.
        pickCarrier: (carriers) => pickCarrier(navigator, carriers),
        // The value goes to whoever pushed this page, which is how the opener learns that the
        // return was sent.
        pop: (sent) => navigator.pop(sent),
      }),
  );
  // The adapter's result is kept while the order stays the same, so typing a number does not build
  // a new basket on each redraw.
  const basket = useMemo(() => AfterSakeOrder2BasketAdapter.basketAdapter(order), [order]);
  // Undefined until one is chosen; the row then shows the prompt in the placeholder colour, which
  // is the same text returnFormProblem gives for a missing carrier.
  const carrier = vm.carrier;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.fill }}>
      <NativePopAppBar title={returnTitle} routePath={afterSaleOrderReturnPath} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: sectionGap }} />
        <AfterSaleOrderBasketList basket={basket} />
        <div style={{ height: sectionGap }} />
        <div
          role="button"
          tabIndex={0}
          data-testid="return-carrier"
          onClick={() => void vm.showLogisticsBottomSheet()}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard handling from the browser, so Enter and
            // Space are handled here to match the click.
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from scrolling the list while the row has the focus.
              e.preventDefault();
              void vm.showLogisticsBottomSheet();
            }
          }}
          style={{ ...row, cursor: 'pointer', borderBottom: `1px solid ${AppColors.divider}` }}
        >
          <span style={{ flex: 'none' }}>物流公司</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              color: carrier ? AppColors.text : AppColors.placeholder,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {carrier ? carrier.logisticsCompanyName : chooseCarrierText}
          </span>
          {leftArrowIcon}
        </div>
        <label style={row}>
          <span style={{ flex: 'none' }}>物流单号</span>
          <input
            aria-label="物流单号"
            value={vm.trackingNumber}
            placeholder={enterNumberText}
            enterKeyHint="done"
            onChange={(e) => vm.setTrackingNumber(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'none',
              textAlign: 'right',
              fontSize: 15,
              color: AppColors.text,
              padding: 0,
              fontFamily: 'inherit',
            }}
          />
        </label>
      </div>
      <BottomBarButton text="提交退货信息" onTap={() => void vm.confirmReturn()} />
    </div>
  );
}

/**
 * The page needs the whole request, not an id, because it loads none itself. The guard accepts
 * instances of AfterSaleOrder and not look-alike objects.
 */
export const afterSaleOrderReturnRouteHandler: RouteHandler = (context) => (
  <AfterSaleConfirmReturnRouter order={requiredArgument(context, isAfterSaleOrder, 'an AfterSaleOrder')} />
);
