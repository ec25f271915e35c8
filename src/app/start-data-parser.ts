// Turns the start data of the host's first screen into that screen's route argument.
import { GoodsApi } from '../api/goods-api';
import { InvalidArgumentError, JsonTypeError, integer, req, text } from '../model/json';
import { GoodsRouteArgument } from '../model/goods/goods-router-adapter';
import { GoodsDetail2OrderCreateGoods, OrderCreateModel, type OrderCreateGoods } from '../model/order-create';
import { LoginManager } from '../protocol/login-manager';
import type { AppLoginInfo, ExportRoute } from '../protocol/model/app-login-info';
import { ExtraGoods } from '../protocol/model/extra-goods';

function missingData(): InvalidArgumentError {
  return new InvalidArgumentError('Must not be null', 'data');
}

function shopMismatch(): InvalidArgumentError {
  return new InvalidArgumentError('商品 shopId 和登录信息 shopId 不一致');
}

// The login being checked, or else the held one.
function loginShopId(login: AppLoginInfo | undefined): string | null {
  // A login that is passed in wins even when it has no shop: the result is then null, not the held
  // login's shop. An undefined shop id also becomes null, so callers compare against one kind of
  // absence.
  return (login ?? LoginManager.shared.loginInfo)?.shopId ?? null;
}

function asMap(value: unknown, what: string): Record<string, unknown> {
  // Null and arrays both have the type 'object' in JavaScript, so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonTypeError(what, 'JSON object', value);
  }
  // A shallow copy: adding or removing keys on it leaves the host's object as it was, while nested
  // values are still shared.
  return { ...(value as Record<string, unknown>) };
}

export interface OrderEntryArgument {
  model: OrderCreateModel[];
  fromCart: boolean;
}

export const AppLoginDataParser = {
  /** The first screen's argument; other first screens get the data unchanged. */
  async parse(route: ExportRoute, data: unknown, login?: AppLoginInfo): Promise<unknown> {
    // The two routes with a parser of their own can reject; the rest resolve with whatever they
    // were given, even undefined.
    switch (route) {
      case 'orderCreate':
        return AppLoginDataParser.parseCreateOrderExtraData(data, login);
      case 'goodDetail':
        return AppLoginDataParser.parseGoodDetailExtraData(data, login);
      default:
        return data;
    }
  },

  /** `login`: the login the data came with, checked before it is stored. */
  async parseGoodDetailExtraData(data: unknown, login?: AppLoginInfo): Promise<GoodsRouteArgument> {
    if (data === undefined || data === null) throw missingData();
    const map = asMap(data, 'data');
    const goodsId = req(integer).read(map, 'goodsId');
    const skuId = req(integer).read(map, 'skuId');
    const shopId = req(text).read(map, 'shopId');
    const adapter = new GoodsRouteArgument(goodsId, skuId, shopId);
    // Compared after the fields are read, so malformed data is reported as such before a shop
    // mismatch. With no shop in the login the right side is null and any goods shop is refused.
    if (shopId !== loginShopId(login)) throw shopMismatch();
    return adapter;
  },

  async parseCreateOrderExtraData(data: unknown, login?: AppLoginInfo): Promise<OrderEntryArgument> {
    if (data === undefined || data === null) throw missingData();
    if (!Array.isArray(data)) throw new InvalidArgumentError('订单数据格式不对', 'data');
    // The index goes into the error text, so a bad second line is reported as 'data[1]'. The whole
    // list is converted before the shop check below starts.
    const lines = data.map((element, i) => ExtraGoods.fromJson(asMap(element, `data[${i}]`)));
    // Every line is checked before any request goes out.
    const shopId = loginShopId(login);
    // One foreign line refuses the whole order: with login shop 'S1', lines of 'S1' and 'S2'
    // throw. An empty list passes, as `some` finds nothing in it.
    if (lines.some((line) => line.shopId !== shopId)) throw shopMismatch();

    const goods: OrderCreateGoods[] = [];
    for (const line of lines) {
      // Awaited inside the loop, so the goods keep the host's order and a failed request ends the
      // parse before the next one is sent. `login` is passed along because it may not be stored
      // yet.
      const detail = await GoodsApi.fetchGoodsDetail(line.shopId, line.goodsId, line.skuId, login);
      // Checked before `setCurrentSku`, so a SKU the goods do not offer ends in an error naming
      // both ids.
      if (!detail.skuList.some((sku) => sku.skuId === line.skuId)) {
        throw new InvalidArgumentError(`商品 ${line.goodsId} 没有 skuId 为 ${line.skuId} 的规格`, 'skuId');
      }
      // The order line carries the SKU the host named.
      detail.setCurrentSku(line.skuId);
      // Set before the conversion on the next line, which builds the order line from the detail as
      // it stands then.
      detail.quantity = line.orderQuantity;
      goods.push(GoodsDetail2OrderCreateGoods.orderCreateGoods(detail));
    }
    // There is one block however many lines came in, so an empty list gives a block without goods
    // and not an empty `model`.
    return { model: [OrderCreateModel.create('', goods)], fromCart: false };
  },
};
