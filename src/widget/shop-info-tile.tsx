// A tappable shop-name row, the head of a cart basket.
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
      style={{ padding: '10px 0 10px 15px', color: '#272727', fontSize: 18, cursor: 'pointer' }}
    >
      {title}
    </div>
  );
}
