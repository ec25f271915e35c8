// The after-sales application ("/afterSales"): goods and quantities, kind, reason, the receiver
// of an exchange, the refund amount and freight, proof pictures and a remark.
import type { MouseEvent } from 'react';
import { requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import { formatMoney } from '@/model/money';
import type { Order } from '@/model/order';
import { BuildContextSupport } from '@/support/context-support';
import { useNavigator } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { AppBarView } from '@/widget/native-pop-app-bar';
import { NativePopButton } from '@/widget/native-pop-button';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { afterSalesTitle, isOrder, maxPictures, receiverLines, showsAmount } from './after-sales-rules';
import { chooseAfterSalesReason, chooseAfterSalesType } from './after-sales-sheets';
import { AfterSalesViewModel } from './after-sales-view-model';
import styles from './after-sale.module.css';
import { AfterSaleGoodList } from './widgets/after-sales-goods-list';
import { AfterSalesChoiceRow, AfterSalesReceiverRow } from './widgets/after-sales-rows';
import { ProofImageGrid } from './widgets/proof-image-grid';
import { RefundAmountBlock } from './widgets/refund-amount-block';

/**
 * One element reused between the blocks; React elements are immutable, so sharing it is fine.
 */
const gap = <div className={styles.gap} />;
/** The remark's line height, as its stylesheet sets it. */
const remarkLineHeight = 20;

/** A tap on the body outside a control closes the keyboard. */
function hideKeyboardOutsideControls(e: MouseEvent<HTMLElement>): void {
  // The target is the innermost element tapped, so `closest` climbs from it: a tap on an icon or
  // label inside a button still counts as the button and leaves the keyboard to that control.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, button') === null) BuildContextSupport.hiddenKeyboard();
}

/**
 * Keeps no state of its own: the rows, kind, reason, amount, pictures and remark are read from the
 * view model, and each control reports back to it. The order is read directly only for values the
 * user cannot edit, such as the freight and the fallback address.
 */
export function AfterSalesScreen({ order, routePath }: { order: Order; routePath: string }) {
  const navigator = useNavigator();
  // The view model receives navigation and the two sheets as functions, so it needs no navigator
  // itself.
  const vm = useViewModel(
    () =>
      new AfterSalesViewModel(order, {
        // The value passed here becomes the result of the opener's `push`, true once the
        // application was accepted.
        pop: (accepted) => navigator.pop(accepted),
        // Both choosers give undefined when their sheet is closed without a choice, so the caller
        // has to treat that as no change.
        chooseType: () => chooseAfterSalesType(navigator),
        chooseReason: () => chooseAfterSalesReason(navigator),
      }),
  );
  // The kind decides which optional block appears. An exchange shows the receiver row, the two
  // refund kinds show the amount block, and `none` shows neither, so the two blocks are never on
  // screen together.
  const type = vm.type;
  return (
    <PageFrame
      appBar={<AppBarView title={afterSalesTitle} leading={NativePopButton.backWidgetBuilder(routePath)} />}
    >
      <PageBody data-testid="after-sales-form" onClick={hideKeyboardOutsideControls}>
        <AfterSaleGoodList rows={vm.goodList} onStep={(row, bound, up) => vm.stepQuantity(row, bound, up)} />
        {gap}
        <AfterSalesChoiceRow
          label="售后类型"
          testId="after-sales-type"
          value={vm.salesType.typeStr}
          onTap={() => void vm.selectedAfterSalesType()}
        />
        {gap}
        <AfterSalesChoiceRow
          label="售后原因"
          testId="after-sales-reason"
          value={vm.reason}
          onTap={() => void vm.selectedRefundReason()}
        />
        {type === 'exchangeGoods' && (
          <>
            {gap}
            <AfterSalesReceiverRow
              lines={receiverLines(order, vm.receiver)}
              onTap={() => void vm.selectReceiver()}
            />
          </>
        )}
        {showsAmount(type) && (
          <>
            {gap}
            <RefundAmountBlock
              amountText={vm.amountText}
              onEdit={(next, oldCaret) => vm.editAmount(next, oldCaret)}
              freightText={formatMoney(order.freightAmount ?? 0)}
              freightOn={vm.freightOn}
              onFreightTap={() => vm.toggleFreight()}
            />
          </>
        )}
        {gap}
        <ProofImageGrid
          pictures={vm.pictures.map((p) => p.previewUrl)}
          max={maxPictures}
          onAdd={() => void vm.addPicture()}
          onDelete={(i) => vm.removePicture(i)}
        />
        {gap}
        <div className={styles.remark}>
          <span className={styles.remarkLabel}>备注</span>
          <textarea
            aria-label="备注"
            rows={1}
            placeholder="请输入备注信息"
            value={vm.remark}
            onChange={(e) => {
              // The text goes to the view model first, since the field is controlled and shows
              // `vm.remark` on the next render.
              vm.setRemark(e.target.value);
              // Grows with its text, wrapped lines included, up to five lines.
              const field = e.target;
              // `scrollHeight` is never smaller than the height already set, so without this reset
              // the field could grow but not shrink when text is deleted.
              field.style.height = 'auto';
              // The cap is 5 × 20 = 100 pixels: content measuring 60 gives a field of 60, while
              // content measuring 140 stops at 100 and scrolls inside the field.
              field.style.height = `${Math.min(field.scrollHeight, 5 * remarkLineHeight)}px`;
            }}
            className={styles.remarkField}
          />
        </div>
        {gap}
      </PageBody>
      <div className={styles.commitBar}>
        <button type="button" onClick={() => void vm.commit()} className={styles.commit}>
          提交申请
        </button>
      </div>
    </PageFrame>
  );
}

/** Reads the order to apply for; any other argument fails the page's build. */
export const afterSalesRouteHandler: ScreenHandler<'/afterSales'> = (context) => (
  <AfterSalesScreen order={requiredArgument(context, isOrder, 'an Order')} routePath={context.path} />
);
