// Coupons and shops as the store sends them, for the coupon screens' tests.
import { Coupon } from '@/model/coupon';
import { Shop } from '@/model/shop';

/** A full-reduction coupon of 10 from 100 for all goods, with the wire fields given. */
export function coupon(id: string, wire: Record<string, unknown> = {}): Coupon {
  return Coupon.fromJson({
    couponId: id,
    couponType: 1,
    amount: 10,
    usedAmount: 100,
    couponGoods: '0',
    scopeType: 0,
    shortName: `券${id}`,
    expiryDateBegin: '2026-01-01 00:00:00',
    expiryDateEnd: '2026-12-31 23:59:59',
    ...wire,
  });
}

export function coupons(from: number, count: number): Coupon[] {
  return Array.from({ length: count }, (_, i) => coupon(String(from + i)));
}

export function shop(id: string, address: string | null = `${id}路1号`): Shop {
  return Shop.fromJson({
    shopId: id,
    onlineStoreId: 'store-1',
    tenantId: 't1',
    virtualId: `v${id}`,
    shopName: `店${id}`,
    shortName: `店${id}`,
    authStatus: 2,
    address,
  });
}
