// The store's state: the catalogue with its stock and the fixture customer's cart, addresses,
// orders, coupons, after-sale requests and reviews, with the rules that change them. Every
// rule that refuses throws a StoreError, which the routes turn into a reply code and "msg".
import { moneyEquals, roundMoney } from '../../src/model/money';
import { Clock, formatDateTime, parseDateTime } from './clock';
import {
  addressFixtures,
  afterSaleFixtures,
  autoCoupon,
  cartFixtures,
  couponFixtures,
  moveOrder,
  newAfterSale,
  newOrder,
  orderFixtures,
  reviewFixtures,
} from './fixtures/account';
import { catalogueFixtures, type Catalogue } from './fixtures/catalogue';
import {
  areaFixtures,
  decorationFixtures,
  newsFixtures,
  pickUpFixtures,
  type Decoration,
} from './fixtures/content';
import { customer } from './fixtures/customer';
import type {
  CartLine,
  CouponFixture,
  GoodsFixture,
  ReviewFixture,
  ShopFixture,
  SkuFixture,
} from './fixtures/model';
import { shopFixtures } from './fixtures/shops';
import { priceTrial, PricingError, type LineRequest, type Trial } from './pricing';
import { Records } from './records';
import type { AddressJson, AfterSaleJson, AreaJson, NewsJson, OrderJson, PickUpPointJson } from './wire';

/**
 * The code defaults to 500 through refuse below; 400 is passed where a status or flag value is
 * outside its known set, so both differ by the kind of mistake and not by the method.
 */
export class StoreError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returns never, so `find(...) ?? refuse(...)` has the type of the found value without undefined,
 * and code after it can use the value directly.
 */
export const refuse = (msg: string, code = 500): never => {
  throw new StoreError(code, msg);
};

/** Order status wire values. */
export const OrderStatus = { unpaid: 1, pay: 2, express: 3, completed: 4, cancel: 5, aftersale: 6 } as const;
/** After-sale status wire values. */
export const AfterSaleStatus = {
  pendIng: 0,
  applyReturn: 1,
  waitingGoods: 2,
  waitingRefund: 3,
  waitingDelivery: 4,
  delivered: 5,
  completed: 6,
  refused: 7,
  closed: 8,
} as const;

/** A second identical order within this window is refused. */
export const DUPLICATE_WINDOW_MS = 5000;

/**
 * What an order made by createOrder took from the store, kept so that cancelling can give it back.
 * Fixture orders have no such record, and moveOrderTo drops it when the order goes to a status
 * other than unpaid or cancel.
 */
interface OrderMeta {
  /**
   * 0 when the order used no coupon.
   */
  couponReceiveId: number;
  lines: { goodsId: number; skuId: number; quantity: number; activityPieces: number }[];
}

/**
 * deliveryType decides which part is required: 1 needs address and areaIds, 2 needs pickUp. Both
 * coupon ids are 0 when no coupon is used.
 */
export interface CreateOrderInput {
  shopId: string;
  virtualId: string;
  deliveryType: 1 | 2;
  couponId: number;
  couponReceiveId: number;
  fromCart: boolean;
  lines: LineRequest[];
  /**
   * The sums the customer was shown. They are only compared with a fresh price trial; the order
   * itself is built from the trial's figures.
   */
  amounts: { settlement: number; activity: number; coupon: number; freight: number; freeFreight: number };
  address: {
    addressDetail: string;
    consignee: string;
    receivingPhone: string;
    province: string;
    city: string;
    region: string;
  };
  /**
   * Tested for being filled in, but not copied into the order.
   */
  areaIds: { provinceId: string; cityId: string; countyId: string };
  pickUp: {
    addressDetail: string;
    contactsName: string;
    contactsPhone: string;
    pickUpName: string;
    pickUpTime: string;
  } | null;
  /** The request as sent, to recognise a second identical submission. */
  fingerprint: string;
}

/**
 * Lookups hand out the live objects, not copies, so a change made to a returned order, cart line
 * or address is a change to the store. Methods that change several things run their refusals
 * first, so that a refused request does not leave stock, cart or orders half changed.
 */
export class StoreState {
  /**
   * Field initialisers run before the constructor body, so the clock is ready when reset asks for
   * the time. It is not replaced by reset, so a shifted clock stays shifted.
   */
  readonly clock = new Clock();
  /**
   * The `!` on these fields tells the compiler they are set: reset assigns them, and the
   * constructor calls it.
   */
  catalogue!: Catalogue;
  records!: Records;
  shops!: ShopFixture[];
  news!: NewsJson[];
  decoration!: Map<string, Decoration | null>;
  areas!: AreaJson[];
  pickUps!: Map<string, PickUpPointJson[]>;
  addresses!: AddressJson[];
  coupons!: CouponFixture[];
  cart!: CartLine[];
  orders!: OrderJson[];
  afterSales!: AfterSaleJson[];
  reviews!: ReviewFixture[];
  autoCouponSent = false;
  /**
   * Keyed by order id. Having an entry means that cancelling still has something to give back.
   */
  private orderMeta = new Map<number, OrderMeta>();
  /**
   * Request fingerprint to the time in milliseconds when its order was accepted.
   */
  private submissions = new Map<string, number>();
  /**
   * Each counter holds the last id handed out and is raised before use.
   */
  private ids = { cart: 0, order: 0, line: 0, afterSale: 0, address: 0 };

  constructor() {
    this.reset();
  }

  now(): number {
    return this.clock.now();
  }

  /** Back to the fixtures, at the clock's current time. */
  reset(): void {
    // Read once, so the fixtures built from it agree on the same moment.
    const now = this.now();
    this.catalogue = catalogueFixtures(now);
    // Gets a function instead of the time itself, so it can ask for the current time whenever it
    // is used. It is tied to the catalogue just built and has to be replaced along with it.
    this.records = new Records(this.catalogue, () => this.now());
    // The callback counts listed goods in this.catalogue, so the catalogue has to be assigned
    // before this line.
    this.shops = shopFixtures(
      (shopId) => [...this.catalogue.goods.values()].filter((g) => g.shopId === shopId && g.listed).length,
    );
    this.news = newsFixtures(now);
    this.decoration = decorationFixtures();
    this.areas = areaFixtures();
    this.pickUps = pickUpFixtures();
    this.addresses = addressFixtures();
    this.coupons = couponFixtures(now);
    this.cart = cartFixtures();
    // The order of these steps matters: orders need the records and shops, and after-sales and
    // reviews are then built from those orders.
    this.orders = orderFixtures(now, this.records, this.shops);
    this.afterSales = afterSaleFixtures(this.orders, now);
    this.reviews = reviewFixtures(now, this.orders);
    this.autoCouponSent = false;
    this.orderMeta = new Map();
    this.submissions = new Map();
    // The first new cart line after a reset gets 31001 and the first new order 70101.
    this.ids = { cart: 31000, order: 70100, line: 72000, afterSale: 80100, address: 40100 };
  }

  // ---- shops and goods

  /** A shop by its id (or the short number that categories carry). */
  shop(id: string): ShopFixture | undefined {
    // The short number is compared as text, so "7" finds shop number 7 but "07" does not.
    return this.shops.find((s) => s.json.shopId === id || String(s.categoryShopNo) === id);
  }

  shopOrRefuse(id: string): ShopFixture {
    return this.shop(id) ?? refuse('门店不存在');
  }

  /**
   * Gives undefined for an unknown id; the callers decide whether that is a refusal or an empty
   * answer.
   */
  shopByVirtualId(virtualId: string): ShopFixture | undefined {
    return this.shops.find((s) => s.json.virtualId === virtualId);
  }

  /**
   * Tests only the listed flag. Goods that are listed but not on sale are still returned; onSale
   * is tested when they are added to the cart or their stock is verified.
   */
  listedGoods(shopId: string): GoodsFixture[] {
    return [...this.catalogue.goods.values()].filter((g) => g.shopId === shopId && g.listed);
  }

  /**
   * The SKU is searched within its goods, so a real SKU id paired with the wrong goods id is
   * refused.
   */
  private goodsAndSku(goodsId: number, skuId: number): { goods: GoodsFixture; sku: SkuFixture } {
    const goods = this.catalogue.goods.get(goodsId) ?? refuse('商品不存在');
    const sku = goods.skus.find((s) => s.skuId === skuId) ?? refuse('商品规格不存在');
    return { goods, sku };
  }

  // ---- cart

  cartLines(shopId: string): CartLine[] {
    return this.cart.filter((l) => l.shopId === shopId);
  }

  /**
   * Counts cart lines, not pieces: one line of 5 and one of 2 give 2. An unknown shop gives 0
   * instead of a refusal.
   */
  cartKinds(virtualId: string): number {
    const shop = this.shopByVirtualId(virtualId);
    return shop == null ? 0 : this.cartLines(shop.json.shopId).length;
  }

  /**
   * A SKU has one line per shop, so adding it again raises that line's quantity. The minimum and
   * the stock are tested on the sum: with a minimum of 3 and 2 already in the cart, adding 1
   * passes, while adding 1 to an empty cart is refused.
   */
  addToCart(goodsId: number, skuId: number, quantity: number, virtualId: string): CartLine {
    const shop = this.shopByVirtualId(virtualId) ?? refuse('门店不存在');
    const { goods, sku } = this.goodsAndSku(goodsId, skuId);
    if (goods.shopId !== shop.json.shopId) refuse('该商品不属于本店');
    if (!goods.onSale || sku.saleStatus !== 1) refuse('商品已下架');
    // Has to be tested before the sum is made, or a negative quantity could lower an existing line
    // through this method.
    if (quantity < 1) refuse('购买数量至少为 1');
    const existing = this.cart.find((l) => l.shopId === goods.shopId && l.skuId === skuId);
    const wanted = (existing?.quantity ?? 0) + quantity;
    if (wanted < goods.minQuantity) refuse(`${goods.minQuantity}件起购`);
    if (wanted > sku.stock) refuse('库存不足');
    // The existing line keeps its cart id and its checked flag; only a new line starts as checked.
    if (existing != null) {
      existing.quantity = wanted;
      return existing;
    }
    const line: CartLine = {
      shoppingCartId: ++this.ids.cart,
      shopId: goods.shopId,
      goodsId,
      skuId,
      quantity,
      checked: true,
    };
    this.cart.push(line);
    return line;
  }

  /**
   * Takes cart ids separated by commas and works all or nothing: every id is looked up before a
   * flag changes, so one unknown id, or one from another shop, leaves the cart as it was. An empty
   * string splits into one empty id, which matches no line and is refused too.
   */
  checkCart(ids: string, checked: boolean, shopId: string): void {
    const wanted = ids.split(',').map((s) => s.trim());
    const lines = wanted.map((id) =>
      this.cart.find((l) => String(l.shoppingCartId) === id && l.shopId === shopId),
    );
    if (wanted.length === 0 || lines.some((l) => l == null)) refuse('购物车商品不存在');
    for (const l of lines) l!.checked = checked;
  }

  /**
   * Sets the line's quantity to the given number instead of adding to it, then returns what the
   * cart page needs to redraw that line.
   */
  updateCart(id: number | null, goodsId: number, skuId: number, quantity: number) {
    const line = this.cart.find((l) => l.shoppingCartId === id) ?? refuse('购物车商品不存在');
    if (line.goodsId !== goodsId || line.skuId !== skuId) refuse('购物车商品不存在');
    const { goods, sku } = this.goodsAndSku(goodsId, skuId);
    if (quantity < 1 || quantity < goods.minQuantity) refuse('不能再减了');
    // Stock is tested only when the quantity goes up, so a customer can still reduce a line after
    // the stock has fallen. With 5 in the line and 2 in stock, going to 4 is accepted and going to
    // 6 is refused.
    if (quantity > line.quantity && quantity > sku.stock) refuse('库存不足');
    line.quantity = quantity;
    const activityPrice = this.records.activityPriceNow(goods, sku);
    // The activity price is shown only if the whole quantity fits both caps. A limit of null or 0
    // means no limit, and an activity stock of null means no cap. With a limit of 2 and activity
    // stock of 10, quantity 2 shows it and quantity 3 does not.
    const atActivity =
      activityPrice > 0 &&
      quantity <= (sku.limited != null && sku.limited > 0 ? sku.limited : Infinity) &&
      quantity <= (sku.activityStock ?? Infinity);
    return {
      isMinQuantity: quantity <= goods.minQuantity ? 1 : 0,
      activityStock: sku.activityStock ?? 0,
      stock: sku.stock,
      isShowActivityPrice: atActivity ? 1 : 0,
      limitNum: sku.limited,
    };
  }

  /**
   * A null id matches no line, so it ends in the same refusal as an unknown one.
   */
  deleteCart(id: number | null): void {
    const index = this.cart.findIndex((l) => l.shoppingCartId === id);
    if (index < 0) refuse('购物车商品不存在');
    this.cart.splice(index, 1);
  }

  /**
   * Looks at each line by itself and reserves nothing. Stock can change before the order is
   * placed, so createOrder tests it again, there with the lines of one SKU added up.
   */
  verifyStock(shopId: string, lines: { goodsId: number; skuId: number; quantity: number }[]): void {
    if (lines.length === 0) refuse('请选择商品');
    for (const l of lines) {
      const { goods, sku } = this.goodsAndSku(l.goodsId, l.skuId);
      if (goods.shopId !== shopId) refuse(`${goods.goodsName} 不属于本店`);
      if (!goods.onSale || sku.saleStatus !== 1) refuse(`${goods.goodsName} 已下架`);
      if (sku.stock < l.quantity) refuse(`${goods.goodsName} 库存不足`);
    }
  }

  // ---- addresses

  private keepOneDefault(preferred?: AddressJson): void {
    // In defaultStatus, 0 marks the default and 1 the others. This keeps exactly one default in a
    // list that is not empty.
    if (this.addresses.length === 0) return;
    // The preferred address wins, then the first one already marked, then the first in the list.
    // It is compared by identity below, so a caller must pass the object held in the list; a copy
    // would leave no default at all.
    const chosen = preferred ?? this.addresses.find((a) => a.defaultStatus === 0) ?? this.addresses[0];
    for (const a of this.addresses) a.defaultStatus = a === chosen ? 0 : 1;
  }

  /**
   * Shared by adding and updating, and run before either changes the list. A phone number must be
   * 11 digits starting with 1, and the detail address may be up to 100 characters long, counted
   * untrimmed.
   */
  private checkAddress(a: Omit<AddressJson, 'id'>): void {
    if (a.receiveGoodsName.trim() === '') refuse('请填写收货人');
    if (!/^1\d{10}$/.test(a.receiveGoodsPhone)) refuse('手机号不正确');
    if (a.address.trim() === '' || a.address.length > 100) refuse('详细地址不正确');
    if (a.provinceId === '' || a.cityId === '' || a.countyId === '') refuse('请选择所在地区');
    if (a.defaultStatus !== 0 && a.defaultStatus !== 1) refuse('defaultStatus 只能为 0 或 1', 400);
  }

  addAddress(a: Omit<AddressJson, 'id'>): AddressJson {
    this.checkAddress(a);
    if (this.addresses.length >= 20) refuse('收货地址最多 20 个');
    const added: AddressJson = { id: String(++this.ids.address), ...a };
    this.addresses.push(added);
    // Runs after the push, so a length of 1 means this is the first address; it becomes the
    // default even if it was sent with defaultStatus 1.
    this.keepOneDefault(added.defaultStatus === 0 || this.addresses.length === 1 ? added : undefined);
    return added;
  }

  updateAddress(a: AddressJson): void {
    const current = this.addresses.find((x) => x.id === a.id) ?? refuse('收货地址不存在');
    this.checkAddress(a);
    // Copies into the existing object, which keeps its place in the list and lets keepOneDefault
    // find it by identity.
    Object.assign(current, a);
    // Unmarking the current default leaves no marked address, so the first in the list takes over.
    // If the address unmarked is itself the first, it becomes the default again.
    this.keepOneDefault(a.defaultStatus === 0 ? current : undefined);
  }

  removeAddress(id: string): void {
    const index = this.addresses.findIndex((a) => a.id === id);
    if (index < 0) refuse('收货地址不存在');
    this.addresses.splice(index, 1);
    // If the default was removed, the first remaining address becomes the default; an emptied list
    // needs nothing.
    this.keepOneDefault();
  }

  // ---- coupons

  /** 1 unused, 2 used, 5 expired. */
  couponState(c: CouponFixture): 1 | 2 | 5 {
    // Used is tested first, so a used coupon stays 2 after its end. At exactly the end time an
    // unused coupon still counts as 1.
    if (c.used) return 2;
    return this.now() > c.end ? 5 : 1;
  }

  sendAutoCoupon(): void {
    // Repeated calls add nothing until reset clears the flag, so the customer gets this coupon at
    // most once per reset.
    if (this.autoCouponSent) return;
    this.autoCouponSent = true;
    this.coupons.push(autoCoupon(this.now()));
  }

  /** The customer's unused coupon of this coupon id (the one a price trial applies). */
  unusedCoupon(couponId: string): CouponFixture | undefined {
    return this.coupons.find((c) => c.couponId === couponId && this.couponState(c) === 1);
  }

  // ---- orders

  trial(shopId: string, lines: LineRequest[], couponId: string | null, deliveryType: 1 | 2): Trial {
    const shop = this.shopOrRefuse(shopId);
    // A null id prices the order without a coupon. An id that is given but not usable is refused,
    // so the customer does not get a price that silently lacks the discount.
    const coupon = couponId == null ? null : (this.unusedCoupon(couponId) ?? refuse('优惠券不可用'));
    try {
      return priceTrial(this.records, shop, lines, coupon, deliveryType, this.now());
    } catch (e) {
      // Pricing rules report through their own error type, which becomes a refusal with the same
      // message. Anything else is passed on unchanged, so programming errors are not shown as a
      // store rule.
      if (e instanceof PricingError) refuse(e.message);
      throw e;
    }
  }

  /** Unpaid orders past their payment time are cancelled, giving back stock and coupon. */
  expireOrders(): void {
    // There is no timer: expiry takes effect when this is called, as order() does before each
    // lookup. Code that reads the orders list directly should call it first, or overdue orders
    // still look unpaid.
    const now = this.now();
    for (const o of this.orders) {
      if (o.orderStatus !== OrderStatus.unpaid || o.endTime == null) continue;
      const end = parseDateTime(o.endTime);
      // An order expires at exactly its end time, not only after it. Cancelling changes the order
      // in place and leaves the list alone, so the loop may go on.
      if (end != null && now >= end) this.cancelOrderInternal(o);
    }
  }

  order(id: number): OrderJson | undefined {
    // Without this, an overdue order could still be treated as unpaid by the methods that look it
    // up here.
    this.expireOrders();
    return this.orders.find((o) => o.id === id);
  }

  orderOrRefuse(id: number): OrderJson {
    return this.order(id) ?? refuse('订单不存在');
  }

  /**
   * Works in three stages: check the request, price it again and compare the sums, then take stock
   * and coupon and store the order. payable is false when nothing is left to pay.
   */
  createOrder(input: CreateOrderInput): { order: OrderJson; payable: boolean } {
    const now = this.now();
    // Drops old entries before the lookup; deleting from a Map while looping over it is allowed.
    // An identical request is still refused 5000 ms after the first and accepted at 5001 ms.
    for (const [key, at] of this.submissions)
      if (now - at > DUPLICATE_WINDOW_MS) this.submissions.delete(key);
    if (this.submissions.has(input.fingerprint)) refuse('订单已提交，请勿重复提交');

    const shop = this.shopOrRefuse(input.shopId);
    if (input.virtualId !== shop.json.virtualId) refuse('门店信息不一致');
    let coupon: CouponFixture | null = null;
    // If either id is given, both must fit: the receipt id picks the coupon, and its coupon id
    // must match the one sent.
    if (input.couponId !== 0 || input.couponReceiveId !== 0) {
      coupon =
        this.coupons.find((c) => c.couponReceiveId === input.couponReceiveId) ?? refuse('优惠券不可用');
      if (Number(coupon.couponId) !== input.couponId || this.couponState(coupon) !== 1)
        refuse('优惠券不可用');
    }
    if (input.deliveryType === 1) {
      const a = input.address;
      if (
        [a.consignee, a.receivingPhone, a.addressDetail, a.province, a.city, a.region].some(
          (v) => v.trim() === '',
        )
      )
        refuse('请选择收货地址');
      if ([input.areaIds.provinceId, input.areaIds.cityId, input.areaIds.countyId].some((v) => v === ''))
        refuse('请选择收货地址');
    } else {
      // The pick-up point is found by its name among those of this shop, and a time is required
      // only when the point has its limitFlag set.
      const p = input.pickUp ?? refuse('请选择自提点');
      const point =
        (this.pickUps.get(shop.json.shopId) ?? []).find((x) => x.name === p.pickUpName) ??
        refuse('自提点不存在');
      if (p.contactsName.trim() === '' || p.contactsPhone.trim() === '') refuse('请选择收货人');
      if (point.limitFlag && p.pickUpTime.trim() === '') refuse('请选择自提时间');
    }
    const trial = this.trial(shop.json.shopId, input.lines, coupon?.couponId ?? null, input.deliveryType);
    // Prices, activities or freight may have changed since the customer saw the sums. Any
    // difference refuses the order, so nobody is charged an amount they were not shown.
    const a = input.amounts;
    if (
      !moneyEquals(a.settlement, trial.payable) ||
      !moneyEquals(a.activity, trial.activityAmount) ||
      !moneyEquals(a.coupon, trial.couponDiscount) ||
      !moneyEquals(a.freight, trial.freight) ||
      !moneyEquals(a.freeFreight, trial.freeFreight)
    ) {
      refuse('订单金额有变化，请重新下单');
    }
    // Lines of the same SKU draw on one stock.
    const wanted = new Map<SkuFixture, number>();
    // Two lines of 3 and 4 pieces with 5 in stock would each pass alone, but their sum of 7 is
    // refused. The map is keyed by the SKU object, so lines of one SKU have to share the same
    // object.
    for (const l of trial.lines) wanted.set(l.sku, (wanted.get(l.sku) ?? 0) + l.quantity);
    for (const l of trial.lines) {
      if (l.sku.stock < wanted.get(l.sku)!) refuse(`${l.goods.goodsName} 库存不足`);
    }

    // The store's own refusals all lie above this point; from here on stock, coupon, cart and
    // orders are changed.
    const id = ++this.ids.order;
    const createdAt = now;
    // Building the lines also takes the stock. The trial's lines must hold the catalogue's own SKU
    // objects, because cancelling gives the stock back through the catalogue. The unit price is
    // the line's amount spread over its pieces: 18 for 3 pieces gives 6 each.
    const lines = trial.lines.map((l) => {
      l.sku.stock -= l.quantity;
      if (l.sku.activityStock != null)
        l.sku.activityStock = Math.max(0, l.sku.activityStock - l.activityPieces);
      l.goods.saleNum += l.quantity;
      return this.records.orderLine(
        ++this.ids.line,
        id,
        l.goods,
        l.sku,
        l.quantity,
        roundMoney(l.amount / l.quantity),
        0,
        createdAt,
      );
    });
    if (coupon != null) coupon.used = true;
    if (input.fromCart) {
      // Only the lines that were ordered leave the cart; lines without a cart id are passed over.
      const ids = new Set(input.lines.map((l) => l.shoppingCartId).filter((x) => x != null));
      this.cart = this.cart.filter((c) => !ids.has(c.shoppingCartId));
    }
    const payable = trial.payable > 0;
    // An order with nothing to pay starts as paid. The order number is "SO", the digits of the
    // creation time and the last four digits of the id, so 70101 ends in 0101. A pick-up order has
    // no address and carries its point and contact in extra.
    const order = newOrder({
      id,
      orderNo: `SO${formatDateTime(createdAt).replace(/\D/g, '')}${String(id).slice(-4)}`,
      status: payable ? OrderStatus.unpaid : OrderStatus.pay,
      shop,
      createdAt,
      delivery: input.deliveryType,
      lines,
      total: trial.total,
      couponAmount: trial.couponDiscount,
      activityAmount: trial.activityAmount,
      freight: trial.freight,
      freeFreight: trial.freeFreight,
      payable: trial.payable,
      address:
        input.deliveryType === 1
          ? {
              address: input.address.addressDetail,
              addressArea: `${input.address.province}-${input.address.city}-${input.address.region}`,
              receiveGoodsName: input.address.consignee,
              receiveGoodsPhone: input.address.receivingPhone,
            }
          : null,
      extra:
        input.pickUp == null || input.deliveryType !== 2
          ? {}
          : {
              pickUpName: input.pickUp.pickUpName,
              pickUpTime: input.pickUp.pickUpTime,
              contactsName: input.pickUp.contactsName,
              contactsPhone: input.pickUp.contactsPhone,
              addressDetail: input.pickUp.addressDetail,
            },
    });
    // New orders go to the front, so the newest comes first.
    this.orders.unshift(order);
    this.orderMeta.set(id, {
      couponReceiveId: coupon?.couponReceiveId ?? 0,
      lines: trial.lines.map((l) => ({
        goodsId: l.goods.goodsId,
        skuId: l.sku.skuId,
        quantity: l.quantity,
        activityPieces: l.activityPieces,
      })),
    });
    // Recorded only once the order exists, so a refused request can be corrected or sent again at
    // once.
    this.submissions.set(input.fingerprint, now);
    return { order, payable };
  }

  /**
   * Does not test the order's status; callers decide whether cancelling is allowed.
   */
  private cancelOrderInternal(order: OrderJson): void {
    order.orderStatus = OrderStatus.cancel;
    const meta = this.orderMeta.get(order.id);
    // Without a record there is nothing to give back, and only the status changes.
    if (meta == null) return;
    for (const l of meta.lines) {
      const g = this.catalogue.goods.get(l.goodsId);
      const sku = g?.skus.find((s) => s.skuId === l.skuId);
      if (sku == null) continue;
      // For a line of 3 pieces with 2 at the activity price, stock goes up by 3 and activity stock
      // by 2. A SKU no longer in the catalogue is skipped above.
      sku.stock += l.quantity;
      if (sku.activityStock != null) sku.activityStock += l.activityPieces;
    }
    const coupon = this.coupons.find((c) => c.couponReceiveId === meta.couponReceiveId);
    // If the coupon's end has passed in the meantime, couponState reports it as expired and not as
    // unused.
    if (coupon != null) coupon.used = false;
    // Makes a second cancellation harmless: with the record gone, stock and coupon are not given
    // back twice.
    this.orderMeta.delete(order.id);
  }

  cancelOrder(id: number, shopId: string, virtualId: string): void {
    const order = this.orderOrRefuse(id);
    // An order of another shop gets the same answer as a missing one. An unknown shop gives
    // undefined, which matches no order, so it is refused as well.
    if (order.shopId !== this.shop(shopId)?.json.shopId || order.virtualId !== virtualId)
      refuse('订单不存在');
    if (order.orderStatus !== OrderStatus.unpaid) refuse('订单当前状态不能取消');
    this.cancelOrderInternal(order);
  }

  confirmReceipt(id: number, shopId: string, virtualId: string): void {
    const order = this.orderOrRefuse(id);
    if (order.shopId !== this.shop(shopId)?.json.shopId || order.virtualId !== virtualId)
      refuse('订单不存在');
    // Only a shipped order can be confirmed; once completed, it can be reviewed.
    if (order.orderStatus !== OrderStatus.express) refuse('订单当前状态不能确认收货');
    moveOrder(order, OrderStatus.completed, this.now());
    order.completionTime = formatDateTime(this.now());
  }

  /** Moves an order to a status from the outside (payment by the host, shipping by the shop). */
  moveOrderTo(id: number, status: number): OrderJson {
    const order = this.orderOrRefuse(id);
    // The cast only satisfies the type of includes and does nothing at run time; a number outside
    // the list is refused.
    if (!Object.values(OrderStatus).includes(status as 1)) refuse('未知的订单状态', 400);
    // Apart from that check any status can follow any other. Cancelling takes the path that gives
    // back stock and coupon.
    if (status === OrderStatus.cancel) this.cancelOrderInternal(order);
    else {
      // Once the order leaves unpaid its stock counts as sold, so a later cancellation gives
      // nothing back. An order moved to unpaid keeps its record and can still be undone.
      if (status !== OrderStatus.unpaid) this.orderMeta.delete(order.id);
      moveOrder(order, status, this.now());
    }
    return order;
  }

  // ---- after-sales

  afterSale(id: number): AfterSaleJson | undefined {
    return this.afterSales.find((a) => a.id === id);
  }

  /**
   * Links the order to the request and sets aside the requested pieces, so they cannot be claimed
   * again. A canAfterSalesNum of null stands for the full quantity: of 5 pieces, a request for 2
   * leaves 3.
   */
  private openAfterSale(order: OrderJson, afterSale: AfterSaleJson): AfterSaleJson {
    this.afterSales.unshift(afterSale);
    order.afterSaleId = afterSale.id;
    order.orderAfterSaleStatus = 1;
    for (const line of afterSale.afterSaleDetailList) {
      const l = order.orderDetailList.find((x) => x.id === line.id);
      if (l != null)
        l.canAfterSalesNum = Math.max(0, (l.canAfterSalesNum ?? l.skuQuantity) - line.skuQuantity);
    }
    return afterSale;
  }

  private checkAfterSaleAllowed(order: OrderJson, statuses: number[]): void {
    if (!statuses.includes(order.orderStatus)) refuse('订单当前状态不能申请售后');
    // An order has at most one open request. Status 2, set after a refund, does not block a
    // further request for the remaining pieces.
    if (order.orderAfterSaleStatus === 1) refuse('该订单已有售后申请在处理中');
  }

  applyAfterSale(input: {
    orderId: number;
    shopId: string;
    virtualId: string;
    applyType: number;
    amount: string;
    freight: number;
    lines: { id: number; skuId: number; skuQuantity: number; skuRealPrice: number }[];
    reason: string;
    description: string;
    proofPics: string;
    address: {
      address: string;
      province: string;
      city: string;
      region: string;
      consignee: string;
      receivePhone: string;
    };
  }): AfterSaleJson {
    const order = this.orderOrRefuse(input.orderId);
    if (order.shopId !== this.shop(input.shopId)?.json.shopId || order.virtualId !== input.virtualId)
      refuse('订单不存在');
    // Unlike refundWholeOrder, this also accepts shipped and completed orders.
    this.checkAfterSaleAllowed(order, [OrderStatus.pay, OrderStatus.express, OrderStatus.completed]);
    if (![0, 1, 2].includes(input.applyType)) refuse('请选择售后类型');
    if (input.reason.trim() === '') refuse('请选择售后原因');
    if (input.lines.length === 0) refuse('请选择售后商品');
    // Adds up the price of the requested pieces, which sets the upper bound for the refund below.
    let refundable = 0;
    for (const l of input.lines) {
      const line =
        order.orderDetailList.find((x) => x.id === l.id && x.skuId === l.skuId) ??
        refuse('售后商品不属于该订单');
      if (l.skuQuantity < 1 || l.skuQuantity > (line.canAfterSalesNum ?? line.skuQuantity))
        refuse(`${line.productName} 可申请数量不足`);
      refundable += line.currentPrice * l.skuQuantity;
    }
    // Accepts plain digits with up to two decimals, so "12.5" passes while "-1", "1e3" and
    // "12.345" are refused before the text becomes a number.
    if (!/^\d+(\.\d{1,2})?$/.test(input.amount.trim())) refuse('退款金额不正确');
    const amount = Number(input.amount);
    // For 2 pieces at 30 and freight of 8 the limit is 68.00. Type 2 carries no refund: its amount
    // must be well formed but is not held to the limit, and is stored as 0.
    const limit = roundMoney(refundable + (order.freightAmount ?? 0));
    if (input.applyType !== 2 && amount > limit) refuse(`退款金额不能超过 ${limit.toFixed(2)} 元`);
    if (input.freight < 0 || input.freight > (order.freightAmount ?? 0)) refuse('退款运费不正确');
    const afterSale = newAfterSale(
      ++this.ids.afterSale,
      order,
      input.applyType,
      AfterSaleStatus.pendIng,
      this.now(),
      input.lines.map((l) => [l.id, l.skuQuantity]),
      input.applyType === 2 ? 0 : amount,
      input.freight,
      input.proofPics,
      {
        reason: input.reason,
        description: input.description,
        customerAddress: input.address.address,
        customerProvince: input.address.province,
        customerCity: input.address.city,
        customerRegion: input.address.region,
        customerConsignee: input.address.consignee,
        customerReceivePhone: input.address.receivePhone,
      },
    );
    return this.openAfterSale(order, afterSale);
  }

  refundWholeOrder(
    orderId: number,
    shopId: string,
    virtualId: string,
    reason: string,
    description: string,
  ): AfterSaleJson {
    const order = this.orderOrRefuse(orderId);
    if (order.shopId !== this.shop(shopId)?.json.shopId || order.virtualId !== virtualId)
      refuse('订单不存在');
    // Only for orders that are paid and not yet shipped.
    this.checkAfterSaleAllowed(order, [OrderStatus.pay]);
    if (reason.trim() === '') refuse('请选择退款原因');
    // Asks for every piece still open to after-sales, with the order's whole payable amount and
    // its freight, so the caller sends no lines or sums.
    const afterSale = newAfterSale(
      ++this.ids.afterSale,
      order,
      0,
      AfterSaleStatus.pendIng,
      this.now(),
      order.orderDetailList.map((l) => [l.id, l.canAfterSalesNum ?? l.skuQuantity]),
      order.payableAmount,
      order.freightAmount ?? 0,
      '',
      { reason, description },
    );
    return this.openAfterSale(order, afterSale);
  }

  private afterSaleOrRefuse(id: number): AfterSaleJson {
    return this.afterSale(id) ?? refuse('售后单不存在');
  }

  enterReturnShipment(
    id: number,
    afterSalesNo: string,
    companyName: string,
    companyNo: string,
    trackingNo: string,
  ): void {
    const a = this.afterSaleOrRefuse(id);
    // The id and the request number must belong together, which catches a form filled in for
    // another request.
    if (a.afterSalesNo !== afterSalesNo) refuse('售后单号不一致');
    // The shipment is entered while the request waits for the return; saving it moves the request
    // to waitingGoods, so it cannot be entered twice from the same state.
    if (a.applyStatus !== AfterSaleStatus.applyReturn) refuse('当前状态不能填写退货物流');
    if (companyName.trim() === '' || companyNo.trim() === '') refuse('请选择物流公司');
    if (trackingNo.trim() === '') refuse('请填写物流单号');
    a.logisticsCompanyName = companyName;
    a.logisticsCompanyNo = companyNo;
    a.logisticsNo = trackingNo;
    this.moveAfterSaleTo(id, AfterSaleStatus.waitingGoods);
  }

  confirmExchangeReceived(id: number): void {
    const a = this.afterSaleOrRefuse(id);
    // Covers the last step of a request whose goods were delivered to the customer;
    // moveAfterSaleTo then settles the order.
    if (a.applyStatus !== AfterSaleStatus.delivered) refuse('当前状态不能确认收货');
    this.moveAfterSaleTo(id, AfterSaleStatus.completed);
  }

  withdrawAfterSale(id: number): void {
    const a = this.afterSaleOrRefuse(id);
    // Possible only until the return shipment is entered. Closing the request makes its pieces
    // available for a new one.
    if (a.applyStatus !== AfterSaleStatus.pendIng && a.applyStatus !== AfterSaleStatus.applyReturn)
      refuse('当前状态不能撤销申请');
    this.moveAfterSaleTo(id, AfterSaleStatus.closed);
  }

  /** Moves an after-sale request to a status, keeping its order in step. */
  moveAfterSaleTo(id: number, status: number): AfterSaleJson {
    const a = this.afterSaleOrRefuse(id);
    // Any known status is accepted from any other; the customer's methods above test the current
    // status themselves before calling.
    if (!Object.values(AfterSaleStatus).includes(status as 0)) refuse('未知的售后状态', 400);
    a.applyStatus = status;
    const order = this.orders.find((o) => o.id === a.orderId);
    // Only the request the order points to may change the order. An older request gets its new
    // status but leaves the order alone.
    if (order == null || order.afterSaleId !== a.id) return a;
    // Undoes what openAfterSale set aside, capped at the quantity bought: with 5 bought, 3 left
    // and 2 requested, the line is back at 5.
    const giveBack = () => {
      for (const line of a.afterSaleDetailList) {
        const l = order.orderDetailList.find((x) => x.id === line.id);
        if (l != null)
          l.canAfterSalesNum = Math.min(l.skuQuantity, (l.canAfterSalesNum ?? 0) + line.skuQuantity);
      }
    };
    // Completion does not give pieces back, so they cannot be claimed a second time.
    if (status === AfterSaleStatus.completed) {
      if (a.applyType === 2) {
        order.orderAfterSaleStatus = 0;
      } else {
        a.refundTime = formatDateTime(this.now());
        order.orderAfterSaleStatus = 2;
        // A paid order that was never shipped ends as cancelled after its refund; a shipped or
        // completed one keeps its status.
        if (order.orderStatus === OrderStatus.pay) order.orderStatus = OrderStatus.cancel;
      }
    } else if (status === AfterSaleStatus.refused || status === AfterSaleStatus.closed) {
      // Fills in a general reason only if none was set, so a specific one is kept.
      if (status === AfterSaleStatus.refused && a.refuseReason == null) a.refuseReason = '不符合售后条件';
      order.orderAfterSaleStatus = 0;
      giveBack();
    } else {
      order.orderAfterSaleStatus = 1;
    }
    return a;
  }

  // ---- reviews

  submitReview(
    orderId: number,
    anonymous: boolean,
    items: { productId: number; skuId: number; comment: string; picUrls: string | null }[],
  ): void {
    // An order can be reviewed once, after completion, and each item must match one of its lines
    // by product and SKU.
    const order = this.orderOrRefuse(orderId);
    if (order.orderStatus !== OrderStatus.completed) refuse('订单未完成，不能评价');
    if (order.orderCommentStatus === 1) refuse('该订单已评价');
    if (items.length === 0) refuse('请评价商品');
    // The whole batch is built before anything is stored, so one foreign item refuses the
    // submission without leaving part of it behind.
    const written = items.map((item): ReviewFixture => {
      const line =
        order.orderDetailList.find((l) => l.productId === item.productId && l.skuId === item.skuId) ??
        refuse('评价商品不属于该订单');
      return {
        productId: item.productId,
        orderNo: order.orderNo,
        skuName: line.skuName,
        customerId: customer.userId,
        nickname: customer.nickname,
        avatar: customer.avatar,
        phone: customer.phone,
        comment: item.comment,
        anonymous,
        pictures: item.picUrls == null || item.picUrls === '' ? [] : item.picUrls.split(','),
        createdAt: this.now(),
      };
    });
    // Newest first, and the lines of one review in their order.
    this.reviews.unshift(...written);
    // Closes the order for further reviews through the check at the top.
    order.orderCommentStatus = 1;
  }
}
