// A category's name beside a coloured bar: an entry of the left panel, or a section's title.
import type { Category } from '@/model/category';
import styles from '../category.module.css';

export interface CategoryOptionProps {
  category: Category;
  selected: boolean;
  onTap: (category: Category) => void;
}

/** One entry of the left panel: 46 high, marked when selected. */
export function CategoryOptionWidget({ category, selected, onTap }: CategoryOptionProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="category-option"
      onClick={() => onTap(category)}
      className={styles.option}
    >
      {/* Marked by aria-pressed, which the stylesheet reads. */}
      <span className={styles.optionBar} />
      <span className={styles.optionLabel}>
        <span className={`${styles.name} ${styles.optionName}`}>{category.categoryName}</span>
      </span>
    </button>
  );
}

/** The title of a right-panel section: 40 high, a thin bar and the name; no tap. */
export function CategorySectionTitle({ category }: { category: Category }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionBar} />
      <span className={`${styles.name} ${styles.sectionName}`}>{category.categoryName}</span>
    </div>
  );
}
