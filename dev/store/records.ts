// Reply records built from the catalogue, as the module reads them.
import { formatDateTime } from './clock';
import { ActivityTypes, type Catalogue } from './fixtures/catalogue';
import type { ActivityFixture, CartLine, GoodsFixture, SkuFixture } from './fixtures/model';
import type {
  ActivityJson,
  CartGoodsJson,
  DeliveryJson,
  GiftGoodsJson,
  GoodsDetailJson,
  GoodsJson,
  ImageDataJson,
  OrderLineJson,
  SkuJson,
} from './wire';
import { customer } from './fixtures/customer';

/**
 * This list splits activities into two families: limitActivity takes the types named here and
 * promoActivity takes all others, so a new catalogue type counts as a promotion until it is added
 * here.
 */
const LIMIT_TYPES: readonly number[] = [ActivityTypes.timeLimited, ActivityTypes.seckill];

/**
 * Both detail and cartGoods put this same array in their replies by reference, so altering it
 * through one reply would alter it for the others.
 */
export const deliveries: DeliveryJson[] = [
  { deliveryId: 1, deliveryName: '快递配送' },
  { deliveryId: 2, deliveryName: '到店自提' },
];

/**
 * Builds each record afresh from the catalogue and keeps no state of its own. Time enters only
 * through the injected clock, so the same goods can be priced differently from one call to the
 * next as activities start and end.
 */
export class Records {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly now: () => number,
  ) {}

  goods(goodsId: number): GoodsFixture | undefined {
    return this.catalogue.goods.get(goodsId);
  }

  /**
   * Keeps the order of activityIds, which matters because callers take the first match or the
   * first entry. Ids that the catalogue lacks are dropped, while activities that have ended or not
   * yet begun stay in the result.
   */
  activitiesOf(g: GoodsFixture): ActivityFixture[] {
    return g.activityIds
      .map((id) => this.catalogue.activities.get(id))
      .filter((a): a is ActivityFixture => a != null);
  }

  /**
   * The window includes its start and excludes its end: with start 100 and end 200, an activity
   * runs at 100 and at 199 but not at 200. Two activities placed back to back therefore never
   * overlap.
   */
  isRunning(a: ActivityFixture): boolean {
    const now = this.now();
    return a.start <= now && now < a.end;
  }

  /** The running time-limited or seckill activity of a goods, if any. */
  limitActivity(g: GoodsFixture): ActivityFixture | undefined {
    return this.activitiesOf(g).find((a) => LIMIT_TYPES.includes(a.activityType) && this.isRunning(a));
  }

  /** The running reduce, discount or gift activity of a goods, if any. */
  promoActivity(g: GoodsFixture): ActivityFixture | undefined {
    return this.activitiesOf(g).find((a) => !LIMIT_TYPES.includes(a.activityType) && this.isRunning(a));
  }

  /** The activity price that applies now, or -1. */
  activityPriceNow(g: GoodsFixture, sku: SkuFixture): number {
    // Needs both a running time-limited or seckill activity and a positive SKU price. A SKU with
    // activityPrice 8 gives 8 during a seckill, but -1 when only a discount activity runs. Callers
    // test the result with > 0.
    return this.limitActivity(g) != null && sku.activityPrice > 0 ? sku.activityPrice : -1;
  }

  /**
   * The first SKU stands for the whole goods, so a goods must have at least one. The same activity
   * price feeds sortPrice, which falls back to the list price when the result is -1.
   */
  summary(g: GoodsFixture): GoodsJson {
    const sku = g.skus[0];
    // Takes the first linked activity whether or not it is running, so activityType can be set
    // while activityPrice is still -1.
    const activity = this.activitiesOf(g)[0];
    const activityPrice = this.activityPriceNow(g, sku);
    return {
      price: sku.price,
      activityPrice,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      shopId: g.shopId,
      activityType: activity?.activityType ?? ActivityTypes.none,
      skuId: sku.skuId,
      image: g.images[0],
      sortPrice: activityPrice > 0 ? activityPrice : sku.price,
      saleNum: g.saleNum,
      introduction: g.introduction,
    };
  }

  /**
   * Passing withActivities as false stops a cycle: activity builds gift goods, gift goods build
   * their SKUs, and SKUs would build activities again. A gift that belongs to the activity giving
   * it away would otherwise recurse without end.
   */
  sku(g: GoodsFixture, sku: SkuFixture, withActivities = true): SkuJson {
    const activities = this.activitiesOf(g);
    // Here activityPrice is the configured figure, not the one activityPriceNow would allow. The
    // bar code pads the id to 11 digits behind 69, so SKU 1001 becomes 6900000001001.
    return {
      price: sku.price,
      activityPrice: sku.activityPrice,
      skuId: sku.skuId,
      stock: sku.stock,
      activityStock: sku.activityStock,
      limited: sku.limited,
      specName: sku.specName,
      specKey: null,
      specValue: sku.specValue,
      code: `SKU${sku.skuId}`,
      barCode: `69${String(sku.skuId).padStart(11, '0')}`,
      saleStatus: sku.saleStatus,
      selfRaising: 1,
      goodsId: g.goodsId,
      image: g.images[0],
      activityType: activities[0]?.activityType ?? null,
      activity: withActivities ? activities.map((a) => this.activity(a, 0)) : [],
    };
  }

  images(g: GoodsFixture): ImageDataJson[] {
    return g.images.map((imgUrl) => ({ text: null, imgUrl, link: null }));
  }

  /**
   * Activity data is kept out at both levels: the price is fixed at -1, and the SKUs are built
   * without their activities, which is what keeps the call from activity finite.
   */
  giftGoods(g: GoodsFixture): GiftGoodsJson {
    const sku = g.skus[0];
    return {
      price: sku.price,
      activityPrice: -1,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      shopId: g.shopId,
      activityType: null,
      title: g.title,
      image: this.images(g),
      introduction: g.introduction,
      skuList: g.skus.map((s) => this.sku(g, s, false)),
      specName: g.specs.map((s) => s.specName).join(','),
      specList: g.specs,
      giftMember: 1,
    };
  }

  /** An activity with its first `size` goods; gifts and rules carry their goods too. */
  activity(a: ActivityFixture, size: number): ActivityJson {
    // Ids without a goods record are skipped, so total and count give the goods found rather than
    // the ids listed.
    const members = a.goodsIds.map((id) => this.goods(id)).filter((g): g is GoodsFixture => g != null);
    const gifts = a.giftGoodsIds.map((id) => this.goods(id)).filter((g): g is GoodsFixture => g != null);
    // Only goodsList is cut by size. Called with 0, as the SKU, detail and cart records do, it
    // leaves that list empty while total, count and the gifts stay complete. For a gift activity
    // each rule receives the full gift list.
    return {
      activityType: a.activityType,
      activityId: a.activityId,
      activityName: a.activityName,
      activityStartTime: formatDateTime(a.start),
      activityEndTime: formatDateTime(a.end),
      nowTime: this.now(),
      total: members.length,
      goodsList: members.slice(0, size).map((g) => this.summary(g)),
      giftGoods: gifts.map((g) => this.giftGoods(g)),
      count: members.length,
      reduceType: a.reduceType,
      thresholdType: a.thresholdType,
      postageActivity: null,
      activityRules:
        a.rules?.map((r) => ({
          ...r,
          fullGiftGood: a.activityType === ActivityTypes.gift ? gifts.map((g) => this.summary(g)) : [],
        })) ?? null,
    };
  }

  /**
   * Starts with the first SKU as currentSku; the caller may replace it afterwards. The cart count
   * comes in as an argument because this class has no access to the cart.
   */
  detail(g: GoodsFixture, cartCount: number): GoodsDetailJson {
    const sku = g.skus[0];
    const activities = this.activitiesOf(g);
    return {
      price: sku.price,
      activityPrice: sku.activityPrice,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      shopId: g.shopId,
      activityType: activities[0]?.activityType ?? null,
      activity: activities.map((a) => this.activity(a, 0)),
      title: g.title,
      imageUrl: g.images[0],
      image: this.images(g),
      introduction: g.introduction,
      goodsDetail: g.detailHtml,
      brand: g.brand,
      sales: g.saleNum,
      categoryId: g.categoryId,
      categoryName: g.categoryName,
      currentSku: sku.skuId,
      skuList: g.skus.map((s) => this.sku(g, s)),
      specName: g.specs.map((s) => s.specName).join(','),
      specList: g.specs,
      delivery: deliveries,
      tenantId: customer.tenantId,
      belongId: customer.onlineStoreId,
      giftMember: null,
      takeOpen: 1,
      upperOrLower: g.onSale ? 1 : 0,
      minQuantity: g.minQuantity,
      shoppingCartCount: cartCount,
      applyType: 1,
      retailStatus: '',
      buildRelationType: null,
      mallCategoryId: null,
      showStock: 1,
    };
  }

  /** A cart line or a priced line of a price trial. */
  cartGoods(
    line: CartLine | null,
    g: GoodsFixture,
    sku: SkuFixture,
    quantity: number,
    shop: { virtualId: string; shopName: string },
  ): CartGoodsJson {
    const activityPrice = this.activityPriceNow(g, sku);
    const promo = this.promoActivity(g);
    // A running time-limited or seckill activity takes precedence over a promotion for the type,
    // id and name reported below.
    const limit = this.limitActivity(g);
    // With list price 10 and activity price 8 in force, the unit is 8; at -1 it falls back to 10.
    const unit = activityPrice > 0 ? activityPrice : sku.price;
    // Without a cart line, as in a price trial, shoppingCartId is null and checked is true.
    // Availability and sufficiency are judged apart: stock 2 with quantity 3 leaves isEffective
    // true, if the goods is on sale, but selfTokenStockEnough false.
    return {
      price: sku.price,
      activityPrice,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      shopId: g.shopId,
      activityType: (limit ?? promo)?.activityType ?? ActivityTypes.none,
      activity: this.activitiesOf(g).map((a) => this.activity(a, 0)),
      shoppingCartId: line?.shoppingCartId ?? null,
      virtualId: shop.virtualId,
      tenantId: customer.tenantId,
      customerId: customer.userId,
      shopName: shop.shopName,
      belongId: customer.onlineStoreId,
      categoryId: g.categoryId,
      groupId: null,
      minQuantity: g.minQuantity,
      goodsSku: this.sku(g, sku),
      isShow: true,
      isEffective: g.onSale && sku.saleStatus === 1 && sku.stock > 0,
      realPrice: unit,
      quantity,
      discount: 0,
      activityId: (limit ?? promo)?.activityId ?? null,
      activityName: (limit ?? promo)?.activityName ?? null,
      selfTokenStockEnough: sku.stock >= quantity,
      deliveryType: deliveries,
      isShowActivityPrice: activityPrice > 0 ? 1 : 0,
      checked: line?.checked ?? true,
    };
  }

  orderLine(
    id: number,
    orderId: number,
    g: GoodsFixture,
    sku: SkuFixture,
    quantity: number,
    unit: number,
    discount: number,
    createdAt: number,
  ): OrderLineJson {
    // The activity is looked up by the current clock, not by createdAt, which only supplies the
    // printed creation time.
    const activity = this.limitActivity(g) ?? this.promoActivity(g);
    // The caller settles unit and discount. Rounding totalPrice to two decimals removes binary
    // fraction noise: 0.1 times 3 is 0.30000000000000004 and becomes 0.3. The discount is reported
    // beside the total and not subtracted from it.
    return {
      id,
      orderId,
      productId: g.goodsId,
      productName: g.goodsName,
      productImg: g.images[0],
      canAfterSalesNum: quantity,
      skuId: sku.skuId,
      skuName: sku.specValue,
      unitName: '件',
      skuQuantity: quantity,
      skuPrice: sku.price,
      purchasePrice: unit,
      activityType: activity?.activityType ?? ActivityTypes.none,
      giftFlag: 0,
      totalPrice: Math.round(unit * quantity * 100) / 100,
      discountAmount: discount,
      currentPrice: unit,
      skuRemark: null,
      createUser: customer.userId,
      createTime: formatDateTime(createdAt),
    };
  }
}
