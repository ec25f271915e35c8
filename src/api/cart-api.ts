// The cart of one shop: its baskets, adding, checking, quantities, deleting and the stock check.
import { CartBasket } from '../model/cart';
import { CartGoods, CartUpdateResponse, type GoodsDetail } from '../model/goods/goods';
import type { APIResponse } from '../model/api-response';
import { APIClient } from './api-client';
import {
  CartDeleteError,
  describeFailure,
  isOutcomeUnknown,
  markOutcomeUnknown,
  markUnreadableReply,
} from '../model/api-error';
import { JsonTypeError } from '../model/json';
import { checkAmount } from './amounts';
import { isJsonObject, readObject } from './convert';
import { codeCheck, emptyCheck, rawEnvelope, successFlag } from './failure-policy';
import { currentLogin, loginIds } from './facade-support';

/** One cart line; its prices must be amounts and its quantity not negative. */
function readCartLine(json: unknown, key: string): CartGoods {
  const line = readObject(json, (e) => CartGoods.fromJson(e), key);
  checkAmount(line.price, 'price');
  // -1 marks a line without an activity price.
  checkAmount(line.activityPrice, 'activityPrice', true);
  checkAmount(line.realPrice, 'realPrice');
  checkAmount(line.goodsSku.price, 'goodsSku.price');
  checkAmount(line.goodsSku.activityPrice, 'goodsSku.activityPrice', true);
  if (line.quantity < 0) throw new JsonTypeError('quantity', 'quantity of 0 or more', line.quantity);
  return line;
}

function unreadable(error: unknown): never {
  markUnreadableReply(error);
  throw error;
}

/**
 * The baskets of the cart list. A line (or a basket) that cannot be read is left out and
 * logged, so that the others still show; a reply of which nothing can be read fails as an
 * unreadable reply, never as an empty cart.
 */
function readCartBaskets(data: unknown): CartBasket[] {
  if (!Array.isArray(data)) unreadable(new JsonTypeError('data', 'list', data));
  const baskets: CartBasket[] = [];
  let read = 0;
  let lost = 0;
  let firstLoss: unknown;
  const leaveOut = (what: string, error: unknown) => {
    lost += 1;
    firstLoss ??= error;
    console.warn(`A cart ${what} was left out: ${describeFailure(error)}`);
  };
  data.forEach((element: unknown, i) => {
    const key = `data[${i}]`;
    try {
      if (!isJsonObject(element)) throw new JsonTypeError(key, 'JSON object', element);
      const lines: unknown = element.shoppingCartList;
      if (!Array.isArray(lines)) throw new JsonTypeError(`${key}.shoppingCartList`, 'list', lines);
      const basket = CartBasket.fromJson({ ...element, shoppingCartList: [] });
      lines.forEach((json: unknown, j) => {
        try {
          basket.shoppingCartList.push(readCartLine(json, `${key}.shoppingCartList[${j}]`));
          read += 1;
        } catch (e) {
          leaveOut('line', e);
        }
      });
      baskets.push(basket);
    } catch (e) {
      leaveOut('basket', e);
    }
  });
  if (lost > 0 && read === 0) unreadable(firstLoss);
  return baskets;
}

export class CartApi {
  /** The cart's shop baskets; an empty cart fails with `ApiEmptyDataError`. */
  static async fetchCartBaskets(shopId: string, virtualId: string): Promise<CartBasket[]> {
    const body = { ...loginIds(), shopId, virtualId };
    return codeCheck(new APIClient().request('cartBaskets', body), (data) =>
      emptyCheck(readCartBaskets(data)),
    );
  }

  /** Puts the detail's chosen quantity of its current SKU into the cart. */
  static async cartAddGoods(detail: GoodsDetail, virtualId: string): Promise<boolean> {
    const body = {
      ...loginIds(),
      goodsId: detail.goodsId,
      quantity: detail.quantity,
      skuId: detail.currentSku.skuId,
      virtualId,
    };
    return successFlag(new APIClient().request('addCart', body));
  }

  /** Sets the checked state of the lines whose ids `ids` joins with ",". */
  static async cartGoodsSelect(
    ids: string,
    checked: boolean,
    shopId: string,
    virtualId: string,
  ): Promise<boolean> {
    const body = { ...loginIds(), checked, ids, shopId, virtualId };
    return successFlag(new APIClient().request('cartSelected', body));
  }

  /** Changes a line's quantity; the line itself is left to the caller to update from the reply. */
  static async updateCart(line: CartGoods, quantity: number): Promise<CartUpdateResponse> {
    const body = {
      ...loginIds(),
      id: line.shoppingCartId ?? null,
      shopId: line.shopId,
      virtualId: line.virtualId ?? null,
      quantity,
      skuId: line.goodsSku.skuId,
      goodsId: line.goodsId,
      addOrSub: quantity > line.quantity ? 1 : 0,
    };
    return codeCheck(new APIClient().request('updateCart', body), (data) =>
      readObject(data, (e) => CartUpdateResponse.fromJson(e)),
    );
  }

  /**
   * Deletes the lines one request at a time, in order, and gives the ids of those the server
   * deleted (-1 for a line without an id); a line refused by its code is skipped. When a request
   * fails, the lines after it are not sent and the operation fails with a `CartDeleteError`
   * that carries the ids deleted before it.
   */
  static async cartDeleteGoods(lines: readonly CartGoods[]): Promise<number[]> {
    const customerId = currentLogin().userId;
    const deleted: number[] = [];
    for (const line of [...lines]) {
      const id = line.shoppingCartId ?? null;
      let ok: boolean;
      try {
        ok = await successFlag(new APIClient().request('cartDelete', { customerId, id }));
      } catch (e) {
        const error = new CartDeleteError(e, deleted);
        // The failed line itself may be gone on the server.
        throw isOutcomeUnknown(e) ? markOutcomeUnknown(error) : error;
      }
      if (ok) deleted.push(id ?? -1);
    }
    return deleted;
  }

  /** Checks the stock of the lines; the caller reads "code" and "msg" of the envelope. */
  static async cartVerificationStock(lines: readonly CartGoods[], shopId: string): Promise<APIResponse> {
    const body = {
      ...loginIds(),
      shopId,
      goodsList: lines.map((l) => ({ goodsId: l.goodsId, quantity: l.quantity, skuId: l.goodsSku.skuId })),
    };
    return rawEnvelope(new APIClient().request('cartVerificationStock', body));
  }
}
