// A price behind the currency sign, as one run of text.
import { formatMoney } from '../model/money';
import { AppColors } from '../support/colors';
import styles from './goods-price-widget.module.css';

export interface GoodsPriceWidgetProps {
  /** The price: an amount, or its text; a plain number is always shown with two decimals. */
  price: string | number;
  /** Font size of "¥" (10 in the usual style). */
  symbolSize?: number;
  /** Font size of the price (14 in the usual style). */
  numberSize?: number;
  color?: string;
  /** Strikes sign and number through (a regular price beside a promotion price). */
  lineThrough?: boolean;
}

const plainNumber = /^-?\d+(\.\d+)?$/;

/** An amount with two decimals, whatever form it came in; other texts stay as they are. */
export function priceText(price: string | number): string {
  if (typeof price === 'number') return formatMoney(price);
  const trimmed = price.trim();
  return plainNumber.test(trimmed) ? formatMoney(Number(trimmed)) : price;
}

export function GoodsPriceWidget({
  price,
  symbolSize = 10,
  numberSize = 14,
  color = AppColors.price,
  lineThrough = false,
}: GoodsPriceWidgetProps) {
  return (
    <span
      data-testid="goods-price"
      className={styles.price}
      // The colour and the sizes are the caller's; the strike stays a style as the tests read it.
      style={{ color, textDecoration: lineThrough ? 'line-through' : undefined }}
    >
      <span style={{ fontSize: symbolSize }}>¥</span>
      <span style={{ fontSize: numberSize }}>{priceText(price)}</span>
    </span>
  );
}
