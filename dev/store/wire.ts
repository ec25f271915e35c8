// JSON shapes of the store's replies, key for key. A reply is built from these types so that a
// misspelt key or a wrong value type is a compile error here rather than a decoding error in
// the module.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * An interface without an index signature, such as ActivityJson, is not directly assignable to
 * this type, because TypeScript infers implicit index signatures only for type aliases and
 * literals.
 */
export type JsonObject = { [key: string]: Json };

/** The price pair every goods and SKU reply starts with. */
export interface GoodsPriceJson {
  price: number;
  /**
   * Null is a value to be written out: the fields in these shapes are required, so leaving a key
   * out is a compile error, while sending null says there is no value.
   */
  activityPrice: number | null;
}

/** The identity every goods reply starts with. */
export interface GoodsBaseJson extends GoodsPriceJson {
  goodsId: number;
  goodsName: string;
  shopId: string;
  /**
   * Nullable here, but a plain number in OrderLineJson and OrderAmountJson, so code that turns a
   * goods into an order line must settle on a number for null.
   */
  activityType: number | null;
}

/** A goods that can become an order line: its identity and its promotions. */
export interface PayableGoodsJson extends GoodsBaseJson {
  activity: ActivityJson[] | null;
}

/**
 * Takes only the price pair from the shared bases, not the goods identity; that is why it declares
 * its own goodsId, which may be null here.
 */
export interface SkuJson extends GoodsPriceJson {
  skuId: number;
  stock: number;
  activityStock: number | null;
  limited: number | null;
  specName: string | null;
  specKey: string | null;
  specValue: string;
  code: string | null;
  barCode: string | null;
  /**
   * The literal type admits the numbers 0 and 1 only; a boolean, or a variable typed as plain
   * number, does not compile.
   */
  saleStatus: 0 | 1;
  selfRaising: 0 | 1 | null;
  goodsId: number | null;
  image: string | null;
  activityType: number | null;
  /**
   * Types can nest without end here: an activity holds gift goods, whose SKUs hold activities
   * again. Replies must end the chain with null or an empty list, since JSON.stringify throws on a
   * circular object.
   */
  activity: ActivityJson[] | null;
}

/**
 * Built on GoodsBaseJson, not PayableGoodsJson, so a goods listed inside an activity carries no
 * activities of its own. Its image is a single string, whereas gift goods and goods details take a
 * list of ImageDataJson.
 */
export interface GoodsJson extends GoodsBaseJson {
  skuId: number;
  image: string;
  sortPrice: number | null;
  saleNum: number;
  introduction: string;
}

export interface ImageDataJson {
  text: string | null;
  imgUrl: string;
  link: string | null;
}

export interface SpecJson {
  specName: string;
  /**
   * Each value is wrapped in an object: the values S and M are sent as [{ itemName: 'S' }, {
   * itemName: 'M' }], not as bare strings.
   */
  specItems: { itemName: string }[];
}

export interface DeliveryJson {
  deliveryId: number | null;
  deliveryName: string;
}

export interface GiftGoodsJson extends GoodsBaseJson {
  title: string;
  image: ImageDataJson[];
  introduction: string | null;
  skuList: SkuJson[];
  specName: string;
  specList: SpecJson[];
  /**
   * Required here, though GoodsDetailJson lets the same key be null.
   */
  giftMember: number;
}

export interface RuleJson {
  activityAmount: number;
  amount: number;
  /**
   * None of a rule's fields takes null, so a rule without gift goods needs an empty list.
   */
  fullGiftGood: GoodsJson[];
  giftsAmount: number;
  reduceAmount: number;
  totalAmount: number;
  giveLoop: number;
}

export interface ActivityJson {
  activityType: number;
  activityId: number;
  activityName: string;
  activityStartTime: string;
  activityEndTime: string;
  /**
   * A number, while the start and end times beside it are strings, so they cannot be compared
   * without conversion. OrderJson uses a string or null under the same key.
   */
  nowTime: number;
  total: number | null;
  goodsList: GoodsJson[];
  giftGoods: GiftGoodsJson[];
  count: number | null;
  reduceType: number | null;
  thresholdType: number | null;
  postageActivity: JsonObject | null;
  activityRules: RuleJson[] | null;
}

export interface GoodsDetailJson extends PayableGoodsJson {
  title: string;
  imageUrl: string | null;
  image: ImageDataJson[];
  introduction: string | null;
  goodsDetail: string | null;
  brand: string;
  sales: number;
  categoryId: number | null;
  categoryName: string | null;
  currentSku: number;
  skuList: SkuJson[];
  specName: string;
  specList: SpecJson[];
  delivery: DeliveryJson[];
  tenantId: string;
  belongId: string;
  giftMember: number | null;
  /**
   * Three states: 0, 1 and null. A truthiness test would merge 0 with null.
   */
  takeOpen: 0 | 1 | null;
  upperOrLower: 0 | 1 | null;
  minQuantity: number;
  shoppingCartCount: number | null;
  applyType: number | null;
  retailStatus: string | null;
  buildRelationType: number | null;
  mallCategoryId: number | null;
  showStock: number | null;
}

/**
 * Price, activityPrice, activityType and activity occur twice, once on the line and once inside
 * goodsSku. The types do not tie the two levels together, so code that changes one must decide
 * about the other.
 */
export interface CartGoodsJson extends PayableGoodsJson {
  shoppingCartId: number | null;
  virtualId: string | null;
  tenantId: string | null;
  customerId: string | null;
  shopName: string | null;
  belongId: string | null;
  categoryId: number | null;
  groupId: number | null;
  minQuantity: number;
  goodsSku: SkuJson;
  isShow: boolean;
  isEffective: boolean | null;
  realPrice: number | null;
  quantity: number;
  discount: number | null;
  activityId: number | null;
  activityName: string | null;
  selfTokenStockEnough: boolean | null;
  /**
   * The same key has other shapes elsewhere: a number or null in CartBasketJson, and the literal 1
   * or 2 in OrderAmountJson and OrderJson.
   */
  deliveryType: DeliveryJson[] | null;
  /**
   * A number or null despite its prefix, unlike the real booleans isShow and isEffective.
   */
  isShowActivityPrice: number | null;
  checked: boolean;
}

export interface CartBasketJson {
  shopId: string;
  tenantId: string;
  shopName: string;
  onlineStoreId: string;
  /**
   * A number for the basket, but a string in ShopJson, OrderJson and AfterSaleJson, and a string
   * or null on the cart lines inside this very basket. Convert when copying between them.
   */
  virtualId: number;
  belongId: number | null;
  shoppingCartList: CartGoodsJson[];
  couponId: number | null;
  deliveryType: number | null;
  freeFreight: number | null;
  freight: number | null;
  discount: number | null;
  couponDiscount: number | null;
  activityAmount: number | null;
  payableAmount: number | null;
  totalAmount: number | null;
  cityId: string | null;
  map: JsonObject | null;
  activityId: number | null;
  activityType: number | null;
  /**
   * Json accepts any JSON value, so the compiler only makes sure that the key is present;
   * OrderAmountJson narrows it to a boolean.
   */
  isCanActivity: Json;
  giftGoodsList: CartGoodsJson[] | null;
}

export interface CartUpdateJson {
  isMinQuantity: number | null;
  activityStock: number;
  stock: number;
  isShowActivityPrice: number;
  limitNum: number | null;
}

/**
 * The amounts from freeFreight to totalAmount may be null in a basket but not here, so each must
 * have a number, 0 included, before this reply can be built.
 */
export interface OrderAmountJson {
  /**
   * A number without null, while CouponJson identifies a coupon by a string; a coupon's id cannot
   * be copied across unconverted.
   */
  couponId: number;
  deliveryType: 1 | 2;
  freeFreight: number;
  freight: number;
  discount: number;
  couponDiscount: number;
  activityAmount: number;
  payableAmount: number;
  totalAmount: number;
  cityId: string | null;
  activityId: number | null;
  activityType: number;
  isCanActivity: boolean;
  /**
   * Looser than the basket's list of CartGoodsJson: the shape of the elements is not checked here.
   */
  giftGoodsList: Json[] | null;
  shoppingCartList: CartGoodsJson[];
}

export interface OrderLineJson {
  id: number;
  orderId: number;
  productId: number;
  productName: string;
  productImg: string;
  canAfterSalesNum: number | null;
  skuId: number;
  skuName: string;
  unitName: string;
  skuQuantity: number;
  skuPrice: number;
  /**
   * The only price on a line that may be null; skuPrice, totalPrice, discountAmount and
   * currentPrice need numbers.
   */
  purchasePrice: number | null;
  activityType: number;
  giftFlag: number;
  totalPrice: number;
  discountAmount: number;
  currentPrice: number;
  skuRemark: string | null;
  createUser: string | null;
  createTime: string | null;
}

export interface OrderInvoiceJson {
  invoiceTime: string | null;
  logisticsNo: string | null;
  logisticsCompanyName: string | null;
  invoiceDetailList: { deliverCount: number | null; productImg: string | null }[] | null;
  /**
   * Only two keys are declared, against seven in AfterSaleLogisticsJson. A variable of that larger
   * type would still be assignable, since extra keys are checked on object literals only, and its
   * other keys would reach the reply.
   */
  logisticsList: { acceptStation: string | null; acceptTime: string | null }[] | null;
}

export interface OrderJson {
  id: number;
  orderNo: string;
  orderStatus: number;
  orderType: number;
  createTime: string;
  payableAmount: number;
  deliveryType: 1 | 2;
  orderAfterSaleStatus: number | null;
  orderReceiptStatus: number | null;
  afterSaleId: number | null;
  orderSubmitType: number | null;
  orderInvoiceList: OrderInvoiceJson[] | null;
  orderMark: number | null;
  completionTime: string | null;
  afterSaleHours: number | null;
  orderRemark: string | null;
  totalAmount: number | null;
  couponAmount: number | null;
  activityAmount: number | null;
  freightAmount: number | null;
  freeFreight: number | null;
  paySerialNumber: string | null;
  payTime: string | null;
  payType: number | null;
  paidAmount: number | null;
  tenantId: string;
  onlineStoreId: string;
  shopId: string;
  virtualId: string;
  shopName: string;
  customerId: string | null;
  createUser: string | null;
  createDept: string | null;
  /**
   * Unlike orderInvoiceList this cannot be null, so an order without lines would need an empty
   * list.
   */
  orderDetailList: OrderLineJson[];
  addressDetail: string | null;
  province: string | null;
  city: string | null;
  region: string | null;
  consignee: string | null;
  receivingPhone: string | null;
  contactsName: string | null;
  contactsPhone: string | null;
  pickUpCode: string | null;
  pickUpName: string | null;
  pickUpTime: string | null;
  freightFlag: boolean | null;
  nowTime: string | null;
  endTime: string | null;
  orderCommentStatus: number | null;
  selectSendOrder: number | null;
}

/**
 * Not interchangeable with OrderLineJson: id, productId and skuPrice may be null here, while
 * skuRealPrice, which an order line lacks, is required.
 */
export interface AfterSaleLineJson {
  afterSalesApplyId: number | null;
  giftFlag: number | null;
  id: number | null;
  productId: number | null;
  productImg: string;
  productName: string;
  skuId: number;
  skuName: string;
  skuPrice: number | null;
  skuQuantity: number;
  skuRealPrice: number;
  unitName: string | null;
}

export interface AfterSaleLogisticsJson {
  acceptStation: string | null;
  acceptTime: string | null;
  action: string | null;
  cinTrack: string | null;
  cinTrackNum: string | null;
  location: string | null;
  remark: string | null;
}

export interface AfterSaleJson {
  id: number;
  orderId: number;
  orderNo: string;
  amount: number;
  applyName: string | null;
  applyPhone: string | null;
  applyStatus: number;
  applyType: number;
  businessAddress: string | null;
  businessCity: string | null;
  businessConsignee: string | null;
  businessProvince: string | null;
  businessReceivePhone: string | null;
  businessRegion: string | null;
  createTime: string | null;
  /**
   * The customer's address, consignee and phone are required, but city, province and region may be
   * null; on the business side all six counterparts may be null.
   */
  customerAddress: string;
  customerCity: string | null;
  customerConsignee: string;
  customerProvince: string | null;
  customerReceivePhone: string;
  customerRegion: string | null;
  description: string | null;
  freight: number | null;
  logisticsCompanyName: string | null;
  logisticsCompanyNo: string | null;
  logisticsNo: string | null;
  /**
   * One string or null, not a list, so an array of pictures does not compile here.
   */
  proofPics: string | null;
  reason: string | null;
  refundTime: string | null;
  refuseReason: string | null;
  shopId: string;
  shopName: string;
  tenantId: string | null;
  userId: string | null;
  virtualId: string;
  afterSalesNo: string;
  afterSaleDetailList: AfterSaleLineJson[];
  logisticsList: AfterSaleLogisticsJson[] | null;
}

export interface CouponJson {
  couponId: string;
  customerId: string | null;
  additionalFlag: boolean | null;
  amount: number | null;
  available: boolean | null;
  couponReceiveId: number | null;
  couponScope: string[] | null;
  couponType: 1 | 2 | null;
  expiryDateBegin: string | null;
  expiryDateEnd: string | null;
  couponGoods: string;
  goodsType: string;
  mark: number | null;
  scopeType: number | null;
  shopIdList: string[] | null;
  shopType: number | null;
  shortName: string | null;
  usedAmount: number | null;
}

export interface AddressJson {
  id: string;
  address: string;
  /**
   * Region ids are strings here and in AreaJson, while ShopBaseJson holds province, city and
   * district as numbers or null.
   */
  provinceId: string;
  cityId: string;
  countyId: string;
  addressArea: string;
  receiveGoodsName: string;
  receiveGoodsPhone: string;
  defaultStatus: number;
}

export interface PickUpPointJson {
  id: number;
  name: string;
  contact: string;
  mobile: string;
  province: string;
  city: string;
  region: string;
  address: string;
  limit: number;
  limitFlag: boolean;
  limitWeek: string;
  limitTime: string;
  longitude: number;
  latitude: number;
  distance: string;
}

export interface AreaJson {
  id: string;
  parentId: string;
  name: string;
  /**
   * Never null: a leaf of the tree carries an empty list. CategoryJson differs and also allows
   * null.
   */
  children: AreaJson[];
}

export interface ShopBaseJson {
  shopName: string;
  shortName: string;
  authStatus: 0 | 1 | 2 | 3;
  province: number | null;
  city: number | null;
  district: number | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  logo: string | null;
}

export interface ShopJson extends ShopBaseJson {
  tenantId: string;
  onlineStoreId: string;
  virtualId: string;
  shopId: string;
  distance: string | null;
  /**
   * Goes with the textual distance above; the two can be null independently as far as the types
   * go, so set them together.
   */
  distanceDouble: number | null;
  takeOpen: 0 | 1 | null;
}

export interface ShopDetailJson extends ShopBaseJson {
  imgArr: ImageDataJson[] | null;
  liveUrl: string | null;
  openTime: string;
  starthour: string;
  endhour: string;
  openStatus: string;
  phone: string | null;
  goodsNum: number;
  activityNum: number;
  outdoor: string | null;
  indoor: string | null;
  cashierdesk: string | null;
}

export interface CategoryJson {
  categoryId: number;
  parentId: number;
  categoryName: string;
  image: string;
  rank: number;
  /**
   * A number here, unlike the string shopId of goods, baskets, orders and shops.
   */
  shopId: number;
  children: CategoryJson[] | null;
}

export interface NewsJson {
  articleId: number;
  articleTitle: string;
  articleSubtitle: string;
  articleImage: string;
  createUser: string;
  createTime: string;
  recommend: number;
  articleDetails: string;
  /**
   * The object itself is required even when nothing is known about the store; its four fields are
   * then null.
   */
  onlineStore: {
    onlineStoreId: string | null;
    onlineStoreLogo: string | null;
    onlineStoreName: string | null;
    onlineStoreShortName: string | null;
  };
  activityOpen: number;
}

/**
 * Every field may be null, yet each key must still be present, so an empty object does not
 * compile.
 */
export interface EvaluateJson {
  orderNo: string | null;
  productId: number | null;
  productName: string | null;
  productImg: string | null;
  skuName: string | null;
  customerHeadImg: string | null;
  customerNickName: string | null;
  customerPhone: string | null;
  comment: string | null;
  anonymous: number | null;
  pictureUrl: string | null;
  createTime: string | null;
}

export interface LogisticsCompanyJson {
  logisticsCompanyName: string;
  logisticsCompanyNo: string;
}

/** One page of a list reply; news pages carry their records under "articleList". */
export interface PageJson {
  total: number;
  size: number;
  current: number;
  pages: number;
  orders: Json[];
  searchCount: boolean;
  /**
   * Admits further list keys beside the six named ones, which stay required: a page with its
   * records under another key must still give `orders`. The named fields also have to fit Json.
   */
  [listKey: string]: Json;
}
