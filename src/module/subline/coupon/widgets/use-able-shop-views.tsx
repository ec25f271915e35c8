// The usable-shops list: its top bar and one row per shop, the login's shop marked "默认".
import { Fragment } from 'react';
import type { Shop } from '@/model/shop';
import { AssetImage } from '@/support/image';
import styles from '../coupon.module.css';

export function UseAbleShopTopBar() {
  return (
    <div className={styles.shopsTop}>
      <AssetImage name="public_selected_blue" width={16} />
      仅展示可用店铺
    </div>
  );
}

/**
 * `isDefault` controls both the highlight and the tag, so they cannot disagree. A shop without an
 * address keeps an empty span in its place.
 */
function ShopRow({ shop, isDefault }: { shop: Shop; isDefault: boolean }) {
  return (
    <div
      data-testid="use-able-shop"
      className={isDefault ? `${styles.shop} ${styles.defaultShop}` : styles.shop}
    >
      {isDefault && <span className={styles.defaultTag}>默认</span>}
      <span className={`${styles.shopName} ${styles.ellipsis}`}>{shop.shopName}</span>
      <span className={`${styles.shopAddress} ${styles.ellipsis}`}>{shop.address ?? ''}</span>
    </div>
  );
}

export interface UseAbleShopListProps {
  shops: readonly Shop[];
  /**
   * Asked once per shop on each render; it only marks rows and does not move them.
   */
  isDefault: (shop: Shop) => boolean;
}

/**
 * Keeps the order it is given, so placing the login's shop first is up to the caller. The gap is
 * drawn before each shop except the first: three shops have two gaps and none at either end.
 */
export function UseAbleShopList({ shops, isDefault }: UseAbleShopListProps) {
  return (
    <div data-testid="use-able-shops">
      {shops.map((shop, i) => (
        <Fragment key={`${i}-${shop.shopId}`}>
          {i > 0 && (
            <div className={styles.shopGap}>
              <div className={styles.shopLine} />
            </div>
          )}
          <ShopRow shop={shop} isDefault={isDefault(shop)} />
        </Fragment>
      ))}
    </div>
  );
}
