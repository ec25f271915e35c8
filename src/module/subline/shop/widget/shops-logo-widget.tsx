// A shop's logo, filled to a square of the given size.
import { NetImage } from '@/support/image';
import styles from '../shop.module.css';

export function ShopsLogoWidget({ url, size }: { url: string; size: number }) {
  return (
    <NetImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      className={styles.logo}
      onError={() => console.log('图片有问题' + url)}
    />
  );
}
