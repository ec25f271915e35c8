// "我的订单" ("/orders"): the customer's orders in pages of 10, one tab per state, and a tab of
// after-sale requests; rows open their details and run their buttons.
import { useCallback, useMemo } from 'react';
import type { ScreenHandler } from '@/app/route/route-handlers';
import type { OrderStatus } from '@/model/order';
import { RefreshList } from '@/support/refresh-list';
import { useViewModel } from '@/support/view-model';
import { BoundedList } from '@/widget/bounded-list';
import { EmptyWidget } from '@/widget/empty-widget';
import { failureConfig } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageBody, PageFrame } from '@/widget/page-frame';
import { OrderListViewModel } from './order-list-view-model';
import styles from './orders.module.css';
import { initialOrderListStatus, orderListTabTitles, orderListTitle } from './orders-rules';
import { OrderListBar, orderListBarHeight } from './widgets/order-list-bar';
import { OrderListTile } from './widgets/order-list-tile';

// A row with a few goods and its buttons, with the gap above it; measured once drawn.
const orderRowEstimate = 220;

/**
 * Draws the rows or, if the first page failed and there are none, the failure state. Both stay
 * inside the `RefreshList`, so pulling down works in either case.
 */
function OrderListBody({ vm }: { vm: OrderListViewModel }) {
  const paging = vm.pagingData;
  // The arrows keep `paging` as `this` when the list calls them, and the memo keeps the same two
  // functions for as long as `paging` is the same object.
  const actions = useMemo(
    () => ({ refresh: () => paging.refresh(), loadMore: () => paging.loadMore() }),
    [paging],
  );
  const records = vm.records;
  // Rows already held win over an error: a failed reload leaves them on screen.
  const failed = records.length === 0 && vm.firstPageError !== undefined;
  // Orders and requests are numbered separately, so the prefix keeps order 5 ('o5-0') apart from
  // request 5 ('a5-0'). The index separates a record that appears twice, but it also means a row's
  // key changes when a row above it is dropped: 'o2-1' becomes 'o2-0'.
  const rowKey = useCallback(
    (i: number) =>
      `${records[i]?.orderListStatus === 'aftersale' ? 'a' : 'o'}${records[i]?.orderListId}-${i}`,
    [records],
  );
  // `onTapOrder` and `orderAction` are arrow fields of the view model, so they can be passed on
  // bare without losing `this`.
  const renderRow = useCallback(
    (i: number) => <OrderListTile record={records[i]} onTap={vm.onTapOrder} onAction={vm.orderAction} />,
    [records, vm],
  );
  // Pulling up for more is off while the failure state shows, since there is no first page to
  // continue from.
  return (
    <RefreshList
      controller={vm.refreshController}
      onRefresh={actions.refresh}
      onLoading={actions.loadMore}
      enablePullUp={!failed}
    >
      {failed ? (
        <EmptyWidget config={failureConfig(vm.firstPageError, false, undefined, () => vm.retry())} />
      ) : (
        <BoundedList
          role="list"
          testId="order-list"
          count={records.length}
          rowKey={rowKey}
          renderRow={renderRow}
          estimatedHeight={orderRowEstimate}
          gap={10}
        />
      )}
    </RefreshList>
  );
}

export function OrderListScreen({ status, routePath }: { status: OrderStatus; routePath: string }) {
  // `status` picks the opening tab. From then on the view model holds the tab, and the bar reads
  // it from `currentIndex` and changes it through `switchOrderStatus`.
  const vm = useViewModel(() => new OrderListViewModel(status));
  return (
    <PageFrame
      appBar={
        <NativePopAppBar
          title={orderListTitle}
          routePath={routePath}
          elevation={1}
          bottom={{
            view: (
              <OrderListBar
                titles={orderListTabTitles}
                selected={vm.currentIndex}
                onTap={(i) => vm.switchOrderStatus(i)}
              />
            ),
            preferredHeight: orderListBarHeight,
          }}
        />
      }
    >
      <PageBody safeBottom data-testid="order-list-scroll" className={styles.listScroll}>
        <OrderListBody vm={vm} />
      </PageBody>
    </PageFrame>
  );
}

/**
 * The argument names the opening tab: 'pay' opens on "待发货", and no argument opens on "全部".
 */
export const orderListRouteHandler: ScreenHandler<'/orders'> = (context) => (
  <OrderListScreen status={initialOrderListStatus(context.argument)} routePath={context.path} />
);
