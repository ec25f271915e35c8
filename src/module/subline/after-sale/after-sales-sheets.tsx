// Opens the type and reason sheets as bottom sheets and gives the chosen entry, or nothing
// when a sheet was closed without one.
import type { ReactNode } from 'react';
import type { AfterSalesTypeModel } from '@/model/after-sale';
import type { Navigator } from '@/support/navigator';
import { showBottomSheet } from '@/widget/bottom-sheet';
import { AfterSalesReasonSelectSheet, AfterSalesTypeSelectSheet } from './widgets/after-sales-select-sheet';

async function pickFromSheet<T>(
  navigator: Navigator,
  body: (done: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  let chosen: T | undefined;
  await showBottomSheet(navigator, (close) =>
    body((value) => {
      chosen = value;
      close();
    }),
  );
  return chosen;
}

export function chooseAfterSalesType(navigator: Navigator): Promise<AfterSalesTypeModel | undefined> {
  return pickFromSheet<AfterSalesTypeModel>(navigator, (done) => (
    <AfterSalesTypeSelectSheet onClose={done} />
  ));
}

export function chooseAfterSalesReason(navigator: Navigator): Promise<string | undefined> {
  return pickFromSheet<string>(navigator, (done) => <AfterSalesReasonSelectSheet onClose={done} />);
}
