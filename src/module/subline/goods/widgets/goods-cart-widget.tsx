// The goods page's bottom bar: the cart with its badge, and the purchase buttons.
import { AssetImage } from '@/support/image';
import { GoodsCartEvent } from '../goods-rules';
import styles from '../goods.module.css';

export interface GoodsCartWidgetProps {
  onEvent: (event: GoodsCartEvent) => void;
  cartCount: number;
  onSale: boolean;
  /** False while the current SKU has a limit activity or a gift promotion. */
  canAddCart: boolean;
  /** True while add to cart or buy now runs. */
  busy?: boolean;
}

export const goodsCartBarHeight = 48;

export function GoodsCartWidget({
  onEvent,
  cartCount,
  onSale,
  canAddCart,
  busy = false,
}: GoodsCartWidgetProps) {
  return (
    <div data-testid="goods-cart-bar" className={styles.cartBar}>
      <button
        type="button"
        aria-label="购物车"
        onClick={() => onEvent(GoodsCartEvent.tapCart)}
        className={styles.cart}
      >
        <AssetImage name="goods-cart2" width={25} />
        <span>购物车</span>
        {cartCount !== 0 && (
          <span data-testid="goods-cart-badge" className={styles.badge}>
            {cartCount}
          </span>
        )}
      </button>
      <div className={styles.spacer} />
      {onSale ? (
        <div className={styles.buttons}>
          {canAddCart && (
            <button
              type="button"
              disabled={busy}
              onClick={() => onEvent(GoodsCartEvent.addCart)}
              className={`${styles.buy} ${styles.addCart}`}
            >
              加入购物车
            </button>
          )}
          <button
            type="button"
            disabled={busy}
            onClick={() => onEvent(GoodsCartEvent.buy)}
            className={`${styles.buy} ${styles.buyNow}`}
          >
            立即购买
          </button>
        </div>
      ) : (
        <button type="button" disabled className={`${styles.buy} ${styles.offSale}`}>
          已下架
        </button>
      )}
    </div>
  );
}
