// The search field of the store app bar (standalone): a pill that opens search.
import { AppColors } from '../../support/colors';
import { AssetImage } from '../../support/image';

export function AppBarSearchBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      // What it does first, then the hint it shows.
      aria-label="搜索 输入商品关键字"
      style={{
        height: 30,
        borderRadius: 15,
        background: AppColors.brandTint,
        padding: '0 15px',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <AssetImage name="tip-search" width={16} />
      <span style={{ fontSize: 12, color: AppColors.placeholder, whiteSpace: 'nowrap' }}>输入商品关键字</span>
    </button>
  );
}
