// One row of the shop list: logo, name and address in a bordered card; the current shop's row is
// tinted and marked in its corner. The whole card is the tap target.
import type { Shop } from '@/model/shop';
import { CurrentShopMark } from './shop-asset-icon';
import styles from '../shop.module.css';
import { ShopsLogoWidget } from './shops-logo-widget';

export interface ShopListItemProps {
  shop: Shop;
  current: boolean;
  onTap: (shop: Shop) => void;
}

export function ShopListItem({ shop, current, onTap }: ShopListItemProps) {
  const tap = () => onTap(shop);
  return (
    <button
      type="button"
      data-testid="shop-list-item"
      aria-current={current ? 'true' : undefined}
      onClick={tap}
      className={`${styles.tap} ${styles.item}${current ? ` ${styles.current}` : ''}`}
    >
      <ShopsLogoWidget url={shop.logo ?? ''} size={50} />
      <div className={styles.itemText}>
        <div className={styles.itemName}>{shop.shopName}</div>
        <div data-testid="shop-list-address" className={styles.itemAddress}>
          {shop.address ?? ''}
        </div>
      </div>
      {current && (
        <div data-testid="shop-current-mark" className={styles.mark}>
          <CurrentShopMark size={28} />
        </div>
      )}
    </button>
  );
}
