// One goods row of an order: picture, name with its promotion tag, SKU text, unit price and
// quantity.
import type { OrderGoodsTileAdapter } from '../../model/order-tile-adapter';
import { AppColors } from '../../support/colors';
import { GoodsImageWidget } from '../goods-image-widget';
import { GoodsTitleWidget } from '../goods-title-widget';
import { SkuChip } from '../sku-chip';

export const orderGoodsTileHeight = 80;

/** The tag in front of the name: gift rows carry the gift tag, a gift promotion itself none. */
export function orderTileTag(tile: OrderGoodsTileAdapter) {
  if (tile.isGift) return 'gift' as const;
  return tile.activityType === 'gift' ? null : tile.activityType;
}

export function OrderGoodsTile({ tile }: { tile: OrderGoodsTileAdapter }) {
  return (
    <div
      data-testid="order-goods-tile"
      style={{
        height: orderGoodsTileHeight,
        display: 'flex',
        alignItems: 'center',
        paddingRight: 15,
        boxSizing: 'border-box',
      }}
    >
      <GoodsImageWidget url={tile.imageUrl} size={{ width: 60, height: 60 }} />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <GoodsTitleWidget title={tile.name} activityType={orderTileTag(tile)} style={{ fontSize: 14 }} />
        <SkuChip text={tile.specName} />
      </div>
      <div style={{ width: 30, flex: 'none' }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          fontSize: 14,
          color: AppColors.text,
          gap: 4,
        }}
      >
        <span>¥{tile.priceText}</span>
        <span style={{ color: AppColors.caption }}>x{tile.quantity}</span>
      </div>
    </div>
  );
}
