// Pure rules of the shop pages: which row is the current shop, the certification badge, the
// phone link and the texts built from a shop's fields.
import type { Shop, ShopAuthStatus, ShopDetail } from '@/model/shop';
import { ShopAuthStatusExtension } from '@/model/shop';

/** The row of the shop that was current when the list opened. */
export function isCurrentShop(shop: Pick<Shop, 'shopId'>, currentShopId: string): boolean {
  return shop.shopId === currentShopId;
}

/** How the badge stands out: only a certified shop wears the accent, a rejected one the warning. */
export type ShopAuthTone = 'certified' | 'pending' | 'uncertified' | 'rejected';

export interface ShopAuthBadge {
  readonly text: string;
  readonly tone: ShopAuthTone;
}

const tones: Readonly<Record<ShopAuthStatus, ShopAuthTone>> = {
  unknown: 'uncertified',
  auditing: 'pending',
  success: 'certified',
  fail: 'rejected',
};

export function shopAuthBadge(status: ShopAuthStatus): ShopAuthBadge {
  return { text: ShopAuthStatusExtension.label(status), tone: tones[status] };
}

/**
 * The "tel:" address of a phone text: only its digits and + - * # are kept, so nothing else the
 * store sends can reach the launcher. "#" is escaped, or the dialler would see a fragment. No
 * digit left: no address.
 */
export function telLink(phone: string | null | undefined): string | undefined {
  const dialled = (phone ?? '').replace(/[^0-9+\-*#]/g, '');
  if (!/[0-9]/.test(dialled)) return undefined;
  return 'tel:' + dialled.replace(/#/g, '%23');
}

/** The two lines of the address block: the address (empty when absent) and the opening times. */
export function addressText(detail: Pick<ShopDetail, 'address' | 'openTime'>): string {
  return '地址：' + (detail.address ?? '') + '\n营业时间：' + detail.openTime;
}

/** The count of the all-goods bar, as "128款商品". */
export function goodsCountText(goodsNum: number): string {
  return `${goodsNum}款商品`;
}

/** The carousel's pictures; none when the store sent none. */
export function shopPictures(detail: Pick<ShopDetail, 'imgArr'>): string[] {
  return (detail.imgArr ?? []).map((image) => image.imgUrl);
}
