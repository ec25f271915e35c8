// A picture of the local assets. One that fails to load keeps its place and shows its fallback,
// or nothing, instead of the browser's broken-picture mark.
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetPath } from '../support/image';
import styles from './local-picture.module.css';

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface LocalPictureProps {
  /** The asset's key. */
  name: string;
  width?: number | string;
  height?: number | string;
  fit?: 'contain' | 'cover';
  /** Drawn in the picture's place when it cannot be loaded; without one the place stays empty. */
  fallback?: ReactNode;
  className?: string;
}

export function LocalPicture({
  name,
  width,
  height,
  fit = 'contain',
  fallback,
  className,
}: LocalPictureProps) {
  const [failed, setFailed] = useState(false);
  // The size is the caller's, so it stays a style.
  const size: CSSProperties = { width, height };
  if (failed && fallback !== undefined) {
    return (
      <span className={join(styles.picture, className)} style={size}>
        {fallback}
      </span>
    );
  }
  return (
    <img
      src={assetPath(name)}
      alt=""
      data-asset={name}
      draggable={false}
      onError={() => setFailed(true)}
      className={join(styles.picture, styles[fit], failed && styles.failed, className)}
      style={size}
    />
  );
}
