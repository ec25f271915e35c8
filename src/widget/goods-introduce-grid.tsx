// The goods cell of the home page's goods grids.
import { formatMoney } from '../model/money';
import { AppColors } from '../support/colors';
import { GoodsImageWidget } from './goods-image-widget';
import { GoodsPriceWidget } from './goods-price-widget';
import { clampLines } from './goods-title-widget';

export interface GridGoods {
  readonly goodsName: string;
  readonly displayImage: string;
  readonly displayPriceString: string;
  /** The goods' own price in yuan. */
  readonly price: number;
}

export interface GoodsIntroduceGridProps<G extends GridGoods> {
  goods: G;
  /** Width of the cell, also the side of its picture. */
  width: number;
  onTap: (goods: G) => void;
  /** Show the goods' own price (the section's promotion is not running). */
  showOriginalPrice?: boolean;
}

export function gridPriceText(goods: GridGoods, showOriginalPrice: boolean): string {
  return showOriginalPrice ? formatMoney(goods.price) : goods.displayPriceString;
}

export function GoodsIntroduceGrid<G extends GridGoods>({
  goods,
  width,
  onTap,
  showOriginalPrice = false,
}: GoodsIntroduceGridProps<G>) {
  return (
    <div style={{ width, minHeight: 200, paddingBottom: 20, boxSizing: 'border-box', display: 'flex' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="goods-introduce-grid"
        onClick={() => onTap(goods)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap(goods);
        }}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
      >
        <GoodsImageWidget url={goods.displayImage} size={width} />
        <div style={{ height: 5, flex: 'none' }} />
        <div
          style={{
            fontSize: 14,
            color: AppColors.text,
            lineHeight: 1.4,
            textAlign: 'start',
            ...clampLines(2),
          }}
        >
          {goods.goodsName}
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <GoodsPriceWidget price={gridPriceText(goods, showOriginalPrice)} />
        </div>
      </div>
    </div>
  );
}
