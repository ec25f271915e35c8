// Where the coupon pop-up comes from. The shell names a loader at start without fetching it; the
// pop-up's code (its frame and its content) arrives only when a pop-up is first shown, and the
// home page reaches it through this small module, so nothing of it rides with the first screen.
import type { ReactNode } from 'react';
import { appNavigator, type Navigator, type OverlayControl } from './navigator';

/** Builds the whole pop-up, frame and content, on its navigator entry. */
export type CouponPopBuilder = (coupons: readonly unknown[], control: OverlayControl<void>) => ReactNode;

let loader: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;
let builder: CouponPopBuilder | undefined;

/** Names how the pop-up's view is fetched and registered; nothing is fetched yet. */
export function setCouponPopLoader(load: () => Promise<void>): void {
  loader = load;
  loading = undefined;
}

/** Fetches and registers the pop-up's view once; later calls share the first fetch. */
export function loadCouponPop(): Promise<void> {
  if (loader === undefined) return Promise.resolve();
  loading ??= loader().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** Registers the pop-up's view (its loader does, once fetched); undefined forgets it (tests). */
export function registerCouponPop(build: CouponPopBuilder | undefined): void {
  builder = build;
}

export const CouponPop = {
  /** Shows the pop-up (a tap outside closes it) and returns at once; its code is fetched first if need be. */
  show(coupons: readonly unknown[], navigator: Navigator = appNavigator): void {
    const build = builder;
    if (build) {
      void navigator.openOverlay<void>((control) => build(coupons, control));
      return;
    }
    loadCouponPop().then(
      () => {
        if (builder) CouponPop.show(coupons, navigator);
        else console.warn('The coupon pop-up is not registered');
      },
      () => console.warn('The coupon pop-up could not be fetched'),
    );
  },
};
