// A category's name beside a coloured bar: an entry of the left panel, or a section's title.
import type { CSSProperties } from 'react';
import type { Category } from '../../../model/category';
import { AppColors } from '../../../support/colors';

const nameStyle: CSSProperties = { fontSize: 14, lineHeight: '20px', wordBreak: 'break-all' };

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
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        height: 46,
        padding: 0,
        border: 'none',
        overflow: 'visible',
        cursor: 'pointer',
        background: selected ? AppColors.brandTint : 'transparent',
      }}
    >
      <span style={{ width: 4, flex: 'none', background: selected ? AppColors.brand : 'transparent' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingRight: 15,
        }}
      >
        <span
          style={{
            ...nameStyle,
            fontWeight: 500,
            textAlign: 'center',
            color: selected ? AppColors.text : AppColors.heading,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {category.categoryName}
        </span>
      </span>
    </button>
  );
}

/** The title of a right-panel section: 40 high, a thin bar and the name; no tap. */
export function CategorySectionTitle({ category }: { category: Category }) {
  return (
    <div style={{ height: 40, boxSizing: 'border-box', padding: 10, display: 'flex', alignItems: 'stretch' }}>
      <span style={{ width: 2, flex: 'none', background: AppColors.brand }} />
      <span
        style={{
          ...nameStyle,
          flex: 1,
          minWidth: 0,
          paddingLeft: 5,
          color: AppColors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {category.categoryName}
      </span>
    </div>
  );
}
