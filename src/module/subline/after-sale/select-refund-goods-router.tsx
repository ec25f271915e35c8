// The refund goods selection ("/selectRefundGoods"): mark order lines, then "确定" opens the
// after-sales application for the order.
import { requiredArgument } from '../../../app/route/route-handlers';
import type { RouteHandler } from '../../../app/route/router';
import type { Order } from '../../../model/order';
import { AppColors } from '../../../support/colors';
import { useViewModel } from '../../../support/view-model';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import { isOrderArgument, selectRefundGoodsPath, selectRefundGoodsTitle } from './after-sale-detail-rules';
import { SelectRefundGoodsViewModel } from './select-refund-goods-view-model';
import { GoodItem } from './widgets/select-refund-goods-item';
import { BottomBarButton } from './widgets/bottom-bar-button';

/**
 * Draws a row for each line of the order it is given and leaves all marking to a view model built
 * from that same order. A tap on row i goes to onTapGoods, which stores the mark at index i and
 * notifies, and the row reads its state back from selectedList[i]. Rows and marks are paired by
 * position alone, so the rows must stay in the order of orderDetailList, unfiltered.
 */
export function SelectRefundGoodsRouter({ order }: { order: Order }) {
  // The marks live in this instance and a new one starts with all of them false, so a selection
  // lasts only as long as the same view model is kept.
  const vm = useViewModel(() => new SelectRefundGoodsViewModel(order));
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.background }}
    >
      <NativePopAppBar title={selectRefundGoodsTitle} routePath={selectRefundGoodsPath} />
      <div
        data-testid="refund-goods-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 15 }}
      >
        {order.orderDetailList.map((goods, i) => (
          <div key={i} style={{ marginBottom: 15 }}>
            <GoodItem
              goods={goods}
              selected={vm.selectedList[i]}
              onChange={(mark) => vm.onTapGoods(mark, i)}
            />
          </div>
        ))}
      </div>
      <BottomBarButton text="确定" onTap={() => vm.confirmGoods()} />
    </div>
  );
}

/**
 * The argument goes through the isOrderArgument check first, because the page reads
 * orderDetailList as soon as it renders.
 */
export const selectRefundGoodsRouteHandler: RouteHandler = (context) => (
  <SelectRefundGoodsRouter order={requiredArgument(context, isOrderArgument, 'an Order')} />
);
