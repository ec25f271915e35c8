// A sub-category's round picture above its name; the whole cell is the tap target.
import type { Category } from '../../../model/category';
import { AppColors } from '../../../support/colors';
import { NetImage } from '../../../support/image';

export interface CategoryIconButtonProps {
  category: Category;
  onTap: (category: Category) => void;
}

export function CategoryIconButton({ category, onTap }: CategoryIconButtonProps) {
  return (
    <button
      type="button"
      data-testid="category-icon"
      aria-label={category.categoryName}
      onClick={() => onTap(category)}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <NetImage
        url={category.image}
        width={50}
        height={50}
        fit="cover"
        style={{ borderRadius: 25, flex: 'none', background: AppColors.pageGrey }}
      />
      <span
        style={{
          maxWidth: '100%',
          fontSize: 12,
          lineHeight: '17px',
          color: AppColors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {category.categoryName}
      </span>
    </button>
  );
}
