// The auto-playing image carousel (home banner, goods pictures, shop pictures).
import { Swiper as CarouselView } from 'antd-mobile';
import { AppColors } from '../support/colors';
import { NetImage } from '../support/image';

export const swiperAutoplayInterval = 3000;

export interface SwiperProps {
  images: readonly string[];
  /** Given the index of a tapped image; without it taps do nothing. */
  onTap?: (index: number) => void;
  /** Height of the carousel; the images' own height when not given. */
  height?: number;
}

export function Swiper({ images, onTap, height }: SwiperProps) {
  if (images.length === 0) return <div style={{ height: height ?? 0 }} />;
  const several = images.length > 1;
  return (
    <CarouselView
      autoplay={several}
      autoplayInterval={swiperAutoplayInterval}
      loop={several}
      indicator={several ? undefined : false}
      indicatorProps={{
        style: {
          position: 'absolute',
          left: '50%',
          bottom: 5,
          transform: 'translateX(-50%)',
          '--dot-color': AppColors.dotInactive,
          '--active-dot-color': AppColors.white,
        },
      }}
      style={height !== undefined ? { '--height': `${height}px` } : undefined}
    >
      {images.map((url, index) => (
        <CarouselView.Item
          key={index}
          onClick={onTap ? () => onTap(index) : undefined}
          style={{ cursor: onTap ? 'pointer' : undefined, height: height ?? 'auto', overflow: 'hidden' }}
        >
          <NetImage url={url} fit={height !== undefined ? 'cover' : 'fitWidth'} height={height} />
        </CarouselView.Item>
      ))}
    </CarouselView>
  );
}
