// The pay page ("/pay/prepare") and the pay result pages ("/pay/success", "/pay/fail").
import { useCallback, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import {
  isInstance,
  isInteger,
  isMap,
  isNumber,
  requiredArgument,
  requiredEntry,
  type Guard,
} from '@/app/route/route-handlers';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { formatMoney } from '@/model/money';
import { CreateOrderResult } from '@/model/order';
import { PayMode, PayModeExtension } from '@/model/pay';
import { popSystemNavigator } from '@/protocol/host-channels';
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { AssetImage } from '@/support/image';
import type { NavRoute, Navigator } from '@/support/navigator';
import { useBackHandler, useNavigator, useRoute } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { AppBarView, NativePopAppBar } from '@/widget/native-pop-app-bar';
import { BackIconButton } from '@/widget/native-pop-button';
import { PageBody, PageFrame } from '@/widget/page-frame';
import styles from './pay.module.css';
import { orderAction, PayFailViewModel, PaySuccessViewModel } from './pay-result-view-model';
import { payTitle, remainingTimeString } from './pay-rules';
import { PreparePayViewModel } from './prepare-pay-view-model';
import { showPayLeaveDialog } from './widgets/pay-leave-dialog';
import { PayResultTip } from './widgets/pay-result-tip';
import { PayDivider, PayModeBlock, PayOrderText } from './widgets/pay-widgets';

const filled = [AppColors.brand, AppColors.white] as const;
const outlined = [AppColors.background, AppColors.brand, AppColors.brand] as const;

/** Pops the entries above a page, while it is on the stack. */
function closeAbove(navigator: Navigator, route: NavRoute | undefined): void {
  // Checking the stack first matters because a route that has already left it would match no entry
  // in the popUntil predicate.
  if (route && navigator.stack.includes(route)) navigator.popUntil((r) => r === route);
}

/**
 * Takes a page, with whatever lies above it, off the stack; the only page left hands control back
 * to the host.
 */
function closeRoute(navigator: Navigator, route: NavRoute | undefined): void {
  // useRoute may give no route; then nothing is closed and the host is not called either.
  if (!route) return;
  // This has to run before the length check: with a stack of [page, dialog] the page counts as the
  // only one only after the dialog is gone.
  closeAbove(navigator, route);
  if (navigator.stack.length === 1 && navigator.stack[0] === route) {
    popSystemNavigator();
    return;
  }
  // Other pages lie below, so control stays in the module and just this entry goes.
  navigator.removeRoute(route);
}

/**
 * Entries are compared by identity, so another entry with the same path does not count as this
 * page. An undefined route gives false.
 */
function isOnlyPage(navigator: Navigator, route: NavRoute | undefined): boolean {
  return route !== undefined && navigator.stack.length === 1 && navigator.stack[0] === route;
}

/**
 * The system back on a page that became the only page after the pages below it were removed: the
 * navigator stands on its back guard then, and would take the back without leaving the module.
 */
function useOnlyPageBack(navigator: Navigator, route: NavRoute | undefined, onBack: () => void): void {
  // All three dependencies re-register the listener when they change, so a caller should pass an
  // onBack that keeps its identity between renders.
  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      // popstate carries the state of the history entry arrived at, which may be null or set by
      // other code, hence the cast to an optional unknown field.
      const state = event.state as { navigatorGuard?: unknown } | null;
      // Forward onto the guard is no back.
      if (state?.navigatorGuard === true) return;
      // The stack is read when the event arrives, not when the effect runs, so pages removed below
      // after mounting are taken into account.
      if (isOnlyPage(navigator, route)) onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator, route, onBack]);
}

function LeaveButton({ onPress }: { onPress: () => void }) {
  return <BackIconButton onPress={onPress} />;
}

/**
 * The counter is undefined before the first load has answered, and zero is shown in its place. The
 * pay button stays disabled for the whole pay action: the store read before the hand-off, the wait
 * for the host and the store read after a failed answer.
 */
function PreparePayContent({ vm }: { vm: PreparePayViewModel }) {
  return (
    <PageFrame
      ground="white"
      appBar={<AppBarView title={payTitle} leading={<LeaveButton onPress={() => void vm.leave()} />} />}
    >
      <PageBody>
        <PayOrderText remaining={remainingTimeString(vm.counter ?? 0)} amount={vm.amount} />
        <PayDivider />
        <PayModeBlock mode={PayMode.wechat} />
      </PageBody>
      <div className={styles.payBar}>
        {ButtonFactory.build(filled, '去支付', () => void vm.pay(), { disabled: vm.isPaying, commit: true })}
      </div>
    </PageFrame>
  );
}

export interface PreparePayScreenProps {
  amount: number;
  result: CreateOrderResult;
  routePath: string;
}

/**
 * The callbacks passed here are the ones that need this page's navigator entry. Fetching the
 * order, paying and opening the result pages are left to the view model's own defaults.
 */
export function PreparePayScreen({ amount, result, routePath }: PreparePayScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new PreparePayViewModel(amount, result, {
        askLeave: () => showPayLeaveDialog(navigator),
        // Also removes an open leave dialog or fail page above, since closeRoute clears what lies
        // on top before taking the page.
        closePage: () => closeRoute(navigator, route),
        // Without a route this is false, so when time runs out the view model takes its delayed
        // path through closeAbove instead of closing at once.
        isOnTop: () => route !== undefined && navigator.current === route,
        // Leaves this page itself on the stack; it shows the zero countdown for one more second
        // before closePage runs.
        closeAbove: () => closeAbove(navigator, route),
      }),
  );
  // Each run stops the countdown and starts it again from a fresh value, so the function keeps one
  // identity per view model instead of being new on every render.
  const load = useCallback(() => vm.loadRemainingTime(), [vm]);
  // Back from the pay app (or any time the page shows again): the store says what happened.
  useEffect(() => {
    // The event fires on hiding as well, and only the return to visible asks the store. If the
    // order is still unpaid while a pay answer is awaited, checkStore ends that wait and the pay
    // button can be used again.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void vm.checkStore();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [vm]);
  // The system back asks first, as the app bar's button does.
  useBackHandler(useCallback(() => void vm.leave(), [vm]));
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: payTitle }), []);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={() => <PreparePayContent vm={vm} />}
    />
  );
}

/** The app bar's back: the page's own, or the back rule of the page's path. */
type ResultBack = { readonly onBack: () => void } | { readonly routePath: string };

/**
 * The 'onBack' test narrows the union: the success page brings its own back action, while the fail
 * page passes its path and leaves the back rule to NativePopAppBar.
 */
function ResultPage({ back, children }: { back: ResultBack; children: ReactNode }) {
  return (
    <PageFrame
      ground="white"
      appBar={
        'onBack' in back ? (
          <AppBarView title={payTitle} leading={<BackIconButton onPress={back.onBack} />} />
        ) : (
          <NativePopAppBar title={payTitle} routePath={back.routePath} />
        )
      }
    >
      <PageBody className={styles.resultBody}>
        <div className={styles.result}>{children}</div>
        <PayResultTip />
      </PageBody>
    </PageFrame>
  );
}

export function PaySuccessScreen({
  amount,
  payMode,
  orderId,
}: {
  amount: number;
  payMode: PayMode;
  orderId: number;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new PaySuccessViewModel(amount, payMode, orderId, {
        // True for the bottom entry even when other entries lie above it, unlike isOnlyPage below,
        // which also needs a stack of length one.
        isFirstRoute: () => route !== undefined && navigator.stack[0] === route,
        popToFirst: () => navigator.popUntil((r) => r === navigator.stack[0]),
        isOnlyPage: () => isOnlyPage(navigator, route),
        // Pops the top entry rather than naming this route, as closeRoute does for the other two
        // pages.
        closePage: () => void navigator.pop(),
      }),
  );
  // The app bar button and the system back share this callback, and memoizing it keeps the
  // popstate listener from being replaced on each render.
  const back = useCallback(() => vm.back(), [vm]);
  useOnlyPageBack(navigator, route, back);
  return (
    <ResultPage back={{ onBack: back }}>
      <AssetImage name="pay-success-tip" width={70} />
      <div className={styles.resultTitle}>订单支付成功</div>
      <div className={styles.resultRow}>
        <span>支付方式</span>
        <span className={styles.strong}>{`${PayModeExtension.description(vm.payMode)}支付`}</span>
      </div>
      <div className={`${styles.resultRow} ${styles.baseline}`}>
        <span>支付金额</span>
        <GoodsPriceWidget price={formatMoney(vm.amount)} symbolSize={12} numberSize={16} />
      </div>
      <div className={styles.resultButtons}>
        {ButtonFactory.build(outlined, '查看订单', () => void vm.pushToOrder(), {
          height: 36,
          fontSize: 15,
          padding: '0 24px',
          disabled: vm.isBusy(orderAction),
        })}
        {ButtonFactory.build(filled, '回到首页', () => vm.pop(), {
          height: 36,
          fontSize: 15,
          padding: '0 24px',
        })}
      </div>
    </ResultPage>
  );
}

/**
 * The view model is given nothing but a way to close this page, so no payment is sent from here.
 * When the pay page lies below, its view model asks the store again once the promise of
 * openPayFail fulfils.
 */
export function PayFailScreen({ routePath }: { routePath: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useViewModel(() => new PayFailViewModel({ closePage: () => closeRoute(navigator, route) }));
  return (
    <ResultPage back={{ routePath }}>
      <AssetImage name="pay-fail-tip" width={70} />
      <div className={styles.resultTitle}>订单支付失败</div>
      <div className={styles.again}>
        {ButtonFactory.build(outlined, '重新支付', () => vm.pop(), {
          height: 36,
          fontSize: 15,
          padding: '0 32px',
        })}
      </div>
    </ResultPage>
  );
}

/**
 * Compares with the values of PayMode, not its keys. Typing the values as unknown lets includes
 * take an unchecked argument without a cast.
 */
const isPayMode: Guard<PayMode> = (v): v is PayMode => Object.values<unknown>(PayMode).includes(v);

/** Reads {amount, result}; any other argument fails the page's build. */
export const preparePayRouteHandler: ScreenHandler<'/pay/prepare'> = (context) => {
  const map = requiredArgument(context, isMap, 'map');
  return (
    <PreparePayScreen
      amount={requiredEntry(map, 'amount', isNumber, 'number')}
      result={requiredEntry(map, 'result', isInstance(CreateOrderResult), 'a CreateOrderResult')}
      routePath={context.path}
    />
  );
};

/** Reads {amount, payMode, orderId}. */
export const paySuccessRouteHandler: ScreenHandler<'/pay/success'> = (context) => {
  // The amount may be a fraction such as 12.5, but the order id has to be an integer, so the two
  // entries use different guards.
  const map = requiredArgument(context, isMap, 'map');
  return (
    <PaySuccessScreen
      amount={requiredEntry(map, 'amount', isNumber, 'number')}
      payMode={requiredEntry(map, 'payMode', isPayMode, 'a PayMode')}
      orderId={requiredEntry(map, 'orderId', isInteger, 'integer')}
    />
  );
};

/**
 * Reads no argument; the path is needed only for the app bar's back rule.
 */
export const payFailRouteHandler: ScreenHandler<'/pay/fail'> = (context) => (
  <PayFailScreen routePath={context.path} />
);
