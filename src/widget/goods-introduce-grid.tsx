// The goods cell of the home page's goods grids.
import { formatMoney } from '../model/money';
import { GoodsImageWidget } from './goods-image-widget';
import { GoodsPriceWidget } from './goods-price-widget';
import styles from './goods-introduce-grid.module.css';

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
    // The width is the grid's, so it stays a style.
    <div className={styles.cell} style={{ width }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="goods-introduce-grid"
        onClick={() => onTap(goods)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap(goods);
        }}
        className={styles.tap}
      >
        <GoodsImageWidget url={goods.displayImage} size={width} />
        <div className={styles.space} />
        <div className={styles.name}>{goods.goodsName}</div>
        <div className={styles.price}>
          <GoodsPriceWidget price={gridPriceText(goods, showOriginalPrice)} />
        </div>
      </div>
    </div>
  );
}
