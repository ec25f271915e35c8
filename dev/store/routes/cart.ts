/*
 * Shows and changes the shopping cart. Handlers that receive a shopId resolve it first, so an
 * unknown shop is refused before the cart is touched, and then pass the change to the store state.
 * Listing joins the stored lines with the catalogue to build priced records, so prices and stock
 * are those of the moment of the call and not of when the goods were added.
 */
import type { Operation } from '../operation';
import { refuse, type StoreState } from '../state';
import { bool, int, list, loginIds, nullable, obj, text } from '../validate';
import type { CartBasketJson } from '../wire';

function basket(state: StoreState, shopId: string): CartBasketJson[] {
  const shop = state.shopOrRefuse(shopId);
  const lines = state.cartLines(shop.json.shopId);
  // An empty cart yields an empty array, not a basket with no lines in it.
  if (lines.length === 0) return [];
  const cartList = lines.map((l) => {
    // Cart lines hold ids only. Both lookups assume the ids still exist in the catalogue; a line
    // whose goods were removed would make the whole listing throw.
    const g = state.catalogue.goods.get(l.goodsId)!;
    const sku = g.skus.find((s) => s.skuId === l.skuId)!;
    return state.records.cartGoods(l, g, sku, l.quantity, shop.json);
  });
  // One shop gives one basket. Its own totals are fixed at 0 or null, and the real prices sit on
  // the lines in shoppingCartList. Here virtualId is a number, while on each line it remains text.
  return [
    {
      shopId: shop.json.shopId,
      tenantId: shop.json.tenantId,
      shopName: shop.json.shopName,
      onlineStoreId: shop.json.onlineStoreId,
      virtualId: Number(shop.json.virtualId),
      belongId: null,
      shoppingCartList: cartList,
      couponId: null,
      deliveryType: 1,
      freeFreight: 0,
      freight: 0,
      discount: 0,
      couponDiscount: 0,
      activityAmount: 0,
      payableAmount: null,
      totalAmount: null,
      cityId: null,
      map: {},
      activityId: null,
      activityType: null,
      isCanActivity: false,
      giftGoodsList: null,
    },
  ];
}

export const cartOperations: Operation[] = [
  {
    path: 'shoppingCart/listShoppingCart',
    body: { ...loginIds(), shopId: text(), virtualId: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      // The two values are compared as text, so the request must repeat the shop's virtualId
      // exactly.
      if (shop.json.virtualId !== body.text('virtualId')) refuse('门店信息不一致');
      return basket(state, shop.json.shopId);
    },
  },
  {
    path: 'shoppingCart/addShoppingCart',
    body: { ...loginIds(), goodsId: int(), quantity: int(), skuId: int(), virtualId: text() },
    handle(body, state) {
      // No shopId comes with this request; virtualId alone tells the state which shop is meant.
      state.addToCart(body.int('goodsId'), body.int('skuId'), body.int('quantity'), body.text('virtualId'));
      return true;
    },
  },
  {
    path: 'shoppingCart/checkShoppingCart',
    body: { ...loginIds(), checked: bool(), ids: text(), shopId: text(), virtualId: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      // The ids travel as one text value and are passed on unsplit, together with the resolved
      // shop.
      state.checkCart(body.text('ids'), body.bool('checked'), shop.json.shopId);
      return true;
    },
  },
  {
    path: 'shoppingCart/updateShoppingCart',
    body: {
      ...loginIds(),
      id: nullable(int()),
      shopId: text(),
      virtualId: nullable(text()),
      quantity: int(),
      skuId: int(),
      goodsId: int(),
      addOrSub: int(),
    },
    handle(body, state) {
      const addOrSub = body.int('addOrSub');
      // Only the range of addOrSub is checked here; updateCart gets the quantity and no direction.
      // The id may be null, and the goods and SKU ids are sent along in either case.
      if (addOrSub !== 0 && addOrSub !== 1) refuse('参数 addOrSub 只能为 0 或 1', 400);
      return state.updateCart(
        body.optInt('id'),
        body.int('goodsId'),
        body.int('skuId'),
        body.int('quantity'),
      );
    },
  },
  {
    path: 'shoppingCart/deleteShoppingCart',
    body: { customerId: text(), id: nullable(int()) },
    handle(body, state) {
      state.deleteCart(body.optInt('id'));
      return true;
    },
  },
  {
    path: 'shoppingCart/verificationStock',
    body: {
      ...loginIds(),
      shopId: text(),
      goodsList: list(obj({ goodsId: int(), quantity: int(), skuId: int() })),
    },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      // Whatever verifyStock returns is ignored, so the reply of true means just that it finished
      // without refusing.
      state.verifyStock(
        shop.json.shopId,
        body
          .list('goodsList')
          .map((l) => ({ goodsId: l.int('goodsId'), skuId: l.int('skuId'), quantity: l.int('quantity') })),
      );
      return true;
    },
  },
];
