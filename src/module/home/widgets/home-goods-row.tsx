// Three goods cells of a home section side by side, the first at the left edge and the last at
// the right; places without a goods stay empty.
import type { Goods } from '@/model/goods/goods';
import { GoodsIntroduceGrid } from '@/widget/goods-introduce-grid';
import { goodsRowCells } from '../home-rules';
import styles from '../home.module.css';

export interface HomeGoodsRowProps {
  goods: readonly Goods[];
  cellWidth: number;
  /** The goods' regular price instead of the display price (a sale that is not running). */
  showOriginalPrice?: boolean;
  onTapGoods: (goods: Goods) => void;
}

export function HomeGoodsRow({ goods, cellWidth, showOriginalPrice = false, onTapGoods }: HomeGoodsRowProps) {
  return (
    <div data-testid="home-goods-row" className={styles.goodsRow}>
      {goodsRowCells(goods).map((g, i) =>
        g === null ? (
          <div key={`empty-${i}`} data-testid="home-goods-empty" className={styles.emptyCell} />
        ) : (
          <GoodsIntroduceGrid
            key={`${i}-${g.goodsId}-${g.skuId}`}
            goods={g}
            width={cellWidth}
            onTap={onTapGoods}
            showOriginalPrice={showOriginalPrice}
          />
        ),
      )}
    </div>
  );
}
