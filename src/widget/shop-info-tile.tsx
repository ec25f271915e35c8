// A tappable shop-name row, the head of a cart basket.
import styles from './shop-info-tile.module.css';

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
      className={styles.tile}
    >
      {title}
    </div>
  );
}
