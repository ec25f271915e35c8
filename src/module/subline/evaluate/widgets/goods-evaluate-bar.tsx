// The app bar of a goods' reviews: back, a search box that opens the goods search, the cart
// button with its badge, and the "全部评论" bar under them.
import { AppColors } from '../../../../support/colors';
import { AssetImage } from '../../../../support/image';
import { appBarHeight } from '../../../../widget/native-pop-app-bar';
import { NativePopButton } from '../../../../widget/native-pop-button';

export const evaluatAllListBarHeight = 34;

/** "全部评论" under a hairline. */
export function EvaluatAllListBar() {
  return (
    <div style={{ height: evaluatAllListBarHeight, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 1, background: AppColors.divider }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          fontSize: 14,
          color: AppColors.text,
        }}
      >
        全部评论
      </div>
    </div>
  );
}

export interface GoodsEvaluateAppBarProps {
  routePath: string;
  cartCount: number;
  onSearch: () => void;
  onCart: () => void;
}

export function GoodsEvaluateAppBar({ routePath, cartCount, onSearch, onCart }: GoodsEvaluateAppBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        background: AppColors.background,
        boxShadow: `0 1px 2px ${AppColors.shadow}`,
      }}
    >
      <div style={{ height: appBarHeight, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <div style={{ width: 48, flex: 'none' }}>{NativePopButton.backWidgetBuilder(routePath)}</div>
        <button
          type="button"
          aria-label="搜索"
          data-testid="goods-evaluate-search"
          onClick={onSearch}
          style={{
            flex: 1,
            minWidth: 0,
            height: 28,
            borderRadius: 14,
            border: 'none',
            background: AppColors.fill,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 10px',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="mine-evaluate-search" width={14} height={14} />
          <span style={{ flex: 1, textAlign: 'left', fontSize: 13, color: AppColors.optionText }}>
            搜索框
          </span>
          <AssetImage name="mine-evaluate-clearn" width={16} height={16} />
        </button>
        <button
          type="button"
          aria-label="购物车"
          data-testid="goods-evaluate-cart"
          onClick={onCart}
          style={{
            position: 'relative',
            width: 48,
            height: 48,
            flex: 'none',
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="mine-evaluate-car" width={24} height={24} />
          {cartCount > 0 && (
            <span
              data-testid="goods-evaluate-cart-badge"
              style={{
                position: 'absolute',
                top: 8,
                right: 6,
                minWidth: 10,
                height: 10,
                padding: '0 2px',
                borderRadius: 5,
                boxSizing: 'border-box',
                background: AppColors.addCart,
                color: AppColors.white,
                fontSize: 8,
                lineHeight: '10px',
                textAlign: 'center',
              }}
            >
              {cartCount}
            </span>
          )}
        </button>
      </div>
      <EvaluatAllListBar />
    </header>
  );
}
