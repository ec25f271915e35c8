/*
 * Lists, searches and details the goods of a shop, together with its categories and activities.
 * The list handlers share one path: resolve the shop, take its listed goods, narrow them by
 * category, flag, keyword or coupon, then sort, convert and cut out a page. Activity pages take
 * another route, through a handler factory that is given the types each path accepts. Nothing here
 * changes the store state.
 */
import type { CategoryFixture, GoodsFixture } from '../fixtures/model';
import { page, type Body, type Operation } from '../operation';
import { refuse, type StoreState } from '../state';
import { int, text } from '../validate';
import type { CategoryJson } from '../wire';

const shopKeys = { tenantId: text(), shopId: text(), onlineStoreId: text() };
const pageKeys = { current: int(), size: int() };

/**
 * Gives the price a customer pays now for the first SKU. It follows the same rule as sortPrice in
 * the summary record, so the order of a list agrees with the prices shown in it.
 */
function payPrice(state: StoreState, g: GoodsFixture): number {
  const p = state.records.activityPriceNow(g, g.skus[0]);
  return p > 0 ? p : g.skus[0].price;
}

function sorted(state: StoreState, goods: GoodsFixture[], sort: string): GoodsFixture[] {
  // Sorting happens in place, so the copy keeps the caller's array in its order.
  const list = [...goods];
  switch (sort) {
    case '':
      return list.sort((a, b) => a.goodsId - b.goodsId);
    case 'saleNum':
      // Equal sales fall back to the goods id, as in the cases below. Ids 3 and 1 with 5 sales
      // each always come out as 1, 3, so a goods does not jump between pages from one request to
      // the next.
      return list.sort((a, b) => b.saleNum - a.saleNum || a.goodsId - b.goodsId);
    case 'priceAsc':
      return list.sort((a, b) => payPrice(state, a) - payPrice(state, b) || a.goodsId - b.goodsId);
    case 'priceDesc':
      return list.sort((a, b) => payPrice(state, b) - payPrice(state, a) || a.goodsId - b.goodsId);
    case 'createTime':
      return list.sort((a, b) => b.createdAt - a.createdAt || a.goodsId - b.goodsId);
    default:
      return refuse('参数 goodsSort 不正确', 400);
  }
}

function goodsPage(state: StoreState, body: Body, goods: GoodsFixture[]) {
  // The recommendation path declares no goodsSort, so its presence is tested before reading;
  // without it the goods are ordered by id.
  const sort = body.has('goodsSort') ? body.text('goodsSort') : '';
  // The whole list is sorted before the page is cut, otherwise each page would be ordered only
  // within itself.
  const records = sorted(state, goods, sort).map((g) => state.records.summary(g));
  return page(records, body.int('current'), body.int('size'));
}

function matchesKeyword(g: GoodsFixture, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  // A keyword that is blank after trimming matches every goods, so an empty search lists the whole
  // shop.
  return (
    k === '' || g.goodsName.toLowerCase().includes(k) || g.categoryName.includes(k) || g.brand.includes(k)
  );
}

/**
 * Searches depth first, testing a category before its children, and returns undefined once the
 * whole tree is exhausted.
 */
function findCategory(tree: CategoryFixture[], id: number): CategoryFixture | undefined {
  for (const c of tree) {
    if (c.categoryId === id) return c;
    const inner = findCategory(c.children, id);
    if (inner != null) return inner;
  }
  return undefined;
}

function categoryIds(c: CategoryFixture): number[] {
  // Includes the category itself. If 1 has children 2 and 3, and 3 has child 4, the result is 1,
  // 2, 3, 4, so choosing a parent also lists the goods of its descendants.
  return [c.categoryId, ...c.children.flatMap(categoryIds)];
}

function categoryJson(c: CategoryFixture, shopNo: number): CategoryJson {
  // A leaf reports null for children rather than an empty array. The shopId here is the numeric
  // shopNo handed down unchanged through the recursion, not the text id used in requests.
  return {
    categoryId: c.categoryId,
    parentId: c.parentId,
    categoryName: c.categoryName,
    image: c.image,
    rank: c.rank,
    shopId: shopNo,
    children: c.children.length === 0 ? null : c.children.map((x) => categoryJson(x, shopNo)),
  };
}

const activityKeys = { ...shopKeys, activityId: int(), activityType: int(), current: int(), size: int() };

/**
 * Returns a handler bound to the types its path may serve. A type outside the list is refused with
 * 400 before any lookup.
 */
function activityReply(types: number[]) {
  return (body: Body, state: StoreState) => {
    const type = body.int('activityType');
    if (!types.includes(type)) refuse('活动类型与接口不符', 400);
    const shop = state.shopOrRefuse(body.text('shopId'));
    const a = state.catalogue.activities.get(body.int('activityId'));
    // An activity of another shop is answered like a missing one. Type 8 skips the comparison with
    // the activity's own type, while any other type must equal it: asking for 81 with the id of an
    // 82 activity is refused.
    if (a == null || a.shopId !== shop.json.shopId || (type !== 8 && a.activityType !== type))
      return refuse('活动不存在');
    // Size is held between 1 and 100 and current is at least 1, so a size of 0 becomes 1 and 500
    // becomes 100.
    const size = Math.max(1, Math.min(body.int('size'), 100));
    const current = Math.max(1, body.int('current'));
    // Asks for all goods and cuts the page afterwards, which leaves total at the full number. With
    // 45 goods, size 20 and page 3, the slice from 40 to 60 yields 5 goods and total stays 45.
    const json = state.records.activity(a, Number.MAX_SAFE_INTEGER);
    json.goodsList = json.goodsList.slice((current - 1) * size, current * size);
    return json;
  };
}

export const goodsOperations: Operation[] = [
  {
    path: 'category/listGoodsCater',
    body: { ...shopKeys, categoryId: text(), ...pageKeys, goodsSort: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      // A shop without a category tree is searched as an empty one. Text that is not a number
      // becomes NaN, equals no id and ends in the refusal below.
      const category = findCategory(
        state.catalogue.categories.get(shop.json.shopId) ?? [],
        Number(body.text('categoryId')),
      );
      if (category == null) return refuse('分类不存在');
      const ids = categoryIds(category);
      return goodsPage(
        state,
        body,
        state.listedGoods(shop.json.shopId).filter((g) => ids.includes(g.categoryId)),
      );
    },
  },
  {
    path: 'category/pageGoods',
    body: { ...shopKeys, ...pageKeys, goodsSort: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      return goodsPage(state, body, state.listedGoods(shop.json.shopId));
    },
  },
  {
    path: 'main/pageRecommendGoods',
    body: { ...shopKeys, productRecommend: int(), ...pageKeys, pageId: int() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      return goodsPage(
        state,
        body,
        state.listedGoods(shop.json.shopId).filter((g) => g.recommend),
      );
    },
  },
  {
    path: 'main/pageSearchGoods',
    body: { ...shopKeys, goodsName: text(), ...pageKeys, goodsSort: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      const keyword = body.text('goodsName');
      return goodsPage(
        state,
        body,
        state.listedGoods(shop.json.shopId).filter((g) => matchesKeyword(g, keyword)),
      );
    },
  },
  {
    path: 'user/listCouponGoods',
    body: { couponId: text(), ...shopKeys, goodsName: text(), ...pageKeys, goodsSort: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      const coupon =
        state.coupons.find((c) => c.couponId === body.text('couponId')) ?? refuse('优惠券不存在');
      // A coupon that does not cover this shop gives an empty page, not a refusal. Within a
      // covered shop, couponGoods of '0' admits all goods and any other value limits them to
      // goodsIds.
      const inShop = coupon.scopeType === 0 || coupon.shopIdList.includes(shop.json.shopId);
      const keyword = body.text('goodsName');
      const goods = state
        .listedGoods(shop.json.shopId)
        .filter(
          (g) =>
            inShop &&
            (coupon.couponGoods === '0' || coupon.goodsIds.includes(g.goodsId)) &&
            matchesKeyword(g, keyword),
        );
      return goodsPage(state, body, goods);
    },
  },
  {
    path: 'category/getGoods',
    body: { skuId: text(), shopId: text(), belongId: text(), customerId: text(), goodsId: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      const goods = state.catalogue.goods.get(Number(body.text('goodsId')));
      // Goods of a different shop are reported as not existing, the same as an unknown id.
      if (goods == null || goods.shopId !== shop.json.shopId) return refuse('商品不存在');
      const json = state.records.detail(goods, state.cartLines(shop.json.shopId).length);
      const skuId = Number(body.text('skuId'));
      // The requested SKU is selected only if it belongs to this goods; otherwise the first SKU
      // set by detail remains.
      if (goods.skus.some((s) => s.skuId === skuId)) json.currentSku = skuId;
      return json;
    },
  },
  {
    path: 'category/getShoppingCartCount',
    body: { customerId: text(), virtualId: text() },
    // The count is sent as text, not as a number.
    handle: (body, state) => String(state.cartKinds(body.text('virtualId'))),
  },
  { path: 'main/getLimitedTimeSecondsKill', body: activityKeys, handle: activityReply([5]) },
  { path: 'main/getLimitedTimeDiscount', body: activityKeys, handle: activityReply([6]) },
  { path: 'main/getPromotionAction', body: activityKeys, handle: activityReply([8, 81, 82]) },
  {
    path: 'category/listCategory',
    body: { tenantId: text(), shopId: text() },
    handle(body, state) {
      const shop = state.shopOrRefuse(body.text('shopId'));
      return (state.catalogue.categories.get(shop.json.shopId) ?? []).map((c) =>
        categoryJson(c, shop.categoryShopNo),
      );
    },
  },
];
