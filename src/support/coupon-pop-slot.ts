// Where the coupon pop-up's view comes from. The shell names a loader at start without fetching
// it; the view's code (and the dialog it opens in) arrives only when a pop-up is first shown.

let loader: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;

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
