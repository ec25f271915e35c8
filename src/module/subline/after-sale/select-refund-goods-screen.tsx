// The refund goods selection ("/selectRefundGoods"): mark order lines, then "确定" opens the
// after-sales application for the order.
import { requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import type { Order } from '@/model/order';
import { useViewModel } from '@/support/view-model';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import styles from './after-sale.module.css';
import { isOrderArgument, selectRefundGoodsTitle } from './after-sale-detail-rules';
import { SelectRefundGoodsViewModel } from './select-refund-goods-view-model';
import { GoodItem } from './widgets/select-refund-goods-item';
import { BottomBarButton } from './widgets/bottom-bar-button';

/**
 * Shows the order's lines inside the shared page frame and passes taps on to a view model that
 * owns the marks. Row i and selectedList[i] belong together by index only, so sorting or filtering
 * the rows here would mark the wrong goods. The confirm button just calls confirmGoods, which
 * decides between opening the application and showing a toast. The path for the app bar comes in
 * as a prop, taken from the route context by the handler below.
 */
export function SelectRefundGoodsScreen({ order, routePath }: { order: Order; routePath: string }) {
  // The mark list gets its length from this order when the view model is constructed; it is not
  // resized for another order later.
  const vm = useViewModel(() => new SelectRefundGoodsViewModel(order));
  return (
    <PageFrame
      ground="white"
      appBar={<NativePopAppBar title={selectRefundGoodsTitle} routePath={routePath} />}
    >
      <PageBody data-testid="refund-goods-list" className={styles.refundGoods}>
        {order.orderDetailList.map((goods, i) => (
          <div key={i} className={styles.refundGoodsEntry}>
            <GoodItem
              goods={goods}
              selected={vm.selectedList[i]}
              onChange={(mark) => vm.onTapGoods(mark, i)}
            />
          </div>
        ))}
      </PageBody>
      <BottomBarButton text="确定" onTap={() => vm.confirmGoods()} />
    </PageFrame>
  );
}

export const selectRefundGoodsRouteHandler: ScreenHandler<'/selectRefundGoods'> = (context) => (
  <SelectRefundGoodsScreen
    order={requiredArgument(context, isOrderArgument, 'an Order')}
    routePath={context.path}
  />
);
