// The cart of one shop: its baskets, adding, checking, quantities, deleting and the stock check.
import { CartBasket } from '../model/cart';
import { CartUpdateResponse, type CartGoods, type GoodsDetail } from '../model/goods/goods';
import type { APIResponse } from '../model/api-response';
import { APIClient } from './api-client';
import { CartDeleteError } from '../model/api-error';
import { readObject, readObjectList } from './convert';
import { codeCheck, emptyCheck, rawEnvelope, successFlag } from './failure-policy';
import { currentLogin, loginIds } from './facade-support';

export class CartApi {
  /** The cart's shop baskets; an empty cart fails with `ApiEmptyDataError`. */
  static async fetchCartBaskets(shopId: string, virtualId: string): Promise<CartBasket[]> {
    const body = { ...loginIds(), shopId, virtualId };
    return codeCheck(new APIClient().request('cartBaskets', body), (data) =>
      emptyCheck(readObjectList(data, (e) => CartBasket.fromJson(e))),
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
        throw new CartDeleteError(e, deleted);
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
