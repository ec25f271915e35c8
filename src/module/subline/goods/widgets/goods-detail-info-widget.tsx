// Name, price, brand, delivery, sales and the first spec group of the goods.
import type { GoodsDetail } from '@/model';
import { AppColors } from '@/support/colors';
import { GoodsPriceWidget } from '@/widget/goods-price-widget';
import styles from '../goods.module.css';

/**
 * A spec tap changes the loaded `GoodsDetail` in place and then notifies, so the object stays the
 * same one. Memoizing this widget on `detail` alone would keep the old content on screen.
 */
export function GoodsDetailInfoWidget({ detail }: { detail: GoodsDetail }) {
  // Undefined when the goods has no specs; the row is still drawn, with an empty label and value.
  // Otherwise it lists all items of the group, not the chosen one: items "S" and "M" read "S; M".
  const firstSpec = detail.specList[0];
  return (
    <div data-testid="goods-detail-info" className={styles.info}>
      <div className={styles.goodsName}>{detail.goodsName}</div>
      <div className={styles.infoLine} data-testid="goods-detail-price">
        <GoodsPriceWidget
          price={detail.displayPriceString}
          symbolSize={10}
          numberSize={14}
          color={AppColors.price}
        />
      </div>
      <div className={styles.brand}>品牌: {detail.brand}</div>
      <div className={styles.infoDivider} />
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>配送</span>
        <span className={styles.infoValue}>{detail.delivery.map((d) => d.deliveryName).join('; ')}</span>
        <span className={styles.infoSeparator} />
        <span className={styles.sales}>销量: {detail.sales}</span>
      </div>
      <div className={styles.infoRow} data-testid="goods-detail-spec-row">
        <span className={styles.infoLabel}>{firstSpec?.specName ?? ''}</span>
        <span className={styles.infoValue}>
          {firstSpec ? firstSpec.specItems.map((i) => i.itemName).join('; ') : ''}
        </span>
      </div>
    </div>
  );
}
