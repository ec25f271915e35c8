// My coupons ("/myCoupons"): three tabs of paged coupons, each loaded when first shown and kept
// with its rows and scroll position while another tab shows.
import { useState } from 'react';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { routes, SearchRouteScene } from '@/app/route/routes';
import type { Coupon } from '@/model/coupon';
import { useNotifier } from '@/support/provider';
import { useViewModel } from '@/support/view-model';
import { EmptyWidget, EmptyWidgetConfig } from '@/widget/empty-widget';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageFrame } from '@/widget/page-frame';
import { PagedListBody } from '@/widget/paged-list-body';
import { CouponListViewModel } from './coupon-list-view-model';
import styles from './coupon.module.css';
import { couponTabTitle, couponUseAbleTypes, type CouponUseAbleType } from './coupon-rules';
import { CouponListItem } from './widgets/coupon-list-item';
import { CouponTabBar, couponTabBarHeight } from './widgets/coupon-tab-bar';

// A coupon card with the gap above it; measured once drawn.
const couponRowEstimate = 115;

const emptyConfig = () => new EmptyWidgetConfig({ title: '暂无任何优惠券', image: 'coupon-list-empty' });

/**
 * The detail route takes the whole coupon, while the goods search below needs only its id. `void`
 * discards the navigation result, so a tap handler neither returns nor waits for it.
 */
const openDetail = (coupon: Coupon) => void routes.couponDetail(coupon);
const openCouponGoods = (couponId: string) => void routes.search(SearchRouteScene.coupon, { couponId });

/**
 * Reads the records afresh on each render, with `useNotifier` tying the component to changes in
 * the view model. The same `vm` also drives the paging body, so rows, empty state and failed state
 * come from one source.
 */
function CouponListBody({ vm }: { vm: CouponListViewModel }) {
  useNotifier(vm);
  const records = vm.records;
  const bounded = {
    testId: 'coupon-list',
    style: { paddingBottom: 3 },
    count: records.length,
    // The index keeps keys distinct even if one coupon id turns up twice, for instance on two
    // pages. The optional chaining tolerates an index past the end, which yields a key such as
    // "12-undefined" instead of throwing.
    rowKey: (index: number) => `${index}-${records[index]?.couponId}`,
    renderRow: (index: number) => (
      <CouponListItem
        coupon={records[index]}
        type={vm.type}
        index={index}
        onDetail={vm.onTapDetail}
        onAction={vm.onTapAction}
      />
    ),
    estimatedHeight: couponRowEstimate,
    gap: 15,
  };
  // Without rows the white of the empty or failed state reaches the bottom of the tab.
  return (
    <div
      data-testid="coupon-list-body"
      className={vm.records.length === 0 ? `${styles.listBody} ${styles.blank}` : styles.listBody}
    >
      <PagedListBody list={vm} bounded={bounded} empty={<EmptyWidget config={emptyConfig()} />} />
    </div>
  );
}

/** One tab's list; made when its tab first shows. */
export function CouponsListScreen({ type }: { type: CouponUseAbleType }) {
  // `type` is read when the factory runs. The panels are keyed by type, so a mounted list keeps
  // the type it was created with.
  const vm = useViewModel(() => new CouponListViewModel(type, { openDetail, openCouponGoods }));
  return <CouponListBody vm={vm} />;
}

/**
 * `selected` picks the visible panel and `shown` records which panels are mounted. Both start at
 * index 0, so the other two lists do not exist until their tabs are tapped.
 */
export function MyCouponsScreen({ routePath }: { routePath: string }) {
  const [selected, setSelected] = useState(0);
  // A tab's list is made on its first showing and then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Going from tab 0 to tab 2 turns {0} into {0, 2}, and tab 1 stays unmounted. A tab seen before
  // returns the same set, which React treats as no change; a new one needs a new set, because
  // React would not notice a mutated one.
  const select = (index: number) => {
    setSelected(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  // Titles, panels and the indexes in `shown` all follow the order of `couponUseAbleTypes`, so one
  // index means the same tab everywhere.
  const titles = couponUseAbleTypes.map(couponTabTitle);
  return (
    <PageFrame
      appBar={
        <NativePopAppBar
          title="我的优惠券"
          routePath={routePath}
          bottom={{
            view: <CouponTabBar titles={titles} selected={selected} onSelect={select} />,
            preferredHeight: couponTabBarHeight,
          }}
        />
      }
    >
      <div className={styles.tabs}>
        {couponUseAbleTypes.map((type, i) =>
          shown.has(i) ? (
            <div
              key={type}
              role="tabpanel"
              aria-label={titles[i]}
              aria-hidden={i !== selected}
              data-testid={`coupon-tab-${type}`}
              className={i === selected ? styles.panel : `${styles.panel} ${styles.hiddenPanel}`}
            >
              <CouponsListScreen type={type} />
            </div>
          ) : null,
        )}
      </div>
    </PageFrame>
  );
}

export const myCouponsRouteHandler: ScreenHandler<'/myCoupons'> = (context) => (
  <MyCouponsScreen routePath={context.path} />
);
