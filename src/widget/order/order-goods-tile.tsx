// One goods row of an order: picture, name with its promotion tag, SKU text, unit price and
// quantity.
import type { OrderGoodsTileAdapter } from '../../model/order-tile-adapter';
import { GoodsImageWidget } from '../goods-image-widget';
import { GoodsTitleWidget } from '../goods-title-widget';
import { SkuChip } from '../sku-chip';
import styles from './order.module.css';

/** The tag in front of the name: gift rows carry the gift tag, a gift promotion itself none. */
export function orderTileTag(tile: OrderGoodsTileAdapter) {
  if (tile.isGift) return 'gift' as const;
  return tile.activityType === 'gift' ? null : tile.activityType;
}

export function OrderGoodsTile({ tile }: { tile: OrderGoodsTileAdapter }) {
  return (
    <div data-testid="order-goods-tile" className={styles.tile}>
      <GoodsImageWidget url={tile.imageUrl} size={{ width: 60, height: 60 }} />
      <div className={styles.tileSpace} />
      <div className={styles.tileName}>
        <GoodsTitleWidget title={tile.name} activityType={orderTileTag(tile)} style={{ fontSize: 14 }} />
        <SkuChip text={tile.specName} />
      </div>
      <div className={styles.tilePriceSpace} />
      <div className={styles.tilePrice}>
        <span>¥{tile.priceText}</span>
        <span className={styles.tileQuantity}>x{tile.quantity}</span>
      </div>
    </div>
  );
}
