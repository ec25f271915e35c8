// A sub-category's round picture above its name; the whole cell is the tap target.
import type { Category } from '@/model/category';
import { NetImage } from '@/support/image';
import styles from '../category.module.css';

export interface CategoryIconButtonProps {
  category: Category;
  onTap: (category: Category) => void;
}

/**
 * The tap hands over the whole category record, not its id, because the goods list is opened with
 * that record. The button is labelled with the category's name, and the screen tests find it by
 * that name.
 */
export function CategoryIconButton({ category, onTap }: CategoryIconButtonProps) {
  return (
    <button
      type="button"
      data-testid="category-icon"
      aria-label={category.categoryName}
      onClick={() => onTap(category)}
      className={styles.icon}
    >
      <NetImage url={category.image} width={50} height={50} fit="cover" className={styles.iconPicture} />
      <span className={styles.iconName}>{category.categoryName}</span>
    </button>
  );
}
