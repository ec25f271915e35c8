// The collapsing head of the goods page: the pictures (one picture, or the carousel from two on)
// under a pinned tool bar that turns white as the page scrolls up.
import type { ReactNode } from 'react';
import { AppColors, TextStyles } from '../../../../support/colors';
import { AssetImage, NetImage } from '../../../../support/image';
import { Swiper } from '../../../../widget/swiper';

export const goodsHeaderHeight = 350;
export const goodsToolbarHeight = 56;

export function GoodsHeaderPictures({ urls }: { urls: readonly string[] }) {
  let pictures: ReactNode = null;
  if (urls.length >= 2) pictures = <Swiper images={urls} height={goodsHeaderHeight} />;
  else if (urls.length === 1)
    pictures = <NetImage url={urls[0]} width={undefined} height={goodsHeaderHeight} fit="cover" />;
  return (
    <div
      data-testid="goods-header"
      style={{ height: goodsHeaderHeight, background: AppColors.pageGrey, overflow: 'hidden' }}
    >
      {pictures}
    </div>
  );
}

/** How far the tool bar has turned white, from the scroll offset. */
export function toolbarOpacity(scrollTop: number): number {
  const range = goodsHeaderHeight - goodsToolbarHeight;
  return Math.max(0, Math.min(1, scrollTop / range));
}

export function GoodsToolbar({
  opacity,
  onBack,
  onCart,
}: {
  opacity: number;
  onBack: () => void;
  onCart: () => void;
}) {
  const iconButton = {
    background: 'none',
    border: 'none',
    padding: 0,
    width: 30,
    height: 30,
    cursor: 'pointer',
    flex: 'none',
  } as const;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: goodsToolbarHeight,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
        background: `rgba(255, 255, 255, ${opacity})`,
        boxShadow: opacity >= 1 ? `0 1px 0 ${AppColors.divider}` : 'none',
        zIndex: 2,
      }}
    >
      <button type="button" aria-label="返回" onClick={onBack} style={iconButton}>
        <AssetImage name="goods-back" width={30} />
      </button>
      <div style={{ flex: 1, textAlign: 'center', ...TextStyles.appBarTitle, color: AppColors.text }}>
        商品详情
      </div>
      <button type="button" aria-label="购物车" onClick={onCart} style={iconButton}>
        <AssetImage name="goods-cart" width={30} />
      </button>
    </div>
  );
}
