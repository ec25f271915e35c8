// A network goods picture with a light frame drawn over its edge.
import { NetImage } from '../support/image';
import styles from './goods-image-widget.module.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface GoodsImageWidgetProps {
  url: string;
  /** Width and height, or the side of a square. */
  size: Size | number;
}

export function GoodsImageWidget({ url, size }: GoodsImageWidgetProps) {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    // The size is the caller's, so it stays a style.
    <div data-testid="goods-image" className={styles.box} style={{ width, height }}>
      <NetImage url={url} width={width} height={height} fit="fill" />
      <div aria-hidden className={styles.frame} />
    </div>
  );
}
