// The icon grid of the home page: four icons a row, each a round picture above its caption.
import type { HomeSwiperData } from '@/model/home/decorate';
import { NetImage } from '@/support/image';
import { categoryColumnGap, categoryGridHeight } from '../home-rules';
import styles from '../home.module.css';

export interface HomeCategoryButtonProps {
  imgUrl: string;
  text: string;
  onTap: () => void;
}

/** One icon; the category page reuses it for its own entries. */
export function HomeCategoryButton({ imgUrl, text, onTap }: HomeCategoryButtonProps) {
  return (
    <button
      type="button"
      aria-label={text}
      data-testid="home-category-button"
      onClick={onTap}
      className={`${styles.tap} ${styles.icon}`}
    >
      <NetImage url={imgUrl} width={50} height={50} fit="cover" className={styles.iconPicture} />
      <span className={styles.iconText}>{text}</span>
    </button>
  );
}

export interface HomeCategoryGridProps {
  icons: readonly HomeSwiperData[];
  screenWidth: number;
  onTapIcon: (icon: HomeSwiperData) => void;
}

export function HomeCategoryGrid({ icons, screenWidth, onTapIcon }: HomeCategoryGridProps) {
  return (
    <div
      data-testid="home-category-grid"
      className={styles.grid}
      style={{ height: categoryGridHeight(icons.length), columnGap: categoryColumnGap(screenWidth) }}
    >
      {icons.map((icon, i) => (
        <HomeCategoryButton key={i} imgUrl={icon.imgUrl} text={icon.iconText} onTap={() => onTapIcon(icon)} />
      ))}
    </div>
  );
}
