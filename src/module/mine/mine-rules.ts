// The entries of the personal page: the order shortcuts, the card bag and the function list.
import type { OrderStatus } from '../../model/order';

/** The order shortcuts, in display order. */
export const MineOrderBarType = {
  unpaid: 'unpaid',
  pay: 'pay',
  express: 'express',
  completed: 'completed',
  afterSale: 'afterSale',
} as const;
export type MineOrderBarType = (typeof MineOrderBarType)[keyof typeof MineOrderBarType];
export const mineOrderBarTypes: readonly MineOrderBarType[] = Object.values(MineOrderBarType);

export interface MineOrderBarConfig {
  readonly title: string;
  readonly icon: string;
}

const orderBar: Readonly<Record<MineOrderBarType, MineOrderBarConfig & { status: OrderStatus }>> = {
  unpaid: { title: '待付款', icon: 'mine-order-unpay', status: 'unpaid' },
  pay: { title: '待发货', icon: 'mine-order-send', status: 'pay' },
  express: { title: '发货中', icon: 'mine-order-sending', status: 'express' },
  completed: { title: '已完成', icon: 'mine-order-completed', status: 'completed' },
  afterSale: { title: '退款/退货', icon: 'mine-order-back', status: 'aftersale' },
};

export const MineOrderBarTypeExtension = {
  /** The order list tab that the shortcut opens. */
  orderStatus(type: MineOrderBarType): OrderStatus {
    return orderBar[type].status;
  },
  orderBarConfig(type: MineOrderBarType): MineOrderBarConfig {
    const { title, icon } = orderBar[type];
    return { title, icon };
  },
};

/** The card-bag entries, in display order. */
export const CardBagBarType = {
  growth: 'growth',
  integrate: 'integrate',
  card: 'card',
  coupon: 'coupon',
} as const;
export type CardBagBarType = (typeof CardBagBarType)[keyof typeof CardBagBarType];
export const cardBagBarTypes: readonly CardBagBarType[] = Object.values(CardBagBarType);

// The short titles are padded to the width of the long ones.
const cardBagTitles: Readonly<Record<CardBagBarType, string>> = {
  growth: '  成长值  ',
  integrate: '我的积分',
  card: '  电子卡  ',
  coupon: '优惠券/码',
};

export const CartBagBarTypeExtension = {
  title(type: CardBagBarType): string {
    return cardBagTitles[type];
  },
};

/** The rows of "常用功能", in display order. */
export const MineItemType = {
  address: 'address',
  coupon: 'coupon',
  cart: 'cart',
  user: 'user',
  shop: 'shop',
  cs: 'cs',
} as const;
export type MineItemType = (typeof MineItemType)[keyof typeof MineItemType];
export const mineItemTypes: readonly MineItemType[] = Object.values(MineItemType);

/** Where a row leads; the profile and customer-service rows lead nowhere yet. */
export type MineItemTarget = 'address' | 'myCoupons' | 'cart' | 'evaluateList' | null;

const items: Readonly<Record<MineItemType, { title: string; icon: string; target: MineItemTarget }>> = {
  address: { title: '收货地址', icon: 'mine-action-address', target: 'address' },
  coupon: { title: '优惠劵码', icon: 'mine-action-coupon', target: 'myCoupons' },
  cart: { title: '购物车', icon: 'mine-action-cart', target: 'cart' },
  user: { title: '个人信息', icon: 'mine-action-user', target: null },
  shop: { title: '我的评价', icon: 'mine-action-shop', target: 'evaluateList' },
  cs: { title: '在线客服', icon: 'mine-action-cs', target: null },
};

export const MineItemTypeExtension = {
  title(type: MineItemType): string {
    return items[type].title;
  },
  icon(type: MineItemType): string {
    return items[type].icon;
  },
  target(type: MineItemType): MineItemTarget {
    return items[type].target;
  },
};

/** The name shown in place of the customer's: the page shows no customer data. */
export const minePlaceholderName = '邻里会员';

export const mineActionsHeading = '常用功能';
