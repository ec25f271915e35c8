// The goods' current SKU, rendering again whenever the SKU sheet picks another.
import { useSyncExternalStore } from 'react';
import type { GoodsDetail, Sku } from '../../../../model';

const noSubscription = () => () => {};

export function useCurrentSku(detail: GoodsDetail): Sku {
  const notifier = detail.skuNotifier;
  const snapshot = () => detail.currentSku;
  return useSyncExternalStore(notifier ? notifier.subscribe : noSubscription, snapshot, snapshot);
}
