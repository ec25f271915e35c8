// One section of the right panel: the top-level category's title, then its sub-categories in
// three square columns.
import type { Ref } from 'react';
import type { Category } from '../../../model/category';
import { AppColors } from '../../../support/colors';
import { subCategories } from '../category-rules';
import { CategoryIconButton } from './category-icon-button';
import { CategorySectionTitle } from './category-option-widget';

export interface CategoryGridTileProps {
  category: Category;
  onTapCategory: (category: Category) => void;
  sectionRef?: Ref<HTMLElement>;
}

export function CategoryGridTile({ category, onTapCategory, sectionRef }: CategoryGridTileProps) {
  const children = subCategories(category);
  return (
    <section
      ref={sectionRef}
      data-testid="category-section"
      data-category-id={category.categoryId}
      aria-label={category.categoryName}
      style={{ background: AppColors.white }}
    >
      <CategorySectionTitle category={category} />
      {children.length > 0 && (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            columnGap: 15,
            paddingBottom: 15,
          }}
        >
          {children.map((child) => (
            <div key={child.categoryId} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
              <CategoryIconButton category={child} onTap={onTapCategory} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
