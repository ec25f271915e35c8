// The customer's own coupons, the shops where a coupon can be used and the automatic hand-out.
import type { PageContainer } from '../model/api-response';
import type { Coupon } from '../model/coupon';
import { Shop } from '../model/shop';
import { APIClient } from './api-client';
import { readObjectList } from './convert';
import { codeCheck, successFlag } from './failure-policy';
import { currentLogin } from './facade-support';
import { double } from './json-body';
import { readCouponPage } from './response-parse-shop-data';

export class MyCouponsApi {
  /** One page of the customer's coupons in one state (1 not used, 2 used, 5 expired). */
  static async fetchCouponList(page: number, state: number): Promise<PageContainer<Coupon>> {
    const login = currentLogin();
    const body = {
      current: page,
      tenantId: login.tenantId,
      customerId: login.userId,
      onlineStoreId: login.onlineStoreId,
      size: 10,
      type: state,
    };
    return codeCheck(new APIClient().request('myCouponList', body), readCouponPage);
  }

  /** The shops where a coupon can be used; the region and position sent are fixed. */
  static async getCouponUseAbleShop(couponId: string): Promise<Shop[]> {
    const login = currentLogin();
    const body = {
      city: '1022',
      province: '1021',
      couponId,
      latitude: double(31.8512),
      longitude: double(117.26061),
      tenantId: login.tenantId,
      onlineStoreId: login.onlineStoreId,
    };
    return codeCheck(new APIClient().request('getCouponUseAbleShop', body), (data) =>
      readObjectList(data, (e) => Shop.fromJson(e)),
    );
  }

  /** Asks the server to hand out the customer's automatic coupons; true when it accepted. */
  static async autoSendUserCoupon(): Promise<boolean> {
    const login = currentLogin();
    const body = {
      tenantId: login.tenantId,
      customerId: login.userId,
      onlineStoreId: login.onlineStoreId,
      loginMobileDevicesType: 1,
    };
    return successFlag(new APIClient().request('autoSendUserCoupon', body));
  }
}
