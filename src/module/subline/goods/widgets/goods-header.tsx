// The collapsing head of the goods page: the pictures (one picture, or the carousel from two on)
// under a pinned tool bar that turns white as the page scrolls up.
import type { ReactNode } from 'react';
import { AppColors } from '@/support/colors';
import { AssetImage, NetImage } from '@/support/image';
import { Swiper } from '@/widget/swiper';
import styles from '../goods.module.css';

export const goodsHeaderHeight = 350;
export const goodsToolbarHeight = 56;

export function GoodsHeaderPictures({ urls }: { urls: readonly string[] }) {
  let pictures: ReactNode = null;
  if (urls.length >= 2) pictures = <Swiper images={urls} height={goodsHeaderHeight} />;
  else if (urls.length === 1)
    pictures = <NetImage url={urls[0]} width={undefined} height={goodsHeaderHeight} fit="cover" />;
  return (
    <div data-testid="goods-header" className={styles.header}>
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
  return (
    <div
      className={styles.toolbar}
      // The bar turns white as the page scrolls, so its ground is worked out here.
      style={{
        background: `rgba(255, 255, 255, ${opacity})`,
        boxShadow: opacity >= 1 ? `0 1px 0 ${AppColors.divider}` : 'none',
      }}
    >
      <button type="button" aria-label="返回" onClick={onBack} className={styles.toolbarButton}>
        <AssetImage name="goods-back" width={30} />
      </button>
      <div className={styles.toolbarTitle}>商品详情</div>
      <button type="button" aria-label="购物车" onClick={onCart} className={styles.toolbarButton}>
        <AssetImage name="goods-cart" width={30} />
      </button>
    </div>
  );
}
