// The whole-order refund ("/afterSalesRefund"): the order's goods, its fixed amount, a reason and
// an optional explanation.
import { useState } from 'react';
import { requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import { formatMoney } from '@/model/money';
import { Order2BasketAdapter } from '@/model/order-list-adapter';
import type { Order } from '@/model/order';
import { useNavigator } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { AppBarView } from '@/widget/native-pop-app-bar';
import { NativePopButton } from '@/widget/native-pop-button';
import { OrderBasketList } from '@/widget/order/order-basket-list';
import { PageBody, PageFrame } from '@/widget/page-frame';
import styles from './after-sale.module.css';
import { afterSalesRefundTitle, isOrder } from './after-sales-rules';
import { chooseAfterSalesReason } from './after-sales-sheets';
import { AfterSalesRefundViewModel } from './after-sales-refund-view-model';
import { AfterSalesChoiceRow } from './widgets/after-sales-rows';
import { BottomBarButton } from './widgets/bottom-bar-button';

/**
 * Built once at module load and used both under the goods and under the reason row. It takes its
 * look from the stylesheet and nothing from the order.
 */
const band = <div className={styles.greyBand} />;

/**
 * Connects the form to its view model: the reason row, the explanation input and the submit button
 * each call one method there, and the page reads the results back on redraw. The goods block is
 * adapted from the order of the first render and not again, so another order needs a newly mounted
 * screen.
 */
export function AfterSalesRefundScreen({ order, routePath }: { order: Order; routePath: string }) {
  const navigator = useNavigator();
  const vm = useViewModel(
    () =>
      new AfterSalesRefundViewModel(order, {
        // The value given to pop becomes the page's result. It is true after an accepted refund,
        // so the opener can tell that from a plain return.
        pop: (accepted) => navigator.pop(accepted),
        // The navigator is bound here, which keeps the view model free of widgets and lets its
        // tests answer with a plain string or undefined.
        chooseReason: () => chooseAfterSalesReason(navigator),
      }),
  );
  // One block made once, so its expanded state survives redraws.
  const [basket] = useState(() => Order2BasketAdapter.basketAdapter(order));
  // One formatted string serves both the amount line and the "at most" note. It is display text
  // only: the refund request carries the order's id and no amount.
  const payable = formatMoney(order.payableAmount);
  return (
    <PageFrame
      ground="white"
      appBar={
        <AppBarView title={afterSalesRefundTitle} leading={NativePopButton.backWidgetBuilder(routePath)} />
      }
    >
      <PageBody data-testid="after-sales-refund-form">
        <div className={styles.hairline} />
        <OrderBasketList basket={basket} currentShopName={order.shopName} />
        <div className={styles.refundGap}>{band}</div>
        <AfterSalesChoiceRow
          label="退款原因"
          testId="refund-reason"
          value={vm.reason}
          onTap={() => void vm.selectedRefundReason()}
        />
        {band}
        <div className={styles.refundAmount}>
          退款金额：
          <span data-testid="refund-amount" className={styles.price}>
            ￥{payable}
          </span>
        </div>
        <div data-testid="refund-note" className={styles.refundNote}>
          不可修改，最多¥{payable}，含发货邮费¥{formatMoney(order.freightAmount ?? 0)}
        </div>
        <label className={styles.explanation}>
          退款说明：
          <input
            aria-label="退款说明"
            placeholder="选填"
            value={vm.explanation}
            onChange={(e) => {
              // The view model decides how much of the text stays and returns it: up to 140
              // characters unchanged, anything longer cut to the first 140.
              const kept = vm.setExplanation(e.target.value);
              // Keeps the visible text equal to the stored text when something was cut. If the
              // stored text was already full, a further character changes no state, so the field
              // is corrected here directly. Text that fits is left alone, which also leaves the
              // cursor where it is.
              if (e.target.value !== kept) e.target.value = kept;
            }}
            className={`${styles.field} ${styles.explanationField}`}
          />
        </label>
      </PageBody>
      <BottomBarButton text="提交" onTap={() => void vm.commit()} />
    </PageFrame>
  );
}

/** Reads the order to refund; any other argument fails the page's build. */
export const afterSalesRefundRouteHandler: ScreenHandler<'/afterSalesRefund'> = (context) => (
  <AfterSalesRefundScreen order={requiredArgument(context, isOrder, 'an Order')} routePath={context.path} />
);
