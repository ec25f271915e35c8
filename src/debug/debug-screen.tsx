// A development-only screen that opens a sample pay-success page.
import type { ReactNode } from 'react';
import { keptUnderPaySuccess } from '../app/route/route-table';
import { pathMatches, type Navigator } from '../support/navigator';
import { useNavigator } from '../support/navigator-view';
import { AppBarView } from '../widget/native-pop-app-bar';
import { PopBackButton } from '../widget/native-pop-button';
import styles from './debug.module.css';

/** The sample order the pay-success page shows. */
export interface SamplePayment {
  readonly amount: number;
  readonly payMode: 'wechat';
  readonly orderId: number;
}

export const samplePayment: SamplePayment = { amount: 100.0, payMode: 'wechat', orderId: 100 };

/** Builds the pay-success page of a payment; the pay screens own it. */
export type PaySuccessPageBuilder = (payment: SamplePayment) => ReactNode;

/** Pushes the sample page as an unnamed full-screen dialog and removes the routes under it down
 * to the first kept one. */
export function openSamplePaySuccess(navigator: Navigator, build: PaySuccessPageBuilder): void {
  void navigator.pushPage(() => build(samplePayment), { fullscreenDialog: true });
  const below = navigator.stack.slice(0, -1);
  for (let i = below.length - 1; i >= 0; i--) {
    const route = below[i];
    if (route.name !== '' && keptUnderPaySuccess.some((pattern) => pathMatches(pattern, route.name))) break;
    navigator.removeRoute(route);
  }
}

export interface DebugScreenProps {
  paySuccessPage: PaySuccessPageBuilder;
}

export function DebugScreen({ paySuccessPage }: DebugScreenProps) {
  const navigator = useNavigator();
  const leading = <PopBackButton />;
  return (
    <div className={styles.page}>
      <AppBarView title="调试" leading={leading} elevation={4} />
      <div className={styles.body}>
        <button
          type="button"
          onClick={() => openSamplePaySuccess(navigator, paySuccessPage)}
          className={styles.go}
        >
          Go
        </button>
      </div>
    </div>
  );
}
