// The two prices of every goods record and SKU. Kept apart from the goods and SKU modules so
// that those two can import each other.
import { JsonRecord, fields, number, opt, req, type FieldValues } from '../json';
import { formatMoney } from '../money';

export const goodsPriceFields = fields({
  price: req(number),
  activityPrice: opt(number),
});

export interface GoodsPrice extends FieldValues<typeof goodsPriceFields> {}
export class GoodsPrice extends JsonRecord {
  static override readonly fields = goodsPriceFields;

  /**
   * The price the customer pays. Here the rule of cart lines: the activity price unless it is
   * absent or exactly -1, whatever its value; other classes override it.
   */
  get payPrice(): number {
    const activityPrice = this.activityPrice;
    return activityPrice == null || activityPrice === -1 ? this.price : activityPrice;
  }

  /** `payPrice` with two decimals, no currency sign. */
  get displayPriceString(): string {
    return formatMoney(this.payPrice);
  }
}
