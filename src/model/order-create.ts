// The hand-over of order entry: shop blocks of order lines, built from cart baskets, cart lines
// or a goods detail. A line keeps the caller's live goods record; everything sent for the line is
// read from that record at request time.
import { CartGoods, type GoodsDetail, type PayableGoods, type Sku } from './goods/goods';
import type { JsonObject } from './json';
import { formatMoney } from './money';
import {
  GiftGoods2OrderGoodsTileAdapter,
  OrderBasketAdapter,
  OrderGoodsTileAdapter,
} from './order-tile-adapter';

/** What a cart basket hands over: its shop name and its lines. */
export interface CartBasketLines {
  readonly shopName: string;
  readonly shoppingCartList: readonly CartGoods[];
}

/** One order-entry line. */
export class OrderCreateGoods {
  constructor(
    readonly goodsId: number,
    readonly goodsName: string,
    readonly quantity: number,
    readonly sku: Sku,
    readonly image: string,
    /** Shown in the row; order entry replaces it with the server's price after each pricing. */
    public price: number,
    readonly goods: PayableGoods,
  ) {}

  /** The order line sent for this line: the wrapped goods' own order line. */
  toJson(): JsonObject {
    return this.goods.orderGoodsJson;
  }
}

/** One shop block of order entry. */
export class OrderCreateModel {
  constructor(
    /** Empty for the host's start data; the block then shows the current shop's name. */
    readonly shopName: string,
    readonly goodsList: OrderCreateGoods[],
  ) {}

  static create(shopName: string, goodsList: OrderCreateGoods[]): OrderCreateModel {
    return new OrderCreateModel(shopName, goodsList);
  }
}

/** −1 marks a cart line without an activity price. */
function cartLinePrice(line: CartGoods): number {
  const activityPrice = line.activityPrice;
  return activityPrice != null && activityPrice !== -1 ? activityPrice : line.price;
}

export const CartGoods2OrderCreateGoods = {
  orderCreateGoods(line: CartGoods): OrderCreateGoods {
    const sku = line.goodsSku;
    return new OrderCreateGoods(
      line.goodsId,
      line.goodsName,
      line.quantity,
      sku,
      sku.image ?? '',
      cartLinePrice(line),
      line,
    );
  },
};

export const CartBasket2OrderCreateModel = {
  /** Every line of the basket as it is; a caller that wants fewer removes the others first. */
  orderCreateModel(basket: CartBasketLines): OrderCreateModel {
    return new OrderCreateModel(
      basket.shopName,
      basket.shoppingCartList.map((line) => CartGoods2OrderCreateGoods.orderCreateGoods(line)),
    );
  },
};

export const GoodsDetail2OrderCreateGoods = {
  /** The detail's current SKU with the chosen quantity (1 when none was chosen). */
  orderCreateGoods(detail: GoodsDetail): OrderCreateGoods {
    return new OrderCreateGoods(
      detail.goodsId,
      detail.goodsName,
      detail.quantity ?? 1,
      detail.currentSku,
      detail.image[0]?.imgUrl ?? '',
      detail.payPrice,
      detail,
    );
  },
};

export const OrderCreateGoodsForTileAdapter = {
  tileAdapter(line: OrderCreateGoods): OrderGoodsTileAdapter {
    return new OrderGoodsTileAdapter({
      imageUrl: line.image,
      name: line.goodsName,
      specName: line.sku.specValue,
      priceText: formatMoney(line.price),
      quantity: line.quantity,
      activityType: line.sku.validActivityType ?? null,
      isGift: false,
    });
  },
};

/** The gift rows a line earns (see `OrderCreateGoods2OrderBasketAdapter`). */
export function giftRowsOfLine(line: OrderCreateGoods): OrderGoodsTileAdapter[] {
  const sku = line.sku;
  if (sku.validActivityType === 'gift') {
    const gift = sku.activity?.find((a) => a.activityType === 'gift');
    if (!gift) return [];
    const threshold = gift.activityRules?.[0]?.amount ?? 0;
    if (line.quantity < threshold) return [];
    return gift.giftGoods.map((g) => GiftGoods2OrderGoodsTileAdapter.tileAdapter(g));
  }
  const goods = line.goods;
  if (goods instanceof CartGoods) {
    return (goods.activity ?? [])
      .filter((a) => a.activityType === 'gift')
      .flatMap((a) => a.giftGoods.map((g) => GiftGoods2OrderGoodsTileAdapter.tileAdapter(g)));
  }
  return [];
}

export const OrderCreateGoods2OrderBasketAdapter = {
  /** Each line's row followed by the gift rows it earns; a fresh, collapsed block every time. */
  basketAdapter(model: OrderCreateModel): OrderBasketAdapter {
    const rows = model.goodsList.flatMap((line) => [
      OrderCreateGoodsForTileAdapter.tileAdapter(line),
      ...giftRowsOfLine(line),
    ]);
    return new OrderBasketAdapter(model.shopName, rows);
  },
};
