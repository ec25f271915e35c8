// One shop group of the customer's cart, as the cart list sends it.
import { ActivityType } from './activity/activity-type';
import { CartGoods } from './goods/goods';
import {
  fields,
  integer,
  JsonRecord,
  list,
  number,
  opt,
  raw,
  rawObject,
  record,
  req,
  text,
  type FieldValues,
  type Kind,
} from './json';
import type { Selectable } from './paging-data';

const cartGoodsKind: Kind<CartGoods> = record<CartGoods>(() => CartGoods);

const cartBasketFields = fields({
  shopId: req(text),
  tenantId: req(text),
  shopName: req(text),
  onlineStoreId: req(text),
  virtualId: req(integer),
  belongId: opt(integer),
  shoppingCartList: req(list(cartGoodsKind)),
  couponId: opt(integer),
  // A bare number here, not a delivery kind.
  deliveryType: opt(integer),
  freeFreight: opt(number),
  freight: opt(number),
  discount: opt(number),
  couponDiscount: opt(number),
  activityAmount: opt(number),
  payableAmount: opt(number),
  totalAmount: opt(number),
  cityId: opt(text),
  map: opt(rawObject),
  activityId: opt(integer),
  activityType: opt(ActivityType.kind()),
  isCanActivity: opt(raw),
  giftGoodsList: opt(list(cartGoodsKind)),
});

export interface CartBasket extends FieldValues<typeof cartBasketFields> {}
/** The cart lines of one shop with the amounts the server worked out for them. */
export class CartBasket extends JsonRecord implements Selectable {
  static override readonly fields = cartBasketFields;
  selected = false;
}
