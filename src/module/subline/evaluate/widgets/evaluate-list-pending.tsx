// A row of the pending tab: the order's shop and number, its goods, and "去评价".
import type { Order } from '../../../../model/order';
import { ButtonFactory } from '../../../../support/button-factory';
import { AppColors } from '../../../../support/colors';
import { pagePadding } from '../../../../support/dimens';
import { leftArrowIcon } from '../../../../support/image';
import { GoodsImageWidget } from '../../../../widget/goods-image-widget';
import { OrderListGoodsForTileAdapter, type OrderGoodsTileAdapter } from '../evaluate-list-rules';

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One goods line of a pending order. */
export function EvaluatGoodsTile({ tile }: { tile: OrderGoodsTileAdapter }) {
  return (
    <div
      data-testid="evaluat-goods-tile"
      style={{ display: 'flex', gap: 10, padding: `8px ${pagePadding}px` }}
    >
      <GoodsImageWidget url={tile.productImg} size={80} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...clamp2, fontSize: 14, color: AppColors.text, lineHeight: 1.4 }}>
          {tile.productName}
        </span>
        <span style={{ fontSize: 12, color: AppColors.caption }}>{tile.skuName}</span>
        <span style={{ fontSize: 14, color: AppColors.text }}>{tile.totalPrice}</span>
      </div>
      <span style={{ alignSelf: 'flex-start', fontSize: 13, color: AppColors.caption }}>
        x{tile.skuQuantity}
      </span>
    </div>
  );
}

export interface NoEvaluationListWidgetProps {
  order: Order;
  onTapOrder: (order: Order) => void;
  goEvaluat: (order: Order) => void;
}

export function NoEvaluationListWidget({ order, onTapOrder, goEvaluat }: NoEvaluationListWidgetProps) {
  return (
    <div data-testid="evaluate-pending-row" style={{ background: AppColors.background, paddingBottom: 12 }}>
      <div
        role="link"
        tabIndex={0}
        onClick={() => onTapOrder(order)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTapOrder(order);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: `12px ${pagePadding}px`,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            fontWeight: 500,
            color: AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {order.shopName}
        </span>
        <span style={{ fontSize: 12, color: AppColors.caption }}>{order.orderNo}</span>
        {leftArrowIcon}
      </div>
      {order.orderDetailList.map((line, index) => (
        <EvaluatGoodsTile key={`${index}-${line.id}`} tile={OrderListGoodsForTileAdapter.tileAdapter(line)} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `4px ${pagePadding}px 0` }}>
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
