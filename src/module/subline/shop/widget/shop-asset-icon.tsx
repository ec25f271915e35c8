// The shop pages' local pictures, each with a drawn stand-in for a build that lacks the picture,
// so the phone button and the marks never turn into empty boxes.
import type { ReactNode } from 'react';
import { AppColors } from '@/support/colors';
import { LocalPicture } from '@/widget/local-picture';
import styles from '../shop.module.css';

export interface ShopAssetIconProps {
  name: string;
  width: number;
  height: number;
  /** Drawn when the picture cannot be loaded. */
  fallback: ReactNode;
  muted?: boolean;
}

export function ShopAssetIcon({ name, width, height, fallback, muted = false }: ShopAssetIconProps) {
  return (
    <LocalPicture
      name={name}
      width={width}
      height={height}
      fallback={fallback}
      className={muted ? `${styles.assetIcon} ${styles.assetIconMuted}` : styles.assetIcon}
    />
  );
}

/** "mine-shop-current_icon": a corner flag with a tick. */
export function CurrentShopMark({ size }: { size: number }) {
  return (
    <ShopAssetIcon
      name="mine-shop-current_icon"
      width={size}
      height={size}
      fallback={
        <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden className={styles.block}>
          <path d="M0 0h28v28z" fill={AppColors.price} />
          <path
            d="m15 8 3.5 3.5L25 5"
            fill="none"
            stroke={AppColors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      }
    />
  );
}

/** "mine-shop-vipIcon": the certification mark before the badge text. */
export function ShopVipIcon({ size, color, muted }: { size: number; color: string; muted: boolean }) {
  return (
    <ShopAssetIcon
      name="mine-shop-vipIcon"
      width={size}
      height={size}
      muted={muted}
      fallback={
        <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden className={styles.block}>
          {/* As a style: the colour may be a theme variable, which paint attributes do not take. */}
          <path d="M8 1 14 3.5V8c0 3.2-2.6 5.8-6 7-3.4-1.2-6-3.8-6-7V3.5z" style={{ fill: color }} />
          <path
            d="m5 6 3 5 3-5"
            fill="none"
            stroke={AppColors.white}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      }
    />
  );
}

/** "mine-shop-iphoneIcon": the phone button's picture. */
export function ShopPhoneIcon({ size, muted }: { size: number; muted: boolean }) {
  return (
    <ShopAssetIcon
      name="mine-shop-iphoneIcon"
      width={size}
      height={size}
      muted={muted}
      fallback={
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={styles.block}>
          <path
            d="M6.6 3.5 9 3l1.6 4.2-1.9 1.5a11 11 0 0 0 6.6 6.6l1.5-1.9L21 15l-.5 2.4A2.5 2.5 0 0 1 18 19.5 15.5 15.5 0 0 1 4.5 6 2.5 2.5 0 0 1 6.6 3.5z"
            fill="none"
            stroke={AppColors.price}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
        </svg>
      }
    />
  );
}
