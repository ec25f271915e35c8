// "我的评价" ("/evaluate/list"): the orders waiting for a review and the reviews written, in two
// paged tabs.
import { useEffect } from 'react';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { routes } from '@/app/route/routes';
import { Evaluate, type EvaluateStatus } from '@/model/evaluate';
import { Order } from '@/model/order';
import { AppColors } from '@/support/colors';
import { sectionGap } from '@/support/dimens';
import { Loading } from '@/support/loading';
import { useNotifier } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PagedListBody, pagedListPage, pagedListScrollArea } from '@/widget/paged-list-body';
import { evaluateListTitle, initialEvaluateStatus } from './evaluate-list-rules';
import { EvaluateListViewModel } from './evaluate-list-view-model';
import { EvaluatListBar, evaluatListBarHeight } from './widgets/evaluate-list-bar';
import { NoEvaluationListWidget } from './widgets/evaluate-list-pending';
import { EvaluatedListWidget } from './widgets/evaluate-list-written';
import { showEvaluatingBigImage } from './widgets/evaluating-big-image-widget';
import styles from './evaluate.module.css';

const page = pagedListPage(AppColors.pageGrey);
const scrollArea = pagedListScrollArea;
// An order or a review with its gap; measured once drawn.
const evaluateRowEstimate = 180;

/**
 * Which kind of row is drawn follows vm.status at this render, while the records come from the
 * paging data. Both change together in switchOrderStatus, which empties the list before it
 * notifies, so rows of the tab left are not drawn under the new one.
 */
function EvaluateListBody({ vm }: { vm: EvaluateListViewModel }) {
  useNotifier(vm);
  const pending = vm.status === 'noEvaluation';
  // Taken once per render, so the written reviews drawn in one pass are all given the same moment.
  const now = new Date();
  const records = vm.records;
  // Closes over the records and the tab of this render, so an index below the count passed with it
  // finds its record.
  const renderRow = (index: number) => {
    const record = records[index];
    // A record of the other tab's kind is drawn empty.
    if (pending && record instanceof Order)
      return (
        <NoEvaluationListWidget
          order={record}
          onTapOrder={vm.onTapOrder}
          goEvaluat={(order) => void vm.goEvaluat(order)}
        />
      );
    // The instanceof test also narrows the union for TypeScript; the tab alone would not tell it
    // that the record is an Evaluate.
    if (!pending && record instanceof Evaluate)
      return <EvaluatedListWidget review={record} onTapPicture={vm.onTapPicture} now={now} />;
    return null;
  };
  return (
    <PagedListBody
      list={vm}
      bounded={{
        testId: 'evaluate-list',
        style: { paddingTop: sectionGap },
        count: records.length,
        // Keys are positions, not ids: after a refresh the row at index 0 is reused for whatever
        // record is now first. State kept inside a row would therefore stay with the place and not
        // with the record.
        rowKey: (index) => String(index),
        renderRow,
        estimatedHeight: evaluateRowEstimate,
        gap: sectionGap,
      }}
      empty={<EmptyWidget config={EmptyWidgetConfig.noData()} bare />}
      bare
    />
  );
}

/**
 * The status given here only seeds the view model. From then on a tap on a tab changes vm.status
 * and leaves the route as it is.
 */
export function EvaluateListScreen({ status, routePath }: { status: EvaluateStatus; routePath: string }) {
  const vm = useViewModel(
    () =>
      new EvaluateListViewModel(status, {
        openOrder: (order) => void routes.orderDetail(String(order.id)),
        // The promise is handed back instead of being dropped with void, because goEvaluat awaits
        // it to know when to reload the list.
        openEvaluating: (order) => routes.evaluating<boolean>(order),
        openPicture: (images, index) => void showEvaluatingBigImage(images, index),
      }),
  );
  // This component listens as well as the body, since the selected tab and the background class
  // below are read from the view model here.
  useNotifier(vm);
  useEffect(() => {
    // An overlay left over from the screen that opened this one would cover the list.
    if (Loading.isShowing) Loading.dismiss();
  }, []);
  // switchOrderStatus is an arrow property of the view model, so it can be passed on unbound.
  const bar = <EvaluatListBar statuses={vm.statuses} selected={vm.tabIndex} onTap={vm.switchOrderStatus} />;
  return (
    <div style={page}>
      <NativePopAppBar
        title={evaluateListTitle}
        routePath={routePath}
        elevation={1}
        bottom={{ view: bar, preferredHeight: evaluatListBarHeight }}
      />
      <div
        // The empty and failed states stand on white, the rows on the grey between them.
        style={scrollArea}
        className={vm.records.length > 0 ? styles.grey : styles.white}
        data-testid="evaluate-scroll"
      >
        <EvaluateListBody vm={vm} />
      </div>
    </div>
  );
}

export const evaluateListRouteHandler: ScreenHandler<'/evaluate/list'> = (context) => (
  <EvaluateListScreen status={initialEvaluateStatus(context.argument)} routePath={context.path} />
);
