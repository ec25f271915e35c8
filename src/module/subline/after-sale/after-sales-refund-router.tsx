// The whole-order refund ("/afterSalesRefund"): the order's goods, its fixed amount, a reason and
// an optional explanation.
import { useState } from 'react';
import { requiredArgument } from '../../../app/route/route-handlers';
import type { RouteHandler } from '../../../app/route/router';
import { formatMoney } from '../../../model/money';
import { Order2BasketAdapter } from '../../../model/order-list-adapter';
import type { Order } from '../../../model/order';
import { AppColors } from '../../../support/colors';
import { useNavigator } from '../../../support/navigator-view';
import { useViewModel } from '../../../support/view-model';
import { AppBarView } from '../../../widget/native-pop-app-bar';
import { NativePopButton } from '../../../widget/native-pop-button';
import { OrderBasketList } from '../../../widget/order/order-basket-list';
import { afterSalesRefundPath, afterSalesRefundTitle, isOrder } from './after-sales-rules';
import { chooseAfterSalesReason } from './after-sales-sheets';
import { AfterSalesRefundViewModel } from './after-sales-refund-view-model';
import { AfterSalesChoiceRow } from './widgets/after-sales-rows';
import { BottomBarButton } from './widgets/bottom-bar-button';

/**
 * One element made when the module loads and placed twice in the page. It depends on no props, so
 * sharing it between both places is fine.
 */
const band = <div style={{ height: 10, background: AppColors.pageGrey }} />;

/**
 * Expects one order for its whole life. useState runs its initializer on the first render alone,
 * so the goods block stays with that order, while the amounts are read from the prop on each
 * render. The reason and the explanation live in the view model, whose changes redraw the page.
 */
export function AfterSalesRefundRouter({ order }: { order: Order }) {
  const navigator = useNavigator();
  const vm = useViewModel(
    () =>
      new AfterSalesRefundViewModel(order, {
        // An accepted refund calls this with true, which the navigator hands to the opening page.
        // A failed one does not call it, so the form stays open with its entries.
        pop: (accepted) => navigator.pop(accepted),
        // Opens the reason sheet through this page's navigator. A sheet closed without a choice
        // gives undefined, and the view model then keeps the reason chosen before.
        chooseReason: () => chooseAfterSalesReason(navigator),
      }),
  );
  // One block made once, so its expanded state survives redraws.
  const [basket] = useState(() => Order2BasketAdapter.basketAdapter(order));
  // Formatted once and shown twice, as the refund amount and as the upper limit in the note, so
  // the two cannot differ. It comes straight from the order and has no input, since the user
  // cannot change it. The note also names the freight, counting a missing freight amount as 0.
  const payable = formatMoney(order.payableAmount);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.background }}
    >
      <AppBarView
        title={afterSalesRefundTitle}
        leading={NativePopButton.backWidgetBuilder(afterSalesRefundPath)}
      />
      <div data-testid="after-sales-refund-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 1, background: AppColors.divider }} />
        <OrderBasketList basket={basket} currentShopName={order.shopName} />
        <div style={{ margin: 16 }}>{band}</div>
        <AfterSalesChoiceRow
          label="退款原因"
          testId="refund-reason"
          value={vm.reason}
          onTap={() => void vm.selectedRefundReason()}
        />
        {band}
        <div style={{ padding: '14px 15px 6px', fontSize: 15, color: AppColors.text }}>
          退款金额：
          <span data-testid="refund-amount" style={{ color: AppColors.price }}>
            ￥{payable}
          </span>
        </div>
        <div
          data-testid="refund-note"
          style={{ padding: '0 15px 10px', fontSize: 12, color: AppColors.caption }}
        >
          不可修改，最多¥{payable}，含发货邮费¥{formatMoney(order.freightAmount ?? 0)}
        </div>
        <label
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 15px',
            fontSize: 15,
            color: AppColors.text,
          }}
        >
          退款说明：
          <input
            aria-label="退款说明"
            placeholder="选填"
            value={vm.explanation}
            onChange={(e) => {
              // setExplanation stores the text and returns what it kept, which is at most 140
              // characters. A paste of 200 characters therefore comes back as the first 140.
              const kept = vm.setExplanation(e.target.value);
              // Writes the kept text back into the input at once. With 140 characters already
              // there, one more makes 141 in the field while the stored text stays the same, so
              // the field cannot rely on a change of state to drop the extra one. The comparison
              // leaves the input untouched while nothing was cut, because assigning a value can
              // move the cursor.
              if (e.target.value !== kept) e.target.value = kept;
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'none',
              padding: 0,
              fontSize: 15,
              fontFamily: 'inherit',
              color: AppColors.text,
            }}
          />
        </label>
      </div>
      <BottomBarButton text="提交" onTap={() => void vm.commit()} />
    </div>
  );
}

/** Reads the order to refund; any other argument fails the page's build. */
export const afterSalesRefundRouteHandler: RouteHandler = (context) => (
  <AfterSalesRefundRouter order={requiredArgument(context, isOrder, 'an Order')} />
);
