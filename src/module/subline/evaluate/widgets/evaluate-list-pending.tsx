// A row of the pending tab: the order's shop and number, its goods, and "去评价".
import type { Order } from '@/model/order';
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { leftArrowIcon } from '@/support/image';
import { GoodsImageWidget } from '@/widget/goods-image-widget';
import { OrderListGoodsForTileAdapter, type OrderGoodsTileAdapter } from '../evaluate-list-rules';
import styles from '../evaluate.module.css';

/** One goods line of a pending order. */
export function EvaluatGoodsTile({ tile }: { tile: OrderGoodsTileAdapter }) {
  // The tile's texts arrive ready from the adapter, so nothing is formatted here except the
  // quantity, which gets an "x" in front: 2 reads "x2".
  return (
    <div data-testid="evaluat-goods-tile" className={styles.pendingGoods}>
      <GoodsImageWidget url={tile.productImg} size={80} />
      <div className={styles.lines}>
        <span className={`${styles.clamp2} ${styles.name}`}>{tile.productName}</span>
        <span className={styles.caption12}>{tile.skuName}</span>
        <span className={styles.amount}>{tile.totalPrice}</span>
      </div>
      <span className={styles.quantity}>x{tile.skuQuantity}</span>
    </div>
  );
}

export interface NoEvaluationListWidgetProps {
  order: Order;
  /**
   * Called with the whole order on a click on the head row, or on Enter while that row has the
   * focus.
   */
  onTapOrder: (order: Order) => void;
  /**
   * Called from the "去评价" button alone.
   */
  goEvaluat: (order: Order) => void;
}

/**
 * The head and the button are siblings, so a tap on "去评价" does not bubble into onTapOrder. The
 * goods lines between them get no handler. Their keys join position and id, so two lines with id 7
 * still differ, as "0-7" and "1-7".
 */
export function NoEvaluationListWidget({ order, onTapOrder, goEvaluat }: NoEvaluationListWidgetProps) {
  return (
    <div data-testid="evaluate-pending-row" className={styles.row}>
      <div
        role="link"
        tabIndex={0}
        onClick={() => onTapOrder(order)}
        onKeyDown={(e) => {
          // A div with the link role gets no keyboard activation from the browser, so Enter is
          // handled here; tabIndex is what lets the row take the focus.
          if (e.key === 'Enter') onTapOrder(order);
        }}
        className={styles.orderHead}
      >
        <span className={`${styles.shopName} ${styles.ellipsis}`}>{order.shopName}</span>
        <span className={styles.caption12}>{order.orderNo}</span>
        {leftArrowIcon}
      </div>
      {order.orderDetailList.map((line, index) => (
        <EvaluatGoodsTile key={`${index}-${line.id}`} tile={OrderListGoodsForTileAdapter.tileAdapter(line)} />
      ))}
      <div className={styles.evaluateBar}>
        {ButtonFactory.build(
          [AppColors.background, AppColors.brand, AppColors.brand],
          '去评价',
          () => goEvaluat(order),
          {
            height: 34,
            fontSize: 14,
            padding: '0 18px',
          },
        )}
      </div>
    </div>
  );
}
