// One section of the right panel: the top-level category's title, then its sub-categories in
// three square columns.
import type { Ref } from 'react';
import type { Category } from '@/model/category';
import { subCategories } from '../category-rules';
import { CategoryIconButton } from './category-icon-button';
import { CategorySectionTitle } from './category-option-widget';
import styles from '../category.module.css';

export interface CategoryGridTileProps {
  category: Category;
  onTapCategory: (category: Category) => void;
  /**
   * Hands the section's element to the right panel, which keeps it at the category's index and
   * measures its top and height. It must sit on the outermost element, or the title would be left
   * out of the height.
   */
  sectionRef?: Ref<HTMLElement>;
}

export function CategoryGridTile({ category, onTapCategory, sectionRef }: CategoryGridTileProps) {
  // An absent list becomes an empty one, so the length check below covers both cases, and a
  // category without sub-categories shows its title alone.
  const children = subCategories(category);
  return (
    <section
      ref={sectionRef}
      data-testid="category-section"
      data-category-id={category.categoryId}
      aria-label={category.categoryName}
      className={styles.section}
    >
      <CategorySectionTitle category={category} />
      {children.length > 0 && (
        <div className={styles.grid}>
          {children.map((child) => (
            <div key={child.categoryId} className={styles.cell}>
              <CategoryIconButton category={child} onTap={onTapCategory} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
