// Small enumerations of SKUs and goods details, and the delivery kind of orders.
import { enumeration, type MemberOf } from '../json';

export const SaleStatus = enumeration({ putaway: 1, soldOut: 0 });
export type SaleStatus = MemberOf<typeof SaleStatus>;

export const AfterSaleApplyType = enumeration({ none: -1, refund: 0, refundAndGoods: 1, changeGoods: 2 });
export type AfterSaleApplyType = MemberOf<typeof AfterSaleApplyType>;

export const RetailStatus = enumeration({
  none: '',
  recruit: '0',
  waitingAudit: '1',
  auditFail: '2',
  auditSuccess: '3',
});
export type RetailStatus = MemberOf<typeof RetailStatus>;

export const DeliveryType = enumeration({ logistics: 1, self: 2 });
export type DeliveryType = MemberOf<typeof DeliveryType>;

export const deliveryTypeLabels: Readonly<Record<DeliveryType, string>> = {
  logistics: '快递配送',
  self: '自提',
};

export const DeliveryTypeExtension = {
  stringValue(type: DeliveryType): string {
    return deliveryTypeLabels[type];
  },
  intValue(type: DeliveryType): number {
    return DeliveryType.table[type] as number;
  },
} as const;

/** The sort keys of the goods pages; the empty text is the store's default order. */
export type GoodsSort = 'saleNum' | 'priceAsc' | 'priceDesc' | 'createTime' | '';
