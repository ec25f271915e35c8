// A network goods picture with a light frame drawn over its edge.
import { AppColors } from '../support/colors';
import { NetImage } from '../support/image';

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
    <div
      data-testid="goods-image"
      style={{ position: 'relative', width, height, flex: 'none', borderRadius: 3, overflow: 'hidden' }}
    >
      <NetImage url={url} width={width} height={height} fit="fill" />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: 3,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
