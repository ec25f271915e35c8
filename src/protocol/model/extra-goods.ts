// One goods line of the order-entry start data that the host sends.
import { JsonRecord, fields, integer, opt, req, text, type FieldValues } from '../../model/json';

const extraGoodsFields = fields({
  goodsId: req(integer),
  skuId: req(integer),
  shopId: req(text),
  quantity: opt(integer),
});

export interface ExtraGoods extends FieldValues<typeof extraGoodsFields> {}
export class ExtraGoods extends JsonRecord {
  static override readonly fields = extraGoodsFields;

  /** The quantity to order: 1 when the host gave none. */
  get orderQuantity(): number {
    return this.quantity ?? 1;
  }
}
