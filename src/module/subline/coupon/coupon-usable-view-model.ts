// The shops where a coupon can be used, the login's shop first.
import { MyCouponsApi } from '@/api/my-coupons-api';
import type { Shop } from '@/model/shop';
import { LoginManager } from '@/protocol/login-manager';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { orderUseAbleShops } from './coupon-rules';

export interface CouponUsableDeps {
  getCouponUseAbleShop: (couponId: string) => Promise<Shop[]>;
  /** The shop the host opened the module for, when it named one. */
  loginShopId: () => string | null | undefined;
}

export class CouponUsableViewModel extends ViewModel<CouponUsableDeps> {
  /** The shops of the last load. */
  shops: Shop[] = [];

  constructor(deps: Partial<CouponUsableDeps & { ui: ScreenUi }> = {}) {
    super(
      {
        getCouponUseAbleShop: (couponId) => MyCouponsApi.getCouponUseAbleShop(couponId),
        loginShopId: () => LoginManager.shared.loginInfo?.shopId,
      },
      deps,
    );
  }

  get loginShopId(): string | null | undefined {
    return this.deps.loginShopId();
  }

  /** Loads the shops; a reply overtaken by a newer load is not kept. */
  async getCouponUseAbleShop(couponId: string): Promise<Shop[]> {
    const ticket = this.ticket('load');
    const answer = await this.deps.getCouponUseAbleShop(couponId);
    const shops = orderUseAbleShops(answer, this.loginShopId);
    if (ticket.current) {
      this.shops = shops;
      this.notifyListeners();
    }
    return shops;
  }
}
