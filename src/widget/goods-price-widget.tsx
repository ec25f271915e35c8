// A price behind the currency sign, as one run of text.
import { AppColors } from '../support/colors';

export interface GoodsPriceWidgetProps {
  /** The price as shown, normally a display price with two decimals. */
  price: string;
  /** Font size of "¥" (10 in the usual style). */
  symbolSize?: number;
  /** Font size of the price (14 in the usual style). */
  numberSize?: number;
  color?: string;
  /** Strikes sign and number through (a regular price beside a promotion price). */
  lineThrough?: boolean;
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
      style={{
        color,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
        textDecoration: lineThrough ? 'line-through' : undefined,
      }}
    >
      <span style={{ fontSize: symbolSize }}>¥</span>
      <span style={{ fontSize: numberSize }}>{price}</span>
    </span>
  );
}
