// A tappable shop-name row, the head of a cart basket.
import { AppColors } from '../support/colors';
import { pagePadding } from '../support/dimens';

export interface ShopInfoTileProps {
  title: string;
  onTap: () => void;
}

export function ShopInfoTile({ title, onTap }: ShopInfoTileProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        padding: `10px 0 10px ${pagePadding}px`,
        color: AppColors.text,
        fontSize: 18,
        cursor: 'pointer',
      }}
    >
      {title}
    </div>
  );
}
