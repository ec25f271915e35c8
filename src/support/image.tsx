// Local pictures are assets named by a short key; network pictures show a spinner while they
// load and a small error mark when they fail.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { Spinner } from './spinner';
import styles from './support.module.css';

/** How a picture fills its box; the default fits the width. */
export type ImageFit = 'fitWidth' | 'fitHeight' | 'contain' | 'cover' | 'fill' | 'none';

/** The address of the local asset of a key. */
export function assetPath(key: string): string {
  return 'assets/images/' + key + '.png';
}

function fitStyle(fit: ImageFit, width: number | undefined, height: number | undefined): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: width ?? '100%', height: 'auto' };
    case 'fitHeight':
      return { height: height ?? '100%', width: 'auto' };
    default:
      return { width: width ?? '100%', height: height ?? 'auto', objectFit: fit === 'none' ? 'none' : fit };
  }
}

export interface AssetImageOptions {
  fit?: ImageFit;
  width?: number;
  height?: number;
  style?: CSSProperties;
  className?: string;
}

export function AssetImage({
  name,
  fit = 'fitWidth',
  width,
  height,
  style,
  className,
}: AssetImageOptions & { name: string }) {
  return (
    <img
      src={assetPath(name)}
      alt=""
      data-asset={name}
      draggable={false}
      className={className}
      style={{ display: 'block', ...fitStyle(fit, width, height), ...style }}
    />
  );
}

/** The local asset of a key. */
export function buildAssetImage(name: string, options: AssetImageOptions = {}) {
  return <AssetImage name={name} {...options} />;
}

/** The "more" arrow of rows. */
export const leftArrowIcon = <AssetImage name="public-left-arrow" width={6} />;

export interface NetImageOptions {
  fit?: ImageFit;
  width?: number;
  height?: number;
  style?: CSSProperties;
  /** Classes of the picture's box, for what a stylesheet draws around it. */
  className?: string;
  onError?: () => void;
}

export function NetImage({
  url,
  fit = 'fitWidth',
  width,
  height,
  style,
  className,
  onError,
}: NetImageOptions & { url: string }) {
  // Keyed by the address, so a new address starts loading again.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? (status === 'loaded' ? 'auto' : (width ?? 40)),
    overflow: 'hidden',
    ...style,
  };
  return (
    <div style={box} className={className}>
      {status !== 'failed' && url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            ...fitStyle(fit, width, height),
            visibility: status === 'loaded' ? 'visible' : 'hidden',
          }}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => {
            setState({ url, status: 'failed' });
            onError?.();
          }}
        />
      )}
      {status === 'loading' && url !== '' && (
        <div className={styles.centred}>
          {/* Moved by CSS: a script-driven loop outlives the view under the shipped runtime. */}
          <Spinner size={16} />
        </div>
      )}
      {(status === 'failed' || url === '') && (
        <div className={styles.centred} role="img" aria-label="图片加载失败">
          <ErrorMark />
        </div>
      )}
    </div>
  );
}

function ErrorMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <circle cx={10} cy={10} r={9} fill="none" stroke={AppColors.outline} strokeWidth={1.5} />
      <path d="M10 5v6M10 13.5v1.5" stroke={AppColors.outline} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** A network picture. */
export function buildNetImage(url: string, options: NetImageOptions = {}) {
  return <NetImage url={url} {...options} />;
}
