// A local picture of the personal page. One that fails to load leaves its place empty instead of
// the browser's broken-picture mark.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { assetPath } from '../../../support/image';

export interface MinePictureProps {
  name: string;
  width?: number | string;
  height?: number | string;
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
}

export function MinePicture({ name, width, height, fit = 'contain', style }: MinePictureProps) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetPath(name)}
      alt=""
      data-asset={name}
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        display: 'block',
        width,
        height,
        objectFit: fit,
        visibility: failed ? 'hidden' : 'visible',
        ...style,
      }}
    />
  );
}
