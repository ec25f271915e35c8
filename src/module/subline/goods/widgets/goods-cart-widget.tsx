// The goods page's bottom bar: the cart with its badge, and the purchase buttons.
import type { CSSProperties } from 'react';
import { AppColors } from '../../../../support/colors';
import { AssetImage } from '../../../../support/image';
import { GoodsCartEvent } from '../goods-rules';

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

const button: CSSProperties = {
  width: 110,
  height: 36,
  border: 'none',
  color: AppColors.white,
  fontSize: 15,
  cursor: 'pointer',
  flex: 'none',
};

export function GoodsCartWidget({
  onEvent,
  cartCount,
  onSale,
  canAddCart,
  busy = false,
}: GoodsCartWidgetProps) {
  return (
    <div
      data-testid="goods-cart-bar"
      style={{
        height: goodsCartBarHeight,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px 0 16px',
        background: AppColors.background,
        borderTop: `1px solid ${AppColors.divider}`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="购物车"
        onClick={() => onEvent(GoodsCartEvent.tapCart)}
        style={{
          position: 'relative',
          background: 'none',
          border: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: 10,
          color: AppColors.text,
          cursor: 'pointer',
        }}
      >
        <AssetImage name="goods-cart2" width={25} />
        <span>购物车</span>
        {cartCount !== 0 && (
          <span
            data-testid="goods-cart-badge"
            style={{
              position: 'absolute',
              top: -4,
              right: -10,
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              borderRadius: 8,
              background: AppColors.badge,
              color: AppColors.white,
              fontSize: 10,
              lineHeight: '16px',
              textAlign: 'center',
              boxSizing: 'border-box',
            }}
          >
            {cartCount}
          </span>
        )}
      </button>
      <div style={{ flex: 1 }} />
      {onSale ? (
        <div style={{ display: 'flex', borderRadius: 18, overflow: 'hidden' }}>
          {canAddCart && (
            <button
              type="button"
              disabled={busy}
              onClick={() => onEvent(GoodsCartEvent.addCart)}
              style={{ ...button, background: AppColors.addCart }}
            >
              加入购物车
            </button>
          )}
          <button
            type="button"
            disabled={busy}
            onClick={() => onEvent(GoodsCartEvent.buy)}
            style={{ ...button, background: AppColors.price, borderRadius: canAddCart ? 0 : 18 }}
          >
            立即购买
          </button>
        </div>
      ) : (
        <button
          type="button"
          disabled
          style={{ ...button, width: 220, borderRadius: 18, background: AppColors.light }}
        >
          已下架
        </button>
      )}
    </div>
  );
}
