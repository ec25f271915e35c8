// One tab of my coupons: the paged coupons of one state, and where a row's taps lead.
import { MyCouponsApi } from '@/api/my-coupons-api';
import type { PageContainer } from '@/model/api-response';
import type { Coupon } from '@/model/coupon';
import { ListViewModel, type PageReply } from '@/support/list-view-model';
import { RefreshController } from '@/support/refresh-controller';
import type { ScreenUi } from '@/support/view-model';
import { canUseCoupon, couponQueryType, type CouponUseAbleType } from './coupon-rules';

export interface CouponListDeps {
  fetchCouponList: (page: number, queryType: number) => Promise<PageContainer<Coupon>>;
  openDetail: (coupon: Coupon) => void;
  /** The goods search limited to the coupon. */
  openCouponGoods: (couponId: string) => void;
}

export class CouponListViewModel extends ListViewModel<Coupon, CouponListDeps> {
  constructor(
    readonly type: CouponUseAbleType,
    deps: Partial<CouponListDeps & { ui: ScreenUi }> & Pick<CouponListDeps, 'openDetail' | 'openCouponGoods'>,
    // The first page loads as soon as the tab is first shown.
    refreshController: RefreshController = new RefreshController({ initialRefresh: true }),
  ) {
    super(
      refreshController,
      {
        fetchCouponList: (page, queryType) => MyCouponsApi.fetchCouponList(page, queryType),
        openDetail: deps.openDetail,
        openCouponGoods: deps.openCouponGoods,
      },
      deps,
    );
  }

  get records(): readonly Coupon[] {
    return this.pagingData.list;
  }

  get future(): Promise<PageReply<Coupon>> {
    return this.deps.fetchCouponList(this.pagingData.page, couponQueryType(this.type));
  }

  /** "优惠券详情", in every tab. */
  onTapDetail = (coupon: Coupon): void => {
    this.deps.openDetail(coupon);
  };

  /** The label of a row: "立即使用" in the unused tab; the used and expired labels do nothing. */
  onTapAction = (coupon: Coupon): void => {
    if (!canUseCoupon(this.type)) return;
    this.deps.openCouponGoods(coupon.couponId);
  };
}
